import { ListProvider } from '@/core/provider';
import type { Transfer } from '@/domain/entities/transfer';
import type { TransferRepository } from '@/domain/repositories/transfer_repository';

/** The payouts to the member's bank account, in the server's order. */
export class TransferProvider extends ListProvider<Transfer> {
  constructor(private readonly transferRepository: TransferRepository) {
    super();
  }

  fetchData(): Promise<Transfer[]> {
    return this.transferRepository.getTransfers();
  }
}
