// Native adapter (twin: device_info.web.ts).
import * as Device from 'expo-device';

import { isAndroid, isIOS } from './detection';
import { DeviceInfo, type DeviceDescription } from './ports';

export { DeviceInfo, type DeviceDescription } from './ports';

class ExpoDeviceInfo extends DeviceInfo {
  async describe(): Promise<DeviceDescription | null> {
    if (isAndroid) {
      return {
        platform: 'android',
        manufacturer: Device.manufacturer,
        model: Device.modelName,
        release: Device.osVersion,
        sdkInt: Device.platformApiLevel,
      };
    }
    if (isIOS) {
      return {
        platform: 'ios',
        name: Device.deviceName,
        systemVersion: Device.osVersion,
        systemName: Device.osName,
      };
    }
    return null;
  }
}

export const deviceInfo: DeviceInfo = new ExpoDeviceInfo();
