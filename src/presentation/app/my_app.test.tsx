import { useNavigationContainerRef } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { LocaleProvider } from '@/core/locale_provider';
import { registry } from '@/core/registry';
import { useWatch } from '@/core/scope';
import type { Carousel } from '@/domain/entities/carousel';
import type { BonusWidget } from '@/domain/entities/bonus_widget';
import { BonusWidgetRepository } from '@/domain/repositories/bonus_widget_repository';
import { CarouselRepository } from '@/domain/repositories/carousel_repository';
import { TotalRepository } from '@/domain/repositories/total_repository';
import { FakeDeviceInfo, FakePushMessaging, fakePackageInfo } from '@/platform/fakes';
import { PackageInfo } from '@/platform/package_info';
import { CachedPreferences } from '@/platform/preferences';
import { AuthProvider } from '@/presentation/app/providers/auth_provider';
import { BonusWidgetProvider } from '@/presentation/app/providers/bonus_widget_provider';
import { CarouselProvider } from '@/presentation/app/providers/carousel_provider';
import { TotalProvider } from '@/presentation/app/providers/total_provider';
import { ThemeModeProvider } from '@/presentation/config/themes';

import { FakeAuthRepository } from '@test/fake_auth_repository';
import { registerTicketHolders } from '@test/fake_tiket_repository';

import { MyApp } from './my_app';
import { ShellLayout } from './shell';

/** A signed-in member whose session never changes. */
class SignedInRepository extends FakeAuthRepository {
  constructor() {
    super(true);
  }
}

/** Every server read the frame and the dashboard make, counted. */
const asked = { carousel: 0, total: 0, widget: 0 };

class CountingCarousel extends CarouselRepository {
  async getCarousel(): Promise<Carousel[]> {
    asked.carousel++;
    return [];
  }
}
class CountingTotal extends TotalRepository {
  async getTotal(): Promise<string> {
    asked.total++;
    return '1.000';
  }
}
class CountingWidget extends BonusWidgetRepository {
  async getBonus(): Promise<BonusWidget> {
    asked.widget++;
    throw new Error('not asked in this test');
  }
}

const navigation: { ref: ReturnType<typeof useNavigationContainerRef> | null } = {
  ref: null,
};

type RouteTree = { key: string; routes?: RouteTree[]; state?: RouteTree };

/** `state` with every navigator and route under a key of its own that it never had before. */
function rekeyed<T>(state: T): T {
  const tree = state as unknown as RouteTree & { routes: RouteTree[] };
  return {
    ...tree,
    key: `${tree.key}-again`,
    routes: tree.routes.map((route) => ({
      ...route,
      key: `${route.key}-again`,
      state: route.state ? rekeyed(route.state) : undefined,
    })),
  } as unknown as T;
}

/** The dashboard as far as this test needs it: the shell's total. */
function Dashboard() {
  const ref = useNavigationContainerRef();
  useEffect(() => {
    navigation.ref = ref;
  });
  return <Text>{`dashboard ${useWatch(TotalProvider).value}`}</Text>;
}

describe('MyApp', () => {
  beforeAll(() => {
    registry.reset();
    const preferences = CachedPreferences.inMemory();
    const repository = new SignedInRepository();
    registry.registerSingleton(PackageInfo, fakePackageInfo);
    registry.registerSingleton(LocaleProvider, new LocaleProvider(preferences));
    registry.registerSingleton(ThemeModeProvider, new ThemeModeProvider(preferences));
    registry.registerSingleton(
      AuthProvider,
      new AuthProvider(repository, {
        isNative: false,
        push: new FakePushMessaging(),
        deviceInfo: new FakeDeviceInfo(),
      }),
    );
    registry.registerFactory(
      CarouselProvider,
      () => new CarouselProvider(new CountingCarousel(), repository),
    );
    registry.registerFactory(
      BonusWidgetProvider,
      () => new BonusWidgetProvider(new CountingWidget(), new CountingTotal(), repository),
    );
    registerTicketHolders(registry);
    registry.registerFactory(TotalProvider, () => new TotalProvider(new CountingTotal()));
  });

  afterAll(() => {
    registry.get(ThemeModeProvider).dispose();
    registry.reset();
    jest.useRealTimers();
  });

  test('a reset of the router state, as a browser back may make, neither replays the splash nor reloads', async () => {
    await renderRouter(
      { _layout: MyApp, '(shell)/_layout': ShellLayout, '(shell)/index': Dashboard },
      { initialUrl: '/' },
    );
    expect(screen.getByTestId('splash')).toBeTruthy();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(5100);
    });
    expect(screen.getByText('dashboard 1.000')).toBeTruthy();
    const before = { ...asked };

    // The current state with every route under a new key: every route, the root one included, is built
    // anew, as when the router answers a history entry with a state of its own.
    await act(async () => {
      const ref = navigation.ref!;
      ref.reset(rekeyed(ref.getRootState()));
      await jest.advanceTimersByTimeAsync(100);
    });

    expect(screen.queryByTestId('splash')).toBeNull();
    expect(screen.getByText('dashboard 1.000')).toBeTruthy();
    expect(asked).toEqual(before);
  });
});
