// The browser journeys (e2e/*.e2e.mjs) in Debian's chromium: `npm run test:e2e`.
//
// The global setup exports the journeys' web build once (e2e/support/global_setup.mjs); each worker serves it from
// a stand-in server of its own, in test mode on a free loopback port (e2e/support/fixtures.mjs). Workers run side
// by side, one for each core, with no retries, here as in CI, so that a flaky journey shows where it is made.
// Everything the run writes goes under the ignored e2e/.out/.
//
// Screenshots are compared with the pictures in docs/screenshots/ (`expect(page).toHaveScreenshot`); a changed
// screen fails with the expected, actual and diff pictures under e2e/.out/results/. `npm run screenshots` accepts
// the changes by writing the new pictures (only those that changed).
import os from 'node:os';
import path from 'node:path';

import { defineConfig } from '@playwright/test';

import { chromiumLaunchOptions } from './e2e/support/harness.mjs';
import { phone, rootDir, screenshotTolerance } from './e2e/support/lib.mjs';

const outDir = path.join(rootDir, 'e2e', '.out');
const ci = Boolean(process.env.CI);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.e2e.mjs',
  outputDir: path.join(outDir, 'results'),
  globalSetup: './e2e/support/global_setup.mjs',
  timeout: 90_000,
  expect: {
    timeout: 10_000,
    toHaveScreenshot: {
      ...screenshotTolerance,
      pathTemplate: '{testDir}/../docs/screenshots/{arg}{ext}',
    },
    toMatchSnapshot: screenshotTolerance,
  },
  // Pictures of `toMatchSnapshot`: the comparison's own small pictures.
  snapshotPathTemplate: '{testDir}/support/pictures/{arg}{ext}',
  updateSnapshots: 'none',
  fullyParallel: true,
  forbidOnly: ci,
  workers: Number(process.env.QOR_E2E_WORKERS) || os.availableParallelism(),
  retries: 0,
  reporter: [
    ['list'],
    ['json', { outputFile: path.join(outDir, 'playwright.json') }],
    ['html', { outputFolder: path.join(outDir, 'report'), open: 'never' }],
  ],
  use: {
    viewport: phone,
    timezoneId: 'UTC',
    locale: 'en-US',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: chromiumLaunchOptions,
  },
  projects: [{ name: 'chromium' }],
});
