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

/** Rejects with the signal's reason once it aborts; never settles otherwise. */
function abortOf(signal: AbortSignal): { readonly aborted: Promise<never>; readonly release: () => void } {
  let release = ignore;
  const aborted = new Promise<never>((_, reject) => {
    const fail = (): void => reject(signal.reason);
    if (signal.aborted) fail();
    signal.addEventListener('abort', fail, { once: true });
    release = () => signal.removeEventListener('abort', fail);
  });
  aborted.catch(ignore);
  return { aborted, release };
}

/**
 * The body's text. It is taken whole, as a blob: the browser fills that from the network off the page's
 * thread. A reader on the page took each refill of the body's pipe in a turn of its own, behind whatever
 * the page ran meanwhile; a rep's 2.5 MB outlet page so waited 200–300 ms behind the products' conversion.
 * The abort of `signal` ends the read at once, also on a host whose body does not follow the request's
 * signal (the browser's does: the body stops with the request). A response without a readable body (a
 * null body, or a fake's) is read whole as well.
 */
export async function readBodyText(
  response: Response,
  decoder: TextDecoder,
  signal: AbortSignal,
): Promise<BodyText> {
  const body = response.body as ReadableStream<Uint8Array> | null | undefined;
  const whole =
    typeof body?.getReader === 'function'
      ? response.blob().then((blob) => blob.arrayBuffer())
      : response.arrayBuffer();
  whole.catch(ignore);
  const { aborted, release } = abortOf(signal);
  try {
    const bytes = new Uint8Array(await Promise.race([whole, aborted]));
    return { text: decoder.decode(bytes), byteLength: bytes.byteLength };
  } finally {
    release();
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
