import { useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { useL10n } from '@/core/localization_context';
import { NumberExtension } from '@/core/number_extension';
import { useRead } from '@/core/scope';
import type { AppLocalizations } from '@/localizations/app_localizations';
import { TransactionHistoryProvider } from '@/presentation/app/providers/transaction_history_provider';
import type { TransferNotice } from '@/presentation/app/providers/transaction_history_provider';

import { resolveFromKnown } from './transfer_resolution';

/** An amount of money as the app writes it in the member's language: "Rp 1.250.000", "Rp 1,250,000". */
export function moneyText(amount: number, l10n: AppLocalizations): string {
  return `Rp ${NumberExtension.format(amount, undefined, l10n.localeName)}`;
}

export function transferNoticeText(notice: TransferNotice, l10n: AppLocalizations): string {
  const amount = moneyText(notice.amount, l10n);
  switch (notice.kind) {
    case 'booked':
      return l10n.transferSentNotice(amount, notice.to);
    case 'leftNotBooked':
      return `${l10n.transferLastAttempt(amount, notice.to)} ${l10n.transferNotBooked}`;
    case 'leftUnknown':
      return `${l10n.transferLastAttempt(amount, notice.to)} ${
        notice.found === null ? l10n.transferUnknownNoHistory : l10n.transferUnknownFound(notice.found.length)
      }`;
  }
}

/** The holders whose transfer left on its way is being resolved now. */
const resolving = new WeakSet<TransactionHistoryProvider>();

/**
 * Resolves a transfer that a page left on its way (the app reloaded or closed while it was sent) from the
 * history, and posts what was found as the holder's notice. The record stays while the history cannot be
 * loaded, so that the next opening tries again; otherwise it is cleared. Nothing is done while a transfer of
 * this run is still on its way: its own page tells its outcome.
 */
export async function resolveLeftTransfer(history: TransactionHistoryProvider): Promise<void> {
  const record = history.inFlight();
  if (record === null || history.sending || resolving.has(history)) return;
  resolving.add(history);
  try {
    await history.reload();
    if (history.disposed) return;
    const { amount, name: to } = record;
    if (history.error !== null) {
      history.postNotice({ kind: 'leftUnknown', amount, to, found: null });
      return;
    }
    const resolution = resolveFromKnown(record.known, history.value, record);
    if (resolution.kind === 'booked') history.postNotice({ kind: 'booked', amount, to });
    else if (resolution.kind === 'notBooked') history.postNotice({ kind: 'leftNotBooked', amount, to });
    else history.postNotice({ kind: 'leftUnknown', amount, to, found: resolution.rows });
    await history.forgetInFlight();
  } finally {
    resolving.delete(history);
  }
}

/**
 * The bar of the history holder's notices (a booked transfer, one left on its way), on a page that shows
 * them: while the page is focused it takes each notice once, and on focus it resolves a transfer left on its
 * way.
 */
export function TransferNoticeBar({ onHistoryPage = false }: { onHistoryPage?: boolean }) {
  const l10n = useL10n();
  const history = useRead(TransactionHistoryProvider);
  const [shown, setShown] = useState<{ id: number; notice: TransferNotice } | null>(null);

  useFocusEffect(
    useCallback(() => {
      const take = () => {
        const notice = history.takeNotice(onHistoryPage);
        if (notice !== null) setShown((was) => ({ id: (was?.id ?? 0) + 1, notice }));
      };
      take();
      history.notices.addListener(take);
      void resolveLeftTransfer(history);
      return () => history.notices.removeListener(take);
    }, [history, onHistoryPage]),
  );

  return (
    <Snackbar
      key={shown?.id ?? 0}
      visible={shown !== null}
      onDismiss={() => setShown(null)}
      duration={6000}
      style={styles.bar}
      testID="transfer-notice"
    >
      {shown !== null ? transferNoticeText(shown.notice, l10n) : ''}
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  bar: { marginBottom: 16 },
});
