// The dashboard: greeting, banners, income card, the menu's routes, the user sheet and logout; screenshots.
import {
  afterSplash,
  assert,
  assertEqual,
  pathOf,
  screenshot,
  seeText,
  signIn,
  waitForPath,
} from './support/lib.mjs';
import { test } from './support/fixtures.mjs';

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

async function openSheet(page) {
  await page.getByTestId('landing-menu').click();
  await page.getByTestId('user-sheet').waitFor({ state: 'visible', timeout: 5_000 });
}

async function closeSheet(page) {
  await page.getByTestId('user-sheet-close').click();
  await page.getByTestId('user-sheet').waitFor({ state: 'detached', timeout: 5_000 });
}

test('the dashboard greets the member and shows the banners and the income figures', async ({
  page,
  env,
}) => {
  await signIn(page, env);
  const greeting = page.getByTestId('landing-greeting');
  await greeting.waitFor({ state: 'visible', timeout: afterSplash });
  const text = await greeting.innerText();
  assert(
    /^Good (Morning|Afternoon|Evening|Night)$/.test(text),
    `unexpected greeting ${JSON.stringify(text)}`,
  );
  await seeText(page, 'Dewi Anggraini');

  await page.getByTestId('carousel-banner').waitFor({ state: 'visible', timeout: 10_000 });
  const slides = await page.getByTestId('carousel-slide').count();
  assert(slides >= 2, `expected the demo member's banners, saw ${slides} slides`);
  const dots = await page.locator('[data-testid^="carousel-dot"]').count();
  const active = await page.getByTestId('carousel-dot-active').count();
  assert(dots >= 2 && active === 1, `expected one active dot among several, saw ${active} of ${dots}`);

  await seeCardFigures(page);
  await seeText(page, 'Total Income (IDR)');
  for (const header of ['TRANSACTIONS', 'NAVIGATION', 'EVENTS']) await seeText(page, header);
});

test('every menu tile reaches its route', async ({ page, env }) => {
  await signIn(page, env);
  for (const path of tiles) {
    const tile = page.getByTestId(`menu-tile-${path}`);
    await tile.waitFor({ state: 'visible', timeout: afterSplash });
    await tile.click();
    await waitForPath(page, path, 10_000);
    await page.goBack();
    await waitForPath(page, '/', 10_000);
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
  const greeting = await page.getByTestId('landing-greeting').innerText();
  assert(/^Selamat (Pagi|Siang|Sore|Malam)$/.test(greeting), `greeting behind the sheet: ${greeting}`);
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
    await page.goBack();
    await waitForPath(page, '/', 10_000);
  }
  await openSheet(page);
  await page.getByTestId('user-sheet-outside').click({ position: { x: 20, y: 20 } });
  await page.getByTestId('user-sheet').waitFor({ state: 'detached', timeout: 5_000 });
});

test('logout ends on the sign-in page with no way back', async ({ page, env }) => {
  await signIn(page, env);
  await openSheet(page);
  await page.getByTestId('user-sheet-logout').click();
  await waitForPath(page, '/login', 10_000);
  await page.getByTestId('login-username').waitFor({ state: 'visible', timeout: 10_000 });
  // The browser's back leads out of the app or to the sign-in page again, never to the dashboard.
  await page.goBack();
  await page.waitForTimeout(2_000);
  assert(pathOf(page) !== '/', 'the browser went back to the dashboard');
  assertEqual(await page.getByTestId('landing-page').count(), 0, 'dashboards in the page after going back');
  await page.goto(env.origin + '/');
  await page.getByTestId('login-username').waitFor({ state: 'visible', timeout: afterSplash });
  assertEqual(pathOf(page), '/login', 'the page after opening "/" signed out');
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
        await page.waitForTimeout(1_200);
        await screenshot(page, `user_sheet_${look}_${language}`);
        await closeSheet(page);
        await seeCardFigures(page, { month, percent: language === 'en' ? '12.5%' : '12,5%' });
        await page.waitForTimeout(1_200);
        await screenshot(page, `dashboard_${look}_${language}`);
      }
    });
  });
}
