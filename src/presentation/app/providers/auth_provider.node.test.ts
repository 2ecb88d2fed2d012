import '@test/node_test_mocks';

import { AxiosError } from 'axios';

import { AuthResultError, errorText, RecordParseError, UnexpectedError } from '@/core/errors/errors';
import { HttpClient } from '@/core/http_client';
import { registry } from '@/core/registry';
import { decodeSession, encodeSession } from '@/data/datasources/local/local_auth_data_source';
import { sessionFor, store, testDevice, wire, type TestDevice } from '@test/wiring';
import { AuthResponse, AuthResponseData } from '@/domain/entities/auth_response';
import { User } from '@/domain/entities/user';
import type { DeviceDescription } from '@/platform/ports';
import { FakeDeviceInfo, FakePushMessaging } from '@/platform/fakes';
import { FakeWidgetBridge } from '@/platform/widget_bridge_fake';

import { startServer, type Fault, type StandInServer } from '@server/app';
import { androidReleaseName, AuthProvider } from './auth_provider';
import { BonusWidgetProvider } from './bonus_widget_provider';

let server: StandInServer;

beforeAll(async () => {
  server = await startServer({ port: 0, testMode: true });
});

afterAll(() => server.close());

afterEach(() => server.faults.clear());

async function provider(
  changes: Partial<TestDevice> = {},
): Promise<{ auth: AuthProvider; device: TestDevice }> {
  const device = testDevice(server, changes);
  await wire(device);
  return { auth: registry.get(AuthProvider), device };
}

/** Every value the user stream delivers from now on, its first being the state found at start. */
function collectUsers(auth: AuthProvider): (User | null)[] {
  const users: (User | null)[] = [];
  auth.userChanged.listen((user) => users.push(user));
  return users;
}

const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('signIn', () => {
  test('on web: sends the four keys with an empty device id and "Unknown", saves the answer, announces the member', async () => {
    const { auth, device } = await provider();
    const users = collectUsers(auth);
    const user = await auth.signIn(server.demo.username, server.demo.passcode);

    expect(user).toBeInstanceOf(User);
    expect(user!.username).toBe(server.demo.username);
    const sent = server.lastRequest('auth/username')!;
    expect(Object.keys(sent.body as object)).toEqual(['username', 'password', 'device_id', 'info']);
    expect(sent.body).toMatchObject({ device_id: '', info: 'Unknown' });
    expect(sent.headers.authorization).toBeUndefined();
    expect(sent.headers.locale).toBe('en');
    expect(auth.loggedIn).toBe(true);
    expect(decodeSession(device.secureStorage.values.get('auth')!).data!.user.equals(user)).toBe(true);
    await settle();
    expect(users).toEqual([null, user]);
  });

  test.each<[string, DeviceDescription, string]>([
    [
      'Android 13',
      { platform: 'android', manufacturer: 'Samsung', model: 'SM-A546E', release: '13', sdkInt: 33 },
      'Samsung|SM-A546E|13|Android 13',
    ],
    [
      'Android 14, a level the table does not name',
      { platform: 'android', manufacturer: 'Google', model: 'Pixel 8', release: '14', sdkInt: 34 },
      'Google|Pixel 8|14|Unknown',
    ],
    [
      'iOS',
      { platform: 'ios', name: 'iPhone 15', systemVersion: '17.2', systemName: 'iOS' },
      'Apple|iPhone 15|17.2|iOS',
    ],
  ])('on a phone with %s: sends the push token and the device info', async (_, description, info) => {
    const push = new FakePushMessaging('fcm-token-abc');
    const { auth } = await provider({
      isNative: true,
      pushMessaging: push,
      deviceInfo: new FakeDeviceInfo(description),
    });
    await auth.signIn(server.demo.username, server.demo.passcode);
    expect(push.permissionAsked).toBe(true);
    expect(server.lastRequest('auth/username')!.body).toMatchObject({ device_id: 'fcm-token-abc', info });
  });

  test('a phone without a push token sends the empty device id', async () => {
    const { auth } = await provider({ isNative: true, pushMessaging: new FakePushMessaging(null) });
    await auth.signIn(server.demo.username, server.demo.passcode);
    expect(server.lastRequest('auth/username')!.body).toMatchObject({ device_id: '', info: 'Unknown' });
  });

  test.each<[string, () => Promise<Fault>]>([
    ['the text "1"', async () => ({ envelopeStatus: '1' })],
    [
      'the number 1.0',
      async () => {
        const json = JSON.stringify((await sessionFor(server, 'demo')).toJson());
        return { text: json.replace('"status":1,', '"status":1.0,') };
      },
    ],
  ])('accepts a "status" of %s', async (_, fault) => {
    const { auth } = await provider();
    server.faults.set('auth/username', await fault());
    expect(await auth.signIn(server.demo.username, server.demo.passcode)).toBeInstanceOf(User);
    expect(auth.loggedIn).toBe(true);
  });

  const wrongPasscode = '999999';
  test.each<[string, Fault | null, (error: unknown) => void]>([
    [
      'refused with a reason',
      null,
      (e) => expect(e).toEqual(new AuthResultError('Wrong username or passcode')),
    ],
    ['refused without a reason', { body: { status: 0 } }, (e) => expect(e).toBeInstanceOf(UnexpectedError)],
    [
      'status 1 without "data"',
      { dropKey: 'data' },
      (e) =>
        expect(e).toMatchObject({ constructor: RecordParseError, className: 'AuthResponse', key: 'data' }),
    ],
    [
      'a user without "foto"',
      { dropKey: 'user.foto' },
      (e) => expect(e).toMatchObject({ constructor: RecordParseError, key: 'data' }),
    ],
    ['HTTP 201', { status: 201 }, (e) => expect(e).toBeInstanceOf(UnexpectedError)],
    ['HTTP 500', { status: 500 }, (e) => expect(e).toBeInstanceOf(AxiosError)],
    [
      'with a "status" too large for a double (not a refusal whose reason is the answer\'s "Success")',
      { rawNumber: { key: 'status', text: '1e400' } },
      (e) =>
        expect(e).toMatchObject({ constructor: RecordParseError, className: 'AuthResponse', key: 'status' }),
    ],
  ])('an answer %s fails and saves nothing', async (_, fault, check) => {
    const { auth, device } = await provider();
    const users = collectUsers(auth);
    const passcode = fault ? server.demo.passcode : wrongPasscode;
    if (fault) server.faults.set('auth/username', fault);
    const error = await auth.signIn(server.demo.username, passcode).then(
      () => null,
      (e: unknown) => e,
    );
    check(error);
    expect(errorText(error)).not.toContain(passcode);
    expect(JSON.stringify(error)).not.toContain(passcode);
    expect(auth.loggedIn).toBe(false);
    expect(device.secureStorage.values.has('auth')).toBe(false);
    await settle();
    expect(users).toEqual([null]);
  });
});

