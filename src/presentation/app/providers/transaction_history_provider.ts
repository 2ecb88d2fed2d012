import { TransferOutcomeUnknownError } from '@/core/errors/transfer_errors';
import type { Transaction } from '@/domain/entities/transaction';
import type { TransactionRepository, TransferRequest } from '@/domain/repositories/transaction_repository';

import { ReloadingListProvider } from './reloading_list_provider';

/** The member's credit-point transfers, in the server's order, and the transfer itself. */
export class TransactionHistoryProvider extends ReloadingListProvider<Transaction> {
  constructor(private readonly transactionRepository: TransactionRepository) {
    super();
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
    try {
      booked = await this.transactionRepository.transfer(request);
    } catch (error) {
      if (error instanceof TransferOutcomeUnknownError) void this.reload();
      throw error;
    }
    if (booked) await this.reload();
    return booked;
  }
}
