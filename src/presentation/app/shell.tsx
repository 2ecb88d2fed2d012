import { useEffect } from 'react';

import { ProviderScope, provide, useRead } from '@/core/scope';
import type { Placement } from '@/core/scope';
import type { Key } from '@/core/registry';
import { registry } from '@/core/registry';

import { AuthProvider } from './providers/auth_provider';
import { BasicPlanProvider } from './providers/basic_plan_provider';
import { BonusProvider } from './providers/bonus_provider';
import { CreditPointProvider } from './providers/credit_point_provider';
import { ExtraPlanProvider } from './providers/extra_plan_provider';
import { NotificationProvider } from './providers/notification_provider';
import { RewardProvider } from './providers/reward_provider';
import { EventProvider } from './providers/event_provider';
import { TaxProvider } from './providers/tax_provider';
import { TiketProvider } from './providers/tiket_provider';
import { TotalProvider } from './providers/total_provider';
import { TransactionHistoryProvider } from './providers/transaction_history_provider';
import { TransferProvider } from './providers/transfer_provider';
import { UserProvider } from './providers/user_provider';
import { RedirectGate } from './routes/app_navigator';
import { StackLayout, indexAnchor } from './routes/stacks';

/** The dashboard lies under every other signed-in page. */
export const shellAnchor = indexAnchor;

/**
 * The holders of one signed-in session. The router may build the shell's view again while the member stays
 * signed in (a browser back or forward that the router answers by resetting its state builds every route
 * anew); the holders belong to the session, not to one build of the view, so such a rebuild finds the same
 * holders with their values and fetches nothing again. They are disposed when the shell goes at sign-out.
 */
export class ShellSession {
  private readonly created = new Map<Key<unknown>, { value: unknown; dispose: boolean }>();

  /** The session's holder of `key`, resolved from the registry at its first read. */
  take<T>(key: Key<T>, dispose = true): T {
    let entry = this.created.get(key);
    if (!entry) {
      entry = { value: registry.get(key), dispose };
      this.created.set(key, entry);
    }
    return entry.value as T;
  }

  end(): void {
    for (const { value, dispose } of this.created.values()) {
      const disposable = value as { dispose?: () => void } | null;
      if (dispose && disposable && typeof disposable.dispose === 'function') disposable.dispose();
    }
    this.created.clear();
  }
}

let session: ShellSession | null = null;

/** The current signed-in session's holders, begun by the first shell built after a sign-in. */
export function shellSession(): ShellSession {
  session ??= new ShellSession();
  return session;
}

/** Ends the current session's holders, if any; the next shell begins a new set. */
export function endShellSession(): void {
  session?.end();
  session = null;
}

/** The scope itself disposes nothing: the session does, at its end. */
const keep = () => undefined;

/** A holder resolved from the registry when a signed-in screen first reads it. */
export const atFirstRead = <T,>(key: Key<T>): Placement<T> =>
  provide.lazy(key, () => shellSession().take(key), keep);
/** A holder resolved from the registry as soon as the shell is built. */
export const withShell = <T,>(key: Key<T>): Placement<T> =>
  provide.eager(key, () => shellSession().take(key), keep);
/** A plain object resolved at first read, neither observed nor disposed by the shell. */
export const plainAtFirstRead = <T,>(key: Key<T>): Placement<T> =>
  provide.lazy(key, () => shellSession().take(key, false), keep);

/**
 * The holders of the signed-in shell: a new set for every session, disposed at sign-out.
 * One line per holder, in this order: TransferProvider, BonusProvider, TotalProvider, RewardProvider,
 * CreditPointProvider, UserProvider (plainAtFirstRead), NotificationProvider, TiketProvider (withShell),
 * EventProvider (withShell), TaxProvider, BasicPlanProvider, ExtraPlanProvider, TransactionHistoryProvider;
 * every other one atFirstRead.
 */
export function shellHolders(): Placement<any>[] {
  return [
    atFirstRead(TransferProvider),
    atFirstRead(BonusProvider),
    atFirstRead(TotalProvider),
    atFirstRead(RewardProvider),
    atFirstRead(CreditPointProvider),
    plainAtFirstRead(UserProvider),
    atFirstRead(NotificationProvider),
    withShell(TiketProvider),
    withShell(EventProvider),
    atFirstRead(TaxProvider),
    atFirstRead(BasicPlanProvider),
    atFirstRead(ExtraPlanProvider),
    atFirstRead(TransactionHistoryProvider),
  ];
}

/** The signed-in shell around the navigator of every route under "/". */
export function ShellLayout() {
  const auth = useRead(AuthProvider);
  // A shell that goes while the member is signed out goes with the session; one that goes while signed in is
  // being built again by the router, and the next build takes the same holders.
  useEffect(
    () => () => {
      if (!auth.loggedIn) endShellSession();
    },
    [auth],
  );
  return (
    <RedirectGate>
      <ProviderScope providers={shellHolders()}>
        <StackLayout />
      </ProviderScope>
    </RedirectGate>
  );
}
