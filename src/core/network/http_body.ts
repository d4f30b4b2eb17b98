/** The body text of a timed-out call; it stands in for the answer that never came. */
export const timeOutBody = 'TimeOut Error';

/** The charset a Content-Type names, lower-cased; null when it names none. */
export function charsetOf(contentType: string | null): string | null {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return match?.[1]?.toLowerCase() ?? null;
}

/**
 * Body text by the charset the answer names, UTF-8 when it names none or one the host does not know:
 * JSON is UTF-8 by definition, and reading it as Latin-1 corrupts every non-Latin text.
 */
export function decodeText(
  bytes: Uint8Array,
  contentType: string | null,
  { alwaysUtf8 = false } = {},
): string {
  const charset = alwaysUtf8 ? null : charsetOf(contentType);
  if (charset !== null) {
    try {
      return new TextDecoder(charset).decode(bytes);
    } catch {
      // An unknown label: fall through to UTF-8.
    }
  }
  return new TextDecoder('utf-8').decode(bytes);
}

/** The JSON value of a text, or the text itself when it is not JSON. Never throws. */
export function jsonDecodeSafely(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}
