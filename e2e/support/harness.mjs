// What the browser runners share (the journeys, and the figures of bench/perf.mjs and bench/start_figures.mjs):
// the web builds, the stand-in server serving one on a free loopback port, and Debian's chromium.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { rootDir } from './lib.mjs';

/** The journeys' build (e2e/support/global_setup.mjs). */
export const webDir = path.join(rootDir, 'e2e', '.out', 'web');
/** A production build, as `npm run demo` serves it: the figures' build, and the one a journey checks for test code. */
export const productionWebDir = path.join(rootDir, 'e2e', '.out', 'web-production');

function run(command, args, env) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: rootDir, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('close', (code) => {
      if (code === 0) resolve(output);
      else reject(new Error(`${command} ${args.join(' ')} failed (${code}):\n${output.slice(-4000)}`));
    });
  });
}

/**
 * Exports a web build into `dir` (e2e/.out/web unless told); `reuse` keeps an existing one, `env` adds build
 * settings. `journeys` makes the journeys' build (QOR_E2E_BUILD=1, metro.config.js), whose splash a journey may
 * shorten; without it the build is the production one. The cache is cleared, so that no setting of an earlier
 * build (QOR_WEB_HOST above all) stays in it.
 */
export async function exportWebBuild({ reuse = false, env = {}, dir = webDir, journeys = true } = {}) {
  if (reuse && existsSync(path.join(dir, '_expo'))) return;
  console.log(`Exporting the web build into ${path.relative(rootDir, dir)} ...`);
  const buildEnv = { ...process.env, ...env, QOR_WEB_HOST: '', CI: '1' };
  if (journeys) buildEnv.QOR_E2E_BUILD = '1';
  else delete buildEnv.QOR_E2E_BUILD;
  // An empty web host: the build talks to the origin that serves it, the stand-in server.
  await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dir, '--clear'], buildEnv);
}

/**
 * The stand-in server as a child process on a free loopback port, in test mode, serving the web build. The
 * members' sign-in settings are left at their documented defaults, so the journeys know the sign-ins. `args`
 * adds flags of server/main.ts (`--access-ttl 20`).
 */
export function startStandInServer({ staticDir = webDir, args: extraArgs = [] } = {}) {
  const env = { ...process.env };
  for (const key of Object.keys(env)) if (/^QOR_.*(USERNAME|PASSCODE)/.test(key)) delete env[key];
  const tsx = path.join(rootDir, 'node_modules', '.bin', 'tsx');
  const args = ['server/main.ts', '--port', '0', '--test-mode', '--static', staticDir, ...extraArgs];
  const child = spawn(tsx, args, { cwd: rootDir, env, stdio: ['ignore', 'pipe', 'pipe'] });
  let output = '';
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => fail(new Error('the stand-in server did not start in 30 s')), 30_000);
    const fail = (error) => {
      clearTimeout(timer);
      child.kill();
      reject(new Error(`${error.message}\n${output.slice(-2000)}`));
    };
    child.on('error', fail);
    child.on('exit', (code) => fail(new Error(`the stand-in server stopped (${code})`)));
    const read = (chunk) => {
      output += chunk;
      const origin = /stand-in server on (http:\/\/127\.0\.0\.1:\d+)/.exec(output)?.[1];
      const demo = /Demo sign-in: (\S+) \/ (\S+)/.exec(output);
      if (!origin || !demo) return;
      clearTimeout(timer);
      child.removeAllListeners('exit');
      child.stdout.off('data', read);
      child.stdout.resume();
      resolve({
        origin,
        demo: { username: demo[1], passcode: demo[2] },
        close: () =>
          new Promise((done) => {
            if (child.exitCode !== null) return done();
            child.once('exit', () => done());
            child.kill('SIGTERM');
          }),
      });
    };
    child.stdout.on('data', read);
    child.stderr.on('data', (chunk) => (output += chunk));
  });
}

/** Debian's chromium (or CHROMIUM_PATH), without its background traffic; playwright.config.mjs uses the same. */
export const chromiumLaunchOptions = {
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  args: [
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
    '--disable-quic',
    '--disable-dev-shm-usage',
  ],
};

export function launchBrowser() {
  return chromium.launch(chromiumLaunchOptions);
}
