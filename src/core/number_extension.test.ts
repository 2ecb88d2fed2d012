import { setDefaultLocale } from './default_locale';
import { NumberExtension, NumberFormatError } from './number_extension';

// Each row: the input, then the exact text under "en" and under "id".
type Row = [number, string, string];

const inLocales = (rows: Row[]) =>
  rows.flatMap(([value, en, id]) => [
    { value, locale: 'en', expected: en },
    { value, locale: 'id', expected: id },
  ]);

afterEach(() => setDefaultLocale('en'));

describe('NumberExtension.format with the default pattern', () => {
  test.each(
    inLocales([
      [0, '0', '0'],
      [12, '12', '12'],
      [0.5, '0.5', '0,5'],
      [-0.5, '-0.5', '-0,5'],
      [1000.1, '1,000.1', '1.000,1'],
      [999.999, '1,000', '1.000'],
      [1234567.891, '1,234,567.89', '1.234.567,89'],
    ]),
  )('$value in "$locale" gives "$expected"', ({ value, locale, expected }) => {
    setDefaultLocale(locale);
    expect(NumberExtension.format(value)).toBe(expected);
  });

  test('"id_ID", the widget\'s default locale, groups as "id"', () => {
    setDefaultLocale('id_ID');
    expect(NumberExtension.format(1234567.891)).toBe('1.234.567,89');
  });

  test.each([
    [-2000000, '-2,000,000'],
    [-0.001, '0'],
    [Number.NaN, 'NaN'],
    [123456789012, '123,456,789,012'],
    [1e21, '1,000,000,000,000,000,000,000'],
  ])('edge value %p gives "%s"', (value, expected) => {
    expect(NumberExtension.format(value)).toBe(expected);
  });
});

describe('NumberExtension.format with the chart pattern "#,###.#"', () => {
  test.each(
    inLocales([
      [1234.56, '1,234.6', '1.234,6'],
      [1000, '1,000', '1.000'],
      [0, '0', '0'],
      [0.5, '0.5', '0,5'],
      [-0.5, '-0.5', '-0,5'],
      [0.04, '0', '0'],
      [-0.04, '0', '0'],
    ]),
  )('$value in "$locale" gives "$expected"', ({ value, locale, expected }) => {
    setDefaultLocale(locale);
    expect(NumberExtension.format(value, '#,###.#')).toBe(expected);
  });

  test('a pattern outside the supported grammar is refused', () => {
    expect(() => NumberExtension.format(1, '¤#,##0.00')).toThrow('Unsupported number pattern');
  });
});

describe('NumberExtension.money', () => {
  test.each(
    inLocales([
      [950, '950', '950'],
      [1000, '1 k', '1 k'],
      [1500, '1.5 k', '1,5 k'],
      [1000000, '1 jt', '1 jt'],
      [1234567, '1.23 jt', '1,23 jt'],
      [999999999, '1,000 jt', '1.000 jt'],
      [1000000000, '1 M', '1 M'],
      [2500000000, '2.5 M', '2,5 M'],
      [999, '999', '999'],
      [0, '0', '0'],
      [-2000000, '-2,000,000', '-2.000.000'],
      [Number.NaN, 'NaN', 'NaN'],
    ]),
  )('$value in "$locale" gives "$expected"', ({ value, locale, expected }) => {
    setDefaultLocale(locale);
    expect(NumberExtension.money(value)).toBe(expected);
  });
});

describe('NumberExtension.parse', () => {
  test.each([
    ['12.345', 'id', 12345],
    ['12,345', 'en', 12345],
    ['12,5', 'id', 12.5],
    ['1,234,567.89', 'en', 1234567.89],
    ['-1.000', 'id', -1000],
    [' 7 ', 'en', 7],
  ])('"%s" in "%s" is %p', (text, locale, expected) => {
    setDefaultLocale(locale);
    expect(NumberExtension.parse(text)).toBe(expected);
  });

  test.each([
    ['abc', 'en'],
    ['', 'en'],
    ['1.2.3', 'en'],
    ['12,3,', 'id'],
    ['+5', 'en'],
  ])('"%s" in "%s" is refused with a NumberFormatError', (text, locale) => {
    setDefaultLocale(locale);
    expect(() => NumberExtension.parse(text)).toThrow(NumberFormatError);
  });

  test.each(['en', 'id'])('format then parse gives the number back in "%s"', (locale) => {
    setDefaultLocale(locale);
    for (const value of [0, 5, 1234567.89, -42.5]) {
      expect(NumberExtension.parse(NumberExtension.format(value))).toBe(value);
    }
  });
});
