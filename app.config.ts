import type { ConfigContext, ExpoConfig } from 'expo/config';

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

export default ({ config }: ConfigContext): ExpoConfig => ({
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
  },
  android: {
    package: process.env.QOR_ANDROID_PACKAGE ?? 'id.qor.world',
    adaptiveIcon: { foregroundImage: './assets/images/adaptive_icon.png', backgroundColor: '#015DA9' },
    versionCode: 1,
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
  ],
  experiments: { typedRoutes: false, chunking: { mode: 'granular' } },
  extra: {
    webHost,
    requestTimeoutMs,
    iosAppGroup: process.env.QOR_IOS_APP_GROUP ?? 'group.id.qor.world',
  },
});
