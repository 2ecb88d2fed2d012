/*
 * Checks how the native adapter tells the app's own notifications from pushes, both when
 * presenting them and when they are tapped. `adapter` loads it over a mocked expo-notifications
 * that records the two callbacks it registers. A test must await `initialize` first, because that
 * is what registers them, and then calls them directly as the library would.
 */
import type { LocalNotifications } from './ports';

type Handler = {
  handleNotification: (notification: unknown) => Promise<Record<string, boolean>>;
};
type ResponseListener = (response: { notification: unknown }) => void;

/** The native adapter over a recorded stand-in of expo-notifications: its handler and its tap listener. */
function adapter() {
  // Both slots stay null until `initialize` runs, so the `!` on them in the tests relies on that
  // call.
  const seen: { handler: Handler | null; onResponse: ResponseListener | null } = {
    handler: null,
    onResponse: null,
  };
  let local: LocalNotifications | null = null;
  // `doMock` is not hoisted, unlike `jest.mock`, so its factory can use `seen`, but both mocks
  // must be in place before the `require`.
  jest.isolateModules(() => {
    jest.doMock('./detection', () => ({ isAndroid: false, isIOS: true, isWeb: false, isNative: true }));
    jest.doMock('expo-notifications', () => ({
      AndroidImportance: { MAX: 5 },
      AndroidNotificationPriority: { DEFAULT: 'default' },
      setNotificationHandler: (handler: Handler) => {
        seen.handler = handler;
      },
      addNotificationResponseReceivedListener: (listener: ResponseListener) => {
        seen.onResponse = listener;
      },
    }));
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the adapter over the stand-in above
    local = (require('./local_notifications') as { localNotifications: LocalNotifications })
      .localNotifications;
  });
  return { local: local!, seen };
}

/** A notification as expo-notifications hands it over: one the app posted (no trigger) or a push. */
const notification = (from: 'app' | 'push') => ({
  request: {
    content: { title: 'Bonus masuk', body: 'Rp 500.000', data: { kind: 'inbox' } },
    trigger: from === 'app' ? null : { type: 'push' },
  },
});

/**
 * The adapter sets all four flags from one boolean, so a presentation is either wholly this or
 * wholly `nothing`.
 */
const everything = {
  shouldShowBanner: true,
  shouldShowList: true,
  shouldPlaySound: true,
  shouldSetBadge: true,
};
const nothing = {
  shouldShowBanner: false,
  shouldShowList: false,
  shouldPlaySound: false,
  shouldSetBadge: false,
};

describe('a message that arrives in the foreground shows one banner', () => {
  test.each([
    ["the app's own copy of it is presented in full", 'app', everything],
    ['the push notification itself is not presented again', 'push', nothing],
  ] as const)('%s', async (_, from, presentation) => {
    const { local, seen } = adapter();
    await local.initialize(() => undefined);
    await expect(seen.handler!.handleNotification(notification(from))).resolves.toEqual(presentation);
  });

  test("a tap on the app's copy goes to the tap handler once; a tap on a push is push messaging's", async () => {
    const { local, seen } = adapter();
    const taps: unknown[] = [];
    await local.initialize((details) => taps.push(details));
    // The null trigger lets this tap through with its `data`; the next one has the type 'push' and
    // returns early, leaving one entry in `taps`.
    seen.onResponse!({ notification: notification('app') });
    seen.onResponse!({ notification: notification('push') });
    expect(taps).toEqual([{ kind: 'inbox' }]);
  });
});
