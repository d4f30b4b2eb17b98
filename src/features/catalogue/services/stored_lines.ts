/** How a preparation stores its lines, and which of them it has to write over the stored ones. */
import { catalogueRecord, CatalogueV1 } from '../data/app/catalogue_v1';
import type { RecordMap } from '../../../models/map_readers';
import { CatalogueUI } from '../models/catalogue_ui';

const identifier = /^[A-Za-z_$][\w$]*$/;

/** A test, as source text, that a value is present and of the kind: what every reader takes as it stands. */
const ofKind: Readonly<Record<string, (x: string) => string>> = {
  string: (x) => `typeof ${x} === 'string'`,
  int: (x) => `Number.isSafeInteger(${x})`,
  double: (x) => `Number.isFinite(${x})`,
  bool: (x) => `typeof ${x} === 'boolean'`,
  date: (x) => `${x} instanceof Date && !Number.isNaN(${x}.getTime())`,
  stringList: (x) => `texts(${x})`,
};

/**
 * The line already holds what `CatalogueV1.fromMap` would read from it: in each key of the map form a
 * present value of the field's kind (a finite number, a whole one for an integer, a valid date, a list of
 * texts), or null or nothing where the field may be unset, and nothing in the record's fields outside the
 * map form but the item description, which a stored line takes from the line as it stands. Every reader
 * of the record gives such a value back unchanged, so the store encodes the line as it would encode the
 * converted record. Generated from the field table as `sameStoredLine` is, and for the same reason.
 */
export const storableAsIs = ((): ((line: CatalogueUI) => boolean) => {
  const fields = catalogueRecord.fields as Record<
    string,
    { kind: string; optional?: boolean; nullable?: boolean }
  >;
  const mapKeys = new Set<string>(catalogueRecord.mapKeys);
  const parts = [`if (!Number.isSafeInteger(l.id)) return false;`];
  for (const [name, { kind, optional, nullable }] of Object.entries(fields)) {
    if (!identifier.test(name)) throw new TypeError('A catalogue field is no identifier');
    const x = `l.${name}`;
    if (!mapKeys.has(name)) {
      if (name !== 'itemDescV1') parts.push(`if (${x} !== undefined) return false;`);
      continue;
    }
    const test = ofKind[kind];
    if (!test) throw new TypeError(`No test of a catalogue field of kind ${kind}`);
    const unset = optional || nullable ? `${x} === null || ${x} === undefined || ` : '';
    parts.push(`if (!(${unset}${test(x)})) return false;`);
  }
  const texts = (x: unknown): boolean =>
    Array.isArray(x) && x.every((element) => typeof element === 'string');
  return new Function('texts', `return (l) => { ${parts.join(' ')} return true; };`)(texts) as (
    line: CatalogueUI,
  ) => boolean;
})();

/**
 * What stores the line: the line itself where it already holds what its stored record would, else that
 * record. The store sets the id of a new record on what it is given, so a line stored as it is takes its
 * id; a preparation's lines are its own (a kept line is copied first), so no kept line takes one.
 */
export function storedLine(line: CatalogueUI): CatalogueV1 {
  // The store reads a record by its field names; those a line lacks are stored as their defaults, as the
  // converted record holds them.
  if (storableAsIs(line)) return line as unknown as CatalogueV1;
  const row = CatalogueV1.fromMap(line as unknown as RecordMap);
  row.itemDescV1 = line.itemDescV1;
  return row;
}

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
