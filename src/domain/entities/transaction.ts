import { readRecord } from '@/core/field_reader';

/** One credit-point transfer, from one account to another member. */
export class Transaction {
  constructor(
    /** The name of the credit-point kind that was moved. */
    readonly nama_cp: string,
    /** The account the points came from. */
    readonly sumber_dana: string,
    /** The receiving member. */
    readonly tujuan: string,
    /** The note the sender typed; may be empty. */
    readonly keterangan: string,
    /** The amount moved. */
    readonly jumlah: number,
    /** When the transfer was made. */
    readonly tanggal: Date,
    /** The server's id of the row, which tells one row from another; null where none is known. */
    readonly id: number | null = null,
    /** The code of the credit-point kind that was moved (a source item's `code`); empty where none is known. */
    readonly jenis_cp: string = '',
  ) {}

  static fromJson(json: unknown): Transaction {
    return readRecord('Transaction', json, (f) => {
      const id = f.integer('id');
      const namaCp = f.text('nama_cp');
      const jenisCp = f.text('jenis_cp');
      return new Transaction(
        namaCp,
        f.text('sumber_dana'),
        f.text('tujuan'),
        f.text('keterangan'),
        f.real('jumlah'),
        f.dateTime('tanggal'),
        id,
        jenisCp,
      );
    });
  }
}
