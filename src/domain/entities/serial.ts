import type { FieldReader } from '@/core/field_reader';
import { readRecord } from '@/core/field_reader';

/**
 * Reads the keys every serial answer has: "tgl_aktif" (which answer follows) and the envelope's "status" are
 * converted to check them but not held; "nama" is held.
 */
function readBase(f: FieldReader): string {
  f.integer('tgl_aktif');
  const nama = f.text('nama');
  f.integer('status');
  return nama;
}

/** The answer of a serial check, read from the top level of the body, beside "status" and "msg". */
export class Serial {
  constructor(
    /** The name the server reports for the serial. */
    readonly nama: string,
  ) {}

  static fromJson(json: unknown): Serial {
    return readRecord('Serial', json, (f) => new Serial(readBase(f)));
  }
}

/** A validity answer ("tgl_aktif" 0). */
export class SerialValid extends Serial {
  constructor(
    nama: string,
    /** The server's validity word; "OK" when the serial is valid. */
    readonly valid: string,
  ) {
    super(nama);
  }

  static override fromJson(json: unknown): SerialValid {
    return readRecord('SerialValid', json, (f) => new SerialValid(readBase(f), f.text('valid')));
  }

  /** True when the server's word says the serial is valid. */
  get isValid(): boolean {
    return this.valid === 'OK';
  }
}

/** An answer with the member the serial is registered to and its warranty ("tgl_aktif" 1). */
export class SerialLimited extends Serial {
  constructor(
    nama: string,
    /** The username the serial is registered to. */
    readonly username: string,
    /** When the serial was activated. */
    readonly aktivasi: Date,
    /** The last day of the warranty. */
    readonly batas_garansi: Date,
  ) {
    super(nama);
  }

  static override fromJson(json: unknown): SerialLimited {
    return readRecord(
      'SerialLimited',
      json,
      (f) =>
        new SerialLimited(
          readBase(f),
          f.text('username'),
          f.dateTime('aktivasi'),
          f.dateTime('batas_garansi'),
        ),
    );
  }
}
