/**
 * Conversions of the scheme, offer and banner answers' values. Each throws a TypeError naming the key when a
 * value is not of the kind it needs, so one malformed item fails the whole run before anything is stored.
 */
import { localDateTime } from '../../utils/date_text';
import { intToText, numberToText, realToText } from '../../utils/number_text';
import { kindOf, type JsonObject } from './answer_values';

/** The kind a number was declared with; decoded JSON cannot tell 5 from 5.0, so the caller says which. */
export type NumberKind = 'text' | 'int' | 'real';

/**
 * The text of a value: a text unchanged, a number in the form of its declared kind (a real "5.0", an
 * integer "5"; a value declared as text in the form it was most likely sent in), a flag "true" or "false",
 * and an absent key or null the four letters "null". A list or an object has no text form here.
 */
export function textOfKind(map: JsonObject, key: string, kind: NumberKind = 'text'): string {
  const value = map[key];
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return String(value);
  if (typeof value === 'number') {
    if (Number.isInteger(value) && !Number.isSafeInteger(value)) {
      throw new TypeError(`"${key}" is a number too large to be read exactly`);
    }
    if (kind === 'real') return realToText(value);
    if (kind === 'int' && Number.isInteger(value)) return intToText(value);
    return numberToText(value);
  }
  throw new TypeError(`"${key}" must be a text, a number or a flag, found ${kindOf(value)}`);
}

/** As `textOfKind`, but the empty text for an absent key or null. */
export function textOrEmpty(map: JsonObject, key: string): string {
  const value = map[key];
  return value === undefined || value === null ? '' : textOfKind(map, key);
}

/** A number cut toward zero (5.7 gives 5); anything else, absent included, fails. */
export function truncatedInt(map: JsonObject, key: string): number {
  const value = map[key];
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new TypeError(`"${key}" must be a number, found ${kindOf(value)}`);
  }
  const whole = Math.trunc(value);
  if (!Number.isSafeInteger(whole)) throw new TypeError(`"${key}" is a number too large to be read exactly`);
  return whole === 0 ? 0 : whole;
}

const decimalText = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/** The value's text read as a decimal real; 0.0 when that text is not a number (an absent key included). */
export function parsedReal(map: JsonObject, key: string): number {
  const value = map[key];
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && decimalText.test(value)) return Number(value);
  return 0;
}

// Year, month, day, hours (24-hour clock), minutes and seconds; anything after the seconds is ignored.
const slabDateText = /^(\d{1,4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{1,2}):(\d{1,2})/;

/**
 * A "yyyy-MM-dd HH:mm:ss" text as a local time of the device, in microseconds since the epoch. Fields out of
 * range carry over (February 30 is March 1), as the back end's own parser does.
 */
export function slabDateMicros(map: JsonObject, key: string): number {
  const value = map[key];
  if (typeof value !== 'string') throw new TypeError(`"${key}" must be a date text, found ${kindOf(value)}`);
  const match = slabDateText.exec(value);
  if (!match) throw new TypeError(`"${key}" is not a date of the form yyyy-MM-dd HH:mm:ss: ${value}`);
  const [year, month, day, hour, minute, second] = match.slice(1).map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  return localDateTime(year, month, day, hour, minute, second).getTime() * 1000;
}

/** Compact JSON text of a value; an absent one is "null". */
export function jsonText(value: unknown): string {
  return value === undefined ? 'null' : JSON.stringify(value);
}
