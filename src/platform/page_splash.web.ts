// Web adapter (twin: page_splash.ts).

/** The element public/index.html draws its splash in. */
export const pageSplashId = 'page-splash';

/**
 * Takes away the splash that public/index.html draws before the app's script runs. Called once the app's own
 * splash shows the same picture in the same place, so that the change cannot be seen; the page's splash lies
 * over the app until then and must not stay under it afterwards.
 */
export function removePageSplash(): void {
  if (typeof document === 'undefined') return;
  document.getElementById(pageSplashId)?.remove();
}

/**
 * When the page's splash was first drawn, on the `performance.now()` clock, or null if not known: the page's
 * first paint, which draws nothing but that splash (public/index.html).
 */
export function pageSplashShownAt(): number | null {
  if (typeof performance === 'undefined' || typeof performance.getEntriesByType !== 'function') return null;
  const paints = performance.getEntriesByType('paint');
  const first =
    paints.find((entry) => entry.name === 'first-paint') ??
    paints.find((entry) => entry.name === 'first-contentful-paint');
  return first?.startTime ?? null;
}
