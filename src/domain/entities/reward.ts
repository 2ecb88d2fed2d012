import { readRecord } from '@/core/field_reader';

/**
 * The reward standing of one account: for each of the four rewards a left and a right value and the
 * progress in percent. `trip`, `haji`, `puluh` and `juta` are read like the rest but not shown.
 */
export class Reward {
  constructor(
    readonly username: string,
    /** The photo's file name in the organisation's album. */
    readonly foto: string,
    readonly trip: number,
    readonly trip_kiri: number,
    readonly trip_kanan: number,
    readonly haji: number,
    readonly haji_kiri: number,
    readonly haji_kanan: number,
    readonly puluh: number,
    readonly puluh_kiri: number,
    readonly puluh_kanan: number,
    readonly juta: number,
    readonly juta_kiri: number,
    readonly juta_kanan: number,
    readonly trip_progress: number,
    readonly puluh_progress: number,
    readonly juta_progress: number,
    readonly haji_progress: number,
  ) {}

  static fromJson(json: unknown): Reward {
    return readRecord(
      'Reward',
      json,
      (f) =>
        new Reward(
          f.text('username'),
          f.text('foto'),
          f.integer('trip'),
          f.real('trip_kiri'),
          f.real('trip_kanan'),
          f.integer('haji'),
          f.real('haji_kiri'),
          f.real('haji_kanan'),
          f.integer('puluh'),
          f.integer('puluh_kiri'),
          f.integer('puluh_kanan'),
          f.integer('juta'),
          f.integer('juta_kiri'),
          f.integer('juta_kanan'),
          f.real('trip_progress'),
          f.real('puluh_progress'),
          f.real('juta_progress'),
          f.real('haji_progress'),
        ),
    );
  }
}
