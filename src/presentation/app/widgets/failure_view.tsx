import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { ActivityIndicator, Button, Text } from 'react-native-paper';

import { failureWording } from '@/core/errors/failure_wording';
import { useL10n } from '@/core/localization_context';
import { useThemeContext } from '@/core/theme_context';

/** The centred spinner of a page that loads, named for screen readers. */
export function LoadingView({ testID = 'provider-consumer-loading' }: { testID?: string }) {
  const l10n = useL10n();
  return (
    <View style={styles.centre}>
      <ActivityIndicator size={40} testID={testID} accessibilityLabel={l10n.loadingLabel} />
    </View>
  );
}

/**
 * The technical text of a failure, for support: a small "Details" toggle that shows it beneath, selectable.
 * Closed at first, so that the member's sentence stays the headline.
 */
export function FailureDetails({
  detail,
  testID = 'failure-details',
  style,
}: {
  detail: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}) {
  const l10n = useL10n();
  const { theme } = useThemeContext();
  const [open, setOpen] = useState(false);
  return (
    <View style={[styles.details, style]}>
      <Button
        mode="text"
        compact
        onPress={() => setOpen((was) => !was)}
        testID={`${testID}-toggle`}
        accessibilityState={{ expanded: open }}
        textColor={theme.qor.errorDetail}
        labelStyle={styles.toggleLabel}
      >
        {open ? l10n.failureDetailsHide : l10n.failureDetailsShow}
      </Button>
      {open ? (
        <Text testID={testID} style={[styles.detail, { color: theme.qor.errorDetail }]} selectable>
          {detail}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * A failed load: the headline, the failure's sentence in the member's language, a button that loads again
 * and the technical details behind their toggle.
 */
export function FailureView({
  error,
  onRetry,
  title,
}: {
  error: unknown;
  onRetry: () => void;
  /** The headline; by default "The data could not be loaded." */
  title?: string;
}) {
  const l10n = useL10n();
  const { theme } = useThemeContext();
  const { filledButton } = theme.qor;
  const wording = failureWording(error, l10n);
  return (
    <View style={styles.centre} testID="provider-consumer-error">
      <Text style={styles.title} accessibilityRole="header">
        {title ?? l10n.listLoadFailed}
      </Text>
      <Text style={styles.sentence} testID="provider-consumer-error-sentence">
        {wording.sentence}
      </Text>
      <Button
        mode="contained"
        onPress={onRetry}
        testID="provider-consumer-retry"
        style={[styles.retry, { borderRadius: filledButton.borderRadius }]}
        buttonColor={filledButton.backgroundColor}
        textColor={filledButton.foregroundColor}
        labelStyle={filledButton.label}
      >
        {l10n.listTryAgain}
      </Button>
      <FailureDetails detail={wording.detail} testID="provider-consumer-error-detail" />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  title: { textAlign: 'center', fontSize: 16, fontWeight: 'bold' },
  sentence: { textAlign: 'center', fontSize: 15, marginTop: 8 },
  retry: { marginTop: 16, minWidth: 160 },
  details: { alignItems: 'center', marginTop: 8 },
  toggleLabel: { fontSize: 12, marginVertical: 4, marginHorizontal: 8 },
  detail: { textAlign: 'center', fontSize: 12, marginTop: 4 },
});
