// The notification inbox: opened from the user sheet; the web build has no push token, so the page shows the
// empty list without asking the server, and a pull tries again. Screenshots in both looks and languages.
import { test } from './support/fixtures.mjs';
import {
  assertEqual,
  screenshot,
  seeNoText,
  seeText,
  signIn,
  testRoute,
  waitForPath,
} from './support/lib.mjs';

async function calls(env) {
  return (await testRoute(env, '/__test__/calls?endpoint=member/notif')).calls;
}

async function openSheet(page) {
  await page.getByTestId('landing-menu').click();
  await page.getByTestId('user-sheet').waitFor({ state: 'visible', timeout: 5_000 });
}

/** From the dashboard to the inbox through the user sheet; waits for the list. */
async function openInbox(page) {
  await openSheet(page);
  await page.getByTestId('user-sheet-notifications').click();
  await waitForPath(page, '/notifications', 10_000);
  await page.getByTestId('notifications-list').filter({ visible: true }).waitFor({ timeout: 10_000 });
}

test('the inbox opens from the user sheet and, with no push token on web, shows the empty list', async ({
  page,
  env,
}) => {
  await signIn(page, env);
  const before = await calls(env);
  await openInbox(page);
  await seeText(page, 'Notification', 5_000);
  assertEqual(await page.getByTestId('notification-tile').count(), 0, 'tiles');
  await seeNoText(page, 'Try again');

  // A pull tries again, and still has no token to send.
  const list = page.getByTestId('notifications-list-pull').filter({ visible: true });
  const box = await list.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + 200);
  for (let step = 0; step < 4; step++) {
    await page.mouse.wheel(0, -600);
    await page.waitForTimeout(150);
  }
  await page.waitForTimeout(500);
  assertEqual(await page.getByTestId('notification-tile').count(), 0, 'tiles after a pull');
  assertEqual(await calls(env), before, 'inbox requests');

  // The way back leads to the dashboard, and the inbox opens again.
  await page.goBack();
  await waitForPath(page, '/', 10_000);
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
        await page.getByText(title, { exact: true }).last().waitFor({ state: 'visible', timeout: 10_000 });
        await page.waitForTimeout(800);
        await screenshot(page, `notifications_${look}_${language}`);
        await page.goBack();
        await waitForPath(page, '/', 10_000);
      }
    });
  });
}
