/**
 * Tokens and passwords kept out of stored log rows. Writers already leave out the secrets they know (the
 * session token, the OTP token); these rules catch the ones that arrive inside a text, such as a request's
 * headers or body quoted in an error.
 */

const redacted = '[redacted]';

/** Names under which a token or password travels: headers, body fields, query parameters. */
const secretName = /authorization|token|passw|secret|credential|cookie|^otp|otp$/i;

/**
 * A name, its separator and its value: a quoted text (also inside JSON quoted in JSON), or a bare word
 * with an optional auth scheme before it.
 */
const namedValue =
  /(\\?["']?)([A-Za-z_][\w-]*)\1(\s*[:=]\s*)(\\".*?\\"|"(?:[^"\\]|\\.)*"|'(?:[^'\\]|\\.)*'|(?:(?:Bearer|Basic)\s+)?[^\s"',;&})\]]+)/g;

/** A credential after its scheme wherever it stands; it holds a digit, which "Basic information" does not. */
const schemeCredential = /\b(Bearer|Basic)\s+(?=[\w.~+/=-]*\d)[\w.~+/=-]{8,}/g;

function redactedLike(value: string): string {
  if (value.startsWith('\\"')) return `\\"${redacted}\\"`;
  if (value.startsWith('"')) return `"${redacted}"`;
  if (value.startsWith("'")) return `'${redacted}'`;
  return redacted;
}

/** `text` with the values of secret names and the credentials after an auth scheme replaced. */
export function scrubSecrets(text: string): string {
  return text
    .replace(namedValue, (whole, quote: string, name: string, separator: string, value: string) =>
      secretName.test(name) ? `${quote}${name}${quote}${separator}${redactedLike(value)}` : whole,
    )
    .replace(schemeCredential, `$1 ${redacted}`);
}

function scrubValue(value: unknown): unknown {
  if (typeof value === 'string') return scrubSecrets(value);
  if (Array.isArray(value)) return value.map(scrubValue);
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, v]) => [
      key,
      secretName.test(key) && (typeof v === 'string' || typeof v === 'number') ? redacted : scrubValue(v),
    ]),
  );
}

/** A JSON text scrubbed value by value, so its structure stays; unchanged when there was nothing to take out. */
export function scrubJsonText(text: string): string {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return scrubSecrets(text);
  }
  const scrubbed = JSON.stringify(scrubValue(parsed));
  return scrubbed === JSON.stringify(parsed) ? text : scrubbed;
}
