import { StyleSheet } from 'react-native';
import { Snackbar, Text } from 'react-native-paper';

import type { Notice } from '@/core/send';
import { useThemeContext } from '@/core/theme_context';

/** One message to show: the sending hook's notice (a new `id` shows the bar again for the same text). */
export type FailureNotice = Notice;

/** A floating bar on a red background with the failure's text in white, at the foot of the page. */
export function FailureSnackBar({
  notice,
  onDismiss,
}: {
  notice: FailureNotice | null;
  onDismiss: () => void;
}) {
  const { theme } = useThemeContext();
  const { failureBar, onFailureBar } = theme.qor.transactions;
  return (
    <Snackbar
      key={notice?.id ?? 0}
      visible={notice !== null}
      onDismiss={onDismiss}
      duration={6000}
      style={[styles.bar, { backgroundColor: failureBar }]}
      testID="failure-snack-bar"
    >
      <Text style={{ color: onFailureBar }} testID="failure-snack-bar-text">
        {notice?.text ?? ''}
      </Text>
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  bar: { marginBottom: 16 },
});
