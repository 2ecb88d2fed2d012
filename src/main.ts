/*
 * Starts the app and fills the service registry that the rest of it resolves from. `main` brings
 * up push messaging and notifications on a phone, tries the motion sensor, then hands the same
 * services to `configureDependencies`. That function first awaits what must exist as ready values,
 * such as preferences, the stored session and package information, and then registers builders
 * that run on demand. Data flows from the HTTP client through data sources and repositories to the
 * providers. Single instances are shared per registry, while most providers are built anew at each
 * resolution and belong to whoever asked for them.
 */
import { debugLog } from '@/core/debug_log';
import { conversions } from '@/core/conversion_registry';
import { errorText } from '@/core/errors/errors';
import { createHttpClient, createHttpClientOptions, HttpClient, HttpClientOptions } from '@/core/http_client';
import { AuthInterceptor } from '@/core/interceptors/auth_interceptor';
import { LocaleInterceptor } from '@/core/interceptors/locale_interceptor';
import { LocaleProvider } from '@/core/locale_provider';
import { registry as processRegistry, type Key, type ServiceRegistry } from '@/core/registry';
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
import {
  RemoteBonusDataSource,
  RemoteBonusDataSourceImpl,
} from '@/data/datasources/remote/remote_bonus_data_source';
import {
  RemoteCarouselDataSource,
  RemoteCarouselDataSourceImpl,
} from '@/data/datasources/remote/remote_carousel_data_source';
import {
  RemoteCreditPointDataSource,
  RemoteCreditPointDataSourceImpl,
} from '@/data/datasources/remote/remote_credit_point_data_source';
import {
  RemoteNotificationDataSource,
  RemoteNotificationDataSourceImpl,
} from '@/data/datasources/remote/remote_notification_data_source';
import { PlanDataSource, RemotePlanDataSource } from '@/data/datasources/remote/remote_plan_data_source';
import {
  RemoteRewardDataSource,
  RemoteRewardDataSourceImpl,
} from '@/data/datasources/remote/remote_reward_data_source';
import {
  RemoteSerialDataSource,
  RemoteSerialDataSourceImpl,
} from '@/data/datasources/remote/remote_serial_data_source';
import {
  RemoteTaxDataSource,
  RemoteTaxDataSourceImpl,
} from '@/data/datasources/remote/remote_tax_data_source';
import {
  RemoteTicketDataSource,
  RemoteTicketDataSourceImpl,
} from '@/data/datasources/remote/remote_ticket_data_source';
import {
  RemoteTotalDataSource,
  RemoteTotalDataSourceImpl,
} from '@/data/datasources/remote/remote_total_data_source';
import {
  RemoteTransactionDataSource,
  RemoteTransactionDataSourceImpl,
} from '@/data/datasources/remote/remote_transaction_data_source';
import {
  RemoteTransferDataSource,
  RemoteTransferDataSourceImpl,
} from '@/data/datasources/remote/remote_transfer_data_source';
import {
  RemoteWidgetDataSource,
  RemoteWidgetDataSourceImpl,
} from '@/data/datasources/remote/remote_widget_data_source';
import {
  RemoteUserDataSource,
  RemoteUserDataSourceImpl,
} from '@/data/datasources/remote/remote_user_data_source';
import { AuthRepositoryImpl } from '@/data/repositories/auth_repository_impl';
import { BonusRepositoryImpl } from '@/data/repositories/bonus_repository_impl';
import { BonusWidgetRepositoryImpl } from '@/data/repositories/bonus_widget_repository_impl';
import { CarouselRepositoryImpl } from '@/data/repositories/carousel_repository_impl';
import { CreditPointRepositoryImpl } from '@/data/repositories/credit_point_repository_impl';
import { NotificationRepositoryImpl } from '@/data/repositories/notification_repository_impl';
import { PlanRepositoryImpl } from '@/data/repositories/plan_repository_impl';
import { RewardRepositoryImpl } from '@/data/repositories/reward_repository_impl';
import { SerialRepositoryImpl } from '@/data/repositories/serial_repository_impl';
import { TaxRepositoryImpl } from '@/data/repositories/tax_repository_impl';
import { TiketRepositoryImpl } from '@/data/repositories/tiket_repository_impl';
import { TotalRepositoryImpl } from '@/data/repositories/total_repository_impl';
import { TransactionRepositoryImpl } from '@/data/repositories/transaction_repository_impl';
import { TransferRepositoryImpl } from '@/data/repositories/transfer_repository_impl';
import { AuthResponse, AuthResponseData } from '@/domain/entities/auth_response';
import { Bonus } from '@/domain/entities/bonus';
import { BonusWidget } from '@/domain/entities/bonus_widget';
import { Carousel } from '@/domain/entities/carousel';
import { CreditPoint, CreditPointItemData } from '@/domain/entities/credit_point';
import { NotificationItem } from '@/domain/entities/notification_item';
import { Plan } from '@/domain/entities/plan';
import { Reward } from '@/domain/entities/reward';
import { Serial, SerialLimited, SerialValid } from '@/domain/entities/serial';
import { Pajak, Tax } from '@/domain/entities/tax';
import { Event, Tiket } from '@/domain/entities/tiket';
import { RefreshTokenResult, Token } from '@/domain/entities/token';
import { Transaction } from '@/domain/entities/transaction';
import {
  TransactionDestination,
  TransactionDestinationCheck,
} from '@/domain/entities/transaction_destination';
import { Transfer } from '@/domain/entities/transfer';
import { TransferSource, TransferSourceItem } from '@/domain/entities/transfer_source';
import { User } from '@/domain/entities/user';
import { AuthRepository } from '@/domain/repositories/auth_repository';
import { BonusRepository } from '@/domain/repositories/bonus_repository';
import { BonusWidgetRepository } from '@/domain/repositories/bonus_widget_repository';
import { CarouselRepository } from '@/domain/repositories/carousel_repository';
import { CreditPointRepository } from '@/domain/repositories/credit_point_repository';
import { NotificationRepository } from '@/domain/repositories/notification_repository';
import { PlanRepository } from '@/domain/repositories/plan_repository';
import { RewardRepository } from '@/domain/repositories/reward_repository';
import { SerialRepository } from '@/domain/repositories/serial_repository';
import { TaxRepository } from '@/domain/repositories/tax_repository';
import { TiketRepository } from '@/domain/repositories/tiket_repository';
import { TotalRepository } from '@/domain/repositories/total_repository';
import { TransactionRepository } from '@/domain/repositories/transaction_repository';
import { TransferRepository } from '@/domain/repositories/transfer_repository';
import { UserRepository } from '@/domain/repositories/user_repository';
import { UserRepositoryImpl } from '@/data/repositories/user_repository_impl';
import { requestTimeoutMs, webOrigin } from '@/platform/build_settings';
import { isAndroid, isNative } from '@/platform/detection';
import { deviceInfo } from '@/platform/device_info';
import { motionSensor } from '@/platform/motion_sensor';
import { localNotifications } from '@/platform/local_notifications';
import { readPackageInfo } from '@/platform/package_info';
import {
  DeviceInfo,
  MotionSensor,
  LocalNotifications,
  PackageInfo,
  PushMessaging,
  SecureStorage,
} from '@/platform/ports';
import { CachedPreferences, Preferences } from '@/platform/preferences';
import { pushMessaging } from '@/platform/push_messaging';
import { secureStorage } from '@/platform/secure_storage';
import { widgetBridge, type WidgetBridge } from '@/platform/widget_bridge';
import { AuthProvider, type AuthDevice } from '@/presentation/app/providers/auth_provider';
import { initializeNotification } from '@/presentation/app/notifications/initialize_notification';
import { BasicPlanProvider } from '@/presentation/app/providers/basic_plan_provider';
import { BonusProvider } from '@/presentation/app/providers/bonus_provider';
import { BonusWidgetProvider } from '@/presentation/app/providers/bonus_widget_provider';
import { CarouselProvider } from '@/presentation/app/providers/carousel_provider';
import { CreditPointProvider } from '@/presentation/app/providers/credit_point_provider';
import { ExtraPlanProvider } from '@/presentation/app/providers/extra_plan_provider';
import { NotificationProvider } from '@/presentation/app/providers/notification_provider';
import { RewardProvider } from '@/presentation/app/providers/reward_provider';
import { EventProvider } from '@/presentation/app/providers/event_provider';
import { TaxProvider } from '@/presentation/app/providers/tax_provider';
import { TiketProvider } from '@/presentation/app/providers/tiket_provider';
import { TotalProvider } from '@/presentation/app/providers/total_provider';
import { TransactionDestinationProvider } from '@/presentation/app/providers/transaction_destination_provider';
import { TransactionHistoryProvider } from '@/presentation/app/providers/transaction_history_provider';
import { TransactionSourceProvider } from '@/presentation/app/providers/transaction_source_provider';
import { TransferProvider } from '@/presentation/app/providers/transfer_provider';
import { UserProvider } from '@/presentation/app/providers/user_provider';
import { ThemeModeProvider } from '@/presentation/config/themes/theme_mode_provider';

