import { readAmountEdit } from './amount_edit';
import type { AmountEdit } from './amount_edit';

const notWhole: AmountEdit = { kind: 'refused', reason: 'notWhole' };
const tooLong: AmountEdit = { kind: 'refused', reason: 'tooManyDigits' };
const accepted = (digits: string): AmountEdit => ({
  kind: 'accepted',
  digits,
  value: digits === '' ? 0 : Number(digits),
});

describe('readAmountEdit', () => {
  // What the field's component tests do not reach: where the edit went, and what of it counts.
  test.each([
    // A paste after the "0" an emptied field shows: "Rp" leads the pasted text, not the field's.
    ['id', '0', '0Rp 15.000', undefined, accepted('015000')],
    // Pasted into the middle, at the caret: judged alone, then merged with the digits around it.
    ['id', '1.234', '1.2Rp 5.00034', { start: 3, end: 3 }, accepted('12500034')],
    // The selection tells a paste of "5,00" over the whole text from the last 0 deleted.
    ['en', '5,000', '5,00', { start: 0, end: 5 }, notWhole],
    ['en', '5,000', '5,00', { start: 5, end: 5 }, accepted('500')],
    ['en', '5,000', '5,00', undefined, accepted('500')],
    // "Rp" anywhere but in front, or another currency, is letters.
    ['id', '', '15.000 Rp', undefined, notWhole],
    ['en', '', 'IDR 15,000', undefined, notWhole],
    // Only a decimal separator followed by a digit is a fraction; a trailing one in a paste is dropped.
    ['en', '', '15,000.', undefined, accepted('15000')],
    // The decimal separator typed on its own, wherever the caret is, is refused.
    ['en', '1,234', '1,2.34', undefined, notWhole],
    ['en', '12', '12.', undefined, notWhole],
    ['id', '12', '12,', undefined, notWhole],
    // The grouping separator typed on its own is dropped, as before: the field groups again.
    ['id', '1.234', '1.2.34', undefined, accepted('1234')],
    // Three digits after a grouping separator read as thousands, more as digits run together.
    ['id', '', '1.500', undefined, accepted('1500')],
    ['en', '', '1,2345', undefined, accepted('12345')],
    ['en', '', '\u22125', undefined, notWhole],
    ['en', '', 'é', undefined, notWhole],
    // Deletions: of a digit, and of everything.
    ['id', '1.234', '1.23', undefined, accepted('123')],
    ['en', '1,234', '', undefined, accepted('')],
    // Leading zeros do not count towards the 15 digits.
    ['en', '', '000123456789012345', undefined, accepted('000123456789012345')],
    ['en', '', '1234567890123456', undefined, tooLong],
    ['en', '123,456,789,012,345', '123,456,789,012,3456', undefined, tooLong],
  ] as const)(
    'under "%s", "%s" edited into "%s" (selection %j): %j',
    (locale, before, after, range, edit) => {
      expect(readAmountEdit(before, after, locale, { range })).toEqual(edit);
    },
  );

  test('the digit limit is the one given', () => {
    expect(readAmountEdit('', '1234', 'en', { maxDigits: 3 })).toEqual(tooLong);
    expect(readAmountEdit('', '123', 'en', { maxDigits: 3 })).toEqual(accepted('123'));
  });
});
