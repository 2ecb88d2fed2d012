import type { ConfigContext, ExpoConfig } from 'expo/config';

import { withNoLiveActivity } from './plugins/no_live_activity';
import { withSingleMessagingService } from './plugins/single_messaging_service';
import { parseWebHost } from './src/core/web_host';
import { fontFiles } from './src/presentation/config/themes/font_files';

// Build settings come from the environment. QOR_WEB_HOST is the organisation's origin (https only; plain
// http for a loopback host). Left empty, the web build talks to the origin that serves it.
const webHost = parseWebHost(process.env.QOR_WEB_HOST);

/**
 * QOR_BUILD_PROFILE: the build profile, set by each profile in eas.json. A production build needs the
 * organisation's web host: without one it stops here, at build time, rather than making an app that refuses to
 * start. The other profiles carry a placeholder origin of their own.
 */
export function checkWebHostForProfile(profile: string | undefined, host: string): void {
  if ((profile ?? '').trim() === 'production' && host === '') {
    throw new Error(
      'A production build needs the web host: set QOR_WEB_HOST (an https:// origin) in the EAS environment ' +
        '"production", or in the shell of a local build',
    );
  }
}

checkWebHostForProfile(process.env.QOR_BUILD_PROFILE, webHost);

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

/** Bundle identifiers and the app group: build settings, checked by `npm run check:native`. */
const iosBundleId = process.env.QOR_IOS_BUNDLE_ID || 'id.qor.world';
const androidPackage = process.env.QOR_ANDROID_PACKAGE || 'id.qor.world';

/** QOR_IOS_APP_GROUP: the app group shared by the app and its widget extension, "group." and a reverse domain. */
export function parseAppGroup(setting: string | undefined): string {
  const text = (setting ?? '').trim();
  if (text === '') return `group.${iosBundleId}`;
  if (!/^group\.[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/.test(text)) {
    throw new Error(
      `The app group QOR_IOS_APP_GROUP "${text}" must be "group." followed by a reverse domain`,
    );
  }
  return text;
}

const iosAppGroup = parseAppGroup(process.env.QOR_IOS_APP_GROUP);

/** Android permissions that the template and libraries bring but the app never uses. */
export const blockedAndroidPermissions = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
];

/**
 * The texts iOS shows when the app asks for a permission, in both languages of the app. iOS picks the language
 * of the device when it is one of these (the lproj folders that `locales` writes), else the development region,
 * English, as the app itself does for a member who never chose. The app's name is written out: a build
 * setting such as $(PRODUCT_NAME) is not expanded in a localized text. No text names the photo library, the
 * microphone or Face ID: the app uses none of them. Asking to notify has no text of the app's own on either
 * platform (the system words that question), nor does Android take one for the camera.
 */
export const permissionTexts = {
  en: {
    // The serial page's QR scanner.
    NSCameraUsageDescription:
      'QOR World uses the camera only to scan the QR code of a product serial number, so that the serial can be checked.',
    // The event ticket card tilts with the phone.
    NSMotionUsageDescription:
      'QOR World uses the motion sensors to tilt your event ticket card as you move your phone.',
    // Only a development build looks for the development server.
    NSLocalNetworkUsageDescription:
      'The development build of QOR World uses the local network to find the development server on your computer.',
  },
  id: {
    NSCameraUsageDescription:
      'QOR World memakai kamera hanya untuk memindai kode QR nomor seri produk, agar nomor seri itu dapat diperiksa.',
    NSMotionUsageDescription:
      'QOR World memakai sensor gerak untuk memiringkan kartu tiket acara Anda mengikuti gerakan ponsel.',
    NSLocalNetworkUsageDescription:
      'Versi pengembangan QOR World memakai jaringan lokal untuk menemukan server pengembangan di komputer Anda.',
  },
} as const;

/**
 * The native splash, shown from the tap on the icon until the app's own splash has drawn its first frame
 * (src/platform/page_splash.ts holds it until then): the same picture at the same size and place on the same
 * black, so the change cannot be seen. The splash page draws splash.png 200 wide at 0.64 of its size at
 * first, 128 units, in the middle of the screen; the pictures here are the same drawing rendered at 128 units
 * for each pixel density (scripts/render_assets.ts). The splash is always dark, so the dark variant is the same.
 */
