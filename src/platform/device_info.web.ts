// Web adapter (twin: device_info.ts).
import { DeviceInfo, type DeviceDescription } from './ports';

export { DeviceInfo, type DeviceDescription } from './ports';

/** A browser tells nothing of the device. */
class NoDeviceInfo extends DeviceInfo {
  async describe(): Promise<DeviceDescription | null> {
    return null;
  }
}

export const deviceInfo: DeviceInfo = new NoDeviceInfo();
