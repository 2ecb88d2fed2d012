import { readRecord } from '@/core/field_reader';

/** One bonus booked to the member. */
export class Bonus {
  constructor(
    /** The receiving member. */
    readonly penerima: string,
    /** The paying member or source. */
    readonly pembayar: string,
    /** The amount, as the server writes it. */
    readonly jumlah: string,
    /** The bonus kind code. */
    readonly jenis: string,
    /** When the bonus was booked. */
    readonly tgl_catat: Date,
  ) {}

  static fromJson(json: unknown): Bonus {
    return readRecord(
      'Bonus',
      json,
      (f) =>
        new Bonus(
          f.text('penerima'),
          f.text('pembayar'),
          f.text('jumlah'),
          f.text('jenis'),
          f.dateTime('tgl_catat'),
        ),
    );
  }
}
