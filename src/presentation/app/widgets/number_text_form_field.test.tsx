import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { setDefaultLocale } from '@/core/default_locale';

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
    ['id', '12a3-4', '1.234', 1234],
    ['id', '1,5', '15', 15], // only whole numbers: the comma is filtered out before the number is read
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
