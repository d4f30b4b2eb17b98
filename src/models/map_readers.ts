/**
 * Readers for view records built from maps. An absent key and a key holding null read as the default; a
 * present value of another kind is a failure of the whole conversion, never a silently coerced value.
 */
import { parseDateText } from '../utils/date_text';
import { numberToText } from '../utils/number_text';

export type RecordMap = Readonly<Record<string, unknown>>;

function wrongKind(key: string, expected: string, value: unknown): TypeError {
  const found = Array.isArray(value) ? 'list' : typeof value;
  return new TypeError(`"${key}" must be ${expected}, found ${found}`);
}

export function readInt(map: RecordMap, key: string, fallback = 0): number {
  const value = map[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'number' || !Number.isSafeInteger(value))
    throw wrongKind(key, 'a whole number', value);
  return value;
}

export function readText(map: RecordMap, key: string, fallback = ''): string {
  return readOptionalText(map, key) ?? fallback;
}

export function readOptionalText(map: RecordMap, key: string): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw wrongKind(key, 'a text', value);
  return value;
}

function missing(value: unknown): value is undefined | null {
  return value === undefined || value === null;
}

/** A real: any finite number (a whole number is a real too); absent or null reads as `fallback`. */
export function readReal(map: RecordMap, key: string, fallback = 0): number {
  return readOptionalReal(map, key) ?? fallback;
}

export function readOptionalReal(map: RecordMap, key: string): number | null {
  const value = map[key];
  if (missing(value)) return null;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw wrongKind(key, 'a finite number', value);
  return value;
}

export function readOptionalInt(map: RecordMap, key: string): number | null {
  const value = map[key];
  if (missing(value)) return null;
  return readInt(map, key);
}

export function readBool(map: RecordMap, key: string, fallback = false): boolean {
  const value = map[key];
  if (missing(value)) return fallback;
  if (typeof value !== 'boolean') throw wrongKind(key, 'true or false', value);
  return value;
}

/** A list of texts; absent or null reads as an empty list. */
export function readTextList(map: RecordMap, key: string): string[] {
  const value = map[key];
  if (missing(value)) return [];
  if (!Array.isArray(value)) throw wrongKind(key, 'a list', value);
  return value.map((element: unknown, i) => {
    if (typeof element !== 'string') throw wrongKind(`${key}[${i}]`, 'a text', element);
    return element;
  });
}

/** A list whose elements are taken by their text form (a number 5 becomes "5"); absent or null is empty. */
export function readTextFormList(map: RecordMap, key: string): string[] {
  const value = map[key];
  if (missing(value)) return [];
  if (!Array.isArray(value)) throw wrongKind(key, 'a list', value);
  return value.map((element: unknown) => {
    if (typeof element === 'string') return element;
    if (typeof element === 'number') return numberToText(element);
    if (typeof element === 'object' && element !== null) return JSON.stringify(element);
    return String(element);
  });
}

export function readRequiredText(map: RecordMap, key: string): string {
  const value = map[key];
  if (typeof value !== 'string') throw wrongKind(key, 'a text', value);
  return value;
}

/** A real that must be present: any finite number. */
export function readRequiredReal(map: RecordMap, key: string): number {
  const value = map[key];
  if (typeof value !== 'number' || !Number.isFinite(value)) throw wrongKind(key, 'a finite number', value);
  return value;
}

export function readRequiredInt(map: RecordMap, key: string): number {
  const value = map[key];
  if (typeof value !== 'number' || !Number.isSafeInteger(value))
    throw wrongKind(key, 'a whole number', value);
  return value;
}

/** A date value itself; neither a text nor milliseconds are taken for one. */
export function readRequiredDate(map: RecordMap, key: string): Date {
  const value = map[key];
  if (!(value instanceof Date) || Number.isNaN(value.getTime())) throw wrongKind(key, 'a date', value);
  return new Date(value.getTime());
}

/**
 * A date as a key-value box gives it back: a date value, whole milliseconds since the epoch, or an ISO 8601
 * text (a date value is written as one). Absent or null reads as `fallback`.
 */
export function readStoredDate(map: RecordMap, key: string, fallback = new Date(0)): Date {
  const value = map[key];
  if (missing(value)) return new Date(fallback.getTime());
  if (value instanceof Date && !Number.isNaN(value.getTime())) return new Date(value.getTime());
  if (typeof value === 'number' && Number.isSafeInteger(value)) return new Date(value);
  if (typeof value === 'string') return new Date(parseDateText(value).getTime());
  throw wrongKind(key, 'a date', value);
}
