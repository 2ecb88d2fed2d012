import { NumberExtension } from '@/core/number_extension';

/** Every whole number of up to 15 digits is exact in a JavaScript number. */
export const MAX_EXACT_DIGITS = 15;

/**
 * What an edit of a whole-number field comes to: the digits of the new number (leading zeros kept, "" for an
 * emptied field) and their value, or why the edit is refused as a whole.
 *
 * - `notWhole`: the edit brings in a fraction (the language's decimal separator followed by a digit, or that
 *   separator typed on its own), a minus sign, letters (an exponent like "1e21" among them) other than a
 *   leading "Rp", or, in a paste, a grouping separator followed by only one or two digits ("10000.50" or "12.5"
 *   under "id").
 * - `tooManyDigits`: the number would have more than the allowed digits (leading zeros not counted).
 */
export type AmountEdit =
  | { readonly kind: 'accepted'; readonly digits: string; readonly value: number }
  | { readonly kind: 'refused'; readonly reason: 'notWhole' | 'tooManyDigits' };

const MINUS_SIGNS = ['-', '\u2212'];

function isDigit(char: string | undefined): boolean {
  return char !== undefined && char >= '0' && char <= '9';
}

/** A letter of a script with capitals (Latin among them): one that has another case. */
function isLetter(char: string): boolean {
  return char.toLowerCase() !== char.toUpperCase();
}

/** Where an edit went in the old text: the replaced range, when known (a selection is collapsed for a caret). */
export interface EditRange {
  readonly start: number;
  readonly end: number;
}

/**
 * The part of `next` that the edit put in, with the text before and after it. The old selection tells it
 * exactly when `next` is the old text with that range replaced; otherwise (a deletion, a selection the field
 * was not told of) it is what lies between the longest common start and end of the two texts.
 */
function splitEdit(previous: string, next: string, range?: EditRange) {
  if (range !== undefined && range.start <= range.end && range.end <= previous.length) {
    const head = previous.slice(0, range.start);
    const tail = previous.slice(range.end);
    if (next.length >= head.length + tail.length && next.startsWith(head) && next.endsWith(tail)) {
      return { before: head, inserted: next.slice(head.length, next.length - tail.length), after: tail };
    }
  }
  const most = Math.min(previous.length, next.length);
  let start = 0;
  while (start < most && previous[start] === next[start]) start++;
  let end = 0;
  while (end < most - start && previous[previous.length - 1 - end] === next[next.length - 1 - end]) end++;
  return {
    before: next.slice(0, start),
    inserted: next.slice(start, next.length - end),
    after: next.slice(next.length - end),
  };
}

/**
 * Decides an edit of a whole-number field whose text was `previousText` (the field's own grouped digits) and
 * is now `newText` (a keystroke, a deletion or a paste), with the separators of `locale`. `range` is the
 * selection the old text had, which the edit replaced.
 *
 * Only what the edit put in is judged: a leading "Rp" (with or without a space) is dropped from it, and
 * anything else that is neither a digit nor refused (spaces, the language's grouping separators, so that a
 * pasted "1.234.567" under "id" is that number) is dropped, as the digits-only filter always did.
 */
export function readAmountEdit(
  previousText: string,
  newText: string,
  locale: string,
  { maxDigits = MAX_EXACT_DIGITS, range }: { maxDigits?: number; range?: EditRange } = {},
): AmountEdit {
  const { group, decimal } = NumberExtension.separators(locale);
  const { before, inserted, after } = splitEdit(previousText, newText, range);
  const put = inserted.replace(/^\s*rp\s*/i, '');
  const notWhole = { kind: 'refused', reason: 'notWhole' } as const;

  if (put === decimal) return notWhole;
  const following = put + after;
  for (let i = 0; i < put.length; i++) {
    const char = put[i];
    if (MINUS_SIGNS.includes(char) || isLetter(char)) return notWhole;
    if (char === decimal && isDigit(following[i + 1])) return notWhole;
  }
  // Thousands are grouped in threes: a grouping separator pasted with one or two digits after it is a decimal
  // mark written the other language's way ("10000.50" or "12.5" under "id"), not part of a whole number.
  if (put.length > 1) {
    for (let i = 0; i < put.length; i++) {
      if (put[i] !== group) continue;
      const digitsAfter = /^\d*/.exec(following.slice(i + 1))![0].length;
      if (digitsAfter === 1 || digitsAfter === 2) return notWhole;
    }
  }

  const digits = (before + put + after).replace(/[^0-9]/g, '');
  if (digits.replace(/^0+/, '').length > maxDigits) return { kind: 'refused', reason: 'tooManyDigits' };
  return { kind: 'accepted', digits, value: digits === '' ? 0 : Number(digits) };
}
