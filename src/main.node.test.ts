/*
 * Starts the app's wiring against a local test server and checks what the shared registry then
 * holds: which services are set up, whether a stored session is restored, and which keys give one
 * instance or a new one. A test builds a fake device, puts a session or a damaged record where
 * start-up will look for it, runs `main` or `wire`, and then resolves keys from the registry. That
 * order matters, because a record stored after wiring would come too late to be loaded. The
 * registry and the server are shared between the tests, while devices and their storage are made
 * afresh for a test or a group.
 */
import '@test/node_test_mocks';

import { encodeBase64Text } from '@/core/base64';
import { HttpClient, HttpClientOptions } from '@/core/http_client';
import { API_PATH } from '@/core/web_host';
import { AuthInterceptor } from '@/core/interceptors/auth_interceptor';
import { LocaleInterceptor } from '@/core/interceptors/locale_interceptor';
import { ChangeNotifier } from '@/core/change_notifier';
import { LocaleProvider } from '@/core/locale_provider';
import { registry, type Key } from '@/core/registry';
import { RemoteAuthDataSource } from '@/data/datasources/remote/remote_auth_data_source';
import { RemoteBonusDataSource } from '@/data/datasources/remote/remote_bonus_data_source';
import { RemoteCarouselDataSource } from '@/data/datasources/remote/remote_carousel_data_source';
import { RemoteTotalDataSource } from '@/data/datasources/remote/remote_total_data_source';
import { RemoteTransactionDataSource } from '@/data/datasources/remote/remote_transaction_data_source';
import { RemoteTransferDataSource } from '@/data/datasources/remote/remote_transfer_data_source';
import { RemoteWidgetDataSource } from '@/data/datasources/remote/remote_widget_data_source';
import { AuthRepository } from '@/domain/repositories/auth_repository';
import { BonusRepository } from '@/domain/repositories/bonus_repository';
import { BonusWidgetRepository } from '@/domain/repositories/bonus_widget_repository';
import { CarouselRepository } from '@/domain/repositories/carousel_repository';
import { TotalRepository } from '@/domain/repositories/total_repository';
import { TransactionRepository } from '@/domain/repositories/transaction_repository';
import { TransferRepository } from '@/domain/repositories/transfer_repository';
import { BonusProvider } from '@/presentation/app/providers/bonus_provider';
import { BonusWidgetProvider } from '@/presentation/app/providers/bonus_widget_provider';
import { CarouselProvider } from '@/presentation/app/providers/carousel_provider';
import { TotalProvider } from '@/presentation/app/providers/total_provider';
import { TransactionDestinationProvider } from '@/presentation/app/providers/transaction_destination_provider';
import { TransactionHistoryProvider } from '@/presentation/app/providers/transaction_history_provider';
import { TransactionSourceProvider } from '@/presentation/app/providers/transaction_source_provider';
import { TransferProvider } from '@/presentation/app/providers/transfer_provider';
import { ThemeModeProvider } from '@/presentation/config/themes/theme_mode_provider';
import { encodeSession, LocalAuthDataSource } from '@/data/datasources/local/local_auth_data_source';
import { sessionFor, store, testDevice, wire, type TestDevice } from '@test/wiring';
import { AuthResponse, NoUser } from '@/domain/entities/auth_response';
import { main } from '@/main';
import {
  FakeMotionSensor,
  FakeLocalNotifications,
  fakePackageInfo,
  FakePushMessaging,
  FakeSecureStorage,
} from '@/platform/fakes';
import { LocalNotifications, PackageInfo, SecureStorage } from '@/platform/ports';
import { CachedPreferences, Preferences } from '@/platform/preferences';
import { AuthProvider } from '@/presentation/app/providers/auth_provider';
import { RemoteUserDataSource } from '@/data/datasources/remote/remote_user_data_source';
import { UserRepository } from '@/domain/repositories/user_repository';
import { RemoteCreditPointDataSource } from '@/data/datasources/remote/remote_credit_point_data_source';
import { RemoteNotificationDataSource } from '@/data/datasources/remote/remote_notification_data_source';
import { PlanDataSource } from '@/data/datasources/remote/remote_plan_data_source';
import { RemoteRewardDataSource } from '@/data/datasources/remote/remote_reward_data_source';
import { RemoteSerialDataSource } from '@/data/datasources/remote/remote_serial_data_source';
import { RemoteTaxDataSource } from '@/data/datasources/remote/remote_tax_data_source';
import { RemoteTicketDataSource } from '@/data/datasources/remote/remote_ticket_data_source';
import { CreditPointRepository } from '@/domain/repositories/credit_point_repository';
import { NotificationRepository } from '@/domain/repositories/notification_repository';
import { PlanRepository } from '@/domain/repositories/plan_repository';
import { RewardRepository } from '@/domain/repositories/reward_repository';
import { SerialRepository } from '@/domain/repositories/serial_repository';
import { TaxRepository } from '@/domain/repositories/tax_repository';
import { TiketRepository } from '@/domain/repositories/tiket_repository';
import { BasicPlanProvider } from '@/presentation/app/providers/basic_plan_provider';
import { CreditPointProvider } from '@/presentation/app/providers/credit_point_provider';
import { EventProvider } from '@/presentation/app/providers/event_provider';
import { ExtraPlanProvider } from '@/presentation/app/providers/extra_plan_provider';
import { NotificationProvider } from '@/presentation/app/providers/notification_provider';
import { RewardProvider } from '@/presentation/app/providers/reward_provider';
import { TaxProvider } from '@/presentation/app/providers/tax_provider';
import { TiketProvider } from '@/presentation/app/providers/tiket_provider';
import { UserProvider } from '@/presentation/app/providers/user_provider';

