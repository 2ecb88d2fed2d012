import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { setDefaultLocale } from '@/core/default_locale';
import { NumberExtension } from '@/core/number_extension';

import { renderWithApp } from '@test/render';
import {
  NumberInputFormatter,
  NumberTextEditingController,
  NumberTextFormField,
  digitsOnly,
} from './number_text_form_field';
import type { NumberTextFormFieldHandle } from './number_text_form_field';

// Paper's text input sets its placeholder on a timer: run it inside act rather than after the test.
beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  await act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  setDefaultLocale('en');
});

/** A field under `locale` (texts and formatter default alike), with what its change callback received. */
async function renderField(
  locale: 'en' | 'id',
  text = '',
  props: { validator?: (n: number) => string | null } = {},
) {
  setDefaultLocale(locale);
  const controller = new NumberTextEditingController(text);
  const changes: number[] = [];
  const handle = createRef<NumberTextFormFieldHandle>();
  await renderWithApp(
    <NumberTextFormField
      testID="amount"
      controller={controller}
      decoration={{ hintText: '0' }}
      onChanged={(value) => changes.push(value)}
      validator={props.validator}
      ref={handle}
    />,
    { locale },
  );
  const type = (next: string) => fireEvent.changeText(screen.getByTestId('amount'), next);
  const shown = () => screen.getByTestId('amount').props.value as string;
  return { controller, changes, handle, type, shown };
}

describe('NumberTextFormField', () => {
  test('under "id", typing 5 after 1.234 shows 12.345 and reports 12345', async () => {
    const field = await renderField('id', '1.234');
    await field.type('1.2345');
    expect(field.shown()).toBe('12.345');
    expect(field.changes).toEqual([12345]);
    expect(field.controller.numValue).toBe(12345);
    expect(field.controller.selection).toEqual({ start: 6, end: 6 });
  });

  test.each([
    ['en', '1,2345', '12,345', 12345],
    ['en', '1234567', '1,234,567', 1234567],
    ['id', '1234567', '1.234.567', 1234567],
    ['id', '1 2*3#4', '1.234', 1234], // characters that are neither refused nor digits are dropped
    ['en', '', '0', 0],
    ['id', '05', '5', 5],
  ])('under "%s", the text "%s" becomes "%s"', async (locale, typed, expected, number) => {
    const field = await renderField(locale as 'en' | 'id', '0');
    await field.type(typed);
    expect(field.shown()).toBe(expected);
    expect(field.changes).toEqual([number]);
  });

  test('deleting every digit leaves 0, and the next digit replaces it', async () => {
    const field = await renderField('id', '12.345');
    await field.type('');
    expect(field.shown()).toBe('0');
    await field.type('07');
    expect(field.shown()).toBe('7');
    expect(field.changes).toEqual([0, 7]);
  });

  test('an edit in the middle moves the cursor to the end', async () => {
    const field = await renderField('en', '1,234');
    await field.type('19,234');
    expect(field.shown()).toBe('19,234');
    expect(field.controller.selection).toEqual({ start: 6, end: 6 });
  });

  test('a text written into the controller shows in the field', async () => {
    const field = await renderField('en');
    await act(() => {
      field.controller.text = '2,500';
    });
    expect(field.shown()).toBe('2,500');
    expect(field.controller.numValue).toBe(2500);
  });

  test("the validator's message shows once the form validates, for the entered number", async () => {
    const seen: number[] = [];
    const field = await renderField('id', '', {
      validator: (n) => {
        seen.push(n);
        return n > 100 ? 'Too much' : null;
      },
    });
    await field.type('1000');
    expect(screen.queryByText('Too much')).toBeNull();

    let valid = true;
    await act(() => {
      valid = field.handle.current!.validate();
    });
    expect(valid).toBe(false);
    expect(seen).toContain(1000);
    expect(screen.getByText('Too much')).toBeTruthy();

    await field.type('5');
    await act(() => {
      valid = field.handle.current!.validate();
    });
    expect(valid).toBe(true);
    expect(screen.queryByText('Too much')).toBeNull();
  });

  test('an empty field validates as 0', async () => {
    const seen: number[] = [];
    const field = await renderField('en', '', { validator: (n) => (seen.push(n), null) });
    await act(() => {
      field.handle.current!.validate();
    });
    expect([...new Set(seen)]).toEqual([0]);
  });
});

/** The field's refusal messages, by language. */
const wholeOnly = { en: 'Whole numbers only', id: 'Hanya bilangan bulat' };
const atMost15 = { en: 'At most 15 digits', id: 'Paling banyak 15 digit' };
const refusalTexts = [...Object.values(wholeOnly), ...Object.values(atMost15)];

/** The refusal message under the field, if any. */
function refusalShown(): string | null {
  return refusalTexts.find((text) => screen.queryByText(text) !== null) ?? null;
}

