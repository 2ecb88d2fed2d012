import { getDefaultLocale, languageOfLocale } from './default_locale';

/** The number symbols of a locale (CLDR's, for the languages the app formats in). */
interface NumberSymbols {
  readonly group: string;
  readonly decimal: string;
  readonly minus: string;
  readonly nan: string;
  readonly infinity: string;
}

const englishSymbols: NumberSymbols = { group: ',', decimal: '.', minus: '-', nan: 'NaN', infinity: '∞' };
const indonesianSymbols: NumberSymbols = { group: '.', decimal: ',', minus: '-', nan: 'NaN', infinity: '∞' };

/** "id" and "id_ID" group with a full stop and mark decimals with a comma; every other locale as "en". */
function symbolsOf(locale: string): NumberSymbols {
  return languageOfLocale(locale) === 'id' ? indonesianSymbols : englishSymbols;
}

/** The parts of an LDML decimal pattern that the app's patterns use ("#,##0.##", "#,###.#"). */
interface DecimalPattern {
  readonly groupingSize: number; // 0: no grouping
  readonly minIntegerDigits: number;
  readonly minFractionDigits: number;
  readonly maxFractionDigits: number;
}

const patternCache = new Map<string, DecimalPattern>();

function parsePattern(pattern: string): DecimalPattern {
  const cached = patternCache.get(pattern);
  if (cached) return cached;
  if (!/^[#0,]*(\.[#0]*)?$/.test(pattern) || !/[#0]/.test(pattern)) {
    throw new Error(`Unsupported number pattern "${pattern}": only digits (#, 0), grouping and decimals`);
  }
  const [integerPart, fractionPart = ''] = pattern.split('.');
  const lastComma = integerPart.lastIndexOf(',');
  const parsed: DecimalPattern = {
    groupingSize: lastComma < 0 ? 0 : integerPart.length - lastComma - 1,
    minIntegerDigits: (integerPart.match(/0/g) ?? []).length,
    minFractionDigits: (fractionPart.match(/0/g) ?? []).length,
    maxFractionDigits: fractionPart.length,
  };
  patternCache.set(pattern, parsed);
  return parsed;
}

/** The decimal digits of a non-negative finite number, rounded to `fractionDigits` decimals. */
function fixedDigits(value: number, fractionDigits: number): { integer: string; fraction: string } {
  if (value >= 1e21) return { integer: BigInt(value).toString(), fraction: '' };
  const [integer, fraction = ''] = value.toFixed(fractionDigits).split('.');
  return { integer, fraction };
}

function group(digits: string, size: number, separator: string): string {
  if (size <= 0 || digits.length <= size) return digits;
  const groups: string[] = [];
  let end = digits.length;
  for (; end > size; end -= size) groups.unshift(digits.slice(end - size, end));
  groups.unshift(digits.slice(0, end));
  return groups.join(separator);
}

/** The failure of `NumberExtension.parse` on a text that is not a number in the locale. */
export class NumberFormatError extends Error {
  constructor(readonly source: string) {
    super(`Not a number: "${source}"`);
    this.name = 'NumberFormatError';
  }

  override toString(): string {
    return `NumberFormatError: ${this.message}`;
  }
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

export const NumberExtension = {
  /**
   * `value` formatted with an LDML number pattern in the formatter's default locale. The default pattern
   * groups thousands, shows at least one integer digit and at most two decimals, and drops trailing zero
   * decimals: 1234567.891 gives "1,234,567.89" in "en" and "1.234.567,89" in "id".
   */
  format(value: number, pattern = '#,##0.##', locale: string = getDefaultLocale()): string {
    const symbols = symbolsOf(locale);
    if (Number.isNaN(value)) return symbols.nan;
    if (!Number.isFinite(value)) return value < 0 ? symbols.minus + symbols.infinity : symbols.infinity;

    const { groupingSize, minIntegerDigits, minFractionDigits, maxFractionDigits } = parsePattern(pattern);
    const digits = fixedDigits(Math.abs(value), maxFractionDigits);

    // At least one integer digit, even where the pattern has no "0" ("#,###.#" gives "0.5", not ".5").
    let integer = digits.integer.replace(/^0+/, '');
    integer = integer.padStart(Math.max(1, minIntegerDigits), '0');
    let fraction = digits.fraction;
    while (fraction.length > minFractionDigits && fraction.endsWith('0')) fraction = fraction.slice(0, -1);

    let text = group(integer, groupingSize, symbols.group);
    if (fraction.length > 0) text += symbols.decimal + fraction;
    const isZero = /^0*$/.test(integer + fraction);
    return value < 0 && !isZero ? symbols.minus + text : text;
  },

  /**
   * A short form of an amount for cards and the home-screen widget: thousands as "k", millions as "jt",
   * thousand millions as "M", in both languages; no currency sign (callers put "Rp " in front).
   */
  money(value: number, locale: string = getDefaultLocale()): string {
    for (const [threshold, suffix] of moneyThresholds) {
      if (value >= threshold)
        return `${NumberExtension.format(value / threshold, undefined, locale)} ${suffix}`;
    }
    return NumberExtension.format(value, undefined, locale);
  },

  /** The grouping and decimal separators of the locale: "," and "." in "en", "." and "," in "id". */
  separators(locale: string = getDefaultLocale()): { readonly group: string; readonly decimal: string } {
    const { group, decimal } = symbolsOf(locale);
    return { group, decimal };
  },

  /**
   * Reads a number written in the locale, with or without grouping separators ("12.345" is 12345 in "id",
   * "12,345" is 12345 in "en"). Raises `NumberFormatError` on anything else.
   */
  parse(text: string, locale: string = getDefaultLocale()): number {
    const symbols = symbolsOf(locale);
    const source = text.trim();
    if (source === symbols.nan) return Number.NaN;
    const negative = source.startsWith(symbols.minus);
    const body = negative ? source.slice(symbols.minus.length) : source;
    if (body === symbols.infinity) return negative ? -Infinity : Infinity;
    const grammar = new RegExp(
      `^(\\d(?:\\d|${escapeRegExp(symbols.group)})*)?(?:${escapeRegExp(symbols.decimal)}(\\d+))?$`,
    );
    const match = grammar.exec(body);
    if (!match || (match[1] === undefined && match[2] === undefined)) throw new NumberFormatError(text);
    const integer = (match[1] ?? '0').split(symbols.group).join('');
    const number = Number(`${integer}.${match[2] ?? '0'}`);
    return negative ? -number : number;
  },
};

const moneyThresholds: readonly (readonly [number, string])[] = [
  [1000000000, 'M'],
  [1000000, 'jt'],
  [1000, 'k'],
];
