// The journeys' `test`: Playwright's, with `env` (the stand-in server: its origin, its demo sign-in, and its
// process when the journey has one of its own) and two options a journey sets with `test.use`: `ownServer` for a
// journey that changes what the server answers (a fault), `fixedClock` for one that takes screenshots.
import { test as base } from '@playwright/test';

import { startStandInServer } from './harness.mjs';
import { fixedNow } from './lib.mjs';

/** The documented default sign-in of the stand-in server (server/README.md). */
export const demo = { username: 'demo', passcode: '123456' };

export const test = base.extend({
  /** A journey that injects faults gets a stand-in server of its own (one per worker, started when asked for). */
  ownServer: [false, { option: true }],
  /** Starts the page's clock at `fixedNow`, so that the greeting and every date shown stay the same. */
  fixedClock: [false, { option: true }],

  /** The worker's own server, started on the first call (only the journeys that fault the server ask). */
  privateServer: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      let started;
      try {
        await provide(() => (started ??= startStandInServer()));
      } finally {
        if (started) await (await started).close();
      }
    },
    { scope: 'worker' },
  ],

  env: async ({ ownServer, privateServer, baseURL }, provide) => {
    if (ownServer) {
      const server = await privateServer();
      await provide({ origin: server.origin, demo: server.demo, server });
    } else {
      await provide({ origin: new URL(baseURL).origin, demo, server: undefined });
    }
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
