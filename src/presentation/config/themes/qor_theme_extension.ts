import type { QorExtension } from '@/core/theme_context';

import { BrandColors } from './colors';

interface Argb {
  a: number;
  r: number;
  g: number;
  b: number;
}

/** Reads "#RRGGBB" or "#RRGGBBAA" (the orders React Native accepts). */
function parseHex(color: string): Argb {
  const match = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(color);
  if (!match) throw new Error(`Not a hexadecimal colour: "${color}"`);
  const value = parseInt(match[1], 16);
  return {
    a: match[2] === undefined ? 0xff : parseInt(match[2], 16),
    r: (value >>> 16) & 0xff,
    g: (value >>> 8) & 0xff,
    b: value & 0xff,
  };
}

function hex(channel: number): string {
  return channel.toString(16).padStart(2, '0').toUpperCase();
}

/** The colour a fraction `t` of the way from `from` to `to`, channel by channel (alpha included). */
export function lerpColor(from: string, to: string, t: number): string {
  const a = parseHex(from);
  const b = parseHex(to);
  const mix = (x: number, y: number) => Math.min(255, Math.max(0, Math.round(x + (y - x) * t)));
  const alpha = mix(a.a, b.a);
  const rgb = hex(mix(a.r, b.r)) + hex(mix(a.g, b.g)) + hex(mix(a.b, b.b));
  return alpha === 0xff ? `#${rgb}` : `#${rgb}${hex(alpha)}`;
}

/** The brand value that Paper's theme has no slot for, carried by both themes. */
export class QorThemeExtension implements QorExtension {
  constructor(readonly detailBackground: string) {}

  static readonly light = new QorThemeExtension(BrandColors.lightDetailBackground);
  static readonly dark = new QorThemeExtension(BrandColors.darkDetailBackground);

  copyWith(values: { detailBackground?: string } = {}): QorThemeExtension {
    return new QorThemeExtension(values.detailBackground ?? this.detailBackground);
  }

  lerp(other: QorExtension | null | undefined, t: number): QorThemeExtension {
    if (!other) return this;
    return new QorThemeExtension(lerpColor(this.detailBackground, other.detailBackground, t));
  }
}
