import type { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';

import type { PendingPick } from './pending_pick';

/** The addresses of the transfer form and the pages it opens on top of itself. */
export const transactionPaths = {
  history: '/transactions',
  form: '/transactions/transfer',
  source: '/transactions/source',
  destination: '/transactions/destination',
  addDestination: '/transactions/add-destination',
} as const;

/** What a picker needs of the router. */
export type PickerNavigation = Pick<ReturnType<typeof useRouter>, 'push' | 'back' | 'replace' | 'canGoBack'>;

/**
 * Leaves a picker page that nobody waits for (its address was reloaded or reached from the history of the
 * browser): back to the transfer form, which lies above the history.
 */
export function leaveOrphanPicker(router: PickerNavigation): void {
  router.replace(transactionPaths.form);
}

/**
 * The life of a picker page: whether an opener waited for it when it was first built (when none did, the page
 * leaves at once), and the answer "nothing" when the page goes without a choice. The answer waits a microtask,
 * so that an effect that React runs twice in its development checks does not answer early.
 */
export function usePickerLifetime(pending: PendingPick<unknown>, router: PickerNavigation): boolean {
  const [waited] = useState(() => pending.waiting);
  const builds = useRef({ count: 0 });
  useEffect(() => {
    const counter = builds.current;
    const build = ++counter.count;
    if (!waited) leaveOrphanPicker(router);
    return () => {
      queueMicrotask(() => {
        if (counter.count === build) pending.close(null);
      });
    };
  }, [waited, router, pending]);
  return waited;
}
