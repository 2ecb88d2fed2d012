// The journeys' `test` and `expect`: Playwright's, with `env` (the worker's own stand-in server: its origin, its
// demo sign-in and its process) and the options a journey sets with `test.use`: `fullSplash` for a journey that
// looks at the splash (the others play it at `shortSplashPace`), `fixedClock` for one that takes screenshots,
// `freshServer` for one that needs the seeded data as it starts.
//
// Every worker has a stand-in server of its own, started when its first journey asks for `env`, so that no fault,
// transfer or changed passcode of one journey reaches a journey of another worker. After each journey its faults
// are cleared, so that none reaches the next journey of the same worker.
import { expect, test as base } from '@playwright/test';

import { startStandInServer } from './harness.mjs';
import { clearFaults, fixedNow, shortenSplash } from './lib.mjs';

export { expect };

export const test = base.extend({
  /** Plays the splash at its real pace; otherwise it plays at `shortSplashPace`. */
  fullSplash: [false, { option: true }],
  /**
   * Starts the page's clock at `fixedNow`, so that the greeting and every date shown stay the same, and gives the
   * journey a freshly seeded server of its own, so that every figure shown does too (the screenshot journeys).
   */
  fixedClock: [false, { option: true }],
  /** A stand-in server of the journey's own, freshly seeded, in place of the worker's. */
  freshServer: [false, { option: true }],

  workerServer: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const server = await startStandInServer();
      try {
        await provide(server);
      } finally {
        await server.close();
      }
    },
    { scope: 'worker' },
  ],

  env: async ({ workerServer, fixedClock, freshServer }, provide) => {
    if (fixedClock || freshServer) {
      const server = await startStandInServer();
      try {
        await provide({ origin: server.origin, demo: server.demo, server });
      } finally {
        await server.close();
      }
      return;
    }
    const env = { origin: workerServer.origin, demo: workerServer.demo, server: workerServer };
    await provide(env);
    await clearFaults(env);
  },

  context: async ({ context, fullSplash }, provide) => {
    if (!fullSplash) await shortenSplash(context);
    await provide(context);
  },

  page: async ({ page, fixedClock }, provide, testInfo) => {
    const pageErrors = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
    if (fixedClock) await page.clock.install({ time: fixedNow });
    await provide(page);
    if (pageErrors.length && testInfo.status !== testInfo.expectedStatus) {
      await testInfo.attach('page errors', { body: pageErrors.join('\n'), contentType: 'text/plain' });
    }
  },
});
