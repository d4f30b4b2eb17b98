/**
 * Digits as a keyboard of any script types them. A phone set to Hindi, Arabic or Persian may give "९८४५"
 * or "٩٨٤٥" in a number field; the app keeps and sends ASCII digits.
 */

const decimalDigit = /\p{Nd}/u;
const decimalDigits = /\p{Nd}/gu;
const valueCache = new Map<string, string>();

/**
 * The ASCII form of one decimal digit of any script. Unicode encodes every script's digits as one run of
 * ten code points from zero to nine, and runs that touch (the mathematical digits) are whole runs of ten,
 * so the value is the distance from the start of the run, modulo ten.
 */
function asciiOf(digit: string): string {
  const known = valueCache.get(digit);
  if (known !== undefined) return known;
  const code = digit.codePointAt(0)!;
  let start = code;
  while (start > 0 && decimalDigit.test(String.fromCodePoint(start - 1))) start--;
  const ascii = String((code - start) % 10);
  valueCache.set(digit, ascii);
  return ascii;
}

/** `text` with every decimal digit of any script written as its ASCII digit; the rest unchanged. */
export function asciiDigits(text: string): string {
  return text.replace(decimalDigits, asciiOf);
}

/** Only the digits of `text`, in ASCII: what a number field keeps of what was typed or pasted. */
export function digitsOf(text: string): string {
  return asciiDigits(text).replace(/[^0-9]/g, '');
}
