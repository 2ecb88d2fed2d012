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
