/**
 * The one encoder of a value put into a request path. `encodeURIComponent` leaves "." and ".." as they
 * are, and a URL parser then removes a segment ("/v1/products/.." asks for "/v1"); an empty value joins
 * two slashes. Those are refused, also when spelt percent-encoded, so a value can never change which path
 * is asked for.
 */
export class PathSegmentError extends TypeError {
  constructor(value: string) {
    super(`${JSON.stringify(value)} cannot stand as a path segment`);
    this.name = 'PathSegmentError';
  }
}

function decodedOnce(value: string): string {
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}

/** `value` encoded as one path segment; "", "." and ".." (in any spelling) throw `PathSegmentError`. */
export function pathSegment(value: string): string {
  let text = value;
  for (let i = 0; i < 4; i++) {
    if (text.trim() === '' || text === '.' || text === '..') throw new PathSegmentError(value);
    const next = decodedOnce(text);
    if (next === text) break;
    text = next;
  }
  return encodeURIComponent(value);
}
