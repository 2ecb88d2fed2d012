import type { Transaction } from '@/domain/entities/transaction';
import type {
  TransactionDestination,
  TransactionDestinationCheck,
} from '@/domain/entities/transaction_destination';
import type { TransferSource } from '@/domain/entities/transfer_source';

/** The most digits a transfer's amount may have: every whole number of 15 digits is exact in a JavaScript number. */
export const maxTransferAmountDigits = 15;

/** The largest amount a transfer may carry. */
export const maxTransferAmount = 999_999_999_999_999;

/** The values of one credit-point transfer, as the form sends them. */
export interface TransferRequest {
  /** The amount, a whole number above 0 of at most 15 digits. */
  readonly amount: number;
  /** The chosen credit point's `code`. */
  readonly cp: string;
  /** The note; may be empty. */
  readonly description: string;
  /** The chosen destination's `no_hp`. */
  readonly phone: string;
  /** The chosen source's `username`. */
  readonly source: string;
  /** The chosen destination's `username`. */
  readonly to: string;
  /** The one-time token just fetched with `getTokenTrx`. */
  readonly tokenTrx: string;
}

/** Credit-point transfers: the history, the transfer itself, its sources and the book of destinations. */
export abstract class TransactionRepository {
  /** The member's transfers, in the server's order. */
  abstract getHistory(): Promise<Transaction[]>;
  /** A fresh one-time token for one transfer. */
  abstract getTokenTrx(): Promise<string>;
  /**
   * Sends one transfer, once; its outcome is one of three. Booked: resolves true (HTTP 200, envelope status
   * the number 1). Refused, nothing booked: raises `RefusedError`, holding the server's own words, or a
   * `RefusedWithoutWordsError` (`withoutWords` true) when it gave none. Not known, it may have been booked:
   * raises `TransferOutcomeUnknownError` (no answer, a 5xx, an answer that cannot be read); the history tells.
   * A failure before the request could leave (an amount out of bounds, no usable session) is raised as it is.
   * Sending the same request with the same token again is safe: the server answers a booked token's repeat
   * with its first answer and books nothing.
   */
  abstract transfer(request: TransferRequest): Promise<true>;
  /** The accounts the member may transfer from. */
  abstract getSources(): Promise<TransferSource[]>;
  /** The member's book of destinations. */
  abstract getDestinations(): Promise<TransactionDestination[]>;
  /** Deletes a book entry: false when the server refused. */
  abstract removeDestination(id: number): Promise<boolean>;
  /** Looks a member up by username and phone number: null when not found. */
  abstract checkUsername(phone: string, username: string): Promise<TransactionDestinationCheck | null>;
  /** Adds a member to the book: true when saved; a refusal raises the server's own words (`RefusedError`). */
  abstract addDestination(phone: string, username: string): Promise<boolean>;
}
