import { readRecord } from '@/core/field_reader';

/** One payout of the member's cash balance to a bank account. */
export class Transfer {
  constructor(
    /** The member who was paid. */
    readonly username: string,
    /** When the payout was made. */
    readonly tgl_buat: Date,
    /** The amount paid out, as the server writes it. */
    readonly saldo_cash: string,
    readonly nama_bank: string,
    readonly no_rek: string,
    /** The account holder's name; not shown. */
    readonly nama_rek: string,
    /** The payout run of the day: 0 morning, 1 afternoon, anything else evening. */
    readonly pagi: number,
    /** A second cash amount beside `saldo_cash`; not shown. */
    readonly cash_asli: number,
    /** The tax amount; not shown. */
    readonly pajak: number,
  ) {}

  static fromJson(json: unknown): Transfer {
    return readRecord(
      'Transfer',
      json,
      (f) =>
        new Transfer(
          f.text('username'),
          f.dateTime('tgl_buat'),
          f.text('saldo_cash'),
          f.text('nama_bank'),
          f.text('no_rek'),
          f.text('nama_rek'),
          f.integer('pagi'),
          f.real('cash_asli'),
          f.real('pajak'),
        ),
    );
  }
}
