/**
 * @jest-environment ./test/utc_plus_7_environment.js
 */
import { parseDateTime } from './date_time_parser';

describe('parseDateTime', () => {
  const hhmmss = new Intl.DateTimeFormat('en-GB', {
    timeZone: 'Asia/Jakarta',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
    hourCycle: 'h23',
  });

  test.each([
    ['2023-05-01 10:20:30', '2023-05-01T10:20:30.000Z', 17],
    ['2023-05-01T10:20:30', '2023-05-01T10:20:30.000Z', 17],
    ['2023-05-01T10:20:30Z', '2023-05-01T10:20:30.000Z', 17],
    ['2023-05-01T10:20:30+07:00', '2023-05-01T03:20:30.000Z', 10],
    ['2023-05-01T10:20:30-05:00', '2023-05-01T15:20:30.000Z', 22],
    ['2023-05-01 10:20:30.123456', '2023-05-01T10:20:30.123Z', 17],
    ['2023-05-01 10:20', '2023-05-01T10:20:00.000Z', 17],
    ['2023-05-01', '2023-04-30T17:00:00.000Z', 0],
    ['2024-02-29 10:00:00', '2024-02-29T10:00:00.000Z', 17],
    ['2023-05-01 24:00:00', '2023-05-02T00:00:00.000Z', 7],
    ['275760-09-13 00:00:00', '+275760-09-13T00:00:00.000Z', 7],
  ])('%s is the moment %s, %i o’clock on a UTC+7 device', (text, moment, localHour) => {
    const value = parseDateTime(text);
    expect(value.toISOString()).toBe(moment);
    expect(value.getHours()).toBe(localHour);
  });

  test('a date-time without a zone shows its UTC time in UTC+7: 10:20:30 becomes 17:20:30', () => {
    const value = parseDateTime('2023-05-01 10:20:30');
    expect(hhmmss.format(value)).toBe('17:20:30');
    expect(value.getTimezoneOffset()).toBe(-420);
  });

  test('a bare date is local midnight', () => {
    const value = parseDateTime('2023-05-01');
    expect([value.getFullYear(), value.getMonth(), value.getDate(), value.getHours()]).toEqual([
      2023, 4, 1, 0,
    ]);
  });

  test.each([
    ['no date at all', 'yesterday'],
    ['a month 13', '2023-13-01'],
    ['a year past 275760', '300000-01-01 10:00:00'],
    ['a bare date past 275760', '300000-01-01'],
    ['a moment past the last one a Date holds', '275760-09-13 00:00:01'],
    ['a year past 275760 with a zone', '275761-01-01T00:00:00Z'],
    ['a moment before the first one a Date holds', '-271822-01-01 00:00:00'],
    ['a 31 February', '2026-02-31'],
    ['a 29 February of a common year', '2026-02-29 10:00:00'],
    ['a 31 April', '2026-04-31T10:00:00Z'],
    ['an hour 24 that is not the end of the day', '2023-05-01 24:30:00'],
  ])('refuses %s (%s) with a RangeError, never an Invalid Date', (_, text) => {
    expect(() => parseDateTime(text)).toThrow(RangeError);
  });

  test('a failure text quotes a long text only by its length', () => {
    const token = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJkZW1vIn0.c2lnbmF0dXJl';
    expect(() => parseDateTime(token)).toThrow(`(${token.length} characters)`);
  });
});
