/**
 * The device services the app uses, as small interfaces. Each has a native adapter (the unsuffixed file),
 * a `.web.ts` twin and an in-memory fake in `fakes.ts`. This file imports nothing native, so code that
 * only needs the shapes (and tests under plain Node) can load it.
 */

/** Secure key-value storage (the platform keychain or keystore). */
export abstract class SecureStorage {
  abstract containsKey(key: string): Promise<boolean>;
  abstract read(key: string): Promise<string | null>;
  abstract write(key: string, value: string): Promise<void>;
  abstract delete(key: string): Promise<void>;
}

/** The app's own version and build, shown on the splash screen. */
export class PackageInfo {
  constructor(
    readonly appName: string,
    readonly packageName: string,
    readonly version: string,
    readonly buildNumber: string,
  ) {}
}

/** What the platform tells of the device, per platform; none on web. */
export type DeviceDescription =
  | {
      platform: 'android';
      manufacturer: string | null;
      model: string | null;
      /** The Android release, e.g. "13". */
      release: string | null;
      /** The SDK (API) level, e.g. 33. */
      sdkInt: number | null;
    }
  | { platform: 'ios'; name: string | null; systemVersion: string | null; systemName: string | null };

export abstract class DeviceInfo {
  abstract describe(): Promise<DeviceDescription | null>;
}

/** The visible part of a push message: what the system shows for it. */
export interface PushNotificationPart {
  readonly title: string | null;
  readonly body: string | null;
}

/** A push message as the app receives it; `notification` is null for a data-only message. */
export interface PushMessage {
  readonly messageId: string | null;
  readonly notification: PushNotificationPart | null;
  readonly data: Readonly<Record<string, unknown>>;
}

/** Ends a listener. */
export type Unsubscribe = () => void;

/** Push messaging: permission, foreground presentation, the registration token, and incoming messages. */
export abstract class PushMessaging {
  /** Start-up: brings push messaging up with the platform's options. */
  abstract initialize(): Promise<void>;
  /** Asks to show alerts, badges and sounds. */
  abstract requestPermission(): Promise<void>;
  /** Shows alerts, badges and sounds for messages that arrive while the app is in the foreground. */
  abstract enableForegroundPresentation(): Promise<void>;
  /** The registration token, or null where there is none. */
  abstract getToken(): Promise<string | null>;
  abstract deleteToken(): Promise<void>;
  /** From now on the device registers for a token by itself. */
  abstract setAutoInitEnabled(enabled: boolean): Promise<void>;
  /** Every message that arrives while the app is in the foreground. */
  abstract onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** Every tap on a push notification that brings the app from the background to the foreground. */
  abstract onNotificationOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  /** The message whose tap launched the app from a terminated state, if any. */
  abstract getInitialMessage(): Promise<PushMessage | null>;
}

/** An Android notification channel. */
export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
}

/** A local notification to show now. */
export interface LocalNotification {
  /** Notifications of the same id replace each other. */
  readonly id: number;
  readonly title: string | null;
  readonly body: string | null;
  /** The Android channel it is shown on. */
  readonly channelId: string;
}

/** Local notifications: the service, its Android channel, showing one, and the permission to notify. */
export abstract class LocalNotifications {
  /**
   * Brings the service up, with `onSelect` called for every tapped notification. Resolves false when the
   * service could not be brought up; any other answer (true or none) means it is up.
   */
  abstract initialize(onSelect: (details: unknown) => void): Promise<boolean | void>;
  /** Creates the channel unless one of the same id exists (which keeps its settings). Android only. */
  abstract createChannel(channel: NotificationChannel): Promise<void>;
  abstract show(notification: LocalNotification): Promise<void>;
  /** Asks for the permission to notify where the platform asks for it at run time (Android 13 and later, iOS). */
  abstract requestPermission(): Promise<void>;
}

/** How far the device is tilted from where it was held at first: each axis from -1 to 1, 0 level. */
export interface Tilt {
  /** Right edge down is positive. */
  readonly x: number;
  /** Top edge towards the member is positive. */
  readonly y: number;
}

/** A running watch of the tilt; `cancel` ends it. */
export interface TiltSubscription {
  cancel(): void;
}

/** The motion sensor behind the ticket card's tilt effect. */
export abstract class MotionSensor {
  /** Initialises the sensor and sets its update interval; fails where there is no sensor. */
  abstract start(updateIntervalMicroseconds: number): Promise<void>;
  /**
   * Calls `onTilt` at every reading until cancelled; null where the device has no gyroscope or the sensor
   * did not start, so that the caller takes its input from the pointer instead.
   */
  abstract watchTilt(onTilt: (tilt: Tilt) => void): TiltSubscription | null;
}
