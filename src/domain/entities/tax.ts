import { readRecord } from '@/core/field_reader';

/** One month of the club year. */
export class Pajak {
  constructor(
    /** The month number; it places the month's bars on the chart. */
    readonly bulan: number,
    /** The month's name as the server writes it. */
    readonly nama_bulan: string,
    /** The month's income. */
    readonly penghasilan: number,
    /** The tax on it. */
    readonly pajak: number,
  ) {}

  static fromJson(json: unknown): Pajak {
    return readRecord(
      'Pajak',
      json,
      (f) => new Pajak(f.integer('bulan'), f.text('nama_bulan'), f.real('penghasilan'), f.real('pajak')),
    );
  }
}

/** One year of the member's standing in the income club, read from the top level of the answer. */
export class Tax {
  constructor(
    /** The member's bank account number. */
    readonly norek: string,
    /** The member's tax identification number. */
    readonly npwp: string,
    /** The year the figures belong to. */
    readonly tahun: string,
    /** Whether the club membership is active. */
    readonly zen: boolean,
    /** The month lines, in the server's order. */
    readonly pajak: readonly Pajak[],
  ) {}

  static fromJson(json: unknown): Tax {
    return readRecord(
      'Tax',
      json,
      (f) =>
        new Tax(f.text('norek'), f.text('npwp'), f.text('tahun'), f.boolean('zen'), f.listOf('pajak', Pajak)),
    );
  }

  /** The highest monthly income, 0 for a year without months (the taxes do not count). */
  get highestIncome(): number {
    return this.pajak.reduce((highest, month) => Math.max(highest, month.penghasilan), 0);
  }
}
