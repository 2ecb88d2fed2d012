import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { LocaleProvider } from '@/core/locale_provider';
import { LocalizationScope, useL10n } from '@/core/localization_context';
import { NumberExtension } from '@/core/number_extension';
import { provide, useWatch } from '@/core/scope';
import { setDefaultLocale } from '@/core/default_locale';
import { CachedPreferences } from '@/platform/preferences';

import { renderWithApp } from '@test/render';
import { AMText } from './am_text';
import { LanguageToggle } from './language_toggle';

afterEach(() => setDefaultLocale('en'));

/** What the app frame does: watch the language and give its text set to everything below. */
function Frame({ children }: { children: ReactNode }) {
  const locale = useWatch(LocaleProvider).value;
  return <LocalizationScope locale={locale}>{children}</LocalizationScope>;
}

function Screen() {
  const l10n = useL10n();
  return (
    <>
      <Text>{l10n.noDataTitle}</Text>
      <Text>{NumberExtension.format(1234.5)}</Text>
      <AMText transfer={{ pagi: 5 }} />
      <LanguageToggle />
    </>
  );
}

async function renderScreen(stored: Record<string, string> = {}) {
  const preferences = CachedPreferences.inMemory(stored);
  const provider = new LocaleProvider(preferences);
  const counter = { notified: 0 };
  provider.addListener(() => counter.notified++);
  await renderWithApp(
    <Frame>
      <Screen />
    </Frame>,
    { providers: [provide.value(LocaleProvider, provider)] },
  );
  return { preferences, counter };
}

const selected = (label: string) =>
  screen.getByRole('button', { name: label }).props.accessibilityState?.selected as boolean;

describe('LanguageToggle', () => {
  test('a first start is English with "EN" selected; pressing "ID" redraws the screen in Indonesian', async () => {
    const { preferences } = await renderScreen();
    expect(screen.getByText('No Data')).toBeTruthy();
    expect(screen.getByText('1,234.5')).toBeTruthy();
    expect(screen.getByText('EVENING')).toBeTruthy();
    expect([selected('EN'), selected('ID')]).toEqual([true, false]);

    await fireEvent.press(screen.getByRole('button', { name: 'ID' }));
    expect(screen.getByText('Data Kosong')).toBeTruthy();
    expect(screen.getByText('1.234,5')).toBeTruthy();
    expect(screen.getByText('SORE')).toBeTruthy();
    expect([selected('EN'), selected('ID')]).toEqual([false, true]);
    expect(preferences.getString('locale')).toBe('id');

    await fireEvent.press(screen.getByRole('button', { name: 'EN' }));
    expect(screen.getByText('No Data')).toBeTruthy();
    expect(screen.getByText('1,234.5')).toBeTruthy();
    expect(preferences.getString('locale')).toBe('en');
  });

  test.each(['id', 'in'])('a stored "%s" starts in Indonesian with "ID" selected', async (stored) => {
    await renderScreen({ locale: stored });
    expect(screen.getByText('Data Kosong')).toBeTruthy();
    expect([selected('EN'), selected('ID')]).toEqual([false, true]);
  });

  test('pressing the selected segment changes nothing visible but notifies again', async () => {
    const { counter } = await renderScreen({ locale: 'id' });
    await fireEvent.press(screen.getByRole('button', { name: 'ID' }));
    expect(counter.notified).toBe(1);
    expect(screen.getByText('Data Kosong')).toBeTruthy();
    expect([selected('EN'), selected('ID')]).toEqual([false, true]);
  });
});

describe('AMText', () => {
  test.each([
    [0, 'en', 'MORNING'],
    [1, 'en', 'AFTERNOON'],
    [2, 'en', 'EVENING'],
    [5, 'en', 'EVENING'],
    [0, 'id', 'PAGI'],
    [1, 'id', 'SIANG'],
    [5, 'id', 'SORE'],
  ])('time slot %i in "%s" shows "%s"', async (pagi, locale, expected) => {
    await renderWithApp(<AMText transfer={{ pagi }} />, { locale });
    expect(screen.getByText(expected)).toBeTruthy();
  });
});

describe('LocalizationScope and useL10n', () => {
  test('a language the app does not speak falls back to English', async () => {
    await renderScreen({ locale: 'fr' });
    expect(screen.getByText('No Data')).toBeTruthy();
    expect([selected('EN'), selected('ID')]).toEqual([false, false]);
  });

  test('outside a localization scope it fails with a clear message', async () => {
    function Orphan() {
      useL10n();
      return null;
    }
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(render(<Orphan />)).rejects.toThrow('useL10n() was called outside a LocalizationScope');
    quiet.mockRestore();
  });
});
