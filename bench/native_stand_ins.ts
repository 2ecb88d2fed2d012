/**
 * Lets the app's start-up wiring load under plain Node (tsx), as `test/node_test_mocks.ts` does under jest:
 * the native modules behind the platform adapters are answered by inert stand-ins. The wiring is then handed
 * the in-memory device services of `test/wiring.ts`, so none of these is ever called. Import this first.
 */
import Module from 'node:module';

const standIns: Readonly<Record<string, unknown>> = {
  'react-native': {
    Platform: { OS: 'web', select: (o: { default?: unknown }) => o.default },
    // What react-native-android-widget touches as it loads.
    StyleSheet: { create: <T>(styles: T) => styles },
    NativeModules: {},
  },
  'expo-constants': { __esModule: true, default: { expoConfig: { extra: {} } } },
  'expo-secure-store': {},
  'expo-application': {},
  'expo-device': {},
  'expo-sensors': { DeviceMotion: {} },
  '@react-native-firebase/messaging': {},
  'expo-notifications': {},
  '@react-native-async-storage/async-storage': { __esModule: true, default: {} },
};

type Load = (request: string, parent: unknown, isMain: boolean) => unknown;
const loader = Module as unknown as { _load: Load };
const load = loader._load;
loader._load = function (request, parent, isMain) {
  return Object.hasOwn(standIns, request) ? standIns[request] : load.call(this, request, parent, isMain);
};
