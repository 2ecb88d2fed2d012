// Screenshots of the splash, the sign-in page and the activation page, and of the screens over other pages (the
// settings' pop-up menu, the picture viewer, the QR scanner), in both looks and both languages.
import { expect, test } from './support/fixtures.mjs';
import {
  afterSplash,
  back,
  openSignIn,
  screenshot,
  seeText,
  shown,
  signIn,
  tap,
  waitForPath,
} from './support/lib.mjs';

for (const look of ['light', 'dark']) {
  test.describe(() => {
    test.use({ colorScheme: look, fixedClock: true, fullSplash: true });
    test(`screenshots in the ${look} look`, async ({ page, env }) => {
      await page.goto(env.origin + '/login');
      await seeText(page, 'Loading', 5_000);
      await screenshot(page, `splash_${look}`);
      await openSignIn(page, env);

      for (const [language, toggle, forgot, title] of [
        ['en', 'EN', 'Forgot passcode?', 'Activate Passcode'],
        ['id', 'ID', 'Lupa passcode?', 'Aktivasi Passcode'],
      ]) {
        await page.getByText(toggle, { exact: true }).click();
        await seeText(page, forgot, 3_000);
        await screenshot(page, `login_${look}_${language}`);
        await page.getByText(forgot, { exact: true }).click();
        await waitForPath(page, '/login/aktivasi');
        await seeText(page, title, 5_000);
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
        await expect(shown(page, 'settings-menu')).toBeVisible({ timeout: 5_000 });
        await screenshot(page, `settings_menu_${look}_${language}`);
        await tap(page, 'settings-menu-backdrop');
        await back(page, '/');

        await tap(page, 'menu-tile-/transactions');
        await waitForPath(page, '/transactions', 10_000);
        await tap(page, 'transaction-history-new');
        await waitForPath(page, '/transactions/transfer', 10_000);
        await tap(page, 'transfer-source');
        await expect(shown(page, 'source-item').first()).toBeVisible();
        await tap(page, 'source-help-toggle');
        await tap(page, 'source-help-picture-1');
        await expect(shown(page, 'zoomable-image')).toBeVisible();
        await screenshot(page, `picture_viewer_${look}_${language}`);
        await tap(page, 'image-view-close');
        await expect(shown(page, 'zoomable-image')).toHaveCount(0, { timeout: 5_000 });
        await back(page, '/transactions/transfer');
        await back(page, '/transactions');
        await back(page, '/');

        await page.goto(env.origin + '/serial');
        await expect(shown(page, 'serial-field')).toBeVisible({ timeout: afterSplash });
        await tap(page, 'serial-scan');
        await expect(shown(page, 'scanner-page')).toBeVisible();
        await screenshot(page, `scanner_${look}_${language}`);
        await page.goto(env.origin + '/');
        await expect(shown(page, 'landing-menu')).toBeVisible({ timeout: afterSplash });
      }
    });
  });
}
