#!/usr/bin/env node
// Performance figures of the income pages in chromium (figures, not a pass/fail test):
//   1. the bonus list of 10,000 rows against one of 10 rows: rows mounted once the page has settled, and the
//      time from the tap on the income tile to the first row in the page;
//      the openings alternate, a 10-row one then a 10,000-row one, and the ratio is taken within each pair;
//   2. a fling of the 10,000-row list: the time during which part of the list's viewport shows no row, and,
//      with the CPU slowed four times, the long tasks (over 50 ms) of the page's main thread during it;
//   3. a signed-in start: the delay from the end of the splash to the income card's figures.
//
//   npm run perf -- [--runs N] [--pairs N] [--export] [--fling-only] [--long-tasks-only] [--start-only]
//                   [--fling-step PX_PER_FRAME] [--against OTHER_WEB_BUILD_DIR] [--probe-slowed]
//
// It uses the production web build in e2e/.out/web-production (--export, or a missing build, makes it
// anew), serves it from the stand-in server in test mode on a free loopback port, and drives Debian's chromium.
import {
  exportWebBuild,
  launchBrowser,
  productionWebDir,
  startStandInServer,
} from '../e2e/support/harness.mjs';
import { afterSplash, openSignIn, phone, submitSignIn, testRoute, waitForPath } from '../e2e/support/lib.mjs';

const runsAt = process.argv.indexOf('--runs');
const runs = Math.max(1, Number(runsAt >= 0 ? process.argv[runsAt + 1] : 3));
const pairsAt = process.argv.indexOf('--pairs');
/** Openings of the two lists, one of each per pair. */
const pairs = Math.max(1, Number(pairsAt >= 0 ? process.argv[pairsAt + 1] : 9));
/** How much chromium slows the page's CPU for the long-task count (DevTools' CPU throttling). */
const cpuSlowdown = 4;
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
/** --probe-slowed: the slowed fling samples for blank rows too, as the unslowed one does (for comparison). */
const probeSlowed = process.argv.includes('--probe-slowed');
/** The slowed page's fling goes by time instead: 12 px a millisecond, the same 12,000 px a second. */
const flingSpeed = 12;

/**
 * A 5-second fling down the 10,000-row list. Every animation frame it samples nine heights down the list's
 * viewport, then scrolls on by `flingStep`. A height is blank when no row is drawn there: no row across it at
 * all, or a row that is still faded out (opacity below one half, its entry not yet played). A frame counts as
 * blank when any height is; its time (to the next frame) adds to the blank time.
 *
 * With `slowdown`, chromium runs the page's CPU that many times slower from the start of the fling
 * (`Emulation.setCPUThrottlingRate`), and the fling also counts the main thread's long tasks, those over 50 ms
 * (a PerformanceObserver of 'longtask' entries, started with the fling). The slowed page draws fewer frames,
 * so its fling moves by time, at `flingSpeed`, rather than by a step a frame. It only scrolls: the blank-time
 * probe reads every row's box and styles each frame, a forced layout that is the probe's work, not the page's,
 * and would land in the very tasks it counts.
 */
