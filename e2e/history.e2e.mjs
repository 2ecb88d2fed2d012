// Browser history within a session: back and forward move between pages and never start the app again.
import { test } from './support/fixtures.mjs';
import { afterSplash, assert, openSignIn, seeText, submitSignIn, waitForPath } from './support/lib.mjs';

/** The dashboard's own requests; each is sent once when the dashboard first shows. */
const dashboardRequests = ['member/widget', 'member/total', 'qor/slider'];

/** Watches the page for `ms` and fails if the splash shows at any moment, or the dashboard is gone. */
async function seeDashboardWithoutSplash(page, ms = 2_500) {
  await page.getByTestId('landing-page').filter({ visible: true }).first().waitFor({ timeout: 5_000 });
  const splashSeen = await page.evaluate(
    (span) =>
      new Promise((resolve) => {
        const end = performance.now() + span;
        const look = () => {
          if (document.querySelector('[data-testid="splash"]')) return resolve(true);
          if (performance.now() > end) return resolve(false);
          requestAnimationFrame(look);
        };
        look();
      }),
    ms,
  );
  assert(!splashSeen, 'the splash played again after a history step');
}

test('browser back and forward never replay the start, its splash or its requests', async ({ page, env }) => {
  const sent = [];
  page.on('request', (request) => {
    const endpoint = dashboardRequests.find((name) => new URL(request.url()).pathname.endsWith(`/${name}`));
    if (endpoint) sent.push({ endpoint, at: Date.now() });
  });

  await openSignIn(page, env, '/');
  const pageStart = await page.evaluate(() => performance.timeOrigin);
  await page.getByText('Forgot passcode?', { exact: true }).click();
  await waitForPath(page, '/login/aktivasi');
  await page.goBack();
  await waitForPath(page, '/login');
  await submitSignIn(page, env.demo.username, env.demo.passcode);
  await waitForPath(page, '/');
  await seeText(page, '12.345.678', afterSplash);
  const before = sent.length;

  await page.getByTestId('menu-tile-/income').click();
  await waitForPath(page, '/income', 10_000);
  await page.goBack();
  await waitForPath(page, '/', 5_000);
  await seeDashboardWithoutSplash(page);

  await page.goForward();
  await waitForPath(page, '/income', 5_000);
  await page.goBack();
  await waitForPath(page, '/', 5_000);
  await seeDashboardWithoutSplash(page);

  // The income card reloads its figures every 15 s of its own accord (bonus_widget_provider.ts), counted from
  // the app's start, not from the sign-in: only the requests before the first of those reloads can tell a
  // replayed start. The slider is never reloaded.
  const replayed = sent
    .slice(before)
    .filter((request) => request.endpoint === 'qor/slider' || request.at < pageStart + 14_000);
  assert(
    replayed.length === 0,
    `history steps sent the dashboard's requests again: ${replayed.map((r) => r.endpoint).join(', ')}`,
  );
});
