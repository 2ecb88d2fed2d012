// The route map: the activation page and the stacking of nested pages above their parents.
import { afterSplash, openSignIn, seeText, signIn, waitForPath } from './support/lib.mjs';
import { test } from './support/fixtures.mjs';

/** The app bar's back action of the page on top. */
async function back(page) {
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
  await back(page);
  await waitForPath(page, '/login');
  await page.getByTestId('login-username').waitFor({ state: 'visible' });
});

test('an activation page opened directly goes back to the sign-in page', async ({ page, env }) => {
  await page.goto(env.origin + '/login/aktivasi');
  await seeText(page, 'Activate Passcode', afterSplash);
  await back(page);
  await waitForPath(page, '/login');
});

test('nested pages stand above their parents: back from "/settings/passcode" and "/notifications"', async ({
  page,
  env,
}) => {
  await signIn(page, env);
  await page.goto(env.origin + '/settings/passcode');
  await seeText(page, 'Change Passcode', afterSplash);
  await back(page);
  await waitForPath(page, '/settings');
  await seeText(page, 'Settings');
  await back(page);
  await waitForPath(page, '/');

  await page.goto(env.origin + '/notifications');
  await seeText(page, 'Notification', afterSplash);
  await back(page);
  await waitForPath(page, '/');
});
