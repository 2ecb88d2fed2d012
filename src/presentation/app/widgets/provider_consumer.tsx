import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Text } from 'react-native-paper';

import { errorText } from '@/core/errors/errors';
import { useL10n } from '@/core/localization_context';
import { SingleProvider } from '@/core/provider';
import type { Key } from '@/core/registry';
import { useListenable, useRead } from '@/core/scope';
import { useThemeContext } from '@/core/theme_context';

/** The value type of a holder. */
export type ProvidedValue<P> = P extends SingleProvider<infer V> ? V : never;

export interface ProviderConsumerProps<P extends SingleProvider<any>> {
  /** The holder to watch: the nearest one placed above under this key. */
  provider: Key<P>;
  /**
   * Draws the loaded value; it also receives the holder (to refresh it, say). It runs as a component of its
   * own, so it may use hooks.
   */
  builder: (value: ProvidedValue<P>, holder: P) => ReactNode;
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (typeof value === 'object' || typeof value === 'function') {
    const name = (value as { constructor?: { name?: string } }).constructor?.name;
    if (name) return name;
  }
  return typeof value;
}

function Content<P extends SingleProvider<any>>({
  builder,
  holder,
}: {
  builder: ProviderConsumerProps<P>['builder'];
  holder: P;
}) {
  return <>{builder(holder.value as ProvidedValue<P>, holder)}</>;
}

/**
 * Shows one holder's three states: a spinner while it loads; after a failed load a sentence in the member's
 * language, a button that loads again, and the failure's own text in small print beneath (for support);
 * else the builder's view of its value. Redraws at every notification of the holder.
 */
export function ProviderConsumer<P extends SingleProvider<any>>({
  provider,
  builder,
}: ProviderConsumerProps<P>) {
  const holder: unknown = useRead(provider);
  if (!(holder instanceof SingleProvider)) {
    throw new Error(`${describe(holder)} is not a SingleProvider`);
  }
  const watched = useListenable(holder as P);

  if (watched.loading) return <LoadingView />;
  if (watched.error != null) {
    return <FailureView detail={errorText(watched.error)} onRetry={() => void watched.refresh()} />;
  }
  return <Content builder={builder} holder={watched} />;
}

/** The centred spinner of a holder that loads. */
export function LoadingView() {
  return (
    <View style={styles.centre}>
      <ActivityIndicator size={40} testID="provider-consumer-loading" />
    </View>
  );
}

/** A failed load: the sentence, the retry button, and the failure's own text beneath in small print. */
export function FailureView({ detail, onRetry }: { detail: string; onRetry: () => void }) {
  const l10n = useL10n();
  const { theme } = useThemeContext();
  const { filledButton } = theme.qor;
  return (
    <View style={styles.centre} testID="provider-consumer-error">
      <Text style={styles.sentence}>{l10n.listLoadFailed}</Text>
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
      <Text
        testID="provider-consumer-error-detail"
        style={[styles.detail, { color: theme.qor.errorDetail }]}
        selectable
      >
        {detail}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  sentence: { textAlign: 'center', fontSize: 16 },
  retry: { marginTop: 16, minWidth: 160 },
  detail: { textAlign: 'center', fontSize: 12, marginTop: 16 },
});
