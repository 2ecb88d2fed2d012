import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Transaction } from '@/domain/entities/transaction';
import { renderWithApp } from '@test/render';

import { TransactionHistoryItem } from './transaction_history_item';

function transfer({ tujuan = 'budi01', keterangan = '' } = {}) {
  return new Transaction(
    'Credit Point Juta',
    'demo',
    tujuan,
    keterangan,
    1234567.5,
    new Date(2024, 0, 5, 14, 30),
  );
}

/** Lays out one part of a row as a phone would: `width` units wide. The measuring copies are hidden. */
async function layOut(testID: string, width: number) {
  await act(async () => {
    fireEvent(screen.getByTestId(testID, { includeHiddenElements: true }), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } },
    });
  });
}

const styleOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID, { includeHiddenElements: true }).props.style);

describe('TransactionHistoryItem', () => {
  test.each([
    ['id', 'JUMAT, 5 JANUARI 2024 14:30', 'Catatan', '1.234.567,5'],
    ['en', 'FRIDAY, 5 JANUARY 2024 14:30', 'Note', '1,234,567.5'],
  ])(
    'under "%s" the date line reads %s, with the note box and the amount',
    async (locale, date, note, amount) => {
      await renderWithApp(<TransactionHistoryItem transaction={transfer({ keterangan: 'Pelunasan' })} />, {
        locale,
      });
      expect(screen.getByTestId('transaction-date')).toHaveTextContent(date);
      expect(screen.getByText(note)).toBeTruthy();
      expect(screen.getByTestId('transaction-note')).toHaveTextContent('Pelunasan');
      expect(screen.getByTestId('transaction-amount')).toHaveTextContent(amount);
      expect(screen.getByTestId('transaction-source')).toHaveTextContent('demo');
      expect(screen.getByTestId('transaction-receiver')).toHaveTextContent('budi01');
    },
  );

  test.each([
    ['empty', false, ''],
    ['blank', false, ' \n\t '],
    ['a word', true, 'Pelunasan'],
    ['a word among spaces', true, '  Lunas '],
  ])('a note that is %s draws a box: %s', async (_, boxed, keterangan) => {
    await renderWithApp(<TransactionHistoryItem transaction={transfer({ keterangan })} />);
    expect(screen.queryAllByTestId('transaction-note-box')).toHaveLength(boxed ? 1 : 0);
    expect(screen.queryAllByText('Note')).toHaveLength(boxed ? 1 : 0);
    // The amount keeps its place whether or not the note is there.
    expect(screen.getByTestId('transaction-amount')).toHaveTextContent('1,234,567.5');
  });

  test.each([
    // room, natural width at size 14, the size drawn
    ['fits its box', 120, 100, 14],
    ['is a little too long (a 360-unit phone)', 108, 138, 10.8],
    ['is far too long', 108, 400, 10],
  ])('a username that %s stays on one line, never broken inside', async (_, room, natural, size) => {
    await renderWithApp(<TransactionHistoryItem transaction={transfer({ tujuan: 'ayu_kusumawardhani' })} />);
    await layOut('transaction-receiver-room', room);
    await layOut('transaction-receiver-sizer', natural);
    const name = screen.getByTestId('transaction-receiver');
    expect(name).toHaveTextContent('ayu_kusumawardhani');
    expect(name.props.numberOfLines).toBe(1);
    expect(name.props.ellipsizeMode).toBe('tail');
    expect(styleOf('transaction-receiver')).not.toHaveProperty('overflowWrap');
    expect(styleOf('transaction-receiver').fontSize).toBe(size);
    // The hidden copy that measures the name keeps the full size.
    expect(styleOf('transaction-receiver-sizer').fontSize).toBe(14);
  });

  test('the source box shrinks its name on its own, and the amount on one line too', async () => {
    await renderWithApp(<TransactionHistoryItem transaction={transfer()} />);
    await layOut('transaction-source-room', 100);
    await layOut('transaction-source-sizer', 200);
    expect(styleOf('transaction-source').fontSize).toBe(10);
    expect(styleOf('transaction-receiver').fontSize).toBe(14);
    await layOut('transaction-amount-room', 90);
    await layOut('transaction-amount-sizer', 120);
    expect(styleOf('transaction-amount').fontSize).toBe(17.8);
    expect(screen.getByTestId('transaction-amount').props.numberOfLines).toBe(1);
  });
});
