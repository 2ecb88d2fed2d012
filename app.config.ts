import type { ConfigContext, ExpoConfig } from 'expo/config';

import { parseWebHost } from './src/core/web_host';

// Build settings come from the environment. QOR_WEB_HOST is the organisation's origin (https only; plain
// http for a loopback host). Left empty, the web build talks to the origin that serves it.
const webHost = parseWebHost(process.env.QOR_WEB_HOST);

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
    // Firebase messaging on iOS links as dynamic frameworks.
    ['expo-build-properties', { ios: { useFrameworks: 'dynamic' } }],
  ],
  experiments: { typedRoutes: false },
  extra: {
    webHost,
    iosAppGroup: process.env.QOR_IOS_APP_GROUP ?? 'group.id.qor.world',
  },
});
