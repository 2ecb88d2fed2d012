/*
 * Offline check of the native configuration: `npm run check:native`.
 *
 * Copies the checkout (without node_modules, which is linked) to a temporary folder, runs
 * `expo prebuild --no-install` there for Android and iOS with the placeholder Firebase config files of
 * test/firebase/ and the default build settings, and checks the generated projects: push messaging and
 * notifications (Firebase's config files, expo-notifications' messaging service removed, the channel, icon,
 * colour and sound, the push entitlement and background mode, one foreground banner on iOS), the home-screen
 * widget (the Android receiver and its provider info, the iOS widget extension, the app group in the
 * entitlements of the app and of the extension, the background mode and task id of the widget's iOS
 * refresh, no live activity), the native splash on both platforms (our picture, not the template's
 * placeholder, at the app splash's first-frame size on black), the permission texts in English and
 * Indonesian, the export-compliance flag, the themed Android icon, the appearance setting, the blocked
 * Android permissions and the build profiles of eas.json. Each check prints one "ok" or "FAIL" line; the last
 * line is "N passed, M failed" (scripts/test_all.mjs counts them). Nothing is fetched; the checkout is left as
 * it was (`--keep` leaves the generated folder and prints where).
 *
 * `npm run check:native -- --screenshots` also writes docs/screenshots/native-splash-android.png and
 * native-splash-ios.png (and -dark ones where the dark splash differs): each platform's splash as the generated
 * resources draw it on a phone screen. Without the flag the check compares those pictures with the generated
 * resources and fails when they are out of date.
 */
