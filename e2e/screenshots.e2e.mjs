// Screenshots of the splash, the sign-in page and the activation page, in both looks and both languages.
import { openSignIn, screenshot, seeText, waitForPath } from './lib.mjs';
import { test } from './fixtures.mjs';

for (const look of ['light', 'dark']) {
  test.describe(() => {
    test.use({ colorScheme: look, fixedClock: true });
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
