import { Text } from 'react-native';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import type { ReactNode } from 'react';

import { AppLocalizationsEn } from '@/localizations/app_localizations_en';
import { appWrapper } from '@test/render';

import { MenuEntryView, menuEntries } from './landing_menu';

describe('the serial checker tile', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('stands in the navigation section and opens the checker at "/serial"', async () => {
    const at = menuEntries.findIndex((entry) => entry.kind === 'tile' && entry.path === '/serial');
    const header = menuEntries.slice(0, at).findLast((entry) => entry.kind === 'header');
    expect(header?.kind === 'header' && header.title(new AppLocalizationsEn())).toBe('Navigation');

    const Wrapper = appWrapper({ locale: 'id' });
    await renderRouter(
      {
        index: () => <MenuEntryView entry={menuEntries[at]!} />,
        serial: () => <Text>checker</Text>,
      },
      { wrapper: ({ children }: { children: ReactNode }) => <Wrapper>{children}</Wrapper> },
    );
    await act(() => jest.runAllTimersAsync());
    await fireEvent.press(screen.getByRole('button', { name: 'Cek Serial Periksa nomor seri produk' }));
    expect(screen).toHavePathname('/serial');
    expect(screen.getByText('checker')).toBeTruthy();
  });
});
