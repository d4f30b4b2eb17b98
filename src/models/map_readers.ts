/**
 * Readers for view records built from maps. An absent key and a key holding null read as the default; a
 * present value of another kind is a failure of the whole conversion, never a silently coerced value.
 */
import { parseDateText } from '../utils/date_text';
import { checkFilterValue } from '../utils/filter_values';
import { numberToText } from '../utils/number_text';

export type RecordMap = Readonly<Record<string, unknown>>;

function wrongKind(key: string, expected: string, value: unknown): TypeError {
  const found = Array.isArray(value) ? 'list' : typeof value;
  return new TypeError(`"${key}" must be ${expected}, found ${found}`);
}

export function readInt(map: RecordMap, key: string, fallback = 0): number {
  return intValue(map[key], key, fallback);
}

export function readText(map: RecordMap, key: string, fallback = ''): string {
  return textValue(map[key], key, fallback);
}

export function readOptionalText(map: RecordMap, key: string): string | null {
  return optionalTextValue(map[key], key);
}

/** A real: any finite number (a whole number is a real too); absent or null reads as `fallback`. */
export function readReal(map: RecordMap, key: string, fallback = 0): number {
  return realValue(map[key], key, fallback);
}

export function readOptionalReal(map: RecordMap, key: string): number | null {
  return optionalRealValue(map[key], key);
}

export function readOptionalInt(map: RecordMap, key: string): number | null {
  return optionalIntValue(map[key], key);
}

export function readBool(map: RecordMap, key: string, fallback = false): boolean {
  return boolValue(map[key], key, fallback);
}

/** A list of texts; absent or null reads as an empty list. */
export function readTextList(map: RecordMap, key: string): string[] {
  return textListValue(map[key], key);
}

/** A list whose elements are taken by their text form (a number 5 becomes "5"); absent or null is empty. */
export function readTextFormList(map: RecordMap, key: string): string[] {
  return textFormListValue(map[key], key);
}

export function readRequiredText(map: RecordMap, key: string): string {
  return requiredTextValue(map[key], key);
}

/** A real that must be present: any finite number. */
export function readRequiredReal(map: RecordMap, key: string): number {
  return requiredRealValue(map[key], key);
}

export function readRequiredInt(map: RecordMap, key: string): number {
  return requiredIntValue(map[key], key);
}

/** A date value itself; neither a text nor milliseconds are taken for one. */
export function readRequiredDate(map: RecordMap, key: string): Date {
  return requiredDateValue(map[key], key);
}

/**
 * A date as a key-value box gives it back: a date value, whole milliseconds since the epoch, or an ISO 8601
 * text (a date value is written as one). Absent or null reads as `fallback`.
 */
export function readStoredDate(map: RecordMap, key: string, fallback = new Date(0)): Date {
  return storedDateValue(map[key], key, fallback);
}

// The readers above on the value itself, `key` naming it in a failure: code that has already read the key
// (a record's generated conversion) calls these.

function missing(value: unknown): value is undefined | null {
  return value === undefined || value === null;
}

export function intValue(value: unknown, key: string, fallback = 0): number {
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'number' || !Number.isSafeInteger(value))
    throw wrongKind(key, 'a whole number', value);
  return value;
}

export function optionalTextValue(value: unknown, key: string): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw wrongKind(key, 'a text', value);
  return value;
}

export function textValue(value: unknown, key: string, fallback = ''): string {
  return optionalTextValue(value, key) ?? fallback;
}

export function optionalRealValue(value: unknown, key: string): number | null {
  if (missing(value)) return null;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw wrongKind(key, 'a finite number', value);
  return value;
}

export function realValue(value: unknown, key: string, fallback = 0): number {
  return optionalRealValue(value, key) ?? fallback;
}

export function optionalIntValue(value: unknown, key: string): number | null {
  if (missing(value)) return null;
  return intValue(value, key);
}

export function boolValue(value: unknown, key: string, fallback = false): boolean {
  if (missing(value)) return fallback;
  if (typeof value !== 'boolean') throw wrongKind(key, 'true or false', value);
  return value;
}

export function textListValue(value: unknown, key: string): string[] {
  if (missing(value)) return [];
  if (!Array.isArray(value)) throw wrongKind(key, 'a list', value);
  return value.map((element: unknown, i) => {
    if (typeof element !== 'string') throw wrongKind(`${key}[${i}]`, 'a text', element);
    return element;
  });
}

export function textFormListValue(value: unknown, key: string): string[] {
  if (missing(value)) return [];
  if (!Array.isArray(value)) throw wrongKind(key, 'a list', value);
  return value.map((element: unknown) => {
    if (typeof element === 'string') return element;
    if (typeof element === 'number') return numberToText(element);
    if (typeof element === 'object' && element !== null) return JSON.stringify(element);
    return String(element);
  });
}

export function requiredTextValue(value: unknown, key: string): string {
  if (typeof value !== 'string') throw wrongKind(key, 'a text', value);
  return value;
}

export function requiredRealValue(value: unknown, key: string): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) throw wrongKind(key, 'a finite number', value);
  return value;
}

export function requiredIntValue(value: unknown, key: string): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value))
    throw wrongKind(key, 'a whole number', value);
  return value;
}

export function requiredDateValue(value: unknown, key: string): Date {
  if (!(value instanceof Date) || Number.isNaN(value.getTime())) throw wrongKind(key, 'a date', value);
  return new Date(value.getTime());
}

export function storedDateValue(value: unknown, key: string, fallback = new Date(0)): Date {
  if (missing(value)) return new Date(fallback.getTime());
  if (value instanceof Date && !Number.isNaN(value.getTime())) return new Date(value.getTime());
  if (typeof value === 'number' && Number.isSafeInteger(value)) return new Date(value);
  if (typeof value === 'string') return new Date(parseDateText(value).getTime());
  throw wrongKind(key, 'a date', value);
}

