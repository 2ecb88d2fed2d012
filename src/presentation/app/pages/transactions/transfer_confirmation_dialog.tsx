import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Modal, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useL10n } from '@/core/localization_context';
import { NumberExtension } from '@/core/number_extension';
import { useThemeContext } from '@/core/theme_context';
import type { TransactionDestination } from '@/domain/entities/transaction_destination';
import type { TransferSource, TransferSourceItem } from '@/domain/entities/transfer_source';

/** What the member is asked to confirm. */
export interface TransferSummary {
  readonly source: TransferSource;
  readonly item: TransferSourceItem;
  /** The whole amount. */
  readonly amount: number;
  readonly destination: TransactionDestination;
  readonly note: string;
}

/** How long the dialog takes to come in. */
const ENTRY_MS = 300;

/**
 * The summary of a transfer with "Cancel" and "OK". It fades in while it scales up through an ease-in-out-back
 * curve (a slight overshoot before it settles). A tap outside does nothing; the back button or Escape counts
 * as "Cancel". It answers once: taps after the first answer are ignored.
 */
export function TransferConfirmationDialog({
  summary,
  onAnswer,
}: {
  summary: TransferSummary;
  onAnswer: (confirmed: boolean) => void;
}) {
  const l10n = useL10n();
  const { theme } = useThemeContext();
  const progress = useState(() => new Animated.Value(0))[0];
  const answered = useRef(false);

  useEffect(() => {
    const entry = Animated.timing(progress, {
      toValue: 1,
      duration: ENTRY_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    entry.start();
    return () => entry.stop();
  }, [progress]);

  const answer = (confirmed: boolean) => {
    if (answered.current) return;
    answered.current = true;
    onAnswer(confirmed);
  };

  const scale = progress.interpolate({
    inputRange: Array.from({ length: 21 }, (_, i) => i / 20),
    outputRange: Array.from({ length: 21 }, (_, i) => Easing.inOut(Easing.back(1.70158))(i / 20)),
  });
  const format = (value: number) => NumberExtension.format(value, undefined, l10n.localeName);
  const { source, item, amount, destination, note } = summary;

  return (
    <Modal
      transparent
      visible
      animationType="none"
      onRequestClose={() => answer(false)}
      aria-label={l10n.transferConfirmTitle}
    >
      <Animated.View style={[styles.veil, { backgroundColor: theme.colors.backdrop, opacity: progress }]}>
        <Animated.View
          style={[styles.dialog, { transform: [{ scale }] }]}
          testID="transfer-confirmation"
          accessibilityViewIsModal
        >
          <View style={[styles.card, { backgroundColor: theme.qor.card.backgroundColor }]}>
            <Text style={styles.title}>{l10n.transferConfirmTitle.toUpperCase()}</Text>
            <View style={styles.gap8} />
            <Table
              rows={[
                [l10n.transferConfirmCreditPoint, item.name],
                [l10n.transferConfirmFromAccount, source.username],
              ]}
            />
            <View style={styles.gap8} />
            <Text style={[styles.text, styles.bold]}>{l10n.transferConfirmToAccount}</Text>
            <Table
              rows={[
                [l10n.transferConfirmUsername, destination.username],
                [l10n.transferConfirmName, destination.nama],
                [l10n.transferConfirmPhone, destination.no_hp],
              ]}
            />
            <View style={styles.gap8} />
            <Table
              rows={[
                [l10n.transferConfirmAmount, format(amount)],
                [l10n.transferConfirmNote, note],
              ]}
            />
            <View style={styles.gap24} />
            <View style={styles.buttons}>
              <Button
                mode="outlined"
                style={styles.button}
                labelStyle={styles.buttonLabel}
                onPress={() => answer(false)}
                testID="transfer-confirmation-cancel"
              >
                {l10n.transferConfirmCancel}
              </Button>
              <Button
                mode="contained"
                style={styles.button}
                labelStyle={styles.buttonLabel}
                buttonColor={theme.qor.filledButton.backgroundColor}
                textColor={theme.qor.filledButton.foregroundColor}
                onPress={() => answer(true)}
                testID="transfer-confirmation-ok"
              >
                {l10n.transferConfirmOk}
              </Button>
            </View>
          </View>
        </Animated.View>
      </Animated.View>
    </Modal>
  );
}

function Table({ rows }: { rows: [string, string][] }) {
  return (
    <View>
      {rows.map(([label, value]) => (
        <View key={label} style={styles.row}>
          <Text style={[styles.text, styles.label]}>{label}</Text>
          <Text style={[styles.text, styles.value]}>{value}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  veil: { flex: 1, justifyContent: 'center', padding: 24 },
  dialog: { borderRadius: 16, overflow: 'hidden', alignSelf: 'stretch' },
  card: { padding: 24 },
  title: { fontSize: 18, fontWeight: '700' },
  text: { fontSize: 16 },
  bold: { fontWeight: '700' },
  gap8: { height: 8 },
  gap24: { height: 24 },
  row: { flexDirection: 'row', gap: 8 },
  label: { flex: 1 },
  value: { flex: 1.4 },
  buttons: { flexDirection: 'row', gap: 8 },
  button: { flex: 1 },
  buttonLabel: { marginHorizontal: 8 },
});
