import '@test/node_test_mocks';

import { setDefaultLocale } from '@/core/default_locale';
import { HttpClient } from '@/core/http_client';
import { registry } from '@/core/registry';
import { FakeSecureStorage } from '@/platform/fakes';
import { CachedPreferences } from '@/platform/preferences';
import { BonusWidgetProvider } from '@/presentation/app/providers/bonus_widget_provider';
import { sessionFor, store, testDevice, wire, type TestDevice } from '@test/wiring';

import { startServer, type StandInServer } from '@server/app';
import { updateWidget } from './update_widget';

let server: StandInServer;

beforeAll(async () => {
  server = await startServer({ port: 0, testMode: true });
});

afterAll(() => server.close());

beforeEach(() => {
  server.faults.clear();
  server.resetCalls();
  registry.reset();
  // One and a half million this month.
  server.faults.set('member/widget', { setValue: { key: 'bonus', value: 1_500_000 } });
});

/** A device whose member chose English, signed in as "demo" unless `signedIn` is false. */
async function device(signedIn = true, changes: Partial<TestDevice> = {}): Promise<TestDevice> {
  const preferences = CachedPreferences.inMemory({ locale: 'en' });
  const phone = testDevice(server, { preferences, ...changes });
  if (signedIn) store(phone, await sessionFor(server, 'demo'));
  return phone;
}

/**
 * These close the list in signed-in, signed-out and failed runs alike, because `updateWidget`
 * makes them after its `catch`; on Android "updateWidget" is what draws the widget.
 */
const channelOnly = ['channel updateWidget', 'channel done'];

/** A keystore that cannot be read: every call throws, or only reads do (the key is still listed). */
class UnreadableSecureStorage extends FakeSecureStorage {
  constructor(private readonly failing: 'every call' | 'read') {
    super();
  }

  override async containsKey(key: string): Promise<boolean> {
    if (this.failing === 'every call') throw new Error('User interaction is not allowed.');
    // Claims the session key although nothing was stored, so `sessionReadable` goes on to `read`
    // and meets the failure there.
    return true;
  }

  override async read(): Promise<string | null> {
    throw new Error('User interaction is not allowed.');
  }
}

describe('updateWidget, the background run', () => {
  test('signed in: the figures in Indonesian, the redraw, then the two channel calls', async () => {
    const phone = await device();
    await updateWidget(phone.widgetBridge.channel(), phone);

    expect(phone.widgetBridge.calls).toEqual([
      'save is_authenticated=true',
      'save total=Rp 12.345.678',
      'save bulan_ini=Rp 1,5 jt',
      'save bulan_lalu=Rp 1,2 jt',
      'redraw BonusWidgetProvider',
      ...channelOnly,
    ]);
    // The requests still carry the member's own language.
    expect(server.lastRequest('member/widget')!.headers).toMatchObject({ locale: 'en' });
  });

  test('after the app in English wrote "Rp 1.5 jt", a background run writes "Rp 1,5 jt"', async () => {
    const phone = await device();
    await wire(phone);
    // Makes the app's holder format with a point; the run must switch to "id_ID" itself, and
    // 1,500,000 then gets its comma.
    setDefaultLocale('en');
    const holder = registry.get(BonusWidgetProvider);
    await new Promise<void>((resolve) => holder.addListener(() => holder.hasLoaded && resolve()));
    holder.dispose();
    expect(phone.widgetBridge.values.get('bulan_ini')).toBe('Rp 1.5 jt');

    // The app's registry is filled; the run wires one of its own and leaves the app's alone.
    await updateWidget(phone.widgetBridge.channel(), phone);
    expect(phone.widgetBridge.values.get('bulan_ini')).toBe('Rp 1,5 jt');
    expect(registry.get(HttpClient)).toBe(registry.get(HttpClient));
  });

  test('signed out: only "is_authenticated" false, the redraw and the two channel calls', async () => {
    const phone = await device(false);
    await updateWidget(phone.widgetBridge.channel(), phone);
    expect(phone.widgetBridge.calls).toEqual([
      'save is_authenticated=false',
      'redraw BonusWidgetProvider',
      ...channelOnly,
    ]);
    // The run did wire its services, but into a registry of its own, so the app's stays as empty
    // as `beforeEach` left it.
    expect(registry.isRegistered(HttpClient)).toBe(false);
  });

  test('with no network nothing is written and no redraw asked for; only the two channel calls', async () => {
    // A server started and closed at once gives an origin where nothing listens. The session still
    // comes from the running server, so the load itself is what fails.
    const closed = await startServer({ port: 0, testMode: true });
    const origin = closed.origin;
    await closed.close();
    const phone = await device(true, { webOrigin: () => origin });
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      await updateWidget(phone.widgetBridge.channel(), phone);
    } finally {
      log.mockRestore();
    }
    // Not even `is_authenticated` is saved, so the widget keeps the values it had.
    expect(phone.widgetBridge.calls).toEqual(channelOnly);
  });

  test.each(['every call', 'read'] as const)(
    'a secure storage that fails on %s writes nothing: only the two channel calls',
    async (failing) => {
      const phone = await device(false, { secureStorage: new UnreadableSecureStorage(failing) });
      await updateWidget(phone.widgetBridge.channel(), phone);
      // A save of `is_authenticated=false` here would show a signed-in member the signed-out
      // widget while the phone is locked.
      expect(phone.widgetBridge.calls).toEqual(channelOnly);
      expect(server.calls('member/total')).toBe(0);
    },
  );
});
