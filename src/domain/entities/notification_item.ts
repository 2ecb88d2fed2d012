import { readRecord } from '@/core/field_reader';

/** One message of the inbox. */
export class NotificationItem {
  constructor(
    readonly judul: string,
    readonly pesan: string,
    /** When the message was made; read, though no screen shows it. */
    readonly tgl_buat: Date,
  ) {}

  static fromJson(json: unknown): NotificationItem {
    return readRecord(
      'NotificationItem',
      json,
      (f) => new NotificationItem(f.text('judul'), f.text('pesan'), f.dateTime('tgl_buat')),
    );
  }
}
