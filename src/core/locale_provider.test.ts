import { AppLocalizations, lookupAppLocalizations } from '@/localizations/app_localizations';
import { AppLocalizationsEn } from '@/localizations/app_localizations_en';
import { AppLocalizationsId } from '@/localizations/app_localizations_id';
import { CachedPreferences } from '@/platform/preferences';

import { getDefaultLocale, setDefaultLocale } from './default_locale';
import { Locale, LocaleProvider, canonicalLanguageCode } from './locale_provider';

afterEach(() => setDefaultLocale('en'));

describe('canonical language codes', () => {
  test.each([
    ['in', 'id'],
    ['iw', 'he'],
    ['ji', 'yi'],
    ['jw', 'jv'],
    ['mo', 'ro'],
    ['ayx', 'nun'],
    ['kzj', 'dtp'],
    ['id', 'id'],
    ['en', 'en'],
    ['fr', 'fr'],
    ['constructor', 'constructor'], // not a key of the table's prototype
  ])('"%s" becomes "%s"', (code, canonical) => {
    expect(canonicalLanguageCode(code)).toBe(canonical);
    expect(new Locale(code).languageCode).toBe(canonical);
  });

  test('a locale keeps its country and compares by canonical codes', () => {
    expect(Locale.parse('in_ID').toString()).toBe('id_ID');
    expect(new Locale('in').equals({ languageCode: 'id' })).toBe(true);
    expect(new Locale('id', 'ID').equals(new Locale('id'))).toBe(false);
  });
});

describe('LocaleProvider', () => {
  test.each([
    [{}, 'en'],
    [{ locale: 'en' }, 'en'],
    [{ locale: 'id' }, 'id'],
    [{ locale: 'in' }, 'id'],
  ])('preferences %j read as "%s" and set the formatter default to it', (stored, expected) => {
    setDefaultLocale('xx');
    const provider = new LocaleProvider(CachedPreferences.inMemory(stored));
    expect(provider.value.languageCode).toBe(expected);
    expect(getDefaultLocale()).toBe(expected);
  });

  test('reads go to the preferences every time', () => {
    const preferences = CachedPreferences.inMemory();
    const provider = new LocaleProvider(preferences);
    expect(provider.value.languageCode).toBe('en');
    preferences.setString('locale', 'id');
    expect(provider.value.languageCode).toBe('id');
  });

  test('a write stores the canonical code and notifies, even for the language already chosen', () => {
    const preferences = CachedPreferences.inMemory({ locale: 'id' });
    const provider = new LocaleProvider(preferences);
    let notified = 0;
    provider.addListener(() => notified++);

    provider.value = new Locale('in');
    expect(preferences.getString('locale')).toBe('id');
    expect(notified).toBe(1);

    provider.value = { languageCode: 'id' };
    expect(notified).toBe(2);

    provider.value = new Locale('en');
    expect(preferences.getString('locale')).toBe('en');
    expect(provider.value.languageCode).toBe('en');
    expect(notified).toBe(3);
  });
});

describe('text sets', () => {
  test.each([
    ['en', AppLocalizationsEn, 'No Data'],
    ['id', AppLocalizationsId, 'Data Kosong'],
    ['in', AppLocalizationsId, 'Data Kosong'],
  ])('"%s" looks up its set', (code, type, noDataTitle) => {
    const l10n = lookupAppLocalizations(new Locale(code));
    expect(l10n).toBeInstanceOf(type);
    expect(l10n.noDataTitle).toBe(noDataTitle);
  });

  test('an unsupported locale fails with the delegate message', () => {
    expect(() => lookupAppLocalizations(new Locale('fr', 'FR'))).toThrow(
      /^AppLocalizations\.delegate failed to load unsupported locale "fr_FR"\. \S/,
    );
  });

  test.each([
    ['en', true],
    ['id', true],
    ['in', true],
    ['fr', false],
    ['he', false],
  ])('the delegate supports "%s": %p', (code, supported) => {
    expect(AppLocalizations.delegate.isSupported({ languageCode: code })).toBe(supported);
  });

  test('the delegate loads at once and never reloads', async () => {
    await expect(AppLocalizations.delegate.load(new Locale('in'))).resolves.toBeInstanceOf(
      AppLocalizationsId,
    );
    expect(AppLocalizations.delegate.shouldReload(AppLocalizations.delegate)).toBe(false);
  });

  test('the supported locales are "en" then "id"', () => {
    expect(AppLocalizations.supportedLocales.map(String)).toEqual(['en', 'id']);
  });
});