describe('signOut', () => {
  test('ends the session, deletes the push token and announces none', async () => {
    const push = new FakePushMessaging('fcm-token-abc');
    const device = testDevice(server, { pushMessaging: push });
    const session = await sessionFor(server, 'demo');
    store(device, session);
    await wire(device);
    const auth = registry.get(AuthProvider);
    const users = collectUsers(auth);
    await settle();
    await auth.signOut();
    expect(auth.loggedIn).toBe(false);
    expect(device.secureStorage.values.has('auth')).toBe(false);
    expect(push.token).toBeNull();
    expect(users).toEqual([session.data!.user, null]);
  });

  test('while signed out does nothing, not even to the push token', async () => {
    const push = new FakePushMessaging('fcm-token-abc');
    const { auth } = await provider({ pushMessaging: push });
    await auth.signOut();
    expect(push.token).toBe('fcm-token-abc');
  });

  test('a push token that cannot be deleted fails the sign-out, after the session has ended', async () => {
    const push = new FakePushMessaging('fcm-token-abc', new Error('no Firebase'));
    const device = testDevice(server, { pushMessaging: push });
    store(device, await sessionFor(server, 'demo'));
    await wire(device);
    await expect(registry.get(AuthProvider).signOut()).rejects.toThrow('no Firebase');
    expect(device.secureStorage.values.has('auth')).toBe(false);
  });
});

describe('a session that ends by itself', () => {
  type Lives = { accessTtlSeconds?: number; refreshTtlSeconds?: number };

  /** The app wired on a device that holds a session of the demo member with tokens of `lives`. */
  async function signedInWith(lives: Lives = {}): Promise<AuthProvider> {
    const device = testDevice(server);
    store(device, await sessionFor(server, 'demo', lives));
    await wire(device);
    return registry.get(AuthProvider);
  }

  /** A request of the shared client, whatever its outcome, then the sign-out it may have started. */
  async function request(): Promise<void> {
    await registry
      .get(HttpClient)
      .post('member/total')
      .catch(() => undefined);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }

  test.each<[string, Lives, Fault | null]>([
    ['a refused renewal', { accessTtlSeconds: -60 }, { envelopeStatus: 0, msg: 'Session expired' }],
    ['both tokens expired', { accessTtlSeconds: -60, refreshTtlSeconds: -60 }, null],
  ])('%s signs the member out and says so until the next sign-in', async (_, lives, fault) => {
    const auth = await signedInWith(lives);
    if (fault) server.faults.set('auth/refresh_token', fault);
    await request();
    expect(auth.loggedIn).toBe(false);
    expect(auth.sessionEndedByItself).toBe(true);
    await auth.signIn(server.demo.username, server.demo.passcode);
    expect(auth.sessionEndedByItself).toBe(false);
  });

  test("a sign-out of the member's own, and a request made after it, end no session by themselves", async () => {
    const auth = await signedInWith();
    await auth.signOut();
    await request();
    expect(auth.sessionEndedByItself).toBe(false);
  });
});

