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
      <View style={styles.column}>
        <Text style={styles.date} testID="transaction-date">
          {transactionDateLine(transaction.tanggal, l10n)}
        </Text>
        <View style={styles.gap8} />
        <View style={styles.band} onLayout={onLayout}>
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
            <OneLineFigure text={amount} testID="transaction-amount" />
          </View>
        </View>
      </View>
    </QorCard>
  );
});

/** The amount's size when it fits. */
const FIGURE_SIZE = 24;

/**
 * A figure in size 24, weight 900, right-aligned on one line; smaller when it would not fit the width it has,
 * since a figure broken over two lines misreads. A hidden copy on a wide stage measures its natural width.
 */
function OneLineFigure({ text, testID }: { text: string; testID?: string }) {
  const [room, setRoom] = useState(0);
  const [natural, setNatural] = useState(0);
  const scale = room > 0 && natural > room ? room / natural : 1;
  return (
    <View onLayout={(event) => setRoom(event.nativeEvent.layout.width)}>
      <View style={styles.stage} pointerEvents="none" aria-hidden>
        <Text
          style={[styles.figure, styles.sizer]}
          onLayout={(event) => setNatural(event.nativeEvent.layout.width)}
        >
          {text}
        </Text>
      </View>
      <Text
        style={[styles.figure, styles.right, { fontSize: Math.floor(FIGURE_SIZE * scale * 10) / 10 }]}
        numberOfLines={1}
        testID={testID}
      >
        {text}
      </Text>
    </View>
  );
}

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
  figure: { fontSize: FIGURE_SIZE, fontWeight: '900' },
  stage: { position: 'absolute', top: 0, right: 0, width: 10000, height: 0, overflow: 'hidden', opacity: 0 },
  sizer: { alignSelf: 'flex-start' },
});
