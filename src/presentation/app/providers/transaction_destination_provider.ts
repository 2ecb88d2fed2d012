import type {
  TransactionDestination,
  TransactionDestinationCheck,
} from '@/domain/entities/transaction_destination';
import type { TransactionRepository } from '@/domain/repositories/transaction_repository';

import { ReloadingListProvider } from './reloading_list_provider';

/** The member's book of transfer destinations, in the server's order. */
export class TransactionDestinationProvider extends ReloadingListProvider<TransactionDestination> {
  constructor(private readonly transactionRepository: TransactionRepository) {
    super();
  }

  fetchData(): Promise<TransactionDestination[]> {
    return this.transactionRepository.getDestinations();
  }

  /** Deletes an entry; when the server did, the book has been fetched again before this ends. */
  async delete(id: number): Promise<boolean> {
    const removed = await this.transactionRepository.removeDestination(id);
    if (removed) await this.reload();
    return removed;
  }

  /** Looks a member up (null: not found); the holder itself does not change. */
  checkUsername(phone: string, username: string): Promise<TransactionDestinationCheck | null> {
    return this.transactionRepository.checkUsername(phone, username);
  }

  /** Saves an entry; when saved, the book has been fetched again before this ends. */
  async addDestination(phone: string, username: string): Promise<boolean> {
    const saved = await this.transactionRepository.addDestination(phone, username);
    if (saved) await this.reload();
    return saved;
  }
}
