// Native adapter (twin: motion_sensor.web.ts).
import { DeviceMotion } from 'expo-sensors';

import { MotionSensor } from './ports';

export { MotionSensor } from './ports';

class DeviceMotionSensor extends MotionSensor {
  async start(updateIntervalMicroseconds: number): Promise<void> {
    if (!(await DeviceMotion.isAvailableAsync())) throw new Error('No motion sensor on this device');
    DeviceMotion.setUpdateInterval(updateIntervalMicroseconds / 1000);
  }
}

export const motionSensor: MotionSensor = new DeviceMotionSensor();
