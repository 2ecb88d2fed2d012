import { ChangeNotifier } from '@/core/change_notifier';
import type { Stream } from '@/core/stream';
import type { User } from '@/domain/entities/user';
import type { AuthRepository } from '@/domain/repositories/auth_repository';
import type { DeviceInfo, PushMessaging } from '@/platform/ports';
import { widgetBridge, type WidgetBridge } from '@/platform/widget_bridge';

import { clearWidgetAtSignOut } from './bonus_widget_provider';

/** Android release names by SDK level. */
const androidReleaseNames: Readonly<Record<number, string>> = {
  16: 'Jelly Bean',
  17: 'Jelly Bean',
  18: 'Jelly Bean',
  19: 'KitKat',
  20: 'KitKat',
  21: 'Lollipop',
  22: 'Lollipop',
  23: 'Marshmallow',
  24: 'Nougat',
  25: 'Nougat',
  26: 'Oreo',
  27: 'Oreo',
  28: 'Pie',
  29: 'Android 10',
  30: 'Android 11',
  31: 'Android 12',
  32: 'Android 12',
  33: 'Android 13',
};

/** The release name of an Android SDK level; "Unknown" for a level not in the table. */
export function androidReleaseName(sdkInt: number | null): string {
  return (sdkInt !== null && androidReleaseNames[sdkInt]) || 'Unknown';
}

/** The device services the session uses. */
export interface AuthDevice {
  /** Android or iOS: only there are push permission and token asked for. */
  readonly isNative: boolean;
  readonly push: PushMessaging;
  readonly deviceInfo: DeviceInfo;
  /** The home-screen widget's store, which loses the member's figures at sign-out; the platform's own unless given. */
  readonly widgetBridge?: WidgetBridge;
}

/**
 * The session as views and the access guard see it. It never notifies by itself; `userChanged` announces
 * every sign-in and sign-out.
 */
export class AuthProvider extends ChangeNotifier {
  /** The last session ended by itself, and no one has signed in since. */
  private endedByItself = false;

  constructor(
    private readonly repository: AuthRepository,
    private readonly device: AuthDevice,
  ) {
    super();
  }

  /** Signs in with the username and passcode as typed, registering this device with its push token. */
  async signIn(username: string, passcode: string): Promise<User | null> {
    let pushToken: string | null = null;
    if (this.device.isNative) {
      await this.device.push.requestPermission();
      await this.device.push.enableForegroundPresentation();
      pushToken = await this.device.push.getToken();
    }
    const deviceId = pushToken ?? '';
    const info = (await this.getDeviceInfo()) ?? 'Unknown';
    const user = await this.repository.signInWithUsernameAndPassword(username, passcode, deviceId, info);
    if (user) this.endedByItself = false;
    return user;
  }

  /**
   * Ends the session, deletes the push token and takes the member's income figures off the home-screen
   * widget; does nothing while signed out. The push token is deleted even when the repository's sign-out
   * fails, before that failure is passed on; the widget is cleared in every case, and a failing widget
   * bridge is only logged.
   */
  async signOut(): Promise<void> {
    if (!this.loggedIn) return;
    const signingOut = this.repository.signOut();
    // Awaited below, after the push token; this only keeps an early failure from counting as unhandled.
    signingOut.catch(() => undefined);
    try {
      await this.device.push.deleteToken();
    } finally {
      await signingOut.finally(() => clearWidgetAtSignOut(this.device.widgetBridge ?? widgetBridge));
    }
  }

  /**
   * Signs the member out because no usable session is left (a refused token renewal, both tokens expired),
   * not at the member's wish: `sessionEndedByItself` is true from then until the next sign-in. Does nothing
   * while signed out.
   */
  async endSession(): Promise<void> {
    if (!this.loggedIn) return;
    // Set before the sign-out announces none, so that the sign-in page it leads to finds it.
    this.endedByItself = true;
    try {
      await this.signOut();
    } finally {
      // A sign-out that left the session in place ended nothing.
      if (this.loggedIn) this.endedByItself = false;
    }
  }

  /** True when the last session ended by itself (`endSession`) and no one has signed in since. */
  get sessionEndedByItself(): boolean {
    return this.endedByItself;
  }

  get loggedIn(): boolean {
    return this.repository.loggedIn;
  }

  /** A new stream at every read: first the current member, then every sign-in and sign-out. */
  get userChanged(): Stream<User | null> {
    return this.repository.getCurrentUser();
  }

  /**
   * "maker|model|13|Android 13" on Android, "Apple|name|17.2|iOS" on iOS, none elsewhere. A part the
   * platform does not tell is "Unknown".
   */
  async getDeviceInfo(): Promise<string | null> {
    const device = await this.device.deviceInfo.describe();
    if (!device) return null;
    const part = (value: string | null) => value || 'Unknown';
    if (device.platform === 'android') {
      return [
        part(device.manufacturer),
        part(device.model),
        part(device.release),
        androidReleaseName(device.sdkInt),
      ].join('|');
    }
    return ['Apple', part(device.name), part(device.systemVersion), part(device.systemName)].join('|');
  }

  override dispose(): void {
    this.repository.dispose();
    super.dispose();
  }
}
