import { Stack } from 'expo-router';
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { appWrapper } from '@test/render';

import NotFoundRoute from '@/app/+not-found';
import SitemapRoute from '@/app/_sitemap';

/** The route map of a signed-in member, reduced to the dashboard, with the app's own route files for errors. */
async function renderAt(initialUrl: string, locale = 'en') {
  const Wrapper = appWrapper({ locale });
  return renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      index: () => <Text>dashboard</Text>,
      '+not-found': NotFoundRoute,
      _sitemap: SitemapRoute,
    },
    { initialUrl, wrapper: ({ children }: { children: ReactNode }) => <Wrapper>{children}</Wrapper> },
  );
}

/** React Native's build flag, which the bundler sets once per build. */
function setDev(value: boolean) {
  Object.assign(globalThis, { __DEV__: value });
}

describe('addresses no page has', () => {
  test.each`
    locale  | path               | title                        | action
    ${'en'} | ${'/no/such/page'} | ${'Page not found'}          | ${'Go to the dashboard'}
    ${'id'} | ${'/loginx'}       | ${'Halaman tidak ditemukan'} | ${'Ke beranda'}
  `(
    '$locale: $path shows our own not-found page, whose button goes to the dashboard',
    async ({ locale, path, title, action }) => {
      const result = await renderAt(path, locale);
      expect(screen.getByText(title)).toBeTruthy();
      expect(screen.queryByText('Unmatched Route')).toBeNull();
      await fireEvent.press(screen.getByText(action));
      expect(result.getPathname()).toBe('/');
      expect(screen.getByText('dashboard')).toBeTruthy();
    },
  );

  describe('"/_sitemap"', () => {
    const dev = __DEV__;
    afterEach(() => {
      setDev(dev);
    });

    test('is the not-found page in a production build', async () => {
      setDev(false);
      await renderAt('/_sitemap');
      expect(screen.getByText('Page not found')).toBeTruthy();
      expect(screen.queryByText('Sitemap')).toBeNull();
    });
  });
});
