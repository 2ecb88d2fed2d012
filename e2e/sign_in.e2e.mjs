// Signing in and out: the splash, the guard and the session across reloads.
import { Buffer } from 'node:buffer';

import {
  afterSplash,
  assert,
  assertEqual,
  openSignIn,
  pathOf,
  seeText,
  signIn,
  submitSignIn,
  testRoute,
  waitForPath,
} from './support/lib.mjs';
import { test } from './support/fixtures.mjs';

test.describe(() => {
  test.use({ fullSplash: true });
  test('a signed-out start shows the splash, then the sign-in page', async ({ page, env }) => {
    const started = Date.now();
    await page.goto(env.origin + '/income');
    await seeText(page, 'Qorvantis', 5_000);
    await seeText(page, 'Versi 1.4.0', 5_000);
    await seeText(page, 'Loading', 5_000);
    await page.getByTestId('login-username').waitFor({ state: 'visible', timeout: afterSplash });
    const seconds = (Date.now() - started) / 1000;
    assert(seconds >= 4.5, `the sign-in page showed after ${seconds} s, before the splash had played`);
    await waitForPath(page, '/login');
    await seeText(page, 'Hello Vantarans,\nWelcome to QOR');
    assertEqual(await page.title(), 'QOR World', 'the document title');
  });
});

test("a refused sign-in shows the server's words and keeps the texts", async ({ page, env }) => {
  await openSignIn(page, env);
  const answer = page.waitForResponse((response) => response.url().endsWith('/auth/username'));
  await submitSignIn(page, env.demo.username, 'not-the-passcode');
  const body = await (await answer).json();
  assert(
    body.status !== 1 && typeof body.msg === 'string',
    `expected a refusal, got ${JSON.stringify(body)}`,
  );
  await seeText(page, body.msg, 5_000);
  assertEqual(pathOf(page), '/login', 'the page after a refusal');
  assertEqual(await page.getByTestId('login-username').inputValue(), env.demo.username, 'the username');
});

test('a good sign-in reaches "/", and a reload keeps the session', async ({ page, env }) => {
  await signIn(page, env);
  await page.reload();
  await seeText(page, 'Qorvantis', 5_000);
  await page.waitForTimeout(5_500);
  await waitForPath(page, '/');
  assert((await page.getByTestId('login-username').count()) === 0, 'the sign-in page showed after a reload');
});

test('a signed-in member sent to "/login" or "/login/aktivasi" lands on "/"', async ({ page, env }) => {
  await signIn(page, env);
  for (const pathname of ['/login', '/login/aktivasi']) {
    await page.goto(env.origin + pathname);
    await page.waitForTimeout(5_500);
    await waitForPath(page, '/');
  }
});

test.describe(() => {
  test.use({ ownServer: true });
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
    await testRoute(env, '/__test__/faults', {
      endpoint: 'auth/refresh_token',
      fault: { envelopeStatus: 0, msg: 'Sesi berakhir' },
    });
    try {
      await page.goto(env.origin + '/');
      await page.getByTestId('login-username').waitFor({ state: 'visible', timeout: afterSplash + 10_000 });
      await waitForPath(page, '/login');
      const refreshes = await testRoute(env, '/__test__/calls?endpoint=auth/refresh_token');
      assert(refreshes.calls >= 1, 'the app never asked to renew the session');
    } finally {
      await testRoute(env, '/__test__/faults/clear', {});
    }
  });
});

test('a second refusal within a few seconds shows its message again', async ({ page, env }) => {
  await openSignIn(page, env);
  for (const attempt of [1, 2]) {
    const answer = page.waitForResponse((response) => response.url().endsWith('/auth/username'));
    await submitSignIn(page, env.demo.username, 'not-the-passcode');
    const body = await (await answer).json();
    assert(body.status !== 1, `attempt ${attempt}: expected a refusal, got ${JSON.stringify(body)}`);
    // The snack bar of the answer just given, not the one before it on its way out.
    await page.waitForTimeout(600);
    await seeText(page, body.msg, 2_000).catch((error) => {
      throw new Error(`refusal ${attempt} of 2: ${error.message}`);
    });
  }
});
