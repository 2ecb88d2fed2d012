import { canonicalLanguageCode } from '@/localizations/locale';

/**
 * The formatter's process-wide default locale: the locale that number and date formatting use when none is
 * given. In the app it is the current language ("en" or "id", set by every read of `LocaleProvider.value`);
 * the home-screen widget's background run sets "id_ID".
 */
let defaultLocale = 'en';

export function getDefaultLocale(): string {
  return defaultLocale;
}

export function setDefaultLocale(code: string): void {
  defaultLocale = code;
}

/** The canonical language part of a locale tag: "id_ID" gives "id", "in" gives "id". */
export function languageOfLocale(locale: string): string {
  return canonicalLanguageCode(locale.split(/[_-]/)[0]);
}
