import { memo } from 'react';
import { StyleSheet, Text as PlainText, View } from 'react-native';
import { Text } from 'react-native-paper';

import { DateExtension } from '@/core/date_extension';
import { useL10n } from '@/core/localization_context';
import { useThemeContext } from '@/core/theme_context';
import type { Bonus } from '@/domain/entities/bonus';
import { QorCard } from '@/presentation/app/widgets/qor_card';
import { Fonts } from '@/presentation/config/themes/fonts';

import { IncomeBadge } from './income_badge';
import { incomeCardStyles as card } from './income_card_styles';

/** One booked bonus: the amount and its kind, then the receiver and the payer with the booking moment. */
export const BonusItem = memo(function BonusItem({ bonus }: { bonus: Bonus }) {
  const l10n = useL10n();
  const { theme } = useThemeContext();
  return (
    <QorCard testID="bonus-item">
      <View style={card.topLine}>
        <Text style={card.amount}>{`Rp ${bonus.jumlah}`}</Text>
        <IncomeBadge testID="bonus-badge">
          <PlainText
            style={[card.badgeText, { color: theme.qor.badge.foreground }]}
          >{`${l10n.incomeBonusBadgePrefix}${bonus.jenis.toUpperCase()}`}</PlainText>
        </IncomeBadge>
      </View>
      <View style={[card.divider, { backgroundColor: theme.colors.background }]} />
      <View style={card.lower}>
        <View style={card.column}>
          <Text style={styles.bold}>{bonus.penerima}</Text>
          <Text style={card.faded}>{`${l10n.incomeBonusCaptionPrefix}${bonus.jenis}`}</Text>
        </View>
        <View style={card.column}>
          <Text>
            {`${l10n.incomeBonusFrom}: `}
            <Text style={styles.bold}>{bonus.pembayar}</Text>
          </Text>
          {/* The date, then the separator with the time as one piece: a narrow column breaks the line before
              the separator, never after it, and never between the separator and the time. */}
          <View style={styles.moment}>
            <Text style={card.faded}>{DateExtension.format(bonus.tgl_catat, 'd MMMM yyyy')}</Text>
            <Text style={card.faded}>{DateExtension.format(bonus.tgl_catat, '| HH:mm')}</Text>
          </View>
        </View>
      </View>
    </QorCard>
  );
});

const styles = StyleSheet.create({
  bold: { fontFamily: Fonts.figureBold },
  // The gap stands for the space before the separator while both pieces share a line.
  moment: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 4 },
});
