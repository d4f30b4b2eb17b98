import type { ConfigurationUI } from '../../../models/configuration_ui';

/** What a configuration record reads of an entry. */
export type RecordEntry = Pick<ConfigurationUI, 'name' | 'value'>;

/**
 * A record's map: every declared key, in declaration order, mapped to "null" ("not configured"), then set
 * from the entries of declared names in list order, so a later entry of one name wins. An entry without a
 * value leaves "null".
 */
export function recordMap(
  keys: readonly string[],
  entries: readonly RecordEntry[],
): ReadonlyMap<string, string> {
  const map = new Map<string, string>(keys.map((k) => [k, 'null']));
  for (const { name, value } of entries) {
    if (map.has(name)) map.set(name, typeof value === 'string' ? value : 'null');
  }
  return map;
}

/** A declared key's value; only a key outside the declaration reads "null" this way. */
export function readKey(map: ReadonlyMap<string, string>, key: string): string {
  return map.get(key) ?? 'null';
}
