/* Jest setup for the app project: native modules that have no implementation under jest. */
/* eslint-disable @typescript-eslint/no-require-imports */

require('react-native-gesture-handler/jestSetup');

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('expo-font', () => ({
  useFonts: () => [true, null],
  loadAsync: () => Promise.resolve(),
  isLoaded: () => true,
}));
jest.mock('expo-secure-store', () => {
  const store = new Map<string, string>();
  return {
    getItemAsync: async (key: string) => store.get(key) ?? null,
    setItemAsync: async (key: string, value: string) => void store.set(key, value),
    deleteItemAsync: async (key: string) => void store.delete(key),
    __store: store,
  };
});
jest.mock('@react-native-firebase/app', () => ({ getApp: () => ({}), initializeApp: async () => ({}) }));
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: () => ({}),
  getToken: async () => null,
  deleteToken: async () => undefined,
  requestPermission: async () => 1,
}));
// The iOS home-screen widget (src/widget/ios_bonus_widget.ios.tsx): a timeline that keeps nothing.
jest.mock('expo-widgets', () => ({
  createWidget: () => ({
    updateSnapshot: () => undefined,
    getTimeline: async () => [],
    reload: () => undefined,
  }),
}));
jest.mock('expo-sensors', () => ({
  DeviceMotion: { isAvailableAsync: async () => false, setUpdateInterval: () => undefined },
}));
// jest-expo stands in an Expo Go native module (for expo-asset), so expo-notifications takes the run for Expo Go
// and warns on import that Expo Go has no push. The app is never run in Expo Go: that one warning is left out.
jest.mock('expo-notifications/build/warnOfExpoGoPushUsage', () => ({
  warnOfExpoGoPushUsage: () => undefined,
}));

// The iOS app group: a build setting that app.config.ts puts in `extra` of every build (by default "group." and
// the bundle id) and that the jest preset's empty manifest lacks. Without it the iOS widget bridge (jest runs as
// iOS) refuses the group and every widget update fails and logs. The manifest is the native module's own object,
// so a test that loads expo-constants again (after jest.resetModules) still finds it.
const { default: Constants } = require('expo-constants') as typeof import('expo-constants');
Constants.expoConfig!.extra = { ...Constants.expoConfig!.extra, iosAppGroup: 'group.id.qor.world' };
