/**
 * The one reader of a loader's answer before anything it holds is stored. A 200 answer that is not the list
 * the loader reads, or rows that hold none of the record's key fields, would otherwise replace the stored
 * rows with nothing or with empty rows; here they are a TypeError that fails the run and keeps the old rows.
 */
import { isJsonObject, kindOf, type JsonObject } from './answer_values';

/** What a loader's answer rows must look like: a name for the alert and the record's key fields. */
export interface RowShape {
  /** The rows as an alert names them ("The product answer"). */
  readonly what: string;
  /** A row must hold at least one of these with a value (not absent, not null). */
  readonly keys: readonly string[];
}

/** An object of the answer that holds at least one key field; else a TypeError naming the position. */
export function checkedRow(value: unknown, shape: RowShape, position?: number): JsonObject {
  const where = position === undefined ? shape.what : `${shape.what}, row ${position},`;
  if (!isJsonObject(value)) throw new TypeError(`${where} is not an object, found ${kindOf(value)}`);
  if (!shape.keys.some((key) => value[key] !== undefined && value[key] !== null)) {
    throw new TypeError(`${where} holds none of ${shape.keys.map((k) => `"${k}"`).join(', ')}`);
  }
  return value;
}

/** A list of rows, each checked; anything that is not a list fails. */
export function checkedRows(value: unknown, shape: RowShape): JsonObject[] {
  if (!Array.isArray(value)) throw new TypeError(`${shape.what} is not a list, found ${kindOf(value)}`);
  return value.map((row, i) => checkedRow(row, shape, i));
}

/**
 * The list under `member`, its objects checked for a key field; an element that is not an object is left
 * to the loader's conversion, which names it or, where the loader's answer allows, skips it.
 */
export function memberElements(data: unknown, shape: RowShape, member = 'features'): unknown[] {
  const list = memberList(data, shape.what, member);
  const named = { ...shape, what: `The "${member}" of ${lowerFirst(shape.what)}` };
  list.forEach((row, i) => {
    if (isJsonObject(row)) checkedRow(row, named, i);
  });
  return list;
}

/** The rows under `member` ("features" unless told) of an answer that must be an object. */
export function memberRows(data: unknown, shape: RowShape, member = 'features'): JsonObject[] {
  if (!isJsonObject(data)) throw new TypeError(`${shape.what} is not an object, found ${kindOf(data)}`);
  return checkedRows(data[member], { ...shape, what: `The "${member}" of ${lowerFirst(shape.what)}` });
}

function lowerFirst(text: string): string {
  return text.startsWith('The ') ? `the ${text.slice(4)}` : text;
}

/**
 * The list under `member` of an answer whose elements have no fixed key field (texts, maps keyed by code);
 * the loader checks each element itself.
 */
export function memberList(data: unknown, what: string, member = 'features'): unknown[] {
  if (!isJsonObject(data)) throw new TypeError(`${what} is not an object, found ${kindOf(data)}`);
  const list = data[member];
  if (!Array.isArray(list)) {
    throw new TypeError(`The "${member}" of ${lowerFirst(what)} is not a list, found ${kindOf(list)}`);
  }
  return list;
}