import { startServer, type StandInServer } from '@server/app';

let server: StandInServer;

beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so tests take the address from
  // `server.origin` instead of assuming one.
  server = await startServer({ port: 0, testMode: true });
});

afterAll(() => server.close());

// Undoes the spies on `console.log` and on the interceptor prototypes. Left in place, they would
// go on swallowing log output or recording requests in tests that run later.
afterEach(() => jest.restoreAllMocks());

describe('main', () => {
  // The two columns are equal in both rows: `isNative` goes into the device, `brought` is the
  // value expected of both messaging flags.
  test.each([
    [false, false],
    [true, true],
  ])('on a phone (%p) brings up push messaging and notifications: %p', async (isNative, brought) => {
    // The fakes are made here rather than left to `testDevice`, so that their state can be read
    // once `main` has finished.
    const pushMessaging = new FakePushMessaging();
    const localNotifications = new FakeLocalNotifications();
    const motionSensor = new FakeMotionSensor();
    // Clears what an earlier row registered. Otherwise the `isRegistered` check below could pass
    // on a leftover registration.
    registry.reset();
    await main(testDevice(server, { isNative, pushMessaging, localNotifications, motionSensor }));
    expect([pushMessaging.initialized, pushMessaging.autoInitEnabled]).toEqual([brought, brought]);
    // This is outside the phone distinction: the same interval is expected with `isNative` false
    // and true.
    expect(motionSensor.interval).toBe(16_666);
    expect(registry.isRegistered(HttpClient)).toBe(true);
  });

  test('a motion sensor that fails is logged as its text form and start-up goes on', async () => {
    // Must be installed before `main` runs, since the message is logged during start-up. The empty
    // implementation also keeps it out of the test output.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    registry.reset();
    await main(testDevice(server, { motionSensor: new FakeMotionSensor(new Error('No motion sensor')) }));
    // Expects the string that `String(error)` gives, "Error: No motion sensor". Logging the Error
    // object itself would not match.
    expect(log).toHaveBeenCalledWith('Error: No motion sensor');
    // Resolving the provider shows that registration was completed despite the failure; with no
    // session stored, it reports nobody logged in.
    expect(registry.get(AuthProvider).loggedIn).toBe(false);
  });
});

