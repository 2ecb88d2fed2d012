import type { RemoteTransactionDataSource } from '@/data/datasources/remote/remote_transaction_data_source';
import type { Transaction } from '@/domain/entities/transaction';
import type {
  TransactionDestination,
  TransactionDestinationCheck,
} from '@/domain/entities/transaction_destination';
import type { TransferSource } from '@/domain/entities/transfer_source';
import { TransactionRepository, type TransferRequest } from '@/domain/repositories/transaction_repository';

/** Every call goes unchanged to the remote data source. */
export class TransactionRepositoryImpl extends TransactionRepository {
  constructor(private readonly remote: RemoteTransactionDataSource) {
    super();
  }

  getHistory(): Promise<Transaction[]> {
    return this.remote.getHistory();
  }

  getTokenTrx(): Promise<string> {
    return this.remote.getTokenTrx();
  }

  transfer(request: TransferRequest): Promise<true> {
    return this.remote.transfer(request);
  }

  getSources(): Promise<TransferSource[]> {
    return this.remote.getSources();
  }

  getDestinations(): Promise<TransactionDestination[]> {
    return this.remote.getDestinations();
  }

  removeDestination(id: number): Promise<boolean> {
    return this.remote.removeDestination(id);
  }

  checkUsername(phone: string, username: string): Promise<TransactionDestinationCheck | null> {
    return this.remote.checkUsername(phone, username);
  }

  addDestination(phone: string, username: string): Promise<boolean> {
    return this.remote.addDestination(phone, username);
  }
}
