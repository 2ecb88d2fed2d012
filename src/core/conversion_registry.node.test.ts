import { ConversionRegistry, isAbsent } from './conversion_registry';
import { RecordParseError } from './errors/errors';
import { readRecord } from './field_reader';
import { decodeJson } from './json_decoder';

class Inner {
  constructor(readonly code: string) {}
  static fromJson(json: unknown): Inner {
    return readRecord('Inner', json, (f) => new Inner(f.text('code')));
  }
}

class Unregistered {
  static fromJson(): Unregistered {
    return new Unregistered();
  }
}

const conversions = new ConversionRegistry();
conversions.register(Inner);

describe('the conversion registry', () => {
  test('converts a registered record with its fromJson, and refuses a record never registered', () => {
    expect(conversions.isRegistered(Inner)).toBe(true);
    expect(conversions.convert(Inner, { code: 'a' })).toEqual(new Inner('a'));
    expect(() => conversions.convert(Unregistered, {})).toThrow('No conversion registered for Unregistered');
  });

  test('the list conversions convert every element in order, and fail on an element that is no object', () => {
    expect(conversions.convertList(Inner, decodeJson('[{"code": "a"}, {"code": "b"}]'))).toEqual([
      new Inner('a'),
      new Inner('b'),
    ]);
    expect(conversions.convertOptionalList(Inner, null)).toBeNull();
    expect(() => conversions.convertList(Inner, [{ code: 'a' }, 'b'])).toThrow(TypeError);
    expect(() => conversions.convertList(Inner, [{ code: 'a' }, { code: 1 }])).toThrow(RecordParseError);
    expect(() => conversions.convertList(Inner, { code: 'a' })).toThrow(TypeError);
  });

  test.each([undefined, null, {}])('%p is no value: the optional conversions give null', (json) => {
    expect(isAbsent(json)).toBe(true);
    expect(conversions.convertOptional(Inner, json)).toBeNull();
    expect(conversions.convertOptionalList(Inner, json)).toBeNull();
    expect(conversions.optionalTexts(json)).toBeNull();
  });

  test('the list of texts needs no registration and gives an empty list for anything but a list', () => {
    expect(conversions.texts(decodeJson('["a", 1.0, 2]'))).toEqual(['a', '1.0', '2']);
    expect(conversions.texts('a')).toEqual([]);
  });
});
