import type { RecordMap } from './map_readers';

/** Reads a required member; a missing one, or one of another kind, fails the whole conversion. */
export function requireText(map: RecordMap, key: string): string {
  const value = map[key];
  if (typeof value !== 'string') throw new TypeError(`"${key}" must be a text, found ${describeKind(value)}`);
  return value;
}

export function requireInt(map: RecordMap, key: string): number {
  const value = map[key];
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new TypeError(`"${key}" must be a whole number, found ${describeKind(value)}`);
  }
  return value;
}

function describeKind(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  return Array.isArray(value) ? 'a list' : typeof value;
}

/** One client-configuration entry: a named text value, for a role, from one configuration domain. */
export class ConfigurationUI {
  constructor(
    public id: number,
    /** The key. */
    public name: string,
    public value: string,
    /** "ALL" when the entry names no role. */
    public role: string,
    /** The domain type the entry came from, such as "order_configuration". */
    public feature: string,
  ) {}

  static fromMap(map: RecordMap): ConfigurationUI {
    return new ConfigurationUI(
      requireInt(map, 'id'),
      requireText(map, 'name'),
      requireText(map, 'value'),
      requireText(map, 'role'),
      requireText(map, 'feature'),
    );
  }

  toMap(): { id: number; name: string; value: string; role: string; feature: string } {
    return { id: this.id, name: this.name, value: this.value, role: this.role, feature: this.feature };
  }
}
