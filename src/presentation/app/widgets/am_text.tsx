import { StyleSheet, Text } from 'react-native';

import { useL10n } from '@/core/localization_context';
import { useThemeContext } from '@/core/theme_context';
import type { AppLocalizations } from '@/localizations/app_localizations';
import { Fonts } from '@/presentation/config/themes/fonts';

/** The word of a payout time slot: 0 morning, 1 afternoon, any other value evening. */
export function payoutSlotText(pagi: number, l10n: AppLocalizations): string {
  if (pagi === 0) return l10n.partOfDayMorning;
  if (pagi === 1) return l10n.partOfDayAfternoon;
  return l10n.partOfDayEvening;
}

/** A bank payout's time slot in capital letters, white, for the payout item's green badge. */
export function AMText({ transfer }: { transfer: { readonly pagi: number } }) {
  const l10n = useL10n();
  const { theme } = useThemeContext();
  return (
    <Text style={[styles.text, { color: theme.qor.badge.foreground }]}>
      {payoutSlotText(transfer.pagi, l10n).toUpperCase()}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { fontFamily: Fonts.figure, fontSize: 12 },
});
