import { localDateTime } from '../../../utils/date_text';
import { formatPattern } from '../../../utils/date_format';

/** The form posted visit and feedback times take: local time, 24-hour clock. */
export const postedTimePattern = 'yyyy-MM-dd HH:mm:ss';

export const postedTime = (date: Date): string => formatPattern(date, postedTimePattern);

/** The day key of a visit row: the local date, then the outlet code ("2024-03-05A17"). */
export const dayKeyOf = (date: Date, outletCode: string): string =>
  `${formatPattern(date, 'yyyy-MM-dd')}${outletCode}`;

/** Today's bounds: local midnight and that midnight plus 86,400 seconds, both included. */
export function todayBounds(now: Date): { readonly start: Date; readonly end: Date } {
  const start = localDateTime(now.getFullYear(), now.getMonth() + 1, now.getDate());
  return { start, end: new Date(start.getTime() + 86_400_000) };
}

/** 23:59:59 local time on the calendar day of `date`. */
export const endOfDay = (date: Date): Date =>
  localDateTime(date.getFullYear(), date.getMonth() + 1, date.getDate(), 23, 59, 59);
