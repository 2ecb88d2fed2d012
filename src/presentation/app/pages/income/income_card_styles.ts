import { StyleSheet } from 'react-native';

import { Fonts } from '@/presentation/config/themes/fonts';

/** The layout the bonus and payout cards share. */
export const incomeCardStyles = StyleSheet.create({
  topLine: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  amount: { flex: 1, fontFamily: Fonts.figure, fontSize: 16 },
  badgeText: { fontFamily: Fonts.figure, fontSize: 12 },
  divider: { height: 2 },
  lower: { flexDirection: 'row', padding: 16, gap: 8 },
  column: { flex: 1 },
  faded: { fontFamily: Fonts.figure, opacity: 0.7 },
});
