import {
  base64Decode,
  decodeBase64Text,
  encodeBase64Text,
  FormatError,
  utf8Decode,
  utf8Encode,
} from './base64';

describe('UTF-8 and Base64', () => {
  test.each(['', 'a', 'ab', 'abc', 'Budi Santoso', 'Śárí Ñúñez', 'Dewi 🌺 Lestari', 'ไทย', '{"nama":"Ayu"}'])(
    'round-trips %p as Node does',
    (text) => {
      const encoded = encodeBase64Text(text);
      expect(encoded).toBe(Buffer.from(text, 'utf8').toString('base64'));
      expect(decodeBase64Text(encoded)).toBe(text);
      expect(Array.from(utf8Encode(text))).toEqual(Array.from(Buffer.from(text, 'utf8')));
    },
  );

  test.each([
    ['a leading BOM, kept as a character', [0xef, 0xbb, 0xbf, 0x61], '\ufeffa'],
    ['"é" in two bytes and an emoji in four', [0x52, 0xc3, 0xa9, 0x20, 0xf0, 0x9f, 0x8c, 0xba], 'Ré 🌺'],
  ])('decodes UTF-8 with %s', (_, bytes, text) => {
    expect(utf8Decode(Uint8Array.from(bytes))).toBe(text);
    expect(Array.from(utf8Encode(text))).toEqual(bytes);
  });

  test('encodes a lone surrogate, which UTF-8 cannot hold, as U+FFFD', () => {
    expect(Array.from(utf8Encode('a\ud83c'))).toEqual([0x61, 0xef, 0xbf, 0xbd]);
  });

  test('reads the URL-safe alphabet and restores missing padding', () => {
    const bytes = Uint8Array.from([0xfb, 0xff, 0xbf, 0x01]);
    const standard = Buffer.from(bytes).toString('base64');
    const urlSafe = Buffer.from(bytes).toString('base64url');
    expect(Array.from(base64Decode(standard))).toEqual(Array.from(bytes));
    expect(Array.from(base64Decode(urlSafe))).toEqual(Array.from(bytes));
  });

  test.each(['not base64!', 'QUJD=', 'QUJDRA===', 'Q', 'QU=J', 'Ã©'])('refuses the Base64 %p', (text) => {
    expect(() => base64Decode(text)).toThrow(FormatError);
  });

  test.each([
    ['a lone continuation byte', [0x80]],
    ['a truncated sequence', [0xe2, 0x82]],
    ['an overlong form', [0xc0, 0xaf]],
    ['an encoded surrogate', [0xed, 0xa0, 0x80]],
    ['a code point above U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
    ['a byte that never occurs', [0xff]],
  ])('refuses UTF-8 with %s', (_, bytes) => {
    expect(() => utf8Decode(Uint8Array.from(bytes))).toThrow(FormatError);
  });
});
