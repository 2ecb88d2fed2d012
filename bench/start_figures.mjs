#!/usr/bin/env node
// Start figures of the web build against a blank expo-router app, and of the first visits of the dashboard's
// tiles (figures, not a pass/fail test). In one run, openings of the two apps alternate, each in a fresh
// chromium context, and every ratio or difference is taken within one pair:
//   1. first React render: the frame in which the app's root element first holds what React drew, ours
//      against the blank app's;
//   2. everything transferred before the sign-in form is interactive (the blank app: before its text shows),
//      scripts, fonts, pictures and the page itself, each body gzipped here at the same level for both apps
//      (pictures and WOFF2 fonts counted as they are, being compressed already), and the number of requests;
//   3. first paint (the page's own splash, for ours), ours against the blank app's;
//   4. navigation to the sign-in form interactive (its fields drawn and taking input), against the splash's
//      timeline: 5,000 ms from the page's own splash, first drawn at the first paint;
//   5. each dashboard tile: tap to its data drawn, the first visit against the repeat visit, signed in anew in
//      a fresh context for each pair;
//   6. Lighthouse 13 (mobile) on the sign-in page and on the blank app: main-thread work and total blocking
//      time (installed on first use in node_modules/.cache/lighthouse; --no-audit skips it);
//   7. the Android build's Hermes bytecode bundle, ours against the blank app's (the same `expo export`;
//      --no-android skips it).
//
//   npm run perf:start -- [--pairs N] [--reuse] [--no-tiles] [--no-audit] [--no-android] [--list]
//
// --reuse keeps our existing production build in e2e/.out/web-production; --list prints what was transferred
// before the sign-in form in the first pair. Ours is served by the stand-in server, the blank app by a small
// static server without compression, both on loopback.
import { spawn } from 'node:child_process';
import { createReadStream, existsSync } from 'node:fs';
import { mkdir, mkdtemp, readFile, readdir, rm, stat, symlink, writeFile } from 'node:fs/promises';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import {
  chromiumLaunchOptions,
  exportWebBuild,
  launchBrowser,
  productionWebDir,
  startStandInServer,
} from '../e2e/support/harness.mjs';
import { phone, rootDir } from '../e2e/support/lib.mjs';

const flag = (name) => process.argv.includes(name);
const pairsAt = process.argv.indexOf('--pairs');
const pairs = Math.max(1, Number(pairsAt >= 0 ? process.argv[pairsAt + 1] : 6));

/** The splash's timeline: the routed screen is first shown 5,000 ms after the splash appeared. */
const splashTimelineMs = 5000;

/** The dashboard's tiles and what shows that each one's page has drawn its data. */
const tiles = [
  ['/transactions', '[data-testid="transaction-item"]'],
  ['/basic-plan', '[data-testid="plan-item"]'],
  ['/extra-plan', '[data-testid="plan-item"]'],
  ['/income', '[data-testid="bonus-item"]'],
  ['/rewards', '[data-testid="reward-item"]'],
  ['/credit-points', '[data-testid="credit-point-item"]'],
  ['/tax', '[data-testid="tax-list-item"]'],
  ['/serial', '[data-testid="serial-field"]'],
  ['/tickets', '[data-testid="tiket-card"]'],
];

/** The blank app: what `create-expo-app` with expo-router boils down to. */
const blankFiles = {
  'app/_layout.tsx': `import { Stack } from 'expo-router';

export default function Layout() {
  return <Stack />;
}
`,
  'app/index.tsx': `import { Text } from 'react-native';

export default function Index() {
  return <Text testID="blank">Blank</Text>;
}
`,
  'package.json': JSON.stringify({
    name: 'blank-app',
    version: '1.0.0',
    private: true,
    main: 'expo-router/entry',
  }),
  'app.json': JSON.stringify({
    expo: {
      name: 'blank-app',
      slug: 'blank-app',
      scheme: 'blank',
      web: { output: 'single', bundler: 'metro' },
    },
  }),
};

