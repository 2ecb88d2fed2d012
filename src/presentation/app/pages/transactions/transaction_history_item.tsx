import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { LayoutChangeEvent, StyleProp, TextStyle } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { DateExtension } from '@/core/date_extension';
import { useL10n } from '@/core/localization_context';
import { NumberExtension } from '@/core/number_extension';
import { useThemeContext } from '@/core/theme_context';
import type { Transaction } from '@/domain/entities/transaction';
import type { AppLocalizations } from '@/localizations/app_localizations';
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
 * an arrow in a white circle between them), then the note box beside the kind and the amount; a transfer
 * without a note leaves the note's place empty, so that the amounts of all rows still line up. Incoming and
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
  const hasNote = transaction.keterangan.trim() !== '';

  return (
    <QorCard testID="transaction-item">
      <View style={styles.column}>
        <Text style={styles.date} testID="transaction-date">
          {transactionDateLine(transaction.tanggal, l10n)}
        </Text>
        <View style={styles.gap8} />
        <View style={styles.band} onLayout={onLayout}>
          <View style={[styles.box, { width: boxWidth, backgroundColor: colours.sourceBox }]}>
            <OneLine
              text={transaction.sumber_dana}
              size={NAME_SIZE}
              minSize={NAME_MIN_SIZE}
              style={[styles.centre, { color: colours.onBox }]}
              testID="transaction-source"
            />
          </View>
          <View style={[styles.box, { width: boxWidth, backgroundColor: colours.receiverBox }]}>
            <OneLine
              text={transaction.tujuan}
              size={NAME_SIZE}
              minSize={NAME_MIN_SIZE}
              style={[styles.centre, { color: colours.onBox }]}
              testID="transaction-receiver"
            />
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
          {hasNote ? (
            <View style={[styles.note, { backgroundColor: colours.noteBox }]} testID="transaction-note-box">
              <Text style={styles.bold}>{l10n.transactionNote}</Text>
              <View style={styles.gap8} />
              <View style={styles.noteRow}>
                <Icon source="file-document-outline" size={18} color={colours.noteIcon} />
                <Text style={styles.noteText} testID="transaction-note">
                  {transaction.keterangan}
                </Text>
              </View>
            </View>
          ) : (
            <View style={styles.noteRoom} />
          )}
          <View style={styles.amountColumn}>
            <Text style={[styles.bold, styles.right]}>{transaction.nama_cp}</Text>
            <OneLine
              text={amount}
              size={FIGURE_SIZE}
              style={[styles.figure, styles.right]}
              testID="transaction-amount"
            />
          </View>
        </View>
      </View>
    </QorCard>
  );
});

/** The amount's size when it fits. */
const FIGURE_SIZE = 24;
/** A name's size in its box when it fits, and the smallest it shrinks to before its end gives way to "…". */
const NAME_SIZE = 14;
const NAME_MIN_SIZE = 10;

/**
 * A text on one line, never broken: a figure broken over two lines misreads, and so does a username broken
 * inside itself. It takes `size` when it fits the width it has, else shrinks to fit, down to `minSize`; past
 * that its end is cut with "…". A hidden copy on a wide stage measures its natural width.
 */
function OneLine({
  text,
  size,
  minSize = 0,
  style,
  testID,
}: {
  text: string;
  size: number;
  minSize?: number;
  style?: StyleProp<TextStyle>;
  testID?: string;
}) {
  const [room, setRoom] = useState(0);
  const [natural, setNatural] = useState(0);
  // A unit spare: the web build measures in whole units, so either width may be up to half a unit off.
  const fits = room - 1;
  const scale = room > 0 && natural > fits ? fits / natural : 1;
  const fontSize = Math.max(minSize, Math.floor(size * scale * 10) / 10);
  return (
    <View onLayout={(event) => setRoom(event.nativeEvent.layout.width)} testID={testID && `${testID}-room`}>
      <View style={styles.stage} pointerEvents="none" aria-hidden>
        <Text
          style={[style, styles.sizer, { fontSize: size }]}
          onLayout={(event) => setNatural(event.nativeEvent.layout.width)}
          testID={testID && `${testID}-sizer`}
        >
          {text}
        </Text>
      </View>
      <Text style={[style, { fontSize }]} numberOfLines={1} ellipsizeMode="tail" testID={testID}>
        {text}
      </Text>
    </View>
  );
}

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
  centre: { textAlign: 'center' },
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
  noteRoom: { flex: 2 },
  noteRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  noteText: { flex: 1 },
  amountColumn: { flex: 1 },
  bold: { fontWeight: '700' },
  right: { textAlign: 'right' },
  figure: { fontSize: FIGURE_SIZE, fontWeight: '900' },
  stage: { position: 'absolute', top: 0, right: 0, width: 10000, height: 0, overflow: 'hidden', opacity: 0 },
  sizer: { alignSelf: 'flex-start' },
});
