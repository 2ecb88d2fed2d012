#!/usr/bin/env node
// The stand-in server for the browser journeys (Playwright's `webServer`): test mode on the loopback port in
// QOR_E2E_PORT, serving the web build in e2e/.out/web. The members' sign-in settings are left at their
// documented defaults, so the journeys know the sign-ins.
//
// Playwright starts this before its global setup exports the build (e2e/global_setup.mjs), so on a fresh
// checkout a placeholder page stands in the build's folder until the export replaces it; the server reads
// each file when it is asked for.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { webDir } from './harness.mjs';
import { rootDir } from './lib.mjs';

const port = process.env.QOR_E2E_PORT;
if (!port || !/^\d+$/.test(port)) {
  console.error('QOR_E2E_PORT must hold the port to listen on');
  process.exit(2);
}

if (!existsSync(path.join(webDir, 'index.html'))) {
  await mkdir(webDir, { recursive: true });
  await writeFile(path.join(webDir, 'index.html'), '<!doctype html><title>QOR World</title>\n');
}

const env = { ...process.env };
for (const key of Object.keys(env)) if (/^QOR_.*(USERNAME|PASSCODE)/.test(key)) delete env[key];
const tsx = path.join(rootDir, 'node_modules', '.bin', 'tsx');
const child = spawn(tsx, ['server/main.ts', '--port', port, '--test-mode', '--static', webDir], {
  cwd: rootDir,
  env,
  stdio: 'inherit',
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
