/**
 * Reading the back end's JSON answers in the user, field-user and metadata loaders. A value of an unexpected
 * kind is a TypeError that fails the whole run, so nothing half-converted is ever stored.
 */

export type JsonObject = Record<string, unknown>;

/** The REST client's answer: the decoded body, the HTTP status and the request's path as alerts name it. */
export interface JsonResponse {
  readonly data: unknown;
  readonly status: number;
  /** Without the query's values, which may hold secrets. */
  readonly path: string;
}

/** What these loaders need of the REST client: a GET with its defaults, which throws for a final failure. */
export interface JsonGetter {
  get(path: string): Promise<JsonResponse>;
}

export function kindOf(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  return Array.isArray(value) ? 'a list' : typeof value;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function requireObject(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) throw new TypeError(`${what} is not an object, found ${kindOf(value)}`);
  return value;
}

export function requireList(value: unknown, what: string): unknown[] {
  if (!Array.isArray(value)) throw new TypeError(`${what} is not a list, found ${kindOf(value)}`);
  return value;
}

/**
 * The text form of a member: a text as it stands, a number or a flag as its text, a missing or null member
 * as "null". Lists and objects have no text form here, and an integer beyond the exactly representable
 * range would already have lost digits in decoding.
 */
export function textForm(map: JsonObject, key: string): string {
  return textOf(map[key], `"${key}"`);
}

export function textOf(value: unknown, what: string): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return String(value);
  if (typeof value === 'number') {
    if (Number.isInteger(value) && !Number.isSafeInteger(value)) {
      throw new TypeError(`${what} is a number too large to be read exactly`);
    }
    return String(value);
  }
  throw new TypeError(`${what} must be a text, a number or a flag, found ${kindOf(value)}`);
}

/** A member that must be a text. */
export function requireText(map: JsonObject, key: string, what: string): string {
  const value = map[key];
  if (typeof value !== 'string')
    throw new TypeError(`${what} "${key}" must be a text, found ${kindOf(value)}`);
  return value;
}

/** A member that must be a text when present; "" when missing or null. */
export function optionalText(map: JsonObject, key: string, what: string): string {
  const value = map[key];
  if (value === undefined || value === null) return '';
  return requireText(map, key, what);
}

/** A GET answered with a status that carries no data for the loader. */
export class UnexpectedStatusError extends Error {
  constructor(
    readonly path: string,
    readonly status: number,
  ) {
    super(`GET ${path.replace(/\?.*$/s, '')} answered with status ${status}`);
    this.name = 'UnexpectedStatusError';
  }
}

export { openStoreOf } from '../services/database/database_service';
