/**
 * Element components arrive as JSON, as a JSON text of JSON, or as a quoted list with escaped quotes.
 * Decoding never throws: what cannot be read gives `undefined`.
 */

function parse(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

export function decodeElementComponents(text: string): unknown {
  let value = parse(text);
  if (typeof value === 'string') value = parse(value);
  if (value !== undefined) return value;
  if (text.length < 2) return undefined;
  return parse(text.slice(1, -1).replaceAll('\\', ''));
}

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Whether the text stands for no components at all (a blank banner, or one the back end sent none for). */
export function hasNoComponents(text: string): boolean {
  const trimmed = text.trim();
  return trimmed === '' || trimmed === 'null';
}
