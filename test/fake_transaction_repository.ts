import { Transaction } from '@/domain/entities/transaction';
import {
  TransactionDestination,
  TransactionDestinationCheck,
} from '@/domain/entities/transaction_destination';
import { TransferSource, TransferSourceItem } from '@/domain/entities/transfer_source';
import { TransactionRepository } from '@/domain/repositories/transaction_repository';
import type { TransferRequest } from '@/domain/repositories/transaction_repository';

/**
 * Transfers held in memory for component tests: two source accounts, a small book, and a history that a
 * booked transfer adds to. It keeps what it was sent, so a test can read the requests that a page made.
 */
export class FakeTransactionRepository extends TransactionRepository {
  readonly sources = [
    new TransferSource('demo', [
      new TransferSourceItem('CP1', 'Credit Point Juta', 1_000_000, 100, 500),
      new TransferSourceItem('CP2', 'Credit Point Puluh', 50_000, 1_000, 5_000_000),
    ]),
    new TransferSource('demo-2', [new TransferSourceItem('CP3', 'Credit Point Trip', 2_000, 100, 900)]),
  ];
  book = [
    new TransactionDestination(1, 'budi01', 'Budi Santoso', '081234567890', 'budi.jpg'),
    new TransactionDestination(2, 'sari', 'Sari Dewi', '085700001111', 'sari.jpg'),
  ];
  history: Transaction[] = [];
  readonly tokensIssued: string[] = [];
  readonly transfers: TransferRequest[] = [];
  readonly lookUps: { phone: string; username: string }[] = [];
  readonly saves: { phone: string; username: string }[] = [];
  /** What the next transfer does instead of booking: throw this. */
  failNextTransfer: unknown = null;
  /** What the next transfer throws after it has booked (an answer lost on its way back). */
  failNextTransferAfterBooking: unknown = null;
  /** What the next history load throws. */
  failNextHistory: unknown = null;
  /** What the next token request throws. */
  failNextToken: unknown = null;
  private nextRowId = 1;
  /** Holds every transfer until `finishTransfers` is called. */
  private holdTransfers: (() => void)[] | null = null;
  /** Called as each transfer arrives, before it is held or booked. */
  transferred: (() => void) | null = null;

  holdEveryTransfer(): void {
    this.holdTransfers = [];
  }

  finishTransfers(): void {
    const held = this.holdTransfers ?? [];
    this.holdTransfers = null;
    for (const go of held) go();
  }

  async getHistory(): Promise<Transaction[]> {
    if (this.failNextHistory !== null) {
      const failure = this.failNextHistory;
      this.failNextHistory = null;
      throw failure;
    }
    return [...this.history];
  }

  async getTokenTrx(): Promise<string> {
    if (this.failNextToken !== null) {
      const failure = this.failNextToken;
      this.failNextToken = null;
      throw failure;
    }
    const token = `token-${this.tokensIssued.length + 1}`;
    this.tokensIssued.push(token);
    return token;
  }

  async transfer(request: TransferRequest): Promise<true> {
    this.transfers.push(request);
    this.transferred?.();
    if (this.holdTransfers) await new Promise<void>((resolve) => this.holdTransfers!.push(resolve));
    if (this.failNextTransfer !== null) {
      const failure = this.failNextTransfer;
      this.failNextTransfer = null;
      throw failure;
    }
    this.history = [
      new Transaction(
        'Credit Point Juta',
        request.source,
        request.to,
        request.description,
        request.amount,
        new Date(),
        this.nextRowId++,
        request.cp,
      ),
      ...this.history,
    ];
    if (this.failNextTransferAfterBooking !== null) {
      const failure = this.failNextTransferAfterBooking;
      this.failNextTransferAfterBooking = null;
      throw failure;
    }
    return true;
  }

  async getSources(): Promise<TransferSource[]> {
    return this.sources;
  }

  async getDestinations(): Promise<TransactionDestination[]> {
    return [...this.book];
  }

  async removeDestination(id: number): Promise<boolean> {
    const before = this.book.length;
    this.book = this.book.filter((entry) => entry.id !== id);
    return this.book.length < before;
  }

  /** Finds every member, with the phone number written as the book stores it (the country code first). */
  async checkUsername(phone: string, username: string): Promise<TransactionDestinationCheck | null> {
    this.lookUps.push({ phone, username });
    return new TransactionDestinationCheck(username, `+62${phone.replace(/^0/, '')}`, `${username}.jpg`);
  }

  async addDestination(phone: string, username: string): Promise<boolean> {
    this.saves.push({ phone, username });
    const id = Math.max(0, ...this.book.map((entry) => entry.id)) + 1;
    this.book = [...this.book, new TransactionDestination(id, username, username, phone, `${username}.jpg`)];
    return true;
  }
}
