import { readRecord } from '@/core/field_reader';

/** One promotional banner of the dashboard. */
export class Carousel {
  constructor(
    /** The banner number; not shown. */
    readonly id: number,
    /** The picture's file name under "/asset/app-slider/" on the web host. */
    readonly gambar: string,
  ) {}

  static fromJson(json: unknown): Carousel {
    return readRecord('Carousel', json, (f) => new Carousel(f.integer('id'), f.text('gambar')));
  }
}
