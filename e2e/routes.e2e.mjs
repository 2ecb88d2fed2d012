// Addresses the route map does not hold: signed out they lead to the sign-in page, signed in to our own
// not-found page; the router's developer pages never show.
import { expect, test } from './support/fixtures.mjs';
import {
  afterSplash,
  pathOf,
  seeText,
  settled,
  shown,
  signIn,
  switchLanguage,
  waitForPath,
} from './support/lib.mjs';

/** Texts of the router's developer pages, and of the SDK's version, that no member may see. */
async function seeNoRouterPages(page) {
  const text = await page.locator('body').innerText();
  for (const banned of [/Unmatched Route/i, /Sitemap/i, /\bSDK\b/i, /expo-router/i]) {
    expect(text, `what ${pathOf(page)} shows`).not.toMatch(banned);
  }
}

test('signed out, unknown addresses and the sitemap land on "/login"', async ({ page, env }) => {
  for (const pathname of ['/nowhere', '/loginx', '/_sitemap']) {
    await page.goto(env.origin + pathname);
    // The splash may not be drawn yet right after the load, so wait for the guard's move, not for the splash.
    await waitForPath(page, '/login', afterSplash);
    await expect(page.getByTestId('login-username')).toBeVisible({ timeout: 5_000 });
    await seeNoRouterPages(page);
  }
});

test('signed in, an unknown address shows our not-found page in both languages', async ({ page, env }) => {
  await signIn(page, env);
  for (const [toggle, title, button] of [
    ['EN', 'Page not found', 'Go to the dashboard'],
    ['ID', 'Halaman tidak ditemukan', 'Ke beranda'],
  ]) {
    await switchLanguage(page, toggle);

    await page.goto(env.origin + '/nowhere');
    await seeText(page, title, afterSplash);
    await seeNoRouterPages(page);
    await page.getByText(button, { exact: true }).click();
    await waitForPath(page, '/', 5_000);
    await expect(shown(page, 'landing-page').first()).toBeVisible({ timeout: 5_000 });
  }

  await page.goto(env.origin + '/_sitemap');
  // The not-found page, in the language chosen last above; once the app has settled after it, the router's
  // sitemap has had its chance to show.
  await seeText(page, 'Halaman tidak ditemukan', afterSplash);
  await settled(page);
  await seeNoRouterPages(page);
});
