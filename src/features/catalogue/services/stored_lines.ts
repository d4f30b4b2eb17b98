/** How a preparation stores its lines, and which of them it has to write over the stored ones. */
import { everyFieldSet } from '../../../db/models/define_record';
import type { RecordMap } from '../../../models/map_readers';
import { catalogueRecord, CatalogueV1 } from '../data/app/catalogue_v1';
import { CatalogueUI } from '../models/catalogue_ui';

const identifier = /^[A-Za-z_$][\w$]*$/;

/** The stored form of a line as `CatalogueV1.fromMap` reads it, with the line's item description. */
function convertedLine(line: CatalogueUI): CatalogueV1 {
  const row = CatalogueV1.fromMap(line as unknown as RecordMap);
  row.itemDescV1 = line.itemDescV1;
  return row;
}

/** A test, as source text, that a value is present and of the kind: what every reader takes as it stands. */
const ofKind: Readonly<Record<string, (x: string) => string>> = {
  string: (x) => `typeof ${x} === 'string'`,
  int: (x) => `Number.isSafeInteger(${x})`,
  double: (x) => `Number.isFinite(${x})`,
  bool: (x) => `typeof ${x} === 'boolean'`,
  date: (x) => `${x} instanceof Date && !Number.isNaN(${x}.getTime())`,
  stringList: (x) => `texts(${x})`,
};

/** What the kind's default reader gives for a missing key, as source text; the other kinds have none here. */
const absentSource: Readonly<Record<string, string>> = { string: "''", int: '0', double: '0', bool: 'false' };

/**
 * The stored form of a line: what `convertedLine` gives, copied field by field where every value is one
 * that conversion takes as it stands (present and of its field's kind, or missing where the field's
 * reader has a plain default) and converted otherwise, so a line of another kind fails with conversion's
 * own message. The record holds the line's own dates and image list, not copies: it only goes to the
 * store, which encodes them. Generated from the map form's keys (checked as identifiers): it runs over
 * every field of every line of a preparation, where the conversion's call per field cost four times as
 * much.
 */
export const storedLine = ((): ((line: CatalogueUI) => CatalogueV1) => {
  const fields = catalogueRecord.fields as Record<
    string,
    { kind: string; optional?: boolean; nullable?: boolean; read?: unknown }
  >;
  const parts = catalogueRecord.mapKeys.map((name) => {
    if (!identifier.test(name)) throw new TypeError('A catalogue field is no identifier');
    const { kind, optional, nullable, read } = name === 'id' ? { kind: 'int' } : fields[name]!;
    const test = ofKind[kind];
    if (!test) throw new TypeError(`No test of a catalogue field of kind ${kind}`);
    // An own reader decides what a missing key reads as; an unsettable field holds null, as conversion gives.
    const absent = optional || nullable ? 'null' : read === undefined ? absentSource[kind] : undefined;
    const missing = absent === undefined ? 'return slow(l);' : `r.${name} = ${absent};`;
    return `v = l.${name}; if (${test('v')}) r.${name} = v; else if (v === undefined || v === null) { ${missing} } else return slow(l);`;
  });
  // The fields outside the map form keep the defaults a new record holds, as conversion leaves them; a
  // record made for a conversion that sets every field holds null in place of a date or a list.
  const mapKeys = new Set<string>(catalogueRecord.mapKeys);
  const outside = Object.keys(fields).filter((name) => !mapKeys.has(name));
  if (outside.some((name) => fields[name]!.kind === 'date' || fields[name]!.kind === 'stringList'))
    throw new TypeError('A catalogue field outside the map form has no plain default');
  const texts = (x: unknown): boolean => {
    if (!Array.isArray(x)) return false;
    for (let i = 0; i < x.length; i++) if (typeof x[i] !== 'string') return false;
    return true;
  };
  return new Function(
    'Line',
    'blank',
    'slow',
    'texts',
    `return (l) => { const r = new Line(blank); let v; ${parts.join(' ')} r.itemDescV1 = l.itemDescV1; return r; };`,
  )(CatalogueV1, everyFieldSet, convertedLine, texts) as (line: CatalogueUI) => CatalogueV1;
})();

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
