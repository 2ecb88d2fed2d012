#!/usr/bin/env node
// Performance figures of the income pages in chromium (figures, not a pass/fail test):
//   1. the bonus list of 10,000 rows against one of 10 rows: rows mounted once the page has settled, and the
//      time from the tap on the income tile to the first row in the page;
//   2. a fling of the 10,000-row list: the time during which part of the list's viewport shows no row;
//   3. a signed-in start: the delay from the end of the splash to the income card's figures.
//
//   npm run perf -- [--runs N] [--export] [--fling-only] [--fling-step PX_PER_FRAME]
//
// It uses the web build in e2e/.out/web (made by `npm run test:e2e`; --export, or a missing build, makes it
// anew), serves it from the stand-in server in test mode on a free loopback port, and drives Debian's chromium.
import { exportWebBuild, launchBrowser, startStandInServer } from './harness.mjs';
import { afterSplash, openSignIn, phone, submitSignIn, testRoute, waitForPath } from './lib.mjs';

const runsAt = process.argv.indexOf('--runs');
const runs = Math.max(1, Number(runsAt >= 0 ? process.argv[runsAt + 1] : 3));
/** The seeded member with 10,000 bonus rows; passcode at its documented default. */
const longListMember = { username: 'budi', passcode: '123456' };

async function signInAs(page, env, member) {
  await openSignIn(page, env);
  await submitSignIn(page, member.username, member.passcode);
  await waitForPath(page, '/');
}

