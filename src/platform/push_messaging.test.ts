/*
 * Checks which library raises the permission prompt: expo-notifications on Android, Firebase
 * messaging on iOS. Each test loads a fresh copy of the adapter for one platform, calls
 * `requestPermission` and inspects the recorded request mocks. These are shared between tests, and
 * so is `expoCurrent`, the permission state the Android rows set before asking.
 */
import type { PushMessaging } from './ports';

/** The system's two ways to ask for the permission to notify, as the adapter calls them. */
const firebaseRequest = jest.fn(async () => 1);
const expoAsked = jest.fn(async () => ({ granted: true, canAskAgain: true }));
let expoCurrent = { granted: false, canAskAgain: true };

/** The native push adapter as it runs on `platform`, over recorded stand-ins of both libraries. */
function adapterOn(platform: 'android' | 'ios'): PushMessaging {
  let adapter: PushMessaging | null = null;
  // A separate module registry makes each call load the adapter anew, so `isAndroid` takes this
  // call's value; `doMock` is not hoisted, which lets its factories use `platform`.
  jest.isolateModules(() => {
    jest.doMock('./detection', () => ({
      isAndroid: platform === 'android',
      isIOS: platform === 'ios',
      isWeb: false,
      isNative: true,
    }));
    jest.doMock('@react-native-firebase/messaging', () => ({
      getMessaging: () => ({}),
      requestPermission: firebaseRequest,
    }));
    jest.doMock('expo-notifications', () => ({
      AndroidImportance: { MAX: 5 },
      AndroidNotificationPriority: { DEFAULT: 'default' },
      getPermissionsAsync: async () => expoCurrent,
      requestPermissionsAsync: expoAsked,
    }));
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the adapter loaded for this platform
    adapter = (require('./push_messaging') as { pushMessaging: PushMessaging }).pushMessaging;
  });
  return adapter!;
}

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations; otherwise the one prompt of the first
  // Android row would still count in the second, which expects 0.
  firebaseRequest.mockClear();
  expoAsked.mockClear();
});

describe('the permission to notify', () => {
  test.each([
    ['not asked yet', 1, { granted: false, canAskAgain: true }],
    ['granted already (as before Android 13)', 0, { granted: true, canAskAgain: true }],
    ['refused for good', 0, { granted: false, canAskAgain: false }],
  ])('on Android, %s: the system prompt is raised %i times', async (_, prompts, current) => {
    expoCurrent = current;
    await adapterOn('android').requestPermission();
    expect(expoAsked).toHaveBeenCalledTimes(prompts);
    expect(firebaseRequest).not.toHaveBeenCalled();
  });

  test('on iOS push messaging asks for alerts, badges and sounds', async () => {
    await adapterOn('ios').requestPermission();
    expect(firebaseRequest).toHaveBeenCalledWith({}, { alert: true, badge: true, sound: true });
  });
});
