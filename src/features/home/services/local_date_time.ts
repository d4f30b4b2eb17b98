const pad = (n: number, width = 2) => String(n).padStart(width, '0');

function dayText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The standard local date-time text: "2025-03-01 09:05:07.012". */
export function localDateTimeText(date: Date): string {
  return (
    `${dayText(date)} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

/** The day of the month of a date-time text written as above; null when the text is no such date. */
export function dayOfMonthIn(text: string): number | null {
  const match = /^\d{4}-\d{2}-(\d{2})/.exec(text);
  return match ? Number(match[1]) : null;
}

/**
 * The pending-order window around `now`: from 18:30 of the day before to 18:30 of today, local time, each
 * written as the order filter wants it, with "%" in place of the blank.
 */
export function pendingOrderWindow(now: Date): { readonly start: string; readonly end: string } {
  const at1830 = (dayOffset: number) =>
    new Date(now.getFullYear(), now.getMonth(), now.getDate() + dayOffset, 18, 30, 0, 0);
  const bound = (date: Date) => `${dayText(date)}%18:30:00.000`;
  return { start: bound(at1830(-1)), end: bound(at1830(0)) };
}
