#!/usr/bin/env node
// The browser journeys: exports the web build, serves it from the stand-in server in test mode on a free
// loopback port, and runs every e2e/*.e2e.mjs journey in Debian's chromium, each in a fresh context.
//
//   node e2e/run.mjs [--no-export] [--only TEXT] [--workers N]
//
// --no-export reuses the last build in e2e/.out/web; --only runs the journeys whose name contains TEXT.
import { mkdir, readdir } from 'node:fs/promises';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { exportWebBuild, launchBrowser, startStandInServer } from './harness.mjs';
import { phone, registeredTests, rootDir } from './lib.mjs';

const outDir = path.join(rootDir, 'e2e', '.out');
const failureDir = path.join(outDir, 'failures');
const testTimeout = 90_000;

function option(name) {
  const at = process.argv.indexOf(name);
  return at >= 0 ? process.argv[at + 1] : undefined;
}
const skipExport = process.argv.includes('--no-export');
const only = option('--only');
const workers = Math.max(1, Number(option('--workers') ?? process.env.E2E_WORKERS ?? 4));

async function loadJourneys() {
  const dir = path.join(rootDir, 'e2e');
  const files = (await readdir(dir)).filter((name) => name.endsWith('.e2e.mjs')).sort();
  for (const file of files) await import(pathToFileURL(path.join(dir, file)).href);
  return registeredTests().filter((journey) => !only || journey.name.includes(only));
}

function withTimeout(promise, ms, what) {
  let timer;
  const timeout = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} timed out after ${ms / 1000} s`)), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

async function runJourney(browser, env, journey) {
  const context = await browser.newContext({ viewport: phone, ...journey.contextOptions });
  const page = await context.newPage();
  const pageErrors = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  const started = Date.now();
  try {
    await withTimeout(journey.fn({ page, context, env }), testTimeout, journey.name);
    return { ok: true, seconds: (Date.now() - started) / 1000 };
  } catch (error) {
    await mkdir(failureDir, { recursive: true });
    const shot = path.join(failureDir, `${journey.name.replace(/[^a-z0-9]+/gi, '_')}.png`);
    await page.screenshot({ path: shot }).catch(() => undefined);
    const detail = [error instanceof Error ? error.message : String(error)];
    if (pageErrors.length) detail.push(`page errors: ${pageErrors.join(' | ')}`);
    detail.push(`screenshot: ${path.relative(rootDir, shot)}`);
    return { ok: false, seconds: (Date.now() - started) / 1000, detail: detail.join('\n    ') };
  } finally {
    await context.close().catch(() => undefined);
  }
}

async function main() {
  await exportWebBuild({ reuse: skipExport });
  const journeys = await loadJourneys();
  const server = await startStandInServer();
  const browser = await launchBrowser();
  const env = { origin: server.origin, server, demo: server.demo };
  let passed = 0;
  let failed = 0;
  try {
    const run = async (queue) => {
      for (let journey = queue.shift(); journey; journey = queue.shift()) {
        const result = await runJourney(browser, env, journey);
        if (result.ok) {
          passed++;
          console.log(`ok   ${journey.name} (${result.seconds.toFixed(1)} s)`);
        } else {
          failed++;
          console.log(`FAIL ${journey.name} (${result.seconds.toFixed(1)} s)\n    ${result.detail}`);
        }
      }
    };
    const shared = journeys.filter((journey) => !journey.serial);
    await Promise.all(Array.from({ length: Math.min(workers, shared.length) }, () => run(shared)));
    await run(journeys.filter((journey) => journey.serial));
  } finally {
    await browser.close().catch(() => undefined);
    await server.close().catch(() => undefined);
  }
  console.log(`${passed} passed, ${failed} failed`);
  return failed === 0 && passed > 0 ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(error instanceof Error ? (error.stack ?? error.message) : error);
    console.log('0 passed, 1 failed');
    process.exit(1);
  },
);
