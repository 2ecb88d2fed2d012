/*
 * Offline check of the native configuration: `npm run check:native`.
 *
 * Copies the checkout (without node_modules, which is linked) to a temporary folder, runs
 * `expo prebuild --no-install` there for Android and iOS with the placeholder Firebase config files of
 * test/firebase/ and the default build settings, and checks the generated projects: push messaging and
 * notifications (Firebase's config files, expo-notifications' messaging service removed, the channel, icon,
 * colour and sound, the push entitlement and background mode), the home-screen widget (the Android receiver
 * and its provider info, the iOS widget extension, the app group in the entitlements of the app and of the
 * extension, the background mode and task id of the widget's iOS refresh), the camera texts and the blocked
 * Android permissions. Each check prints one "ok" or "FAIL" line; the last line is "N passed, M failed"
 * (scripts/test_all.mjs counts them). Nothing is fetched; the checkout is left as it was (`--keep` leaves the
 * generated folder and prints where).
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, symlinkSync } from 'node:fs';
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
  for (const platform of ['android', 'ios']) {
    execFileSync(expo, ['prebuild', '--no-install', '--platform', platform], {
      cwd: work,
      env,
      stdio: 'pipe',
    });
  }

  const at = (...parts) => path.join(work, ...parts);
  const read = (...parts) => readFileSync(at(...parts), 'utf8');
  const readIf = (...parts) => (existsSync(at(...parts)) ? read(...parts) : '');
  const res = (...parts) => at('android', 'app', 'src', 'main', 'res', ...parts);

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
      'iOS: the camera text, and no microphone or Face ID text',
      /<key>NSCameraUsageDescription<\/key>\s*<string>Allow \$\(PRODUCT_NAME\) to use the camera to scan the QR code/.test(
        plist,
      ) &&
        !plist.includes('NSMicrophoneUsageDescription') &&
        !plist.includes('NSFaceIDUsageDescription'),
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
  }
  const extension = 'ExpoWidgetsTarget';
  check(
    'iOS: the widget extension shows the kind "BonusWidget"',
    /let name: String = "BonusWidget"/.test(readIf('ios', extension, 'BonusWidget.swift')),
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
