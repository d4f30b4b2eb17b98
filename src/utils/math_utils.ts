import Decimal from 'decimal.js';
import {
  type Fixed,
  fixedAdd,
  fixedDivideByPowerOfTen,
  fixedFromNumber,
  fixedFromText,
  fixedMultiply,
  fixedNegate,
  fixedText,
} from './fixed_point';
import { FormatError } from './format_error';
import { realToText } from './number_text';

/**
 * Exact decimal arithmetic for money. Sums, differences and products are exact (the precision is the
 * library's maximum, so nothing rounds); every result is then cut, never rounded, to six fraction digits.
 * A local clone, so no other user of decimal.js is affected. Divide only through `decimalDivide`: the
 * library's own division would expand a quotient that does not terminate to the full precision.
 */
export const ExactDecimal = Decimal.clone({
  precision: 1e9,
  rounding: Decimal.ROUND_DOWN,
  toExpNeg: -9e15,
  toExpPos: 9e15,
  minE: -9e15,
  maxE: 9e15,
});
export type ExactDecimal = Decimal;

/** A number (read through its shortest round-trip text), a decimal text, or a decimal already parsed. */
export type Operand = number | string | Decimal;

export class DivisionByZeroError extends Error {
  constructor() {
    super('Division by zero');
    this.name = 'DivisionByZeroError';
  }
}

const FRACTION_DIGITS = 6;
const QUOTIENT_SCALE = new ExactDecimal('1e16');
const QUOTIENT_UNSCALE = new ExactDecimal('1e-16');
const DECIMAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** The decimal text operands may be written in: sign, digits, an optional fraction and exponent. */
export function isDecimalText(text: string): boolean {
  return DECIMAL_TEXT.test(text);
}

function notValid(text: string): FormatError {
  return new FormatError(`${text} is not a valid format`);
}

function checkOperand(operand: Operand): void {
  if (typeof operand === 'number') {
    if (!Number.isFinite(operand)) throw notValid(realToText(operand));
  } else if (typeof operand === 'string') {
    if (!DECIMAL_TEXT.test(operand)) throw notValid(operand);
  }
}

export function toExactDecimal(operand: Operand): Decimal {
  checkOperand(operand);
  if (typeof operand === 'number') return new ExactDecimal(operand);
  if (typeof operand === 'string') {
    const d = new ExactDecimal(operand);
    if (!d.isFinite()) throw new RangeError(`${operand} is out of range`);
    return d;
  }
  return operand instanceof ExactDecimal ? operand : new ExactDecimal(operand);
}

/** The operand checked and, when its digits fit a safe integer, in fixed-point form; else null. */
function toFixed(operand: Operand): Fixed | null {
  checkOperand(operand);
  if (typeof operand === 'number') return fixedFromNumber(operand);
  if (typeof operand === 'string') return fixedFromText(operand);
  return null;
}

/** Fixed-point text of the exact value: no exponent, no trailing zeros, no "-0". */
export function decimalText(d: Decimal): string {
  return d.isZero() ? '0' : d.toFixed();
}

/** The value as decimal text with its fraction cut (not rounded) to six digits; a cut may leave zeros. */
export function limitDecimalUptoNdigits(d: Decimal): string {
  const text = decimalText(d);
  const point = text.indexOf('.');
  if (point < 0 || text.length - point - 1 <= FRACTION_DIGITS) return text;
  return text.slice(0, point + 1 + FRACTION_DIGITS);
}

/** |d| as an integer and a count of fraction digits: |d| = m × 10^-places. */
function scaled(d: Decimal): { m: bigint; places: number } {
  return { m: BigInt(d.abs().toFixed().replace('.', '')), places: d.decimalPlaces() };
}

function gcd(a: bigint, b: bigint): bigint {
  while (b !== 0n) [a, b] = [b, a % b];
  return a;
}

/**
 * The exact x ÷ y when it has a finite decimal expansion (its reduced denominator has no prime factor but
 * 2 and 5), else null. Integer arithmetic: the library would expand a quotient to its full precision.
 */
