import { TransferOutcomeUnknownError } from '@/core/errors/transfer_errors';
import { ValueNotifier } from '@/core/value_notifier';
import type { Transaction } from '@/domain/entities/transaction';
import type { TransactionRepository, TransferRequest } from '@/domain/repositories/transaction_repository';
import { CachedPreferences, type Preferences } from '@/platform/preferences';

import { ReloadingListProvider } from './reloading_list_provider';

/**
 * A transfer that was on its way when its page went (a reload, a closed tab): what tells its row in the history.
 * It holds the attempt's fields, never its one-time token.
 */
export interface TransferInFlight {
  readonly source: string;
  readonly to: string;
  /** The destination's name, for the member's message. */
  readonly name: string;
  readonly cp: string;
  readonly amount: number;
  /** When it was sent, in milliseconds since 1970 (the phone's clock). */
  readonly startedAt: number;
  /** The keys of the history's rows that already matched it when it started (`matchingKeys`). */
  readonly known: readonly string[];
}

/** What the history page tells the member once, when it shows next. */
export type TransferNotice =
  /**
   * A transfer was booked: its amount and the destination's name. `historyPage`: only the history page tells
   * it (the form that sent it is closing).
   */
  | { readonly kind: 'booked'; readonly amount: number; readonly to: string; readonly historyPage?: boolean }
  /** A transfer left on its way was found not booked. */
  | { readonly kind: 'leftNotBooked'; readonly amount: number; readonly to: string }
  /** A transfer left on its way cannot be told: the rows found (null: the history could not be loaded). */
  | {
      readonly kind: 'leftUnknown';
      readonly amount: number;
      readonly to: string;
      readonly found: readonly Transaction[] | null;
    };

/** The preferences key of the transfer in flight. */
const IN_FLIGHT_KEY = 'transferInFlight';

/** The member's credit-point transfers, in the server's order, and the transfer itself. */
export class TransactionHistoryProvider extends ReloadingListProvider<Transaction> {
  /** The notice for the next page that shows; a page takes it with `takeNotice`. */
  readonly notices = new ValueNotifier<TransferNotice | null>(null);
  /** True while a transfer of this run is on its way. */
  sending = false;

  constructor(
    private readonly transactionRepository: TransactionRepository,
    private readonly preferences: Preferences = CachedPreferences.inMemory(),
  ) {
    super();
  }

  postNotice(notice: TransferNotice): void {
    this.notices.value = notice;
  }

  /** The notice, once: it is gone for the next reader. A page other than the history's leaves one for it. */
  takeNotice(onHistoryPage = true): TransferNotice | null {
    const notice = this.notices.value;
    if (notice === null || (!onHistoryPage && notice.kind === 'booked' && notice.historyPage)) return null;
    this.notices.value = null;
    return notice;
  }

  /** The transfer a page left on its way, if any (a record that cannot be read counts as none). */
  inFlight(): TransferInFlight | null {
    const stored = this.preferences.getString(IN_FLIGHT_KEY);
    if (stored === null) return null;
    try {
      const record = JSON.parse(stored) as TransferInFlight;
      const texts = [record.source, record.to, record.name, record.cp];
      if (
        texts.every((text) => typeof text === 'string') &&
        Number.isFinite(record.amount) &&
        Number.isFinite(record.startedAt) &&
        Array.isArray(record.known) &&
        record.known.every((key) => typeof key === 'string')
      )
        return record;
    } catch {
      // Not written by this version: dropped below.
    }
    void this.preferences.remove(IN_FLIGHT_KEY);
    return null;
  }

  /** Remembers a transfer about to be sent, until `forgetInFlight`. */
  rememberInFlight(attempt: TransferInFlight): void {
    const { source, to, name, cp, amount, startedAt, known } = attempt;
    this.preferences.setString(
      IN_FLIGHT_KEY,
      JSON.stringify({ source, to, name, cp, amount, startedAt, known }),
    );
  }

  forgetInFlight(): Promise<void> {
    return this.preferences.remove(IN_FLIGHT_KEY);
  }

  override dispose(): void {
    this.notices.dispose();
    super.dispose();
  }

  fetchData(): Promise<Transaction[]> {
    return this.transactionRepository.getHistory();
  }

  /** A fresh one-time token; fetch one for every confirmed attempt, right before `transfer`. */
  getTokenTrx(): Promise<string> {
    return this.transactionRepository.getTokenTrx();
  }

  /**
   * Sends the transfer once; when it was booked, the history has been fetched again before this ends. When
   * its answer never came (`TransferOutcomeUnknownError`, raised again here), the history starts loading
   * again at once, since it is the one place that tells whether the transfer was booked; that load is not
   * waited for, as it may wait as long.
   */
  async transfer(request: TransferRequest): Promise<boolean> {
    let booked: boolean;
    this.sending = true;
    try {
      booked = await this.transactionRepository.transfer(request);
    } catch (error) {
      if (error instanceof TransferOutcomeUnknownError) void this.reload();
      throw error;
    } finally {
      this.sending = false;
    }
    if (booked) await this.reload();
    return booked;
  }
}
