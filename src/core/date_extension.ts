import { format as formatWithPattern } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';
import { id } from 'date-fns/locale/id';

import type { AppLocalizations } from '@/localizations/app_localizations';

import { getDefaultLocale, languageOfLocale } from './default_locale';

function dateLocaleOf(locale: string) {
  return languageOfLocale(locale) === 'id' ? id : enUS;
}

type DateLocale = ReturnType<typeof dateLocaleOf>;

/** One piece of a compiled pattern: a literal text, or a field of the value in the locale. */
type Piece = string | ((value: Date, locale: DateLocale) => string);

const twoDigits = (n: number) => (n < 10 ? `0${n}` : String(n));

/** The fields that the app's patterns use, written as date-fns writes them (its locale's own words). */
const fields: Record<string, (value: Date, locale: DateLocale) => string> = {
  d: (value) => String(value.getDate()),
  dd: (value) => twoDigits(value.getDate()),
  MM: (value) => twoDigits(value.getMonth() + 1),
  MMMM: (value, locale) => locale.localize.month(value.getMonth() as never, { width: 'wide' }),
  yyyy: (value) => String(value.getFullYear()).padStart(4, '0'),
  HH: (value) => twoDigits(value.getHours()),
  mm: (value) => twoDigits(value.getMinutes()),
  EEEE: (value, locale) => locale.localize.day(value.getDay() as never, { width: 'wide' }),
};

/**
 * `pattern` read once into its pieces, or null when it holds anything but the fields above, quoted texts and
 * separators (date-fns then formats it, as it does an invalid date or a year before 1). A long list formats a
 * moment for every row it draws, and date-fns reads the pattern anew on every call.
 */
function compile(pattern: string): Piece[] | null {
  const pieces: Piece[] = [];
  const tokens = pattern.match(/'(?:[^']|'')*'|([a-zA-Z])\1*|[^a-zA-Z']+/g) ?? [];
  if (tokens.join('') !== pattern) return null;
  for (const token of tokens) {
    if (token.startsWith("'")) {
      const text = token.length === 2 ? "'" : token.slice(1, -1).replace(/''/g, "'");
      pieces.push(text);
    } else if (/^[a-zA-Z]/.test(token)) {
      const field = fields[token];
      if (!field) return null;
      pieces.push(field);
    } else {
      pieces.push(token);
    }
  }
  return pieces;
}

const compiled = new Map<string, Piece[] | null>();

export const DateExtension = {
  /**
   * `value` formatted with an LDML date pattern (the patterns in use read the same in date-fns) in the
   * formatter's default locale, from the value's own local fields: no time-zone conversion here.
   * "EEEE, d MMMM yyyy HH:mm" gives "Jumat, 5 Januari 2024 14:30" in "id", "Friday, 5 January 2024 14:30" in "en".
   */
  format(value: Date, pattern: string, locale: string = getDefaultLocale()): string {
    const dateLocale = dateLocaleOf(locale);
    let pieces = compiled.get(pattern);
    if (pieces === undefined) compiled.set(pattern, (pieces = compile(pattern)));
    if (!pieces || !(value.getFullYear() > 0)) {
      return formatWithPattern(value, pattern, { locale: dateLocale });
    }
    let text = '';
    for (const piece of pieces) text += typeof piece === 'string' ? piece : piece(value, dateLocale);
    return text;
  },

  /** The word for the part of the day of the value's hour: up to 9 morning, to 14 afternoon, to 17 evening. */
  waktu(value: Date, l10n: AppLocalizations): string {
    const hour = value.getHours();
    if (hour < 10) return l10n.partOfDayMorning;
    if (hour < 15) return l10n.partOfDayAfternoon;
    if (hour < 18) return l10n.partOfDayEvening;
    return l10n.partOfDayNight;
  },
};
