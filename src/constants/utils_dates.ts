import { isValid, parse } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { localDateTime, parseDateText, platformDateTimeText } from '../utils/date_text';
import { formatPattern } from '../utils/date_format';
import { FormatError } from '../utils/format_error';
import { intToText } from '../utils/number_text';
import { Week } from './shared_enums';

export { isSameDate } from '../utils/date_text';

/**
 * Dates as the screens show them and as the app writes them for itself. Month, weekday and AM/PM names are
 * always English: several of these texts are read back (`convertDate` by `monthsIndex`, month names used as
 * keys), and that must work whatever language the app is shown in.
 */

export const monthsIndex: ReadonlyMap<string, number> = new Map([
  ['january', 1],
  ['february', 2],
  ['march', 3],
  ['april', 4],
  ['may', 5],
  ['june', 6],
  ['july', 7],
  ['august', 8],
  ['september', 9],
  ['october', 10],
  ['november', 11],
  ['december', 12],
]);

export const weekIndex: ReadonlyMap<number, Week> = new Map<number, Week>([
  [1, Week.monday],
  [2, Week.tuesday],
  [3, Week.wednesday],
  [4, Week.thursday],
  [5, Week.friday],
  [6, Week.saturday],
  [7, Week.sunday],
]);

export const weekDayShortName: ReadonlyMap<Week, string> = new Map<Week, string>([
  [Week.monday, 'Mon'],
  [Week.tuesday, 'Tue'],
  [Week.wednesday, 'Wed'],
  [Week.thursday, 'Thu'],
  [Week.friday, 'Fri'],
  [Week.saturday, 'Sat'],
  [Week.sunday, 'Sun'],
]);

const DAY_MS = 24 * 60 * 60 * 1000;

function ordinalSuffix(n: number): string {
  if (n === 11 || n === 12 || n === 13) return 'th';
  switch (n % 10) {
    case 1:
      return 'st';
    case 2:
      return 'nd';
    case 3:
      return 'rd';
    default:
      return 'th';
  }
}

/** 1st, 2nd, 3rd, 4th, 11th, 21st… */
export function addDaySuffix(n: number): string {
  return `${intToText(n)}${ordinalSuffix(n)}`;
}

function longDate(date: Date): string {
  return formatPattern(date, `MMMM d'${ordinalSuffix(date.getDate())}, 'yyyy`);
}

/** "January 5th, 2024"; with `v2` "5th January 24", the form `convertDate` reads back. */
export function formatDate(text: string, options: { v2?: boolean } = {}): string {
  if (text === '') return '';
  const date = parseDateText(text);
  if (!options.v2) return longDate(date);
  const day = date.getDate();
  return `${formatPattern(date, 'd')}${ordinalSuffix(day)} ${formatPattern(date, 'MMMM')} ${formatPattern(date, 'yy')}`;
}

export function formatTodayDate(): string {
  return longDate(new Date());
}

/** Microseconds since the epoch as "5th Jan 2024". */
export function setSuffixDateFormat(micros: number): string {
  const text = formatPattern(new Date(Math.floor(micros / 1000)), 'd MMM y');
  return text.replace(/\b\d{1,2}\b/g, (digits) => addDaySuffix(Number(digits)));
}

export function getformattedDate(text: string, pattern: string): string {
  return formatPattern(parseDateText(text), pattern);
}

/** The lower-case month name ("january"). */
export function getMonthName(text: string): string {
  return formatPattern(parseDateText(text), 'MMMM').toLowerCase();
}

/** "january" gives "JAN". */
export function getMonthPrefix(name: string): string {
  if (name.length < 3) throw new RangeError(`Month name too short: ${name}`);
  return name.slice(0, 3).toUpperCase();
}

export function getYear(text: string): number {
  return parseDateText(text).getFullYear();
}

/** The calendar date three days earlier, at local midnight, as "2024-02-28 00:00:00.000". */
export function getDateBeforeDays(text: string): string {
  const date = parseDateText(text);
  return platformDateTimeText(localDateTime(date.getFullYear(), date.getMonth() + 1, date.getDate() - 3));
}

export function getMonthDifference(a: Date, b: Date): number {
  return (b.getFullYear() - a.getFullYear()) * 12 + b.getMonth() - a.getMonth();
}

/**
 * Now moved by n whole 24-hour periods (not calendar days: across a clock change the date it lands on can be
 * the same as today's), as "dd-MM-yyyy".
 */
function dayFirstFromNow(n: number): string {
  const date = new Date(Date.now() + n * DAY_MS);
  return formatPattern(date, 'yyyy-MM-dd').split('-').reverse().join('-');
}

export function getFutureDate(n: number): string {
  return dayFirstFromNow(n);
}

export function getPreviousDate(n: number): string {
  return dayFirstFromNow(-n);
}

export function getCurrentTime(): string {
  return formatPattern(new Date(), 'yyyy-MM-dd HH:mm:ss');
}

/** "14:05" gives "02:05 PM". */
export function convertTo12HourFormat(text: string): string {
  const time = parse(text, 'HH:mm', new Date(2000, 0, 1), { locale: enUS });
  if (!isValid(time)) throw new FormatError(`Invalid time format: ${text}`);
  return formatPattern(time, 'hh:mm a');
}

/** 1 gives "Mon" … 7 gives "Sun"; any other number "". */
export function getWeekDay(n: number): string {
  const day = weekIndex.get(n);
  return (day && weekDayShortName.get(day)) ?? '';
}

function fromDayFirst(text: string): Date {
  return parseDateText(text.split('-').reverse().join('-'));
}

/** Whether the first "dd-MM-yyyy" date is strictly after the second. */
export function compareDate(a: string, b: string): boolean {
  return fromDayFirst(a).getTime() > fromDayFirst(b).getTime();
}

const WHOLE_NUMBER = /^[+-]?\d+$/;

/**
 * Reads "5th January 24" (the `v2` form of `formatDate`) as local midnight of that day. A month name not in
 * `monthsIndex`, such as a short one, counts as January; a two-digit year is in this century.
 */
export function convertDate(text: string): Date {
  const [dayPart, monthPart, yearPart] = text.split(' ');
  const dayDigits = (dayPart ?? '').replace(/\D/g, '');
  if (dayDigits === '' || monthPart === undefined || yearPart === undefined || !WHOLE_NUMBER.test(yearPart)) {
    throw new FormatError(`Invalid date format: ${text}`);
  }
  const month = monthsIndex.get(monthPart.toLowerCase()) ?? 1;
  let year = Number(yearPart);
  if (year < 100) year += 2000;
  return localDateTime(year, month, Number(dayDigits), 0, 0, 0, 0);
}
