/**
 * The one place where record values become storable values and back.
 *
 * A stored row is an array: the id at 0, then each field at its slot (declaration order), in storable
 * form: texts, numbers, booleans, arrays of texts; dates as integer milliseconds; an unset optional value
 * is undefined. Arrays rather than objects keyed by field name: V8 keeps an object that gains 60 computed
 * keys as a hash table, which costs several times the time to build and read, and the memory, of an array.
 * The slot order is saved with the rows as their layout (`rowLayout`), so rows written before a field was
 * added or removed are moved to the current slots once (`migrateRows`).
 */
import type { EntitySchema, FieldKind, FieldSchema, StoredRecord } from './schema';

export type StoredValue = string | number | boolean | string[];

export type StoredRow = (StoredValue | undefined)[];

export const ID_SLOT = 0;

export const rowId = (row: StoredRow): number => row[ID_SLOT] as number;

export interface FieldKindCodec {
  /** A present value in storable form. */
  encode(value: unknown): StoredValue;
  /** The record value of a present stored value; a new object wherever the value is mutable. */
  decode(stored: StoredValue): unknown;
  /** Stored form of the read default of a required field. */
  readonly storedDefault: () => StoredValue;
}

// An integer slot cannot hold NaN or an infinity; they are stored as 0, the value an absent slot reads as.
function toInteger(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

const encodeText = (v: unknown): string => (typeof v === 'string' ? v : String(v));
const encodeReal = (v: unknown): number => (typeof v === 'number' ? v : Number(v));
const encodeBool = (v: unknown): boolean => v === true;
// Milliseconds since the epoch, truncated toward zero (negative before 1970).
const encodeDate = (v: unknown): number => toInteger(v instanceof Date ? v.getTime() : v);
const encodeTextList = (v: unknown): string[] => (Array.isArray(v) ? v.map(encodeText) : []);
const same = (s: StoredValue): unknown => s;
const decodeDate = (s: StoredValue): Date => new Date(s as number);
const decodeTextList = (s: StoredValue): string[] => (s as string[]).slice();

export const fieldKinds: Readonly<Record<FieldKind, FieldKindCodec>> = {
  string: { encode: encodeText, decode: same, storedDefault: () => '' },
  int: { encode: toInteger, decode: same, storedDefault: () => 0 },
  double: { encode: encodeReal, decode: same, storedDefault: () => 0 },
  bool: { encode: encodeBool, decode: same, storedDefault: () => false },
  date: { encode: encodeDate, decode: decodeDate, storedDefault: () => 0 },
  stringList: { encode: encodeTextList, decode: decodeTextList, storedDefault: () => [] },
  relation: { encode: toInteger, decode: same, storedDefault: () => 0 },
};

// encodeField and decodeField run once per field of every row written or read; they call the kind's
// helper directly (a switch) because a call through the table above is several times slower there.

/** The stored form of one field of a record: undefined for an unset optional value. */
export function encodeField(field: FieldSchema, value: unknown): StoredValue | undefined {
  if (value === undefined || value === null) {
    return field.optional ? undefined : fieldKinds[field.kind].storedDefault();
  }
  switch (field.kind) {
    case 'string':
      return encodeText(value);
    case 'int':
    case 'relation':
      return toInteger(value);
    case 'double':
      return encodeReal(value);
    case 'bool':
      return encodeBool(value);
    case 'date':
      return encodeDate(value);
    case 'stringList':
      return encodeTextList(value);
  }
}

/** The value a required field of `kind` holds when it holds nothing; a new object for a date or a list. */
export function emptyValue(kind: FieldKind): unknown {
  const codec = fieldKinds[kind];
  return codec.decode(codec.storedDefault());
}

/** The record value of one stored field, with the read default for an absent required one. */
export function decodeField(field: FieldSchema, stored: StoredValue | undefined | null): unknown {
  if (stored === undefined || stored === null) {
    return field.optional ? undefined : emptyValue(field.kind);
  }
  switch (field.kind) {
    case 'date':
      return decodeDate(stored);
    case 'stringList':
      return decodeTextList(stored);
    default:
      return stored;
  }
}

/** A new stored row from a record; the record is not touched. */
export function encodeRecord(schema: EntitySchema, record: object, id: number): StoredRow {
  return codecOf(schema).encode(record, id);
}

/** A new record built from a stored row. */
export function decodeRow<T extends StoredRecord>(schema: EntitySchema<T>, row: StoredRow): T {
  return codecOf(schema).decode(row) as T;
}

export interface RowCodec {
  encode(record: object, id: number): StoredRow;
  decode(row: StoredRow): StoredRecord;
}

const rowCodecs = new WeakMap<EntitySchema, RowCodec>();

/** The conversions of one entity's rows, for a caller that converts many rows of it. */
export function codecOf(schema: EntitySchema): RowCodec {
  let codec = rowCodecs.get(schema);
  if (!codec) {
    codec = compiledRowCodec(schema) ?? loopRowCodec(schema);
    rowCodecs.set(schema, codec);
  }
  return codec;
}

function loopRowCodec(schema: EntitySchema): RowCodec {
  const fields = schema.fields;
  return {
    encode(record, id) {
      const row: StoredRow = new Array(fields.length + 1);
      // See `compiledRowCodec`: a non-number first, so the id stays a small integer.
      row[ID_SLOT] = undefined;
      row[ID_SLOT] = id;
      const source = record as Record<string, unknown>;
      for (let i = 0; i < fields.length; i++) {
        const field = fields[i]!;
        row[field.slot] = encodeField(field, source[field.name]);
      }
      return row;
    },
    decode(row) {
      const record = schema.create() as Record<string, unknown>;
      for (let i = 0; i < fields.length; i++) {
        const field = fields[i]!;
        record[field.name] = decodeField(field, row[field.slot]);
      }
      record.id = row[ID_SLOT];
      return record as StoredRecord;
    },
  };
}

const identifier = /^[A-Za-z_$][\w$]*$/;

/** The source of an expression that makes a required field's read default anew. */
const emptySource: Readonly<Record<FieldKind, string>> = {
  string: "''",
  int: '0',
  double: '0',
  bool: 'false',
  date: 'new Date(0)',
  stringList: '[]',
  relation: '0',
};

/**
 * The same conversions as `loopRowCodec`, generated from the entity's fields: every row written or read
 * passes each field once, and code that names each field reads and writes the record through V8's fast
 * paths, where a loop by computed name goes through its slow generic ones. Built only from field names
 * checked as identifiers, slots and the kinds' fixed defaults; an entity with another name keeps the loop.
 */
function compiledRowCodec(schema: EntitySchema): RowCodec | null {
  const fields = schema.fields;
  if (fields.some((f) => !identifier.test(f.name) || f.name === '__proto__')) return null;
  // The common case of each kind inline (a value already in stored form, or a Date, whose time is whole or
  // NaN); anything else goes through `encodeField`, so the result is the same.
  const encodeParts = fields.map((f, i) => {
    const absent = f.optional ? 'undefined' : JSON.stringify(fieldKinds[f.kind].storedDefault());
    const other = `enc(fields[${i}], v)`;
    const present =
      f.kind === 'string'
        ? `typeof v === 'string' ? v : ${other}`
        : f.kind === 'double'
          ? `typeof v === 'number' ? v : ${other}`
          : f.kind === 'int' || f.kind === 'relation'
            ? `typeof v === 'number' && (v | 0) === v ? v : ${other}`
            : f.kind === 'bool'
              ? 'v === true'
              : f.kind === 'date'
                ? `v instanceof Date ? ((t = v.getTime()) === t ? t : 0) : ${other}`
                : other;
    return `v = r.${f.name}; row[${f.slot}] = v === undefined || v === null ? ${absent} : ${present};`;
  });
  const decodeParts = fields.map((f) => {
    const absent = f.optional ? 'undefined' : emptySource[f.kind];
    const present = f.kind === 'date' ? 'new Date(v)' : f.kind === 'stringList' ? 'v.slice()' : 'v';
    return `v = row[${f.slot}]; r.${f.name} = v === undefined || v === null ? ${absent} : ${present};`;
  });
  // A new array holds small integers only until a date's time or a fraction turns it into an array of
  // doubles, and the first text into a general one, which boxes every number already in it: the id too. A
  // record decoded from such a row holds its id as a double, and V8 then moves every record of the class
  // made before onto a new shape, each on its next read (about 2 µs for an outlet, 40 ms over a rep's
  // 20,000). The undefined stored first makes the row general from the start.
  return new Function(
    'fields',
    'enc',
    'create',
    `return {
      encode(r, id) { const row = new Array(${fields.length + 1}); let v, t; row[0] = undefined; row[0] = id; ${encodeParts.join(' ')} return row; },
      decode(row) { const r = create(); let v; ${decodeParts.join(' ')} r.id = row[0]; return r; },
    };`,
  )(fields, encodeField, schema.create) as RowCodec;
}

/** The field names by slot, saved with the rows. */
export function rowLayout(schema: EntitySchema): string[] {
  return ['id', ...schema.fields.map((f) => f.name)];
}

export function sameLayout(a: readonly string[] | undefined, b: readonly string[]): boolean {
  return a !== undefined && a.length === b.length && a.every((name, i) => name === b[i]);
}

/**
 * Rows written with `layout` moved to the entity's current slots: fields matched by name, new required
 * fields at their read default, removed fields dropped. New arrays; the input is not changed.
 */
export function migrateRows(
  schema: EntitySchema,
  layout: readonly string[],
  rows: readonly StoredRow[],
): StoredRow[] {
  const from = new Map(layout.map((name, i) => [name, i]));
  const idAt = from.get('id') ?? ID_SLOT;
  return rows.map((old) => {
    const row: StoredRow = new Array(schema.fields.length + 1);
    row[ID_SLOT] = old[idAt];
    for (const field of schema.fields) {
      const at = from.get(field.name);
      const value = at === undefined ? undefined : old[at];
      row[field.slot] =
        value === undefined || value === null
          ? field.optional
            ? undefined
            : fieldKinds[field.kind].storedDefault()
          : value;
    }
    return row;
  });
}
