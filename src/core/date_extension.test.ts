import { format as dateFnsFormat } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';
import { id } from 'date-fns/locale/id';

import { AppLocalizationsEn } from '@/localizations/app_localizations_en';
import { AppLocalizationsId } from '@/localizations/app_localizations_id';

import { DateExtension } from './date_extension';
import { setDefaultLocale } from './default_locale';

afterEach(() => setDefaultLocale('en'));

// Friday 5 January 2024, 14:30 local time.
const friday = new Date(2024, 0, 5, 14, 30);

describe('DateExtension.format', () => {
  test.each([
    ['dd MMMM yyyy', 'id', '05 Januari 2024'],
    ['dd MMMM yyyy', 'en', '05 January 2024'],
    ['d MMMM yyyy', 'id', '5 Januari 2024'],
    ['d MMMM yyyy', 'en', '5 January 2024'],
    ['EEEE, d MMMM yyyy HH:mm', 'id', 'Jumat, 5 Januari 2024 14:30'],
    ['EEEE, d MMMM yyyy HH:mm', 'en', 'Friday, 5 January 2024 14:30'],
    ['d MMMM yyyy | HH:mm', 'id', '5 Januari 2024 | 14:30'],
    ['d MMMM yyyy | HH:mm', 'en', '5 January 2024 | 14:30'],
  ])('"%s" in "%s" gives "%s"', (pattern, locale, expected) => {
    setDefaultLocale(locale);
    expect(DateExtension.format(friday, pattern)).toBe(expected);
  });

  test('reads as date-fns does, every day and hour of a year, in both languages', () => {
    const patterns = [
      'dd MMMM yyyy',
      "d MMMM yyyy '|\u2060\u00a0'HH:mm",
      'EEEE, d MMMM yyyy HH:mm',
      "dd/MM/yyyy 'at' HH:mm ''",
      'yyyy-MM-dd',
    ];
    for (const [locale, dateLocale] of [
      ['id', id],
      ['en', enUS],
    ] as const) {
      for (let day = 0; day < 366; day++) {
        const value = new Date(2024, 0, 1 + day, day % 24, (day * 7) % 60);
        for (const pattern of patterns) {
          expect(DateExtension.format(value, pattern, locale)).toBe(
            dateFnsFormat(value, pattern, { locale: dateLocale }),
          );
        }
      }
    }
  });

  test('patterns with other fields, and dates out of range, are left to date-fns', () => {
    expect(DateExtension.format(friday, 'do MMM yy, h:mm a', 'en')).toBe('5th Jan 24, 2:30 PM');
    expect(() => DateExtension.format(new Date(Number.NaN), 'dd MMMM yyyy')).toThrow(RangeError);
  });

  test('"id_ID" and the legacy "in" format as Indonesian', () => {
    for (const locale of ['id_ID', 'in']) {
      setDefaultLocale(locale);
      expect(DateExtension.format(friday, 'EEEE, d MMMM yyyy')).toBe('Jumat, 5 Januari 2024');
    }
  });
});

describe('DateExtension.waktu', () => {
  const at = (hours: number, minutes: number) => new Date(2024, 0, 5, hours, minutes);

  test.each([
    [0, 0, 'Pagi', 'Morning'],
    [9, 59, 'Pagi', 'Morning'],
    [10, 0, 'Siang', 'Afternoon'],
    [14, 59, 'Siang', 'Afternoon'],
    [15, 0, 'Sore', 'Evening'],
    [17, 59, 'Sore', 'Evening'],
    [18, 0, 'Malam', 'Night'],
    [23, 59, 'Malam', 'Night'],
  ])('at %i:%i gives "%s" / "%s"', (hours, minutes, id, en) => {
    expect(DateExtension.waktu(at(hours, minutes), new AppLocalizationsId())).toBe(id);
    expect(DateExtension.waktu(at(hours, minutes), new AppLocalizationsEn())).toBe(en);
  });
});
