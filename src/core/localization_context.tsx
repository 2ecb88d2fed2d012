import { createContext, useContext, useMemo } from 'react';
import type { ReactNode } from 'react';

import { AppLocalizations, lookupAppLocalizations } from '@/localizations/app_localizations';
import { Locale } from '@/localizations/locale';
import type { LocaleLike } from '@/localizations/locale';

const LocalizationContext = createContext<AppLocalizations | null>(null);

/**
 * The locale a scope shows: the given one when the app speaks it, otherwise the first supported one
 * (English), as a toolkit's locale resolution would pick.
 */
export function resolveLocale(locale: LocaleLike): Locale {
  return AppLocalizations.delegate.isSupported(locale)
    ? Locale.from(locale)
    : AppLocalizations.supportedLocales[0];
}

/**
 * Gives the text set of `locale` to the subtree. The frame places it with `LocaleProvider.value`, read while
 * watching the provider, so a change of language redraws every screen below with the other set.
 */
export function LocalizationScope({ locale, children }: { locale: LocaleLike; children: ReactNode }) {
  const languageCode = resolveLocale(locale).languageCode;
  const l10n = useMemo(() => lookupAppLocalizations({ languageCode }), [languageCode]);
  return <LocalizationContext.Provider value={l10n}>{children}</LocalizationContext.Provider>;
}

/**
 * The current text set. Read it on every render and pick texts from it there; never keep a text across
 * renders, or a change of language would not show.
 */
export function useL10n(): AppLocalizations {
  const l10n = useContext(LocalizationContext);
  if (!l10n) {
    throw new Error(
      'useL10n() was called outside a LocalizationScope: the view must be drawn inside the app frame ' +
        '(or, in a test, inside a LocalizationScope)',
    );
  }
  return l10n;
}
