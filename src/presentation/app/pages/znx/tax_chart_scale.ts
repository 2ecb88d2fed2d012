import { NumberExtension } from '@/core/number_extension';
import type { Pajak } from '@/domain/entities/tax';

/** The units of the left axis: billions, millions and thousands. */
export interface AxisUnits {
  readonly billion: string;
  readonly million: string;
  readonly thousand: string;
}

/** Whole decades, the first the highest income is strictly greater than; below 100 a tenth of it. */
const STEPS = [1_000_000_000, 100_000_000, 10_000_000, 1_000_000, 100_000, 10_000, 1_000, 100];

/** The distance between two left-axis labels for the highest monthly income `highest`. */
export function scaleInterval(highest: number): number {
  for (const step of STEPS) if (highest > step) return step;
  return highest / 10;
}

/**
 * The left-axis label of the value `value` on an axis whose highest income is `highest`: nothing above
 * `highest`, otherwise the value in its unit with at most one decimal, a space and the unit ("250 jt", "1.5 m",
 * "7.5 rb", "0 ").
 */
export function axisLabel(value: number, highest: number, units: AxisUnits): string {
  if (value > highest) return '';
  const [divisor, unit] =
    value >= 1_000_000_000
      ? [1_000_000_000, units.billion]
      : value >= 1_000_000
        ? [1_000_000, units.million]
        : value >= 1_000
          ? [1_000, units.thousand]
          : [1, ''];
  return `${NumberExtension.format(value / divisor, '#,###.#')} ${unit}`;
}

/** The first month line whose `bulan` is `key`, if any. */
export function monthOf(key: number, months: readonly Pajak[]): Pajak | undefined {
  return months.find((month) => month.bulan === Math.trunc(key));
}

/** The label under the bar group keyed `key`: the first three characters of its month's name. */
export function bottomLabel(key: number, months: readonly Pajak[]): string {
  return monthOf(key, months)?.nama_bulan.slice(0, 3) ?? '';
}

/** The left axis: how many steps of `step` it has, and where it ends. */
export interface Axis {
  readonly sections: number;
  readonly step: number;
  readonly top: number;
}

/**
 * The left axis for the highest income `highest`: steps of the scale interval from 0 until the first step at
 * or above `highest` (a step above it goes unlabelled, by `axisLabel`). With no income at all the interval is
 * 0, which cannot step an axis: the axis is then one step whose top, above the highest income of 0, is
 * unlabelled, leaving "0 " at the bottom alone.
 */
export function leftAxis(highest: number): Axis {
  if (!(highest > 0)) return { sections: 1, step: 1, top: 1 };
  const step = scaleInterval(highest);
  const sections = Math.max(1, Math.ceil(highest / step - 1e-9));
  return { sections, step, top: sections * step };
}
