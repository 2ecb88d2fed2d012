import { TransactionDestination } from '@/domain/entities/transaction_destination';

import { matchesDestinationSearch } from './transaction_destination_selector';

const book = [
  new TransactionDestination(1, 'budi01', 'Xyz Budi', '081234567890', 'a.jpg'),
  new TransactionDestination(2, 'XYZ01', 'Sari Dewi', '085700001111', 'b.jpg'),
  new TransactionDestination(3, 'andi', 'Andi Wijaya', '+62 812 0000', 'c.jpg'),
  new TransactionDestination(4, 'rina', 'Rina Putri', '0813 0812 55', 'd.jpg'),
];

const kept = (query: string) =>
  book.filter((entry) => matchesDestinationSearch(entry, query)).map((entry) => entry.id);

describe('the destination search', () => {
  test.each([
    ['', [1, 2, 3, 4]],
    ['xyz', [1, 2]],
    ['Xyz', [1, 2]],
    ['XYZ01', [2]],
    ['0812', [1, 4]],
    ['812', [1, 3, 4]],
    // Taken as typed: a trailing blank matches only where the blank is.
    ['budi ', []],
    ['xyz ', [1]],
    ['andi ', [3]],
    ['nobody', []],
  ])('"%s" keeps %j, in the order of the book', (query, ids) => {
    expect(kept(query)).toEqual(ids);
  });
});
