/**
 * Typed descriptors of stored entities. A descriptor names the entity, lists its fields with their kinds and
 * indexes, and says who assigns ids. `defineEntity<T>()` ties the descriptor to the record type so a field
 * of the wrong kind, or a field left undescribed, is a type error.
 */

export type FieldKind = 'string' | 'int' | 'double' | 'bool' | 'date' | 'stringList' | 'relation';

/** The record value of each kind; a relation holds the target's id. */
export interface FieldKindValues {
  string: string;
  int: number;
  double: number;
  bool: boolean;
  date: Date;
  stringList: string[];
  relation: number;
}

/**
 * `hash` and `value` index for fast equality; `valueNonZero` leaves 0 out of the index; `unique` is a
 * unique index whose conflict replaces the stored object that holds the value.
 */
export type IndexKind = 'hash' | 'value' | 'valueNonZero' | 'unique';

export interface FieldSchema {
  readonly name: string;
  /** Position in a stored row; the id is at 0. */
  readonly slot: number;
  readonly kind: FieldKind;
  readonly optional: boolean;
  readonly index?: IndexKind;
  /** Target entity name of a relation. */
  readonly target?: string;
}

/** A record: a plain object or class instance with a numeric id (unset only where the entity allows it). */
export interface StoredRecord {
  id?: number | null;
}

export interface EntitySchema<T extends StoredRecord = StoredRecord> {
  readonly name: string;
  /** Fields other than the id, in declaration order. */
  readonly fields: readonly FieldSchema[];
  readonly fieldByName: ReadonlyMap<string, FieldSchema>;
  /** The application gives ids; the store keeps them unchanged and refuses id 0. */
  readonly idAssignable: boolean;
  /** The record may carry no id; it is then stored as new (id 0) and the store assigns one. */
  readonly optionalId: boolean;
  /** Builds the instance that a read fills in (a class instance keeps its methods). */
  readonly create: () => T;
  /**
   * A write touching this entity is acknowledged only once durable, also while the store defers
   * durability: what it holds (a post kept to be sent later) cannot be fetched again.
   */
  readonly durableWrites: boolean;
  /** Type-level only: carries T. */
  readonly __record?: T;
}

type Present<V> = Exclude<V, undefined | null>;

type KindSpec<V> =
  Present<V> extends string
    ? { kind: 'string' }
    : Present<V> extends number
      ? { kind: 'int' | 'double' } | { kind: 'relation'; target: string }
      : Present<V> extends boolean
        ? { kind: 'bool' }
        : Present<V> extends Date
          ? { kind: 'date' }
          : Present<V> extends readonly string[]
            ? { kind: 'stringList' }
            : never;

type OptionalSpec<V> = undefined extends V
  ? { optional: true }
  : null extends V
    ? { optional: true }
    : { optional?: false };

export type FieldSpec<V> = KindSpec<V> & OptionalSpec<V> & { index?: IndexKind };

/** Record keys that are stored: every own data key except the id and methods. */
export type DataKeys<T> = {
  [K in keyof T]-?: K extends 'id' ? never : T[K] extends (...args: never[]) => unknown ? never : K;
}[keyof T] &
  string;

export interface EntityDefinition<T extends StoredRecord> {
  name: string;
  fields: { [K in DataKeys<T>]: FieldSpec<T[K]> };
  idAssignable?: boolean;
  optionalId?: boolean;
  create?: () => T;
  durableWrites?: boolean;
}

const INDEXABLE: ReadonlySet<FieldKind> = new Set(['string', 'int', 'bool', 'date', 'relation']);

export function defineEntity<T extends StoredRecord>(definition: EntityDefinition<T>): EntitySchema<T> {
  if (definition.idAssignable && definition.optionalId) {
    throw new Error(`${definition.name}: an id cannot be both application-assigned and optional`);
  }
  const fields: FieldSchema[] = [];
  for (const [name, raw] of Object.entries(definition.fields)) {
    const spec = raw as { kind: FieldKind; optional?: boolean; index?: IndexKind; target?: string };
    if (name === 'id') throw new Error(`${definition.name}: "id" is implicit and cannot be declared`);
    if (spec.index && !INDEXABLE.has(spec.kind)) {
      throw new Error(`${definition.name}.${name}: a ${spec.kind} field cannot be indexed`);
    }
    if (spec.index === 'valueNonZero' && spec.kind === 'string') {
      throw new Error(`${definition.name}.${name}: valueNonZero applies to numeric fields`);
    }
    if (spec.kind === 'relation' && !spec.target) {
      throw new Error(`${definition.name}.${name}: a relation needs its target entity`);
    }
    fields.push(
      Object.freeze({
        name,
        slot: fields.length + 1,
        kind: spec.kind,
        optional: spec.optional === true,
        ...(spec.index ? { index: spec.index } : {}),
        ...(spec.target ? { target: spec.target } : {}),
      }),
    );
  }
  return Object.freeze({
    name: definition.name,
    fields: Object.freeze(fields),
    fieldByName: new Map(fields.map((f) => [f.name, f])),
    idAssignable: definition.idAssignable === true,
    optionalId: definition.optionalId === true,
    create: definition.create ?? (() => ({}) as T),
    durableWrites: definition.durableWrites === true,
  });
}

/** The record type that a descriptor describes. */
export type RecordOf<E> = E extends EntitySchema<infer T> ? T : never;
