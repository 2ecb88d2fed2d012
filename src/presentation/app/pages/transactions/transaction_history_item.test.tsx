import { screen } from '@testing-library/react-native';

import { Transaction } from '@/domain/entities/transaction';
import { renderWithApp } from '@test/render';

import { TransactionHistoryItem } from './transaction_history_item';

const friday = new Transaction(
  'Credit Point Juta',
  'demo',
  'budi01',
  '',
  1234567.5,
  new Date(2024, 0, 5, 14, 30),
);

describe('TransactionHistoryItem', () => {
  test.each([
    ['id', 'JUMAT, 5 JANUARI 2024 14:30', 'Catatan', '1.234.567,5'],
    ['en', 'FRIDAY, 5 JANUARY 2024 14:30', 'Note', '1,234,567.5'],
  ])(
    'under "%s" the date line reads %s, with the note box and the amount',
    async (locale, date, note, amount) => {
      await renderWithApp(<TransactionHistoryItem transaction={friday} />, { locale });
      expect(screen.getByTestId('transaction-date')).toHaveTextContent(date);
      // An empty note still shows its box with the heading.
      expect(screen.getByText(note)).toBeTruthy();
      expect(screen.getByTestId('transaction-note').props.children).toBe('');
      expect(screen.getByTestId('transaction-amount')).toHaveTextContent(amount);
      expect(screen.getByTestId('transaction-source')).toHaveTextContent('demo');
      expect(screen.getByTestId('transaction-receiver')).toHaveTextContent('budi01');
    },
  );
});