function exactQuotient(x: Decimal, y: Decimal): Decimal | null {
  const a = scaled(x);
  const b = scaled(y);
  const g = gcd(a.m, b.m);
  const num = a.m / g;
  const den = b.m / g;
  let rest = den;
  let twos = 0;
  let fives = 0;
  for (; rest % 2n === 0n; twos++) rest /= 2n;
  for (; rest % 5n === 0n; fives++) rest /= 5n;
  if (rest !== 1n) return null;
  const k = Math.max(twos, fives);
  const sign = x.isNeg() !== y.isNeg() ? '-' : '';
  return new ExactDecimal(`${sign}${num * (10n ** BigInt(k) / den)}e${b.places - a.places - k}`);
}

/**
 * The exact quotient when it terminates, else the quotient truncated at 16 places. Both share their first
 * six fraction digits, so the slower checks only run when the 16-place value has fewer than six, where the
 * two can differ in how many zeros survive the cut.
 */
function quotient(x: Decimal, y: Decimal): Decimal {
  const truncated = x.times(QUOTIENT_SCALE).divToInt(y).times(QUOTIENT_UNSCALE);
  if (truncated.decimalPlaces() >= FRACTION_DIGITS) return truncated;
  if (truncated.times(y).eq(x)) return truncated;
  return exactQuotient(x, y) ?? truncated;
}

/**
 * Money arithmetic; every result is decimal text limited to six fraction digits. Each operation first tries
 * the integer fast path and falls back to the decimal library, which handles every operand.
 */
export class MathUtils {
  static limitDecimalUptoNdigits(d: Decimal): string {
    return limitDecimalUptoNdigits(d);
  }

  static decimalAdd(a: Operand, b: Operand): string {
    const x = toFixed(a);
    const y = toFixed(b);
    const r = x && y && fixedAdd(x, y);
    if (r) return fixedText(r);
    return limitDecimalUptoNdigits(toExactDecimal(a).plus(toExactDecimal(b)));
  }

  static decimalSubtract(a: Operand, b: string): string {
    const x = toFixed(a);
    const y = toFixed(b);
    const r = x && y && fixedAdd(x, fixedNegate(y));
    if (r) return fixedText(r);
    return limitDecimalUptoNdigits(toExactDecimal(a).minus(toExactDecimal(b)));
  }

  static decimalMultiply(a: Operand, b: Operand): string {
    const x = toFixed(a);
    const y = toFixed(b);
    const r = x && y && fixedMultiply(x, y);
    if (r) return fixedText(r);
    return limitDecimalUptoNdigits(toExactDecimal(a).times(toExactDecimal(b)));
  }

  /** Percentages divide by 100, so a power-of-ten divisor takes the fast path; other quotients do not. */
  static decimalDivide(a: Operand, b: Operand): string {
    const x = toFixed(a);
    const y = toFixed(b);
    if (y?.m === 0) throw new DivisionByZeroError();
    const r = x && y && fixedDivideByPowerOfTen(x, y);
    if (r) return fixedText(r);
    const divisor = toExactDecimal(b);
    if (divisor.isZero()) throw new DivisionByZeroError();
    return limitDecimalUptoNdigits(quotient(toExactDecimal(a), divisor));
  }

  /** price + rate % of price. */
  static getNetPtr(price: Operand, rate: number): string {
    return MathUtils.decimalAdd(price, MathUtils.decimalMultiply(MathUtils.decimalDivide(rate, 100), price));
  }

  /** quantity × (percent % of price). */
  static getSavings(quantity: Operand, price: Operand, percent: Operand): string {
    return MathUtils.decimalMultiply(
      quantity,
      MathUtils.decimalMultiply(MathUtils.decimalDivide(percent, 100), price),
    );
  }

  /** price − percent % of price. */
  static getDiscountedPtr(price: Operand, percent: Operand): string {
    return MathUtils.decimalSubtract(
      price,
      MathUtils.decimalMultiply(MathUtils.decimalDivide(percent, 100), price),
    );
  }

  /** A tax-inclusive price without its tax: price − price × rate / (100 + rate). */
  static getTaxExclusivePtr(price: number, rate: number): string {
    const factor = MathUtils.decimalDivide(rate, MathUtils.decimalAdd(100, rate));
    return MathUtils.decimalSubtract(price, MathUtils.decimalMultiply(price, factor));
  }
}
