import { conversions } from '@/core/conversions';
import { errorText } from '@/core/errors/errors';
import {
  createHttpClient,
  createHttpClientOptions,
  HttpClient,
  HttpClientOptions,
} from '@/core/http_client';
import { AuthInterceptor } from '@/core/interceptors/auth_interceptor';
import { LocaleInterceptor } from '@/core/interceptors/locale_interceptor';
import { LocaleProvider } from '@/core/locale_provider';
import { registry } from '@/core/registry';
import { StreamController } from '@/core/stream';
import { API_PATH } from '@/core/web_host';
import {
  LocalAuthDataSource,
  LocalAuthDataSourceImpl,
} from '@/data/datasources/local/local_auth_data_source';
import {
  RemoteAuthDataSource,
  RemoteAuthDataSourceImpl,
} from '@/data/datasources/remote/remote_auth_data_source';
import { AuthRepositoryImpl } from '@/data/repositories/auth_repository_impl';
import { AuthResponse, AuthResponseData } from '@/domain/entities/auth_response';
import { RefreshTokenResult, Token } from '@/domain/entities/token';
import { User } from '@/domain/entities/user';
import { AuthRepository } from '@/domain/repositories/auth_repository';
import { webOrigin } from '@/platform/build_settings';
import { isNative } from '@/platform/detection';
import { deviceInfo } from '@/platform/device_info';
import { motionSensor } from '@/platform/motion_sensor';
import { notificationSetup } from '@/platform/notifications';
import { readPackageInfo } from '@/platform/package_info';
import {
  DeviceInfo,
  MotionSensor,
  NotificationSetup,
  PackageInfo,
  PushMessaging,
  SecureStorage,
} from '@/platform/ports';
import { CachedPreferences, Preferences } from '@/platform/preferences';
import { pushMessaging } from '@/platform/push_messaging';
import { secureStorage } from '@/platform/secure_storage';
import { AuthProvider } from '@/presentation/app/providers/auth_provider';
import { ThemeModeProvider } from '@/presentation/config/themes/theme_mode_provider';

/** The device services that start-up brings up and wires; tests hand in fakes. */
export interface PlatformServices {
  /** Android or iOS. */
  readonly isNative: boolean;
  openPreferences(): Promise<Preferences>;
  readonly secureStorage: SecureStorage;
  readPackageInfo(): Promise<PackageInfo>;
  readonly pushMessaging: PushMessaging;
  readonly notificationSetup: NotificationSetup;
  readonly motionSensor: MotionSensor;
  readonly deviceInfo: DeviceInfo;
  /** The organisation's origin, e.g. "https://member.example.org". */
  webOrigin(): string;
}

export function platformServices(): PlatformServices {
  return {
    isNative,
    openPreferences: () => CachedPreferences.open(),
    secureStorage,
    readPackageInfo,
    pushMessaging,
    notificationSetup,
    motionSensor,
    deviceInfo,
    webOrigin,
  };
}

/** 60 updates per second. */
const motionUpdateIntervalMicroseconds = 16_666;

/**
 * Start-up, each step finished before the next. React Native has bound itself to the platform before any
 * of this runs, and the root layout renders `MyApp` once this resolves.
 */
export async function main(services: PlatformServices = platformServices()): Promise<void> {
  if (services.isNative) {
    await services.pushMessaging.initialize();
    await services.notificationSetup.setUp();
  }
  try {
    await services.motionSensor.start(motionUpdateIntervalMicroseconds);
  } catch (error) {
    console.log(errorText(error));
  }
  await configureDependencies(services);
}

/** Settings of the wiring that tests change. */
export interface WiringOptions {
  /** The token refresh's time-out; 30 seconds unless given. */
  refreshTimeoutMs?: number;
}

/** Fills the service registry. Rows are numbered as in the wiring table; later ones join in place. */
export async function configureDependencies(
  services: PlatformServices = platformServices(),
  options: WiringOptions = {},
): Promise<void> {
  registerFactories();

  const preferences = await services.openPreferences();
  registry.registerSingleton(Preferences, preferences);
  registry.registerSingleton(SecureStorage, services.secureStorage);
  await LocalAuthDataSourceImpl.initialize(preferences, services.secureStorage);
  registry.registerSingleton(PackageInfo, await services.readPackageInfo());

  const authInterceptor = new AuthInterceptor({
    repository: () => registry.get(AuthRepository),
    signOut: () => registry.get(AuthProvider).signOut(),
  });
  registry.registerSingleton(HttpClientOptions, createHttpClientOptions(services.webOrigin() + API_PATH));
  registry.registerLazySingleton(HttpClient, () =>
    createHttpClient(registry.get(HttpClientOptions), [authInterceptor, new LocaleInterceptor()]),
  );

  // #1
  registry.registerLazySingleton(
    LocalAuthDataSource,
    () => new LocalAuthDataSourceImpl(registry.get(SecureStorage), registry.get(AuthResponse)),
  );
  // #2
  registry.registerLazySingleton(LocaleProvider, () => new LocaleProvider(registry.get(Preferences)));
  // #5
  registry.registerLazySingleton(
    RemoteAuthDataSource,
    () =>
      new RemoteAuthDataSourceImpl(
        registry.get(HttpClient),
        registry.get(HttpClientOptions),
        options.refreshTimeoutMs,
      ),
  );
  // #22
  registry.registerLazySingleton(ThemeModeProvider, () => new ThemeModeProvider(registry.get(Preferences)));
  // #29
  registry.registerLazySingleton(
    AuthRepository,
    () =>
      new AuthRepositoryImpl(
        registry.get(RemoteAuthDataSource),
        registry.get(LocalAuthDataSource),
        new StreamController(),
      ),
  );
  // #46
  registry.registerLazySingleton(
    AuthProvider,
    () =>
      new AuthProvider(registry.get(AuthRepository), {
        isNative: services.isNative,
        push: services.pushMessaging,
        deviceInfo: services.deviceInfo,
      }),
  );
}

/** The record conversions, in the order of the record list. */
export function registerFactories(): void {
  conversions.register(AuthResponse);
  conversions.register(AuthResponseData);
  conversions.register(Token);
  conversions.register(RefreshTokenResult);
  // The feature records follow here, in the list's order.
  conversions.register(User);
}
