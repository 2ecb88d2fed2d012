/*
 * Checks how a transfer attempt is resolved against the history, using plain rows and no
 * rendering. A table runs resolveTransfer on a before list, an after list and one fixed attempt,
 * then compares the kind and the ids found. Two further tests cover rows without ids, which are
 * matched by count, and resolving straight from remembered keys.
 */
import { Transaction } from '@/domain/entities/transaction';

import { resolveFromKnown, resolveTransfer } from './transfer_resolution';
import type { TransferAttemptFields } from './transfer_resolution';

const fields: TransferAttemptFields = { source: 'demo', to: 'budi01', cp: 'CP1', amount: 200 };

const at = (iso: string) => new Date(iso);
/** A row of the attempt's four fields unless told otherwise. */
const row = (
  id: number | null,
  change: Partial<{
    source: string;
    to: string;
    cp: string;
    amount: number;
    date: string;
    note: string;
  }> = {},
) =>
  new Transaction(
    'Credit Point Juta',
    change.source ?? 'demo',
    change.to ?? 'budi01',
    change.note ?? '',
    change.amount ?? 200,
    at(change.date ?? '2024-05-01T10:00:00Z'),
    id,
    change.cp ?? 'CP1',
  );

/**
 * Row 5 alone matches the attempt: row 4 differs in the amount and row 3 in the destination. The
 * remembered keys are therefore just id:5, and rows 4 and 3 are skipped in the after list too.
 */
const older = [row(5), row(4, { amount: 300 }), row(3, { to: 'sari' })];

describe('resolveTransfer', () => {
  test.each([
    ['one new matching row', older, [row(6), ...older], 'booked', [6]],
    ['nothing new', older, older, 'notBooked', []],
    ['an empty history that stays empty', [], [], 'notBooked', []],
    ['a first row in an empty history', [], [row(1)], 'booked', [1]],
    ['new rows that differ in the source', older, [row(6, { source: 'demo-2' }), ...older], 'notBooked', []],
    ['new rows that differ in the destination', older, [row(6, { to: 'sari' }), ...older], 'notBooked', []],
    ['new rows that differ in the credit point', older, [row(6, { cp: 'CP2' }), ...older], 'notBooked', []],
    ['new rows that differ in the amount', older, [row(6, { amount: 201 }), ...older], 'notBooked', []],
    [
      'one match among other new rows',
      older,
      [row(8, { amount: 1 }), row(7), row(6, { to: 'x' }), ...older],
      'booked',
      [7],
    ],
    ['two new matches', older, [row(7), row(6), ...older], 'ambiguous', [7, 6]],
    // The old matching row is still there (by id), whatever its date reads now.
    [
      'an old match read back with another date',
      older,
      [{ ...row(5), tanggal: at('2030-01-01T00:00:00Z') } as Transaction, ...older.slice(1)],
      'notBooked',
      [],
    ],
    // A new row whose date is older than the old rows (the server's clock behind the phone's) is still new.
    [
      'a new row dated before the old ones',
      older,
      [...older, row(6, { date: '2000-01-01T00:00:00Z' })],
      'booked',
      [6],
    ],
    ['old rows gone from the reloaded list', older, [row(6)], 'booked', [6]],
  ])('%s', (_, before, after, kind, ids) => {
    const result = resolveTransfer(before, after, fields);
    expect(result.kind).toBe(kind);
    // Flattens the three kinds into one list so that a single ids column serves the whole table.
    // Order counts: the result keeps that of the after list, so rows 7 and 6 must come back as 7,
    // 6.
    const found = result.kind === 'booked' ? [result.row] : result.kind === 'ambiguous' ? result.rows : [];
    expect(found.map((r) => r.id)).toEqual(ids);
  });

  test('rows without ids count one for one: a second equal row is new', () => {
    const same = row(null);
    expect(resolveTransfer([same], [row(null), same], fields).kind).toBe('booked');
    expect(resolveTransfer([same], [row(null)], fields).kind).toBe('notBooked');
    // Two held keys meet four equal rows: the count goes 2, 1, 0 and the last two rows are left
    // over as new.
    expect(
      resolveTransfer([same, row(null)], [row(null), row(null), row(null), row(null)], fields),
    ).toMatchObject({
      kind: 'ambiguous',
    });
  });

  test('resolving from the remembered keys gives what resolving from the rows gives', () => {
    // The key is written out as text, so a change to the format rowKey gives would fail here.
    expect(resolveFromKnown(['id:5'], [row(6), ...older], fields)).toMatchObject({
      kind: 'booked',
      row: { id: 6 },
    });
    expect(resolveFromKnown(['id:5'], older, fields)).toEqual({ kind: 'notBooked' });
  });
});
