// The 10,000-row bonus list keeps rows drawn while it scrolls fast, and mounts few of them at rest.
import { test } from './fixtures.mjs';
import { afterSplash, assert, openSignIn, submitSignIn, waitForPath } from './lib.mjs';

/** The seeded member with 10,000 bonus rows (server/README.md); passcode at its documented default. */
const longListMember = { username: 'budi', passcode: '123456' };

test('fast scrolling the 10,000-row list keeps rows drawn', async ({ page, env }) => {
  await openSignIn(page, env);
  await submitSignIn(page, longListMember.username, longListMember.passcode);
  await waitForPath(page, '/');
  const tile = page.getByTestId('menu-tile-/income');
  await tile.waitFor({ state: 'visible', timeout: afterSplash });
  await tile.click();
  await waitForPath(page, '/income', 10_000);
  await page.getByTestId('bonus-item').first().waitFor({ state: 'visible', timeout: 30_000 });
  await page.waitForTimeout(1_000);

  // Scrolls 300 px a frame for 4 s and asks at each frame whether a row stands in the list's viewport.
  const frames = await page.evaluate(
    ({ step, span }) =>
      new Promise((resolve, reject) => {
        const list = [...document.querySelectorAll('[data-testid="bonus-list"]')].find(
          (element) => element.getBoundingClientRect().width > 0,
        );
        const scroller = [list, ...(list?.querySelectorAll('*') ?? [])].find(
          (element) => element && element.scrollHeight > element.clientHeight + 100,
        );
        if (!scroller) return reject(new Error('no scrolling element in the bonus list'));
        const result = { total: 0, blank: 0, top: 0 };
        const end = performance.now() + span;
        const frame = () => {
          const view = scroller.getBoundingClientRect();
          const drawn = [...scroller.querySelectorAll('[data-testid="bonus-item"]')].some((row) => {
            const box = row.getBoundingClientRect();
            return box.height > 0 && box.bottom > view.top && box.top < view.bottom;
          });
          result.total++;
          if (!drawn) result.blank++;
          if (performance.now() > end) {
            result.top = scroller.scrollTop;
            return resolve(result);
          }
          scroller.scrollTop += step;
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    { step: 300, span: 4_000 },
  );
  assert(frames.top > 20_000, `the list scrolled only ${frames.top} px`);
  assert(frames.blank <= 3, `${frames.blank} of ${frames.total} frames showed no row while scrolling`);

  await page.waitForTimeout(2_000);
  const mounted = await page.getByTestId('bonus-item').count();
  assert(mounted <= 40, `${mounted} rows mounted at rest`);
});
