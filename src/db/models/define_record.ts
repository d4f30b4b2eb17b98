/**
 * Stored records declared once. A record's field table, in stored slot order, gives each field its kind,
 * whether it may be unset (`optional`) or hold null (`nullable`), and its index; from it come the class
 * defaults, the entity descriptor, the map forms and the browser twin, which is a variant of the table
 * (fields left out or renamed, other rules). A field that converts in its own way says so in the table
 * with `read` or `write`.
 */
import { emptyValue } from '../store/field_kinds';
import {
  defineEntity,
  type EntityDefinition,
  type EntitySchema,
  type FieldKind,
  type FieldKindValues,
  type IndexKind,
} from '../store/schema';
import {
  boolValue,
  intValue,
  optionalIntValue,
  optionalRealValue,
  optionalTextValue,
  readBool,
  readInt,
  readOptionalInt,
  readOptionalReal,
  readOptionalText,
  readReal,
  readRequiredDate,
  readRequiredInt,
  readRequiredReal,
  readRequiredText,
  readStoredDate,
  readText,
  readTextFormList,
  readTextList,
  realValue,
  requiredDateValue,
  requiredIntValue,
  requiredRealValue,
  requiredTextValue,
  storedDateValue,
  textFormListValue,
  textListValue,
  textValue,
  type RecordMap,
} from '../../models/map_readers';

export type MapReader<V = unknown> = (map: RecordMap, key: string) => V;

/** How a map form reads a key of each kind when the field has no reader of its own. */
export type KindReaders = { readonly [K in FieldKind]: MapReader<FieldKindValues[K]> };

export interface FieldDef {
  readonly kind: FieldKind;
  /** The value may be unset (undefined); an unset value is not stored. */
  readonly optional?: boolean;
  /** The value may be null, which is stored as unset; a new record holds null unless also optional. */
  readonly nullable?: boolean;
  readonly index?: IndexKind;
  /** Target entity of a relation. */
  readonly target?: string;
  /** Reads the field from a map form; a missing key is the reader's to decide. */
  readonly read?: MapReader;
  /** The field's value in a map form; without it the value itself, an unset one as null. */
  readonly write?: (value: never) => unknown;
}

export type FieldTable = { readonly [name: string]: FieldDef };

/** A table whose own conversions take and give the values of their fields' kinds. */
type CheckedTable<T> = {
  readonly [K in keyof T]: {
    readonly read?: MapReader<ValueOf<T[K]> | (T[K] extends { optional: true } ? null : never)>;
    readonly write?: (value: ValueOf<T[K]>) => unknown;
  };
};

type Simplify<T> = { [K in keyof T]: T[K] } & {};

type Def<D> = D extends FieldDef ? D : never;

type ValueOf<D> = FieldKindValues[Def<D>['kind']] | (D extends { nullable: true } ? null : never);

type OptionalNames<T> = { [K in keyof T]: T[K] extends { optional: true } ? K : never }[keyof T];

/** The values of a record of table `T`: the id, then every field. */
export type RecordValues<T> = Simplify<
  { id: number } & { -readonly [K in Exclude<keyof T, OptionalNames<T>>]: ValueOf<T[K]> } & {
    -readonly [K in OptionalNames<T>]?: ValueOf<T[K]>;
  }
>;

export type MapKey<T> = 'id' | (keyof T & string);

type Written<D> = D extends { write: (value: never) => infer W }
  ? W
  : ValueOf<D> | (D extends { optional: true } ? null : never);

/** The map form with keys `K` of a record of table `T`. */
export type MapOf<T, K extends MapKey<T>> = Simplify<{
  -readonly [P in K]: P extends keyof T ? Written<T[P]> : number;
}>;

export interface MapForm<R, M> {
  toMap(record: R): M;
  /** Reads every key of the form into `record`; the first value of a wrong kind fails the whole read. */
  fill<X extends R>(record: X, map: RecordMap): X;
}

type Renamed<K, N> = K extends keyof N ? N[K] & string : K;

/** A variant's field by its new name: the parent's, with the variant's changes over it. */
export type VariantFields<T, O extends keyof T, N, F> = {
  [K in Exclude<keyof T, O> as Renamed<K, N>]: Renamed<K, N> extends keyof F
    ? Simplify<Omit<T[K], keyof F[Renamed<K, N>]> & F[Renamed<K, N>]>
    : T[K];
};

/**
 * A map order as a rule over the field table's order ("id" first, then the fields): keys left out, keys
 * put first, and keys moved to just after another, applied in that order (the moves one by one, as listed).
 */
export interface KeyOrder<K extends string, X extends K = never> {
  readonly omit?: readonly X[];
  readonly first?: readonly K[];
  readonly after?: { readonly [P in K]?: K };
}

