// Native adapter (twin: page_splash.web.ts).
import { hide, preventAutoHideAsync } from 'expo-splash-screen';

// The native splash (app.config.ts) stays up until the app's own splash has drawn its first frame, which shows
// the same picture at the same place. This runs when the root layout's module loads, before anything of the app
// is drawn: expo-router would otherwise take the native splash away as soon as its first route has mounted, with
// the black start-up page (and no picture) under it.
void preventAutoHideAsync().catch(() => undefined);

/**
 * Takes away the native splash. Called once the app's own splash shows the same picture in the same place, so
 * that the change cannot be seen, or once start-up has failed, so that its message can be read.
 */
export function removePageSplash(): void {
  hide();
}

/** The native splash has no clock of its own here: the app's splash counts from its own first frame. */
export function pageSplashShownAt(): number | null {
  return null;
}
