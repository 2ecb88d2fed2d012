import { Sitemap, router } from 'expo-router';

import { NotFoundPage } from '@/presentation/app/pages/errors/not_found_page';

import { RedirectGate } from './app_navigator';
import { homePath } from './router';

/**
 * The page of every address no route matches. A signed-out member is on the way to the sign-in page (the
 * guard sends every such address there), so it is drawn only for a signed-in member.
 */
export function NotFoundRoute() {
  return (
    <RedirectGate>
      <NotFoundPage />
    </RedirectGate>
  );
}

/**
 * "/_sitemap": expo-router's list of every route, a developer's tool. A production build has no such page:
 * there the address is one that no page has.
 */
export function SitemapRoute() {
  return __DEV__ ? <Sitemap /> : <NotFoundRoute />;
}

/**
 * The error page's way out: the dashboard (the guard sends a signed-out member on to "/login"). It moves the
 * router to "/" while the error page still stands in for the navigator, so that the navigator is built
 * again on the dashboard rather than on the page that failed.
 */
export function leaveForDashboard(): void {
  router.replace(homePath);
}
