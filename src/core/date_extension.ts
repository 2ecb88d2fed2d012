import { format as formatWithPattern } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';
import { id } from 'date-fns/locale/id';

import type { AppLocalizations } from '@/localizations/app_localizations';

import { getDefaultLocale, languageOfLocale } from './default_locale';

function dateLocaleOf(locale: string) {
  return languageOfLocale(locale) === 'id' ? id : enUS;
}

export const DateExtension = {
  /**
   * `value` formatted with an LDML date pattern (the patterns in use read the same in date-fns) in the
   * formatter's default locale, from the value's own local fields: no time-zone conversion here.
   * "EEEE, d MMMM yyyy HH:mm" gives "Jumat, 5 Januari 2024 14:30" in "id", "Friday, 5 January 2024 14:30" in "en".
   */
  format(value: Date, pattern: string, locale: string = getDefaultLocale()): string {
    return formatWithPattern(value, pattern, { locale: dateLocaleOf(locale) });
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
