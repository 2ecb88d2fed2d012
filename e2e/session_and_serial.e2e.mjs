// The dashboard's tile of the serial checker, and a session that ends by itself: the sign-in page it lands on
// says why, once, and a sign-out of the member's own says nothing of it.
import { expect, test } from './support/fixtures.mjs';
import {
  clearFaults,
  fault,
  openSheet,
  seeNoText,
  seeText,
  shown,
  signIn,
  submitSignIn,
  tap,
  visibleText,
  waitForPath,
} from './support/lib.mjs';

const sessionEnded = {
  en: 'Your session has ended, please sign in again',
  id: 'Sesi Anda telah berakhir, silakan masuk lagi',
};

/** Opens the serial checker from its dashboard tile, named by its title and subtitle for a screen reader. */
async function openCheckerFromTile(page) {
  const tile = shown(page, 'menu-tile-/serial')
    .getByRole('button', { name: "Check Serial Check a product's serial number", exact: true })
    .first();
  await tile.scrollIntoViewIfNeeded();
  await expect(tile, 'the tile, a button named by its texts').toBeVisible();
  await tile.click();
  await waitForPath(page, '/serial', 10_000);
  await expect(shown(page, 'serial-field')).toBeVisible();
}

test('the serial tile of the dashboard opens the checker, and back leads to the dashboard', async ({
  page,
  env,
}) => {
  await signIn(page, env);
  await openCheckerFromTile(page);
  await seeText(page, 'Serial Number Checker');
  await shown(page, 'serial-field').fill('QOR-VITA-0001');
  await tap(page, 'serial-check');
  await expect(shown(page, 'serial-result')).toBeVisible({ timeout: 10_000 });
  await page.goBack();
  await waitForPath(page, '/', 10_000);
  await expect(shown(page, 'menu-tile-/serial')).toBeVisible();
});

test('a session that ends by itself lands on the sign-in page, which says so once', async ({ page, env }) => {
  await signIn(page, env);
  await openCheckerFromTile(page);

  // The server no longer takes the access token, and refuses to renew the session.
  await fault(env, 'member/check_sn', { status: 401 });
  await fault(env, 'auth/refresh_token', { envelopeStatus: 0, msg: 'Session expired, please sign in again' });
  await shown(page, 'serial-field').fill('QOR-VITA-0001');
  await tap(page, 'serial-check');

  await waitForPath(page, '/login', 10_000);
  await expect(shown(page, 'login-session-ended')).toHaveText(sessionEnded.en);
  await expect(shown(page, 'login-session-ended'), 'told to a screen reader at once').toHaveRole('alert');
  await expect(visibleText(page, 'This field is required'), 'required fields before an attempt').toHaveCount(
    0,
  );
  await page.getByText('ID', { exact: true }).click();
  await expect(shown(page, 'login-session-ended')).toHaveText(sessionEnded.id);
  await page.getByText('EN', { exact: true }).click();

  // Signed in again, then out by the member's own choice: the sign-in page says nothing of a session's end.
  await clearFaults(env);
  await submitSignIn(page, env.demo.username, env.demo.passcode);
  await waitForPath(page, '/');
  await openSheet(page);
  await tap(page, 'user-sheet-logout');
  await waitForPath(page, '/login');
  await expect(shown(page, 'login-username')).toBeVisible();
  await expect(page.getByTestId('login-session-ended')).toHaveCount(0);
  await seeNoText(page, sessionEnded.en);
});
