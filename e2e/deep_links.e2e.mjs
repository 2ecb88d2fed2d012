// Deep links while signed out: an address of any signed-in page (or an unknown one) opened in a fresh browser
// lands on the sign-in page, never on a blank page and without building the linked page; the sign-in then
// leads to the dashboard, not to the linked page; and after a sign-out the browser's back never shows a
// signed-in page again, whichever way the member steps.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { expect, test } from './support/fixtures.mjs';
import { recordInsertions, takeInsertions } from './support/member_steps.mjs';
import {
  afterSplash,
  back,
  openSheet,
  openTile,
  pathOf,
  rootDir,
  seeText,
  settled,
  shown,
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
  for (const entry of readdirSync(pagesDir, { withFileTypes: true })) {
    const folder = entry.name;
    if (!entry.isDirectory() || ['login', 'splash', 'errors'].includes(folder)) continue;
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

/** The signed-in pages' test ids put into the document since the last call, but those in `allowed`. */
async function builtSince(page, allowed = []) {
  const seen = [...new Set((await takeInsertions(page)).testIds)];
  const isMarker = (id) =>
    allMarkers.some((marker) => id === marker || (marker.endsWith('-') && id.startsWith(marker)));
  const isAllowed = (id) =>
    allowed.some((marker) => id === marker || (marker.endsWith('-') && id.startsWith(marker)));
  return seen.filter((id) => isMarker(id) && !isAllowed(id));
}

async function onSignInPage(page, what) {
  await waitForPath(page, '/login', afterSplash);
  await expect(page.getByTestId('login-username')).toBeVisible({ timeout: 5_000 });
  await settled(page);
  expect(await builtSince(page), `signed-in parts built ${what}`).toEqual([]);
}

test('the test ids of the signed-in pages are found', () => {
  expect(markers.landing, "the dashboard's ids").toContain('landing-page');
  expect(allMarkers.length, 'test ids found in the signed-in pages').toBeGreaterThan(30);
});

for (const linked of signedInPaths) {
  test(`a link to "${linked}" while signed out: the sign-in page, then the dashboard, and the history after a sign-out shows nothing signed in`, async ({
    page,
    env,
  }) => {
    await recordInsertions(page);
    await page.goto(env.origin + linked);
    await onSignInPage(page, `on the way from ${linked} to the sign-in page`);

    await submitSignIn(page, env.demo.username, env.demo.passcode);
    await waitForPath(page, '/', 10_000);
    await expect(shown(page, 'landing-page').first()).toBeVisible();
    // A move on to the linked page would come with the sign-in, before the dashboard has its answers: its card's
    // figures and its banners drawn, then the app settled, come after it.
    await seeText(page, '12.345.678', 10_000);
    await expect(shown(page, 'carousel-banner').first()).toBeVisible();
    await settled(page);
    expect(pathOf(page), 'the address after the sign-in').toBe('/');
    expect(
      await builtSince(page, markers.landing),
      `pages other than the dashboard built after the sign-in from ${linked}`,
    ).toEqual([]);

    // The history gets a signed-in page of its own (the income page, by its tile, and back); after a sign-out
    // neither the browser's forward onto it nor its back brings a signed-in page back.
    await openTile(page, '/income');
    await back(page, '/');
    await openSheet(page);
    await page.getByTestId('user-sheet-logout').click();
    await waitForPath(page, '/login', 10_000);
    await expect(page.getByTestId('login-username')).toBeVisible();
    await builtSince(page);
    for (const [step, go] of [
      ['forward', () => page.goForward()],
      ['back', () => page.goBack()],
      ['back', () => page.goBack()],
    ]) {
      // The step's promise ends once the address has changed; a step past the first entry leaves the app.
      await go().catch(() => undefined);
      if (new URL(page.url()).origin !== env.origin) break;
      await onSignInPage(page, `after the browser's ${step} while signed out`);
    }
  });
}

test('unknown addresses while signed out land on the sign-in page without building a signed-in page', async ({
  page,
  env,
}) => {
  await recordInsertions(page);
  for (const unknown of unknownPaths) {
    await page.goto(env.origin + unknown);
    await onSignInPage(page, `on the way from ${unknown}`);
  }
});
