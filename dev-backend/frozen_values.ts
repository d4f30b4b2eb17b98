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

const texts = new WeakMap<object, string>();

/** Containers this deep or deeper that are not frozen go to JSON.stringify whole: walking them costs more. */
const WALKED_DEPTH = 2;

/**
 * The text JSON.stringify gives the value, with the text of each frozen data object found in the answer's
 * outer levels written once and kept: a page of 5,000 fixture outlets is then a join, not a serialisation.
 */
export function jsonText(value: unknown, depth = 0): string | undefined {
  if (typeof value !== 'object' || value === null) return JSON.stringify(value);
  const kept = texts.get(value);
  if (kept !== undefined) return kept;
  if (isFrozenData(value)) {
    const text = JSON.stringify(value);
    texts.set(value, text);
    return text;
  }
  if (depth >= WALKED_DEPTH || !isPlainContainer(value)) return JSON.stringify(value);
  if (Array.isArray(value)) {
    const parts = new Array<string>(value.length);
    for (let i = 0; i < value.length; i++) parts[i] = jsonText(value[i], depth + 1) ?? 'null';
    return `[${parts.join(',')}]`;
  }
  const parts: string[] = [];
  for (const [key, member] of Object.entries(value)) {
    const text = jsonText(member, depth + 1);
    if (text !== undefined) parts.push(`${JSON.stringify(key)}:${text}`);
  }
  return `{${parts.join(',')}}`;
}
