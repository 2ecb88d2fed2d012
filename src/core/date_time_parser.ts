/** The ISO 8601 date and date-time parser of the `dateTime` field conversion (`@/core/field_reader`). */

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
 * `date` itself, or a `RangeError` when it is an Invalid Date: a moment more than 100 million days either
 * side of 1970 (after the year 275760 or before -271821), which a `Date` cannot hold.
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
