/** Reading the KPI definitions and rows: decoded JSON of any shape, read with a default for every key. */

export type JsonObject = Readonly<Record<string, unknown>>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function textAt(object: JsonObject | null, key: string, fallback = ''): string {
  const value = object?.[key];
  return typeof value === 'string' ? value : fallback;
}

export function objectAt(object: JsonObject | null, key: string): JsonObject | null {
  const value = object?.[key];
  return isJsonObject(value) ? value : null;
}

/** The objects of a list value; anything else in it is skipped. */
export function objectsAt(object: JsonObject | null, key: string): JsonObject[] {
  const value = object?.[key];
  return Array.isArray(value) ? value.filter(isJsonObject) : [];
}

/** The first object of the list whose "id" is exactly the given text. */
export function findById(list: readonly JsonObject[], id: string): JsonObject | null {
  return list.find((entry) => entry['id'] === id) ?? null;
}