function run(command, args, cwd, env = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd,
      env: { ...process.env, CI: '1', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('close', (code) =>
      code === 0
        ? resolve(output)
        : reject(new Error(`${command} ${args.join(' ')} failed (${code}):\n${output.slice(-4000)}`)),
    );
  });
}

/** Makes and exports the blank app; gives its folder and its export's folder. */
async function exportBlankApp() {
  const dir = await mkdtemp(path.join(os.tmpdir(), 'blank-expo-app-'));
  for (const [name, text] of Object.entries(blankFiles)) {
    await mkdir(path.dirname(path.join(dir, name)), { recursive: true });
    await writeFile(path.join(dir, name), text);
  }
  await symlink(path.join(rootDir, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  const out = path.join(dir, 'dist');
  console.log(`Exporting a blank expo-router app in ${dir} ...`);
  await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out, '--clear'], dir);
  return { dir, out };
}

/** Exports the Android build of the app in `dir` into `out`; gives the bytes of its Hermes bundles. */
async function hermesBytes(dir, out) {
  await run('npx', ['expo', 'export', '--platform', 'android', '--output-dir', out, '--clear'], dir);
  const folder = path.join(out, '_expo', 'static', 'js', 'android');
  const files = (await readdir(folder)).filter((name) => name.endsWith('.hbc'));
  const sizes = await Promise.all(files.map(async (name) => (await stat(path.join(folder, name))).size));
  return sizes.reduce((sum, size) => sum + size, 0);
}

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.ico': 'image/x-icon',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
};

