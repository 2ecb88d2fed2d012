/*
 * Offline check of the native configuration: `npm run check:prebuild`.
 *
 * Copies the checkout (without node_modules, which is linked) to a temporary folder, runs
 * `expo prebuild --no-install` there for Android and iOS with the placeholder Firebase config files of
 * test/firebase/, and checks what push and local notifications need in the generated projects: the
 * Firebase config files copied in, expo-notifications' messaging service removed from the Android manifest,
 * the notification channel, icon and sound, the iOS push entitlement and the remote-notification
 * background mode. Nothing is fetched; the checkout is left as it was.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const work = mkdtempSync(path.join(tmpdir(), 'qor-prebuild-'));
const failures = [];
const check = (what, ok) => {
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
    existsSync(at('android', 'app', 'src', 'main', 'res', 'drawable-hdpi', 'notification_icon.png')) &&
      existsSync(at('android', 'app', 'src', 'main', 'res', 'raw', 'notification.wav')),
  );
  check(
    'Android: the Google services Gradle plugin is applied',
    read('android', 'app', 'build.gradle').includes("apply plugin: 'com.google.gms.google-services'"),
  );

  const iosApp = readdirSync(at('ios')).find((name) => existsSync(at('ios', name, 'Info.plist')));
  check('iOS: an app target', iosApp !== undefined);
  if (iosApp) {
    const entitlements = readdirSync(at('ios', iosApp)).find((name) => name.endsWith('.entitlements'));
    check(
      'iOS: the aps-environment entitlement',
      entitlements !== undefined &&
        /<key>aps-environment<\/key>\s*<string>production<\/string>/.test(read('ios', iosApp, entitlements)),
    );
    check(
      'iOS: the remote-notification background mode',
      /<key>UIBackgroundModes<\/key>\s*<array>[\s\S]*?<string>remote-notification<\/string>/.test(
        read('ios', iosApp, 'Info.plist'),
      ),
    );
    check('iOS: GoogleService-Info.plist copied', existsSync(at('ios', iosApp, 'GoogleService-Info.plist')));
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}

console.log(failures.length === 0 ? 'prebuild check passed' : `prebuild check failed: ${failures.length}`);
process.exit(failures.length === 0 ? 0 : 1);