/** The keys of `table` (with "id" first) in the order `rule` gives. */
export function orderKeys(table: readonly string[], rule: KeyOrder<string, string>): string[] {
  const omitted = new Set(rule.omit);
  const known = (key: string) => {
    if (!table.includes(key) || omitted.has(key)) throw new Error(`"${key}" is not a key of the map`);
    return key;
  };
  for (const key of omitted)
    if (!table.includes(key)) throw new Error(`"${key}" is not a field of the record`);
  const first = (rule.first ?? []).map(known);
  const keys = [...first, ...table.filter((key) => !omitted.has(key) && !first.includes(key))];
  for (const [key, anchor] of Object.entries(rule.after ?? {})) {
    keys.splice(keys.indexOf(known(key)), 1);
    keys.splice(keys.indexOf(known(anchor!)) + 1, 0, key);
  }
  return keys;
}

export interface VariantOptions<T, O extends keyof T, N, F, M> {
  /** Fields the variant does not have. */
  readonly omit?: readonly O[];
  /** New names of fields, by their names in the parent. */
  readonly rename?: N;
  /** Changes to fields, by their names in the variant. */
  readonly fields?: F;
  /** The map form's keys; without them the parent's that the variant has. */
  readonly mapKeys?: readonly M[];
  readonly readers?: Partial<KindReaders>;
}

export interface RecordOptions<M, K extends string = string, X extends K = never> {
  /** The map form's keys, in its order; without them "id" and then every field. */
  readonly mapKeys?: readonly M[];
  /** The map form's order as a rule over the table's order, in place of `mapKeys`. */
  readonly mapOrder?: KeyOrder<K, X>;
  /** Readers of kinds other than the lenient defaults (a missing key reads as the empty value). */
  readonly readers?: Partial<KindReaders>;
}

export interface RecordDefinition<T, M extends MapKey<T>> {
  readonly fields: T;
  /** "id", then every field in table order. */
  readonly allKeys: readonly MapKey<T>[];
  /** The keys of the record's map form, in its order. */
  readonly mapKeys: readonly M[];
  /**
   * The class a record extends: a new instance holds the id 0 and every field's default (the kind's empty
   * value, undefined when optional, else null when nullable), as plain properties in table order; made
   * with `everyFieldSet`, null in place of a date or list until the caller sets it.
   */
  readonly Base: new (fill?: EveryFieldSet) => RecordValues<T>;
  entity<R extends RecordValues<T>>(
    name: string,
    type: new () => R,
    options?: { durableWrites?: boolean },
  ): EntitySchema<R>;
  mapForm(): MapForm<RecordValues<T>, MapOf<T, M>>;
  mapForm<K extends MapKey<T>>(keys: readonly K[]): MapForm<RecordValues<T>, MapOf<T, K>>;
  variant<
    const O extends keyof T = never,
    const N extends { readonly [K in keyof T]?: string } = object,
    const F extends { readonly [K in Renamed<Exclude<keyof T, O>, N>]?: Partial<FieldDef> } = object,
    const V extends MapKey<VariantFields<T, O, N, F>> = Renamed<Exclude<M, O>, N> &
      MapKey<VariantFields<T, O, N, F>>,
  >(
    options: VariantOptions<T, O, N, F, V>,
  ): RecordDefinition<VariantFields<T, O, N, F>, V>;
  /** A variant whose map order is a rule over its own table's order. */
  variant<
    const O extends keyof T = never,
    const N extends { readonly [K in keyof T]?: string } = object,
    const F extends { readonly [K in Renamed<Exclude<keyof T, O>, N>]?: Partial<FieldDef> } = object,
    const X extends MapKey<VariantFields<T, O, N, F>> = never,
  >(
    options: Omit<VariantOptions<T, O, N, F, never>, 'mapKeys'> & {
      readonly mapOrder: KeyOrder<MapKey<VariantFields<T, O, N, F>>, X>;
    },
  ): RecordDefinition<VariantFields<T, O, N, F>, Exclude<MapKey<VariantFields<T, O, N, F>>, X>>;
}

/** The values of a record of definition `D`. */
export type ValuesOf<D> = D extends RecordDefinition<infer T, infer _M> ? RecordValues<T> : never;

/** The map form of definition `D`, with its own keys. */
export type MapFormOf<D> = D extends RecordDefinition<infer T, infer M> ? MapOf<T, M> : never;

const defaultReaders: KindReaders = {
  string: readText,
  int: readInt,
  relation: readInt,
  double: readReal,
  bool: readBool,
  date: readStoredDate,
  stringList: readTextList,
};

export function defineRecord<
  const T extends FieldTable,
  const M extends MapKey<T> = MapKey<T>,
  const X extends MapKey<T> = never,
