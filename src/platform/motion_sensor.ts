// Native adapter (twin: motion_sensor.web.ts).
import { DeviceMotion, Gyroscope } from 'expo-sensors';

import { MotionSensor, type Tilt, type TiltSubscription } from './ports';

export { MotionSensor } from './ports';
export type { Tilt, TiltSubscription } from './ports';

/** The rotation, in radians, that tilts the card all the way. */
const FULL_TILT = Math.PI / 6;

const clamp = (value: number) => Math.max(-1, Math.min(1, value));

/**
 * The device's attitude from expo-sensors' `DeviceMotion` (fused from the gyroscope), measured from the first
 * reading of each watch, so that the card lies flat however the phone is held when the page opens.
 */
class DeviceMotionSensor extends MotionSensor {
  private hasGyroscope = false;

  async start(updateIntervalMicroseconds: number): Promise<void> {
    if (!(await DeviceMotion.isAvailableAsync())) throw new Error('No motion sensor on this device');
    DeviceMotion.setUpdateInterval(updateIntervalMicroseconds / 1000);
    this.hasGyroscope = await Gyroscope.isAvailableAsync();
  }

  watchTilt(onTilt: (tilt: Tilt) => void): TiltSubscription | null {
    if (!this.hasGyroscope) return null;
    let origin: { beta: number; gamma: number } | null = null;
    const subscription = DeviceMotion.addListener(({ rotation }) => {
      if (!rotation) return;
      origin ??= { beta: rotation.beta, gamma: rotation.gamma };
      onTilt({
        x: clamp((rotation.gamma - origin.gamma) / FULL_TILT),
        y: clamp((rotation.beta - origin.beta) / FULL_TILT),
      });
    });
    return { cancel: () => subscription.remove() };
  }
}

export const motionSensor: MotionSensor = new DeviceMotionSensor();
