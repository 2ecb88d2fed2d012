import { FieldParseError, RecordParseError } from './errors/errors';

export type JsonObject = Record<string, unknown>;

/** A record class: its static `fromJson` builds it from a JSON object. */
export interface RecordClass<T> {
  readonly name: string;
  fromJson(json: unknown): T;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The record-conversion registry: one conversion per record class. Registering T makes T, optional T,
 * list of T and optional list of T available; the list of texts needs no registration.
 */
export class ConversionRegistry {
  private readonly conversions = new Map<RecordClass<unknown>, (json: unknown) => unknown>();

  register<C extends RecordClass<unknown>>(
    type: C,
    convert: (json: unknown) => ReturnType<C['fromJson']> = (json) =>
      type.fromJson(json) as ReturnType<C['fromJson']>,
  ): void {
    this.conversions.set(type, convert);
  }

  isRegistered(type: RecordClass<unknown>): boolean {
    return this.conversions.has(type);
  }

  get size(): number {
    return this.conversions.size;
  }

  convert<T>(type: RecordClass<T>, json: unknown): T {
    const convert = this.conversions.get(type as RecordClass<unknown>);
    if (!convert) throw new Error(`No conversion registered for ${type.name}`);
    return convert(json) as T;
  }

  convertOptional<T>(type: RecordClass<T>, json: unknown): T | null {
    return isAbsent(json) ? null : this.convert(type, json);
  }

  convertList<T>(type: RecordClass<T>, json: unknown): T[] {
    if (!Array.isArray(json)) throw new TypeError(`Expected a list of ${type.name}, got ${kindOf(json)}`);
    const convert = this.conversions.get(type as RecordClass<unknown>);
    if (!convert) throw new Error(`No conversion registered for ${type.name}`);
    const result = new Array<T>(json.length);
    for (let i = 0; i < json.length; i++) {
      const element: unknown = json[i];
      if (!isJsonObject(element))
        throw new TypeError(`Expected a ${type.name} object, got ${kindOf(element)}`);
      result[i] = convert(element) as T;
    }
    return result;
  }

  convertOptionalList<T>(type: RecordClass<T>, json: unknown): T[] | null {
    return isAbsent(json) ? null : this.convertList(type, json);
  }

  texts(json: unknown): string[] {
    return Array.isArray(json) ? json.map((element, index) => textForm(element, json, index)) : [];
  }

  optionalTexts(json: unknown): string[] | null {
    return isAbsent(json) ? null : this.texts(json);
  }
}

export const conversions = new ConversionRegistry();

/** Absent, JSON null and the empty object all count as no value. */
export function isAbsent(value: unknown): boolean {
  return value === undefined || value === null || (isJsonObject(value) && Object.keys(value).length === 0);
}

/**
 * The kind of a JSON value, for failure texts. Never the value itself: a failure text may be shown, and the
 * value could be a token.
 */
function kindOf(value: unknown): string {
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

/** The text form of one list element; a whole number written as a real keeps its ".0", as in "1.0". */
function textForm(value: unknown, list: unknown[], index: number): string {
  if (typeof value === 'string') return value;
  if (isJsonObject(value) || Array.isArray(value)) return JSON.stringify(value);
  if (typeof value === 'number' && isWrittenAsReal(list, index) && Math.abs(value) < 1e21) {
    return `${value}.0`;
  }
  return String(value);
}

const NUMBER = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

function numberFrom(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && NUMBER.test(value)) return Number(value);
  return 0;
}

/** A JSON number or a text that reads as one, truncated toward zero; anything else (or no finite number) 0. */
export function toInteger(value: unknown): number {
  const number = Math.trunc(numberFrom(value));
  // "+ 0" turns -0 (from -0.5) into 0: an integer has no sign of zero.
  return Number.isFinite(number) ? number + 0 : 0;
}

export function toReal(value: unknown): number {
  return numberFrom(value);
}

/**
 * true or false; the texts "1" and "true" give true, other texts false; the integer 1 gives true, other
 * integers false; real numbers, lists and objects give false. `writtenAsReal` tells a 1 that the server wrote
 * as a real ("1.0"), which JSON.parse cannot tell from the integer 1 (see `decodeJson`).
 */
export function toBoolean(value: unknown, writtenAsReal = false): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'string') return value === '1' || value === 'true';
  if (typeof value === 'number') return value === 1 && !writtenAsReal;
  return false;
}

const ISO =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[Tt ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?([Zz]|[+-]\d\d(?::?\d\d)?)?)?$/;

/** A short text quoted, for failure texts; a long one (it could be anything, even a token) only by length. */
function quoteShort(text: string): string {
  return text.length <= 40 ? JSON.stringify(text) : `(${text.length} characters)`;
}