/**
 * A value by its text form, as the field-sales records keep answers: a text as it stands, a number as its
 * decimal text, a flag as "true"/"false", absent or null as the text "null". A list or an object has no text
 * form and fails the conversion.
 */
export function readTextForm(map: RecordMap, key: string): string {
  const value = map[key];
  if (missing(value)) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return String(value);
  if (typeof value === 'number') {
    if (!Number.isFinite(value) || (Number.isInteger(value) && !Number.isSafeInteger(value))) {
      throw wrongKind(key, 'a number that reads exactly', value);
    }
    return numberToText(value);
  }
  throw wrongKind(key, 'a text, a number or a flag', value);
}

/** A nested value kept as its JSON text, whatever its kind; absent or null gives the JSON of `fallback`. */
export function readJsonText(map: RecordMap, key: string, fallback: unknown = ''): string {
  const value = map[key];
  return JSON.stringify(missing(value) ? fallback : value);
}

/** A nested object; absent or null reads as an empty one. */
export function readObject(map: RecordMap, key: string): RecordMap {
  const value = map[key];
  if (missing(value)) return {};
  if (typeof value !== 'object' || Array.isArray(value)) throw wrongKind(key, 'an object', value);
  return value as RecordMap;
}

/** A list of any elements; absent or null reads as an empty list. */
export function readList(map: RecordMap, key: string): readonly unknown[] {
  const value = map[key];
  if (missing(value)) return [];
  if (!Array.isArray(value)) throw wrongKind(key, 'a list', value);
  return value;
}

const strictDay = /^(\d{4})-(\d{2})-(\d{2})$/;
const strictDateTime =
  /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?(Z|[+-]\d{2}:?\d{2})?$/;

function checkedDay(text: string, year: number, month: number, day: number): void {
  const probe = new Date(Date.UTC(2000, month - 1, day));
  probe.setUTCFullYear(year);
  if (month < 1 || month > 12 || probe.getUTCMonth() !== month - 1 || probe.getUTCDate() !== day) {
    throw new TypeError(`"${text}" is not a calendar date`);
  }
}

/** A "yyyy-MM-dd" text as local midnight of that day; any other text, or a day the calendar lacks, fails. */
export function parseStrictDay(text: string): Date {
  const match = strictDay.exec(text);
  if (!match) throw new TypeError(`"${text}" is not a date of the form yyyy-MM-dd`);
  const [year, month, day] = match.slice(1, 4).map(Number) as [number, number, number];
  checkedDay(text, year, month, day);
  const date = new Date(2000, month - 1, day);
  date.setFullYear(year);
  return date;
}

/**
 * An ISO 8601 date-time ("2025-03-07T14:05:09.120", optionally "Z" or an offset): local without a zone.
 * Fields out of range (February 30, 24:61) fail instead of carrying over.
 */
export function parseStrictDateTime(text: string): Date {
  const match = strictDateTime.exec(text);
  if (!match) throw new TypeError(`"${text}" is not an ISO 8601 date-time`);
  const [year, month, day, hour, minute] = match.slice(1, 6).map(Number) as [
    number,
    number,
    number,
    number,
    number,
  ];
  const second = Number(match[6] ?? 0);
  checkedDay(text, year, month, day);
  if (hour > 23 || minute > 59 || second > 59) throw new TypeError(`"${text}" is not a time of day`);
  return parseDateText(text);
}

function readDateWith(parse: (text: string) => Date, map: RecordMap, key: string): Date | null {
  const text = readOptionalText(map, key);
  if (text === null) return null;
  try {
    return parse(text);
  } catch (error) {
    throw new TypeError(`"${key}": ${(error as Error).message}`, { cause: error });
  }
}

/** A "yyyy-MM-dd" member; absent or null reads as null. */
export function readStrictDay(map: RecordMap, key: string): Date | null {
  return readDateWith(parseStrictDay, map, key);
}

/** An ISO 8601 date-time member; absent or null reads as null. */
export function readStrictDateTime(map: RecordMap, key: string): Date | null {
  return readDateWith(parseStrictDateTime, map, key);
}

/** One term of a list filter: equality, at least, one of, or present. */
export { checkFilterValue, filterDate, filterText, FilterValueError } from '../utils/filter_values';

export type FilterTerm =
  | { readonly field: string; readonly equals: string }
  | { readonly field: string; readonly atLeast: string }
  | { readonly field: string; readonly oneOf: readonly string[] }
  | { readonly field: string; readonly notNull: true };

const filterField = /^[A-Za-z_][\w.]*$/;

function filterValue(value: string): string {
  return encodeURIComponent(checkFilterValue(value));
}

/**
 * The "filter" query value of a list request: terms joined by " and ", each value URL-encoded. A value
 * holding the grammar itself (" and ", "[", "]", ":", and "," inside a list) is refused, so outside input
 * cannot add a term.
 */
export function buildFilter(terms: readonly FilterTerm[]): string {
  return terms
    .map((term) => {
      if (!filterField.test(term.field)) throw new TypeError(`"${term.field}" is not a filter field`);
      if ('equals' in term) return `${term.field}:${filterValue(term.equals)}`;
      if ('atLeast' in term) return `${term.field}[gte]:${filterValue(term.atLeast)}`;
      if ('oneOf' in term) return `${term.field}[in]:[${term.oneOf.map((v) => filterValue(v)).join(',')}]`;
      return `${term.field}[notnull]:true`;
    })
    .join(' and ');
}
