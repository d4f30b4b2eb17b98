/*
 * Pins the date helpers' text formats, their error type and their behaviour around London's clock
 * changes. Most tests pass a text or a local date and compare the exact result. Those that depend
 * on the present first freeze the clock with `at`, and one group switches the date-fns default
 * locale. Both are global state, restored after each test.
 */
import { setDefaultOptions } from 'date-fns';
import { enUS, fr, hi, ms } from 'date-fns/locale';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { localDateTime, platformDateTimeText } from '../utils/date_text';
import { FormatError } from '../utils/format_error';
import {
  addDaySuffix,
  compareDate,
  convertDate,
  convertTo12HourFormat,
  formatDate,
  formatTodayDate,
  getCurrentTime,
  getDateBeforeDays,
  getFutureDate,
  getMonthDifference,
  getMonthName,
  getMonthPrefix,
  getPreviousDate,
  getWeekDay,
  getYear,
  getformattedDate,
  isSameDate,
  setSuffixDateFormat,
} from './utils_dates';

// Tests run with TZ=Europe/London: clocks go forward on 31 March 2024 and back on 27 October 2024.

afterEach(() => {
  vi.useRealTimers();
  // The default locale belongs to the date-fns module, so the last one set by the locale group
  // would otherwise stay for later tests.
  setDefaultOptions({ locale: enUS });
});

function at(isoInstant: string): void {
  // Only `Date` is faked; timers keep running normally. The instant is given in UTC, so the local
  // calendar day can differ from the one written.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(isoInstant));
}

describe('formatDate', () => {
  it.each([
    ['2024-01-01', 'January 1st, 2024'],
    ['2024-01-02', 'January 2nd, 2024'],
    ['2024-01-03', 'January 3rd, 2024'],
    ['2024-01-05', 'January 5th, 2024'],
    ['2024-01-11', 'January 11th, 2024'],
    ['2024-01-12', 'January 12th, 2024'],
    ['2024-01-13', 'January 13th, 2024'],
    ['2024-01-21', 'January 21st, 2024'],
    ['2024-01-22', 'January 22nd, 2024'],
    ['2024-01-23', 'January 23rd, 2024'],
    ['2024-12-31 23:59:59', 'December 31st, 2024'],
    ['2024-06-02T23:30:00Z', 'June 2nd, 2024'],
    ['', ''],
  ])('%j -> %j', (text, shown) => {
    // 11, 12 and 13 take "th" despite their last digit, while 21, 22 and 23 return to "st", "nd"
    // and "rd". The text ending in Z keeps its UTC day: 23:30 on 2 June is already 00:30 on 3 June
    // in London, yet 2 June is shown.
    expect(formatDate(text)).toBe(shown);
  });

  it.each([
    ['2024-01-22', '22nd January 24'],
    ['2024-03-01', '1st March 24'],
    ['2009-11-13', '13th November 09'],
  ])('with v2: %s -> %s', (text, shown) => {
    expect(formatDate(text, { v2: true })).toBe(shown);
  });

  it('fails on a text that is not a date', () => {
    expect(() => formatDate('5 January 2024')).toThrow(FormatError);
  });
});

describe('a date written with formatDate v2 reads back with convertDate in every locale', () => {
  const days = [
    '2024-01-01',
    '2024-02-29',
    '2024-03-31',
    '2024-05-05',
    '2024-10-27',
    '2024-12-31',
    '2099-07-04',
  ];

  it.each([
    ['en-US', enUS],
    ['fr', fr],
    ['hi', hi],
    ['ms', ms],
  ])('%s', (_, locale) => {
    setDefaultOptions({ locale });
    for (const day of days) {
      // "2024-02-29" is written as "29th February 24" and must read back as the same local
      // midnight. That holds only while the month name stays English whatever the default locale,
      // because `convertDate` looks names up in its own index.
      expect(platformDateTimeText(convertDate(formatDate(day, { v2: true })))).toBe(`${day} 00:00:00.000`);
    }
    expect(formatDate('2024-01-05')).toBe('January 5th, 2024');
    expect(getMonthName('2024-08-01')).toBe('august');
  });
});