/** Budi's rows as the server sends them, for a list of the same rows cut to `count`. */
async function bonusRows(env, count) {
  const tokens = await testRoute(env, '/__test__/tokens', { username: longListMember.username });
  const response = await fetch(`${env.origin}/app/index.php/api/v3/member/bonus`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${tokens.akses_token}` },
  });
  const body = await response.json();
  return body.data.slice(0, count);
}

/** One opening of the income page: time from the tap to the first row, and rows mounted once settled. */
async function openIncomeOnce(browser, env) {
  const context = await browser.newContext({ viewport: phone });
  const page = await context.newPage();
  try {
    await signInAs(page, env, longListMember);
    const tile = page.getByTestId('menu-tile-/income');
    await tile.waitFor({ state: 'visible', timeout: afterSplash });
    await page.evaluate(() => {
      const marks = { tap: performance.now(), firstRow: null };
      window.__incomeMarks = marks;
      const look = () => {
        if (marks.firstRow === null && document.querySelector('[data-testid="bonus-item"]')) {
          marks.firstRow = performance.now();
          observer.disconnect();
        }
      };
      const observer = new MutationObserver(look);
      observer.observe(document.body, { childList: true, subtree: true });
    });
    await tile.click();
    await page.getByTestId('bonus-item').first().waitFor({ state: 'attached', timeout: 30_000 });
    await page.waitForTimeout(3_000);
    const marks = await page.evaluate(() => window.__incomeMarks);
    const mounted = await page.getByTestId('bonus-item').count();
    return { firstRowMs: marks.firstRow - marks.tap, mounted };
  } finally {
    await context.close();
  }
}

/** How long the fling lasts, and how far it scrolls in each animation frame (about 12,000 px a second). */
const flingMs = 5_000;
const stepAt = process.argv.indexOf('--fling-step');
const flingStep = stepAt >= 0 ? Number(process.argv[stepAt + 1]) : 200;

/**
 * A 5-second fling down the 10,000-row list. Every animation frame it samples nine heights down the list's
 * viewport, then scrolls on by `flingStep`. A height is blank when no row is drawn there: no row across it at
 * all, or a row that is still faded out (opacity below one half, its entry not yet played). A frame counts as
 * blank when any height is; its time (to the next frame) adds to the blank time.
 */
async function flingOnce(browser, env) {
  const context = await browser.newContext({ viewport: phone });
  const page = await context.newPage();
  try {
    await signInAs(page, env, longListMember);
    const tile = page.getByTestId('menu-tile-/income');
    await tile.waitFor({ state: 'visible', timeout: afterSplash });
    await tile.click();
    await page.getByTestId('bonus-item').first().waitFor({ state: 'visible', timeout: 30_000 });
    await page.waitForTimeout(2_000);
    return await page.evaluate(
      ({ duration, step }) =>
        new Promise((resolve) => {
          const row = document.querySelector('[data-testid="bonus-item"]');
          let scroller = row.parentElement;
          while (
            scroller &&
            !(
              scroller.scrollHeight > scroller.clientHeight + 1 &&
              /auto|scroll/.test(getComputedStyle(scroller).overflowY)
            )
          )
            scroller = scroller.parentElement;
          const box = scroller.getBoundingClientRect();
          const points = Array.from({ length: 9 }, (_, i) => box.top + ((i + 0.5) * box.height) / 9);
          // The gap between two rows (4 units) counts as covered: a point is looked up against the rows' boxes
          // widened by that gap, not against the element under it.
          const gap = 5;
          const visible = (item) => {
            for (let node = item; node && node !== scroller; node = node.parentElement) {
              if (Number(getComputedStyle(node).opacity) < 0.5) return false;
            }
            return true;
          };
          const sample = () => {
            const rows = [...scroller.querySelectorAll('[data-testid="bonus-item"]')].map((item) => ({
              box: item.getBoundingClientRect(),
              item,
            }));
            const under = (y) =>
              rows.filter(({ box: r }) => r.height > 0 && r.top - gap <= y && y <= r.bottom + gap);
            const seen = points.map((y) => {
              const found = under(y);
              return { row: found.length > 0, drawn: found.some(({ item }) => visible(item)) };
            });
            return { blank: seen.some((p) => !p.drawn), empty: seen.some((p) => !p.row) };
          };
          const figures = { blankMs: 0, emptyMs: 0, frames: 0, blankFrames: 0, scrolled: 0 };
          let last = null;
          let state = null;
          const start = performance.now();
          const frame = (now) => {
            if (last !== null && state) {
              const spent = now - last;
              if (state.blank) {
                figures.blankMs += spent;
                figures.blankFrames++;
              }
              if (state.empty) figures.emptyMs += spent;
            }
            if (now - start >= duration) {
              figures.scrolled = scroller.scrollTop;
              resolve(figures);
              return;
            }
            figures.frames++;
            state = sample();
            last = now;
            scroller.scrollTop += step;
            requestAnimationFrame(frame);
          };
          requestAnimationFrame(frame);
        }),
      { duration: flingMs, step: flingStep },
    );
  } finally {
    await context.close();
  }
}

/**
 * A signed-in start: the moment the splash leaves the page, the moment the card's total first holds the
 * figures instead of "...", and the moment it first becomes visible (its entry animation starts).
 */
async function splashToFigures(browser, env) {
  const context = await browser.newContext({ viewport: phone });
  const page = await context.newPage();
  try {
    await signInAs(page, env, env.demo);
    await page.addInitScript(() => {
      const marks = { splashSeen: false, splashEnd: null, figures: null, visible: null };
      window.__splashMarks = marks;
      const total = () => document.querySelector('[data-testid="income-card-total"]');
      const look = () => {
        const splash = document.querySelector('[data-testid="splash"]');
        if (splash) marks.splashSeen = true;
        else if (marks.splashSeen && marks.splashEnd === null) marks.splashEnd = performance.now();
        const element = total();
        if (marks.figures === null && element && element.textContent !== '...')
          marks.figures = performance.now();
      };
      new MutationObserver(look).observe(document, { childList: true, subtree: true, characterData: true });
      const frame = () => {
        const element = total();
        if (marks.visible === null && element && element.checkVisibility({ opacityProperty: true })) {
          marks.visible = performance.now();
        }
        if (marks.visible === null) requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
    await page.reload();
    await page.getByTestId('income-card-total').waitFor({ state: 'visible', timeout: afterSplash });
    await page.waitForTimeout(2_000);
    return await page.evaluate(() => window.__splashMarks);
  } finally {
    await context.close();
  }
}

const ms = (value) => `${value.toFixed(0)} ms`;

async function main() {
  await exportWebBuild({ reuse: !process.argv.includes('--export') });
  const server = await startStandInServer();
  const browser = await launchBrowser();
  const env = { origin: server.origin, demo: server.demo };
  try {
    await testRoute(env, '/__test__/faults/clear', {});
    const flings = [];
    for (let i = 0; i < runs; i++) flings.push(await flingOnce(browser, env));
    const range = (values) => `${ms(Math.min(...values))} – ${ms(Math.max(...values))}`;
    console.log(`\nA ${flingMs / 1000}-second fling of the 10,000-row list, ${runs} runs:`);
    console.log(
      `Blank time (some of the viewport shows no drawn row): ${range(flings.map((f) => f.blankMs))}`,
    );
    console.log(`  of it, no row at all under a point: ${range(flings.map((f) => f.emptyMs))}`);
    console.log(
      `Samples: ${flings.map((f) => `${ms(f.blankMs)} / ${ms(f.emptyMs)} (${f.blankFrames} of ${f.frames} frames, ${f.scrolled} px)`).join(', ')}`,
    );
    if (process.argv.includes('--fling-only')) return;

    const lists = {};
    const tenRows = await bonusRows(env, 10);
    for (const [label, rows] of [
      ['10 rows', tenRows],
      ['10,000 rows', null],
    ]) {
      await testRoute(env, '/__test__/faults/clear', {});
      if (rows) {
        await testRoute(env, '/__test__/faults', {
          endpoint: 'member/bonus',
          fault: { body: { status: 1, data: rows, msg: 'OK' } },
        });
      }
      const samples = [];
      for (let i = 0; i < runs; i++) samples.push(await openIncomeOnce(browser, env));
      lists[label] = { samples };
    }
    await testRoute(env, '/__test__/faults/clear', {});

    const starts = [];
    for (let i = 0; i < runs; i++) starts.push(await splashToFigures(browser, env));

    const spread = (values, format) =>
      Math.min(...values) === Math.max(...values)
        ? format(values[0])
        : `${format(Math.min(...values))} – ${format(Math.max(...values))}`;
    const count = (value) => String(value);
    console.log(`\nIncome list in chromium (${phone.width} x ${phone.height}), range of ${runs} runs:`);
    console.log('| List | Rows mounted after settling | Tap to first row |');
    console.log('|---|---|---|');
    for (const [label, figures] of Object.entries(lists)) {
      const { samples } = figures;
      console.log(
        `| ${label} | ${spread(
          samples.map((s) => s.mounted),
          count,
        )} | ${spread(
          samples.map((s) => s.firstRowMs),
          ms,
        )} |`,
      );
    }
    const ratios = lists['10,000 rows'].samples.map(
      (s, i) => s.firstRowMs / lists['10 rows'].samples[i].firstRowMs,
    );
    console.log(
      `Time to first row, 10,000 rows against 10 rows: ${spread(ratios, (r) => r.toFixed(2))} times (run by run)`,
    );

    const delays = starts.map((s) => s.figures - s.splashEnd);
    const shown = starts.map((s) => s.visible - s.splashEnd);
    console.log(`\nSigned-in start, range of ${runs} runs:`);
    console.log(`Splash end to the card's figures in the page: ${spread(delays, ms)}`);
    console.log(
      `Splash end to the figures' first visible frame (entry animation begins): ${spread(shown, ms)}`,
    );
  } finally {
    await browser.close().catch(() => undefined);
    await server.close().catch(() => undefined);
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exit(1);
});
