/**
 * For tests under plain Node that load the start-up wiring: the native modules behind the platform adapters
 * cannot load there, so they are replaced by inert stand-ins. Tests hand the wiring fakes from `fakes.ts`;
 * these only let the adapter files load. Import this module first.
 */
jest.mock('react-native', () => ({
  Platform: { OS: 'web', select: (o: { default?: unknown }) => o.default },
  // What react-native-android-widget touches as it loads.
  StyleSheet: { create: <T>(styles: T) => styles },
  NativeModules: {},
}));
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: {} } } }));
jest.mock('expo-secure-store', () => ({}));
jest.mock('expo-application', () => ({}));
jest.mock('expo-device', () => ({}));
jest.mock('expo-sensors', () => ({ DeviceMotion: {} }));
jest.mock('@react-native-firebase/messaging', () => ({}));
jest.mock('expo-notifications', () => ({}));
jest.mock('@react-native-async-storage/async-storage', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

export {};
