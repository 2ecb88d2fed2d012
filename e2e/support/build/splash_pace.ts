// The browser journeys' build only (metro.config.js puts it in place of the app's splash_pace.ts when
// QOR_E2E_BUILD is 1; a production build never holds it). A journey sets the page's `qorE2eSplashPace`, a
// number above 0, before the app's script runs (e2e/support/fixtures.mjs); unset, the splash plays as in the app.

/** The splash's pace the journey asked for (below 1 quicker, above 1 slower, at most 4 times), or 1. */
export function splashPace(): number {
  const pace: unknown = (globalThis as { qorE2eSplashPace?: unknown }).qorE2eSplashPace;
  return typeof pace === 'number' && pace > 0 && pace <= 4 ? pace : 1;
}
