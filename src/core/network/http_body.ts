/** The body text of a timed-out call; it stands in for the answer that never came. */
export const timeOutBody = 'TimeOut Error';

/** The charset a Content-Type names, lower-cased; null when it names none. */
export function charsetOf(contentType: string | null): string | null {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return match?.[1]?.toLowerCase() ?? null;
}

/**
 * A decoder for the charset the answer names, UTF-8 when it names none or one the host does not know:
 * JSON is UTF-8 by definition, and reading it as Latin-1 corrupts every non-Latin text.
 */
export function textDecoderFor(contentType: string | null, { alwaysUtf8 = false } = {}): TextDecoder {
  const charset = alwaysUtf8 ? null : charsetOf(contentType);
  if (charset !== null) {
    try {
      return new TextDecoder(charset);
    } catch {
      // An unknown label: fall through to UTF-8.
    }
  }
  return new TextDecoder('utf-8');
}

/** Body text by the charset the answer names (see `textDecoderFor`). */
export function decodeText(
  bytes: Uint8Array,
  contentType: string | null,
  options: { alwaysUtf8?: boolean } = {},
): string {
  return textDecoderFor(contentType, options).decode(bytes);
}

export interface BodyText {
  readonly text: string;
  /** The body's length on the wire, in bytes. */
  readonly byteLength: number;
}

/**
 * The body's text. It is taken whole, as a blob: the browser fills that from the network off the page's
 * thread, where a reader on the page would take each refill of the body's pipe in a turn of its own, behind
 * whatever the page runs meanwhile (a rep's 2.5 MB outlet page so waited 200–300 ms). A time-out is the
 * caller's: `withTimeOut` drops a late body, and the browser's body stops with the request's signal. A
 * response without a readable body (a null body, or a fake's) is read whole as well.
 */
export async function readBodyText(response: Response, decoder: TextDecoder): Promise<BodyText> {
  const body = response.body as ReadableStream<Uint8Array> | null | undefined;
  const bytes = new Uint8Array(
    typeof body?.getReader === 'function'
      ? await (await response.blob()).arrayBuffer()
      : await response.arrayBuffer(),
  );
  return { text: decoder.decode(bytes), byteLength: bytes.byteLength };
}

/** The JSON value of a text, or the text itself when it is not JSON. Never throws. */
export function jsonDecodeSafely(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}
