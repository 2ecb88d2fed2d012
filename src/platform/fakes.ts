/** In-memory stand-ins for the device services, for tests. They load nothing native. */
import {
  DeviceInfo,
  MotionSensor,
  LocalNotifications,
  type LocalNotification,
  type NotificationChannel,
  type PushMessage,
  type Unsubscribe,
  PackageInfo,
  PushMessaging,
  SecureStorage,
  type DeviceDescription,
  type Tilt,
  type TiltSubscription,
} from './ports';

export class FakeSecureStorage extends SecureStorage {
  readonly values: Map<string, string>;

  constructor(initial: Record<string, string> = {}) {
    super();
    this.values = new Map(Object.entries(initial));
  }

  async containsKey(key: string): Promise<boolean> {
    return this.values.has(key);
  }

  async read(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.values.delete(key);
  }
}

export const fakePackageInfo = new PackageInfo('QOR World', 'id.qor.world', '1.4.0', '1');

export class FakeDeviceInfo extends DeviceInfo {
  constructor(private readonly description: DeviceDescription | null = null) {
    super();
  }

  async describe(): Promise<DeviceDescription | null> {
    return this.description;
  }
}

/** A push service holding one token (or none); `deleteToken` forgets it, and may be made to fail. */
export class FakePushMessaging extends PushMessaging {
  permissionAsked = false;
  initialized = false;

  constructor(
    public token: string | null = null,
    private readonly deleteFailure: Error | null = null,
  ) {
    super();
  }

  async initialize(): Promise<void> {
    this.initialized = true;
  }

  async requestPermission(): Promise<void> {
    this.permissionAsked = true;
  }

  async enableForegroundPresentation(): Promise<void> {}

  async getToken(): Promise<string | null> {
    return this.token;
  }

  async deleteToken(): Promise<void> {
    if (this.deleteFailure) throw this.deleteFailure;
    this.token = null;
  }

  autoInitEnabled = false;
  /** The message that launched the app, handed out by `getInitialMessage`. */
  initialMessage: PushMessage | null = null;
  readonly messageListeners = new Set<(message: PushMessage) => void>();
  readonly openedListeners = new Set<(message: PushMessage) => void>();

  async setAutoInitEnabled(enabled: boolean): Promise<void> {
    this.autoInitEnabled = enabled;
  }

  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    this.messageListeners.add(listener);
    return () => this.messageListeners.delete(listener);
  }

  onNotificationOpenedApp(listener: (message: PushMessage) => void): Unsubscribe {
    this.openedListeners.add(listener);
    return () => this.openedListeners.delete(listener);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return this.initialMessage;
  }

  /** A message arriving while the app is in the foreground. */
  receive(message: PushMessage): void {
    for (const listener of this.messageListeners) listener(message);
  }

  /** A tap on a push notification that brings the app to the foreground. */
  openFromBackground(message: PushMessage): void {
    for (const listener of this.openedListeners) listener(message);
  }
}

/** Local notifications kept in memory: the channels made, the notifications shown, and the tap handler. */
export class FakeLocalNotifications extends LocalNotifications {
  readonly channels = new Map<string, NotificationChannel>();
  readonly shown: LocalNotification[] = [];
  permissionAsked = 0;
  private onSelect: ((details: unknown) => void) | null = null;

  /** `answer` is what `initialize` resolves to. */
  constructor(private readonly answer: boolean | void = true) {
    super();
  }

  async initialize(onSelect: (details: unknown) => void): Promise<boolean | void> {
    this.onSelect = onSelect;
    return this.answer;
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    if (!this.channels.has(channel.id)) this.channels.set(channel.id, channel);
  }

  async show(notification: LocalNotification): Promise<void> {
    this.shown.push(notification);
  }

  async requestPermission(): Promise<void> {
    this.permissionAsked += 1;
  }

  /** The member taps a shown notification. */
  tap(details: unknown = null): void {
    this.onSelect?.(details);
  }
}

/** A motion sensor that starts, or fails with `failure`. */
export class FakeMotionSensor extends MotionSensor {
  interval: number | null = null;

  constructor(private readonly failure: Error | null = null) {
    super();
  }

  async start(updateIntervalMicroseconds: number): Promise<void> {
    if (this.failure) throw this.failure;
    this.interval = updateIntervalMicroseconds;
  }

  /** The watchers of the tilt; none where `hasGyroscope` is false. */
  hasGyroscope = false;
  readonly watchers = new Set<(tilt: Tilt) => void>();

  watchTilt(onTilt: (tilt: Tilt) => void): TiltSubscription | null {
    if (!this.hasGyroscope) return null;
    this.watchers.add(onTilt);
    return { cancel: () => this.watchers.delete(onTilt) };
  }

  /** Hands `tilt` to every watcher, as a reading of the sensor would. */
  tilt(tilt: Tilt): void {
    for (const watcher of this.watchers) watcher(tilt);
  }
}
