import type { Transfer } from '@/domain/entities/transfer';

/** The payouts of the member's cash balance to a bank account. */
export abstract class TransferRepository {
  abstract getTransfers(): Promise<Transfer[]>;
}
