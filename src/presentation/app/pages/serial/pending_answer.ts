import { useEffect, useState } from 'react';

/** Where a pending answer stands: still running, given, or failed. */
export type AnswerState<T> =
  | { readonly kind: 'running' }
  | { readonly kind: 'given'; readonly value: T }
  | { readonly kind: 'failed'; readonly error: unknown };

/**
 * Follows `answer`, a promise the page started: 'running' until it settles, then its value or its failure.
 * A newer promise replaces an older one; the older one's outcome is then ignored. None gives null.
 */
export function usePendingAnswer<T>(answer: Promise<T> | null): AnswerState<T> | null {
  const [settled, setSettled] = useState<{ of: Promise<T>; state: AnswerState<T> } | null>(null);
  useEffect(() => {
    if (answer === null) return;
    let current = true;
    answer.then(
      (value) => current && setSettled({ of: answer, state: { kind: 'given', value } }),
      (error: unknown) => current && setSettled({ of: answer, state: { kind: 'failed', error } }),
    );
    return () => {
      current = false;
    };
  }, [answer]);
  if (answer === null) return null;
  return settled?.of === answer ? settled.state : { kind: 'running' };
}
