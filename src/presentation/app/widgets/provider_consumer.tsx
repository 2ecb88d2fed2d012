import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import type { ChangeNotifier } from '@/core/change_notifier';
import { errorText } from '@/core/errors/errors';
import { SingleProvider } from '@/core/provider';
import type { Key } from '@/core/registry';
import { useListenable, useRead } from '@/core/scope';

/** The value type of a holder. */
export type ProvidedValue<P> = P extends SingleProvider<infer V> ? V : never;

export interface ProviderConsumerProps<P extends ChangeNotifier> {
  /** The holder to watch: the nearest one placed above under this key. */
  provider: Key<P>;
  /** Draws the loaded value. It runs as a component of its own, so it may use hooks. */
  builder: (value: ProvidedValue<P>) => ReactNode;
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (typeof value === 'object' || typeof value === 'function') {
    const name = (value as { constructor?: { name?: string } }).constructor?.name;
    if (name) return name;
  }
  return typeof value;
}

function Content<V>({ builder, value }: { builder: (value: V) => ReactNode; value: V }) {
  return <>{builder(value)}</>;
}

/**
 * Shows one holder's three states: a spinner while it loads, the failure's text after a failed load, else the
 * builder's view of its value. Redraws at every notification of the holder.
 */
export function ProviderConsumer<P extends ChangeNotifier>({ provider, builder }: ProviderConsumerProps<P>) {
  const holder: unknown = useRead(provider);
  if (!(holder instanceof SingleProvider)) {
    throw new Error(`${describe(holder)} is not a SingleProvider`);
  }
  useListenable(holder);

  if (holder.loading) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator size={40} testID="provider-consumer-loading" />
      </View>
    );
  }
  if (holder.error != null) {
    return (
      <View style={styles.centre}>
        <Text style={styles.error}>{errorText(holder.error)}</Text>
      </View>
    );
  }
  return <Content builder={builder} value={holder.value as ProvidedValue<P>} />;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  error: { textAlign: 'center' },
});