const splashWidth = 128;
const splashBackground = '#000000';
/** The splash picture for each Android density: 128 dp at 1, 1.5, 2, 3 and 4 pixels a dp. */
const androidSplashPictures = Object.fromEntries(
  Object.entries({ mdpi: 128, hdpi: 192, xhdpi: 256, xxhdpi: 384, xxxhdpi: 512 }).map(([density, pixels]) => [
    density,
    `./assets/images/splash_native_${pixels}.png`,
  ]),
);
/** iOS makes its 1x, 2x and 3x pictures from one; this is the 3x size. */
const iosSplashPicture = './assets/images/splash_native_384.png';
const nativeSplash = {
  backgroundColor: splashBackground,
  imageWidth: splashWidth,
  resizeMode: 'contain',
  android: {
    ...androidSplashPictures,
    dark: { backgroundColor: splashBackground, ...androidSplashPictures },
  },
  ios: {
    image: iosSplashPicture,
    dark: { backgroundColor: splashBackground, image: iosSplashPicture },
  },
};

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
    bundleIdentifier: iosBundleId,
    buildNumber: '1',
    googleServicesFile: iosFirebaseConfig,
    entitlements: { 'aps-environment': parseApsEnvironment(process.env.QOR_IOS_APS_ENVIRONMENT) },
    infoPlist: {
      UIBackgroundModes: ['remote-notification'],
      // The app's own texts come from its lproj folders (see `locales`), English where the device's language
      // is neither; the frameworks' texts (a permission dialog's buttons) follow the device's language.
      CFBundleDevelopmentRegion: 'en',
      CFBundleAllowMixedLocalizations: true,
      NSCameraUsageDescription: permissionTexts.en.NSCameraUsageDescription,
      NSMotionUsageDescription: permissionTexts.en.NSMotionUsageDescription,
      // HTTPS and the platform's own cryptography only: no export compliance documents to file.
      ITSAppUsesNonExemptEncryption: false,
    },
  },
  locales: {
    en: { ios: permissionTexts.en },
    id: { ios: permissionTexts.id },
  },
  android: {
    package: androidPackage,
    adaptiveIcon: {
      foregroundImage: './assets/images/adaptive_icon.png',
      // The themed icon of Android 13 and later: the same mark in one colour.
      monochromeImage: './assets/images/adaptive_icon_monochrome.png',
      backgroundColor: '#015DA9',
    },
    versionCode: 1,
    googleServicesFile: androidFirebaseConfig,
    blockedPermissions: blockedAndroidPermissions,
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/images/favicon.png' },
  plugins: [
    'expo-router',
    ['expo-splash-screen', nativeSplash],
    // The light and dark appearance of the native views follows `userInterfaceStyle`.
    'expo-system-ui',
    // Nothing asks for Face ID, so the iOS app carries no Face ID text.
    ['expo-secure-store', { faceIDPermission: false }],
    // Every face embedded in both apps at build time, so the first frame draws with it; the web build loads
    // its own WOFF2 cuts (src/presentation/config/themes/fonts.ts).
    ['expo-font', { fonts: Object.values(fontFiles).map((file) => `./${file}`) }],
    'expo-dev-client',
    // The serial page's QR scanner: the camera only, never the microphone.
    [
      'expo-camera',
      {
        cameraPermission: permissionTexts.en.NSCameraUsageDescription,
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
    // The home-screen income widget. Android: react-native-android-widget's provider, drawn by the app's
    // headless task (src/home_screen_widget/widget_task.ts), refreshed every 30 minutes, the shortest period
    // Android allows.
    [
      'react-native-android-widget',
      {
        widgets: [
          {
            name: 'BonusWidgetProvider',
            label: 'QOR World income',
            description: 'Your total income, this month and last month',
            minWidth: '250dp',
            minHeight: '110dp',
            targetCellWidth: 4,
            targetCellHeight: 2,
            resizeMode: 'horizontal|vertical',
            updatePeriodMillis: 1_800_000,
          },
        ],
      },
    ],
    // iOS: the expo-widgets extension of the kind "BonusWidget". `groupIdentifier` puts the app group in
    // the entitlements of the app and of the extension, and in the Info.plist that the widget reads it from.
    [
      'expo-widgets',
      {
        bundleIdentifier: `${iosBundleId}.widgets`,
        groupIdentifier: iosAppGroup,
        widgets: [
          {
            name: 'BonusWidget',
            displayName: 'QOR World income',
            description: 'Your total income, this month and last month',
            supportedFamilies: ['systemMedium'],
          },
        ],
      },
    ],
    // iOS's background refresh of the widget (src/home_screen_widget/ios_widget_task.ts): the "processing"
    // mode, the task id.
    'expo-background-task',
    // The ticket card's tilt (src/platform/motion_sensor.ts).
    ['expo-sensors', { motionPermission: permissionTexts.en.NSMotionUsageDescription }],
  ],
  experiments: { typedRoutes: false, chunking: { mode: 'granular' } },
  extra: {
    webHost,
    requestTimeoutMs,
    iosAppGroup,
  },
});

/**
 * The config with the plugins that are functions of this project (the config type names plugins by package).
 * They are applied before the `plugins` list, so their mods run after those of the packages listed there.
 */
export default (context: ConfigContext): ExpoConfig =>
  withNoLiveActivity(withSingleMessagingService(appConfig(context)));
