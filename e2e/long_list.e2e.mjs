// The 10,000-row bonus list keeps rows drawn while it scrolls fast, and mounts few of them at rest.
import { expect, test } from './support/fixtures.mjs';
import { openTile, signInAs } from './support/lib.mjs';

/** The seeded member with 10,000 bonus rows (server/README.md). */
const longListMember = 'budi';

/** Signs the long-list member in and opens the income page from the dashboard's tile. */
async function openIncome(page, env) {
  await signInAs(page, env, longListMember);
  await openTile(page, '/income');
}

/** Waits until no entry of a row runs any more: the rows stand where they rest. */
async function entriesEnded(page) {
  await expect
    .poll(
      () =>
        page.evaluate(
          () =>
            document
              .getAnimations()
              .filter((animation) => animation.effect?.target?.querySelector?.('[data-testid="bonus-item"]'))
              .length,
        ),
      { message: 'the rows have ended their entries', timeout: 15_000 },
    )
    .toBe(0);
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
  await expect(page.getByTestId('bonus-item').first()).toBeAttached({ timeout: 30_000 });
  // The rows that open the list make their entry one after another, 100 ms apart, in the browser's own
  // animations (widget_animator.tsx).
  await expect
    .poll(() => page.evaluate(() => [...window.__entryDelays].sort((a, b) => a - b).slice(0, 5)), {
      message: "the opening rows' entries start 100 ms apart",
    })
    .toEqual([100, 200, 300, 400, 500]);
  // The fling starts on a list at rest.
  await entriesEnded(page);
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
  expect(frames.top, 'how far the list scrolled (px)').toBeGreaterThan(20_000);
  expect(frames.blank, `frames of ${frames.total} that showed no row while scrolling`).toBeLessThanOrEqual(3);
  // Rows a fling brings into view are drawn at once: only the first frames, before the speed tells a fling,
  // may start an entry.
  expect(frames.entries, 'row entries started during the fling').toBeLessThanOrEqual(4);
  // Nor do the rows that pass under the resting mouse take the pointer, frame after frame.
  expect(frames.hovers, 'rows the pointer went over during the fling').toBeLessThanOrEqual(4);

  // Once the list has come to rest (the rows the fling left behind let go), few rows stay mounted.
  await expect
    .poll(() => page.getByTestId('bonus-item').count(), { message: 'rows mounted at rest', timeout: 5_000 })
    .toBeLessThanOrEqual(40);
  // At rest the rows take the pointer again.
  await expect
    .poll(
      () =>
        page.evaluate(
          // Three points 40 units apart: one of them is on a row rather than in a gap between two.
          ({ x, y }) =>
            [-40, 0, 40].some((dy) =>
              document.elementFromPoint(x, y + dy)?.closest('[data-testid="bonus-item"]'),
            ),
          middle,
        ),
      { message: 'the row under the resting mouse takes the pointer once the list stops', timeout: 5_000 },
    )
    .toBe(true);
});

test('a row that grows after it is drawn moves the rows under it down', async ({ page, env }) => {
  await openIncome(page, env);
  await expect(page.getByTestId('bonus-item').nth(3)).toBeVisible({ timeout: 30_000 });
  // The rows stand still before the gap between them is measured.
  await entriesEnded(page);
  // The list hears of the new size from the browser alone: nothing else draws the list again.
  const gap = () =>
    page.evaluate(() => {
      const [first, second] = [...document.querySelectorAll('[data-testid="bonus-item"]')]
        .map((row) => row.getBoundingClientRect())
        .sort((a, b) => a.top - b.top);
      return Math.round(second.top - first.bottom);
    });
  const before = await gap();
  expect(before, 'the gap under the first row before it grows (px)').toBeGreaterThanOrEqual(0);
  await page.evaluate(() => {
    const rows = [...document.querySelectorAll('[data-testid="bonus-item"]')];
    const first = rows.sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top)[0];
    first.style.paddingBottom = '120px';
  });
  // Read after each layout: the grown row's bottom has moved at once, the row under it follows once the list
  // has heard of the new size.
  await expect.poll(gap, { message: 'the gap under the first row once it has grown (px)' }).toBe(before);
});
