import type { Stream, Subscription } from '@/core/stream';

/**
 * Calls `onSignIn` for every member the user stream announces after its first value. The first value is the
 * state found at start, not a sign-in; later values are a user on sign-in and none on sign-out.
 */
export function listenForSignIns<U>(users: Stream<U | null>, onSignIn: () => void): Subscription {
  let first = true;
  return users.listen((user) => {
    if (first) {
      first = false;
      return;
    }
    if (user !== null) onSignIn();
  });
}