>(
  fields: T & CheckedTable<T>,
  options: RecordOptions<M, MapKey<T>, X> = {},
): RecordDefinition<T, Exclude<M, X>> {
  const table = ['id', ...Object.keys(fields)];
  const keys = options.mapKeys ?? (options.mapOrder ? orderKeys(table, options.mapOrder) : table);
  return buildRecord(fields, keys as Exclude<M, X>[], { ...defaultReaders, ...options.readers });
}

const idDef: FieldDef = { kind: 'int' };

/** A new record's value of a field: unset when optional, else null when nullable, else the kind's empty value. */
function initialValue(def: FieldDef): unknown {
  if (def.optional) return undefined;
  if (def.nullable) return null;
  return emptyValue(def.kind);
}

/** The source text of an expression that makes `value` anew each time it is evaluated. */
function valueSource(value: unknown): string {
  if (value === undefined) return 'undefined';
  if (value instanceof Date) return `new Date(${value.getTime()})`;
  if (Array.isArray(value) && value.length === 0) return '[]';
  if (value === null || ['string', 'number', 'boolean'].includes(typeof value)) return JSON.stringify(value);
  throw new Error(`No source text for a default of ${String(value)}`);
}

const identifier = /^[A-Za-z_$][\w$]*$/;

/**
 * The base class of a record, its constructor generated from the field table. A constructor that assigns
 * each field by name, as a class with field initialisers does, is what V8 needs to give every instance one
 * shape with all fields inside the object: assigning by computed name in a loop makes an object of this
 * many fields a slow hash table, and cloning a template keeps most fields outside the object, which makes
 * every read of them slower. The source is built only from field names checked as identifiers and from
 * the kinds' empty values.
 */
function recordClass(fields: readonly (readonly [string, unknown])[]): new (fill?: EveryFieldSet) => object {
  const assignments = [['id', 0] as const, ...fields].map(([name, value]) => {
    if (!identifier.test(name)) throw new Error(`"${name}" is not a field name`);
    const source = valueSource(value);
    const made = value instanceof Date || Array.isArray(value);
    const assignedSource = made ? `blank ? null : ${source}` : source;
    return `this.${name} = ${assignedSource};`;
  });
  return new Function(
    'everyFieldSet',
    `return class Record { constructor(fill) { const blank = fill === everyFieldSet; ${assignments.join(' ')} } };`,
  )(everyFieldSet) as new (fill?: EveryFieldSet) => object;
}

/**
 * Given to a record class's constructor by a conversion that sets every field itself: the date and list
 * defaults, new objects made only to be replaced (10,000 times in a catalogue), are left null meanwhile.
 */
export const everyFieldSet: unique symbol = Symbol('everyFieldSet');

export type EveryFieldSet = typeof everyFieldSet;

/** A reader that takes the value its key holds, the key naming it in a failure. */
type ValueReader = (value: unknown, key: string) => unknown;

/** The shared readers that a map form calls with the value it has read itself. */
const valueReaders = new Map<MapReader, ValueReader>([
  [readText, textValue],
  [readOptionalText, optionalTextValue],
  [readRequiredText, requiredTextValue],
  [readInt, intValue],
  [readOptionalInt, optionalIntValue],
  [readRequiredInt, requiredIntValue],
  [readReal, realValue],
  [readOptionalReal, optionalRealValue],
  [readRequiredReal, requiredRealValue],
  [readBool, boolValue],
  [readStoredDate, storedDateValue],
  [readRequiredDate, requiredDateValue],
  [readTextList, textListValue],
  [readTextFormList, textFormListValue],
]);

interface MapEntry {
  readonly key: string;
  readonly read: MapReader;
  /** `read` on the value itself, where there is such a reader. */
  readonly readValue: ValueReader | undefined;
  /** Without it the value itself; an unset value as null where `unsetAsNull`. */
  readonly write: ((value: unknown) => unknown) | undefined;
  readonly unsetAsNull: boolean;
  readonly nullAsUnset: boolean;
}

/**
 * The map form's two conversions, generated from its keys as the record class is and for the same reason:
 * they run once per key of every record converted, and a loop reading and writing by computed name goes
 * through V8's slow generic paths, several times slower than code that names each key. `toMap` gives an
 * object literal (every key in the form's order, inside the object); `fill` reads the keys one by one in
 * that order, so the first value of a wrong kind fails the read as before. Built only from keys checked as
 * identifiers.
 */
