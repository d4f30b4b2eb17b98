/**
 * Calendar arithmetic of the delivery plan, checkout and competition tracking. Every step is a calendar
 * day (date-fns), never 24 hours, so a daylight-saving change cannot move a date.
 */
import { addDays, differenceInCalendarDays, getISODay, startOfDay } from 'date-fns';
import { monthsIndex } from '../../../constants/utils_dates';
import type { Clock } from '../../../core/platform';
import { wholeNumberOf } from '../../../db/loaders/paged_answers';

/** Monday 1 to Sunday 7, as the weekday of a date. */
export const weekdayNumbers: ReadonlyMap<string, number> = new Map([
  ['Monday', 1],
  ['Tuesday', 2],
  ['Wednesday', 3],
  ['Thursday', 4],
  ['Friday', 5],
  ['Saturday', 6],
  ['Sunday', 7],
]);

/** The month number of an English month name, any case; January for a name it does not know. */
export function monthNumber(name: string): number {
  return monthsIndex.get(name.toLowerCase()) ?? 1;
}

/** A year text as a number; a text that is not a whole number fails. */
export function yearNumber(text: string): number {
  const year = wholeNumberOf(text);
  if (year === null) throw new TypeError(`"${text}" is not a year`);
  return year;
}

/** Local midnight of the first day of a month (1 to 12). */
export function firstOfMonth(year: number, month: number): Date {
  const date = new Date(2000, month - 1, 1);
  date.setFullYear(year);
  return date;
}

/** The next day at midnight, or the coming Monday when today is a Friday or a Saturday. */
export function nextBusinessDay(now: Date): Date {
  const day = now.getDay();
  const ahead = day === 5 ? 3 : day === 6 ? 2 : 1;
  return addDays(startOfDay(now), ahead);
}

/**
 * The week of a date in its month, weeks running Monday to Sunday: the days before the first Monday are
 * week 1, so a month that starts on a Monday has no week 1.
 */
export function weekNumberInMonth(date: Date): number {
  return Math.floor((date.getDate() - getISODay(date) + 7) / 7) + 1;
}

export class CalendarUtils {
  constructor(private readonly clock: Clock) {}

  /**
   * Local midnight of the n-th `dayName` of the month; a name it does not know counts as Monday. An n
   * past the month's last occurrence lies in the next month, an n of 0 in the month before.
   */
  calculateDate(dayName: string, occurrence: number, monthName: string, yearText: string): Date {
    const first = firstOfMonth(yearNumber(yearText), monthNumber(monthName));
    const wanted = weekdayNumbers.get(dayName) ?? 1;
    const offset = (((wanted - getISODay(first)) % 7) + 7) % 7;
    return addDays(first, offset + 7 * (occurrence - 1));
  }

  calculateWeekNumberInMonth(date: Date): number {
    return weekNumberInMonth(date);
  }

  getNextBusinessDay(): Date {
    return nextBusinessDay(this.clock.now());
  }

  /** Whole days from the first "dd-MM-y" date to the second; negative when the second is earlier. */
  calculateDaysDifference(first: string, second: string): number {
    return differenceInCalendarDays(dayFirstDate(second), dayFirstDate(first));
  }
}

/** A "dd-MM-y" text as local midnight; fails for a text of another form. */
function dayFirstDate(text: string): Date {
  const parts = text.split('-').map((part) => wholeNumberOf(part));
  if (parts.length !== 3 || parts.some((part) => part === null)) {
    throw new TypeError(`"${text}" is not a date written day-month-year`);
  }
  const [day, month, year] = parts as [number, number, number];
  return addDays(firstOfMonth(year, month), day - 1);
}
