// The notification inbox: opened from the user sheet; the web build has no push token, so the page shows the
// empty list without asking the server, and a pull tries again. Screenshots in both looks and languages.
import { expect, test } from './support/fixtures.mjs';
import {
  back,
  calls,
  openSheet,
  screenshot,
  seeNoText,
  seeText,
  seeTitle,
  settled,
  shown,
  signIn,
  waitForPath,
} from './support/lib.mjs';

/** From the dashboard to the inbox through the user sheet; waits for the list. */
async function openInbox(page) {
  await openSheet(page);
  await page.getByTestId('user-sheet-notifications').click();
  await waitForPath(page, '/notifications', 10_000);
  await expect(shown(page, 'notifications-list')).toBeVisible();
}

/**
 * Pulls the inbox once with the wheel: a short upward turn brings the pull's arrow down, a second one completes
 * the pull, which takes the arrow away (a pause in the wheel starts the pull over, so the second turn is given
 * again until the arrow goes).
 */
async function pull(page) {
  const box = await shown(page, 'notifications-list-pull').boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + 200);
  const arrow = shown(page, 'list-pull-indicator');
  await page.mouse.wheel(0, -100);
  await expect(arrow, "the pull's arrow").toBeVisible();
  await expect(async () => {
    await page.mouse.wheel(0, -100);
    await expect(arrow).toHaveCount(0, { timeout: 300 });
  }, 'the pull completes').toPass();
}

test('the inbox opens from the user sheet and, with no push token on web, shows the empty list', async ({
  page,
  env,
}) => {
  const sent = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith('/member/notif')) sent.push(request.url());
  });
  await signIn(page, env);
  const before = await calls(env, 'member/notif');
  await openInbox(page);
  await seeText(page, 'Notification', 5_000);
  await expect(page.getByTestId('notification-tile'), 'tiles').toHaveCount(0);
  await seeNoText(page, 'Try again');

  // A pull tries again, and still has no token to send. Each load ends before the main thread goes idle (the
  // token is looked up in the page), so a request it sent would be on its way by then.
  for (let pulls = 0; pulls < 4; pulls++) await pull(page);
  await settled(page);
  await expect(page.getByTestId('notification-tile'), 'tiles after a pull').toHaveCount(0);
  expect(sent, 'inbox requests sent by the page').toEqual([]);
  expect(await calls(env, 'member/notif'), 'inbox requests the server had').toBe(before);

  // The way back leads to the dashboard, and the inbox opens again.
  await back(page, '/');
  await openInbox(page);
});

for (const look of ['light', 'dark']) {
  test.describe(() => {
    test.use({ colorScheme: look, fixedClock: true });
    test(`inbox screenshots in the ${look} look`, async ({ page, env }) => {
      await signIn(page, env);
      for (const [language, toggle, title] of [
        ['en', 'EN', 'Notification'],
        ['id', 'ID', 'Notifikasi'],
      ]) {
        await openSheet(page);
        await page.getByText(toggle, { exact: true }).click();
        await page.getByTestId('user-sheet-notifications').click();
        await waitForPath(page, '/notifications', 10_000);
        await seeTitle(page, title);
        await screenshot(page, `notifications_${look}_${language}`);
        await back(page, '/');
      }
    });
  });
}