/** The device services that start-up brings up and wires; tests hand in fakes. */
export interface PlatformServices {
  /** Android or iOS. */
  readonly isNative: boolean;
  /**
   * A function because opening is asynchronous; the wiring calls it once and shares the result.
   */
  openPreferences(): Promise<Preferences>;
  /**
   * Serves both the loading of the stored session during wiring and the local auth data source
   * afterwards.
   */
  readonly secureStorage: SecureStorage;
  /**
   * Awaited during wiring with no catch around it, so a rejection here makes start-up reject.
   */
  readPackageInfo(): Promise<PackageInfo>;
  /**
   * Initialised by `main` only on a phone, yet handed to the auth and notification providers on
   * every platform.
   */
  readonly pushMessaging: PushMessaging;
  /**
   * Registered on every platform, although `main` sets notifications up only when `isNative` is
   * true.
   */
  readonly localNotifications: LocalNotifications;
  /**
   * The one service whose failure to start is tolerated: `main` logs it and goes on.
   */
  readonly motionSensor: MotionSensor;
  /**
   * Reaches the app only through the `AuthDevice` bundle given to `AuthProvider`.
   */
  readonly deviceInfo: DeviceInfo;
  /**
   * Shared by `AuthProvider` and each `BonusWidgetProvider`; it has no registry key, so both
   * receive it from here.
   */
  readonly widgetBridge: WidgetBridge;
  /** The organisation's origin, e.g. "https://member.example.org". */
  webOrigin(): string;
  /** How long a request waits for its answer, in milliseconds. */
  requestTimeoutMs(): number;
}

