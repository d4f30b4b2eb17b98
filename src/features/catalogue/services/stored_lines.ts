/** Which prepared lines a preparation has to write over the stored ones. */
import { catalogueRecord, CatalogueV1 } from '../data/app/catalogue_v1';
import { CatalogueUI } from '../models/catalogue_ui';

const identifier = /^[A-Za-z_$][\w$]*$/;

type SameLine = (stored: CatalogueV1, line: CatalogueUI) => boolean;

/**
 * The stored line holds what `line` would be stored as, in every field but the id and the write time; a
 * field that the line does not carry holds its stored default, as conversion would give it. Generated from
 * the field names (checked as identifiers), as the store's row codec is: it runs over every field of every
 * line of a visit, and code that names each field reads through V8's fast paths where a loop by computed
 * name does not.
 */
export const sameStoredLine = ((): SameLine => {
  const carried = new Set(Object.keys(new CatalogueUI()));
  const defaults = new CatalogueV1() as unknown as Record<string, unknown>;
  const fields = Object.entries(catalogueRecord.fields as Record<string, { kind: string }>)
    // The write time says when a line last changed, not what it holds: a line equal in all else keeps its own.
    .filter(([name]) => name !== 'lastModified');
  if (fields.some(([name]) => !identifier.test(name)))
    throw new TypeError('A catalogue field is no identifier');
  const parts = fields.map(([name, { kind }]) => {
    const x = `a.${name}`;
    const y = carried.has(name) ? `b.${name}` : `d.${name}`;
    // A store may give an unset optional value back as undefined where a new line holds null.
    const bothAbsent = `(${x} === null || ${x} === undefined) && (${y} === null || ${y} === undefined)`;
    const same =
      kind === 'date'
        ? `${x} instanceof Date && ${y} instanceof Date && ${x}.getTime() === ${y}.getTime()`
        : kind === 'stringList'
          ? `sameList(${x}, ${y})`
          : `${x} === ${y} || Object.is(${x}, ${y})`;
    return `if (!(${same}) && !(${bothAbsent})) return false;`;
  });
  const sameList = (x: unknown, y: unknown): boolean =>
    Array.isArray(x) && Array.isArray(y) && x.length === y.length && x.every((value, i) => value === y[i]);
  return new Function('sameList', 'd', `return (a, b) => { ${parts.join(' ')} return true; };`)(
    sameList,
    defaults,
  ) as SameLine;
})();

/**
 * The lines that differ from the stored ones, each with the id of the stored line it replaces, when both
 * hold the same batch codes in the same order; null when they do not, and the catalogue is replaced whole.
 */
export function changedLines(
  stored: readonly CatalogueV1[],
  lines: readonly CatalogueUI[],
): { readonly id: number; readonly line: CatalogueUI }[] | null {
  if (stored.length !== lines.length) return null;
  for (let i = 0; i < lines.length; i++) {
    if (stored[i]!.batchCode !== lines[i]!.batchCode) return null;
  }
  const changed: { id: number; line: CatalogueUI }[] = [];
  for (let i = 0; i < lines.length; i++) {
    if (!sameStoredLine(stored[i]!, lines[i]!)) changed.push({ id: stored[i]!.id, line: lines[i]! });
  }
  return changed;
}
