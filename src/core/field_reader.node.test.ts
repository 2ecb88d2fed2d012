/**
 * @jest-environment ./test/utc_plus_7_environment.js
 */
import { conversions } from './conversion_registry';
import { RecordParseError } from './errors/errors';
import { readRecord } from './field_reader';
import { decodeJson } from './json_decoder';

class Inner {
  constructor(readonly code: string) {}
  static fromJson(json: unknown): Inner {
    return readRecord('Inner', json, (f) => new Inner(f.text('code')));
  }
}

/** Reads one key of a JSON text with each conversion. */
const read = {
  text: (json: string) => readRecord('Sample', decodeJson(json), (f) => f.text('v')),
  optText: (json: string) => readRecord('Sample', decodeJson(json), (f) => f.optText('v')),
  integer: (json: string) => readRecord('Sample', decodeJson(json), (f) => f.integer('v')),
  real: (json: string) => readRecord('Sample', decodeJson(json), (f) => f.real('v')),
  boolean: (json: string) => readRecord('Sample', decodeJson(json), (f) => f.boolean('v')),
  optBoolean: (json: string) => readRecord('Sample', decodeJson(json), (f) => f.optBoolean('v')),
  dateTime: (json: string) => readRecord('Sample', decodeJson(json), (f) => f.dateTime('v')),
  record: (json: string) => readRecord('Sample', decodeJson(json), (f) => f.record('v', Inner)),
  optRecord: (json: string) => readRecord('Sample', decodeJson(json), (f) => f.optRecord('v', Inner)),
  texts: (json: string) => readRecord('Sample', decodeJson(json), (f) => f.texts('v')),
};

const at = (value: string) => `{"v": ${value}}`;

beforeAll(() => conversions.register(Inner));

describe('field conversions', () => {
  test.each([
    ['3.7', 3],
    ['-3.7', -3],
    ['"12.9"', 12],
    ['" -42 "', -42],
    ['"1e3"', 1000],
    ['"-0.5"', 0],
    ['"abc"', 0],
    ['"12abc"', 0],
    ['true', 0],
    ['[1]', 0],
    ['{"a": 1}', 0],
  ])('integer of %s is %p', (value, expected) => {
    expect(read.integer(at(value))).toBe(expected);
  });

  test.each([
    ['2.5', 2.5],
    ['"2.5"', 2.5],
    ['"x"', 0],
  ])('real of %s is %p', (value, expected) => {
    expect(read.real(at(value))).toBe(expected);
  });

  test.each(['1e400', '-1e400', '"1e400"', '" -2E+999 "'])(
    'a figure of %s, too large for a double, fails as integer and as real naming its key',
    (value) => {
      for (const convert of [read.integer, read.real]) {
        expect(() => convert(at(value))).toThrow(expect.objectContaining({ className: 'Sample', key: 'v' }));
      }
    },
  );

  test.each([
    ['true', true],
    ['false', false],
    ['"1"', true],
    ['"true"', true],
    ['"TRUE"', false],
    ['"yes"', false],
    ['1', true],
    ['0', false],
    ['2', false],
    ['1.0', false],
    ['1e0', false],
    ['10E-1', false],
    ['1.00', false],
    ['1.5', false],
    ['[1]', false],
    ['{"a": 1}', false],
  ])('boolean of %s is %p', (value, expected) => {
    expect(read.boolean(at(value))).toBe(expected);
  });

  test('a date-time is read by the ISO 8601 parser: without a zone it is UTC, 17:20:30 on a UTC+7 device', () => {
    const value = read.dateTime(at('"2023-05-01 10:20:30"'));
    expect(value.toISOString()).toBe('2023-05-01T10:20:30.000Z');
    expect(value.getHours()).toBe(17);
  });

  test.each([
    '"yesterday"',
    '"2023-13-01"',
    '"300000-01-01 10:00:00"',
    '"275761-01-01T00:00:00Z"',
    '"2026-02-31"',
    '5',
    '{}',
    'null',
  ])('a required date-time of %s fails', (value) => {
    expect(() => read.dateTime(at(value))).toThrow(RecordParseError);
  });

  test('a required text holding the number 5 fails naming its key; an optional one is none', () => {
    expect(() => read.text(at('5'))).toThrow(expect.objectContaining({ className: 'Sample', key: 'v' }));
    expect(read.optText(at('5'))).toBeNull();
  });

  test.each(['{}', 'null'])('a field holding %s is none: optional gives null, required fails', (value) => {
    expect(read.optRecord(at(value))).toBeNull();
    expect(read.optBoolean(at(value))).toBeNull();
    expect(() => read.record(at(value))).toThrow(RecordParseError);
    expect(() => read.boolean(at(value))).toThrow(RecordParseError);
  });

  test('a missing key is none', () => {
    expect(read.optRecord('{}')).toBeNull();
    expect(() => read.text('{"other": "x"}')).toThrow(RecordParseError);
  });

  test('a list of texts holds each element’s text form; anything but a list gives an empty list', () => {
    expect(read.texts(at('["a", 1, 1.0, 2.5, true, null, {"k": 1}]'))).toEqual([
      'a',
      '1',
      '1.0',
      '2.5',
      'true',
      'null',
      '{"k":1}',
    ]);
    expect(read.texts(at('"a"'))).toEqual([]);
  });
});

describe('record conversion', () => {
  test('the first failing key stops it as a RecordParseError with this exact text form', () => {
    let error: unknown;
    try {
      read.text('{"v": 5}');
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(RecordParseError);
    expect(String(error)).toBe(
      'RecordParseError (\n' +
        '  className: Sample,\n' +
        '  key: v,\n' +
        '  innerException: TypeError: Required value missing or of the wrong type\n' +
        ')',
    );
  });

  test('a failing nested record shows as the outer record’s key, wrapping the inner failure', () => {
    let error: RecordParseError | undefined;
    try {
      read.record(at('{"code": 7}'));
    } catch (e) {
      error = e as RecordParseError;
    }
    expect(error).toMatchObject({ className: 'Sample', key: 'v' });
    expect(error!.innerException).toBeInstanceOf(RecordParseError);
    expect(error!.innerException).toMatchObject({ className: 'Inner', key: 'code' });
  });

  test('a value that is no JSON object fails as it is indexed, not as a RecordParseError', () => {
    expect(() => Inner.fromJson([1])).toThrow(TypeError);
    expect(() => Inner.fromJson('text')).toThrow(TypeError);
  });

  test('failure texts name the kind of a wrong value, never the value', () => {
    const token = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJkZW1vIn0.c2lnbmF0dXJl';
    for (const call of [
      () => read.record(at(JSON.stringify(token))),
      () => read.dateTime(at(JSON.stringify(token))),
    ]) {
      expect(call).toThrow(RecordParseError);
      try {
        call();
      } catch (e) {
        expect(String(e)).not.toContain(token);
      }
    }
  });
});

describe('booleans of JSON texts', () => {
  test.each([
    ['{"jumlah": "Rp 1.000.000", "v": 1}', true],
    ['{"msg": "ratio:1.0,", "v": 1}', true],
    ['{"v":1.0}', false],
    ['{"w": [2, 1.0], "v": 1.0 }', false],
  ])('figures inside strings and reals in any position: boolean of %s is %p', (text, expected) => {
    expect(read.boolean(text)).toBe(expected);
  });

  test('a repeated key: the last value counts', () => {
    expect(read.boolean('{"v": 1.0, "v": 1}')).toBe(true);
    expect(read.boolean('{"v": 1, "v": 1.0}')).toBe(false);
  });
});
