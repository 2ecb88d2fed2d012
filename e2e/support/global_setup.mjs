// Playwright's global setup: exports the journeys' web build once per run into e2e/.out/web (see exportWebBuild),
// with the shared client's request time-out cut to 4 s so that the journeys of unanswered requests end quickly.
// E2E_REUSE_BUILD=1 keeps an existing build.
import { exportWebBuild } from './harness.mjs';

export default async function globalSetup() {
  await exportWebBuild({
    reuse: process.env.E2E_REUSE_BUILD === '1',
    env: { QOR_REQUEST_TIMEOUT_MS: '4000' },
  });
}