describe('the stored session at start-up', () => {
  test('a session that earlier versions kept in the preferences moves to secure storage', async () => {
    const session = await sessionFor(server, 'demo');
    // The old record sits under the same key, `auth`, and in the same encoding that secure storage
    // is expected to hold afterwards.
    const preferences = CachedPreferences.inMemory({ auth: encodeSession(session) });
    const device = testDevice(server, { preferences });
    await wire(device);
    expect(device.secureStorage.values.get('auth')).toBe(encodeSession(session));
    // Together with the line above, this makes it a move and not a copy: the encoded text arrives
    // unchanged and the preferences no longer have it.
    expect(preferences.containsKey('auth')).toBe(false);
    // The session has been through its text form, so it is compared by value with `equals` and not
    // by identity.
    expect(registry.get(AuthResponse).equals(session)).toBe(true);
    expect(registry.get(AuthProvider).loggedIn).toBe(true);
  });

  // Each row gets one decoding stage further than the row before. The bytes 0xff and 0xfe cannot
  // occur in UTF-8, `{status: 1` has an unquoted key and no closing brace, `["auth"]` is valid
  // JSON but an array, and the last is an object whose token is a number.
  test.each([
    ['not Base64', '%%% not base64 %%%'],
    ['not UTF-8', Buffer.from([0x7b, 0xff, 0xfe, 0x7d]).toString('base64')],
    ['not JSON', encodeBase64Text('{status: 1')],
    ['not an object', encodeBase64Text('["auth"]')],
    ['not a session', encodeBase64Text('{"data": {"token": 5}, "msg": null}')],
  ])('a record that is %s gives no session and stays stored', async (_, record) => {
    const device = testDevice(server);
    // Written straight into the fake's map, and before `wire`, which is when the record is read.
    device.secureStorage.values.set('auth', record);
    await wire(device);
    expect(registry.get(AuthResponse)).toBe(NoUser);
    expect(registry.get(AuthProvider).loggedIn).toBe(false);
    // A record that cannot be decoded must be neither deleted nor overwritten by start-up.
    expect(device.secureStorage.values.get('auth')).toBe(record);
  });
});

/**
 * A keystore that fails as Android's does when it can no longer decrypt an item (after a restore): the
 * step named by `failing` throws, or `read` gives `garbage`. It counts writes and deletes.
 */
class BrokenSecureStorage extends FakeSecureStorage {
  /**
   * Attempts in call order, such as "write auth". An entry is added before the operation runs, so
   * a write that then throws is listed too.
   */
  readonly changes: string[] = [];

  /**
   * `failing` picks the one method that throws. `garbage` matters only if `read` does not throw,
   * so the garbage cases pass 'none'. There is no option that makes `delete` fail.
   */
  constructor(
    initial: Record<string, string>,
    private readonly failing: 'containsKey' | 'read' | 'write' | 'none',
    private readonly garbage?: string,
  ) {
    super(initial);
  }

  override async containsKey(key: string): Promise<boolean> {
    if (this.failing === 'containsKey') throw new Error('KeyStoreException: cannot decrypt');
    // In the other modes the answer is truthful, so a caller that asks first is told the record
    // exists and goes on to `read`.
    return super.containsKey(key);
  }

  override async read(key: string): Promise<string | null> {
    if (this.failing === 'read') throw new Error('KeyStoreException: cannot decrypt');
    // The garbage is returned whatever the key, and `values` keeps the real record. Only null or
    // undefined falls through to the stored value; an empty string would count as garbage.
    return this.garbage ?? super.read(key);
  }

  override async write(key: string, value: string): Promise<void> {
    this.changes.push(`write ${key}`);
    // Thrown before the parent's `write`, so a failed write leaves `values` as it was.
    if (this.failing === 'write') throw new Error('KeyStoreException: cannot encrypt');
    return super.write(key, value);
  }

  override async delete(key: string): Promise<void> {
    this.changes.push(`delete ${key}`);
    return super.delete(key);
  }
}

