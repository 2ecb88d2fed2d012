import type { Transfer } from '@/domain/entities/transfer';
import type { RemoteTransferDataSource } from '@/data/datasources/remote/remote_transfer_data_source';
import { TransferRepository } from '@/domain/repositories/transfer_repository';

export class TransferRepositoryImpl extends TransferRepository {
  constructor(private readonly remote: RemoteTransferDataSource) {
    super();
  }

  getTransfers(): Promise<Transfer[]> {
    return this.remote.getTransfers();
  }
}
