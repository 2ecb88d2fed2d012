import { useEffect, type ReactNode } from 'react';

import { SingleProvider } from '@/core/provider';
import type { Key } from '@/core/registry';
import { useListenable, useRead } from '@/core/scope';

import { FailureView, LoadingView } from './failure_view';

export { FailureView, LoadingView } from './failure_view';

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
  /** What "Try again" does; by default it refreshes the holder. */
  onRetry?: (holder: P) => void;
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

/** The failure each holder last showed through a consumer. */
const shownFailures = new WeakMap<SingleProvider<unknown>, unknown>();

/**
 * Shows one holder's three states: a spinner while it loads; after a failed load the failure view (its
 * sentence in the member's language, a button that loads again, the technical details behind a toggle);
 * else the builder's view of its value. A holder whose shown failure is still its last loads again when a
 * consumer of it is mounted.
 * Redraws at every notification of the holder.
 */
export function ProviderConsumer<P extends SingleProvider<any>>({
  provider,
  builder,
  onRetry = (failed) => void failed.refresh(),
}: ProviderConsumerProps<P>) {
  const holder: unknown = useRead(provider);
  if (!(holder instanceof SingleProvider)) {
    throw new Error(`${describe(holder)} is not a SingleProvider`);
  }
  const watched = useListenable(holder as P);
  // A holder lives above the page: one whose failure a member has already been shown loads again when a page
  // that shows it opens. A failure not seen yet (the load this opening started, say) is shown first, so that
  // the member learns of it rather than meeting a second request.
  useEffect(() => {
    if (holder.error != null && !holder.loading && shownFailures.get(holder) === holder.error) {
      void holder.refresh();
    }
  }, [holder]);
  useEffect(() => {
    if (watched.error != null) shownFailures.set(holder, watched.error);
  });

  if (watched.loading) return <LoadingView />;
  if (watched.error != null) {
    return <FailureView error={watched.error} onRetry={() => onRetry(watched)} />;
  }
  return <Content builder={builder} holder={watched} />;
}