describe('a secure storage that fails while the session is loaded', () => {
  const garbage = '\u0000\ufffd\u0007 not a record';

  // The third column is what `read` returns instead of the record. In the last row the text is
  // valid Base64, but its first byte, 0x9c, cannot begin a UTF-8 character, so decoding gets past
  // the first stage and fails at the next. `as const` keeps the step names as literal types, which
  // the constructor's union requires.
  test.each([
    ['throws on containsKey', 'containsKey', undefined],
    ['throws on read', 'read', undefined],
    ['reads back garbage', 'none', garbage],
    [
      'reads back Base64 of random bytes',
      'none',
      Buffer.from([0x9c, 0x3e, 0xf1, 0, 0x42]).toString('base64'),
    ],
  ] as const)('that %s gives no session and leaves the stored record alone', async (_, failing, read) => {
    // The stored record is a valid one, so a missing session can be due only to the failing
    // storage.
    const record = encodeSession(await sessionFor(server, 'demo'));
    const secureStorage = new BrokenSecureStorage({ auth: record }, failing, read);
    const device = testDevice(server, { secureStorage });
    await wire(device);
    expect(registry.get(AuthResponse)).toBe(NoUser);
    expect(registry.get(AuthProvider).loggedIn).toBe(false);
    // Looks in the map directly, because going through the overridden `read` would throw or give
    // the garbage again.
    expect(secureStorage.values.get('auth')).toBe(record);
    // Checks more than the final value: no write or delete may even be attempted, which a delete
    // followed by an identical write would otherwise hide.
    expect(secureStorage.changes).toEqual([]);
  });

  test('that throws on writing the session earlier versions kept gives no session and keeps that session', async () => {
    const legacy = encodeSession(await sessionFor(server, 'demo'));
    const preferences = CachedPreferences.inMemory({ auth: legacy });
    // Secure storage starts empty, so the only session to be found is the one in the preferences.
    const secureStorage = new BrokenSecureStorage({}, 'write');
    await wire(testDevice(server, { preferences, secureStorage }));
    // The old session is still readable, yet it is not used for this run when it cannot be moved.
    expect(registry.get(AuthResponse)).toBe(NoUser);
    expect(registry.get(AuthProvider).loggedIn).toBe(false);
    // This fixes the order of the move: the preferences entry may be removed only after the secure
    // write has succeeded. Removing it first would lose the session here.
    expect(preferences.getString('auth')).toBe(legacy);
    expect(secureStorage.values.has('auth')).toBe(false);
  });
});

describe('the registrations', () => {
  // Keys that must resolve to a shared instance; the name column only fills in the test title. A
  // class whose registration changes between shared and new-each-time has to move between this
  // table and `holders`.
  const singletons: [string, Key<unknown>][] = [
    ['LocalAuthDataSource', LocalAuthDataSource],
    ['LocaleProvider', LocaleProvider],
    ['RemoteAuthDataSource', RemoteAuthDataSource],
    ['RemoteBonusDataSource', RemoteBonusDataSource],
    ['RemoteCarouselDataSource', RemoteCarouselDataSource],
    ['RemoteTaxDataSource', RemoteTaxDataSource],
    ['RemoteTicketDataSource', RemoteTicketDataSource],
    ['RemoteTotalDataSource', RemoteTotalDataSource],
    ['RemoteTransactionDataSource', RemoteTransactionDataSource],
    ['RemoteTransferDataSource', RemoteTransferDataSource],
    ['RemoteWidgetDataSource', RemoteWidgetDataSource],
    ['ThemeModeProvider', ThemeModeProvider],
    ['TaxRepository', TaxRepository],
    ['TiketRepository', TiketRepository],
    ['TotalRepository', TotalRepository],
    ['TransactionRepository', TransactionRepository],
    ['TransferRepository', TransferRepository],
    ['AuthRepository', AuthRepository],
    ['BonusRepository', BonusRepository],
    ['BonusWidgetRepository', BonusWidgetRepository],
    ['CarouselRepository', CarouselRepository],
    ['AuthProvider', AuthProvider],
    ['PlanDataSource', PlanDataSource],
    ['PlanRepository', PlanRepository],
    ['RemoteCreditPointDataSource', RemoteCreditPointDataSource],
    ['RemoteRewardDataSource', RemoteRewardDataSource],
    ['RewardRepository', RewardRepository],
    ['CreditPointRepository', CreditPointRepository],
    ['RemoteUserDataSource', RemoteUserDataSource],
    ['UserRepository', UserRepository],
    ['RemoteSerialDataSource', RemoteSerialDataSource],
    ['SerialRepository', SerialRepository],
    ['RemoteNotificationDataSource', RemoteNotificationDataSource],
    ['NotificationRepository', NotificationRepository],
  ];
  const holders: [string, Key<object>][] = [
    ['TransactionSourceProvider', TransactionSourceProvider],
    ['EventProvider', EventProvider],
    ['TaxProvider', TaxProvider],
    ['TiketProvider', TiketProvider],
    ['TotalProvider', TotalProvider],
    ['TransactionDestinationProvider', TransactionDestinationProvider],
    ['TransactionHistoryProvider', TransactionHistoryProvider],
    ['TransferProvider', TransferProvider],
    ['BonusProvider', BonusProvider],
    ['BonusWidgetProvider', BonusWidgetProvider],
    ['CarouselProvider', CarouselProvider],
    ['BasicPlanProvider', BasicPlanProvider],
    ['ExtraPlanProvider', ExtraPlanProvider],
    ['RewardProvider', RewardProvider],
    ['CreditPointProvider', CreditPointProvider],
    ['UserProvider', UserProvider],
    ['NotificationProvider', NotificationProvider],
  ];

  // Filled in `beforeAll`, so it can be used inside test bodies but not in the tables above:
  // `test.each` reads its rows while tests are being collected, before any hook runs.
  let device: TestDevice;

  beforeAll(async () => {
    // An unusual value, so that finding 12_345 in the client options shows it came from this
    // device and not from a default.
    device = testDevice(server, { requestTimeoutMs: () => 12_345 });
    // The session has to be stored before `wire` loads it; the user name check below depends on
    // it.
    store(device, await sessionFor(server, 'demo'));
    await wire(device);
  });

  afterAll(() => registry.get(ThemeModeProvider).dispose());

  test('the device services are the ones handed in, and the client options name the API and its time-out', () => {
    expect(registry.get(Preferences)).toBe(device.preferences);
    expect(registry.get(SecureStorage)).toBe(device.secureStorage);
    expect(registry.get(LocalNotifications)).toBe(device.localNotifications);
    expect(registry.get(PackageInfo)).toBe(fakePackageInfo);
    // If no session was restored, the optional chaining gives undefined and the comparison fails,
    // instead of a TypeError hiding the cause.
    expect(registry.get(AuthResponse).data?.user.username).toBe('demo');
    // Compares these two fields and ignores whatever else the options contain.
    expect(registry.get(HttpClientOptions)).toMatchObject({
      baseURL: server.origin + API_PATH,
      timeout: 12_345,
    });
  });

  test.each(singletons)('%s is one instance for the whole run', (_, key) => {
    expect(registry.get(key)).toBe(registry.get(key));
  });

  test.each(holders)('%s is a new holder at every resolution', (_, key) => {
    const [first, second] = [registry.get(key), registry.get(key)];
    expect(first).not.toBe(second);
    // These two instances were made for this test alone, so it disposes them itself. The check
    // skips a holder that is not a `ChangeNotifier`.
    for (const holder of [first, second]) if (holder instanceof ChangeNotifier) holder.dispose();
  });
});