/**
 * The default for both `main` and `configureDependencies`. Each call makes a new outer object
 * around the same module-level services, so calling it twice does not duplicate a device service.
 */
export function platformServices(): PlatformServices {
  return {
    isNative,
    openPreferences: () => CachedPreferences.open(),
    secureStorage,
    readPackageInfo,
    pushMessaging,
    localNotifications,
    motionSensor,
    deviceInfo,
    widgetBridge,
    webOrigin,
    requestTimeoutMs,
  };
}

/** 60 updates per second. */
const motionUpdateIntervalMicroseconds = 16_666;

/**
 * Start-up, each step finished before the next. React Native has bound itself to the platform before any
 * of this runs, and the root layout renders `MyApp` once this resolves.
 */
export async function main(services: PlatformServices = platformServices()): Promise<void> {
  // Elsewhere than on a phone both steps are skipped. They stand outside the `try` below, so a
  // failure in either one rejects `main` before any wiring happens.
  if (services.isNative) {
    await services.pushMessaging.initialize();
    // Comes after `initialize` because it works with the same push service. `isNative` means
    // Android or iOS, so within this branch "not Android" can only be iOS.
    await initializeNotification({
      platform: isAndroid ? 'android' : 'ios',
      push: services.pushMessaging,
      local: services.localNotifications,
    });
  }
  // Covers the sensor alone. Moving the wiring inside would turn a failed registration into a log
  // line and let the app render without its services.
  try {
    // The `await` has to stay inside the `try`: without it a rejected start would escape the catch
    // as an unhandled rejection.
    await services.motionSensor.start(motionUpdateIntervalMicroseconds);
  } catch (error) {
    // An `Error` with the message "No motion sensor" is logged as "Error: No motion sensor".
    debugLog(errorText(error));
  }
  // Runs last and without options, so it fills the process-wide registry; `main` resolves only
  // once every key is registered.
  await configureDependencies(services);
}

/** Settings of the wiring that tests change. */
export interface WiringOptions {
  /** The token refresh's time-out; the shared client's time-out unless given. */
  refreshTimeoutMs?: number;
  /** The registry to fill; the process-wide one unless given (the widget's background run has its own). */
  registry?: ServiceRegistry;
  /** Requests leave the formatter's default locale as it is (the widget's background run formats in "id_ID"). */
  keepFormatterLocale?: boolean;
}

