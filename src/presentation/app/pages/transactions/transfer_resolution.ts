import type { Transaction } from '@/domain/entities/transaction';

/** The four fields that tell one transfer attempt's row in the history. */
export interface TransferAttemptFields {
  /** The source account's username (the row's `sumber_dana`). */
  readonly source: string;
  /** The destination's username (the row's `tujuan`). */
  readonly to: string;
  /** The credit point's code (the row's `jenis_cp`). */
  readonly cp: string;
  /** The amount (the row's `jumlah`). */
  readonly amount: number;
}

/**
 * What the history tells of one attempt: `booked` when exactly one new row matches it, `notBooked` when none
 * does, `ambiguous` when several do (they are all given; which one is the attempt's cannot be told).
 */
export type TransferResolution =
  | { readonly kind: 'booked'; readonly row: Transaction }
  | { readonly kind: 'notBooked' }
  | { readonly kind: 'ambiguous'; readonly rows: readonly Transaction[] };

/**
 * A row's identity: the server's id where it has one. A row without an id is known by all its fields, its
 * date among them: that is the server's own stamp of that row, read twice, never compared with the phone's
 * clock.
 */
export function rowKey(row: Transaction): string {
  if (row.id !== null) return `id:${row.id}`;
  return `row:${JSON.stringify([
    row.sumber_dana,
    row.tujuan,
    row.jenis_cp,
    row.nama_cp,
    row.jumlah,
    row.keterangan,
    row.tanggal.getTime(),
  ])}`;
}

export function matchesAttempt(row: Transaction, fields: TransferAttemptFields): boolean {
  return (
    row.sumber_dana === fields.source &&
    row.tujuan === fields.to &&
    row.jenis_cp === fields.cp &&
    row.jumlah === fields.amount
  );
}

/** The keys of the rows that match the attempt: what an attempt remembers of the history it started from. */
export function matchingKeys(rows: readonly Transaction[], fields: TransferAttemptFields): string[] {
  return rows.filter((row) => matchesAttempt(row, fields)).map(rowKey);
}

/**
 * Resolves an attempt from the keys of the matching rows the history held when it started (`matchingKeys`)
 * and the history after it. A key counts as many times as it was held, so that two equal rows without ids
 * are two rows.
 */
export function resolveFromKnown(
  known: readonly string[],
  after: readonly Transaction[],
  fields: TransferAttemptFields,
): TransferResolution {
  const left = new Map<string, number>();
  for (const key of known) left.set(key, (left.get(key) ?? 0) + 1);
  const fresh: Transaction[] = [];
  for (const row of after) {
    if (!matchesAttempt(row, fields)) continue;
    const key = rowKey(row);
    const count = left.get(key) ?? 0;
    if (count > 0) left.set(key, count - 1);
    else fresh.push(row);
  }
  if (fresh.length === 0) return { kind: 'notBooked' };
  if (fresh.length === 1) return { kind: 'booked', row: fresh[0] };
  return { kind: 'ambiguous', rows: fresh };
}

/** Resolves an attempt from the history as it was when the attempt started and the history after it. */
export function resolveTransfer(
  before: readonly Transaction[],
  after: readonly Transaction[],
  fields: TransferAttemptFields,
): TransferResolution {
  return resolveFromKnown(matchingKeys(before, fields), after, fields);
}
