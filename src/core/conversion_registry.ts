import { isJsonObject, isWrittenAsReal, kindOf } from './json_decoder';

/** A record class: its static `fromJson` builds it from a JSON object. */
export interface RecordClass<T> {
  readonly name: string;
  fromJson(json: unknown): T;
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

/** The text form of one list element; a whole number written as a real keeps its ".0", as in "1.0". */
function textForm(value: unknown, list: unknown[], index: number): string {
  if (typeof value === 'string') return value;
  if (isJsonObject(value) || Array.isArray(value)) return JSON.stringify(value);
  if (typeof value === 'number' && isWrittenAsReal(list, index) && Math.abs(value) < 1e21) {
    return `${value}.0`;
  }
  return String(value);
}
