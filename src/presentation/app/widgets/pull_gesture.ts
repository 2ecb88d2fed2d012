/** How far a touch must drag down from the top of a list, in units, for the pull to load again. */
export const TOUCH_PULL_DISTANCE = 80;
/** How much upward wheel travel past the top of a list, summed, loads it again. */
export const WHEEL_PULL_DISTANCE = 160;
/** A pause in the wheel longer than this starts the sum over. */
export const WHEEL_PULL_IDLE_MS = 400;

/**
 * The pull-to-refresh gesture of a list where the platform has none (react-native-web's `RefreshControl`
 * draws nothing and never calls back). It is fed the wheel and touch events of the list and whether the list
 * is scrolled to its top; `onProgress` gets the pull as a fraction of the distance that fires (0 when it
 * ends), and `onPull` is called once per completed pull.
 *
 * - Wheel: upward wheel travel (deltaY < 0) while at the top is summed; past `WHEEL_PULL_DISTANCE` it fires
 *   at once. Downward travel, leaving the top or a pause of `WHEEL_PULL_IDLE_MS` starts the sum over.
 * - Touch: a drag that starts at the top and moves down past `TOUCH_PULL_DISTANCE` fires on release; a
 *   shorter drag springs back without firing.
 */
export class PullGesture {
  private wheelSum = 0;
  private lastWheel = -Infinity;
  private touchStartY: number | null = null;
  private touchPull = 0;

  constructor(
    private readonly onPull: () => void,
    private readonly onProgress: (fraction: number) => void = () => {},
  ) {}

  wheel(deltaY: number, atTop: boolean, now: number): void {
    if (!atTop || deltaY >= 0) {
      this.resetWheel();
      return;
    }
    if (now - this.lastWheel > WHEEL_PULL_IDLE_MS) this.wheelSum = 0;
    this.lastWheel = now;
    this.wheelSum += -deltaY;
    if (this.wheelSum >= WHEEL_PULL_DISTANCE) {
      this.resetWheel();
      this.onPull();
      return;
    }
    this.onProgress(this.wheelSum / WHEEL_PULL_DISTANCE);
  }

  touchStart(y: number, atTop: boolean): void {
    this.touchStartY = atTop ? y : null;
    this.touchPull = 0;
  }

  touchMove(y: number, atTop: boolean): void {
    if (this.touchStartY === null) {
      // A drag that began lower down may reach the top and go on pulling from there.
      if (atTop) this.touchStartY = y;
      return;
    }
    this.touchPull = Math.max(0, y - this.touchStartY);
    this.onProgress(Math.min(1, this.touchPull / TOUCH_PULL_DISTANCE));
  }

  touchEnd(): void {
    const fires = this.touchStartY !== null && this.touchPull >= TOUCH_PULL_DISTANCE;
    const pulled = this.touchPull > 0;
    this.touchStartY = null;
    this.touchPull = 0;
    if (pulled) this.onProgress(0);
    if (fires) this.onPull();
  }

  private resetWheel(): void {
    const pulled = this.wheelSum > 0;
    this.wheelSum = 0;
    this.lastWheel = -Infinity;
    if (pulled) this.onProgress(0);
  }
}
