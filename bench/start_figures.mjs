#!/usr/bin/env node
// Start figures of the web build against a blank expo-router app (figures, not a pass/fail test):
//   1. the gzipped size of the scripts that the first page loads, ours against the blank app's;
//   2. first paint (the 'paint' performance entries), ours against the blank app's;
//   3. the time from navigation to our splash being visible, against the blank app's first paint;
//   4. the Android build's Hermes bytecode bundle, ours against the blank app's (the same `expo export`
//      for android; the bundles are the same from run to run, so they are made once; --no-android skips it).
//
//   npm run perf:start -- [--runs N] [--reuse] [--no-android]
//
// In one run it makes the blank app in a temporary folder (a Stack layout and one page with one Text, its
// node_modules a link to ours), exports it and our app with the same `expo export` (--reuse keeps our existing
// production build in e2e/.out/web-production), serves ours from the stand-in server and the blank one from a small static server,
// both on loopback, and opens each in a fresh chromium context, one after the other, in every run. Each ratio
// is taken within one run; the figures are the median and range over the runs.
import { spawn } from 'node:child_process';
import { createReadStream } from 'node:fs';
import { mkdir, mkdtemp, readdir, rm, stat, symlink, writeFile } from 'node:fs/promises';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import {
  exportWebBuild,
  launchBrowser,
  productionWebDir,
  startStandInServer,
} from '../e2e/support/harness.mjs';
import { phone, rootDir } from '../e2e/support/lib.mjs';

const runsAt = process.argv.indexOf('--runs');
const runs = Math.max(1, Number(runsAt >= 0 ? process.argv[runsAt + 1] : 3));

/** The blank app: what `create-expo-app` with expo-router boils down to. */
const blankFiles = {
  'app/_layout.tsx': `import { Stack } from 'expo-router';

export default function Layout() {
  return <Stack />;
}
`,
  'app/index.tsx': `import { Text } from 'react-native';

export default function Index() {
  return <Text>Blank</Text>;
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

function run(command, args, cwd) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd,
      env: { ...process.env, CI: '1' },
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

/**
 * One opening of `origin` in a fresh context: the scripts the first page loaded (gzipped here, at the same
 * level for both apps, so the servers' own compression does not count), first paint, and the moment the
 * element `visibleSelector` first shows in a frame (if given). Times are from navigation start.
 */
async function openOnce(browser, origin, visibleSelector) {
  const context = await browser.newContext({ viewport: phone });
  const page = await context.newPage();
  const scripts = [];
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script' && response.ok()) scripts.push(response.body());
  });
  try {
    if (visibleSelector) {
      await page.addInitScript((selector) => {
        const marks = { visible: null };
        window.__startMarks = marks;
        const look = (at) => {
          const element = document.querySelector(selector);
          if (element && element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) {
            marks.visible = at;
            return;
          }
          requestAnimationFrame(look);
        };
        // Looked for at every frame from the start of the page: a splash in the page's own HTML is there at
        // first paint, long before DOMContentLoaded, which waits for the deferred app script to run.
        requestAnimationFrame(look);
      }, visibleSelector);
    }
    await page.goto(origin, { waitUntil: 'load' });
    await page.waitForTimeout(1_000);
    if (visibleSelector) await page.waitForFunction(() => window.__startMarks.visible !== null);
    const marks = await page.evaluate(() => {
      const paints = Object.fromEntries(
        performance.getEntriesByType('paint').map((e) => [e.name, e.startTime]),
      );
      return {
        firstPaint: paints['first-paint'] ?? paints['first-contentful-paint'],
        visible: window.__startMarks?.visible ?? null,
      };
    });
    const bodies = await Promise.all(scripts);
    const gzipBytes = bodies.reduce((sum, body) => sum + gzipSync(body).length, 0);
    return { ...marks, gzipBytes, scripts: bodies.length };
  } finally {
    await context.close();
  }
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
    ? `${format(low)}, every run`
    : `median ${format(median(values))}, ${format(low)} – ${format(high)}`;
};
const ms = (value) => `${value.toFixed(0)} ms`;
const bytes = (value) => value.toLocaleString('en-US');
const ratio = (value) => value.toFixed(2);

async function main() {
  await exportWebBuild({ reuse: process.argv.includes('--reuse'), dir: productionWebDir, journeys: false });
  const blank = await exportBlankApp();
  const ours = await startStandInServer({ staticDir: productionWebDir });
  const theirs = await serveStatic(blank.out);
  const browser = await launchBrowser();
  try {
    const samples = [];
    for (let i = 0; i < runs; i++) {
      // One warm-up opening of each, so that neither pays alone for the browser's first start.
      if (i === 0) {
        await openOnce(browser, theirs.origin);
        await openOnce(browser, ours.origin, '#page-splash, [data-testid="splash"]');
      }
      const blankRun = await openOnce(browser, theirs.origin);
      const ourRun = await openOnce(browser, ours.origin, '#page-splash, [data-testid="splash"]');
      samples.push({ blank: blankRun, ours: ourRun });
    }
    const pick = (f) => samples.map(f);
    console.log(
      `\nStart against a blank expo-router app, chromium (${phone.width} x ${phone.height}), ${runs} runs:`,
    );
    console.log('| Figure | Ours | Blank app | Ratio |');
    console.log('|---|---|---|---|');
    console.log(
      `| first page's script, gzip (bytes) | ${figure(
        pick((s) => s.ours.gzipBytes),
        bytes,
      )} | ${figure(
        pick((s) => s.blank.gzipBytes),
        bytes,
      )} | ${figure(
        pick((s) => s.ours.gzipBytes / s.blank.gzipBytes),
        ratio,
      )} |`,
    );
    console.log(
      `| first paint | ${figure(
        pick((s) => s.ours.firstPaint),
        ms,
      )} | ${figure(
        pick((s) => s.blank.firstPaint),
        ms,
      )} | ${figure(
        pick((s) => s.ours.firstPaint / s.blank.firstPaint),
        ratio,
      )} |`,
    );
    console.log(
      `| splash visible, from navigation (against the blank app's first paint) | ${figure(
        pick((s) => s.ours.visible),
        ms,
      )} | ${figure(
        pick((s) => s.blank.firstPaint),
        ms,
      )} | ${figure(
        pick((s) => s.ours.visible / s.blank.firstPaint),
        ratio,
      )} |`,
    );
    console.log(`Scripts loaded: ours ${samples[0].ours.scripts}, the blank app ${samples[0].blank.scripts}`);
    if (!process.argv.includes('--no-android')) {
      console.log('Exporting both apps for Android ...');
      const ourBundle = await hermesBytes(rootDir, path.join(blank.dir, 'ours-android'));
      const blankBundle = await hermesBytes(blank.dir, path.join(blank.dir, 'dist-android'));
      console.log(
        `| Android Hermes bundle (bytes) | ${bytes(ourBundle)} | ${bytes(blankBundle)} | ${ratio(ourBundle / blankBundle)} |`,
      );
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
