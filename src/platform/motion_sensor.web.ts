// Web adapter (twin: motion_sensor.ts).
import { MotionSensor } from './ports';

export { MotionSensor } from './ports';

/** The web build has no tilt effect, so the sensor is not started (and no permission asked for). */
class NoMotionSensor extends MotionSensor {
  async start(): Promise<void> {}
}

export const motionSensor: MotionSensor = new NoMotionSensor();
