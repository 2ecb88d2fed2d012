import { act, renderRouter } from 'expo-router/testing-library';
import type { ComponentType } from 'react';
import { Pressable, Text } from 'react-native';

import { LocaleProvider } from '@/core/locale_provider';
import { registry } from '@/core/registry';
import { useRead } from '@/core/scope';
import { StreamController, startWith } from '@/core/stream';
import { User } from '@/domain/entities/user';
import type { BonusWidgetRepository } from '@/domain/repositories/bonus_widget_repository';
import type { CarouselRepository } from '@/domain/repositories/carousel_repository';
import type { TotalRepository } from '@/domain/repositories/total_repository';
import { FakeDeviceInfo, FakeLocalNotifications, FakePushMessaging, fakePackageInfo } from '@/platform/fakes';
import { PackageInfo } from '@/platform/package_info';
import { CachedPreferences } from '@/platform/preferences';
import { MyApp } from '@/presentation/app/my_app';
import { initializeNotification } from '@/presentation/app/notifications/initialize_notification';
import { AuthProvider } from '@/presentation/app/providers/auth_provider';
import { BonusWidgetProvider } from '@/presentation/app/providers/bonus_widget_provider';
import { CarouselProvider } from '@/presentation/app/providers/carousel_provider';
import { ShellLayout } from '@/presentation/app/shell';
import { ThemeModeProvider } from '@/presentation/config/themes';

import { FakeAuthRepository } from './fake_auth_repository';
import { registerTicketHolders } from './fake_tiket_repository';

/** A session that a sign-in opens, and whose user stream tells of it. */
class Session extends FakeAuthRepository {
  private readonly changes = new StreamController<User | null>();
  private user: User | null;

  constructor(signedIn: boolean) {
    super(signedIn);
    this.user = signedIn ? new User('demo', 'Member', 'demo.jpg') : null;
  }

  override async signInWithUsernameAndPassword(): Promise<User | null> {
    this.user = new User('demo', 'Member', 'demo.jpg');
    this.changes.add(this.user);
    return this.user;
  }

  override get loggedIn(): boolean {
    return this.user !== null;
  }

  override getCurrentUser() {
    return startWith(() => this.user, this.changes.stream);
  }
}

/** Answers that never come: the frame's holders stay loading, which these launches do not look at. */
const never = () => new Promise<never>(() => undefined);
const quiet = { getCarousel: never, getBonus: never, getTotal: never };

function SignInPage() {
  const auth = useRead(AuthProvider);
  return (
    <Pressable onPress={() => void auth.signIn('demo', '123456')}>
      <Text>sign-in page</Text>
    </Pressable>
  );
}

const page = (name: string) =>
  function Page() {
    return <Text>{name}</Text>;
  };

/**
 * A launch of the app by a tap on a push message, once per test file (the frame, the registry and the
 * launch message are process-wide, as in the app): start-up's notification set-up finds the launch message,
 * then the frame is built over stand-in pages ("dashboard", "inbox", "sign-in page") and the splash plays
 * out. Call with fake timers on.
 */
export async function launchFromPushMessage({ signedIn }: { signedIn: boolean }): Promise<void> {
  const push = new FakePushMessaging('push-token-1');
  push.initialMessage = { messageId: 'm1', notification: { title: 'A', body: 'B' }, data: {} };
  await initializeNotification({ platform: 'android', push, local: new FakeLocalNotifications() });

  const preferences = CachedPreferences.inMemory();
  const session = new Session(signedIn);
  registry.registerSingleton(PackageInfo, fakePackageInfo);
  registry.registerSingleton(LocaleProvider, new LocaleProvider(preferences));
  registry.registerSingleton(ThemeModeProvider, new ThemeModeProvider(preferences));
  registry.registerSingleton(
    AuthProvider,
    new AuthProvider(session, { isNative: false, push, deviceInfo: new FakeDeviceInfo() }),
  );
  registry.registerFactory(
    CarouselProvider,
    () => new CarouselProvider(quiet as unknown as CarouselRepository, session),
  );
  registry.registerFactory(
    BonusWidgetProvider,
    () =>
      new BonusWidgetProvider(
        quiet as unknown as BonusWidgetRepository,
        quiet as unknown as TotalRepository,
        session,
      ),
  );

  registerTicketHolders(registry);

  const routes: Record<string, ComponentType> = {
    _layout: MyApp,
    '(shell)/_layout': ShellLayout,
    '(shell)/index': page('dashboard'),
    '(shell)/notifications': page('inbox'),
    'login/index': SignInPage,
  };
  await renderRouter(routes, { initialUrl: '/' });
  await settle(5100);
}

/** Lets `ms` of fake time pass. */
export async function settle(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** Ends what the launch left running. */
export function endLaunch(): void {
  registry.get(ThemeModeProvider).dispose();
  registry.reset();
}
