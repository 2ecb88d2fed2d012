import { usePreventRemove, useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';

import { failureKind, type FailureKind } from '@/core/errors/failure_kind';
import { failureSentence, failureWording } from '@/core/errors/failure_wording';
import { RefusedError, TransferOutcomeUnknownError } from '@/core/errors/transfer_errors';
import { useL10n } from '@/core/localization_context';
import { useRead } from '@/core/scope';
import { useSend } from '@/core/send';
import type { Transaction } from '@/domain/entities/transaction';
import type { AppLocalizations } from '@/localizations/app_localizations';
import { isWeb } from '@/platform/detection';
import { TransactionHistoryProvider } from '@/presentation/app/providers/transaction_history_provider';
import { useWaitFor } from '@/presentation/app/widgets/progress_dialog';

import type { TransferSummary } from './transfer_confirmation_dialog';
import { matchingKeys, resolveTransfer } from './transfer_resolution';
import type { TransferAttemptFields } from './transfer_resolution';

/** A question on screen, answered once. */
export interface Question<T> {
  readonly subject: T;
  readonly answer: (yes: boolean) => void;
}

/** Why the form is disarmed: the last attempt's result is not known. */
export interface UnknownLast {
  readonly fields: TransferAttemptFields;
  /** The destination's name or username, as the member knows it. */
  readonly name: string;
  /** The history's newest entries for that destination when the dialog opens. */
  readonly newest: readonly Transaction[];
}

/** How many of the destination's newest entries the not-known dialog lists. */
const NEWEST_SHOWN = 5;

/** How the history settles: the load running now, if any, and none after it. */
async function loaded(history: TransactionHistoryProvider): Promise<void> {
  while (history.loading && !history.disposed) await history.refresh();
}

/**
 * One transfer attempt at a time: the confirmation, a snapshot of the history, a fresh one-time token, and the
 * transfer under the progress dialog, which cannot be left while it runs. The outcome decides what follows:
 * - booked: the history page tells "Transfer sent" and the form closes;
 * - refused: the history is loaded again; a new matching row there means an earlier send was booked and its
 *   repeat refused, which counts as booked; otherwise the refusal shows and the form stays armed;
 * - not known: never sent again; the history tells: booked, not booked (the form stays armed), or not known
 *   (several matches, or no history): the form is disarmed, and its next attempt first asks again.
 * While the transfer is sent, it is remembered in the preferences (its fields, never its token), so that a
 * page that goes with the request can have it resolved at the next opening.
 */
export function useTransferAttempt() {
  const l10n = useL10n();
  const router = useRouter();
  const waitFor = useWaitFor();
  const history = useRead(TransactionHistoryProvider);

  const send = useSend();
  const { tell } = send;
  const [sending, setSending] = useState(false);
  const [confirmation, setConfirmation] = useState<Question<TransferSummary> | null>(null);
  const [unknownQuestion, setUnknownQuestion] = useState<Question<UnknownLast> | null>(null);
  const disarmed = useRef<UnknownLast | null>(null);

  // While the transfer is on its way the page stays: back (the phone's button, the browser's) is held, and a
  // reload or a closed tab asks first.
  usePreventRemove(sending, () => undefined);
  useEffect(() => {
    if (!sending || !isWeb || typeof window === 'undefined') return;
    const ask = (event: BeforeUnloadEvent) => {
      event.preventDefault();
      event.returnValue = '';
    };
    window.addEventListener('beforeunload', ask);
    return () => window.removeEventListener('beforeunload', ask);
  }, [sending]);

  const ask = <T>(subject: T, show: (question: Question<T> | null) => void) =>
    new Promise<boolean>((resolve) => {
      show({
        subject,
        answer: (yes) => {
          show(null);
          resolve(yes);
        },
      });
    });

  const booked = (summary: TransferSummary) => {
    history.postNotice({ kind: 'booked', amount: summary.amount, to: nameOf(summary), historyPage: true });
    if (send.isShown()) router.back();
  };

  /** What the history says now of the attempt, once its load has ended; null when it could not be loaded. */
  const resolveNow = (before: readonly Transaction[] | null, fields: TransferAttemptFields) => {
    if (before === null || history.error !== null) return null;
    return resolveTransfer(before, history.value, fields);
  };

  const refused = async (
    error: RefusedError | null,
    summary: TransferSummary,
    before: Transaction[] | null,
  ) => {
    await history.reload();
    const fields = fieldsOf(summary);
    if (resolveNow(before, fields)?.kind === 'booked') return booked(summary);
    tell(error === null || error.withoutWords ? l10n.transferRefusedWithoutWords : error.message);
  };

  const unknown = async (summary: TransferSummary, before: Transaction[] | null) => {
    // The holder is already loading the history again.
    await loaded(history);
    const fields = fieldsOf(summary);
    const resolution = resolveNow(before, fields);
    if (resolution?.kind === 'booked') return booked(summary);
    if (resolution?.kind === 'notBooked') return tell(l10n.transferNotBooked);
    disarmed.current = { fields, name: nameOf(summary), newest: [] };
    tell(
      resolution === null ? l10n.transferUnknownNoHistory : l10n.transferUnknownFound(resolution.rows.length),
    );
  };

  /** The history's rows as they are before the attempt; null when they cannot be had. */
  const snapshot = async (): Promise<Transaction[] | null> => {
    await loaded(history);
    if (history.error !== null) await history.reload();
    return history.error === null ? [...history.value] : null;
  };

  const start = (summary: TransferSummary) =>
    send.run(async () => {
      let sent = false;
      let answered = false;
      let before: Transaction[] | null = null;
      try {
        const last = disarmed.current;
        if (last !== null) {
          const newest = history.value.filter((row) => row.tujuan === last.fields.to).slice(0, NEWEST_SHOWN);
          if (!(await ask({ ...last, newest }, setUnknownQuestion)) || !send.isShown()) return;
        }
        if (!(await ask(summary, setConfirmation)) || !send.isShown()) return;
        before = await snapshot();
        const token = await history.getTokenTrx();
        if (!send.isShown()) return;
        const fields = fieldsOf(summary);
        disarmed.current = null;
        history.rememberInFlight({
          ...fields,
          name: nameOf(summary),
          startedAt: Date.now(),
          known: before === null ? [] : matchingKeys(before, fields),
        });
        sent = true;
        setSending(true);
        let done: boolean;
        try {
          done = await waitFor(
            () =>
              history.transfer({
                amount: summary.amount,
                cp: summary.item.code,
                description: summary.note,
                phone: summary.destination.no_hp,
                source: summary.source.username,
                to: summary.destination.username,
                tokenTrx: token,
              }),
            { holdNote: l10n.transferHoldNote },
          );
        } finally {
          if (send.isShown()) setSending(false);
        }
        answered = true;
        if (done) booked(summary);
        else await refused(null, summary, before);
        await history.forgetInFlight();
      } catch (error) {
        if (error instanceof TransferOutcomeUnknownError) {
          await unknown(summary, before);
          // Kept while the history could not tell, so that the next opening tries again.
          if (disarmed.current === null || history.error === null) await history.forgetInFlight();
        } else if (error instanceof RefusedError && sent) {
          await refused(error, summary, before);
          await history.forgetInFlight();
        } else {
          if (sent) {
            await history.forgetInFlight();
            // Raised by the transfer itself, it failed before the request could leave (no usable session, a
            // request the client could not make): nothing was booked. Raised after the answer, whose outcome
            // has been told, it says only what went wrong.
            tell(answered ? failureSentence(error, l10n) : notSentText(error, l10n));
          } else {
            // Failed before the transfer was sent (its token, say): nothing can have been booked.
            tell(notSentText(error, l10n));
          }
        }
      }
    });

  return {
    busy: send.busy,
    sending,
    confirmation,
    unknownQuestion,
    notice: send.notice,
    dismissNotice: () => send.dismiss(),
    /** True from a press of Transfer until its attempt has ended, already before the next render. */
    isBusy: send.isBusy,
    start,
  };
}

function fieldsOf(summary: TransferSummary): TransferAttemptFields {
  return {
    source: summary.source.username,
    to: summary.destination.username,
    cp: summary.item.code,
    amount: summary.amount,
  };
}

function nameOf(summary: TransferSummary): string {
  return summary.destination.nama.trim() !== '' ? summary.destination.nama : summary.destination.username;
}

/**
 * What the member is told of a transfer that failed before it could be sent: the server's own words where it
 * refused with some (its token request, say), else by the kind of failure.
 */
function notSentText(error: unknown, l10n: AppLocalizations): string {
  const wording = failureWording(error, l10n);
  if (wording.kind === 'refused' && wording.sentence !== l10n.failureRefused) {
    return l10n.transferNotSentBecause(wording.sentence);
  }
  return notSentKindText(failureKind(error), l10n);
}

function notSentKindText(kind: FailureKind, l10n: AppLocalizations): string {
  switch (kind) {
    case 'offline':
      return l10n.transferNotSentOffline;
    case 'timeout':
      return l10n.transferNotSentTimeout;
    case 'server':
      return l10n.transferNotSentServer;
    case 'unreadable':
      return l10n.transferNotSentUnreadable;
    case 'other':
      return l10n.transferNotSentFailed;
  }
}