describe('convertDate', () => {
  it.each([
    ['5th January 24', '2024-01-05'],
    ['22nd March 2024', '2024-03-22'],
    ['31st October 24', '2024-10-31'],
    ['1st JULY 99', '2099-07-01'],
    // a short month name is not in the index and falls back to January
    ['5 Jan 2024', '2024-01-05'],
    ['5 Mar 2024', '2024-01-05'],
  ])('%s is local midnight of %s', (text, day) => {
    // Two-digit years land in the 2000s, so 99 means 2099. Month names ignore case, and the
    // ordinal suffix may be left out.
    expect(platformDateTimeText(convertDate(text))).toBe(`${day} 00:00:00.000`);
  });

  it.each([['th January 24'], ['5th January'], ['5th'], ['5th January 2O24'], ['']])(
    'fails on %j',
    (text) => {
      // Missing day number, missing year, missing month, a letter O inside the year, and an empty
      // text.
      expect(() => convertDate(text)).toThrow(FormatError);
    },
  );
});

describe('day numbers with ordinal suffixes', () => {
  it.each([
    [1, '1st'],
    [2, '2nd'],
    [3, '3rd'],
    [4, '4th'],
    [10, '10th'],
    [11, '11th'],
    [12, '12th'],
    [13, '13th'],
    [21, '21st'],
    [22, '22nd'],
    [23, '23rd'],
    [30, '30th'],
    [31, '31st'],
  ])('addDaySuffix(%i) = %s', (n, text) => {
    expect(addDaySuffix(n)).toBe(text);
  });

  it.each([
    ['2024-01-05T00:00:00', '5th Jan 2024'],
    ['2024-01-22T12:00:00', '22nd Jan 2024'],
    ['2024-12-31T23:59:59', '31st Dec 2024'],
    // 00:30 in London on 1 June is still 31 May in UTC: the local date counts
    ['2024-06-01T00:30:00', '1st Jun 2024'],
  ])('setSuffixDateFormat of %s local is %s, the year left alone', (local, text) => {
    // The argument is in microseconds. The extra 999 checks that a part smaller than a millisecond
    // does not disturb the result.
    const micros = new Date(local).getTime() * 1000 + 999;
    expect(setSuffixDateFormat(micros)).toBe(text);
  });
});

describe('date parts', () => {
  it('getMonthName, getMonthPrefix, getYear and getformattedDate', () => {
    expect(getMonthName('2024-01-05')).toBe('january');
    expect(getMonthPrefix('january')).toBe('JAN');
    expect(getMonthPrefix('May')).toBe('MAY');
    expect(getYear('2024-01-05 10:00:00')).toBe(2024);
    // The offset is applied before the year is taken: 23:30 at -02:00 is 01:30 UTC on 1 January
    // 2025.
    expect(getYear('2024-12-31T23:30:00-02:00')).toBe(2025);
    expect(getformattedDate('2024-07-05 14:05:09', 'dd MMM yyyy, hh:mm a')).toBe('05 Jul 2024, 02:05 PM');
    expect(getformattedDate('2024-07-05', 'EEE, d MMMM')).toBe('Fri, 5 July');
  });

  it('getMonthPrefix needs three characters', () => {
    expect(() => getMonthPrefix('ja')).toThrow(RangeError);
  });

  it.each([
    ['2024-03-02', '2024-02-28 00:00:00.000'],
    ['2023-03-02', '2023-02-27 00:00:00.000'],
    ['2024-01-02 18:45:00', '2023-12-30 00:00:00.000'],
    ['2024-04-02 10:00', '2024-03-30 00:00:00.000'],
    ['2024-10-29T00:30:00', '2024-10-26 00:00:00.000'],
  ])('getDateBeforeDays(%s) = %s', (text, result) => {
    // The result is midnight three calendar days earlier, with the time of day dropped. From 2
    // March that is 28 February in leap year 2024 but 27 February in 2023. The last two rows cross
    // a clock change and still land on midnight.
    expect(getDateBeforeDays(text)).toBe(result);
  });

  it('getMonthDifference counts calendar months, isSameDate compares the calendar day', () => {
    const jan31 = localDateTime(2024, 1, 31, 23, 0);
    const feb1 = localDateTime(2024, 2, 1, 0, 30);
    // These two moments are only 90 minutes apart, yet count as one month because days and times
    // are ignored. The sign follows the argument order, second minus first.
    expect(getMonthDifference(jan31, feb1)).toBe(1);
    expect(getMonthDifference(localDateTime(2023, 11, 15), localDateTime(2024, 2, 1))).toBe(3);
    expect(getMonthDifference(feb1, jan31)).toBe(-1);
    expect(isSameDate(jan31, localDateTime(2024, 1, 31, 0, 0))).toBe(true);
    expect(isSameDate(jan31, feb1)).toBe(false);
    expect(isSameDate(localDateTime(2024, 1, 31), localDateTime(2023, 1, 31))).toBe(false);
  });
});

