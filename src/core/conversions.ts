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

  register<T>(type: RecordClass<T>, convert: (json: unknown) => T = (json) => type.fromJson(json)): void {
    this.conversions.set(type as RecordClass<unknown>, convert);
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
    return json.map((element) => {
      if (!isJsonObject(element))
        throw new TypeError(`Expected a ${type.name} object, got ${kindOf(element)}`);
      return this.convert(type, element);
    });
  }

  convertOptionalList<T>(type: RecordClass<T>, json: unknown): T[] | null {
    return isAbsent(json) ? null : this.convertList(type, json);
  }

  texts(json: unknown): string[] {
    return Array.isArray(json) ? json.map(textForm) : [];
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

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'an object' : `${typeof value} ${JSON.stringify(value)}`;
}

function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (isJsonObject(value) || Array.isArray(value)) return JSON.stringify(value);
  return String(value);
}

const NUMBER = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

function numberFrom(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && NUMBER.test(value)) return Number(value);
  return 0;
}

export function toInteger(value: unknown): number {
  return Math.trunc(numberFrom(value));
}

export function toReal(value: unknown): number {
  return numberFrom(value);
}

export function toBoolean(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'string') return value === '1' || value === 'true';
  // JSON numbers carry no integer/real distinction here: a whole 1 counts as the integer 1.
  if (typeof value === 'number') return value === 1;
  return false;
}

const ISO =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[Tt ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?([Zz]|[+-]\d\d(?::?\d\d)?)?)?$/;

/**
 * An ISO 8601 date or date-time (a space may stand for the "T"). A date-time without a zone designator is
 * read as UTC; a bare date is local midnight; an offset, positive or negative, is kept.
 */
export function parseDateTime(text: string): Date {
  const match = ISO.exec(text.trim());
  if (!match) throw new RangeError(`Invalid date format: ${text}`);
  const [, y, mo, d, h, mi, s, fraction, zone] = match;
  const year = Number(y);
  const month = Number(mo) - 1;
  const day = Number(d);
  const hour = h === undefined ? 0 : Number(h);
  const minute = mi === undefined ? 0 : Number(mi);
  const second = s === undefined ? 0 : Number(s);
  const ms = fraction === undefined ? 0 : Math.trunc(Number(`0.${fraction}`) * 1000);
  if (month > 11 || day < 1 || day > 31 || hour > 24 || minute > 59 || second > 59) {
    throw new RangeError(`Invalid date: ${text}`);
  }
  if (h === undefined) {
    const local = new Date(year, month, day);
    local.setFullYear(year);
    return local;
  }
  let utc = Date.UTC(year, month, day, hour, minute, second, ms);
  if (year >= 0 && year < 100) utc = new Date(utc).setUTCFullYear(year);
  if (zone && zone !== 'Z' && zone !== 'z') {
    const sign = zone[0] === '-' ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    const offset = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
    utc -= sign * offset * 60_000;
  }
  return new Date(utc);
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

  text(key: string): string {
    return this.field(key, true, (v) => (typeof v === 'string' ? v : null))!;
  }
  optText(key: string): string | null {
    return this.field(key, false, (v) => (typeof v === 'string' ? v : null));
  }
  integer(key: string): number {
    return this.field(key, true, toInteger)!;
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
    return this.field(key, true, toBoolean)!;
  }
  optBoolean(key: string): boolean | null {
    return this.field(key, false, toBoolean);
  }
  dateTime(key: string): Date {
    return this.field(key, true, dateOrNone)!;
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