/**
 * An ISO 8601 date or date-time (a space may stand for the "T"). A date-time without a zone designator is
 * read as UTC; a bare date is local midnight; an offset, positive or negative, is kept.
 */
export function parseDateTime(text: string): Date {
  const moment = commonDateTime(text);
  if (moment === moment) return representable(new Date(moment), text); // not NaN
  const match = ISO.exec(text.trim());
  if (!match) throw new RangeError(`Invalid date format: ${quoteShort(text)}`);
  const [, y, mo, d, h, mi, s, fraction, zone] = match;
  const year = Number(y);
  const month = Number(mo) - 1;
  const day = Number(d);
  const hour = h === undefined ? 0 : Number(h);
  const minute = mi === undefined ? 0 : Number(mi);
  const second = s === undefined ? 0 : Number(s);
  const ms = fraction === undefined ? 0 : Number(fraction.slice(0, 3).padEnd(3, '0'));
  if (
    month < 0 ||
    month > 11 ||
    day < 1 ||
    day > daysInMonth(year, month + 1) ||
    !isTimeOfDay(hour, minute, second, ms)
  ) {
    throw new RangeError(`Invalid date: ${quoteShort(text)}`);
  }
  if (h === undefined) {
    const local = new Date(year, month, day);
    local.setFullYear(year);
    return representable(local, text);
  }
  let utc = Date.UTC(year, month, day, hour, minute, second, ms);
  if (year >= 0 && year < 100) utc = new Date(utc).setUTCFullYear(year);
  if (zone && zone !== 'Z' && zone !== 'z') {
    const sign = zone[0] === '-' ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    const offset = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
    utc -= sign * offset * 60_000;
  }
  return representable(new Date(utc), text);
}

/**
 * `date` itself, or a `RangeError` when it is an Invalid Date: a moment more than 100 million days from
 * 1970 (past the year 275760), which a `Date` cannot hold.
 */
function representable(date: Date, text: string): Date {
  if (Number.isNaN(date.getTime())) throw new RangeError(`Date out of range: ${quoteShort(text)}`);
  return date;
}

/** The number of days of a month (1 to 12) of the proleptic Gregorian calendar. */
function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

/** 00:00:00 to 23:59:59.999, and 24:00:00 (the end of the day, ISO 8601's one use of hour 24). */
function isTimeOfDay(hour: number, minute: number, second: number, ms: number): boolean {
  if (hour === 24) return minute === 0 && second === 0 && ms === 0;
  return hour >= 0 && hour <= 23 && minute >= 0 && minute <= 59 && second >= 0 && second <= 59;
}

/** Days from 1970-01-01 to a date of the proleptic Gregorian calendar (month 1 to 12; days may overflow). */
function daysFromCivil(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  const dayOfYear = Math.floor((153 * (month + (month > 2 ? -3 : 9)) + 2) / 5) + day - 1;
  const dayOfEra = yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146097 + dayOfEra - 719468;
}

/** Two decimal digits at `at`, or NaN. */
function twoDigits(text: string, at: number): number {
  const a = text.charCodeAt(at) - 48;
  const b = text.charCodeAt(at + 1) - 48;
  return a >= 0 && a <= 9 && b >= 0 && b <= 9 ? a * 10 + b : NaN;
}

/**
 * The moment of the date-times servers send most ("2023-05-01 10:20:30", with "T", a fraction, "Z" or an
 * offset), read without a regular expression; NaN for any other text, which the full parser then reads.
 * Same rules as the full parser.
 */
function commonDateTime(text: string): number {
  const length = text.length;
  if (length < 19) return NaN;
  const year = twoDigits(text, 0) * 100 + twoDigits(text, 2);
  const month = twoDigits(text, 5);
  const day = twoDigits(text, 8);
  const separator = text.charCodeAt(10);
  const hour = twoDigits(text, 11);
  const minute = twoDigits(text, 14);
  const second = twoDigits(text, 17);
  if (
    text.charCodeAt(4) !== 45 || // -
    text.charCodeAt(7) !== 45 ||
    (separator !== 32 && separator !== 84) || // space or T
    text.charCodeAt(13) !== 58 || // :
    text.charCodeAt(16) !== 58 ||
    !(year >= 100 && month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(year, month)) ||
    !(hour <= 24 && minute <= 59 && second <= 59)
  ) {
    return NaN;
  }
  let at = 19;
  let ms = 0;
  if (text.charCodeAt(at) === 46) {
    // A fraction: milliseconds from its first three digits.
    let scale = 100;
    at++;
    const start = at;
    for (let digit = text.charCodeAt(at) - 48; digit >= 0 && digit <= 9; digit = text.charCodeAt(++at) - 48) {
      ms += digit * scale;
      scale = scale > 1 ? scale / 10 : 0;
    }
    if (at === start) return NaN;
  }
  let offsetMinutes = 0;
  if (at < length) {
    const zone = text.charCodeAt(at);
    if (zone === 90 && at + 1 === length) {
      // Z
    } else if ((zone === 43 || zone === 45) && at + 6 === length && text.charCodeAt(at + 3) === 58) {
      // +07:00 or -05:00
      const hours = twoDigits(text, at + 1);
      const minutes = twoDigits(text, at + 4);
      if (!(hours >= 0 && minutes >= 0)) return NaN;
      offsetMinutes = (zone === 45 ? -1 : 1) * (hours * 60 + minutes);
    } else {
      return NaN;
    }
  }
  if (hour === 24 && minute + second + ms > 0) return NaN;
  const days = daysFromCivil(year, month, day);
  return ((days * 24 + hour) * 60 + minute - offsetMinutes) * 60_000 + second * 1000 + ms;
}

