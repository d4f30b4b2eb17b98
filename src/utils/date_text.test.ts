/*
 * Pins how back-end date texts become dates and how dates become text again, with exact expected
 * strings. Texts go through `parseDateText`, and the resulting date is checked through its written
 * fields, its instant and its class, `UtcDate` or not. The numeric writer is then compared with
 * `formatPattern` on dates parsed the same way, while `listedDay` is tested from text to text. The
 * expected values near midnight and the clock change hold only in the London time zone.
 */
import { describe, expect, it } from 'vitest';
import { UtcDate, listedDay, numericDateText, parseDateText, platformDateTimeText } from './date_text';
import { formatPattern } from './date_format';
import { FormatError } from './format_error';

// Tests run with TZ=Europe/London: GMT in winter, BST (UTC+1) from the last Sunday of March.

describe('parseDateText reads ISO 8601 date texts', () => {
  // Fraction digits past the millisecond are cut, so .123456 gives .123, while a short fraction is
  // padded: ",5" is half a second, .500.
  it.each([
    ['2024-01-05', '2024-01-05 00:00:00.000'],
    ['2024-01-05 10:20:30', '2024-01-05 10:20:30.000'],
    ['2024-01-05T10:20:30', '2024-01-05 10:20:30.000'],
    ['2024-01-05T10:20:30.123456', '2024-01-05 10:20:30.123'],
    ['2024-01-05 10:20:30,5', '2024-01-05 10:20:30.500'],
    ['20240105', '2024-01-05 00:00:00.000'],
    ['20240105T102030', '2024-01-05 10:20:30.000'],
    ['2024-01-05T10', '2024-01-05 10:00:00.000'],
    ['2024-07-05 10:20', '2024-07-05 10:20:00.000'],
    // out-of-range fields carry over
    ['2023-02-29', '2023-03-01 00:00:00.000'],
    ['2024-01-05 24:00', '2024-01-06 00:00:00.000'],
  ])('a text without a zone is local: %s', (text, fields) => {
    const date = parseDateText(text);
    // The fields alone could not tell the two kinds apart in January, when London time equals UTC,
    // so the class is checked too.
    expect(date).not.toBeInstanceOf(UtcDate);
    expect(platformDateTimeText(date)).toBe(fields);
  });

  // The offset is subtracted to reach UTC, which can change the day: 01:00 at +0530 is 19:30 on 4
  // July, and 23:30 at -02 is 01:30 on 6 July.
  it.each([
    ['2024-07-05T10:20:30Z', '2024-07-05 10:20:30.000', '2024-07-05T10:20:30.000Z'],
    ['2024-07-05 10:20:30z', '2024-07-05 10:20:30.000', '2024-07-05T10:20:30.000Z'],
    ['2024-07-05T10:20:30+05:30', '2024-07-05 04:50:30.000', '2024-07-05T04:50:30.000Z'],
    ['2024-07-05T01:00:00+0530', '2024-07-04 19:30:00.000', '2024-07-04T19:30:00.000Z'],
    ['2024-07-05T23:30:00-02', '2024-07-06 01:30:00.000', '2024-07-06T01:30:00.000Z'],
    ['2024-07-05T10:20 Z', '2024-07-05 10:20:00.000', '2024-07-05T10:20:00.000Z'],
  ])('a text with a zone is UTC, with UTC fields: %s', (text, fields, instant) => {
    const date = parseDateText(text);
    expect(date).toBeInstanceOf(UtcDate);
    expect(date.toISOString()).toBe(instant);
    // In July a plain `Date` would give London fields, an hour later than these.
    expect(platformDateTimeText(date)).toBe(fields);
  });

  it('keeps UTC fields late in the evening of a summer day, where London is already on the next day', () => {
    // In London this instant is 00:30 on 3 June, so reading local fields would give the wrong day.
    const date = parseDateText('2024-06-02T23:30:00Z');
    expect(formatPattern(date, 'd MMMM HH:mm')).toBe('2 June 23:30');
    expect(date.getDate()).toBe(2);
  });

  it('formats a UTC time that falls in the hour London skips at the spring change', () => {
    // 01:30 does not exist on 31 March 2024 in London; as a UTC text it is a plain time.
    expect(formatPattern(parseDateText('2024-03-31T01:30:00Z'), 'yyyy-MM-dd HH:mm')).toBe('2024-03-31 01:30');
  });

  it('builds a local time in the skipped hour the way the platform does, an hour later', () => {
    expect(platformDateTimeText(parseDateText('2024-03-31 01:30'))).toBe('2024-03-31 02:30:00.000');
  });

  it('keeps two-digit years as they are', () => {
    // The `Date` constructor takes years 0 to 99 as 1900 onwards, which would make this 1924.
    expect(parseDateText('0024-01-05').getFullYear()).toBe(24);
  });

  it.each([
    ['2024-1-5'],
    ['2024/01/05'],
    ['05-01-2024'],
    ['2024-01-05Z'],
    ['2024-01-05 10:20:30 +5'],
    ['2024-01-05x'],
    [''],
    ['tomorrow'],
  ])('rejects %j with a format error', (text) => {
    expect(() => parseDateText(text)).toThrow(FormatError);
  });
});

describe('numericDateText writes numeric patterns as date-fns does', () => {
  const patterns = [
    "yyyy-MM-dd'T'HH:mm:ss.SSS",
    'yyyy-MM-dd HH:mm:ss',
    'yyyy-MM-dd',
    "dd/MM/yyyy 'at' HH:mm",
  ];
  // These cover zero-padded fields, a UTC date whose London day differs, and a year that needs
  // padding to four digits.
  const dates = [
    parseDateText('2024-01-05 07:08:09.004'),
    parseDateText('2024-06-02T23:30:00.120Z'),
    parseDateText('0024-12-31 23:59:59.999'),
  ];
  it.each(patterns.flatMap((pattern) => dates.map((date) => [pattern, date] as const)))(
    '%s for %s',
    (pattern, date) => {
      expect(numericDateText(date, pattern)).toBe(formatPattern(date, pattern));
    },
  );

  it('refuses a field it does not write, rather than writing the letter', () => {
    expect(() => numericDateText(new Date(), 'd MMMM')).toThrow(RangeError);
  });
});

describe('listedDay writes a back-end date as the lists write a day', () => {
  // Stricter than `parseDateText`: the compact "20261231" form is left alone, and month 13 is
  // shown as given, not carried into the next year.
  it.each([
    ['2026-12-31', '31-12-2026'],
    ['2026-12-31 12:00:00', '31-12-2026'],
    ['2026-12-31 12:00:00.000', '31-12-2026'],
    // The day as written: a UTC text's own day, not the phone's.
    ['2026-12-31T20:30:00Z', '31-12-2026'],
    // What is not such a date is shown as given: a number, a day written otherwise, a word.
    ['20261231', '20261231'],
    ['2026-13-01', '2026-13-01'],
    ['21/01/24', '21/01/24'],
    ['31-12-2026', '31-12-2026'],
    ['NA', 'NA'],
    ['10 Mart', '10 Mart'],
    ['', ''],
  ])('%j as %j', (text, shown) => {
    expect(listedDay(text)).toBe(shown);
  });
});
