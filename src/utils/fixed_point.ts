/**
 * The fast path of the money arithmetic: a decimal held as a safe integer m and a scale s (value m × 10^-s).
 * Typical prices, quantities and percentages fit, and then a step costs a few integer operations instead of
 * the general decimal library. Every function answers null when a value would leave the safe integer range,
 * and the caller then takes the general path, so the results never differ.
 */
export interface Fixed {
  readonly m: number;
  readonly s: number;
}

const FRACTION_DIGITS = 6;
// Exact doubles up to 1e22.
const POW10 = Array.from({ length: 23 }, (_, k) => 10 ** k);

function fromPlainText(text: string): Fixed | null {
  const point = text.indexOf('.');
  if (point < 0) {
    const m = Number(text);
    return Number.isSafeInteger(m) ? { m: m === 0 ? 0 : m, s: 0 } : null;
  }
  const m = Number(text.slice(0, point) + text.slice(point + 1));
  return Number.isSafeInteger(m) ? { m: m === 0 ? 0 : m, s: text.length - point - 1 } : null;
}

/** A finite number, read through its shortest round-trip text like the general path reads it. */
export function fixedFromNumber(n: number): Fixed | null {
  if (Number.isSafeInteger(n)) return { m: n === 0 ? 0 : n, s: 0 };
  const text = String(n);
  return text.includes('e') ? null : fromPlainText(text);
}

/** A text already known to be decimal text; forms with an exponent take the general path. */
export function fixedFromText(text: string): Fixed | null {
  if (text.includes('e') || text.includes('E')) return null;
  return fromPlainText(text.endsWith('.') ? text.slice(0, -1) : text);
}

function scaleUp(m: number, k: number): number | null {
  if (k === 0) return m;
  if (k >= POW10.length) return null;
  const r = m * POW10[k]!;
  // A true product beyond 2^53 never rounds back into the safe range, so this check is exact.
  return Number.isSafeInteger(r) ? r : null;
}

export function fixedAdd(a: Fixed, b: Fixed): Fixed | null {
  const s = Math.max(a.s, b.s);
  const x = scaleUp(a.m, s - a.s);
  const y = scaleUp(b.m, s - b.s);
  if (x === null || y === null) return null;
  const m = x + y;
  return Number.isSafeInteger(m) ? { m, s } : null;
}

export function fixedNegate(a: Fixed): Fixed {
  return { m: a.m === 0 ? 0 : -a.m, s: a.s };
}

export function fixedMultiply(a: Fixed, b: Fixed): Fixed | null {
  const m = a.m * b.m;
  return Number.isSafeInteger(m) ? { m: m === 0 ? 0 : m, s: a.s + b.s } : null;
}

/** a ÷ b when b is ±10^k (then the quotient is exact); null for any other divisor. */
export function fixedDivideByPowerOfTen(a: Fixed, b: Fixed): Fixed | null {
  const size = Math.abs(b.m);
  const k = POW10.indexOf(size);
  if (k < 0) return null;
  // a ÷ 10^(k - b.s)
  const shift = k - b.s;
  let q: Fixed | null;
  if (shift >= 0) {
    q = { m: a.m, s: a.s + shift };
  } else {
    const m = scaleUp(a.m, -shift);
    q = m === null ? null : { m, s: a.s };
  }
  return q && b.m < 0 ? fixedNegate(q) : q;
}

/** The value's decimal text, its fraction cut (not rounded) to six digits as the general path does. */
export function fixedText(a: Fixed): string {
  let m = Math.abs(a.m);
  let s = a.s;
  while (s > 0 && m % 10 === 0) {
    m /= 10;
    s--;
  }
  if (s > FRACTION_DIGITS) {
    const d = POW10[s - FRACTION_DIGITS] ?? 10 ** (s - FRACTION_DIGITS);
    m = (m - (m % d)) / d;
    s = FRACTION_DIGITS;
  }
  let digits = String(m);
  if (s > 0) {
    if (digits.length <= s) digits = '0'.repeat(s - digits.length + 1) + digits;
    digits = `${digits.slice(0, digits.length - s)}.${digits.slice(digits.length - s)}`;
  }
  return a.m < 0 ? `-${digits}` : digits;
}
