/*
 * Draws a modal question and reports the choice to its owner as one boolean. Both buttons and the
 * system's close request run through the same function, where a ref lets only the first call reach
 * the callback. No open flag is kept here: the modal is visible for as long as the parent renders
 * it, so the parent has to take it away once the answer has come.
 */
import { useRef } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useL10n } from '@/core/localization_context';
import { useThemeContext } from '@/core/theme_context';
import type { TransactionDestination } from '@/domain/entities/transaction_destination';

/**
 * Asks before a book entry is deleted: "Remove <name> from your list?" with "Cancel" and a destructive
 * "Remove". A tap outside does nothing; the back button or Escape counts as "Cancel". It answers once: taps
 * after the first answer are ignored.
 */
export function RemoveDestinationDialog({
  destination,
  onAnswer,
}: {
  destination: TransactionDestination;
  onAnswer: (confirmed: boolean) => void;
}) {
  const l10n = useL10n();
  const { theme } = useThemeContext();
  // A ref changes at once, while a state value would still read false for a second tap that
  // arrives before the redraw. It is never reset, so another question needs a freshly mounted
  // dialog.
  const answered = useRef(false);
  const question = l10n.destinationDeleteQuestion(destination.nama);

  const answer = (confirmed: boolean) => {
    if (answered.current) return;
    // Set before the callback runs, so that a call made from inside `onAnswer` is already ignored,
    // and so is a retry after it throws.
    answered.current = true;
    onAnswer(confirmed);
  };

  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={() => answer(false)}
      aria-label={question}
    >
      <View style={[styles.veil, { backgroundColor: theme.colors.backdrop }]}>
        <View
          style={[styles.card, { backgroundColor: theme.qor.card.backgroundColor }]}
          testID="destination-delete-dialog"
          accessibilityViewIsModal
        >
          <Text style={styles.question} testID="destination-delete-question">
            {question}
          </Text>
          <View style={styles.gap24} />
          <View style={styles.buttons}>
            <Button
              mode="outlined"
              style={styles.button}
              labelStyle={styles.buttonLabel}
              onPress={() => answer(false)}
              testID="destination-delete-cancel"
            >
              {l10n.destinationDeleteCancel}
            </Button>
            <Button
              mode="contained"
              style={styles.button}
              labelStyle={styles.buttonLabel}
              buttonColor={theme.colors.error}
              textColor={theme.colors.onError}
              onPress={() => answer(true)}
              testID="destination-delete-confirm"
            >
              {l10n.destinationDeleteConfirm}
            </Button>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  veil: { flex: 1, justifyContent: 'center', padding: 24 },
  card: { padding: 24, borderRadius: 16, alignSelf: 'stretch' },
  question: { fontSize: 18, fontWeight: '700' },
  gap24: { height: 24 },
  buttons: { flexDirection: 'row', gap: 8 },
  button: { flex: 1 },
  buttonLabel: { marginHorizontal: 8 },
});
