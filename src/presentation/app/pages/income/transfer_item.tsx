import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { DateExtension } from '@/core/date_extension';
import { useL10n } from '@/core/localization_context';
import { useThemeContext } from '@/core/theme_context';
import type { Transfer } from '@/domain/entities/transfer';
import { AMText } from '@/presentation/app/widgets/am_text';
import { PlainText, PlainView } from '@/presentation/app/widgets/plain_views';
import { QorCard } from '@/presentation/app/widgets/qor_card';
import { Fonts } from '@/presentation/config/themes/fonts';

import { IncomeBadge } from './income_badge';
import { incomeCardStyles as card, incomeCardColors } from './income_card_styles';

/** One payout to a bank account: the amount and the payout run, then the account, the member and the date. */
export const TransferItem = memo(function TransferItem({ transfer }: { transfer: Transfer }) {
  const l10n = useL10n();
  const { theme } = useThemeContext();
  const colors = incomeCardColors(theme);
  const rows: [string, string][] = [
    [
      l10n.incomeTransferAccount,
      `${transfer.nama_bank}${l10n.incomeTransferAccountNumber}${transfer.no_rek}`,
    ],
    [l10n.incomeTransferTo, transfer.username],
    [l10n.incomeTransferDate, DateExtension.format(transfer.tgl_buat, 'd MMMM yyyy')],
  ];
  return (
    <QorCard testID="transfer-item">
      <PlainView style={[card.topLine, colors.topLine]}>
        <PlainText style={[colors.text, card.amount]}>{`Rp ${transfer.saldo_cash}`}</PlainText>
        <IncomeBadge testID="transfer-badge">
          <AMText transfer={transfer} />
        </IncomeBadge>
      </PlainView>
      <PlainView style={styles.table}>
        {rows.map(([label, value]) => (
          <PlainView key={label} style={styles.row}>
            <PlainText style={[colors.text, card.faded, styles.label]}>{`${label}:`}</PlainText>
            <PlainText style={[colors.text, styles.value]} numberOfLines={2}>
              {value}
            </PlainText>
          </PlainView>
        ))}
      </PlainView>
    </QorCard>
  );
});

const styles = StyleSheet.create({
  table: { padding: 16, gap: 4 },
  row: { flexDirection: 'row' },
  label: { width: 140 },
  value: { flex: 1, fontFamily: Fonts.figure },
});
