import { FormatError } from '../utils/format_error';
import { intToText } from '../utils/number_text';

/** Counts, percentages and small text helpers shared by the screens. */

/** A count in thousands with one (rounded) decimal and "K" ("12.3K"), or the whole number below 1000. */
export function convertToKString(x: number): string {
  if (!Number.isFinite(x)) throw new RangeError(`Cannot show ${x} as a count`);
  const n = Math.trunc(x);
  if (n < 1000) return intToText(n);
  return `${(n / 1000).toFixed(1)}K`;
}

const REAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
const SPECIAL_REALS: ReadonlyMap<string, number> = new Map([
  ['NaN', NaN],
  ['Infinity', Infinity],
  ['+Infinity', Infinity],
  ['-Infinity', -Infinity],
]);

/**
 * A real read from text: surrounding white space ignored, decimal or exponent form, "NaN" and the
 * infinities. Unlike Number(), an empty text or a hexadecimal one is no number.
 */
export function parseReal(text: string): number {
  const t = text.trim();
  const special = SPECIAL_REALS.get(t);
  if (special !== undefined) return special;
  if (!REAL_TEXT.test(t)) throw new FormatError(`Invalid double: ${text}`);
  return Number(t);
}

/** "1.5K" (or "1.5k") gives 1500; a text without the K is read as it is. */
export function parseStringWithK(text: string): number {
  if (text.endsWith('K') || text.endsWith('k')) return parseReal(text.slice(0, -1)) * 1000;
  return parseReal(text);
}

function roundHalfAwayFromZero(x: number): number {
  if (!Number.isFinite(x)) throw new RangeError(`Cannot round ${x}`);
  return Math.sign(x) * Math.round(Math.abs(x));
}

/** part as a whole percent of total: rounded to two decimals first, then to the integer (49.496 gives 50). */
export function calculatePercentage(total: number, part: number): number {
  if (total === 0) return 0;
  const p = (part / total) * 100;
  const twoDecimals = roundHalfAwayFromZero(p * 100) / 100;
  return roundHalfAwayFromZero(twoDecimals) || 0;
}

/** The text as a real; 0 when it is not one. */
export function getStringToDouble(text: string): number {
  try {
    return parseReal(text);
  } catch {
    return 0;
  }
}

/** True for a non-empty text or collection; false for anything empty, absent or without a size. */
export function stringExist(value: unknown): boolean {
  if (typeof value === 'string' || Array.isArray(value)) return value.length > 0;
  if (value instanceof Map || value instanceof Set) return value.size > 0;
  if (isPlainObject(value)) return Object.keys(value).length > 0;
  return false;
}

/** Each blank-separated word capitalised; a word opening with "(" is left as it is ("(NEW)"). */
export function allWordsCapitilize(text: string): string {
  return text
    .split(' ')
    .map((word) => {
      if (word.length >= 2 && word.startsWith('(')) return word;
      if (word === '') return word;
      return word[0]!.toUpperCase() + word.slice(1).toLowerCase();
    })
    .join(' ');
}

/** The text without a and b, each taken away with a following comma first. */
export function removeStrings(text: string, a: string, b: string): string {
  return text.replaceAll(`${a},`, '').replaceAll(`${b},`, '').replaceAll(a, '').replaceAll(b, '');
}

/** The decoded JSON of a text; the value itself when it is not a text or not valid JSON. */
export function jsonDecodeSafely(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  try {
    return JSON.parse(value) as unknown;
  } catch {
    return value;
  }
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

/** A copy in which nested maps are copied too; lists and every other value are shared. */
export function copyDeepMap<T extends Record<string, unknown> | Map<unknown, unknown>>(map: T): T {
  const copyValue = (value: unknown): unknown =>
    value instanceof Map || isPlainObject(value) ? copyDeepMap(value) : value;
  if (map instanceof Map) {
    return new Map([...map].map(([k, v]) => [k, copyValue(v)])) as T;
  }
  // fromEntries defines the keys, so a decoded "__proto__" key stays a plain entry.
  return Object.fromEntries(Object.entries(map).map(([k, v]) => [k, copyValue(v)])) as T;
}

export class CurrencySymbolMapper {
  static readonly symbols: ReadonlyMap<string, string> = new Map([
    ['USD', '$'],
    ['EUR', '€'],
    ['GBP', '£'],
    ['JPY', '¥'],
    ['INR', '₹'],
  ]);

  /** The code's symbol, or the code itself ("RM" stays "RM"). */
  static getSymbolFromKey(code: string): string {
    return CurrencySymbolMapper.symbols.get(code) ?? code;
  }
}

/**
 * A label with its punctuation turned into blanks ("Name." reads "Name "): letters and their vowel signs of
 * every script stay, so a translated label keeps its words.
 */
export function plainLabel(text: string): string {
  return text.replace(/[^\p{L}\p{M}\p{N}_\s]+/gu, ' ');
}
