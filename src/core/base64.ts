/**
 * UTF-8 and Base64, the same on Hermes, in browsers and under Node. UTF-8 is the platform's `TextEncoder`
 * and `TextDecoder` (Hermes, browsers and Node have them; Expo adds a `TextDecoder` on an engine without
 * one); Base64 is our own, since `atob` is lenient and `Buffer` exists only under Node. Decoding is strict:
 * anything that is not well-formed raises a `FormatError`.
 */

export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }

  override toString(): string {
    return `${this.name}: ${this.message}`;
  }
}

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Character code to 6-bit value; both the standard and the URL-safe alphabets are read. */
const VALUES = (() => {
  const table = new Int16Array(128).fill(-1);
  for (let i = 0; i < ALPHABET.length; i++) table[ALPHABET.charCodeAt(i)] = i;
  table['-'.charCodeAt(0)] = 62;
  table['_'.charCodeAt(0)] = 63;
  return table;
})();

/**
 * Made at first use, not at load: on a phone Expo's runtime set-up installs `TextDecoder` where the engine
 * has none (`expo/src/winter`), and a module may load before it has run.
 */
let encoder: TextEncoder | undefined;
let decoder: TextDecoder | undefined;

/** The UTF-8 bytes of a text; a lone surrogate, which UTF-8 cannot hold, becomes U+FFFD. */
export function utf8Encode(text: string): Uint8Array {
  return (encoder ??= new TextEncoder()).encode(text);
}

/** Decodes well-formed UTF-8 only: no overlong forms, no surrogates, nothing above U+10FFFF. */
export function utf8Decode(bytes: Uint8Array): string {
  // Fatal: bad UTF-8 fails instead of turning into U+FFFD. A leading BOM stays the text's first character.
  decoder ??= new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
  try {
    return decoder.decode(bytes);
  } catch {
    throw new FormatError('Invalid UTF-8');
  }
}

/** Standard Base64 with "=" padding. */
export function base64Encode(bytes: Uint8Array): string {
  let out = '';
  let i = 0;
  for (; i + 2 < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    out += ALPHABET[n >> 18] + ALPHABET[(n >> 12) & 63] + ALPHABET[(n >> 6) & 63] + ALPHABET[n & 63];
  }
  const rest = bytes.length - i;
  if (rest === 1) {
    const n = bytes[i] << 16;
    out += ALPHABET[n >> 18] + ALPHABET[(n >> 12) & 63] + '==';
  } else if (rest === 2) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8);
    out += ALPHABET[n >> 18] + ALPHABET[(n >> 12) & 63] + ALPHABET[(n >> 6) & 63] + '=';
  }
  return out;
}

/**
 * Decodes Base64 in the standard or the URL-safe alphabet. Missing "=" padding is restored; any other
 * character, a misplaced "=" or an impossible length fails.
 */
export function base64Decode(text: string): Uint8Array {
  let end = text.length;
  while (end > 0 && text[end - 1] === '=') end--;
  const padding = text.length - end;
  if (padding > 2 || (padding > 0 && text.length % 4 !== 0)) {
    throw new FormatError('Invalid Base64 padding');
  }
  if (end % 4 === 1) throw new FormatError('Invalid Base64 length');
  const out = new Uint8Array(Math.floor((end * 3) / 4));
  let bits = 0;
  let buffer = 0;
  let o = 0;
  for (let i = 0; i < end; i++) {
    const code = text.charCodeAt(i);
    const value = code < 128 ? VALUES[code] : -1;
    if (value < 0) throw new FormatError(`Invalid Base64 character at ${i}`);
    buffer = ((buffer << 6) | value) & 0xffffff;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out[o++] = (buffer >> bits) & 0xff;
    }
  }
  return out;
}

export function encodeBase64Text(text: string): string {
  return base64Encode(utf8Encode(text));
}

export function decodeBase64Text(text: string): string {
  return utf8Decode(base64Decode(text));
}
