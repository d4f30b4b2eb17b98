import { dayText, MONTH_NAMES, pad } from '../../dates';
import { isPlainObject } from '../../types';

/**
 * The programme fixtures (targets with the focus-basket incentive, loyalty points, visibility targets) read
 * as of one day, `WRITTEN_ON`. dev-backend answers them as of its own today, as a real back end answers about
 * the present: dates of periods move by whole months and update times by whole days, so the rows keep their
 * order and spacing and every screen that reads them sees the same months.
 *
 * Achievements are updated three days after each order, and the app shows the month of the day three days
 * back (on 2 December, November's). So the rows' latest period is the month of that day, not always
 * today's: on the first three days of a month the back end still answers about the month before.
 */
export const WRITTEN_ON = new Date(2024, 2, 20);
const LAG_DAYS = 3;

const MONTHS = MONTH_NAMES.map((name) => name.toLowerCase());

const monthIndex = (d: Date) => d.getFullYear() * 12 + d.getMonth();
const daysBefore = (d: Date, days: number) => new Date(d.getFullYear(), d.getMonth(), d.getDate() - days);
const lastDay = (year: number, month: number) => new Date(year, month + 1, 0).getDate();
/** Whole calendar days from a to b, local dates (a daylight-saving hour does not count). */
const daysBetween = (a: Date, b: Date) =>
  Math.round(
    (Date.UTC(b.getFullYear(), b.getMonth(), b.getDate()) -
      Date.UTC(a.getFullYear(), a.getMonth(), a.getDate())) /
      86_400_000,
  );

export interface ProgrammeShift {
  readonly months: number;
  readonly days: number;
}

/** How far `now` lies from the day the fixtures were written, in months of periods and days of updates. */
export function programmeShift(now: Date): ProgrammeShift {
  return {
    months: monthIndex(daysBefore(now, LAG_DAYS)) - monthIndex(daysBefore(WRITTEN_ON, LAG_DAYS)),
    days: daysBetween(WRITTEN_ON, now),
  };
}

const DATE = /^(\d{4})-(\d{2})-(\d{2})(.*)$/s;

/** "2024-02-29" moved by months; a month's last day stays its month's last day. Other texts as they are. */
function periodDate(text: unknown, months: number): unknown {
  const m = typeof text === 'string' ? DATE.exec(text) : null;
  if (!m) return text;
  const [year, month, day] = [+m[1]!, +m[2]! - 1, +m[3]!];
  const target = new Date(year, month + months, 1);
  const [y, mo] = [target.getFullYear(), target.getMonth()];
  const wasLast = day === lastDay(year, month);
  const shifted = wasLast ? lastDay(y, mo) : Math.min(day, lastDay(y, mo));
  return `${y}-${pad(mo + 1)}-${pad(shifted)}${m[4]!}`;
}

/** "2024-03-18 09:00:00" moved by days, its time of day and the rest of the text kept. */
function updateTime(text: unknown, days: number): unknown {
  const m = typeof text === 'string' ? DATE.exec(text) : null;
  if (!m) return text;
  return `${dayText(new Date(+m[1]!, +m[2]! - 1, +m[3]! + days))}${m[4]!}`;
}

/** "MAR" moved by months, written as it was ("MAR", "Mar", "march"); a text that names no month stays. */
function monthName(text: unknown, months: number): unknown {
  if (typeof text !== 'string' || text.length < 3) return text;
  const index = MONTHS.findIndex((name) => name.startsWith(text.toLowerCase()));
  if (index < 0) return text;
  const name = MONTHS[(((index + months) % 12) + 12) % 12]!;
  const written = text.length === 3 ? name.slice(0, 3) : name;
  if (text === text.toUpperCase()) return written.toUpperCase();
  if (text[0] === text[0]!.toUpperCase()) return written[0]!.toUpperCase() + written.slice(1);
  return written;
}

/** One programme row dated as of `shift`: its period, its update times and its incentive month. */
function datedRow(row: unknown, shift: ProgrammeShift): unknown {
  if (!isPlainObject(row)) return row;
  const dated: Record<string, unknown> = { ...row };
  for (const key of ['startDate', 'endDate']) {
    if (key in row) dated[key] = periodDate(row[key], shift.months);
  }
  for (const key of ['creationTime', 'lastModifiedTime']) {
    if (key in row) dated[key] = updateTime(row[key], shift.days);
  }
  const attributes = row['extendedAttributes'];
  if (isPlainObject(attributes) && 'month' in attributes) {
    dated['extendedAttributes'] = { ...attributes, month: monthName(attributes['month'], shift.months) };
  }
  return dated;
}

/** The rows as the back end answers them on `now`, in their order. */
export function datedProgrammeRows(rows: readonly unknown[], now: Date): unknown[] {
  const shift = programmeShift(now);
  return rows.map((row) => datedRow(row, shift));
}
