import { Locale, canonicalLanguageCode } from '@/localizations/locale';
import type { LocaleLike } from '@/localizations/locale';

import { ChangeNotifier } from './change_notifier';
import { setDefaultLocale } from './default_locale';

export { Locale, canonicalLanguageCode };
export type { LocaleLike };

/** The part of the key-value preferences that the language lives in. */
export interface LanguagePreferences {
  getString(key: string): string | null;
  setString(key: string, value: string): void;
}

/** The preferences key of the chosen language. */
export const localePreferenceKey = 'locale';

/**
 * The member's language. It keeps no copy: every read of `value` goes to the preferences, whose in-memory
 * cache answers at once, and sets the formatter's default locale to the language read. A member who never
 * chose gets English; the device's own language is not consulted.
 */
export class LocaleProvider extends ChangeNotifier {
  constructor(private readonly preferences: LanguagePreferences) {
    super();
  }

  get value(): Locale {
    const locale = new Locale(this.preferences.getString(localePreferenceKey) || 'en');
    setDefaultLocale(locale.languageCode);
    return locale;
  }

  /** The member's language code, read without setting the formatter's default locale. */
  get languageCode(): string {
    return new Locale(this.preferences.getString(localePreferenceKey) || 'en').languageCode;
  }

  /** Stores the canonical code (the platform write is not awaited) and notifies, even for the same language. */
  set value(locale: LocaleLike) {
    this.preferences.setString(localePreferenceKey, canonicalLanguageCode(locale.languageCode));
    this.notifyListeners();
  }
}
