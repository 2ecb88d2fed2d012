// Web adapter (twin: motion_sensor.ts).
import { MotionSensor, type TiltSubscription } from './ports';

export { MotionSensor } from './ports';
export type { Tilt, TiltSubscription } from './ports';

/**
 * The web build has no sensor input (and asks for no permission): the ticket card follows the pointer
 * instead, so there is no tilt to watch.
 */
class NoMotionSensor extends MotionSensor {
  async start(): Promise<void> {}

  watchTilt(): TiltSubscription | null {
    return null;
  }
}

export const motionSensor: MotionSensor = new NoMotionSensor();
