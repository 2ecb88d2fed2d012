// Screenshots of what a member is told: a page whose load failed, with its details open; a list with nothing in
// it; the dashboard's tile of the serial checker. Both looks, both languages.
import { expect, test } from './support/fixtures.mjs';
import { back, fault, openTile, screenshot, shown, signInAs, switchLanguage, tap } from './support/lib.mjs';

for (const look of ['light', 'dark']) {
  test.describe(() => {
    test.use({ colorScheme: look, fixedClock: true });

    test(`a failed load with its details open, in the ${look} look`, async ({ page, env }) => {
      await signInAs(page, env, 'demo');
      for (const [language, toggle] of [
        ['en', 'EN'],
        ['id', 'ID'],
      ]) {
        await switchLanguage(page, toggle);
        await fault(env, 'member/creditpoint', { status: 500, times: 1 });
        await openTile(page, '/credit-points');
        await expect(shown(page, 'provider-consumer-error')).toBeVisible({ timeout: 10_000 });
        await tap(page, 'provider-consumer-error-detail-toggle');
        await expect(shown(page, 'provider-consumer-error-detail')).toHaveText(/500/);
        await screenshot(page, `failure-details-${look}-${language}`);
        await back(page, '/');
      }
    });

    test(`an empty list and the serial tile, in the ${look} look`, async ({ page, env }) => {
      await signInAs(page, env, 'sari');
      for (const [language, toggle] of [
        ['en', 'EN'],
        ['id', 'ID'],
      ]) {
        await switchLanguage(page, toggle);
        await openTile(page, '/rewards');
        await expect(shown(page, 'empty-line')).toBeVisible({ timeout: 10_000 });
        await screenshot(page, `empty-list-${look}-${language}`);
        await back(page, '/');

        // The dashboard scrolled to its end, so that the picture does not depend on how far a scroll went.
        const tile = shown(page, 'menu-tile-/serial');
        await page.mouse.move(195, 600);
        await expect(async () => {
          await page.mouse.wheel(0, 4000);
          await expect(shown(page, 'menu-tile-/tickets')).toBeInViewport({ ratio: 1, timeout: 500 });
        }).toPass();
        await expect(tile).toBeInViewport();
        await screenshot(page, `serial-tile-${look}-${language}`);
      }
    });
  });
}
