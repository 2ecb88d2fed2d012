// Web adapter (twin: prefetch_pages.ts).

/** Long enough for the dashboard's tiles to have appeared one after another. */
const settleMs = 1500;

let started = false;

/**
 * The web build loads each route's script when the route first opens, and a route whose script is still on
 * its way is revealed late (React holds back what a suspended route shows for a while after it resumes).
 * Once the dashboard has settled, fetch the scripts of every page it leads to, once per page load, so that a
 * tile's first visit is drawn like its next ones. The router fetches a script again if this one failed.
 */
export function prefetchDashboardPages(): void {
  if (started) return;
  started = true;
  setTimeout(() => {
    const idle = (then: () => void) =>
      typeof requestIdleCallback === 'function' ? requestIdleCallback(then) : setTimeout(then, 0);
    idle(() => {
      const scripts = [
        import('@/app/(shell)/transactions/_layout'),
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
        import('@/app/(shell)/settings/_layout'),
        import('@/app/(shell)/settings/index'),
      ];
      for (const script of scripts) script.catch(() => undefined);
    });
  }, settleMs);
}
