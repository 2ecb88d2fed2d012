/**
 * The product serial numbers "member/check_sn" knows, each with the answer keys it sends at the top level of
 * the body, beside "status" and "msg". One serial per kind of answer the app must handle, including two that
 * a sound client refuses ("tgl_aktif" 2, and "tgl_aktif" sent as the text "0").
 */

/** A validity answer: "tgl_aktif" 0 and the server's validity word. */
export interface ValidSerialRow {
  tgl_aktif: 0;
  nama: string;
  valid: string;
}

/** An answer with the member the serial is registered to, its activation and the end of its warranty. */
export interface LimitedSerialRow {
  tgl_aktif: 1;
  nama: string;
  username: string;
  aktivasi: string;
  batas_garansi: string;
}

/** Answers of a shape the app does not accept. */
export interface OddSerialRow {
  tgl_aktif: unknown;
  nama: string;
  [key: string]: unknown;
}

export type SerialRow = ValidSerialRow | LimitedSerialRow | OddSerialRow;

/** Serial number -> the keys of its answer. Serial numbers are matched exactly, after blanks at the ends. */
export const SERIALS: Readonly<Record<string, SerialRow>> = {
  'QOR-VITA-0001': { tgl_aktif: 0, nama: 'QOR Vita Plus 60 kapsul', valid: 'OK' },
  'QOR-VITA-0002': { tgl_aktif: 0, nama: 'QOR Vita Plus 30 kapsul', valid: 'SUDAH DIPAKAI' },
  'QOR-AIR-1001': {
    tgl_aktif: 1,
    nama: 'QOR Air Purifier H13',
    username: 'demo',
    aktivasi: '2024-01-05 12:00:00',
    batas_garansi: '2026-01-05 12:00:00',
  },
  'QOR-AIR-1002': {
    tgl_aktif: 1,
    nama: 'QOR Air Purifier Mini',
    username: 'ayu_kusumawardhani',
    aktivasi: '2025-08-17 12:00:00',
    batas_garansi: '2027-08-17 12:00:00',
  },
  'QOR-ODD-0002': { tgl_aktif: 2, nama: 'QOR Sample Kit', valid: 'OK' },
  'QOR-ODD-TEXT': { tgl_aktif: '0', nama: 'QOR Sample Kit', valid: 'OK' },
};

/** The serial's answer keys, or undefined for a serial the server does not know. */
export function serialAnswer(serial: string): SerialRow | undefined {
  const key = serial.trim();
  return Object.hasOwn(SERIALS, key) ? structuredClone(SERIALS[key]) : undefined;
}