async function flingOnce(browser, env, { slowdown = 1 } = {}) {
  const context = await browser.newContext({ viewport: phone });
  const page = await context.newPage();
  try {
    await signInAs(page, env, longListMember);
    const tile = page.getByTestId('menu-tile-/income');
    await tile.waitFor({ state: 'visible', timeout: afterSplash });
    await tile.click();
    await page.getByTestId('bonus-item').first().waitFor({ state: 'visible', timeout: 30_000 });
    await page.waitForTimeout(2_000);
    if (slowdown > 1) {
      const devtools = await context.newCDPSession(page);
      await devtools.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    }
    return await page.evaluate(
      ({ duration, step, speed, probe }) =>
        new Promise((resolve) => {
          const longTasks = [];
          const start = performance.now();
          const note = (entries) => {
            for (const entry of entries) {
              if (entry.duration > 50 && entry.startTime >= start && entry.startTime < start + duration) {
                longTasks.push(Math.round(entry.duration));
              }
            }
          };
          const observer = new PerformanceObserver((list) => note(list.getEntries()));
          observer.observe({ type: 'longtask' });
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
          const figures = {
            blankMs: 0,
            emptyMs: 0,
            frames: 0,
            blankFrames: 0,
            scrolled: 0,
            longTasks,
          };
          let last = null;
          let state = null;
          const top = scroller.scrollTop;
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
              // Entries of the last task arrive after it ends: the observer is read once more a moment later.
              setTimeout(() => {
                note(observer.takeRecords());
                observer.disconnect();
                resolve(figures);
              }, 200);
              return;
            }
            figures.frames++;
            if (probe) state = sample();
            last = now;
            // At a set speed the fling goes on in time, however few frames the slowed page draws.
            if (speed) scroller.scrollTop = top + speed * (now - start);
            else scroller.scrollTop += step;
            requestAnimationFrame(frame);
          };
          requestAnimationFrame(frame);
        }),
      {
        duration: flingMs,
        step: flingStep,
        speed: slowdown > 1 ? flingSpeed : 0,
        probe: slowdown <= 1 || probeSlowed,
      },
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
  await exportWebBuild({ reuse: !process.argv.includes('--export'), dir: productionWebDir, journeys: false });
  const server = await startStandInServer({ staticDir: productionWebDir });
  const browser = await launchBrowser();
  const env = { origin: server.origin, demo: server.demo };
  try {
    await testRoute(env, '/__test__/faults/clear', {});
    const range = (values, format = ms) =>
      Math.min(...values) === Math.max(...values)
        ? format(values[0])
        : `${format(Math.min(...values))} – ${format(Math.max(...values))}`;
    const median = (values) => {
      const sorted = [...values].sort((x, y) => x - y);
      const middle = Math.floor(sorted.length / 2);
      return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
    };
    const count = (value) => String(value);
    const startOnly = process.argv.includes('--start-only');

    if (!startOnly && !process.argv.includes('--long-tasks-only')) {
      const flings = [];
      for (let i = 0; i < runs; i++) flings.push(await flingOnce(browser, env));
      console.log(`\nA ${flingMs / 1000}-second fling of the 10,000-row list, ${runs} runs:`);
      console.log(
        `Blank time (some of the viewport shows no drawn row): ${range(flings.map((f) => f.blankMs))}`,
      );
      console.log(`  of it, no row at all under a point: ${range(flings.map((f) => f.emptyMs))}`);
      console.log(
        `Samples: ${flings.map((f) => `${ms(f.blankMs)} / ${ms(f.emptyMs)} (${f.blankFrames} of ${f.frames} frames, ${f.scrolled} px)`).join(', ')}`,
      );
    }

    const slowed = [];
    // --against DIR: the same slowed fling of the build in DIR, run by turns with ours, so that both builds
    // meet the same spells of the machine (the count swings with the machine more than with the code).
    const againstAt = process.argv.indexOf('--against');
    const other =
      againstAt >= 0 ? await startStandInServer({ staticDir: process.argv[againstAt + 1] }) : null;
    const otherSlowed = [];
    try {
      for (let i = 0; i < (startOnly ? 0 : runs); i++) {
        slowed.push(await flingOnce(browser, env, { slowdown: cpuSlowdown }));
        if (other)
          otherSlowed.push(await flingOnce(browser, { origin: other.origin }, { slowdown: cpuSlowdown }));
      }
    } finally {
      await other?.close();
    }
    const report = (label, flings) => {
      const counts = flings.map((f) => f.longTasks.length);
      console.log(
        `\nThe same fling with the CPU slowed ${cpuSlowdown} times${label}, ${runs} runs: long tasks over 50 ms: median ${median(counts)}, ${range(counts, count)}`,
      );
      console.log(
        `Samples: ${flings.map((f) => `${f.longTasks.length} [${f.longTasks.join(', ')} ms] (${f.frames} frames, ${f.scrolled} px)`).join('; ')}`,
      );
    };
    if (!startOnly) report('', slowed);
    if (other) report(` (the build in ${process.argv[againstAt + 1]}, by turns)`, otherSlowed);
    if (process.argv.includes('--fling-only') || process.argv.includes('--long-tasks-only')) return;

    // The openings alternate, a 10-row list then the 10,000-row one, so that a slow spell of the machine
    // lands on both halves of a pair rather than on one list's openings.
    const tenRows = await bonusRows(env, 10);
    const openings = { '10 rows': [], '10,000 rows': [] };
    for (let i = 0; i < (startOnly ? 0 : pairs); i++) {
      await testRoute(env, '/__test__/faults', {
        endpoint: 'member/bonus',
        fault: { body: { status: 1, data: tenRows, msg: 'OK' } },
      });
      openings['10 rows'].push(await openIncomeOnce(browser, env));
      await testRoute(env, '/__test__/faults/clear', {});
      openings['10,000 rows'].push(await openIncomeOnce(browser, env));
    }

    const starts = [];
    for (let i = 0; i < runs; i++) starts.push(await splashToFigures(browser, env));

    if (!startOnly) printOpenings(openings, pairs, range, median, count);
    const delays = starts.map((s) => s.figures - s.splashEnd);
    const shown = starts.map((s) => s.visible - s.splashEnd);
    console.log(`\nSigned-in start, range of ${runs} runs:`);
    console.log(`Splash end to the card's figures in the page: ${range(delays)}`);
    console.log(`Splash end to the figures' first visible frame (entry animation begins): ${range(shown)}`);
  } finally {
    await browser.close().catch(() => undefined);
    await server.close().catch(() => undefined);
  }
}

function printOpenings(openings, pairs, range, median, count) {
  console.log(`\nIncome list in chromium (${phone.width} x ${phone.height}), ${pairs} alternating pairs:`);
  console.log('| List | Rows mounted after settling | Tap to first row (median, range) |');
  console.log('|---|---|---|');
  for (const [label, samples] of Object.entries(openings)) {
    const times = samples.map((s) => s.firstRowMs);
    console.log(
      `| ${label} | ${range(
        samples.map((s) => s.mounted),
        count,
      )} | ${ms(median(times))} (${range(times)}) |`,
    );
  }
  const ratios = openings['10,000 rows'].map((s, i) => s.firstRowMs / openings['10 rows'][i].firstRowMs);
  const ratio = (r) => r.toFixed(2);
  console.log(
    `Time to first row, 10,000 rows against 10 rows, pair by pair: median ${ratio(median(ratios))}, ${range(ratios, ratio)}`,
  );
  console.log(`Pairs: ${ratios.map(ratio).join(', ')}`);
}

main().catch((error) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exit(1);
});