/**
 * Fills the service registry: the record conversions, the preferences, secure storage, the stored session,
 * the package information and the HTTP client, then the data sources, repositories and data holders. A
 * builder resolves what it needs when it first runs, so only the kinds and keys matter here.
 */
export async function configureDependencies(
  services: PlatformServices = platformServices(),
  options: WiringOptions = {},
): Promise<void> {
  // The helpers and builders below close over this one registry, so a run that brings its own gets
  // its own client, session and providers and leaves the process-wide ones alone.
  const registry = options.registry ?? processRegistry;
  /** Shorthands for the registrations below, on that registry. */
  const get = <T>(key: Key<T>): T => registry.get(key);
  // The builder runs at the first `get` of the key and its result is kept, so what it resolves is
  // fixed from that moment on.
  const lazy = <T>(key: Key<T>, build: () => T): void => registry.registerLazySingleton(key, build);
  // The builder runs at every `get`. The caller owns the new object and has to dispose it, while
  // the repositories passed into it stay shared.
  const factory = <T>(key: Key<T>, build: () => T): void => registry.registerFactory(key, build);

  // Comes ahead of anything that could decode a record, the stored session included. The
  // conversions are process-wide even when `options.registry` is given.
  registerFactories();

  // The one opened instance goes to the session loader and, through the registry, to the locale
  // and theme providers, so they all see the same values.
  const preferences = await services.openPreferences();
  registry.registerSingleton(Preferences, preferences);
  registry.registerSingleton(SecureStorage, services.secureStorage);
  registry.registerSingleton(LocalNotifications, services.localNotifications);
  // Must finish before `LocalAuthDataSource` is first resolved: this step puts the session under
  // the `AuthResponse` key, and nothing below registers that key. A session found in the
  // preferences is moved to secure storage here. If the storage fails or the record is unreadable,
  // `NoUser` is registered and the stored record stays.
  await LocalAuthDataSourceImpl.initialize(preferences, services.secureStorage, registry);
  // The argument is awaited before the call, so the key is registered with the finished value and
  // never with a promise.
  registry.registerSingleton(PackageInfo, await services.readPackageInfo());

  // Takes callbacks, not instances, because the objects depend on each other in a circle: the
  // client needs this interceptor, the interceptor needs `AuthRepository`, and that repository's
  // remote data source needs the client. Resolving either one here would also fail, since both are
  // registered further down.
  const authInterceptor = new AuthInterceptor({
    session: () => registry.get(AuthRepository),
    // Goes through the provider, not the repository, so a sign-out that starts in the HTTP layer
    // reaches the same `AuthProvider` instance that the rest of the app resolves.
    signOut: () => registry.get(AuthProvider).signOut(),
  });
  // A function, so the interceptor can ask for the language in force at the time instead of the
  // one at start-up. Which form is used is settled once, here: with `keepFormatterLocale` the
  // provider's `value` is not read at all.
  const requestLanguage = options.keepFormatterLocale
    ? () => get(LocaleProvider).languageCode
    : () => get(LocaleProvider).value.languageCode;
  // Read once, so the shared client and the default for the token refresh start from the same
  // number.
  const timeoutMs = services.requestTimeoutMs();
  // Registered apart from the client because `RemoteAuthDataSourceImpl` takes the options as well.
  // Origin and path are joined with nothing in between, so the separating slash has to come from
  // one of the two strings.
  registry.registerSingleton(
    HttpClientOptions,
    createHttpClientOptions(services.webOrigin() + API_PATH, timeoutMs),
  );
  // The array order matters: on a request the session interceptor acts first and the locale
  // interceptor then sees the bearer token already set. Building waits for the first `get`, by
  // which time the repositories and providers behind the callbacks are registered.
  registry.registerLazySingleton(HttpClient, () =>
    createHttpClient(registry.get(HttpClientOptions), [
      authInterceptor,
      new LocaleInterceptor(requestLanguage),
    ]),
  );

  // Groups the device services that `AuthProvider` needs. They are captured by its builder below
  // and not looked up in the registry.
  const device: AuthDevice = {
    isNative: services.isNative,
    push: services.pushMessaging,
    deviceInfo: services.deviceInfo,
    widgetBridge: services.widgetBridge,
  };
  // Receives the session as it was loaded at start-up. Because this is a single instance, that
  // value is read from the registry only once.
  lazy(LocalAuthDataSource, () => new LocalAuthDataSourceImpl(get(SecureStorage), get(AuthResponse)));
  lazy(LocaleProvider, () => new LocaleProvider(get(Preferences)));
  // With a shared time-out of 30,000 and no `refreshTimeoutMs`, a refresh also gets 30,000; given
  // 50, it gets 50. Because of `??`, an explicit 0 is kept as well.
  lazy(
    RemoteAuthDataSource,
    () =>
      new RemoteAuthDataSourceImpl(
        get(HttpClient),
        get(HttpClientOptions),
        options.refreshTimeoutMs ?? timeoutMs,
      ),
  );
  // This data source and its neighbours share one client. `get` stands inside the builder, so
  // registering them builds nothing, and the first one resolved also creates the client.
  lazy(RemoteBonusDataSource, () => new RemoteBonusDataSourceImpl(get(HttpClient)));
  lazy(RemoteCarouselDataSource, () => new RemoteCarouselDataSourceImpl(get(HttpClient)));
  lazy(RemoteTaxDataSource, () => new RemoteTaxDataSourceImpl(get(HttpClient)));
  lazy(RemoteTicketDataSource, () => new RemoteTicketDataSourceImpl(get(HttpClient)));
  lazy(RemoteTotalDataSource, () => new RemoteTotalDataSourceImpl(get(HttpClient)));
  lazy(RemoteTransactionDataSource, () => new RemoteTransactionDataSourceImpl(get(HttpClient)));
  lazy(RemoteTransferDataSource, () => new RemoteTransferDataSourceImpl(get(HttpClient)));
  lazy(RemoteWidgetDataSource, () => new RemoteWidgetDataSourceImpl(get(HttpClient)));
  lazy(TaxRepository, () => new TaxRepositoryImpl(get(RemoteTaxDataSource)));
  // One instance, unlike most providers here, since the theme choice has to be the same wherever
  // it is read. Being shared, it must not be disposed by a single screen.
  lazy(ThemeModeProvider, () => new ThemeModeProvider(get(Preferences)));
  lazy(TiketRepository, () => new TiketRepositoryImpl(get(RemoteTicketDataSource)));
  lazy(TotalRepository, () => new TotalRepositoryImpl(get(RemoteTotalDataSource)));
  lazy(TransactionRepository, () => new TransactionRepositoryImpl(get(RemoteTransactionDataSource)));
  // The typical pattern for a provider: its state is new for each resolution, while the repository
  // beneath it is the shared one.
  factory(TransactionSourceProvider, () => new TransactionSourceProvider(get(TransactionRepository)));
  lazy(TransferRepository, () => new TransferRepositoryImpl(get(RemoteTransferDataSource)));
  // The stream controller is created inside the builder and so lives exactly as long as the
  // repository. Everyone who resolves `AuthRepository` from this registry therefore works with the
  // same stream; as a factory, each would get a separate one.
  lazy(
    AuthRepository,
    () => new AuthRepositoryImpl(get(RemoteAuthDataSource), get(LocalAuthDataSource), new StreamController()),
  );
  lazy(BonusRepository, () => new BonusRepositoryImpl(get(RemoteBonusDataSource)));
  lazy(BonusWidgetRepository, () => new BonusWidgetRepositoryImpl(get(RemoteWidgetDataSource)));
  lazy(CarouselRepository, () => new CarouselRepositoryImpl(get(RemoteCarouselDataSource)));
  // Shares `TiketRepository` with `TiketProvider` below, but each keeps its own state.
  factory(EventProvider, () => new EventProvider(get(TiketRepository)));
  factory(TaxProvider, () => new TaxProvider(get(TaxRepository)));
  factory(TiketProvider, () => new TiketProvider(get(TiketRepository)));
  factory(TotalProvider, () => new TotalProvider(get(TotalRepository)));
  factory(
    TransactionDestinationProvider,
    () => new TransactionDestinationProvider(get(TransactionRepository)),
  );
  factory(TransactionHistoryProvider, () => new TransactionHistoryProvider(get(TransactionRepository)));
  factory(TransferProvider, () => new TransferProvider(get(TransferRepository)));
  // Deliberately a single instance: the interceptor's `signOut` callback and the screens have to
  // act on the same login state. With a factory, a sign-out would change a fresh object that
  // nobody else holds.
  lazy(AuthProvider, () => new AuthProvider(get(AuthRepository), device));
  factory(BonusProvider, () => new BonusProvider(get(BonusRepository)));
  // Combines three shared repositories with the widget bridge, which comes straight from
  // `services` because it is not registered.
  factory(
    BonusWidgetProvider,
    () =>
      new BonusWidgetProvider(
        get(BonusWidgetRepository),
        get(TotalRepository),
        get(AuthRepository),
        services.widgetBridge,
      ),
  );
  factory(CarouselProvider, () => new CarouselProvider(get(CarouselRepository), get(AuthRepository)));
  // Plan leaderboards, rewards and credit points.
  lazy(PlanDataSource, () => new RemotePlanDataSource(get(HttpClient)));
  // For plans the key is the plain `PlanDataSource` and `RemotePlanDataSource` is the
  // implementation, so the naming runs the other way round from the `Remote...Impl` pairs.
  lazy(PlanRepository, () => new PlanRepositoryImpl(get(PlanDataSource)));
  lazy(RemoteCreditPointDataSource, () => new RemoteCreditPointDataSourceImpl(get(HttpClient)));
  lazy(RemoteRewardDataSource, () => new RemoteRewardDataSourceImpl(get(HttpClient)));
  lazy(RewardRepository, () => new RewardRepositoryImpl(get(RemoteRewardDataSource)));
  // Gets the same `PlanRepository` as `ExtraPlanProvider`, so the two differ in their own code and
  // state, not in their source of data.
  factory(BasicPlanProvider, () => new BasicPlanProvider(get(PlanRepository)));
  lazy(CreditPointRepository, () => new CreditPointRepositoryImpl(get(RemoteCreditPointDataSource)));
  factory(ExtraPlanProvider, () => new ExtraPlanProvider(get(PlanRepository)));
  factory(RewardProvider, () => new RewardProvider(get(RewardRepository)));
  factory(CreditPointProvider, () => new CreditPointProvider(get(CreditPointRepository)));
  // The member's own account: the passcode change.
  lazy(RemoteUserDataSource, () => new RemoteUserDataSourceImpl(get(HttpClient)));
  lazy(UserRepository, () => new UserRepositoryImpl(get(RemoteUserDataSource)));
  // A new holder for each resolution, so what one visit to the page leaves in it does not show up
  // in the next.
  factory(UserProvider, () => new UserProvider(get(UserRepository)));
  // The product serial check; its page keeps the pending answer itself, so there is no data holder.
  lazy(RemoteSerialDataSource, () => new RemoteSerialDataSourceImpl(get(HttpClient)));
  // The chain ends at the repository, which callers resolve directly.
  lazy(SerialRepository, () => new SerialRepositoryImpl(get(RemoteSerialDataSource)));
  // The notification inbox.
  lazy(RemoteNotificationDataSource, () => new RemoteNotificationDataSourceImpl(get(HttpClient)));
  lazy(NotificationRepository, () => new NotificationRepositoryImpl(get(RemoteNotificationDataSource)));
  // Push messaging is passed in from `services` because no registry key is set for it, unlike
  // secure storage and local notifications.
  factory(
    NotificationProvider,
    () => new NotificationProvider(get(NotificationRepository), services.pushMessaging),
  );
}

