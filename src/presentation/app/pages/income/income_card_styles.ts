import { StyleSheet } from 'react-native';

import { Fonts } from '@/presentation/config/themes/fonts';
import { themedStyles } from '@/presentation/config/themes/themed_styles';

/** The layout the bonus and payout cards share. */
export const incomeCardStyles = StyleSheet.create({
  // The top line ends in the divider: a band 2 high in the page's background colour, as its lower border.
  topLine: { flexDirection: 'row', alignItems: 'center', padding: 16, borderBottomWidth: 2 },
  amount: { flex: 1, fontFamily: Fonts.figure, fontSize: 16 },
  badgeText: { fontFamily: Fonts.figure, fontSize: 12 },
  lower: { flexDirection: 'row', padding: 16, gap: 8 },
  column: { flex: 1 },
  faded: { fontFamily: Fonts.figure, opacity: 0.7 },
});

/**
 * The cards' colours. Their texts are the platform's plain text in the theme's body face and colour, as the
 * toolkit's text draws them, without the toolkit's work at every draw of a row.
 */
export const incomeCardColors = themedStyles((theme) => ({
  text: { ...theme.fonts.default, color: theme.colors.onSurface, textAlign: 'left' },
  badgeText: { color: theme.qor.badge.foreground },
  topLine: { borderBottomColor: theme.colors.background },
}));
