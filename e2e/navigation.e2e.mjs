// The route map: the activation page and the stacking of nested pages above their parents.
import { expect, test } from './support/fixtures.mjs';
import { afterSplash, openSignIn, seeText, signIn, waitForPath } from './support/lib.mjs';

/** The app bar's back action of the page on top (not the browser's back). */
async function appBarBack(page) {
  await page.getByRole('button', { name: /back/i }).last().click();
}

test('"Forgot passcode?" opens the activation page, and back returns to the sign-in page', async ({
  page,
  env,
}) => {
  await openSignIn(page, env);
  await page.getByText('Forgot passcode?', { exact: true }).click();
  await waitForPath(page, '/login/aktivasi');
  await seeText(page, 'Activate Passcode');
  await appBarBack(page);
  await waitForPath(page, '/login');
  await expect(page.getByTestId('login-username')).toBeVisible();
});

test('an activation page opened directly goes back to the sign-in page', async ({ page, env }) => {
  await page.goto(env.origin + '/login/aktivasi');
  await seeText(page, 'Activate Passcode', afterSplash);
  await appBarBack(page);
  await waitForPath(page, '/login');
});

test('nested pages stand above their parents: back from "/settings/passcode" and "/notifications"', async ({
  page,
  env,
}) => {
  await signIn(page, env);
  await page.goto(env.origin + '/settings/passcode');
  await seeText(page, 'Change Passcode', afterSplash);
  await appBarBack(page);
  await waitForPath(page, '/settings');
  await seeText(page, 'Settings');
  await appBarBack(page);
  await waitForPath(page, '/');

  await page.goto(env.origin + '/notifications');
  await seeText(page, 'Notification', afterSplash);
  await appBarBack(page);
  await waitForPath(page, '/');
});
