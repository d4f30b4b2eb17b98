/**
 * Dates and figures of the dashboards. Month and year come from the date text's own fields (a "Z" text
 * keeps its UTC ones); every function here is total, so a bad stored text shows as "" or 0, never a crash.
 */
import { getDateBeforeDays, getformattedDate, getMonthDifference } from '../../../constants/utils_dates';
import { shownDate } from '../../../core/translations/shown_date';
import { parseDateText } from '../../../utils/date_text';
import { formatPattern } from '../../../utils/date_format';

function parsed(text: string): Date | null {
  try {
    return parseDateText(text);
  } catch {
    return null;
  }
}

/** The lower-case English month name of the text, or "" when it is not a date. */
export function monthNameOf(text: string): string {
  const date = parsed(text);
  return date ? formatPattern(date, 'MMMM').toLowerCase() : '';
}

/** The year of the text, or 0 when it is not a date. */
export function yearOf(text: string): number {
  return parsed(text)?.getFullYear() ?? 0;
}

/** Whole months from `from` to `to`, days ignored; null when either is not a date. */
export function monthsBetween(from: string, to: Date | string): number | null {
  const a = parsed(from);
  const b = typeof to === 'string' ? parsed(to) : to;
  return a && b ? getMonthDifference(a, b) : null;
}

/** Local midnight three days before the text's day, as date-time text; "" when it is not a date. */
export function threeDaysBefore(text: string): string {
  return parsed(text) ? getDateBeforeDays(text) : '';
}

/** "5 March 2024", or "" when the text is not a date. */
export function dayMonthYear(text: string): string {
  return parsed(text) ? getformattedDate(text, 'd MMMM y') : '';
}

/** `dayMonthYear` as a screen shows it: with the month named in the language in force. */
export function shownDayMonthYear(text: string): string {
  const date = parsed(text);
  return date ? shownDate(date, dayMonthYear(text)) : '';
}

/** The month shown for `today`: that of the day three days earlier ("march" on 2 April). */
export function shownMonth(today: Date): string {
  const earlier = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 3);
  return formatPattern(earlier, 'MMMM').toLowerCase();
}

/** "JAN" for "january"; "" for a text shorter than three letters. */
export function monthPrefix(month: string): string {
  return month.length < 3 ? '' : month.slice(0, 3).toUpperCase();
}

/** A figure as the incentive card writes it: the fraction cut off ("1200" for 1200.75); "0" when not finite. */
export function wholeFigure(value: number): string {
  return Number.isFinite(value) ? String(Math.trunc(value)) : '0';
}

/** A real always with a fractional part, as the progress bars write them ("1500.0", "12.5"). */
export function realText(value: number): string {
  if (!Number.isFinite(value)) return '0.0';
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

const HEX_COLOUR = /^#[0-9a-fA-F]{6}$/;

/** The colour when it is "#" and six hexadecimal digits, else the fallback. */
export function colourOr(text: string, fallback: string): string {
  return HEX_COLOUR.test(text) ? text : fallback;
}
