import type { TransferSource } from '@/domain/entities/transfer_source';
import type { TransactionRepository } from '@/domain/repositories/transaction_repository';
import { ListProvider } from '@/core/provider';

/** The accounts the member may transfer from, in the server's order. */
export class TransactionSourceProvider extends ListProvider<TransferSource> {
  constructor(private readonly transactionRepository: TransactionRepository) {
    super();
  }

  fetchData(): Promise<TransferSource[]> {
    return this.transactionRepository.getSources();
  }
}
