// The dashboard: greeting, banners, income card, the menu's routes, the user sheet and logout; screenshots.
import { expect, test } from './support/fixtures.mjs';
import {
  afterSplash,
  back,
  closeSheet,
  openSheet,
  openTile,
  screenshot,
  seeText,
  signIn,
  waitForPath,
} from './support/lib.mjs';

/** The menu's tiles in order, with the route each reaches. */
const tiles = [
  '/transactions',
  '/basic-plan',
  '/extra-plan',
  '/income',
  '/rewards',
  '/credit-points',
  '/tax',
  '/tickets',
];

/** Waits until the income card shows the demo member's figures (the seeded ones). */
async function seeCardFigures(page, { month = '1.35 jt', percent = '12.5%' } = {}) {
  await seeText(page, '12.345.678');
  await seeText(page, month);
  await seeText(page, percent);
}

test('the dashboard greets the member and shows the banners and the income figures', async ({
  page,
  env,
}) => {
  await signIn(page, env);
  await expect(page.getByTestId('landing-greeting'), 'the greeting').toHaveText(
    /^Good (Morning|Afternoon|Evening|Night)$/,
    { timeout: afterSplash },
  );
  await seeText(page, 'Dewi Anggraini');

  await expect(page.getByTestId('carousel-banner')).toBeVisible();
  await expect
    .poll(() => page.getByTestId('carousel-slide').count(), { message: "the demo member's banner slides" })
    .toBeGreaterThanOrEqual(2);
  await expect
    .poll(() => page.locator('[data-testid^="carousel-dot"]').count(), { message: 'the carousel dots' })
    .toBeGreaterThanOrEqual(2);
  await expect(page.getByTestId('carousel-dot-active'), 'one active dot among them').toHaveCount(1);

  await seeCardFigures(page);
  await seeText(page, 'Total Income (IDR)');
  for (const header of ['TRANSACTIONS', 'NAVIGATION', 'EVENTS']) await seeText(page, header);
});

test('every menu tile reaches its route', async ({ page, env }) => {
  await signIn(page, env);
  for (const path of tiles) {
    await openTile(page, path);
    await back(page, '/');
  }
});

test('the user sheet switches the language of the sheet and of the dashboard behind it', async ({
  page,
  env,
}) => {
  await signIn(page, env);
  await seeCardFigures(page);
  await openSheet(page);
  await seeText(page, 'Dewi Anggraini');
  await seeText(page, env.demo.username);
  for (const text of [
    'NAVIGATION',
    'Income',
    'Notification',
    'Rewards',
    'ACCOUNT',
    'Settings',
    'Logout',
    'Close',
  ]) {
    await seeText(page, text, 5_000);
  }

  await page.getByText('ID', { exact: true }).click();
  for (const text of [
    'NAVIGASI',
    'Pendapatan',
    'Notifikasi',
    'Hadiah',
    'AKUN',
    'Pengaturan',
    'Keluar',
    'Tutup',
  ]) {
    await seeText(page, text, 5_000);
  }
  // Behind the sheet: the greeting, the section headers, the card's label and its figures in Indonesian.
  await expect(page.getByTestId('landing-greeting'), 'the greeting behind the sheet').toHaveText(
    /^Selamat (Pagi|Siang|Sore|Malam)$/,
  );
  for (const text of ['TRANSAKSI', 'ACARA', 'Total Pendapatan Anda (IDR)', 'Bulan ini', '1,35 jt', '12,5%']) {
    await seeText(page, text, 5_000);
  }

  await page.getByText('EN', { exact: true }).click();
  await seeText(page, 'Logout', 5_000);
  await closeSheet(page);
  await seeText(page, 'TRANSACTIONS');
});

test('the user sheet reaches its pages, and closes on a tap outside', async ({ page, env }) => {
  await signIn(page, env);
  for (const [entry, path] of [
    ['income', '/income'],
    ['notifications', '/notifications'],
    ['rewards', '/rewards'],
    ['settings', '/settings'],
  ]) {
    await openSheet(page);
    await page.getByTestId(`user-sheet-${entry}`).click();
    await waitForPath(page, path, 10_000);
    await back(page, '/');
  }
  await openSheet(page);
  await page.getByTestId('user-sheet-outside').click({ position: { x: 20, y: 20 } });
  await expect(page.getByTestId('user-sheet'), 'the user sheet after a tap outside').toHaveCount(0, {
    timeout: 5_000,
  });
});

test('logout ends on the sign-in page with no way back', async ({ page, env }) => {
  await signIn(page, env);
  await openSheet(page);
  await page.getByTestId('user-sheet-logout').click();
  await waitForPath(page, '/login', 10_000);
  await expect(page.getByTestId('login-username')).toBeVisible();
  // The browser's back leads out of the app or to the sign-in page again, never to the dashboard.
  await page.goBack();
  await expect
    .poll(
      async () => {
        const url = new URL(page.url());
        if (url.origin !== env.origin) return 'out of the app';
        const onSignIn = url.pathname === '/login' && (await page.getByTestId('login-username').isVisible());
        return onSignIn ? 'the sign-in page' : url.pathname;
      },
      { message: 'where the browser went back to' },
    )
    .toMatch(/^(out of the app|the sign-in page)$/);
  await expect(page.getByTestId('landing-page'), 'dashboards in the page after going back').toHaveCount(0);
  await page.goto(env.origin + '/');
  await expect(page.getByTestId('login-username')).toBeVisible({ timeout: afterSplash });
  await expect(page, 'the page after opening "/" signed out').toHaveURL((url) => url.pathname === '/login');
});

for (const look of ['light', 'dark']) {
  test.describe(() => {
    test.use({ colorScheme: look, fixedClock: true });
    test(`dashboard and user sheet screenshots in the ${look} look`, async ({ page, env }) => {
      await signIn(page, env);
      for (const [language, toggle, month] of [
        ['en', 'EN', '1.35 jt'],
        ['id', 'ID', '1,35 jt'],
      ]) {
        await openSheet(page);
        await page.getByText(toggle, { exact: true }).click();
        await screenshot(page, `user_sheet_${look}_${language}`);
        await closeSheet(page);
        await seeCardFigures(page, { month, percent: language === 'en' ? '12.5%' : '12,5%' });
        await screenshot(page, `dashboard_${look}_${language}`);
      }
    });
  });
}
