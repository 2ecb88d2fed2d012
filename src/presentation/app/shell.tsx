import { ProviderScope, provide } from '@/core/scope';
import type { Placement } from '@/core/scope';
import type { Key } from '@/core/registry';
import { registry } from '@/core/registry';

import { BonusProvider } from './providers/bonus_provider';
import { TotalProvider } from './providers/total_provider';
import { TransferProvider } from './providers/transfer_provider';
import { RedirectGate } from './routes/app_navigator';
import { StackLayout, indexAnchor } from './routes/stacks';

/** The dashboard lies under every other signed-in page. */
export const shellAnchor = indexAnchor;

/** A holder resolved from the registry when a signed-in screen first reads it. */
export const atFirstRead = <T,>(key: Key<T>): Placement<T> => provide.lazy(key, () => registry.get(key));
/** A holder resolved from the registry as soon as the shell is built. */
export const withShell = <T,>(key: Key<T>): Placement<T> => provide.eager(key, () => registry.get(key));
/** A plain object resolved at first read, neither observed nor disposed by the shell. */
export const plainAtFirstRead = <T,>(key: Key<T>): Placement<T> =>
  provide.lazy(
    key,
    () => registry.get(key),
    () => undefined,
  );

/**
 * The holders of the signed-in shell: a new set for every shell, disposed when it goes (at sign-out).
 * One line per holder, in this order: TransferProvider, BonusProvider, TotalProvider, RewardProvider,
 * CreditPointProvider, UserProvider (plainAtFirstRead), NotificationProvider, TiketProvider (withShell),
 * EventProvider (withShell), TaxProvider, BasicPlanProvider, ExtraPlanProvider, TransactionHistoryProvider;
 * every other one atFirstRead.
 */
export function shellHolders(): Placement<any>[] {
  return [atFirstRead(TransferProvider), atFirstRead(BonusProvider), atFirstRead(TotalProvider)];
}

/** The signed-in shell around the navigator of every route under "/". */
export function ShellLayout() {
  return (
    <RedirectGate>
      <ProviderScope providers={shellHolders()}>
        <StackLayout />
      </ProviderScope>
    </RedirectGate>
  );
}
