import type { ConfigContext, ExpoConfig } from 'expo/config';

import { withSingleMessagingService } from './plugins/single_messaging_service';
import { parseWebHost } from './src/core/web_host';

// Build settings come from the environment. QOR_WEB_HOST is the organisation's origin (https only; plain
// http for a loopback host). Left empty, the web build talks to the origin that serves it.
const webHost = parseWebHost(process.env.QOR_WEB_HOST);

/**
 * QOR_REQUEST_TIMEOUT_MS: how long a request waits for its answer, a positive whole number of milliseconds;
 * unset or empty, the app's own 30 seconds. Anything else stops the build.
 */
export function parseRequestTimeoutMs(setting: string | undefined): number | undefined {
  const text = (setting ?? '').trim();
  if (text === '') return undefined;
  const value = Number(text);
  if (!/^\d+$/.test(text) || !Number.isSafeInteger(value) || value <= 0) {
    throw new Error(
      `The request time-out setting QOR_REQUEST_TIMEOUT_MS "${text}" must be a positive whole number of milliseconds, such as 30000`,
    );
  }
  return value;
}

const requestTimeoutMs = parseRequestTimeoutMs(process.env.QOR_REQUEST_TIMEOUT_MS);

/**
 * Firebase's platform config files (google-services.json, GoogleService-Info.plist) hold the project's
 * options: paths given by QOR_ANDROID_FIREBASE_CONFIG and QOR_IOS_FIREBASE_CONFIG, never committed. The
 * Firebase plugins stop a native build that has none.
 */
const androidFirebaseConfig = process.env.QOR_ANDROID_FIREBASE_CONFIG || undefined;
const iosFirebaseConfig = process.env.QOR_IOS_FIREBASE_CONFIG || undefined;

/** QOR_IOS_APS_ENVIRONMENT: the push environment of the iOS build, "production" unless "development". */
export function parseApsEnvironment(setting: string | undefined): 'development' | 'production' {
  const text = (setting ?? '').trim();
  if (text === '' || text === 'production') return 'production';
  if (text === 'development') return 'development';
  throw new Error(
    `The push environment QOR_IOS_APS_ENVIRONMENT "${text}" must be "development" or "production"`,
  );
}

const appConfig = ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'QOR World',
  slug: 'qor-world',
  version: '1.4.0',
  orientation: 'portrait',
  scheme: 'qorworld',
  userInterfaceStyle: 'automatic',
  icon: './assets/images/icon.png',
  ios: {
    bundleIdentifier: process.env.QOR_IOS_BUNDLE_ID ?? 'id.qor.world',
    buildNumber: '1',
    googleServicesFile: iosFirebaseConfig,
    entitlements: { 'aps-environment': parseApsEnvironment(process.env.QOR_IOS_APS_ENVIRONMENT) },
    infoPlist: { UIBackgroundModes: ['remote-notification'] },
  },
  android: {
    package: process.env.QOR_ANDROID_PACKAGE ?? 'id.qor.world',
    adaptiveIcon: { foregroundImage: './assets/images/adaptive_icon.png', backgroundColor: '#015DA9' },
    versionCode: 1,
    googleServicesFile: androidFirebaseConfig,
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/images/favicon.png' },
  plugins: [
    'expo-router',
    'expo-secure-store',
    'expo-font',
    'expo-dev-client',
    // The serial page's QR scanner: the camera only, never the microphone.
    [
      'expo-camera',
      {
        cameraPermission:
          'Allow $(PRODUCT_NAME) to use the camera to scan the QR code of a product serial number',
        microphonePermission: false,
        recordAudioAndroid: false,
        barcodeScannerEnabled: true,
      },
    ],
    // Firebase messaging on iOS links as dynamic frameworks.
    ['expo-build-properties', { ios: { useFrameworks: 'dynamic' } }],
    // Push messages through Firebase, local notifications through expo-notifications (firebase.json holds
    // Firebase's notification settings). Android keeps Firebase's messaging service only.
    '@react-native-firebase/app',
    '@react-native-firebase/messaging',
    [
      'expo-notifications',
      {
        icon: './assets/images/ic_notification.png',
        color: '#015DA9',
        sounds: ['./assets/sounds/notification.wav'],
        defaultChannel: 'app_notification',
      },
    ],
  ],
  experiments: { typedRoutes: false, chunking: { mode: 'granular' } },
  extra: {
    webHost,
    requestTimeoutMs,
    iosAppGroup: process.env.QOR_IOS_APP_GROUP ?? 'group.id.qor.world',
  },
});

/** The config with the plugins that are functions of this project (the config type names plugins by package). */
export default (context: ConfigContext): ExpoConfig => withSingleMessagingService(appConfig(context));
