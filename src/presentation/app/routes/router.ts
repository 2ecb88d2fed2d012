import type { ChangeNotifier } from '@/core/change_notifier';
import { registry } from '@/core/registry';

/** Where the sign-in pages live: "/login" itself and every path under "/login/" are sign-in pages. */
export const loginPath = '/login';
export const homePath = '/';

/** Whether `path` is a sign-in page: "/login" or under "/login/" ("/loginx" is not). */
export function isSignInPage(path: string): boolean {
  return path === loginPath || path.startsWith(`${loginPath}/`);
}

/**
 * The access guard: where a member at `path` must be sent instead, or null to stay. A signed-out member
 * goes to the sign-in page from every other path, unknown ones included; a signed-in member away from it.
 */
export function redirect(loggedIn: boolean, path: string): string | null {
  const onLoginPage = isSignInPage(path);
  if (loggedIn && onLoginPage) return homePath;
  if (!loggedIn && !onLoginPage) return loginPath;
  return null;
}

export type Navigate = (path: string) => void;

/**
 * The app's router as code outside the view tree sees it: the guard, the refresh trigger that makes the
 * navigator apply the guard again, the initial location, and `go` to move to a path. Until the navigator
 * is on screen (the splash is still playing), a `go` waits and is carried out when it arrives.
 */
export class AppRouter {
  private navigate: Navigate | null = null;
  private pending: string | null;

  constructor(
    readonly refreshListenable: ChangeNotifier,
    readonly initialLocation: string | null,
  ) {
    this.pending = initialLocation;
  }

  readonly redirect = redirect;

  go(path: string): void {
    if (this.navigate) this.navigate(path);
    else this.pending = path;
  }

  /** Called by the navigator when it is mounted; the returned function detaches it again. */
  attach(navigate: Navigate): () => void {
    this.navigate = navigate;
    const pending = this.pending;
    this.pending = null;
    if (pending !== null) navigate(pending);
    return () => {
      if (this.navigate === navigate) this.navigate = null;
    };
  }
}

/**
 * Builds the router with `refreshListenable` as its refresh trigger and `initialLocation` as the first
 * location (none meaning "/", or on web the page's address), and registers it as an eager singleton.
 */
export function createRouter(refreshListenable: ChangeNotifier, initialLocation?: string | null): AppRouter {
  const router = new AppRouter(refreshListenable, initialLocation ?? null);
  registry.registerSingleton(AppRouter, router);
  return router;
}
