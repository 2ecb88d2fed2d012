// Browser history within a session: back and forward move between pages and never start the app again.
import { expect, test } from './support/fixtures.mjs';
import { recordInsertions, takeInsertions } from './support/member_steps.mjs';
import {
  afterSplash,
  back,
  openSignIn,
  openTile,
  seeText,
  settled,
  shown,
  submitSignIn,
  waitForPath,
} from './support/lib.mjs';

/** The dashboard's own requests; each is sent once when the dashboard first shows. */
const dashboardRequests = ['member/widget', 'member/total', 'qor/slider'];

/**
 * Expects the dashboard after a history step, with no splash put into the document since the last look (the
 * page's observer notes every insertion, however briefly the splash would stay: ~250 ms at the journeys' pace).
 * A replayed start would put the splash in with the render that answers the step: the look comes once the
 * dashboard shows and the app has gone idle after it, so that the render is done.
 */
async function seeDashboardWithoutSplash(page) {
  await expect(shown(page, 'landing-page').first()).toBeVisible({ timeout: 5_000 });
  await settled(page);
  const { testIds } = await takeInsertions(page);
  expect(testIds, 'test ids put in after a history step').not.toContain('splash');
}

test('browser back and forward never replay the start, its splash or its requests', async ({ page, env }) => {
  const sent = [];
  page.on('request', (request) => {
    const endpoint = dashboardRequests.find((name) => new URL(request.url()).pathname.endsWith(`/${name}`));
    if (endpoint) sent.push({ endpoint, at: Date.now() });
  });
  await recordInsertions(page);

  await openSignIn(page, env, '/');
  // The observer does see a splash: the start's own.
  expect((await takeInsertions(page)).testIds, 'test ids put in at the start').toContain('splash');
  const pageStart = await page.evaluate(() => performance.timeOrigin);
  await page.getByText('Forgot passcode?', { exact: true }).click();
  await waitForPath(page, '/login/aktivasi');
  await page.goBack();
  await waitForPath(page, '/login');
  await submitSignIn(page, env.demo.username, env.demo.passcode);
  await waitForPath(page, '/');
  await seeText(page, '12.345.678', afterSplash);
  const before = sent.length;
  await takeInsertions(page);

  await openTile(page, '/income');
  await page.goBack();
  await waitForPath(page, '/', 5_000);
  await seeDashboardWithoutSplash(page);

  await page.goForward();
  await waitForPath(page, '/income', 5_000);
  await back(page, '/');
  await seeDashboardWithoutSplash(page);

  // Still the document the sign-in page was first opened in (a reload would start a new one, and its observer).
  expect(await page.evaluate(() => performance.timeOrigin), 'the start of the document').toBe(pageStart);

  // The income card reloads its figures every 15 s of its own accord (bonus_widget_provider.ts), counted from
  // the app's start, not from the sign-in: only the requests before the first of those reloads can tell a
  // replayed start. The slider is never reloaded.
  const replayed = sent
    .slice(before)
    .filter((request) => request.endpoint === 'qor/slider' || request.at < pageStart + 14_000);
  expect(
    replayed.map((request) => request.endpoint),
    "the dashboard's requests sent again by the history steps",
  ).toEqual([]);
});
