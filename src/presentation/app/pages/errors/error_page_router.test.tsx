import { Stack } from 'expo-router';
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { leaveForDashboard } from '@/presentation/app/routes/error_routes';
import { appWrapper } from '@test/render';

import { PageErrorBoundary } from './error_page';

/** A page that cannot be drawn, at every visit. */
function Broken(): never {
  throw new RangeError('Invalid time value');
}

/** The frame's arrangement: the boundary above the navigator of every route. */
function Frame() {
  return (
    <PageErrorBoundary onReset={leaveForDashboard}>
      <Stack screenOptions={{ headerShown: false }} />
    </PageErrorBoundary>
  );
}

describe('PageErrorBoundary above the navigator', () => {
  test('"Back to the dashboard" leaves a page that fails at every draw and lands on "/"', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const Wrapper = appWrapper();
    const result = await renderRouter(
      { _layout: Frame, index: () => <Text>dashboard</Text>, broken: Broken },
      {
        initialUrl: '/broken',
        wrapper: ({ children }: { children: ReactNode }) => <Wrapper>{children}</Wrapper>,
      },
    );
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    await fireEvent.press(screen.getByText('Back to the dashboard'));
    expect(screen.getByText('dashboard')).toBeTruthy();
    expect(result.getPathname()).toBe('/');
    log.mockRestore();
    error.mockRestore();
  });
});
