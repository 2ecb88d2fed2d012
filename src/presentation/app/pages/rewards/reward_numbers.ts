import { NumberExtension } from '@/core/number_extension';

/** An integer value of a reward: plain decimal digits, no grouping (1234567). */
export function integerText(value: number): string {
  return String(Math.trunc(value));
}

/**
 * A real value of a reward: the shortest decimal form that reads back as the same number, always with a
 * fraction (12 gives "12.0", 7.25 gives "7.25").
 */
export function realText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}

/** A progress in percent, with at most two decimals and the language's grouping: "33.33%" ("33,33%"). */
export function percentText(percent: number): string {
  return `${NumberExtension.format(percent)}%`;
}

/** How far a bar is filled for a fraction: limited to 0 (none) to 1 (full). */
export function barFill(fraction: number): number {
  if (!(fraction > 0)) return 0;
  return Math.min(fraction, 1);
}
