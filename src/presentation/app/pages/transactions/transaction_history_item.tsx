import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { LayoutChangeEvent, TextStyle } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { DateExtension } from '@/core/date_extension';
import { useL10n } from '@/core/localization_context';
import { NumberExtension } from '@/core/number_extension';
import { useThemeContext } from '@/core/theme_context';
import type { Transaction } from '@/domain/entities/transaction';
import type { AppLocalizations } from '@/localizations/app_localizations';
import { isWeb } from '@/platform/detection';
import { QorCard } from '@/presentation/app/widgets/qor_card';

/** The moment of a transfer as its item shows it: weekday, day, month, year and time, in capitals. */
export function transactionDateLine(moment: Date, l10n: AppLocalizations): string {
  return DateExtension.format(moment, 'EEEE, d MMMM yyyy HH:mm', l10n.localeName).toUpperCase();
}

/** The amount's size, and the width of one of its characters at that size (weight 900), as a share of it. */
const AMOUNT_SIZE = 24;
const AMOUNT_CHARACTER = 0.62;

/**
 * The amount's size: 24, or smaller when a long amount would not fit on one line in the third of the row it
 * has (a figure broken over two lines misreads).
 */
export function amountFontSize(amount: string, rowWidth: number): number {
  if (rowWidth <= 0) return AMOUNT_SIZE;
  const column = (rowWidth - 16) / 3;
  return Math.min(AMOUNT_SIZE, Math.floor(column / (amount.length * AMOUNT_CHARACTER)));
}

const CIRCLE = 48;
/** How far each box reaches under the circle. */
const UNDER_CIRCLE = 8;

/**
 * One transfer: the date line, the band (the source in blue at the left, the receiver in green at the right,
 * an arrow in a white circle between them), then the note box beside the kind and the amount. Incoming and
 * outgoing transfers look alike: only the two boxes tell the direction.
 */
export const TransactionHistoryItem = memo(function TransactionHistoryItem({
  transaction,
}: {
  transaction: Transaction;
}) {
  const l10n = useL10n();
  const { theme } = useThemeContext();
  const colours = theme.qor.transactions;
  const [width, setWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const boxWidth = width > 0 ? (width - CIRCLE) / 2 + UNDER_CIRCLE : undefined;
  const amount = NumberExtension.format(transaction.jumlah, undefined, l10n.localeName);

  return (
    <QorCard testID="transaction-item">
      <View style={styles.column} onLayout={onLayout}>
        <Text style={styles.date} testID="transaction-date">
          {transactionDateLine(transaction.tanggal, l10n)}
        </Text>
        <View style={styles.gap8} />
        <View style={styles.band}>
          <View style={[styles.box, { width: boxWidth, backgroundColor: colours.sourceBox }]}>
            <Text
              style={[styles.boxText, breakAnywhere, { color: colours.onBox }]}
              testID="transaction-source"
            >
              {transaction.sumber_dana}
            </Text>
          </View>
          <View style={[styles.box, { width: boxWidth, backgroundColor: colours.receiverBox }]}>
            <Text
              style={[styles.boxText, breakAnywhere, { color: colours.onBox }]}
              testID="transaction-receiver"
            >
              {transaction.tujuan}
            </Text>
          </View>
          <View style={styles.circleLayer} pointerEvents="none">
            <View
              style={[
                styles.circle,
                { backgroundColor: colours.arrowCircle, boxShadow: colours.arrowShadow },
              ]}
            >
              <Icon source="arrow-right" size={18} color={colours.arrow} />
            </View>
          </View>
        </View>
        <View style={styles.gap16} />
        <View style={styles.bottom}>
          <View style={[styles.note, { backgroundColor: colours.noteBox }]}>
            <Text style={styles.bold}>{l10n.transactionNote}</Text>
            <View style={styles.gap8} />
            <View style={styles.noteRow}>
              <Icon source="file-document-outline" size={18} color={colours.noteIcon} />
              <Text style={styles.noteText} testID="transaction-note">
                {transaction.keterangan}
              </Text>
            </View>
          </View>
          <View style={styles.amountColumn}>
            <Text style={[styles.bold, styles.right]}>{transaction.nama_cp}</Text>
            <Text
              style={[styles.amount, styles.right, { fontSize: amountFontSize(amount, width) }]}
              numberOfLines={1}
              testID="transaction-amount"
            >
              {amount}
            </Text>
          </View>
        </View>
      </View>
    </QorCard>
  );
});

/**
 * A username longer than its box breaks between any two characters. Phones do so by themselves; a browser
 * needs to be told (CSS `overflow-wrap`, which react-native-web passes on).
 */
const breakAnywhere = (isWeb ? { overflowWrap: 'anywhere' } : {}) as TextStyle;

const styles = StyleSheet.create({
  column: { padding: 16, alignItems: 'stretch' },
  date: { fontSize: 12 },
  gap8: { height: 8, width: 8 },
  gap16: { height: 16 },
  // The boxes are centred on the band and drawn in full when their text makes them taller than the circle.
  band: {
    minHeight: CIRCLE,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  box: { borderRadius: 8, padding: 16, justifyContent: 'center' },
  boxText: { textAlign: 'center' },
  circleLayer: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    padding: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bottom: { flexDirection: 'row', gap: 16, alignItems: 'flex-start' },
  note: { flex: 2, borderRadius: 8, padding: 8 },
  noteRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  noteText: { flex: 1 },
  amountColumn: { flex: 1 },
  bold: { fontWeight: '700' },
  right: { textAlign: 'right' },
  amount: { fontWeight: '900' },
});