/** Registers the record conversions, one per record class that the app reads from JSON. */
export function registerFactories(): void {
  // The whole list runs again at every `configureDependencies` call, so wiring a second registry
  // in the same process registers these classes on the same `conversions` object once more. An
  // outer record and its parts are listed separately, as with `AuthResponse` and
  // `AuthResponseData`.
  conversions.register(AuthResponse);
  conversions.register(AuthResponseData);
  conversions.register(Token);
  conversions.register(RefreshTokenResult);
  conversions.register(Bonus);
  conversions.register(BonusWidget);
  conversions.register(Carousel);
  conversions.register(Transaction);
  // Again both levels have their own entry, the source and its items; the same goes for
  // `CreditPoint` and `CreditPointItemData` below.
  conversions.register(TransferSource);
  conversions.register(TransferSourceItem);
  conversions.register(TransactionDestination);
  conversions.register(TransactionDestinationCheck);
  conversions.register(CreditPoint);
  conversions.register(CreditPointItemData);
  conversions.register(Plan);
  conversions.register(Reward);
  // The serial check has three record classes, and each one is registered by itself.
  conversions.register(Serial);
  conversions.register(SerialValid);
  conversions.register(SerialLimited);
  conversions.register(Tax);
  conversions.register(Pajak);
  conversions.register(Tiket);
  conversions.register(Event);
  conversions.register(Transfer);
  conversions.register(User);
  conversions.register(NotificationItem);
}
