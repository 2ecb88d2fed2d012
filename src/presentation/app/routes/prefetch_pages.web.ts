// Web adapter (twin: prefetch_pages.ts).
//
// The web build loads each page's script when the page first opens, and a page whose script is still on its way
// is revealed late (React holds back what a suspended route shows for a while after it resumes). These fetch
// the scripts of the pages the member is about to open, so that each is drawn at once. The layouts come with the
// entry's script (index.web.ts). The router fetches a script again if a fetch here failed.

/** Long enough for the dashboard's tiles to have appeared one after another. */
const settleMs = 1500;

function fetchScripts(scripts: Promise<unknown>[]): void {
  for (const script of scripts) script.catch(() => undefined);
}

/** While the splash plays: the page it gives way to, the dashboard when a session is kept, else the sign-in page. */
export function prefetchFirstPage(signedIn: boolean): void {
  fetchScripts(signedIn ? [import('@/app/(shell)/index')] : [import('@/app/login/index')]);
}

let dashboardPagesFetched = false;

/** Once the dashboard has settled, once per page load: every page the dashboard and its user sheet lead to. */
export function prefetchDashboardPages(): void {
  if (dashboardPagesFetched) return;
  dashboardPagesFetched = true;
  setTimeout(() => {
    const idle = (then: () => void) =>
      typeof requestIdleCallback === 'function' ? requestIdleCallback(then) : setTimeout(then, 0);
    idle(() =>
      fetchScripts([
        import('@/app/(shell)/transactions/index'),
        import('@/app/(shell)/basic-plan'),
        import('@/app/(shell)/extra-plan'),
        import('@/app/(shell)/income'),
        import('@/app/(shell)/rewards'),
        import('@/app/(shell)/credit-points'),
        import('@/app/(shell)/tax'),
        import('@/app/(shell)/serial'),
        import('@/app/(shell)/tickets'),
        import('@/app/(shell)/notifications'),
        import('@/app/(shell)/settings/index'),
      ]),
    );
  }, settleMs);
}