describe('dates relative to now', () => {
  it('getFutureDate and getPreviousDate write "dd-MM-yyyy"', () => {
    at('2024-01-05T10:00:00Z');
    expect(getFutureDate(0)).toBe('05-01-2024');
    expect(getPreviousDate(0)).toBe('05-01-2024');
    expect(getFutureDate(1)).toBe('06-01-2024');
    expect(getFutureDate(30)).toBe('04-02-2024');
    expect(getPreviousDate(5)).toBe('31-12-2023');
  });

  it('moves by exactly 24 hours: after the autumn change a day back can be the same date', () => {
    at('2024-10-27T23:30:00Z'); // 23:30 GMT on 27 October; 24 hours earlier was 00:30 BST on the 27th
    // Calendar-day arithmetic would give 26-10-2024 here, so replacing the 24-hour step with it
    // changes the result.
    expect(getPreviousDate(1)).toBe('27-10-2024');
    expect(getFutureDate(1)).toBe('28-10-2024');
  });

  it('moves by exactly 24 hours: after the spring change a day back can skip a date', () => {
    at('2024-03-31T23:30:00Z'); // 00:30 BST on 1 April; 24 hours earlier was 23:30 GMT on 30 March
    // Here calendar-day arithmetic would give 31-03-2024 instead.
    expect(getPreviousDate(1)).toBe('30-03-2024');
  });

  it('formatTodayDate and getCurrentTime use the local clock', () => {
    at('2024-07-21T23:15:42Z'); // 00:15 BST on 22 July
    expect(formatTodayDate()).toBe('July 22nd, 2024');
    expect(getCurrentTime()).toBe('2024-07-22 00:15:42');
  });
});

describe('times and weekdays', () => {
  it.each([
    ['14:05', '02:05 PM'],
    ['00:00', '12:00 AM'],
    ['12:30', '12:30 PM'],
    ['23:59', '11:59 PM'],
    ['9:05', '09:05 AM'],
  ])('convertTo12HourFormat(%s) = %s', (text, shown) => {
    // Hour 0 becomes 12 AM and hour 12 stays 12 PM. A one-digit hour is accepted and padded.
    expect(convertTo12HourFormat(text)).toBe(shown);
  });

  it.each([['25:00'], ['14-05'], ['14:05:00'], ['noon'], ['']])('convertTo12HourFormat(%j) fails', (text) => {
    expect(() => convertTo12HourFormat(text)).toThrow(FormatError);
  });

  it.each([
    [1, 'Mon'],
    [2, 'Tue'],
    [3, 'Wed'],
    [4, 'Thu'],
    [5, 'Fri'],
    [6, 'Sat'],
    [7, 'Sun'],
    [0, ''],
    [8, ''],
    [1.5, ''],
  ])('getWeekDay(%s) = %j', (n, name) => {
    // Numbering runs from Monday 1 to Sunday 7. Zero, which `Date.getDay` uses for Sunday, gives
    // an empty text, so its result cannot be passed on unchanged.
    expect(getWeekDay(n)).toBe(name);
  });
});

describe('compareDate', () => {
  it.each([
    ['05-01-2024', '04-01-2024', true],
    ['04-01-2024', '05-01-2024', false],
    ['05-01-2024', '05-01-2024', false],
    ['01-01-2024', '31-12-2023', true],
    ['31-12-2023', '01-01-2024', false],
    ['01-04-2024', '31-03-2024', true],
  ])('%s after %s: %s', (a, b, later) => {
    // True only when the first date is strictly later; equal dates give false. The comparison is
    // by date, not by text: "01-01-2024" sorts before "31-12-2023" as text but is the later day.
    expect(compareDate(a, b)).toBe(later);
  });

  it('fails on a text that is not day-first', () => {
    expect(() => compareDate('2024-01-05', '04-01-2024')).toThrow(FormatError);
  });
});
