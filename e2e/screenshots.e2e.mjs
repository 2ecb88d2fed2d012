// Screenshots of the splash, the sign-in page and the activation page, and of the screens over other pages (the
// settings' pop-up menu, the picture viewer, the QR scanner), in both looks and both languages.
import {
  afterSplash,
  openSignIn,
  screenshot,
  seeText,
  shown,
  signIn,
  tap,
  waitForPath,
} from './support/lib.mjs';
import { test } from './support/fixtures.mjs';

for (const look of ['light', 'dark']) {
  test.describe(() => {
    test.use({ colorScheme: look, fixedClock: true, fullSplash: true });
    test(`screenshots in the ${look} look`, async ({ page, env }) => {
      await page.goto(env.origin + '/login');
      await seeText(page, 'Loading', 5_000);
      await page.waitForTimeout(400);
      await screenshot(page, `splash_${look}`);
      await openSignIn(page, env);

      for (const [language, toggle, forgot, title] of [
        ['en', 'EN', 'Forgot passcode?', 'Activate Passcode'],
        ['id', 'ID', 'Lupa passcode?', 'Aktivasi Passcode'],
      ]) {
        await page.getByText(toggle, { exact: true }).click();
        await seeText(page, forgot, 3_000);
        await page.waitForTimeout(300);
        await screenshot(page, `login_${look}_${language}`);
        await page.getByText(forgot, { exact: true }).click();
        await waitForPath(page, '/login/aktivasi');
        await seeText(page, title, 5_000);
        await page.waitForTimeout(600);
        await screenshot(page, `aktivasi_${look}_${language}`);
        // The app bar's back control, named in the page's language.
        await page
          .getByRole('button', { name: /^(back|kembali)$/i })
          .last()
          .click();
        await waitForPath(page, '/login');
        await seeText(page, forgot, 5_000);
      }
    });
  });
}

async function back(page, path) {
  await page.goBack();
  await waitForPath(page, path, 10_000);
}

for (const look of ['light', 'dark']) {
  test.describe(() => {
    test.use({ colorScheme: look, fixedClock: true });
    test(`pop-up menu, picture viewer and scanner screenshots in the ${look} look`, async ({ page, env }) => {
      await signIn(page, env);
      for (const [language, toggle] of [
        ['en', 'EN'],
        ['id', 'ID'],
      ]) {
        await tap(page, 'landing-menu');
        await page.getByText(toggle, { exact: true }).click();
        await tap(page, 'user-sheet-settings');
        await waitForPath(page, '/settings', 10_000);
        await tap(page, 'settings-theme');
        await shown(page, 'settings-menu').waitFor({ timeout: 5_000 });
        await page.waitForTimeout(400);
        await screenshot(page, `settings_menu_${look}_${language}`);
        await tap(page, 'settings-menu-backdrop');
        await back(page, '/');

        await tap(page, 'menu-tile-/transactions');
        await waitForPath(page, '/transactions', 10_000);
        await tap(page, 'transaction-history-new');
        await waitForPath(page, '/transactions/transfer', 10_000);
        await tap(page, 'transfer-source');
        await shown(page, 'source-item').first().waitFor({ timeout: 10_000 });
        await tap(page, 'source-help-toggle');
        await tap(page, 'source-help-picture-1');
        await shown(page, 'zoomable-image').waitFor({ timeout: 10_000 });
        await page.waitForTimeout(800);
        await screenshot(page, `picture_viewer_${look}_${language}`);
        await tap(page, 'image-view-close');
        await shown(page, 'zoomable-image').waitFor({ state: 'detached', timeout: 5_000 });
        await back(page, '/transactions/transfer');
        await back(page, '/transactions');
        await back(page, '/');

        await page.goto(env.origin + '/serial');
        await shown(page, 'serial-field').waitFor({ timeout: afterSplash });
        await tap(page, 'serial-scan');
        await shown(page, 'scanner-page').waitFor({ timeout: 10_000 });
        await page.waitForTimeout(1_000);
        await screenshot(page, `scanner_${look}_${language}`);
        await page.goto(env.origin + '/');
        await shown(page, 'landing-menu').waitFor({ timeout: afterSplash });
      }
    });
  });
}
