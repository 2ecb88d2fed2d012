// The 10,000-row bonus list keeps rows drawn while it scrolls fast, and mounts few of them at rest.
import { test } from './support/fixtures.mjs';
import { afterSplash, assert, openSignIn, submitSignIn, waitForPath } from './support/lib.mjs';

/** The seeded member with 10,000 bonus rows (server/README.md); passcode at its documented default. */
const longListMember = { username: 'budi', passcode: '123456' };

/** Signs the long-list member in and opens the income page from the dashboard's tile. */
async function openIncome(page, env) {
  await openSignIn(page, env);
  await submitSignIn(page, longListMember.username, longListMember.passcode);
  await waitForPath(page, '/');
  const tile = page.getByTestId('menu-tile-/income');
  await tile.waitFor({ state: 'visible', timeout: afterSplash });
  await tile.click();
}

test('the 10,000-row list opens with staggered entries, and fast scrolling keeps rows drawn at once', async ({
  page,
  env,
}) => {
  // Every entry the page starts is noted as it starts: an entry of the first rows can end before a look at
  // the page's running animations, on a busy machine.
  await page.addInitScript(() => {
    const started = [];
    window.__entryDelays = started;
    const animate = Element.prototype.animate;
    Element.prototype.animate = function (keyframes, options) {
      if (this.querySelector('[data-testid="bonus-item"]')) started.push(options?.delay ?? 0);
      return animate.call(this, keyframes, options);
    };
  });
  await openIncome(page, env);
  await waitForPath(page, '/income', 10_000);
  await page.getByTestId('bonus-item').first().waitFor({ state: 'attached', timeout: 30_000 });
  // The rows that open the list make their entry one after another, 100 ms apart, in the browser's own
  // animations (widget_animator.tsx).
  const delays = await page.evaluate(() => [...window.__entryDelays].sort((a, b) => a - b));
  assert(
    delays.length >= 5 && delays.slice(0, 5).join() === '100,200,300,400,500',
    `the opening rows' entries start at ${delays.join(', ')} ms`,
  );
  await page.waitForTimeout(1_000);
  // The mouse rests over the list, as a desktop user's would while the list flings.
  const listBox = await page.getByTestId('bonus-list').boundingBox();
  const middle = { x: listBox.x + listBox.width / 2, y: listBox.y + listBox.height / 2 };
  await page.mouse.move(middle.x, middle.y);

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
        const result = { total: 0, blank: 0, top: 0, entries: 0, hovers: 0 };
        const hovered = (event) => {
          if (event.target instanceof Element && event.target.closest('[data-testid="bonus-item"]'))
            result.hovers++;
        };
        document.addEventListener('pointerover', hovered, true);
        // Entries still running from the opening are not the fling's.
        const opening = new Set(document.getAnimations());
        const entries = new Set();
        const end = performance.now() + span;
        const frame = () => {
          const view = scroller.getBoundingClientRect();
          const drawn = [...scroller.querySelectorAll('[data-testid="bonus-item"]')].some((row) => {
            const box = row.getBoundingClientRect();
            return box.height > 0 && box.bottom > view.top && box.top < view.bottom;
          });
          result.total++;
          if (!drawn) result.blank++;
          for (const animation of document.getAnimations())
            if (!opening.has(animation)) entries.add(animation);
          if (performance.now() > end) {
            result.top = scroller.scrollTop;
            result.entries = entries.size;
            document.removeEventListener('pointerover', hovered, true);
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
  // Rows a fling brings into view are drawn at once: only the first frames, before the speed tells a fling,
  // may start an entry.
  assert(frames.entries <= 4, `${frames.entries} row entries started during the fling`);
  // Nor do the rows that pass under the resting mouse take the pointer, frame after frame.
  assert(frames.hovers <= 4, `the pointer went over ${frames.hovers} rows during the fling`);

  await page.waitForTimeout(2_000);
  const mounted = await page.getByTestId('bonus-item').count();
  assert(mounted <= 40, `${mounted} rows mounted at rest`);
  // At rest the rows take the pointer again.
  const under = await page.evaluate(
    // Three points 40 units apart: one of them is on a row rather than in a gap between two.
    ({ x, y }) =>
      [-40, 0, 40].some((dy) => document.elementFromPoint(x, y + dy)?.closest('[data-testid="bonus-item"]')),
    middle,
  );
  assert(under, 'the row under the resting mouse does not take the pointer once the list stops');
});

test('a row that grows after it is drawn moves the rows under it down', async ({ page, env }) => {
  await openIncome(page, env);
  await page.getByTestId('bonus-item').nth(3).waitFor({ state: 'visible', timeout: 30_000 });
  await page.waitForTimeout(2_500);
  // The list hears of the new size from the browser alone: nothing else draws the list again.
  const gap = () =>
    page.evaluate(() => {
      const [first, second] = [...document.querySelectorAll('[data-testid="bonus-item"]')]
        .map((row) => row.getBoundingClientRect())
        .sort((a, b) => a.top - b.top);
      return Math.round(second.top - first.bottom);
    });
  const before = await gap();
  await page.evaluate(() => {
    const rows = [...document.querySelectorAll('[data-testid="bonus-item"]')];
    const first = rows.sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top)[0];
    first.style.paddingBottom = '120px';
  });
  await page.waitForTimeout(1_000);
  const after = await gap();
  assert(before >= 0 && after === before, `the gap under the first row went from ${before} to ${after} px`);
});
