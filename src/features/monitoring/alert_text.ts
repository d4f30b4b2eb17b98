/**
 * Turning what callers hand to an alert into text: map texts like "{key: value}", secrets kept out, and the
 * cut to a number of user-perceived characters.
 */

const redacted = '[redacted]';

/** Keys whose values never reach an alert, whatever the caller put there. */
const secretKey = /authorization|token|passw|secret|credential|cookie|^otp|otp$/i;

function isPlainObject(value: object): boolean {
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

function hasOwnToString(value: object): boolean {
  return typeof value.toString === 'function' && value.toString !== Object.prototype.toString;
}

function isHeaders(value: object): value is Headers {
  return typeof Headers !== 'undefined' && value instanceof Headers;
}

function entriesOf(value: object): [string, unknown][] {
  if (isHeaders(value)) return [...value.entries()];
  if (value instanceof Map) return [...value.entries()].map(([k, v]) => [String(k), v]);
  return Object.entries(value);
}

/**
 * A value written as a map text: texts without quotes, absent values as "null", maps as "{k: v, …}",
 * lists as "[a, b]". Values under secret keys (an Authorization header, a token, a password) are replaced.
 */
export function mapText(value: unknown, seen: Set<object> = new Set()): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value !== 'object') return String(value);
  if (seen.has(value)) return '…';
  seen.add(value);
  try {
    if (value instanceof Error) {
      const text = String(value);
      const cause = (value as { cause?: unknown }).cause;
      return cause === undefined ? text : `${text} (cause: ${mapText(cause, seen)})`;
    }
    if (value instanceof Date) return value.toString();
    if (Array.isArray(value)) return `[${value.map((v) => mapText(v, seen)).join(', ')}]`;
    if (!(value instanceof Map) && !isHeaders(value) && !isPlainObject(value) && hasOwnToString(value)) {
      return String(value);
    }
    const pairs = entriesOf(value).map(
      ([key, v]) => `${key}: ${secretKey.test(key) ? redacted : mapText(v, seen)}`,
    );
    return `{${pairs.join(', ')}}`;
  } finally {
    seen.delete(value);
  }
}

/** `text` with every occurrence of each secret replaced; secrets shorter than 6 characters are left alone. */
export function withoutSecrets(text: string, secrets: readonly (string | null | undefined)[]): string {
  let out = text;
  const known = secrets
    .filter((s): s is string => typeof s === 'string' && s.length >= 6)
    .sort((a, b) => b.length - a.length);
  for (const secret of known) out = out.split(secret).join(redacted);
  return out;
}

let graphemes: Intl.Segmenter | null | undefined;

function graphemeSegmenter(): Intl.Segmenter | null {
  graphemes ??=
    typeof Intl.Segmenter === 'function' ? new Intl.Segmenter(undefined, { granularity: 'grapheme' }) : null;
  return graphemes;
}

/** The first `count` user-perceived characters (a combined emoji counts once). */
export function firstCharacters(text: string, count: number): string {
  if (text.length <= count) return text;
  const segmenter = graphemeSegmenter();
  if (!segmenter) return Array.from(text).slice(0, count).join('');
  let out = '';
  let taken = 0;
  for (const { segment } of segmenter.segment(text)) {
    if (taken === count) break;
    out += segment;
    taken++;
  }
  return out;
}
