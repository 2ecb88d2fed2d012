import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DateExtension } from '@/core/date_extension';
import { useL10n } from '@/core/localization_context';
import { useThemeContext } from '@/core/theme_context';
import type { Bonus } from '@/domain/entities/bonus';
import { QorCard } from '@/presentation/app/widgets/qor_card';
import { Fonts } from '@/presentation/config/themes/fonts';

import { IncomeBadge } from './income_badge';
import { incomeCardStyles as card, incomeCardColors } from './income_card_styles';

/** One booked bonus: the amount and its kind, then the receiver and the payer with the booking moment. */
export const BonusItem = memo(function BonusItem({ bonus }: { bonus: Bonus }) {
  const l10n = useL10n();
  const { theme } = useThemeContext();
  const colors = incomeCardColors(theme);
  return (
    <QorCard testID="bonus-item">
      <View style={[card.topLine, colors.topLine]}>
        <Text style={[colors.text, card.amount]}>{`Rp ${bonus.jumlah}`}</Text>
        <IncomeBadge testID="bonus-badge">
          <Text
            style={[card.badgeText, colors.badgeText]}
          >{`${l10n.incomeBonusBadgePrefix}${bonus.jenis.toUpperCase()}`}</Text>
        </IncomeBadge>
      </View>
      <View style={card.lower}>
        <View style={card.column}>
          <Text style={[colors.text, styles.bold]}>{bonus.penerima}</Text>
          <Text style={[colors.text, card.faded]}>{`${l10n.incomeBonusCaptionPrefix}${bonus.jenis}`}</Text>
        </View>
        <View style={card.column}>
          <Text style={colors.text}>
            {`${l10n.incomeBonusFrom}: `}
            <Text style={styles.bold}>{bonus.pembayar}</Text>
          </Text>
          <Text style={[colors.text, card.faded]}>
            {DateExtension.format(bonus.tgl_catat, momentPattern)}
          </Text>
        </View>
      </View>
    </QorCard>
  );
});

/**
 * "5 January 2024 | 14:30": the separator and the time are held together by a word joiner and a no-break
 * space (a line may otherwise break after a "|"), so a narrow column breaks only before the separator.
 */
const momentPattern = "d MMMM yyyy '|\u2060\u00a0'HH:mm";

const styles = StyleSheet.create({
  bold: { fontFamily: Fonts.figureBold },
});