/** A static server of `root` on a free loopback port; paths without a file answer with index.html. */
function serveStatic(root) {
  const server = http.createServer(async (request, response) => {
    const pathname = decodeURIComponent(new URL(request.url, 'http://127.0.0.1').pathname);
    let file = path.resolve(root, `.${pathname}`);
    if (!file.startsWith(root + path.sep) && file !== root) {
      response.writeHead(403).end();
      return;
    }
    const found = await stat(file).catch(() => null);
    if (!found || found.isDirectory()) file = path.join(root, 'index.html');
    response.writeHead(200, {
      'Content-Type': types[path.extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
    });
    createReadStream(file).pipe(response);
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve({
        origin: `http://127.0.0.1:${server.address().port}`,
        close: () => new Promise((done) => server.close(() => done())),
      }),
    ),
  );
}

/** Bodies already compressed are counted as they are; the rest as gzip would send them. */
const compressedAlready = /^(image\/(png|jpeg|webp|avif|gif)|font\/woff2)/;
function wireBytes(body, contentType) {
  return compressedAlready.test(contentType) ? body.length : gzipSync(body).length;
}

/**
 * In the page from its first script on: the frame of the first React render (the root element's first child,
 * then the frame that draws it) and the moment the element `readySelector` is first drawn and usable.
 */
function watchStart(readySelector) {
  const marks = { firstRender: null, ready: null, resources: null };
  window.__startMarks = marks;
  new MutationObserver((_, observer) => {
    const root = document.getElementById('root');
    if (!root || root.firstElementChild === null) return;
    observer.disconnect();
    requestAnimationFrame((at) => (marks.firstRender = at));
  }).observe(document, { childList: true, subtree: true });
  const look = () => {
    const element = document.querySelector(readySelector);
    const covered = document.querySelector('#page-splash, [data-testid="splash"]');
    if (
      element &&
      !covered &&
      !element.disabled &&
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true })
    ) {
      requestAnimationFrame((at) => {
        marks.ready = at;
        marks.resources = performance
          .getEntriesByType('resource')
          .filter((entry) => entry.responseEnd <= at)
          .map((entry) => entry.name);
      });
      return;
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

/** One opening of `origin` in a fresh context until `readySelector` is ready; times from navigation start. */
async function openOnce(browser, origin, readySelector) {
  const context = await browser.newContext({ viewport: phone });
  const page = await context.newPage();
  const bodies = new Map();
  page.on('response', (response) => {
    if (!response.ok()) return;
    const type = response.headers()['content-type'] ?? '';
    bodies.set(
      response.url(),
      response.body().then(
        (body) => ({ bytes: wireBytes(body, type), type }),
        () => null,
      ),
    );
  });
  try {
    await page.addInitScript(watchStart, readySelector);
    await page.goto(origin, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__startMarks?.resources != null, null, { timeout: 30_000 });
    const marks = await page.evaluate(async () => {
      // The paint entries are noted once the frame is shown, which may be just after the ready frame.
      await new Promise((resolve) => {
        if (performance.getEntriesByType('paint').length > 0) return resolve();
        new PerformanceObserver(() => resolve()).observe({ type: 'paint', buffered: true });
        setTimeout(resolve, 2000);
      });
      const paints = Object.fromEntries(
        performance.getEntriesByType('paint').map((e) => [e.name, e.startTime]),
      );
      const document = performance.getEntriesByType('navigation')[0].name;
      return {
        ...window.__startMarks,
        firstPaint: paints['first-paint'] ?? paints['first-contentful-paint'],
        document,
      };
    });
    const urls = [marks.document, ...marks.resources];
    const sent = [];
    for (const url of urls) {
      const body = await bodies.get(url);
      if (body) sent.push({ url, ...body });
    }
    return {
      firstRender: marks.firstRender,
      ready: marks.ready,
      firstPaint: marks.firstPaint,
      bytes: sent.reduce((sum, item) => sum + item.bytes, 0),
      requests: sent.length,
      sent,
    };
  } finally {
    await context.close();
  }
}

/** Waits until the page has fetched nothing new for `quietMs`. */
async function settle(page, quietMs = 800) {
  let count = -1;
  for (;;) {
    const now = await page.evaluate(() => performance.getEntriesByType('resource').length);
    if (now === count) return;
    count = now;
    await page.waitForTimeout(quietMs);
  }
}

/** Tap on the tile of `pathname` to the frame that draws `selector`'s first element, in ms. */
async function visitTile(page, pathname, selector) {
  const tile = page.getByTestId(`menu-tile-${pathname}`);
  await tile.waitFor({ state: 'visible' });
  await page.evaluate((wanted) => {
    const marks = { tap: null, drawn: null };
    window.__tileMarks = marks;
    addEventListener(
      'click',
      () => {
        marks.tap = performance.now();
        const look = () => {
          const element = document.querySelector(wanted);
          if (element && element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) {
            requestAnimationFrame((at) => (marks.drawn = at));
            return;
          }
          requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      },
      { capture: true, once: true },
    );
  }, selector);
  await tile.click();
  await page.waitForFunction(() => window.__tileMarks.drawn !== null, null, { timeout: 20_000 });
  const elapsed = await page.evaluate(() => window.__tileMarks.drawn - window.__tileMarks.tap);
  await page.goBack();
  await page.waitForURL((url) => url.pathname === '/');
  await settle(page, 300);
  return elapsed;
}

/** One pair of visits of every tile: signed in anew in a fresh context, each tile's first visit, then its repeat. */
async function visitTiles(browser, env) {
  const context = await browser.newContext({ viewport: phone });
  const page = await context.newPage();
  try {
    await page.goto(`${env.origin}/login`);
    await page.getByTestId('login-username').waitFor({ state: 'visible', timeout: 30_000 });
    await page.getByTestId('login-username').fill(env.demo.username);
    await page.getByTestId('login-passcode').fill(env.demo.passcode);
    await page.getByTestId('login-submit').click();
    await page.waitForURL((url) => url.pathname === '/');
    // Settled: the dashboard's tiles have appeared and nothing more has been fetched for a while.
    await page.getByTestId('menu-tile-/tickets').waitFor({ state: 'visible' });
    await settle(page, 1500);
    const visits = {};
    for (const [pathname, selector] of tiles) {
      const first = await visitTile(page, pathname, selector);
      const repeat = await visitTile(page, pathname, selector);
      visits[pathname] = { first, repeat };
    }
    return visits;
  } finally {
    await context.close();
  }
}

const lighthouseVersion = '13.8.0';
const lighthouseDir = path.join(rootDir, 'node_modules', '.cache', 'lighthouse');

/** Lighthouse at its pinned version, installed on first use, and a Node it runs on (22.19 or later). */
async function lighthouse() {
  const cli = path.join(lighthouseDir, 'node_modules', 'lighthouse', 'cli', 'index.js');
  const installed = existsSync(cli)
    ? JSON.parse(
        await readFile(path.join(lighthouseDir, 'node_modules', 'lighthouse', 'package.json'), 'utf8'),
      ).version
    : null;
  if (installed !== lighthouseVersion) {
    console.log(
      `Installing lighthouse ${lighthouseVersion} into ${path.relative(rootDir, lighthouseDir)} ...`,
    );
    await mkdir(lighthouseDir, { recursive: true });
    await writeFile(path.join(lighthouseDir, 'package.json'), '{"private":true}\n');
    await run(
      'npm',
      ['install', '--no-audit', '--no-fund', `lighthouse@${lighthouseVersion}`],
      lighthouseDir,
    );
  }
  const [major, minor] = process.versions.node.split('.').map(Number);
  const recentEnough = major > 22 || (major === 22 && minor >= 19);
  const bundled = path.join(
    rootDir,
    'node_modules',
    `node-${process.platform}-${process.arch}`,
    'bin',
    'node',
  );
  const node = recentEnough ? process.execPath : bundled;
  if (!existsSync(node)) throw new Error(`Lighthouse needs Node 22.19 or later (this is ${process.version})`);
  return { node, cli };
}

/**
 * One Lighthouse audit (mobile, performance) of `url`: main-thread work and total blocking time, in ms. Its
 * chromium now and then loses the page before the audit starts ("Target closed") or never finishes; such a run
 * is made again.
 */
async function audit(tool, url, tries = 3) {
  const out = path.join(os.tmpdir(), `lighthouse-${process.pid}.json`);
  // Not spawnSync: the blank app's static server answers from this process.
  const result = await new Promise((resolve) => {
    const child = spawn(
      tool.node,
      [
        tool.cli,
        url,
        '--only-categories=performance',
        '--form-factor=mobile',
        '--output=json',
        `--output-path=${out}`,
        '--quiet',
        '--chrome-flags=--headless=new --no-sandbox --disable-dev-shm-usage',
      ],
      {
        env: { ...process.env, CHROME_PATH: chromiumLaunchOptions.executablePath },
        stdio: ['ignore', 'ignore', 'pipe'],
      },
    );
    let stderr = '';
    child.stderr.on('data', (chunk) => (stderr += chunk));
    const timer = setTimeout(() => child.kill('SIGKILL'), 120_000);
    child.on('close', (status, signal) => {
      clearTimeout(timer);
      resolve({ status, signal, stderr });
    });
  });
  if (result.status !== 0) {
    const lost = /Target closed/.test(result.stderr) || result.signal !== null;
    if (tries > 1 && lost) return audit(tool, url, tries - 1);
    throw new Error(`lighthouse failed (${result.status ?? result.signal}):\n${result.stderr}`);
  }
  const report = JSON.parse(await readFile(out, 'utf8'));
  await rm(out, { force: true });
  const audits = report.audits;
  return {
    mainThread: audits['mainthread-work-breakdown'].numericValue,
    blocking: audits['total-blocking-time'].numericValue,
    unusedScript: audits['unused-javascript'].details?.overallSavingsBytes ?? 0,
    pictures: audits['modern-image-formats']?.details?.overallSavingsBytes ?? 0,
  };
}

const median = (values) => {
  const sorted = [...values].sort((x, y) => x - y);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const figure = (values, format) => {
  const low = Math.min(...values);
  const high = Math.max(...values);
  return low === high
    ? `${format(low)}, every pair`
    : `median ${format(median(values))}, ${format(low)} – ${format(high)}`;
};
const ms = (value) => `${value.toFixed(0)} ms`;
const signedMs = (value) => `${value >= 0 ? '+' : '−'}${Math.abs(value).toFixed(0)} ms`;
const bytes = (value) => value.toLocaleString('en-US');
const ratio = (value) => value.toFixed(2);
const row = (cells) => console.log(`| ${cells.join(' | ')} |`);

async function main() {
  await exportWebBuild({ reuse: flag('--reuse'), dir: productionWebDir, journeys: false });
  const blank = await exportBlankApp();
  const ours = await startStandInServer({ staticDir: productionWebDir });
  const theirs = await serveStatic(blank.out);
  const browser = await launchBrowser();
  const ourForm = '[data-testid="login-username"]';
  const blankText = '[data-testid="blank"]';
  try {
    // One warm-up opening of each, so that neither pays alone for the browser's first start.
    await openOnce(browser, theirs.origin, blankText);
    await openOnce(browser, `${ours.origin}/login`, ourForm);
    const starts = [];
    for (let i = 0; i < pairs; i++) {
      const blankRun = await openOnce(browser, theirs.origin, blankText);
      const ourRun = await openOnce(browser, `${ours.origin}/login`, ourForm);
      starts.push({ blank: blankRun, ours: ourRun });
    }
    const pick = (f) => starts.map(f);
    console.log(
      `\nStart against a blank expo-router app, chromium (${phone.width} x ${phone.height}), ${pairs} pairs:`,
    );
    row(['Figure', 'Ours', 'Blank app', 'Ours against the blank app']);
    row(['---', '---', '---', '---']);
    row([
      'first React render, from navigation',
      figure(
        pick((s) => s.ours.firstRender),
        ms,
      ),
      figure(
        pick((s) => s.blank.firstRender),
        ms,
      ),
      figure(
        pick((s) => s.ours.firstRender / s.blank.firstRender),
        ratio,
      ),
    ]);
    row([
      'transferred before the sign-in form (gzip bytes)',
      figure(
        pick((s) => s.ours.bytes),
        bytes,
      ),
      figure(
        pick((s) => s.blank.bytes),
        bytes,
      ),
      figure(
        pick((s) => s.ours.bytes / s.blank.bytes),
        ratio,
      ),
    ]);
    const scriptBytes = (run) =>
      run.sent.filter((item) => /javascript/.test(item.type)).reduce((sum, item) => sum + item.bytes, 0);
    row([
      'of which scripts (gzip bytes)',
      figure(
        pick((s) => scriptBytes(s.ours)),
        bytes,
      ),
      figure(
        pick((s) => scriptBytes(s.blank)),
        bytes,
      ),
      figure(
        pick((s) => scriptBytes(s.ours) / scriptBytes(s.blank)),
        ratio,
      ),
    ]);
    row([
      'requests before the sign-in form',
      figure(
        pick((s) => s.ours.requests),
        String,
      ),
      figure(
        pick((s) => s.blank.requests),
        String,
      ),
      '—',
    ]);
    row([
      'first paint, from navigation',
      figure(
        pick((s) => s.ours.firstPaint),
        ms,
      ),
      figure(
        pick((s) => s.blank.firstPaint),
        ms,
      ),
      figure(
        pick((s) => s.ours.firstPaint / s.blank.firstPaint),
        ratio,
      ),
    ]);
    row([
      "sign-in form interactive, from navigation (against the splash's timeline)",
      figure(
        pick((s) => s.ours.ready),
        ms,
      ),
      figure(
        pick((s) => s.ours.firstPaint + splashTimelineMs),
        ms,
      ),
      figure(
        pick((s) => s.ours.ready - (s.ours.firstPaint + splashTimelineMs)),
        signedMs,
      ),
    ]);
    if (flag('--list')) {
      console.log('\nTransferred before the sign-in form, first pair:');
      for (const item of starts[0].ours.sent) {
        console.log(
          `${String(item.bytes).padStart(9)}  ${item.type.split(';')[0].padEnd(24)} ${item.url.replace(ours.origin, '')}`,
        );
      }
    }

    if (!flag('--no-tiles')) {
      const visits = [];
      for (let i = 0; i < pairs; i++) visits.push(await visitTiles(browser, ours));
      console.log(`\nDashboard tiles, tap to the page's data drawn, ${pairs} sign-ins:`);
      row(['Tile', 'First visit', 'Repeat visit', 'First against repeat']);
      row(['---', '---', '---', '---']);
      for (const [pathname] of tiles) {
        const of = (f) => visits.map((v) => f(v[pathname]));
        row([
          pathname,
          figure(
            of((v) => v.first),
            ms,
          ),
          figure(
            of((v) => v.repeat),
            ms,
          ),
          figure(
            of((v) => v.first / v.repeat),
            ratio,
          ),
        ]);
      }
    }

    if (!flag('--no-audit')) {
      const tool = await lighthouse();
      const audits = [];
      for (let i = 0; i < pairs; i++) {
        const blankAudit = await audit(tool, `${theirs.origin}/`);
        const ourAudit = await audit(tool, `${ours.origin}/login`);
        audits.push({ blank: blankAudit, ours: ourAudit });
      }
      const of = (f) => audits.map(f);
      console.log(
        `\nLighthouse ${lighthouseVersion}, mobile, the sign-in page against the blank app, ${pairs} pairs:`,
      );
      row(['Figure', 'Ours', 'Blank app', 'Ours against the blank app']);
      row(['---', '---', '---', '---']);
      row([
        'main-thread work',
        figure(
          of((a) => a.ours.mainThread),
          ms,
        ),
        figure(
          of((a) => a.blank.mainThread),
          ms,
        ),
        figure(
          of((a) => a.ours.mainThread / a.blank.mainThread),
          ratio,
        ),
      ]);
      row([
        'total blocking time',
        figure(
          of((a) => a.ours.blocking),
          ms,
        ),
        figure(
          of((a) => a.blank.blocking),
          ms,
        ),
        figure(
          of((a) => a.ours.blocking / Math.max(1, a.blank.blocking)),
          ratio,
        ),
      ]);
      row([
        'unused script, pictures in older formats (bytes to save)',
        `${figure(
          of((a) => a.ours.unusedScript),
          bytes,
        )}; ${figure(
          of((a) => a.ours.pictures),
          bytes,
        )}`,
        `${figure(
          of((a) => a.blank.unusedScript),
          bytes,
        )}; ${figure(
          of((a) => a.blank.pictures),
          bytes,
        )}`,
        '—',
      ]);
    }

    if (!flag('--no-android')) {
      console.log('\nExporting both apps for Android ...');
      const ourBundle = await hermesBytes(rootDir, path.join(blank.dir, 'ours-android'));
      const blankBundle = await hermesBytes(blank.dir, path.join(blank.dir, 'dist-android'));
      row([
        'Android Hermes bundle (bytes)',
        bytes(ourBundle),
        bytes(blankBundle),
        ratio(ourBundle / blankBundle),
      ]);
    }
  } finally {
    await browser.close().catch(() => undefined);
    await theirs.close().catch(() => undefined);
    await ours.close().catch(() => undefined);
    await rm(blank.dir, { recursive: true, force: true }).catch(() => undefined);
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exit(1);
});
