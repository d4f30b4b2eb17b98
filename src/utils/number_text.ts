/**
 * How numbers are written wherever the app shows, sends or compares them as text. A value keeps the kind it
 * was declared with: a real always carries a point or an exponent ("500.0", "0.30000000000000004", "1e-7"),
 * an integer never has a point ("500"). JS has one number type, so the caller states the kind by the helper
 * it picks.
 */

/** The shortest text that reads back as the same real; integral values keep ".0" (not for exponent forms). */
export function realToText(n: number): string {
  if (Number.isNaN(n)) return 'NaN';
  if (n === Infinity) return 'Infinity';
  if (n === -Infinity) return '-Infinity';
  if (Object.is(n, -0)) return '-0.0';
  const text = String(n);
  return Number.isInteger(n) && !text.includes('e') ? `${text}.0` : text;
}

/** An integer's decimal digits, with "-" when negative and never an exponent. */
export function intToText(n: number): string {
  if (!Number.isInteger(n)) throw new RangeError(`${realToText(n)} is not an integer`);
  if (Math.abs(n) < 1e21) return String(n === 0 ? 0 : n);
  return BigInt(n).toString();
}

/** The text of a value whose kind was lost on the way (decoded JSON, a map value): whole numbers as integers. */
export function numberToText(n: number): string {
  return Number.isInteger(n) ? intToText(n) : realToText(n);
}
