/**
 * The field conversions of the records: a record's `fromJson` reads its keys through `readRecord` with the
 * conversions of `FieldReader` (`text`, `integer`, `real`, `boolean`, `dateTime`, `record`, `listOf`, `texts`
 * and their optional forms); nested records and lists go through the conversion registry.
 */
import { parseDateTime } from './date_time_parser';
import { conversions, isAbsent, type ConversionRegistry, type RecordClass } from './conversion_registry';
import { FieldParseError, RecordParseError } from './errors/errors';
import { isJsonObject, isWrittenAsReal, kindOf, type JsonObject } from './json_decoder';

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
    return typeof value === 'number' && Number.isFinite(value)
      ? toInteger(value)
      : this.field(key, true, finite(toInteger))!;
  }
  optInteger(key: string): number | null {
    return this.field(key, false, finite(toInteger));
  }
  real(key: string): number {
    return this.field(key, true, finite(toReal))!;
  }
  optReal(key: string): number | null {
    return this.field(key, false, finite(toReal));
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

/**
 * A number conversion that fails on a figure too large for a double ("1e400" reads as Infinity): shown as 0 or
 * as "∞" it would be a wrong figure, so the record fails as for any other unreadable value.
 */
function finite(convert: (value: unknown) => number): (value: unknown) => number {
  return (value) => {
    if (!Number.isFinite(numberFrom(value))) throw new TypeError('A number too large for a double');
    return convert(value);
  };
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
