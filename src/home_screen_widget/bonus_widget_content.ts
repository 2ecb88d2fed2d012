import { getDefaultLocale, languageOfLocale } from '@/core/default_locale';
import { lookupAppLocalizations, type AppLocalizations } from '@/localizations/app_localizations';
import { Locale } from '@/localizations/locale';

/** The keys of the values handed to the home-screen widget. */
export type WidgetKey = 'is_authenticated' | 'total' | 'bulan_ini' | 'bulan_lalu';

/** What the widget's store holds: each key as it was last saved, or nothing. */
export type WidgetValues = Partial<Record<WidgetKey, boolean | string>>;

/** The widget's own words, in the language of the text set they come from. */
export interface BonusWidgetTexts {
  readonly totalLabel: string;
  readonly thisMonthLabel: string;
  readonly lastMonthLabel: string;
  readonly signedOutTitle: string;
  readonly signedOutMessage: string;
}

/** What one drawing of the widget shows: the three figures only while a member is signed in. */
export type BonusWidgetContent =
  | {
      readonly signedIn: true;
      readonly total: string;
      readonly bulanIni: string;
      readonly bulanLalu: string;
      readonly texts: BonusWidgetTexts;
    }
  | { readonly signedIn: false; readonly texts: BonusWidgetTexts };

export function bonusWidgetTexts(l10n: AppLocalizations): BonusWidgetTexts {
  return {
    totalLabel: l10n.incomeCardTotalLabel,
    thisMonthLabel: l10n.incomeCardThisMonth,
    lastMonthLabel: l10n.widgetLastMonth,
    signedOutTitle: l10n.widgetSignedOutTitle,
    signedOutMessage: l10n.widgetSignedOutMessage,
  };
}

/** A stored figure, or a dash where the store holds none (a widget placed before the first load). */
function figure(value: boolean | string | undefined): string {
  return typeof value === 'string' && value !== '' ? value : '-';
}

/**
 * The content drawn from the stored values. Only "is_authenticated" true shows figures: false, a missing
 * value or anything else shows the signed-out state, whatever texts a former member left in the store.
 */
export function bonusWidgetContent(values: WidgetValues, l10n: AppLocalizations): BonusWidgetContent {
  const texts = bonusWidgetTexts(l10n);
  if (values.is_authenticated !== true) return { signedIn: false, texts };
  return {
    signedIn: true,
    total: figure(values.total),
    bulanIni: figure(values.bulan_ini),
    bulanLalu: figure(values.bulan_lalu),
    texts,
  };
}

/** The text set of the formatter's default locale: the app's language, or Indonesian in the background run. */
export function widgetLocalizations(): AppLocalizations {
  return lookupAppLocalizations(new Locale(languageOfLocale(getDefaultLocale())));
}