describe('signOut and the home-screen widget', () => {
  /** A device whose widget shows the figures of the member who is signed in. */
  async function signedInWithWidget(
    bridge: FakeWidgetBridge,
    lives: { accessTtlSeconds?: number; refreshTtlSeconds?: number } = {},
  ): Promise<TestDevice> {
    const device = testDevice(server, { widgetBridge: bridge });
    store(device, await sessionFor(server, 'demo', lives));
    await wire(device);
    bridge.values.set('is_authenticated', true);
    bridge.values.set('total', 'Rp 12.345.678');
    bridge.values.set('bulan_ini', 'Rp 1.5 jt');
    bridge.values.set('bulan_lalu', 'Rp 900 rb');
    return device;
  }

  /** Resolves once the session has ended and the sign-out has finished its work. */
  async function signedOut(): Promise<void> {
    while (registry.get(AuthProvider).loggedIn) await new Promise((resolve) => setTimeout(resolve, 5));
    await new Promise((resolve) => setTimeout(resolve, 20));
  }

  test.each<[string, { accessTtlSeconds?: number; refreshTtlSeconds?: number }, () => Promise<void>]>([
    ['the member signs out', {}, () => registry.get(AuthProvider).signOut()],
    [
      'no usable token is left for a request',
      { accessTtlSeconds: -60, refreshTtlSeconds: -60 },
      async () => {
        await registry
          .get(HttpClient)
          .post('member/total')
          .catch(() => undefined);
        await signedOut();
      },
    ],
  ])("when %s, the last member's income figures leave the widget's store", async (_, lives, signOut) => {
    const bridge = new FakeWidgetBridge();
    await signedInWithWidget(bridge, lives);
    await signOut();
    expect([...bridge.values]).toEqual([['is_authenticated', false]]);
    expect(bridge.redraws).toHaveLength(1);
  });

  test("a card load answered after the sign-out writes no figures back to the widget's store", async () => {
    const bridge = new FakeWidgetBridge();
    await signedInWithWidget(bridge);
    server.faults.set('member/widget', { delayMs: 300, times: 1 });
    const card = registry.get(BonusWidgetProvider);
    try {
      while (server.calls('member/widget') === 0) await new Promise((resolve) => setTimeout(resolve, 5));
      await registry.get(AuthProvider).signOut();
      while (card.loading) await new Promise((resolve) => setTimeout(resolve, 5));
      expect([...bridge.values]).toEqual([['is_authenticated', false]]);
      expect(card.value.total).toBe('0');
    } finally {
      card.dispose();
    }
  });

  test('a failing widget bridge is logged as its text and does not fail the sign-out', async () => {
    const bridge = new FakeWidgetBridge();
    const device = await signedInWithWidget(bridge);
    bridge.failure = new Error('widget store unavailable');
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      await registry.get(AuthProvider).signOut();
      expect(log.mock.calls.map((call) => String(call[0]))).toEqual(['Error: widget store unavailable']);
    } finally {
      log.mockRestore();
    }
    expect(registry.get(AuthProvider).loggedIn).toBe(false);
    expect(device.secureStorage.values.has('auth')).toBe(false);
  });
});

describe('the stored session record', () => {
  test('keeps the key order and stays under the 2,048 bytes iOS keeps, even with a long name', async () => {
    const session = await sessionFor(server, 'demo');
    const long = new AuthResponse(
      1,
      new AuthResponseData(
        session.data!.token,
        new User(
          'a'.repeat(40),
          'Ñ'.repeat(60) + ' Śárí Dewi Lestari Kusumawardhani',
          'f'.repeat(64) + '.jpg',
        ),
      ),
      'Berhasil masuk',
    );
    const stored = encodeSession(long);
    expect(stored.length).toBeLessThan(2048);
    const json = Buffer.from(stored, 'base64').toString('utf8');
    expect(json.startsWith('{"status":1,"data":{"token":{"akses_token":')).toBe(true);
    expect(json).toMatch(
      /"refresh_token":"[^"]+"},"user":\{"username":"a+","nama":"Ñ+ Śárí[^"]*","foto":"f+\.jpg"}},"msg":"Berhasil masuk"}$/,
    );
    expect(decodeSession(stored).equals(long)).toBe(true);
  });

  test('without data stores "data" as null', () => {
    const stored = encodeSession(new AuthResponse(0, null, null));
    expect(Buffer.from(stored, 'base64').toString('utf8')).toBe('{"status":0,"data":null,"msg":null}');
  });
});

test.each([
  [16, 'Jelly Bean'],
  [20, 'KitKat'],
  [22, 'Lollipop'],
  [23, 'Marshmallow'],
  [25, 'Nougat'],
  [27, 'Oreo'],
  [28, 'Pie'],
  [29, 'Android 10'],
  [30, 'Android 11'],
  [32, 'Android 12'],
  [33, 'Android 13'],
  [34, 'Unknown'],
  [15, 'Unknown'],
  [null, 'Unknown'],
])('Android SDK level %p is named %p', (level, name) => {
  expect(androidReleaseName(level)).toBe(name);
});
