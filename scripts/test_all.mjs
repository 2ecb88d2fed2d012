#!/usr/bin/env node
// `npm test`: the checks (type-check, lint, the jest projects), the offline native build check, then the browser
// journeys. Every step runs even when an earlier one fails; the last line totals the tests of jest and of the
// browser run, read from their JSON reports under e2e/.out/ (jest's written by scripts/jest_counts_reporter.js),
// and the native check's own checks (its last line): `N passed, M failed` (a failed type-check or lint counts as
// one failure each). Exit code 1 on any failure.
import { spawn } from 'node:child_process';
import { readFile, rm } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const rootDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const jestReport = path.join(rootDir, 'e2e', '.out', 'jest.json');
// Written by the JSON reporter of playwright.config.mjs.
const browserReport = path.join(rootDir, 'e2e', '.out', 'playwright.json');

/** Runs an npm script, its output shown as it comes; resolves with the exit code and the output. */
function npm(script, extra = [], env = {}) {
  return new Promise((resolve) => {
    console.log(`\n> npm run ${[script, ...(extra.length ? ['--', ...extra] : [])].join(' ')}`);
    const child = spawn('npm', ['run', '--silent', script, ...(extra.length ? ['--', ...extra] : [])], {
      cwd: rootDir,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, ...env },
    });
    let output = '';
    child.stdout.on('data', (chunk) => {
      output += chunk;
      process.stdout.write(chunk);
    });
    child.stderr.on('data', (chunk) => {
      output += chunk;
      process.stderr.write(chunk);
    });
    child.on('error', (error) => resolve({ code: 1, output: String(error) }));
    child.on('close', (code) => resolve({ code: code ?? 1, output }));
  });
}

async function jestCounts() {
  try {
    // { passed, failed }
    return JSON.parse(await readFile(jestReport, 'utf8'));
  } catch {
    return null;
  }
}

async function browserCounts() {
  try {
    const { stats, errors = [] } = JSON.parse(await readFile(browserReport, 'utf8'));
    return {
      passed: stats.expected,
      // Journeys run without retries, so none is flaky; should a retry be asked for, a journey that passed only
      // on it still counts as failed. An error outside any journey (the global setup) counts as one failure.
      failed: stats.unexpected + stats.flaky + errors.length,
    };
  } catch {
    return null;
  }
}

async function main() {
  let passed = 0;
  let failed = 0;
  const problems = [];

  for (const script of ['typecheck', 'lint']) {
    const { code } = await npm(script);
    if (code !== 0) {
      failed++;
      problems.push(script);
    }
  }

  // The reporter makes the folder.
  await rm(jestReport, { force: true });
  const reporters = ['--reporters=default', '--reporters=./scripts/jest_counts_reporter.js'];
  const jest = await npm('test:unit', reporters, { JEST_COUNTS_FILE: jestReport });
  const jestTotals = await jestCounts();
  if (jestTotals) {
    passed += jestTotals.passed;
    failed += jestTotals.failed;
  }
  if (!jestTotals || (jest.code !== 0 && jestTotals.failed === 0)) {
    failed++;
    problems.push('jest');
  }

  // Each "ok"/"FAIL" line of the native check is one test; its last line totals them.
  const native = await npm('check:native');
  const nativeTotals = /^(\d+) passed, (\d+) failed$/m.exec(native.output);
  if (nativeTotals) {
    passed += Number(nativeTotals[1]);
    failed += Number(nativeTotals[2]);
  }
  if (!nativeTotals || (native.code !== 0 && Number(nativeTotals[2]) === 0)) {
    failed++;
    problems.push('native check');
  }

  await rm(browserReport, { force: true });
  const browser = await npm('test:e2e');
  const browserTotals = await browserCounts();
  if (browserTotals) {
    passed += browserTotals.passed;
    failed += browserTotals.failed;
  }
  if (!browserTotals || (browser.code !== 0 && browserTotals.failed === 0)) {
    failed++;
    problems.push('browser tests');
  }

  console.log('');
  if (problems.length) console.log(`Failed steps: ${problems.join(', ')}`);
  console.log(`${passed} passed, ${failed} failed`);
  process.exit(failed === 0 ? 0 : 1);
}

main();
