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

  /** Sends the transfer once; when it was booked, the history has been fetched again before this ends. */
  async transfer(request: TransferRequest): Promise<boolean> {
    const booked = await this.transactionRepository.transfer(request);
    if (booked) await this.reload();
    return booked;
  }
}
