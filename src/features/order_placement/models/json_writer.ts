/**
 * JSON text in which a real keeps its fraction ("300.0") and an integer has none, as the back end and the
 * van-sales file readers expect. JS has one number type, so a real is marked with `real()` where it is built;
 * a bare number is written as an integer when it is whole.
 */
import { intToText, numberToText, realToText } from '../../../utils/number_text';

export class JsonReal {
  constructor(readonly value: number) {}
}

export const real = (value: number): JsonReal => new JsonReal(value);

export type JsonValue =
  | null
  | boolean
  | number
  | string
  | JsonReal
  | readonly JsonValue[]
  | { readonly [key: string]: JsonValue | undefined };

export type JsonMap = { readonly [key: string]: JsonValue | undefined };

/** The number a value holds, real or not; undefined for anything else. */
export function numberOf(value: unknown): number | undefined {
  if (value instanceof JsonReal) return value.value;
  return typeof value === 'number' ? value : undefined;
}

function finite(n: number): number {
  // NaN and the infinities have no JSON form; a body holding one must not be sent half-written.
  if (!Number.isFinite(n)) throw new RangeError(`Invalid double: ${realToText(n)}`);
  return n;
}

function write(value: JsonValue | undefined, out: string[]): void {
  if (value === null || value === undefined) {
    out.push('null');
  } else if (value instanceof JsonReal) {
    out.push(realToText(finite(value.value)));
  } else if (typeof value === 'number') {
    out.push(Number.isInteger(finite(value)) ? intToText(value) : numberToText(value));
  } else if (typeof value === 'string' || typeof value === 'boolean') {
    out.push(JSON.stringify(value));
  } else if (Array.isArray(value)) {
    out.push('[');
    value.forEach((item: JsonValue, i) => {
      if (i > 0) out.push(',');
      write(item, out);
    });
    out.push(']');
  } else {
    out.push('{');
    let first = true;
    for (const [key, item] of Object.entries(value as JsonMap)) {
      if (item === undefined) continue;
      if (!first) out.push(',');
      first = false;
      out.push(JSON.stringify(key), ':');
      write(item, out);
    }
    out.push('}');
  }
}

/** The JSON text of `value`, keys in insertion order; undefined entries of a map are left out. */
export function writeJson(value: JsonValue): string {
  const out: string[] = [];
  write(value, out);
  return out.join('');
}
