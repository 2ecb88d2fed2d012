// Signing in and out: the splash, the guard and the session across reloads.
import { Buffer } from 'node:buffer';

import { expect, test } from './support/fixtures.mjs';
import { recordInsertions, takeInsertions } from './support/member_steps.mjs';
import {
  afterSplash,
  calls,
  fault,
  openSignIn,
  pathOf,
  seeText,
  settled,
  shown,
  signIn,
  submitSignIn,
  testRoute,
  visibleText,
  waitForPath,
} from './support/lib.mjs';

/** Submits a wrong passcode for the demo member and gives the server's answer, a refusal. */
async function refusedSignIn(page, env, what) {
  const answer = page.waitForResponse((response) => response.url().endsWith('/auth/username'));
  await submitSignIn(page, env.demo.username, 'not-the-passcode');
  const body = await (await answer).json();
  expect(body.status, `${what}: the answer's status (${JSON.stringify(body)})`).not.toBe(1);
  expect(typeof body.msg, `${what}: the answer's message (${JSON.stringify(body)})`).toBe('string');
  return body;
}

test.describe(() => {
  test.use({ fullSplash: true });
  test('a signed-out start shows the splash, then the sign-in page', async ({ page, env }) => {
    const started = Date.now();
    await page.goto(env.origin + '/income');
    await seeText(page, 'Qorvantis', 5_000);
    await seeText(page, 'Versi 1.4.0', 5_000);
    await seeText(page, 'Loading', 5_000);
    await expect(page.getByTestId('login-username')).toBeVisible({ timeout: afterSplash });
    const seconds = (Date.now() - started) / 1000;
    expect(seconds, 'seconds until the sign-in page showed, the splash played first').toBeGreaterThanOrEqual(
      4.5,
    );
    await waitForPath(page, '/login');
    await seeText(page, 'Hello Vantarans,\nWelcome to QOR');
    await expect(page, 'the document title').toHaveTitle('QOR World');
  });
});

test("a refused sign-in shows the server's words and keeps the texts", async ({ page, env }) => {
  await openSignIn(page, env);
  const body = await refusedSignIn(page, env, 'a wrong passcode');
  await seeText(page, body.msg, 5_000);
  expect(pathOf(page), 'the page after a refusal').toBe('/login');
  await expect(page.getByTestId('login-username'), 'the username').toHaveValue(env.demo.username);
});

test('a good sign-in reaches "/", and a reload keeps the session', async ({ page, env }) => {
  await recordInsertions(page, { texts: ['Qorvantis'] });
  await signIn(page, env);
  await page.reload();
  // The reload's document: the splash (its name put in, however briefly it shows), then the dashboard, with
  // no sign-in page put in on the way or once the app has settled after it.
  await expect(shown(page, 'landing-page').first()).toBeVisible({ timeout: afterSplash });
  await waitForPath(page, '/');
  await settled(page);
  const seen = await takeInsertions(page);
  expect(seen.texts, "the splash's name after a reload").toContain('Qorvantis');
  expect(seen.testIds, 'test ids put in after a reload').not.toContain('login-username');
  await expect(page.getByTestId('login-username'), 'the sign-in page after a reload').toHaveCount(0);
  expect(pathOf(page), 'the page after a reload').toBe('/');
});

test('a signed-in member sent to "/login" or "/login/aktivasi" lands on "/"', async ({ page, env }) => {
  await signIn(page, env);
  for (const pathname of ['/login', '/login/aktivasi']) {
    await page.goto(env.origin + pathname);
    // After the splash the guard moves on to the dashboard, and the page stays there once it has settled.
    await waitForPath(page, '/');
    await expect(shown(page, 'landing-page').first()).toBeVisible();
    await settled(page);
    expect(pathOf(page), `the page after opening ${pathname}`).toBe('/');
  }
});

test('an expired session with a refused refresh ends on the sign-in page', async ({ page, env }) => {
  const tokens = await testRoute(env, '/__test__/tokens', {
    username: env.demo.username,
    accessTtlSeconds: 1,
    refreshTtlSeconds: 3600,
  });
  const session = {
    status: 1,
    data: { token: tokens, user: { username: env.demo.username, nama: 'Demo', foto: 'demo.jpg' } },
    msg: 'Signed in',
  };
  const record = Buffer.from(JSON.stringify(session), 'utf8').toString('base64');
  await page.addInitScript((value) => {
    if (!sessionStorage.getItem('seeded')) {
      localStorage.setItem('auth', value);
      sessionStorage.setItem('seeded', '1');
    }
  }, record);
  await fault(env, 'auth/refresh_token', { envelopeStatus: 0, msg: 'Sesi berakhir' });
  await page.goto(env.origin + '/');
  await expect(page.getByTestId('login-username')).toBeVisible({ timeout: afterSplash + 10_000 });
  await waitForPath(page, '/login');
  expect(await calls(env, 'auth/refresh_token'), 'requests to renew the session').toBeGreaterThanOrEqual(1);
});

test('a second refusal within a few seconds shows its message again', async ({ page, env }) => {
  await openSignIn(page, env);
  for (const attempt of [1, 2]) {
    // The bar of the answer about to come, not one shown before it: each refusal has a bar of its own, so the
    // texts on the page before the attempt are marked, and the message is expected on an unmarked one.
    await page.locator('body *').evaluateAll((elements) => {
      for (const element of elements) element.setAttribute('data-e2e-earlier', '');
    });
    const body = await refusedSignIn(page, env, `attempt ${attempt}`);
    const fresh = visibleText(page, body.msg).and(page.locator(':not([data-e2e-earlier])'));
    await expect(fresh.first(), `refusal ${attempt} of 2 shows its message`).toBeVisible({ timeout: 2_000 });
  }
});
