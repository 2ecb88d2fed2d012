// Deep links while signed out: an address of any signed-in page (or an unknown one) opened in a fresh browser
// lands on the sign-in page, never on a blank page and without building the linked page; the sign-in then
// leads to the dashboard, not to the linked page; and after a sign-out the browser's back never shows a
// signed-in page again, whichever way the member steps.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { test } from './support/fixtures.mjs';
import {
  afterSplash,
  assert,
  assertEqual,
  pathOf,
  rootDir,
  submitSignIn,
  waitForPath,
} from './support/lib.mjs';

/** Every signed-in path of the route map (src/app/(shell)/). */
const signedInPaths = [
  '/',
  '/income',
  '/rewards',
  '/credit-points',
  '/tax',
  '/serial',
  '/settings',
  '/settings/passcode',
  '/notifications',
  '/tickets',
  '/basic-plan',
  '/extra-plan',
  '/transactions',
  '/transactions/transfer',
];
/** Addresses no route holds: signed out, the guard sends them to the sign-in page as well. */
const unknownPaths = ['/nowhere', '/settings/nowhere', '/transactions/transfer/extra'];

/**
 * The test ids of the signed-in pages, read from their sources under src/presentation/app/pages (every folder but
 * the sign-in, splash and error pages'): an id given as a template gives its fixed start. `landing` holds the
 * dashboard's own.
 */
function signedInMarkers() {
  const pagesDir = path.join(rootDir, 'src', 'presentation', 'app', 'pages');
  const byFolder = {};
  for (const folder of readdirSync(pagesDir)) {
    if (['login', 'splash', 'errors'].includes(folder)) continue;
    const ids = new Set();
    for (const file of readdirSync(path.join(pagesDir, folder))) {
      if (!/\.tsx$/.test(file) || /\.test\.tsx$/.test(file)) continue;
      const text = readFileSync(path.join(pagesDir, folder, file), 'utf8');
      for (const [, literal, template] of text.matchAll(/testID=(?:"([^"]+)"|\{`([^`$]+))/g)) {
        ids.add(literal ?? template);
      }
    }
    byFolder[folder] = [...ids];
  }
  return byFolder;
}

const markers = signedInMarkers();
const allMarkers = Object.values(markers).flat();

/** Records every test id that is ever put into the document, from the page's first script on. */
function recordTestIds() {
  const seen = new Set();
  window.__seenTestIds = seen;
  const note = (node) => {
    if (node.nodeType !== 1) return;
    const id = node.getAttribute('data-testid');
    if (id) seen.add(id);
    for (const element of node.querySelectorAll('[data-testid]'))
      seen.add(element.getAttribute('data-testid'));
  };
  new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'attributes') note(record.target);
      for (const node of record.addedNodes) note(node);
    }
  }).observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['data-testid'],
  });
}

/** The signed-in pages' test ids put into the document since the last call, but those in `allowed`. */
async function builtSince(page, allowed = []) {
  const seen = await page.evaluate(() => {
    const ids = [...(window.__seenTestIds ?? [])];
    window.__seenTestIds?.clear();
    return ids;
  });
  const isMarker = (id) =>
    allMarkers.some((marker) => id === marker || (marker.endsWith('-') && id.startsWith(marker)));
  const isAllowed = (id) =>
    allowed.some((marker) => id === marker || (marker.endsWith('-') && id.startsWith(marker)));
  return seen.filter((id) => isMarker(id) && !isAllowed(id));
}

async function onSignInPage(page, what) {
  await waitForPath(page, '/login', afterSplash);
  await page.getByTestId('login-username').waitFor({ state: 'visible', timeout: 5_000 });
  const built = await builtSince(page);
  assertEqual(built.join(', '), '', `signed-in parts built ${what}`);
}

test('the test ids of the signed-in pages are found', () => {
  assert(markers.landing.includes('landing-page'), `the dashboard's ids: ${markers.landing}`);
  assert(allMarkers.length > 30, `only ${allMarkers.length} test ids found in the signed-in pages`);
});

for (const linked of signedInPaths) {
  test(`a link to "${linked}" while signed out: the sign-in page, then the dashboard, and the history after a sign-out shows nothing signed in`, async ({
    page,
    env,
  }) => {
    await page.addInitScript(recordTestIds);
    await page.goto(env.origin + linked);
    await onSignInPage(page, `on the way from ${linked} to the sign-in page`);

    await submitSignIn(page, env.demo.username, env.demo.passcode);
    await waitForPath(page, '/', 10_000);
    await page.getByTestId('landing-page').filter({ visible: true }).first().waitFor({ timeout: 10_000 });
    // Time for any move on to the linked page to show.
    await page.waitForTimeout(1_500);
    assertEqual(pathOf(page), '/', 'the address after the sign-in');
    assertEqual(
      (await builtSince(page, markers.landing)).join(', '),
      '',
      `pages other than the dashboard built after the sign-in from ${linked}`,
    );

    // The history gets a signed-in page of its own (the income page, by its tile, and back); after a sign-out
    // neither the browser's forward onto it nor its back brings a signed-in page back.
    await page.getByTestId('menu-tile-/income').click();
    await waitForPath(page, '/income', 10_000);
    await page.goBack();
    await waitForPath(page, '/', 10_000);
    await page.getByTestId('landing-menu').click();
    await page.getByTestId('user-sheet-logout').click();
    await waitForPath(page, '/login', 10_000);
    await page.getByTestId('login-username').waitFor({ state: 'visible', timeout: 10_000 });
    await builtSince(page);
    for (const [step, go] of [
      ['forward', () => page.goForward()],
      ['back', () => page.goBack()],
      ['back', () => page.goBack()],
    ]) {
      await go().catch(() => undefined);
      await page.waitForTimeout(1_000);
      if (new URL(page.url()).origin !== env.origin) break;
      await onSignInPage(page, `after the browser's ${step} while signed out`);
    }
  });
}

test('unknown addresses while signed out land on the sign-in page without building a signed-in page', async ({
  page,
  env,
}) => {
  await page.addInitScript(recordTestIds);
  for (const unknown of unknownPaths) {
    await page.goto(env.origin + unknown);
    await onSignInPage(page, `on the way from ${unknown}`);
  }
});
