// The browser journeys (e2e/*.e2e.mjs) in Debian's chromium: `npm run test:e2e`.
//
// The global setup exports the web build once (e2e/global_setup.mjs); `webServer` serves it from the stand-in
// server in test mode on a free loopback port (e2e/serve.mjs). Everything the run writes goes under the ignored
// e2e/.out/. QOR_SCREENSHOT_DIR sends the journeys' screenshots elsewhere (`npm run screenshots`).
import { createServer } from 'node:net';
import path from 'node:path';

import { defineConfig } from '@playwright/test';

import { chromiumLaunchOptions } from './e2e/harness.mjs';
import { phone, rootDir } from './e2e/lib.mjs';

const outDir = path.join(rootDir, 'e2e', '.out');

/** A loopback port that is free now; the workers read it back from the environment the runner hands them. */
function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(String(port)));
    });
  });
}
process.env.QOR_E2E_PORT ||= await freePort();
const origin = `http://127.0.0.1:${process.env.QOR_E2E_PORT}`;
const ci = Boolean(process.env.CI);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.e2e.mjs',
  outputDir: path.join(outDir, 'results'),
  globalSetup: './e2e/global_setup.mjs',
  timeout: 90_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  forbidOnly: ci,
  workers: ci ? 1 : 4,
  retries: ci ? 0 : 1,
  reporter: [
    ['list'],
    ['json', { outputFile: path.join(outDir, 'playwright.json') }],
    ['html', { outputFolder: path.join(outDir, 'report'), open: 'never' }],
  ],
  use: {
    baseURL: origin,
    viewport: phone,
    timezoneId: 'UTC',
    locale: 'en-US',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: chromiumLaunchOptions,
  },
  projects: [{ name: 'chromium' }],
  webServer: {
    command: 'node e2e/serve.mjs',
    url: `${origin}/`,
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
