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

const ignore = (): void => {};

/**
 * The body's text, decoded chunk by chunk as it arrives, so that it is ready when the last byte is and
 * none of the decoding waits for the caller's turn. The abort of `signal` stops a body half read, also on
 * a host whose body does not follow the request's signal. A response without a readable body (a null
 * body, or a fake's) is read whole.
 */
export async function readBodyText(
  response: Response,
  decoder: TextDecoder,
  signal: AbortSignal,
): Promise<BodyText> {
  const body = response.body as ReadableStream<Uint8Array> | null | undefined;
  if (typeof body?.getReader !== 'function') {
    const bytes = new Uint8Array(await response.arrayBuffer());
    return { text: decoder.decode(bytes), byteLength: bytes.byteLength };
  }
  const reader = body.getReader();
  const stop = (): void => void reader.cancel(signal.reason).catch(ignore);
  signal.addEventListener('abort', stop, { once: true });
  if (signal.aborted) stop();
  try {
    const parts: string[] = [];
    let byteLength = 0;
    for (let chunk = await reader.read(); !chunk.done; chunk = await reader.read()) {
      byteLength += chunk.value.byteLength;
      parts.push(decoder.decode(chunk.value, { stream: true }));
    }
    signal.throwIfAborted();
    parts.push(decoder.decode());
    // Joined here, not left to the parse: the text is one flat string while the caller is still away.
    return { text: parts.join(''), byteLength };
  } finally {
    signal.removeEventListener('abort', stop);
  }
}

/** The JSON value of a text, or the text itself when it is not JSON. Never throws. */
export function jsonDecodeSafely(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}
