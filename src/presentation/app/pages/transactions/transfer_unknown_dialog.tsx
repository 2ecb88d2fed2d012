/*
 * Renders a modal that holds no state of its own: it is visible for as long as it is mounted, so
 * the parent must remove it once an answer arrives. Data comes in through `last`, and each way out
 * ends in `onAnswer`: dismissing and Cancel give false, Continue gives true. The rows appear in
 * the order received, without sorting or cutting here.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { DateExtension } from '@/core/date_extension';
import { useL10n } from '@/core/localization_context';

import { moneyText } from './transfer_notices';
import type { UnknownLast } from './use_transfer_attempt';

/**
 * Before a new attempt while the last one's result is not known: says so, lists the history's newest entries
 * for that destination, and goes on only when the member confirms. Back or Escape counts as Cancel.
 */
export function TransferUnknownDialog({
  last,
  onAnswer,
}: {
  /**
   * `newest` may be empty, which shows one sentence instead of rows. In `useTransferAttempt`,
   * `start` fills it with at most 5 rows just before asking.
   */
  last: UnknownLast;
  onAnswer: (proceed: boolean) => void;
}) {
  const l10n = useL10n();
  return (
    <Portal>
      <Dialog visible onDismiss={() => onAnswer(false)} testID="transfer-unknown-dialog">
        <Dialog.Title>{l10n.transferUnknownDialogTitle}</Dialog.Title>
        <Dialog.Content>
          <Text>{l10n.transferUnknownDialogText(last.name)}</Text>
          <ScrollView style={styles.list}>
            {last.newest.length === 0 ? (
              <Text style={styles.entry}>{l10n.transferUnknownDialogNone}</Text>
            ) : (
              last.newest.map((row, index) => (
                <View
                  key={`${row.id ?? 'row'}-${index}`}
                  style={styles.entry}
                  testID="transfer-unknown-entry"
                >
                  <Text>{DateExtension.format(row.tanggal, 'd MMM yyyy HH:mm', l10n.localeName)}</Text>
                  <Text style={styles.bold}>{`${moneyText(row.jumlah, l10n)} · ${row.nama_cp}`}</Text>
                </View>
              ))
            )}
          </ScrollView>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={() => onAnswer(false)} testID="transfer-unknown-cancel">
            {l10n.transferUnknownDialogCancel}
          </Button>
          <Button onPress={() => onAnswer(true)} testID="transfer-unknown-continue">
            {l10n.transferUnknownDialogContinue}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

/**
 * The height limit makes longer lists scroll inside the dialog instead of stretching it.
 */
const styles = StyleSheet.create({
  list: { maxHeight: 240, marginTop: 8 },
  entry: { paddingVertical: 6 },
  bold: { fontWeight: '700' },
});