describe('NumberTextFormField refuses an edit that is not a whole number of at most 15 digits', () => {
  // A paste over the whole text "7": accepted as [shown, number], or refused (the field keeps "7" and says why).
  type Outcome = readonly [string, number] | 'not whole' | 'too long';
  const pastes: readonly (readonly [string, Outcome, Outcome])[] = [
    // pasted           English                               Indonesian
    ['1.000,50', 'not whole', 'not whole'],
    ['1,000.50', 'not whole', 'not whole'],
    ['20.000,50', 'not whole', 'not whole'],
    ['Rp 15.000,00', 'not whole', 'not whole'],
    ['Rp 15.000', 'not whole', ['15.000', 15000]],
    ['Rp15.000', 'not whole', ['15.000', 15000]],
    ['12.5', 'not whole', 'not whole'], // under "id" one digit after the full stop is no grouping
    ['10000.50', 'not whole', 'not whole'],
    ['-1', 'not whole', 'not whole'],
    ['12a3-4', 'not whole', 'not whole'],
    ['1,5', 'not whole', 'not whole'], // under "en" one digit after the comma is no grouping
    ['1e21', 'not whole', 'not whole'],
    ['1234567890123456789', 'too long', 'too long'],
    ['1.234.567', 'not whole', ['1.234.567', 1234567]],
    ['1,234,567', ['1,234,567', 1234567], 'not whole'],
    ['Rp 1,234,567', ['1,234,567', 1234567], 'not whole'],
    ['999999999999999', ['999,999,999,999,999', 999999999999999], ['999.999.999.999.999', 999999999999999]],
  ];
  const cases = pastes.flatMap(([pasted, en, id]) => [
    ['en', pasted, en] as const,
    ['id', pasted, id] as const,
  ]);

  test.each(cases)('under "%s", pasting "%s" over "7": %j', async (locale, pasted, outcome) => {
    const field = await renderField(locale, '7');
    field.controller.selection = { start: 0, end: 1 };
    await field.type(pasted);
    if (typeof outcome === 'string') {
      expect(field.shown()).toBe('7');
      expect(refusalShown()).toBe((outcome === 'not whole' ? wholeOnly : atMost15)[locale]);
      expect(field.controller.numValue).toBe(7);
      expect(field.changes).toEqual([]);
    } else {
      const [shown, number] = outcome;
      expect(field.shown()).toBe(shown);
      expect(refusalShown()).toBeNull();
      expect(field.controller.numValue).toBe(number);
      expect(field.changes).toEqual([number]);
    }
  });

  // Keys typed one by one at the end of the text; after each: the text shown, and the message under it.
  test.each([
    ['en', '12.5', ['1', '12', '12 | Whole numbers only', '125'], 125],
    ['id', '12,5', ['1', '12', '12 | Hanya bilangan bulat', '125'], 125],
    ['en', '1,000', ['1', '1', '10', '100', '1,000'], 1000],
    ['id', '1.000', ['1', '1', '10', '100', '1.000'], 1000],
    ['en', '5-3', ['5', '5 | Whole numbers only', '53'], 53],
    ['id', '1e2', ['1', '1 | Hanya bilangan bulat', '12'], 12],
    ['id', '0', ['0'], 0],
  ] as const)('under "%s", typing %j shows %j', async (locale, keys, trace, number) => {
    const field = await renderField(locale);
    const seen: string[] = [];
    for (const key of keys) {
      await field.type(field.shown() + key);
      const message = refusalShown();
      seen.push(message === null ? field.shown() : `${field.shown()} | ${message}`);
    }
    expect(seen).toEqual(trace);
    expect(field.controller.numValue).toBe(number);
  });

  test.each(['en', 'id'] as const)('under "%s", a 16th digit typed is refused', async (locale) => {
    const field = await renderField(locale);
    for (const key of '123456789012345') await field.type(field.shown() + key);
    await field.type(field.shown() + '6');
    expect(field.shown()).toBe(NumberExtension.format(123456789012345, undefined, locale));
    expect(refusalShown()).toBe(atMost15[locale]);
    expect(field.controller.numValue).toBe(123456789012345);
    // A deletion is accepted and takes the message away.
    await field.type(field.shown().slice(0, -1));
    expect(refusalShown()).toBeNull();
    expect(field.controller.numValue).toBe(12345678901234);
  });

  test("a refusal message takes the validator's place until the next accepted edit", async () => {
    const field = await renderField('en', '50', { validator: (n) => (n < 100 ? 'Too little' : null) });
    await act(() => {
      field.handle.current!.validate();
    });
    expect(screen.getByText('Too little')).toBeTruthy();
    await field.type('50.5');
    expect(screen.getByText('Whole numbers only')).toBeTruthy();
    expect(screen.queryByText('Too little')).toBeNull();
    await field.type('505');
    expect(refusalShown()).toBeNull();
    // The validator's message is the one of the number last validated, as before.
    expect(screen.getByText('Too little')).toBeTruthy();
  });
});

describe('NumberTextEditingController.numValue', () => {
  test.each([
    ['en', '   ', 0],
    ['en', '', 0],
    ['id', '12.345', 12345],
    ['en', '12,345', 12345],
    ['id', '1.234,5', 1234.5],
    ['en', 'abc', 0],
    ['en', '12.345', 12.345],
  ])('under "%s", "%s" is %p', async (locale, text, expected) => {
    setDefaultLocale(locale);
    expect(new NumberTextEditingController(text).numValue).toBe(expected);
  });
});

describe('the two filters', () => {
  test('digitsOnly keeps the digits and moves the selection with them', async () => {
    expect(digitsOnly({ text: '1.2a34', selection: { start: 4, end: 4 } })).toEqual({
      text: '1234',
      selection: { start: 2, end: 2 },
    });
  });

  test('NumberInputFormatter ignores the old value and collapses the selection at the end', async () => {
    setDefaultLocale('id');
    const formatter = new NumberInputFormatter('.');
    const old = { text: 'whatever', selection: { start: 1, end: 3 } };
    expect(formatter.formatEditUpdate(old, { text: '1234567', selection: { start: 2, end: 2 } })).toEqual({
      text: '1.234.567',
      selection: { start: 9, end: 9 },
    });
  });
});
