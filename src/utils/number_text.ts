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

const DECIMAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * A finite decimal number written as text, exactly as written: no surrounding blanks, no hexadecimal, no
 * trailing letters, no "NaN" or infinities. Null when the text is not one.
 */
export function parseDecimal(text: string): number | null {
  if (!DECIMAL_TEXT.test(text)) return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

/**
 * A decimal text brought to the nearest whole number, halves away from zero ("-12.5" gives "-13"); the
 * empty text stays empty, and a text that is no number is given back as it is.
 */
export function roundOffString(text: string): string {
  if (text === '') return '';
  const n = parseDecimal(text);
  if (n === null) return text;
  const rounded = Math.sign(n) * Math.round(Math.abs(n));
  const written = String(rounded === 0 ? 0 : rounded);
  if (!written.includes('.')) return written;
  return written.slice(0, written.indexOf('.'));
}
