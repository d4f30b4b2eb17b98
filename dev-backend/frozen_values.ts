/**
 * Values every request shares (parsed fixtures, lists derived from them) are deep-frozen: a route that
 * changed one would change the next answers too. Being unable to change, what is derived from one alone
 * (its JSON text, a filtered list) can be kept for as long as the value lives.
 */

/** Freezes the value and everything it holds. */
export function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const child of Object.values(value)) deepFreeze(child);
  }
  return value;
}

const checkedFrozen = new WeakSet<object>();

function isPlainContainer(value: object): boolean {
  const proto = Object.getPrototypeOf(value) as unknown;
  const plain = Array.isArray(value)
    ? proto === Array.prototype
    : proto === Object.prototype || proto === null;
  return plain && typeof (value as { toJSON?: unknown }).toJSON !== 'function';
}

/**
 * Whether the value is plain data (objects and lists down to texts, numbers and the like), all of it
 * frozen: then it stays as it is for good. A frozen date or map could still change.
 */
export function isFrozenData(value: object): boolean {
  if (checkedFrozen.has(value)) return true;
  if (!Object.isFrozen(value) || !isPlainContainer(value)) return false;
  for (const child of Object.values(value)) {
    if (typeof child === 'object' && child !== null && !isFrozenData(child)) return false;
  }
  checkedFrozen.add(value);
  return true;
}

/** A placeholder of the answers' texts and what it is written as (this server's own address). */
export interface Replacement {
  readonly from: string;
  readonly to: string;
}

/** Bytes of frozen data objects, with the replacement they were written with. */
const written = new WeakMap<object, { readonly to: string | undefined; readonly bytes: Buffer }>();

/** Containers this deep or deeper that are not frozen go to JSON.stringify whole: walking them costs more. */
const WALKED_DEPTH = 2;

const COMMA = Buffer.from(',');
const NULL = Buffer.from('null');
const OPEN_LIST = Buffer.from('[');
const CLOSE_LIST = Buffer.from(']');
const OPEN_OBJECT = Buffer.from('{');
const CLOSE_OBJECT = Buffer.from('}');

function bytesOf(text: string, replacement: Replacement | undefined): Buffer {
  return Buffer.from(replacement ? text.replaceAll(replacement.from, replacement.to) : text);
}

/** Adds the value's pieces to `out`; false when JSON leaves the value out (undefined, a function). */
function addPieces(
  value: unknown,
  depth: number,
  replacement: Replacement | undefined,
  out: Buffer[],
): boolean {
  if (typeof value === 'object' && value !== null) {
    // What was written once was frozen data then, and so it still is.
    const kept = written.get(value);
    if (kept && kept.to === replacement?.to) {
      out.push(kept.bytes);
      return true;
    }
    if (isFrozenData(value)) {
      const bytes = bytesOf(JSON.stringify(value), replacement);
      written.set(value, { to: replacement?.to, bytes });
      out.push(bytes);
      return true;
    }
  }
  if (typeof value !== 'object' || value === null || depth >= WALKED_DEPTH || !isPlainContainer(value)) {
    const text = JSON.stringify(value) as string | undefined;
    if (text === undefined) return false;
    out.push(bytesOf(text, replacement));
    return true;
  }
  if (Array.isArray(value)) {
    out.push(OPEN_LIST);
    for (let i = 0; i < value.length; i++) {
      if (i > 0) out.push(COMMA);
      if (!addPieces(value[i], depth + 1, replacement, out)) out.push(NULL);
    }
    out.push(CLOSE_LIST);
    return true;
  }
  out.push(OPEN_OBJECT);
  let first = true;
  for (const [key, member] of Object.entries(value)) {
    const mark = out.length;
    if (!first) out.push(COMMA);
    out.push(bytesOf(`${JSON.stringify(key)}:`, replacement));
    if (addPieces(member, depth + 1, replacement, out)) first = false;
    else out.length = mark;
  }
  out.push(CLOSE_OBJECT);
  return true;
}

/**
 * The UTF-8 bytes of the text JSON.stringify gives the value, the replacement made in it; undefined when
 * JSON gives no text. Each frozen data object in the answer's outer levels is written once and kept: a
 * page of 5,000 fixture outlets is then a copy, not a serialisation. A placeholder can only lie inside one
 * piece (the pieces meet at JSON's own punctuation), so replacing in each piece replaces in the whole.
 */
export function jsonBytes(value: unknown, replacement?: Replacement): Buffer | undefined {
  const out: Buffer[] = [];
  if (!addPieces(value, 0, replacement, out)) return undefined;
  if (out.length === 1) return out[0];
  // Buffer.concat costs more per piece than a plain copy, and a page has two pieces per item.
  let size = 0;
  for (const piece of out) size += piece.length;
  const bytes = Buffer.allocUnsafe(size);
  let at = 0;
  for (const piece of out) {
    bytes.set(piece, at);
    at += piece.length;
  }
  return bytes;
}
