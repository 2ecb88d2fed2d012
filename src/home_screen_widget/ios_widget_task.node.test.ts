import '@test/node_test_mocks';

import { registry } from '@/core/registry';
import { CachedPreferences } from '@/platform/preferences';
import { iosBonusWidget } from '@/home_screen_widget/ios_bonus_widget';
import { sessionFor, store, testDevice, type TestDevice } from '@test/wiring';

import { startServer, type StandInServer } from '@server/app';
import { iosWidgetTask } from './ios_widget_task';
import { backgroundServices } from './update_widget';

// The iOS widget's timeline behind the iOS channel (src/platform/widget_bridge.ts's `iosWidgetChannel`):
// `onReload` sees each reload, `failure` makes reloading throw.
jest.mock('@/home_screen_widget/ios_bonus_widget', () => ({
  iosBonusWidget: {
    failure: null as Error | null,
    onReload: () => undefined,
    updateSnapshot: () => undefined,
    getTimeline: async () => [],
    reload() {
      // The switch sits on the object itself because jest lifts this factory above the imports,
      // where the file's own variables cannot be used yet.
      if (this.failure) throw this.failure;
      this.onReload();
    },
  },
}));

interface TimelineStandIn {
  failure: Error | null;
  onReload: () => void;
}
const timeline = iosBonusWidget as unknown as TimelineStandIn;

let server: StandInServer;

beforeAll(async () => {
  server = await startServer({ port: 0, testMode: true });
});

afterAll(() => server.close());

let log: jest.SpyInstance;

beforeEach(() => {
  server.faults.clear();
  registry.reset();
  timeline.failure = null;
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => log.mockRestore());

/** A phone signed in as "demo" whose member chose English; the timeline's reloads join its bridge's calls. */
async function signedInPhone(): Promise<TestDevice> {
  const phone = testDevice(server, { preferences: CachedPreferences.inMemory({ locale: 'en' }) });
  store(phone, await sessionFor(server, 'demo'));
  timeline.onReload = () => void phone.widgetBridge.calls.push('timeline reload');
  return phone;
}

const logged = () => log.mock.calls.map((args: unknown[]) => args.join(' '));

describe('the iOS background task', () => {
  test('writes the figures in Indonesian, reloads the timeline last and reports success', async () => {
    server.faults.set('member/widget', { setValue: { key: 'bonus', value: 1_500_000 } });
    const phone = await signedInPhone();

    expect(await iosWidgetTask({ services: backgroundServices(phone) })).toBe('success');
    expect(phone.widgetBridge.calls).toEqual([
      'save is_authenticated=true',
      'save total=Rp 12.345.678',
      'save bulan_ini=Rp 1,5 jt',
      'save bulan_lalu=Rp 1,2 jt',
      'redraw BonusWidgetProvider',
      'timeline reload',
    ]);
  });

  test('a run that throws reports failure and logs its text', async () => {
    const phone = await signedInPhone();
    // The reload runs in the channel call, outside the `try` of `updateWidget`, so the error
    // reaches the task's own `catch`.
    timeline.failure = new Error('WidgetCenter is not available');

    expect(await iosWidgetTask({ services: backgroundServices(phone) })).toBe('failed');
    expect(logged()).toEqual(['Error: WidgetCenter is not available']);
  });

  test('a run that outlasts its time reports failure and is logged; its values still land later', async () => {
    // 400 ms is far past the budget of 50, so the timer wins the race while the load still waits
    // and no value has been written.
    server.faults.set('member/widget', { delayMs: 400 });
    const phone = await signedInPhone();
    // Set before the run and in place of the recording `onReload`: waiting for it later keeps the
    // server open until the abandoned run has finished with it.
    const reloaded = new Promise<void>((resolve) => {
      timeline.onReload = resolve;
    });

    expect(await iosWidgetTask({ services: backgroundServices(phone), budgetMs: 50 })).toBe('failed');
    expect(logged()).toEqual(["Error: The widget's background refresh did not end within 50 ms"]);
    expect(phone.widgetBridge.calls).toEqual([]);

    await reloaded;
    expect(phone.widgetBridge.calls).toContain('redraw BonusWidgetProvider');
  });
});
