import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';

import { LocaleProvider } from '@/core/locale_provider';
import { registry } from '@/core/registry';
import type { BonusWidget } from '@/domain/entities/bonus_widget';
import type { Carousel } from '@/domain/entities/carousel';
import { BonusWidgetRepository } from '@/domain/repositories/bonus_widget_repository';
import { CarouselRepository } from '@/domain/repositories/carousel_repository';
import { TotalRepository } from '@/domain/repositories/total_repository';
import { FakeDeviceInfo, FakePushMessaging, fakePackageInfo } from '@/platform/fakes';
import { PackageInfo } from '@/platform/package_info';
import { CachedPreferences } from '@/platform/preferences';
import { MyApp } from '@/presentation/app/my_app';
import { AuthProvider } from '@/presentation/app/providers/auth_provider';
import { BonusWidgetProvider } from '@/presentation/app/providers/bonus_widget_provider';
import { CarouselProvider } from '@/presentation/app/providers/carousel_provider';
import { ShellLayout } from '@/presentation/app/shell';
import { darkTheme, lightTheme, ThemeModeProvider } from '@/presentation/config/themes';
import { FakeAuthRepository } from '@test/fake_auth_repository';
import { registerTicketHolders } from '@test/fake_tiket_repository';

import { SettingsPage } from './settings_page';

class NoBanners extends CarouselRepository {
  async getCarousel(): Promise<Carousel[]> {
    return [];
  }
}
class NoTotal extends TotalRepository {
  async getTotal(): Promise<string> {
    return '0';
  }
}
class NoWidget extends BonusWidgetRepository {
  async getBonus(): Promise<BonusWidget> {
    throw new Error('not shown on this page');
  }
}

/** Every background colour drawn on screen. */
function backgrounds(): Set<string> {
  const found = new Set<string>();
  const visit = (node: unknown): void => {
    if (node === null || typeof node !== 'object') return;
    if (Array.isArray(node)) return node.forEach(visit);
    const { props, children } = node as { props?: { style?: unknown }; children?: unknown };
    const styles = [props?.style].flat(Infinity) as ({ backgroundColor?: unknown } | null)[];
    for (const style of styles) {
      if (style && typeof style.backgroundColor === 'string') found.add(style.backgroundColor);
    }
    visit(children);
  };
  visit(screen.toJSON());
  return found;
}

/** The whole app, signed in, on the settings page, with nothing stored on the device. */
async function openSettings() {
  const preferences = CachedPreferences.inMemory();
  registry.reset();
  registry.registerSingleton(PackageInfo, fakePackageInfo);
  registry.registerSingleton(LocaleProvider, new LocaleProvider(preferences));
  registry.registerSingleton(ThemeModeProvider, new ThemeModeProvider(preferences));
  const auth = new FakeAuthRepository(true);
  registry.registerFactory(CarouselProvider, () => new CarouselProvider(new NoBanners(), auth));
  registry.registerFactory(
    BonusWidgetProvider,
    () => new BonusWidgetProvider(new NoWidget(), new NoTotal(), auth),
  );
  registry.registerSingleton(
    AuthProvider,
    new AuthProvider(auth, {
      isNative: false,
      push: new FakePushMessaging(),
      deviceInfo: new FakeDeviceInfo(),
    }),
  );
  registerTicketHolders(registry);
  await renderRouter(
    { _layout: MyApp, '(shell)/_layout': ShellLayout, '(shell)/settings/index': SettingsPage },
    { initialUrl: '/settings' },
  );
  await act(() => jest.advanceTimersByTimeAsync(5100));
  return preferences;
}

/**
 * Opens the menu of `entry` and expects its one marked choice, as a screen reader is told it (selected and
 * checked) and as it is drawn (the check), to be `label`; then closes the menu without choosing.
 */
async function expectMarked(entry: string, label: string) {
  await fireEvent.press(screen.getByTestId(entry));
  await act(() => jest.advanceTimersByTimeAsync(500));
  const marked = screen.getAllByRole('menuitem', { selected: true });
  expect(marked).toHaveLength(1);
  expect(marked[0]).toHaveTextContent(label);
  expect(marked[0].props.accessibilityState).toEqual({ checked: true, selected: true });
  expect(within(marked[0]).getByTestId('settings-icon-check')).toBeTruthy();
  expect(screen.getAllByTestId('settings-icon-check')).toHaveLength(1);
  expect(screen.getAllByRole('menuitem', { selected: false }).length).toBeGreaterThan(0);
  await fireEvent.press(screen.getByTestId('settings-menu-backdrop'));
}

async function choose(entry: string, item: string) {
  await fireEvent.press(screen.getByTestId(entry));
  await act(() => jest.advanceTimersByTimeAsync(500));
  await fireEvent.press(screen.getByTestId(item));
  await act(() => jest.advanceTimersByTimeAsync(500));
}

afterAll(() => {
  registry.get(ThemeModeProvider).dispose();
  registry.reset();
});

// The app frame lives for the process, so the whole app is drawn once and the steps follow each other.
describe('SettingsPage', () => {
  test('shows "System" and "English" with nothing stored; dark and Indonesian take effect at once', async () => {
    const preferences = await openSettings();
    expect(screen.getByTestId('settings-theme-value')).toHaveTextContent('System');
    expect(screen.getByTestId('settings-language-value')).toHaveTextContent('English');

    // A dismissed menu changes nothing.
    await fireEvent.press(screen.getByTestId('settings-theme'));
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(screen.getByTestId('settings-theme-2')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('settings-menu-backdrop'));
    expect(screen.queryByTestId('settings-theme-2')).toBeNull();
    expect(preferences.getInt('theme_mode')).toBeNull();
    await expectMarked('settings-theme', 'System');
    await expectMarked('settings-language', 'English');

    const light = lightTheme().qor.screenBackground;
    const dark = darkTheme().qor.screenBackground;
    expect(light).not.toBe(dark);
    expect(backgrounds().has(light)).toBe(true);
    await choose('settings-theme', 'settings-theme-3');
    expect(preferences.getInt('theme_mode')).toBe(3);
    expect(screen.getByTestId('settings-theme-value')).toHaveTextContent('Dark');
    expect(backgrounds().has(dark)).toBe(true);
    expect(backgrounds().has(light)).toBe(false);
    await expectMarked('settings-theme', 'Dark');

    await choose('settings-language', 'settings-language-id');
    expect(preferences.getString('locale')).toBe('id');
    expect(screen.getByTestId('settings-language-value')).toHaveTextContent('Bahasa Indonesia');
    expect(screen.getByTestId('settings-theme-value')).toHaveTextContent('Gelap');
    expect(screen.getByText('Pengaturan')).toBeTruthy();
    expect(screen.getByText('Ganti Passcode')).toBeTruthy();
    await expectMarked('settings-theme', 'Gelap');
    await expectMarked('settings-language', 'Bahasa Indonesia');
  });
});