/**
 * Reads the fields of one JSON object. Every failure is raised as a `FieldParseError` naming the key;
 * `readRecord` turns the first one into a `RecordParseError` of the record.
 */
export class FieldReader {
  constructor(
    private readonly json: JsonObject,
    private readonly registry: ConversionRegistry,
  ) {}

  private field<T>(key: string, required: boolean, convert: (value: unknown) => T | null): T | null {
    try {
      const value = this.json[key];
      const result = isAbsent(value) ? null : convert(value);
      if (result === null && required) throw new TypeError(`Required value missing or of the wrong type`);
      return result;
    } catch (error) {
      throw new FieldParseError(error, key);
    }
  }

  // text, integer and date-time take a short way for the value they expect, the common case.
  text(key: string): string {
    const value = this.json[key];
    return typeof value === 'string' ? value : this.field(key, true, textOrNone)!;
  }
  optText(key: string): string | null {
    const value = this.json[key];
    return typeof value === 'string' ? value : this.field(key, false, textOrNone);
  }
  integer(key: string): number {
    const value = this.json[key];
    return typeof value === 'number' ? toInteger(value) : this.field(key, true, toInteger)!;
  }
  optInteger(key: string): number | null {
    return this.field(key, false, toInteger);
  }
  real(key: string): number {
    return this.field(key, true, toReal)!;
  }
  optReal(key: string): number | null {
    return this.field(key, false, toReal);
  }
  boolean(key: string): boolean {
    return this.field(key, true, (v) => toBoolean(v, isWrittenAsReal(this.json, key)))!;
  }
  optBoolean(key: string): boolean | null {
    return this.field(key, false, (v) => toBoolean(v, isWrittenAsReal(this.json, key)));
  }
  dateTime(key: string): Date {
    const value = this.json[key];
    if (typeof value !== 'string') return this.field(key, true, dateOrNone)!;
    try {
      return parseDateTime(value);
    } catch (error) {
      throw new FieldParseError(error, key);
    }
  }
  optDateTime(key: string): Date | null {
    return this.field(key, false, dateOrNone);
  }
  record<T>(key: string, type: RecordClass<T>): T {
    return this.field(key, true, (v) => this.registry.convert(type, objectOrFail(v, type)))!;
  }
  optRecord<T>(key: string, type: RecordClass<T>): T | null {
    return this.field(key, false, (v) => this.registry.convert(type, objectOrFail(v, type)));
  }
  listOf<T>(key: string, type: RecordClass<T>): T[] {
    return this.field(key, true, (v) => this.registry.convertList(type, v))!;
  }
  optListOf<T>(key: string, type: RecordClass<T>): T[] | null {
    return this.field(key, false, (v) => this.registry.convertList(type, v));
  }
  texts(key: string): string[] {
    return this.field(key, true, (v) => this.registry.texts(v))!;
  }
  optTexts(key: string): string[] | null {
    return this.field(key, false, (v) => this.registry.texts(v));
  }
}

function textOrNone(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

function dateOrNone(value: unknown): Date | null {
  return typeof value === 'string' ? parseDateTime(value) : null;
}

function objectOrFail(value: unknown, type: RecordClass<unknown>): JsonObject {
  if (!isJsonObject(value)) throw new TypeError(`Expected a ${type.name} object, got ${kindOf(value)}`);
  return value;
}

/**
 * Converts one JSON object with `read`. A value that is not a JSON object fails as it is indexed, with a
 * plain `TypeError`; the first field failure becomes a `RecordParseError` of `className`.
 */
export function readRecord<T>(
  className: string,
  json: unknown,
  read: (fields: FieldReader) => T,
  registry: ConversionRegistry = conversions,
): T {
  if (!isJsonObject(json)) throw new TypeError(`Cannot read ${className} from ${kindOf(json)}`);
  try {
    return read(new FieldReader(json, registry));
  } catch (error) {
    if (error instanceof FieldParseError)
      throw new RecordParseError(className, error.key, error.innerException);
    throw error;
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
