import { constructFromSymbol } from 'date-fns/constants';
import { FormatError } from './format_error';

/**
 * Reading and writing dates the way the back end and the stored records write them.
 *
 * A date text without a zone is a local date-time. One with "Z" or an offset is a UTC date-time, and its
 * fields (year, day, hour…) are the UTC ones wherever it is formatted or taken apart, as the texts have
 * always been shown. `UtcDate` carries that: a Date whose field getters answer in UTC.
 */
export class UtcDate extends Date {
  override getFullYear(): number {
    return this.getUTCFullYear();
  }
  override getMonth(): number {
    return this.getUTCMonth();
  }
  override getDate(): number {
    return this.getUTCDate();
  }
  override getDay(): number {
    return this.getUTCDay();
  }
  override getHours(): number {
    return this.getUTCHours();
  }
  override getMinutes(): number {
    return this.getUTCMinutes();
  }
  override getSeconds(): number {
    return this.getUTCSeconds();
  }
  override getMilliseconds(): number {
    return this.getUTCMilliseconds();
  }
  override getTimezoneOffset(): number {
    return 0;
  }
  override setFullYear(...args: [number, number?, number?]): number {
    return this.setUTCFullYear(...(args as [number]));
  }
  override setMonth(...args: [number, number?]): number {
    return this.setUTCMonth(...(args as [number]));
  }
  override setDate(date: number): number {
    return this.setUTCDate(date);
  }
  override setHours(...args: [number, number?, number?, number?]): number {
    return this.setUTCHours(...(args as [number]));
  }
  override setMinutes(...args: [number, number?, number?]): number {
    return this.setUTCMinutes(...(args as [number]));
  }
  override setSeconds(...args: [number, number?]): number {
    return this.setUTCSeconds(...(args as [number]));
  }
  override setMilliseconds(ms: number): number {
    return this.setUTCMilliseconds(ms);
  }
  /** date-fns builds its intermediate dates through this, so they stay in UTC too. */
  [constructFromSymbol](value: Date | number | string): UtcDate {
    return new UtcDate(new Date(value).getTime());
  }
}

// Year (4 to 6 digits, signed), month and day, "-" optional; then a time after "T" or a blank: hours,
// optional minutes and seconds (":" optional), an optional fraction after "." or ","; then an optional zone:
// "Z" or a signed hour offset with optional minutes.
const DATE_TEXT =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/** Builds a local date-time; out-of-range fields carry over (February 30 is March 1). Years 0-99 stay. */
export function localDateTime(year: number, month: number, day: number, h = 0, min = 0, s = 0, ms = 0): Date {
  const d = new Date(2000, 0, 1, h, min, s, ms);
  d.setFullYear(year, month - 1, day);
  d.setHours(h, min, s, ms);
  return d;
}

function utcDateTime(
  year: number,
  month: number,
  day: number,
  h: number,
  min: number,
  s: number,
  ms: number,
) {
  const d = new UtcDate(0);
  d.setUTCFullYear(year, month - 1, day);
  d.setUTCHours(h, min, s, ms);
  return d;
}

/** A date text in ISO 8601 form ("2024-01-05", "2024-01-05 10:20:30.5Z", "20240105T102030+0530"). */
export function parseDateText(text: string): Date {
  const match = DATE_TEXT.exec(text);
  if (!match) throw new FormatError(`Invalid date format: ${text}`);
  const [, y, mo, d, h, min, s, fraction, zone, sign, zh, zm] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h ?? 0);
  const minute = Number(min ?? 0);
  const second = Number(s ?? 0);
  // Milliseconds, further digits dropped.
  const ms = fraction ? Number(fraction.slice(0, 3).padEnd(3, '0')) : 0;
  if (!zone) return localDateTime(year, month, day, hour, minute, second, ms);
  const offset = sign ? (sign === '-' ? -1 : 1) * (Number(zh) * 60 + Number(zm ?? 0)) : 0;
  return utcDateTime(year, month, day, hour, minute - offset, second, ms);
}

const NUMERIC_FIELDS: Readonly<Record<string, (d: Date) => string>> = {
  yyyy: (d) => String(d.getFullYear()).padStart(4, '0'),
  MM: (d) => String(d.getMonth() + 1).padStart(2, '0'),
  dd: (d) => String(d.getDate()).padStart(2, '0'),
  HH: (d) => String(d.getHours()).padStart(2, '0'),
  mm: (d) => String(d.getMinutes()).padStart(2, '0'),
  ss: (d) => String(d.getSeconds()).padStart(2, '0'),
  SSS: (d) => String(d.getMilliseconds()).padStart(3, '0'),
};

/**
 * Formats with a pattern of numeric fields only (yyyy MM dd HH mm ss SSS, text in single quotes), as the
 * back end's timestamps are written. It spares the first download date-fns' formatter; names of months or
 * weekdays need `formatPattern` (date_format.ts).
 */
export function numericDateText(date: Date, pattern: string): string {
  return pattern.replace(/'([^']*)'|yyyy|MM|dd|HH|mm|ss|SSS|[A-Za-z]/g, (token, quoted?: string) => {
    if (quoted !== undefined) return quoted;
    const field = NUMERIC_FIELDS[token];
    if (!field) throw new RangeError(`"${token}" is not a numeric date field (pattern "${pattern}")`);
    return field(date);
  });
}

/** The form a date-time is written in by default: "2024-01-05 10:20:30.000". */
export function platformDateTimeText(date: Date): string {
  return numericDateText(date, 'yyyy-MM-dd HH:mm:ss.SSS');
}

/**
 * Whether two dates fall on the same calendar day. It sits here, not with the screens' date helpers: the
 * sync controller is in the first download, and those helpers would bring date-fns' parser into it.
 */
export function isSameDate(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

// A back-end date: the day with its dashes, then nothing, or a time after a blank or "T".
const LISTED_DAY = /^(\d{4})-(0[1-9]|1[0-2])-(0[1-9]|[12]\d|3[01])(?:[ T]\S+)?$/;

/**
 * A date the back end wrote ("2026-12-31", "2026-12-31 12:00:00", "2026-12-31T06:30:00Z") as the app's
 * lists write a day: "31-12-2026", the day as it was written (a UTC text's UTC day, as `UtcDate` has it).
 * Any other text stays as it is: a screen shows what it was given rather than a day it cannot read.
 */
export function listedDay(text: string): string {
  const match = LISTED_DAY.exec(text);
  return match ? `${match[3]}-${match[2]}-${match[1]}` : text;
}
