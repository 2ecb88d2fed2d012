import { decodeJson, isJsonObject, isWrittenAsReal, kindOf, type JsonObject } from './json_decoder';

describe('decodeJson', () => {
  test.each([
    '{"a": 1.0, "b": [1.50, 2e3, -0.0], "c": {"d": "x\\u00e9\\n"}, "e": null, "f": true}',
    '[1.0, "1.0", {"__proto__": 1.0}]',
    ' \n{"a":1.00 , "a": 2}\t',
    '"plain 1.0"',
    '1.0',
  ])('reads %s as JSON.parse does', (text) => {
    expect(decodeJson(text)).toEqual(JSON.parse(text));
  });

  test('an own "__proto__" key stays a plain property', () => {
    const value = decodeJson('{"__proto__": {"x": 1.0}}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.keys(value)).toEqual(['__proto__']);
  });

  test.each([
    ['{"jumlah": "Rp 1.000.000", "v": 1}', false],
    ['{"msg": "ratio:1.0,", "v": 1}', false],
    ['{"v":1.0}', true],
    ['{"w": [2, 1.0], "v": 1.0 }', true],
    ['{"v": 1e0}', true],
    ['{"v": 1.5}', false],
  ])('figures inside strings and reals in any position: in %s "v" is written as a real: %p', (text, real) => {
    expect(isWrittenAsReal(decodeJson(text) as JsonObject, 'v')).toBe(real);
  });

  test('a whole real inside a list is noted by its index', () => {
    const list = (decodeJson('{"w": [2, 1.0]}') as { w: unknown[] }).w;
    expect([isWrittenAsReal(list, 0), isWrittenAsReal(list, 1)]).toEqual([false, true]);
  });

  test('a repeated key: the last value counts', () => {
    expect(isWrittenAsReal(decodeJson('{"v": 1.0, "v": 1}') as JsonObject, 'v')).toBe(false);
    expect(isWrittenAsReal(decodeJson('{"v": 1, "v": 1.0}') as JsonObject, 'v')).toBe(true);
  });

  test.each([
    '{"a": 1.0,}',
    '[1.0 2]',
    '{"a": 01.0}',
    '["\u0001", 1.0]',
    "{'a': 1.0}",
    '[1., 2.0]',
    '[1.0',
    '[1.0] x',
  ])('refuses %s as JSON.parse does', (text) => {
    expect(() => JSON.parse(text)).toThrow(SyntaxError);
    expect(() => decodeJson(text)).toThrow(SyntaxError);
  });
});

describe('JSON values', () => {
  test.each([
    [{}, true, 'an object'],
    [[], false, 'a list'],
    [null, false, 'null'],
    ['secret token', false, 'a text'],
    [5, false, 'a number'],
    [true, false, 'a boolean'],
  ])('%p: is an object %p, named %p', (value, object, kind) => {
    expect(isJsonObject(value)).toBe(object);
    expect(kindOf(value)).toBe(kind);
  });
});
