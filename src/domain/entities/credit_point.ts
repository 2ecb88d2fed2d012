import { readRecord } from '@/core/field_reader';

/** One breakdown line of a credit balance: a caption and a value, both as the server writes them. */
export class CreditPointItemData {
  constructor(
    readonly name: string,
    readonly value: string,
  ) {}

  static fromJson(json: unknown): CreditPointItemData {
    return readRecord(
      'CreditPointItemData',
      json,
      (f) => new CreditPointItemData(f.text('name'), f.text('value')),
    );
  }
}

/** One account's credit balance, with its breakdown lines in the server's order (possibly none). */
export class CreditPoint {
  constructor(
    readonly username: string,
    /** The photo's file name in the organisation's album. */
    readonly foto: string,
    /** The balance, as the server writes it. */
    readonly pulsa: string,
    readonly items: readonly CreditPointItemData[],
  ) {}

  static fromJson(json: unknown): CreditPoint {
    return readRecord(
      'CreditPoint',
      json,
      (f) =>
        new CreditPoint(
          f.text('username'),
          f.text('foto'),
          f.text('pulsa'),
          f.listOf('items', CreditPointItemData),
        ),
    );
  }
}
