/** Which prepared lines a preparation has to write over the stored ones. */
import { catalogueRecord, type CatalogueV1 } from '../data/app/catalogue_v1';

// The write time says when a line last changed, not what it holds: a line equal in all else keeps its own.
const comparedFields = Object.entries(catalogueRecord.fields as Record<string, { kind: string }>)
  .filter(([name]) => name !== 'lastModified')
  .map(([name, { kind }]) => ({ name, kind }));

function sameValue(kind: string, a: unknown, b: unknown): boolean {
  // A store may give an unset optional value back as undefined where a new line holds null.
  if ((a === null || a === undefined) && (b === null || b === undefined)) return true;
  if (kind === 'date') return a instanceof Date && b instanceof Date && a.getTime() === b.getTime();
  if (kind === 'stringList') {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((value, i) => value === b[i]);
  }
  return Object.is(a, b);
}

/** Every stored field but the id and the write time holds the same value. */
export function sameStoredLine(a: CatalogueV1, b: CatalogueV1): boolean {
  const left = a as unknown as Record<string, unknown>;
  const right = b as unknown as Record<string, unknown>;
  return comparedFields.every(({ name, kind }) => sameValue(kind, left[name], right[name]));
}

/**
 * The new lines to put over the stored ones, each under the id of the stored line it replaces, when both
 * hold the same batch codes in the same order; null when they do not, and the catalogue is replaced whole.
 */
export function changedLines(
  stored: readonly CatalogueV1[],
  lines: readonly CatalogueV1[],
): CatalogueV1[] | null {
  if (stored.length !== lines.length) return null;
  for (let i = 0; i < lines.length; i++) {
    if (stored[i]!.batchCode !== lines[i]!.batchCode) return null;
  }
  const changed: CatalogueV1[] = [];
  for (let i = 0; i < lines.length; i++) {
    const line = lines[i]!;
    if (sameStoredLine(stored[i]!, line)) continue;
    line.id = stored[i]!.id;
    changed.push(line);
  }
  return changed;
}