describe('the shared client', () => {
  test('is one client, built at first use, whose interceptors see a request session first, then locale', async () => {
    const device = testDevice(server);
    store(device, await sessionFor(server, 'demo'));
    await wire(device);
    const seen: string[] = [];
    // The real methods are saved before the spies replace them. Read afterwards, `auth` would be
    // the mock, which would then call itself without end.
    const auth = AuthInterceptor.prototype.onRequest;
    const locale = LocaleInterceptor.prototype.onRequest;
    // Spying on the prototype reaches an interceptor that is not built yet. A `function` is used
    // because an arrow function would not receive the interceptor as `this`, which the real method
    // is called with.
    jest.spyOn(AuthInterceptor.prototype, 'onRequest').mockImplementation(function (
      this: AuthInterceptor,
      c,
    ) {
      // Recorded before the real method runs, so the entry shows the headers as this interceptor
      // received them.
      seen.push(`auth sees locale ${String(c.headers.locale)}`);
      return auth.call(this, c);
    });
    jest.spyOn(LocaleInterceptor.prototype, 'onRequest').mockImplementation(function (
      this: LocaleInterceptor,
      c,
    ) {
      seen.push(`locale sees ${c.headers.Authorization ? 'a bearer token' : 'no bearer token'}`);
      return locale.call(this, c);
    });

    // Resolved after the spies are in place, because the client is built at first use.
    const client = registry.get(HttpClient);
    expect(registry.get(HttpClient)).toBe(client);
    await client.post('member/total');
    // Auth runs while no locale is set, and locale runs once the token is there. In the reverse
    // order, the first entry would be "locale sees no bearer token".
    expect(seen).toEqual(['auth sees locale undefined', 'locale sees a bearer token']);
    // Checked on the server's side, which shows that the locale header was really sent and not
    // just set on the request object.
    expect(server.lastRequest('member/total')!.headers).toMatchObject({ locale: 'en' });
  });
});
