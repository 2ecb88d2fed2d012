// Native adapter (twin: prefetch_pages.web.ts): the phones' bundle holds every page already.

/** Fetches the scripts of the pages the dashboard leads to, once it has settled. Nothing to fetch here. */
export function prefetchDashboardPages(): void {}