function compiledMapForm(entries: readonly MapEntry[]): MapForm<object, object> {
  const toMapParts: string[] = [];
  const fillParts: string[] = [];
  entries.forEach(({ key, readValue, write, unsetAsNull, nullAsUnset }, i) => {
    if (!identifier.test(key) || key === '__proto__') throw new Error(`"${key}" is not a field name`);
    const value = write ? `w[${i}](r.${key})` : unsetAsNull ? `r.${key} ?? null` : `r.${key}`;
    toMapParts.push(`${key}: ${value}`);
    const read = readValue ? `vr[${i}](m.${key}, "${key}")` : `rd[${i}](m, "${key}")`;
    fillParts.push(
      nullAsUnset ? `v = ${read}; t.${key} = v === null ? undefined : v;` : `t.${key} = ${read};`,
    );
  });
  return new Function(
    'w',
    'rd',
    'vr',
    `return {
      toMap(r) { return { ${toMapParts.join(', ')} }; },
      fill(t, m) { let v; ${fillParts.join(' ')} return t; },
    };`,
  )(
    entries.map((entry) => entry.write),
    entries.map((entry) => entry.read),
    entries.map((entry) => entry.readValue),
  ) as MapForm<object, object>;
}

const missing = (value: unknown): boolean => value === undefined || value === null;

function orNull(read: MapReader): MapReader {
  return (map, key) => (missing(map[key]) ? null : read(map, key));
}

function buildRecord<T, M extends MapKey<T>>(
  fields: T,
  mapKeys: readonly M[],
  readers: KindReaders,
): RecordDefinition<T, M> {
  const table = fields as FieldTable;
  const names = Object.keys(table);
  if (names.includes('id')) throw new Error('"id" is implicit and cannot be declared');
  const allKeys = ['id', ...names] as MapKey<T>[];

  const Base = recordClass(names.map((name) => [name, initialValue(table[name]!)]));

  const defOf = (key: string): FieldDef => {
    const def = key === 'id' ? idDef : table[key];
    if (!def) throw new Error(`"${key}" is not a field of the record`);
    return def;
  };

  function mapForm<K extends MapKey<T>>(keys: readonly K[]): MapForm<RecordValues<T>, MapOf<T, K>> {
    const entries = keys.map((key) => {
      const def = defOf(key);
      const unsettable = def.optional === true || def.nullable === true;
      const read = def.read ?? (unsettable ? orNull(readers[def.kind]) : readers[def.kind]);
      const shared = valueReaders.get(def.read ?? readers[def.kind]);
      const readValue =
        shared && unsettable && !def.read
          ? (value: unknown, name: string) => (missing(value) ? null : shared(value, name))
          : shared;
      return {
        key,
        read,
        readValue,
        write: def.write as ((value: unknown) => unknown) | undefined,
        unsetAsNull: unsettable,
        // A field that cannot hold null is left unset by a missing key.
        nullAsUnset: def.optional === true && def.nullable !== true,
      };
    });
    return compiledMapForm(entries) as MapForm<RecordValues<T>, MapOf<T, K>>;
  }

  return {
    fields,
    allKeys,
    mapKeys,
    Base: Base as new (fill?: EveryFieldSet) => RecordValues<T>,
    entity<R extends RecordValues<T>>(
      name: string,
      type: new () => R,
      options: { durableWrites?: boolean } = {},
    ): EntitySchema<R> {
      const specs = Object.fromEntries(
        names.map((field) => {
          const { kind, optional, nullable, index, target } = table[field]!;
          return [field, { kind, optional: optional === true || nullable === true, index, target }];
        }),
      );
      return defineEntity({
        name,
        create: () => new type(),
        fields: specs,
        durableWrites: options.durableWrites,
      } as unknown as EntityDefinition<R>);
    },
    mapForm: ((keys?: readonly MapKey<T>[]) => mapForm(keys ?? mapKeys)) as RecordDefinition<T, M>['mapForm'],
    variant(
      options: VariantOptions<T, keyof T, object, object, string> & { mapOrder?: KeyOrder<string, string> },
    ) {
      const omitted = new Set<string>(options.omit as readonly string[] | undefined);
      const rename = (options.rename ?? {}) as Record<string, string>;
      const changes = (options.fields ?? {}) as Record<string, Partial<FieldDef>>;
      const nameOf = (name: string): string => rename[name] ?? name;
      const variantFields = Object.fromEntries(
        names
          .filter((name) => !omitted.has(name))
          .map((name) => [nameOf(name), { ...table[name]!, ...changes[nameOf(name)] }]),
      );
      const keys = options.mapOrder
        ? orderKeys(['id', ...Object.keys(variantFields)], options.mapOrder)
        : (options.mapKeys ??
          (mapKeys as readonly string[]).filter((key) => !omitted.has(key)).map((key) => nameOf(key)));
      return buildRecord(variantFields, keys, { ...readers, ...options.readers }) as never;
    },
  };
}
