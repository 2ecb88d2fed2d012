/**
 * How fast the splash plays: every step of its sequence and its wait last this many times their length. Always
 * 1 in the app; the browser journeys' build swaps this module for one whose pace a journey may set
 * (metro.config.js), so that a journey that does not look at the splash need not sit through it.
 */
export function splashPace(): number {
  return 1;
}
