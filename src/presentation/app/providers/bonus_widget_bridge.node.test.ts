import '@test/node_test_mocks';

import Constants from 'expo-constants';

import { setDefaultLocale } from '@/core/default_locale';
import { registry } from '@/core/registry';
import { FakeWidgetBridge } from '@/platform/widget_bridge_fake';
import { sessionFor, store, testDevice, wire } from '@test/wiring';

import { startServer, type StandInServer } from '@server/app';
import { BonusWidgetProvider } from './bonus_widget_provider';

/** The platform the holder believes it runs on (read lazily: the mock is hoisted above it). */
const mockPlatform = { os: 'web' };
jest.mock('@/platform/detection', () => ({
  get isIOS() {
    return mockPlatform?.os === 'ios';
  },
  get isAndroid() {
    return mockPlatform?.os === 'android';
  },
  isWeb: false,
  isNative: false,
}));

let server: StandInServer;

beforeAll(async () => {
  // The build setting of the iOS app group.
  Constants.expoConfig!.extra = { iosAppGroup: 'group.id.qor.world' };
  server = await startServer({ port: 0, testMode: true });
});

afterAll(() => server.close());

beforeEach(() => {
  server.faults.clear();
  mockPlatform.os = 'web';
  setDefaultLocale('en');
});

/** The card's holder of a wired app, loaded once; signed in as "demo" unless `signedIn` is false. */
async function loadedHolder(signedIn: boolean, bridge = new FakeWidgetBridge()) {
  const device = testDevice(server, { widgetBridge: bridge });
  if (signedIn) store(device, await sessionFor(server, 'demo'));
  await wire(device);
  const holder = registry.get(BonusWidgetProvider);
  await new Promise<void>((resolve) => holder.addListener(() => holder.hasLoaded && resolve()));
  holder.dispose();
  return { holder, bridge };
}

describe("the card's holder hands its figures to the widget", () => {
  test.each([
    [
      'signed in',
      true,
      [
        'save is_authenticated=true',
        'save total=Rp 12.345.678',
        'save bulan_ini=Rp 1.35 jt',
        'save bulan_lalu=Rp 1.2 jt',
        'redraw BonusWidgetProvider',
      ],
    ],
    ['signed out', false, ['save is_authenticated=false', 'redraw BonusWidgetProvider']],
  ])('%s: one key at a time, then the redraw', async (_, signedIn, calls) => {
    const { bridge } = await loadedHolder(signedIn);
    expect(bridge.calls).toEqual(calls);
  });

  test('English 1 500 000 is written as "Rp 1.5 jt"', async () => {
    server.faults.set('member/widget', { setValue: { key: 'bonus', value: 1_500_000 } });
    const { bridge } = await loadedHolder(true);
    expect(bridge.values.get('bulan_ini')).toBe('Rp 1.5 jt');
  });

  test('a failing bridge is logged as its text and the load still completes with the figures', async () => {
    const bridge = new FakeWidgetBridge();
    bridge.failure = new Error('widget store unavailable');
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      const { holder } = await loadedHolder(true, bridge);
      expect(holder.error).toBeNull();
      expect(holder.value.total).toBe('12.345.678');
      expect(log).toHaveBeenCalledWith('Error: widget store unavailable');
    } finally {
      log.mockRestore();
    }
  });

  test.each([
    ['android', []],
    ['ios', ['app group group.id.qor.world']],
  ])('on %s the app-group calls are %p', async (os, groupCalls) => {
    mockPlatform.os = os;
    const { bridge } = await loadedHolder(false);
    expect(bridge.calls.filter((call) => call.startsWith('app group'))).toEqual(groupCalls);
    // On iOS the group is set before the first value is written.
    expect(bridge.calls.at(groupCalls.length)).toBe('save is_authenticated=false');
  });
});