import { Resvg } from '@resvg/resvg-js';
import { execFileSync, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const work = mkdtempSync(path.join(tmpdir(), 'qor-native-'));
const failures = [];
let checks = 0;
const check = (what, ok) => {
  checks++;
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${what}`);
  if (!ok) failures.push(what);
};
const writeScreenshots = process.argv.includes('--screenshots');

// ---------------------------------------------------------------------------------------------------------
// Pictures: PNG files decoded by resvg (an <image> drawn at its own size), compared pixel by pixel.

/** Width and height of a PNG, from its header. */
const pngSize = (bytes) => ({ width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) });

/** An SVG of `width` by `height` on `background` (a colour, or none) with PNG layers drawn at their own size. */
function layered(width, height, background, layers) {
  const images = layers.map(({ png, x, y }) => {
    const size = pngSize(png);
    return `<image x="${x}" y="${y}" width="${size.width}" height="${size.height}" href="data:image/png;base64,${png.toString('base64')}"/>`;
  });
  const fill = background ? `<rect width="${width}" height="${height}" fill="${background}"/>` : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">${fill}${images.join('')}</svg>`;
}
const rendered = (svg) => new Resvg(svg).render();

/** A PNG centred on a transparent square of `side` pixels (`.pixels`, RGBA, or `.asPng()`). */
const centred = (png, side) => {
  const { width, height } = pngSize(png);
  return rendered(layered(side, side, null, [{ png, x: (side - width) / 2, y: (side - height) / 2 }]));
};

/**
 * Whether two pictures of the same size look the same: the mean difference of their channels is below 2 of
 * 255. Resampling the same drawing to the same size stays far below that (under 0.6); another picture, or the
 * same one at another size or place, is far above it.
 */
function samePicture(a, b) {
  if (a.length !== b.length) return false;
  let sum = 0;
  for (let i = 0; i < a.length; i++) sum += Math.abs(a[i] - b[i]);
  return sum / a.length < 2;
}

/**
 * Whether two pictures of the same size are the same up to encoding: hardly a pixel (one in 10 000) has a
 * channel that differs by more than 8 of 255. A stored screenshot and the one drawn anew from the same
 * resources are; a splash picture of another size or place is not, however small it is on the screen.
 */
function identicalPicture(a, b) {
  if (a.length !== b.length) return false;
  let differing = 0;
  for (let i = 0; i < a.length; i += 4) {
    for (let c = 0; c < 4; c++) {
      if (Math.abs(a[i + c] - b[i + c]) > 8) {
        differing++;
        break;
      }
    }
  }
  return differing <= a.length / 4 / 10_000;
}

const sha256 = (bytes) => createHash('sha256').update(bytes).digest('hex');

/** A file of Expo's project template (node_modules/expo/template.tgz), or null where it has none. */
function templateFile(file) {
  try {
    return execFileSync(
      'tar',
      ['-xzOf', path.join(root, 'node_modules', 'expo', 'template.tgz'), `package/${file}`],
      { stdio: ['ignore', 'pipe', 'ignore'] },
    );
  } catch {
    return null;
  }
}

/** The native splash picture's size in units: the splash page's picture, 200 wide, at its first scale 0.64. */
const splashUnits = 128;
/** Android draws the splash icon in a square of 288 dp. */
const androidSplashCanvas = 288;
const androidDensities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
/** Our splash picture at `pixels` wide (scripts/render_assets.ts). */
const ourSplash = (pixels) =>
  readFileSync(path.join(root, 'assets', 'images', `splash_native_${pixels}.png`));

/** Whether an Android splash drawable of `density` is our picture, 128 dp in the middle of its square. */
function isOurAndroidSplash(png, density) {
  const scale = androidDensities[density];
  const side = androidSplashCanvas * scale;
  const size = pngSize(png);
  if (size.width !== side || size.height !== side) return false;
  const placeholder = templateFile(`android/app/src/main/res/drawable-${density}/splashscreen_logo.png`);
  if (placeholder && sha256(placeholder) === sha256(png)) return false;
  return samePicture(centred(png, side).pixels, centred(ourSplash(splashUnits * scale), side).pixels);
}

/** The screens the splash screenshots are drawn on: 360 by 780 dp at xxxhdpi, 393 by 852 points at 3x. */
const androidScreen = { width: 360 * 4, height: 780 * 4 };
const iosScreen = { width: 393 * 3, height: 852 * 3 };

/** A phone screen of `width` by `height` pixels on `background`, with a picture in its middle. */
function screen(width, height, background, png) {
  const size = pngSize(png);
  const x = (width - size.width) / 2;
  const y = (height - size.height) / 2;
  return rendered(layered(width, height, background, [{ png, x, y }]));
}

/** Writes, or compares with its stored picture, the screenshot `name` in docs/screenshots/. */
function screenshot(name, picture) {
  const file = path.join(root, 'docs', 'screenshots', `${name}.png`);
  if (writeScreenshots) {
    writeFileSync(file, picture.asPng());
    console.log(`wrote docs/screenshots/${name}.png`);
  }
  const stored = existsSync(file) ? readFileSync(file) : null;
  const { width, height } = picture;
  const same =
    stored !== null &&
    pngSize(stored).width === width &&
    pngSize(stored).height === height &&
    identicalPicture(
      rendered(layered(width, height, null, [{ png: stored, x: 0, y: 0 }])).pixels,
      picture.pixels,
    );
  check(
    `docs/screenshots/${name}.png shows the generated splash (npm run check:native -- --screenshots redraws it)`,
    same,
  );
}

/** The colour of a colour resource in an Android values file, upper case. */
const androidColour = (xml, name) =>
  new RegExp(`<color name="${name}">(#[0-9A-Fa-f]{6})</color>`).exec(xml)?.[1]?.toUpperCase() ?? null;

/** The entries of an iOS .strings file. */
const stringsEntries = (text) =>
  Object.fromEntries(
    [...text.matchAll(/^"((?:[^"\\]|\\.)*)" = "((?:[^"\\]|\\.)*)";$/gm)].map((m) => [m[1], m[2]]),
  );

/** The profile `name` of eas.json with the profiles it extends merged in (its own settings win). */
function easProfile(eas, name, seen = new Set()) {
  const profile = eas.build?.[name];
  if (!profile || seen.has(name)) return {};
  seen.add(name);
  const base = profile.extends ? easProfile(eas, profile.extends, seen) : {};
  return { ...base, ...profile, env: { ...base.env, ...profile.env } };
}

try {
  const files = execFileSync('git', ['ls-files', '-co', '--exclude-standard', '-z'], { cwd: root })
    .toString()
    .split('\0')
    .filter((file) => file && !file.startsWith('node_modules/') && existsSync(path.join(root, file)));
  execFileSync('tar', ['-cf', path.join(work, 'copy.tar'), '--null', '-T', '-'], {
    cwd: root,
    input: files.join('\0'),
  });
  execFileSync('tar', ['-xf', 'copy.tar'], { cwd: work });
  rmSync(path.join(work, 'copy.tar'));
  symlinkSync(path.join(root, 'node_modules'), path.join(work, 'node_modules'));
  // The pictures expo resizes for the native projects, kept between runs under node_modules/.cache (its cache
  // is keyed by the source picture's contents and the size made of it).
  const imageCache = path.join(root, 'node_modules', '.cache', 'check_native', 'images');
  mkdirSync(imageCache, { recursive: true });
  mkdirSync(path.join(work, '.expo', 'web', 'cache', 'production'), { recursive: true });
  symlinkSync(imageCache, path.join(work, '.expo', 'web', 'cache', 'production', 'images'));

  const env = {
    ...process.env,
    CI: '1',
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    // The default build settings, which the checks below expect.
    QOR_IOS_BUNDLE_ID: '',
    QOR_ANDROID_PACKAGE: '',
    QOR_IOS_APP_GROUP: '',
    QOR_IOS_APS_ENVIRONMENT: '',
    QOR_ANDROID_FIREBASE_CONFIG: 'test/firebase/google-services.json',
    QOR_IOS_FIREBASE_CONFIG: 'test/firebase/GoogleService-Info.plist',
  };
  const expo = path.join(root, 'node_modules', '.bin', 'expo');
  let prebuildOutput = '';
  for (const platform of ['android', 'ios']) {
    const run = spawnSync(expo, ['prebuild', '--no-install', '--platform', platform], {
      cwd: work,
      env,
      encoding: 'utf8',
    });
    if (run.status !== 0) {
      throw Object.assign(new Error(`expo prebuild --platform ${platform} failed`), { stderr: run.stderr });
    }
    prebuildOutput += `${run.stdout}\n${run.stderr}\n`;
  }
  // The config warnings expo prints ("» ios: userInterfaceStyle: Install expo-system-ui ...").
  const configWarnings = prebuildOutput.split('\n').filter((line) => /^\s*»/.test(line));
  check(
    `expo prebuild warns of nothing in the config${configWarnings.length ? ` (${configWarnings.join(' | ').trim()})` : ''}`,
    configWarnings.length === 0,
  );

  const at = (...parts) => path.join(work, ...parts);
  const read = (...parts) => readFileSync(at(...parts), 'utf8');
  const readIf = (...parts) => (existsSync(at(...parts)) ? read(...parts) : '');
  const res = (...parts) => at('android', 'app', 'src', 'main', 'res', ...parts);
  /** Each platform's splash in each look, as drawn on a phone screen for docs/screenshots/. */
  const splashScreens = [];

  // Android: push, notifications, the widget, the camera and the blocked permissions.
  const manifest = read('android', 'app', 'src', 'main', 'AndroidManifest.xml');
  check('Android: google-services.json copied', existsSync(at('android', 'app', 'google-services.json')));
  check(
    "Android: expo-notifications' messaging service removed from the merge",
    /<service android:name="expo\.modules\.notifications\.service\.ExpoFirebaseMessagingService" tools:node="remove"\/>/.test(
      manifest,
    ),
  );
  check(
    'Android: push notifications default to the channel "app_notification"',
    manifest.includes(
      'android:name="com.google.firebase.messaging.default_notification_channel_id" android:value="app_notification"',
    ),
  );
  check(
    'Android: the notification icon and the sound "notification" are resources',
    existsSync(res('drawable-hdpi', 'notification_icon.png')) && existsSync(res('raw', 'notification.wav')),
  );
  check(
    'Android: the notification colour is a resource that both notification services name',
    /<color name="notification_icon_color">#015DA9<\/color>/i.test(
      readIf('android', 'app', 'src', 'main', 'res', 'values', 'colors.xml'),
    ) &&
      manifest.includes(
        'android:name="expo.modules.notifications.default_notification_color" android:resource="@color/notification_icon_color"',
      ) &&
      manifest.includes(
        'android:name="com.google.firebase.messaging.default_notification_color" android:resource="@color/notification_icon_color"',
      ),
  );
  check(
    'Android: the Google services Gradle plugin is applied',
    read('android', 'app', 'build.gradle').includes("apply plugin: 'com.google.gms.google-services'"),
  );
  const receiver = /<receiver android:name="\.widget\.BonusWidgetProvider"[^>]*>([\s\S]*?)<\/receiver>/.exec(
    manifest,
  );
  check(
    'Android: the widget receiver "BonusWidgetProvider" takes widget updates and names its provider info',
    receiver !== null &&
      receiver[1].includes('<action android:name="android.appwidget.action.APPWIDGET_UPDATE"/>') &&
      receiver[1].includes(
        '<meta-data android:name="android.appwidget.provider" android:resource="@xml/widgetprovider_bonuswidgetprovider"/>',
      ),
  );
  const providerInfo = readIf(
    'android',
    'app',
    'src',
    'main',
    'res',
    'xml',
    'widgetprovider_bonuswidgetprovider.xml',
  );
  check(
    'Android: the widget is 4 by 2 cells and refreshed every 30 minutes',
    /android:targetCellWidth="4"/.test(providerInfo) &&
      /android:targetCellHeight="2"/.test(providerInfo) &&
      /android:updatePeriodMillis="1800000"/.test(providerInfo),
  );
  check(
    'Android: the widget provider class is generated',
    existsSync(
      at('android', 'app', 'src', 'main', 'java', 'id', 'qor', 'world', 'widget', 'BonusWidgetProvider.java'),
    ),
  );
  check(
    'Android: the camera permission, and no microphone',
    manifest.includes('<uses-permission android:name="android.permission.CAMERA"/>') &&
      !manifest.includes('android.permission.RECORD_AUDIO'),
  );
  for (const permission of ['READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE', 'SYSTEM_ALERT_WINDOW']) {
    check(
      `Android: ${permission} blocked`,
      manifest.includes(
        `<uses-permission android:name="android.permission.${permission}" tools:node="remove"/>`,
      ),
    );
  }

  // Android: the native splash, held by the splash theme of the main activity until the app's splash shows.
  const styles = readIf('android', 'app', 'src', 'main', 'res', 'values', 'styles.xml');
  const splashTheme =
    /<style name="Theme\.App\.SplashScreen" parent="Theme\.SplashScreen">([\s\S]*?)<\/style>/.exec(styles);
  check(
    'Android: the main activity starts on the splash theme, our picture on the splash colour',
    /<activity android:name="\.MainActivity"[^>]*android:theme="@style\/Theme\.App\.SplashScreen"/.test(
      manifest,
    ) &&
      splashTheme !== null &&
      splashTheme[1].includes(
        '<item name="windowSplashScreenBackground">@color/splashscreen_background</item>',
      ) &&
      splashTheme[1].includes(
        '<item name="windowSplashScreenAnimatedIcon">@drawable/splashscreen_logo</item>',
      ),
  );
  const splashColours = ['values', 'values-night'].map((folder) =>
    androidColour(
      readIf('android', 'app', 'src', 'main', 'res', folder, 'colors.xml'),
      'splashscreen_background',
    ),
  );
  check(
    'Android: the splash colour is black, in the light and the dark look',
    splashColours.every((colour) => colour === '#000000'),
  );
  // The splash in both looks, for the screenshots below: the xxxhdpi drawable on the colour.
  splashScreens.push(
    ...['', '-dark'].map((dark, index) => ({
      name: `native-splash-android${dark}`,
      ...androidScreen,
      colour: splashColours[index],
      file: res(`drawable${dark ? '-night' : ''}-xxxhdpi`, 'splashscreen_logo.png'),
    })),
  );
  const androidSplashes = Object.keys(androidDensities).flatMap((density) =>
    ['', 'night-'].map((night) => ({
      density,
      file: res(`drawable-${night}${density}`, 'splashscreen_logo.png'),
    })),
  );
  check(
    "Android: the splash picture is ours, 128 dp in the middle, at every density in both looks (not the template's placeholder)",
    androidSplashes.every(
      ({ density, file }) => existsSync(file) && isOurAndroidSplash(readFileSync(file), density),
    ),
  );
  const placeholder = templateFile('android/app/src/main/res/drawable-xxxhdpi/splashscreen_logo.png');
  check(
    "the splash picture check tells the template's placeholder from ours",
    placeholder !== null &&
      !isOurAndroidSplash(placeholder, 'xxxhdpi') &&
      isOurAndroidSplash(centred(ourSplash(splashUnits * 4), androidSplashCanvas * 4).asPng(), 'xxxhdpi'),
  );

  // Android: the themed (monochrome) icon of Android 13 and later, and the appearance setting.
  const monochrome = '<monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>';
  check(
    'Android: the launcher icons carry a monochrome layer, drawn at every density',
    ['ic_launcher.xml', 'ic_launcher_round.xml'].every((file) =>
      readIf('android', 'app', 'src', 'main', 'res', 'mipmap-anydpi-v26', file).includes(monochrome),
    ) &&
      Object.keys(androidDensities).every((density) =>
        existsSync(res(`mipmap-${density}`, 'ic_launcher_monochrome.webp')),
      ),
  );
  check(
    "Android: the native views follow the system's light or dark look (expo-system-ui)",
    readIf('android', 'app', 'src', 'main', 'res', 'values', 'strings.xml').includes(
      '<string name="expo_system_ui_user_interface_style" translatable="false">automatic</string>',
    ),
  );

  // iOS: the app target (the one with the app delegate) and the widget extension.
  const iosApp = readdirSync(at('ios')).find((name) => existsSync(at('ios', name, 'AppDelegate.swift')));
  check('iOS: an app target', iosApp !== undefined);
  if (iosApp) {
    const plist = read('ios', iosApp, 'Info.plist');
    const entitlements = readIf('ios', iosApp, `${iosApp}.entitlements`);
    const appGroup = (text) =>
      /<key>com\.apple\.security\.application-groups<\/key>\s*<array>\s*<string>group\.id\.qor\.world<\/string>/.test(
        text,
      );
    check(
      'iOS: the aps-environment entitlement',
      /<key>aps-environment<\/key>\s*<string>production<\/string>/.test(entitlements),
    );
    check(
      'iOS: the remote-notification background mode',
      /<key>UIBackgroundModes<\/key>\s*<array>[\s\S]*?<string>remote-notification<\/string>/.test(plist),
    );
    check('iOS: GoogleService-Info.plist copied', existsSync(at('ios', iosApp, 'GoogleService-Info.plist')));
    check(
      'iOS: the camera text, and no microphone, Face ID or photo library text',
      /<key>NSCameraUsageDescription<\/key>\s*<string>[^<]*camera[^<]*QR code[^<]*<\/string>/.test(plist) &&
        ![
          'NSMicrophoneUsageDescription',
          'NSFaceIDUsageDescription',
          'NSPhotoLibraryUsageDescription',
          'NSPhotoLibraryAddUsageDescription',
        ].some((key) => plist.includes(key)),
    );
    // The strings of one array in the Info.plist.
    const plistArray = (key) => {
      const array = new RegExp(`<key>${key}</key>\\s*<array>([\\s\\S]*?)</array>`).exec(plist);
      return array ? [...array[1].matchAll(/<string>([^<]*)<\/string>/g)].map((item) => item[1]) : [];
    };
    check(
      "iOS: the widget's background refresh may run (the processing mode and expo-background-task's task id)",
      plistArray('UIBackgroundModes').includes('processing') &&
        plistArray('BGTaskSchedulerPermittedIdentifiers').includes(
          'com.expo.modules.backgroundtask.processing',
        ),
    );
    check("iOS: the app group in the app's entitlements", appGroup(entitlements));
    check(
      "iOS: the app group in the app's Info.plist for expo-widgets",
      /<key>ExpoWidgetsAppGroupIdentifier<\/key>\s*<string>group\.id\.qor\.world<\/string>/.test(plist),
    );
    check(
      'iOS: the app declares no live activity',
      !/<key>NSSupportsLiveActivities<\/key>\s*<true\/>/.test(plist) &&
        !/<key>NSSupportsLiveActivitiesFrequentUpdates<\/key>\s*<true\/>/.test(plist),
    );
    check(
      'iOS: the app uses no encryption that needs export documents (ITSAppUsesNonExemptEncryption false)',
      /<key>ITSAppUsesNonExemptEncryption<\/key>\s*<false\/>/.test(plist),
    );
    check(
      "iOS: the native views follow the system's light or dark look",
      /<key>UIUserInterfaceStyle<\/key>\s*<string>Automatic<\/string>/.test(plist),
    );

    // The permission texts in both languages: an lproj folder each, built into the app, English where the
    // device's language is neither.
    check(
      'iOS: the texts are English where the device speaks neither language, and the system dialogs follow the device',
      /<key>CFBundleDevelopmentRegion<\/key>\s*<string>en<\/string>/.test(plist) &&
        /<key>CFBundleAllowMixedLocalizations<\/key>\s*<true\/>/.test(plist),
    );
    const texts = Object.fromEntries(
      ['en', 'id'].map((lang) => [
        lang,
        stringsEntries(readIf('ios', iosApp, 'Supporting', `${lang}.lproj`, 'InfoPlist.strings')),
      ]),
    );
    const libraryDefault = /^Allow \$\(PRODUCT_NAME\) to access your/;
    const ownText = (text) =>
      typeof text === 'string' && text !== '' && !text.includes('$(') && !libraryDefault.test(text);
    const pbxprojOfApp = read(
      'ios',
      readdirSync(at('ios')).find((name) => name.endsWith('.xcodeproj')),
      'project.pbxproj',
    );
    check(
      'iOS: the camera and motion texts in English and Indonesian, our own, built into the app',
      ['NSCameraUsageDescription', 'NSMotionUsageDescription'].every(
        (key) => ownText(texts.en[key]) && ownText(texts.id[key]) && texts.en[key] !== texts.id[key],
      ) &&
        (pbxprojOfApp.match(/\/\* InfoPlist\.strings in Resources \*\/ = \{isa = PBXBuildFile;/g) ?? [])
          .length === 2,
    );
    check(
      'iOS: the motion text says the ticket card uses it, in both languages and in the Info.plist',
      /ticket card/.test(texts.en.NSMotionUsageDescription ?? '') &&
        /kartu tiket/.test(texts.id.NSMotionUsageDescription ?? '') &&
        /<key>NSMotionUsageDescription<\/key>\s*<string>[^<]*ticket card[^<]*<\/string>/.test(plist),
    );

    // The launch screen: our picture, 128 points in the middle, on black.
    const storyboard = readIf('ios', iosApp, 'SplashScreen.storyboard');
    const assets = at('ios', iosApp, 'Images.xcassets');
    const named = [...storyboard.matchAll(/<imageView [^>]*image="([^"]+)"/g)].map((m) => m[1]);
    check(
      'iOS: the launch screen shows an image the app holds, 128 points wide in the middle, on the splash colour',
      named.length === 1 &&
        existsSync(path.join(assets, `${named[0]}.imageset`, 'Contents.json')) &&
        new RegExp(`<image name="${named[0]}" width="${splashUnits}" height="${splashUnits}"/>`).test(
          storyboard,
        ) &&
        /firstAttribute="centerX"/.test(storyboard) &&
        /firstAttribute="centerY"/.test(storyboard) &&
        /<color key="backgroundColor" name="SplashScreenBackground"\/>/.test(storyboard),
    );
    const launchColours = JSON.parse(
      readIf('ios', iosApp, 'Images.xcassets', 'SplashScreenBackground.colorset', 'Contents.json') ||
        '{"colors":[]}',
    ).colors;
    check(
      'iOS: the splash colour is black, in the light and the dark look',
      launchColours.length === 2 &&
        launchColours.every(
          ({ color }) =>
            ['red', 'green', 'blue'].every((c) => Number(color.components[c]) === 0) &&
            Number(color.components.alpha) === 1,
        ),
    );
    const imageSet = path.join(assets, `${named[0] ?? 'SplashScreenLogo'}.imageset`);
    const launchImages = existsSync(path.join(imageSet, 'Contents.json'))
      ? JSON.parse(readFileSync(path.join(imageSet, 'Contents.json'), 'utf8')).images
      : [];
    check(
      'iOS: the launch image is ours at 1x, 2x and 3x in both looks',
      launchImages.length === 6 &&
        launchImages.every(({ filename, scale }) => {
          const file = path.join(imageSet, filename);
          const pixels = splashUnits * Number.parseInt(scale, 10);
          return (
            existsSync(file) &&
            pngSize(readFileSync(file)).width === pixels &&
            samePicture(centred(readFileSync(file), pixels).pixels, centred(ourSplash(pixels), pixels).pixels)
          );
        }),
    );

    // The launch screen in both looks, for the screenshots below: the 3x picture on the colour.
    for (const dark of [false, true]) {
      const colour = launchColours.find((entry) => dark === Boolean(entry.appearances))?.color.components;
      const hex = (c) =>
        Math.round(Number(colour?.[c] ?? 1) * 255)
          .toString(16)
          .padStart(2, '0');
      const image = launchImages.find((entry) => entry.scale === '3x' && dark === Boolean(entry.appearances));
      splashScreens.push({
        name: `native-splash-ios${dark ? '-dark' : ''}`,
        ...iosScreen,
        colour: colour ? `#${hex('red')}${hex('green')}${hex('blue')}` : null,
        file: image ? path.join(imageSet, image.filename) : null,
      });
    }
  }
  const extension = 'ExpoWidgetsTarget';
  check(
    'iOS: the widget extension shows the kind "BonusWidget"',
    /let name: String = "BonusWidget"/.test(readIf('ios', extension, 'BonusWidget.swift')),
  );
  const widgetBundle = readIf('ios', extension, 'index.swift');
  check(
    'iOS: the widget extension bundles the income widget and no live activity',
    /^\s*BonusWidget\(\)\s*$/m.test(widgetBundle) &&
      !widgetBundle.includes('LiveActivity') &&
      !readIf('ios', extension, 'Info.plist').includes('NSSupportsLiveActivities'),
  );
  check(
    "iOS: the app group in the widget extension's entitlements",
    /<key>com\.apple\.security\.application-groups<\/key>\s*<array>\s*<string>group\.id\.qor\.world<\/string>/.test(
      readIf('ios', extension, `${extension}.entitlements`),
    ),
  );
  const project = readdirSync(at('ios')).find((name) => name.endsWith('.xcodeproj'));
  const pbxproj = project ? read('ios', project, 'project.pbxproj') : '';
  check(
    'iOS: the widget extension signs with its entitlements under the bundle id "id.qor.world.widgets"',
    pbxproj.includes(`CODE_SIGN_ENTITLEMENTS = "${extension}/${extension}.entitlements";`) &&
      pbxproj.includes('PRODUCT_BUNDLE_IDENTIFIER = "id.qor.world.widgets";'),
  );

  // The screenshots of both native splashes, from the generated resources. A dark one is kept only where it
  // differs from the light one.
  if (
    splashScreens.length === 4 &&
    splashScreens.every(({ colour, file }) => colour && file && existsSync(file))
  ) {
    const drawn = new Map(
      splashScreens.map(({ name, width, height, colour, file }) => [
        name,
        screen(width, height, colour, readFileSync(file)),
      ]),
    );
    for (const [name, picture] of drawn) {
      const light = name.endsWith('-dark') ? drawn.get(name.replace(/-dark$/, '')) : null;
      if (light && identicalPicture(light.pixels, picture.pixels)) {
        if (writeScreenshots) rmSync(path.join(root, 'docs', 'screenshots', `${name}.png`), { force: true });
      } else {
        screenshot(name, picture);
      }
    }
  } else {
    check('the native splash screenshots could be drawn from the generated resources', false);
  }

  // One banner for a push message that arrives in the foreground on iOS: the app posts it as a local
  // notification (src/presentation/app/notifications), so Firebase presents none itself.
  const firebase = JSON.parse(readFileSync(path.join(root, 'firebase.json'), 'utf8'))['react-native'] ?? {};
  check(
    'iOS: Firebase presents no foreground message (the app shows its own notification for it)',
    Array.isArray(firebase.messaging_ios_foreground_presentation_options) &&
      firebase.messaging_ios_foreground_presentation_options.length === 0,
  );

  // The build profiles of eas.json.
  const eas = JSON.parse(readFileSync(path.join(root, 'eas.json'), 'utf8'));
  const nodeVersion = readFileSync(path.join(root, '.nvmrc'), 'utf8').trim();
  const origin = (value) => typeof value === 'string' && /^https:\/\/[^/\s]+$/.test(value);
  const aps = {
    development: 'development',
    preview: ['development', 'production'],
    production: 'production',
  };
  for (const name of ['development', 'preview', 'production']) {
    const profile = easProfile(eas, name);
    check(
      `eas.json: the ${name} profile builds on Node ${nodeVersion} (.nvmrc)`,
      profile.node === nodeVersion,
    );
    check(
      `eas.json: the ${name} profile names itself and gives the web host`,
      profile.env.QOR_BUILD_PROFILE === name &&
        (origin(profile.env.QOR_WEB_HOST) ||
          // The store build may take its host from its EAS environment instead: app.config.ts stops a
          // production build that has none.
          (name === 'production' &&
            !('QOR_WEB_HOST' in profile.env) &&
            profile.environment === 'production')),
    );
    check(
      `eas.json: the ${name} profile sets the iOS push environment`,
      [aps[name]].flat().includes(profile.env.QOR_IOS_APS_ENVIRONMENT),
    );
  }
  check(
    'eas.json: EAS keeps the versions, and each production build raises them',
    eas.cli?.appVersionSource === 'remote' && easProfile(eas, 'production').autoIncrement === true,
  );
} catch (error) {
  // The copy or `expo prebuild` itself failed: one failed check, with what it said.
  const output = `${error.stderr ?? ''}${error.message}`.trim().split('\n').slice(-3).join(' | ');
  check(`the native projects could be generated (${output})`, false);
} finally {
  if (process.argv.includes('--keep')) console.log(`kept ${work}`);
  else rmSync(work, { recursive: true, force: true });
}

console.log(`${checks - failures.length} passed, ${failures.length} failed`);
process.exit(failures.length === 0 ? 0 : 1);
