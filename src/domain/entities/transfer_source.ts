import { readRecord } from '@/core/field_reader';

/** One credit-point kind held in a source account. */
export class TransferSourceItem {
  constructor(
    /** The kind's code; sent as the transfer's credit point. */
    readonly code: string,
    /** The kind's display name. */
    readonly name: string,
    /** The current balance of this kind in the account. */
    readonly value: number,
    /** The smallest amount that may be transferred. */
    readonly min: number,
    /** The largest amount that may be transferred. */
    readonly max: number,
  ) {}

  static fromJson(json: unknown): TransferSourceItem {
    return readRecord(
      'TransferSourceItem',
      json,
      (f) =>
        new TransferSourceItem(f.text('code'), f.text('name'), f.real('value'), f.real('min'), f.real('max')),
    );
  }
}

/** One account the member may transfer from, with the credit-point kinds it holds. */
export class TransferSource {
  constructor(
    /** The account's username; sent as the transfer's source. */
    readonly username: string,
    readonly items: readonly TransferSourceItem[],
  ) {}

  static fromJson(json: unknown): TransferSource {
    return readRecord(
      'TransferSource',
      json,
      (f) => new TransferSource(f.text('username'), f.listOf('items', TransferSourceItem)),
    );
  }
}
