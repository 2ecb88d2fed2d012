import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { DateExtension } from '@/core/date_extension';
import { useL10n } from '@/core/localization_context';
import { useThemeContext } from '@/core/theme_context';
import type { Bonus } from '@/domain/entities/bonus';
import { PlainSpan, PlainText, PlainView } from '@/presentation/app/widgets/plain_views';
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
      <PlainView style={[card.topLine, colors.topLine]}>
        <PlainText style={[colors.text, card.amount]}>{`Rp ${bonus.jumlah}`}</PlainText>
        <IncomeBadge testID="bonus-badge">
          <PlainText
            style={[card.badgeText, colors.badgeText]}
          >{`${l10n.incomeBonusBadgePrefix}${bonus.jenis.toUpperCase()}`}</PlainText>
        </IncomeBadge>
      </PlainView>
      <PlainView style={card.lower}>
        <PlainView style={card.column}>
          <PlainText style={[colors.text, styles.bold]} numberOfLines={2}>
            {bonus.penerima}
          </PlainText>
          <PlainText
            style={[colors.text, card.faded]}
          >{`${l10n.incomeBonusCaptionPrefix}${bonus.jenis}`}</PlainText>
        </PlainView>
        <PlainView style={card.column}>
          <PlainText style={colors.text}>
            {`${l10n.incomeBonusFrom}: `}
            <PlainSpan style={styles.bold}>{bonus.pembayar}</PlainSpan>
          </PlainText>
          <PlainText style={[colors.text, card.faded]}>
            {DateExtension.format(bonus.tgl_catat, momentPattern)}
          </PlainText>
        </PlainView>
      </PlainView>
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
