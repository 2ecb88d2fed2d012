// Native adapter (twin: prefetch_pages.web.ts): the phones' bundle holds every page already.

/** Fetches the script of the page the splash gives way to. Nothing to fetch here. */
export function prefetchFirstPage(_signedIn: boolean): void {}

/** Fetches the scripts of the pages the dashboard leads to, once it has settled. Nothing to fetch here. */
export function prefetchDashboardPages(): void {}
