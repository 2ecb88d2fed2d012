// Native adapter (twin: page_splash.web.ts): the native splash screen is the system's, nothing to take away.

/** Takes away the splash the web page draws before the app's script runs; nothing to do on a device. */
export function removePageSplash(): void {}
