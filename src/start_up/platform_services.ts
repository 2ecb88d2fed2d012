import { requestTimeoutMs, webOrigin } from '@/platform/build_settings';
import { isNative } from '@/platform/detection';
import { deviceInfo } from '@/platform/device_info';
import { localNotifications } from '@/platform/local_notifications';
import { motionSensor } from '@/platform/motion_sensor';
import { readPackageInfo } from '@/platform/package_info';
import type {
  DeviceInfo,
  LocalNotifications,
  MotionSensor,
  PackageInfo,
  PushMessaging,
  SecureStorage,
} from '@/platform/ports';
import { CachedPreferences, type Preferences } from '@/platform/preferences';
import { pushMessaging } from '@/platform/push_messaging';
import { secureStorage } from '@/platform/secure_storage';
import { widgetBridge, type WidgetBridge } from '@/platform/widget_bridge';

/** The device services that start-up brings up and wires; tests hand in fakes. */
export interface PlatformServices {
  /** Android or iOS. */
  readonly isNative: boolean;
  openPreferences(): Promise<Preferences>;
  readonly secureStorage: SecureStorage;
  readPackageInfo(): Promise<PackageInfo>;
  readonly pushMessaging: PushMessaging;
  readonly localNotifications: LocalNotifications;
  readonly motionSensor: MotionSensor;
  readonly deviceInfo: DeviceInfo;
  readonly widgetBridge: WidgetBridge;
  /** The organisation's origin, e.g. "https://member.example.org". */
  webOrigin(): string;
  /** How long a request waits for its answer, in milliseconds. */
  requestTimeoutMs(): number;
}

/** The platform's own device services. */
export function platformServices(): PlatformServices {
  return {
    isNative,
    openPreferences: () => CachedPreferences.open(),
    secureStorage,
    readPackageInfo,
    pushMessaging,
    localNotifications,
    motionSensor,
    deviceInfo,
    widgetBridge,
    webOrigin,
    requestTimeoutMs,
  };
}
