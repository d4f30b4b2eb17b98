/**
 * Readers for view records built from maps. An absent key and a key holding null read as the default; a
 * present value of another kind is a failure of the whole conversion, never a silently coerced value.
 */
export type RecordMap = Readonly<Record<string, unknown>>;

function wrongKind(key: string, expected: string, value: unknown): TypeError {
  const found = Array.isArray(value) ? 'list' : typeof value;
  return new TypeError(`"${key}" must be ${expected}, found ${found}`);
}

export function readInt(map: RecordMap, key: string, fallback = 0): number {
  const value = map[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'number' || !Number.isSafeInteger(value))
    throw wrongKind(key, 'a whole number', value);
  return value;
}

export function readText(map: RecordMap, key: string, fallback = ''): string {
  return readOptionalText(map, key) ?? fallback;
}

export function readOptionalText(map: RecordMap, key: string): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw wrongKind(key, 'a text', value);
  return value;
}
