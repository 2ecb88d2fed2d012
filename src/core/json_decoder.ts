/**
 * JSON values as the server sends them: the JSON object type, and a decoder that reads a JSON text as
 * JSON.parse does and also notes where a whole number was written as a real ("1.0"), which the boolean
 * field conversion must tell from the integer 1 (`isWrittenAsReal`).
 */

export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The kind of a JSON value, for failure texts. Never the value itself: a failure text may be shown, and the
 * value could be a token.
 */
export function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  switch (typeof value) {
    case 'string':
      return 'a text';
    case 'number':
      return 'a number';
    case 'boolean':
      return 'a boolean';
    case 'object':
      return 'an object';
    default:
      return typeof value;
  }
}

/**
 * Where a decoded JSON text wrote a whole number as a real ("1.0", "2e0"): per object or list, the keys or
 * indices that held one. JSON.parse gives 1 for both "1" and "1.0"; the boolean conversion needs to know.
 */
const wholeReals = new WeakMap<object, Set<string | number>>();

export function isWrittenAsReal(container: object, key: string | number): boolean {
  return wholeReals.get(container)?.has(key) ?? false;
}

/**
 * A quick test on the raw text for a number token that may be a whole number written as a real: a fraction
 * of zeros ("1.0") or an exponent ("1e0"), standing where a JSON value stands (after ":", "," or "[", or as
 * the whole document, and before ",", "]", "}" or the end). Figures inside strings, such as "Rp 250.000", do
 * not match, so ordinary bodies take the fast JSON.parse; a rare false match only costs the slower decoder.
 */
const MAYBE_WHOLE_REAL = /(?:^|[:,[])\s*-?\d+(?:\.0+(?:[eE][+-]?\d+)?|(?:\.\d+)?[eE][+-]?\d+)\s*(?:[,\]}]|$)/;

/**
 * Decodes a JSON text as JSON.parse does, and also notes where a whole number was written as a real (see
 * `isWrittenAsReal`). A text without such a literal goes straight to JSON.parse.
 */
export function decodeJson(text: string): unknown {
  if (!MAYBE_WHOLE_REAL.test(text)) return JSON.parse(text);
  return new JsonDecoder(text).document();
}

const NUMBER_LITERAL = /-?(?:0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/y;
const STRING_LITERAL = /"(?:[^"\\\u0000-\u001f]|\\(?:["\\/bfnrt]|u[0-9a-fA-F]{4}))*"/y;
const BLANKS = /[ \t\n\r]*/y;

class JsonDecoder {
  private at = 0;

  constructor(private readonly text: string) {}

  document(): unknown {
    const value = this.value(null, '');
    this.blanks();
    if (this.at !== this.text.length) this.fail();
    return value;
  }

  private fail(): never {
    throw new SyntaxError(`Unexpected token in JSON at position ${this.at}`);
  }

  private blanks(): void {
    BLANKS.lastIndex = this.at;
    BLANKS.exec(this.text);
    this.at = BLANKS.lastIndex;
  }

  private literal<T>(word: string, value: T): T {
    if (!this.text.startsWith(word, this.at)) this.fail();
    this.at += word.length;
    return value;
  }

  private value(container: object | null, key: string | number): unknown {
    this.blanks();
    const c = this.text[this.at];
    if (c === '{') return this.object();
    if (c === '[') return this.list();
    if (c === '"') return this.string();
    if (c === 't') return this.literal('true', true);
    if (c === 'f') return this.literal('false', false);
    if (c === 'n') return this.literal('null', null);
    NUMBER_LITERAL.lastIndex = this.at;
    const match = NUMBER_LITERAL.exec(this.text);
    if (!match) this.fail();
    this.at = NUMBER_LITERAL.lastIndex;
    const number = Number(match[0]);
    if (container && (match[1] || match[2]) && Number.isInteger(number)) {
      let keys = wholeReals.get(container);
      if (!keys) wholeReals.set(container, (keys = new Set()));
      keys.add(key);
    }
    return number;
  }

  private string(): string {
    STRING_LITERAL.lastIndex = this.at;
    const match = STRING_LITERAL.exec(this.text);
    if (!match) this.fail();
    this.at = STRING_LITERAL.lastIndex;
    return match[0].includes('\\') ? (JSON.parse(match[0]) as string) : match[0].slice(1, -1);
  }

  private object(): Record<string, unknown> {
    const result: Record<string, unknown> = {};
    this.at++;
    this.blanks();
    if (this.text[this.at] === '}') {
      this.at++;
      return result;
    }
    for (;;) {
      this.blanks();
      if (this.text[this.at] !== '"') this.fail();
      const key = this.string();
      this.blanks();
      if (this.text[this.at] !== ':') this.fail();
      this.at++;
      wholeReals.get(result)?.delete(key); // a repeated key: the last value counts
      const value = this.value(result, key);
      // An own property even for "__proto__", as JSON.parse makes it.
      Object.defineProperty(result, key, { value, writable: true, enumerable: true, configurable: true });
      this.blanks();
      const next = this.text[this.at++];
      if (next === '}') return result;
      if (next !== ',') this.fail();
    }
  }

  private list(): unknown[] {
    const result: unknown[] = [];
    this.at++;
    this.blanks();
    if (this.text[this.at] === ']') {
      this.at++;
      return result;
    }
    for (;;) {
      result.push(this.value(result, result.length));
      this.blanks();
      const next = this.text[this.at++];
      if (next === ']') return result;
      if (next !== ',') this.fail();
    }
  }
}
