/**
 * Query conditions. They compile once into predicates over stored rows; an equality (or one-of) on an
 * indexed field narrows the rows through the index first, everything else scans. An unset optional value
 * matches no condition but `isNull` (so `notEqual` leaves it out too).
 */
import type { BoxRows } from './box_rows';
import { encodeField, ID_SLOT, rowId, type StoredRow, type StoredValue } from './field_kinds';
import type { DataKeys, FieldSchema, StoredRecord } from './schema';

export type QueryField<T> = DataKeys<T> | 'id';
/**
 * Strips the unset values, so a comparison can't be given null or undefined; `isNull` and
 * `notNull` are the way to ask about those.
 */
type Present<V> = Exclude<V, undefined | null>;
export type FieldValue<T, K extends QueryField<T>> = K extends 'id'
  ? number
  : K extends keyof T
    ? Present<T[K]>
    : never;
/**
 * Turns a list type into its element type, so that `contains` on a `string[]` field takes one
 * string and not a list.
 */
type ListElement<V> = V extends readonly (infer E)[] ? E : V;

export interface TextOptions {
  /** Default true. */
  caseSensitive?: boolean;
}

export type Predicate = (row: StoredRow) => boolean;

interface Leaf {
  type: 'leaf';
  test: Predicate;
  /** Text tests (substrings, case folding) cost more than comparisons; `and` runs the cheap ones first. */
  costly?: boolean;
  /** Set for a case-sensitive equal/oneOf: the index can answer it. */
  lookup?: { field: string; values: StoredValue[] };
}

/**
 * A tree with tests at the leaves. `compile` turns it into one predicate, while `candidates` reads
 * the `lookup` of the same leaves to narrow the rows.
 */
export type Node = Leaf | { type: 'and' | 'or'; children: Node[] };

/**
 * Wraps a node without changing it: `and` and `or` build a new condition, so both operands can be
 * used again in other queries.
 */
export class Condition<T> {
  /** @internal */
  constructor(readonly node: Node) {}

  and(other: Condition<T>): Condition<T> {
    return new Condition(group('and', [this.node, other.node]));
  }

  or(other: Condition<T>): Condition<T> {
    return new Condition(group('or', [this.node, other.node]));
  }
}

/**
 * Merges children of the same type into one flat list: (a and b) and c becomes and[a, b, c], while
 * an `or` inside an `and` stays a single child. One level is enough for nodes built here, as their
 * own children were flattened already. The children are copied, so the operands' nodes keep their
 * arrays.
 */
function group(type: 'and' | 'or', nodes: Node[]): Node {
  const children: Node[] = [];
  for (const n of nodes) {
    if (n.type === type) children.push(...n.children);
    else children.push(n);
  }
  return { type, children };
}

/**
 * Lets the id go through the same code as declared fields; `field` returns it before looking at
 * the schema.
 */
export const ID_FIELD: FieldSchema = { name: 'id', slot: ID_SLOT, kind: 'int', optional: false };

type Ordered = string | number | boolean;

/**
 * Gives a total order over scalar values: undefined first, then NaN, then the rest by `<` and `>`,
 * with false before true. Strings compare by UTF-16 code units, so "Z" comes before "a" unless
 * both were folded.
 */
export function compareValues(a: StoredValue | undefined, b: StoredValue | undefined): number {
  if (a === b) return 0;
  if (a === undefined) return -1;
  if (b === undefined) return 1;
  if ((a as Ordered) < (b as Ordered)) return -1;
  if ((a as Ordered) > (b as Ordered)) return 1;
  // Only NaN is left: it orders before every number.
  const aNaN = a !== a;
  // NaN is the one value that differs from itself. Two NaNs count as equal here, although `===`
  // above says otherwise.
  const bNaN = b !== b;
  return aNaN === bNaN ? 0 : aNaN ? -1 : 1;
}

/**
 * Anything but a string passes through unchanged, undefined included, so an unset value is still
 * recognised as unset after folding.
 */
export const lower = (v: StoredValue | undefined): StoredValue | undefined =>
  typeof v === 'string' ? v.toLowerCase() : v;

/** Builds conditions for one entity; field names and values are checked against the record type. */
export class ConditionBuilder<T extends StoredRecord> {
  /** @internal */
  constructor(private readonly rows: BoxRows) {}

  equal<K extends QueryField<T>>(field: K, value: FieldValue<T, K>, options?: TextOptions): Condition<T> {
    return this.oneOf(field, [value], options);
  }

  notEqual<K extends QueryField<T>>(field: K, value: FieldValue<T, K>, options?: TextOptions): Condition<T> {
    const { f, fold } = this.scalar(field, options);
    const v = this.encode(f, value, fold);
    return this.leaf((r) => {
      const x = r[f.slot];
      // The check for undefined has to come first: an unset value differs from `v` and would
      // otherwise match.
      return x !== undefined && (fold ? lower(x) : x) !== v;
    }, fold);
  }

  /**
   * Encodes the values once, then picks the cheapest test for their number. An empty list gives a
   * test that matches no row, and for the id or an indexed field also a lookup with no candidates.
   */
  oneOf<K extends QueryField<T>>(
    field: K,
    values: readonly FieldValue<T, K>[],
    options?: TextOptions,
  ): Condition<T> {
    const { f, fold } = this.scalar(field, options);
    const encoded = values.map((v) => this.encode(f, v, fold));
    if (f.name === 'id') {
      const ids = new Set(encoded);
      return new Condition({
        type: 'leaf',
        // The id is read through `rowId` and carries a lookup without asking `hasIndex`, since
        // `candidates` resolves ids against the rows themselves.
        test: (r) => ids.has(rowId(r)),
        lookup: { field: 'id', values: encoded },
      });
    }
    const slot = f.slot;
    let test: Predicate;
    if (encoded.length === 1) {
      const v = encoded[0];
      // `v` was folded by `encode`, so only the row's side is folded for each row.
      test = fold ? (r) => lower(r[slot]) === v : (r) => r[slot] === v;
    } else {
      const set = new Set<StoredValue | undefined>(encoded);
      test = fold ? (r) => set.has(lower(r[slot])) : (r) => set.has(r[slot]);
    }
    // A folded condition gets no lookup: "abc" must also match rows holding "ABC" or "Abc", which
    // looking up the exact value would miss.
    const indexed = !fold && this.rows.hasIndex(f.name);
    return new Condition({
      type: 'leaf',
      test,
      costly: fold,
      ...(indexed ? { lookup: { field: f.name, values: encoded } } : {}),
    });
  }

  /** Text: holds the substring. Text list: holds an element equal to `value`. */
  contains<K extends QueryField<T>>(
    field: K,
    value: ListElement<FieldValue<T, K>> & string,
    options?: TextOptions,
  ): Condition<T> {
    const f = this.field(field);
    const fold = options?.caseSensitive === false;
    const v = fold ? value.toLowerCase() : value;
    // Lists compare whole elements, so "art" does not match the list ["party"], though it does
    // match the text "party" below.
    if (f.kind === 'stringList') {
      return this.leaf((r) => {
        const list = r[f.slot] as string[] | undefined;
        if (!list) return false;
        return fold ? list.some((e) => e.toLowerCase() === v) : list.includes(v);
      }, true);
    }
    this.requireText(f, 'contains');
    return this.leaf((r) => {
      const x = r[f.slot] as string | undefined;
      return x !== undefined && (fold ? x.toLowerCase() : x).includes(v);
    }, true);
  }

  startsWith<K extends QueryField<T>>(field: K, value: string, options?: TextOptions): Condition<T> {
    return this.text(field, value, options, (x, v) => x.startsWith(v));
  }

  endsWith<K extends QueryField<T>>(field: K, value: string, options?: TextOptions): Condition<T> {
    return this.text(field, value, options, (x, v) => x.endsWith(v));
  }

  greater<K extends QueryField<T>>(field: K, value: FieldValue<T, K>, options?: TextOptions): Condition<T> {
    return this.compare(field, value, options, (c) => c > 0);
  }

  greaterOrEqual<K extends QueryField<T>>(
    field: K,
    value: FieldValue<T, K>,
    options?: TextOptions,
  ): Condition<T> {
    return this.compare(field, value, options, (c) => c >= 0);
  }

  less<K extends QueryField<T>>(field: K, value: FieldValue<T, K>, options?: TextOptions): Condition<T> {
    return this.compare(field, value, options, (c) => c < 0);
  }

  lessOrEqual<K extends QueryField<T>>(
    field: K,
    value: FieldValue<T, K>,
    options?: TextOptions,
  ): Condition<T> {
    return this.compare(field, value, options, (c) => c <= 0);
  }

  /** Both bounds included. */
  between<K extends QueryField<T>>(
    field: K,
    from: FieldValue<T, K>,
    to: FieldValue<T, K>,
    options?: TextOptions,
  ): Condition<T> {
    // With `from` above `to`, such as 10 and 5, no value passes both tests and nothing matches.
    return this.greaterOrEqual(field, from, options).and(this.lessOrEqual(field, to, options));
  }

  /**
   * Resolves the name with `field` and not `scalar`, so text lists can be tested for being unset
   * too.
   */
  isNull<K extends QueryField<T>>(field: K): Condition<T> {
    const f = this.field(field);
    return this.leaf((r) => r[f.slot] === undefined);
  }

  notNull<K extends QueryField<T>>(field: K): Condition<T> {
    const f = this.field(field);
    return this.leaf((r) => r[f.slot] !== undefined);
  }

  and(...conditions: Condition<T>[]): Condition<T> {
    return new Condition(
      group(
        'and',
        conditions.map((c) => c.node),
      ),
    );
  }

  or(...conditions: Condition<T>[]): Condition<T> {
    return new Condition(
      group(
        'or',
        conditions.map((c) => c.node),
      ),
    );
  }

  private leaf(test: Predicate, costly = false): Condition<T> {
    return new Condition({ type: 'leaf', test, costly });
  }

  private field(name: string): FieldSchema {
    if (name === 'id') return ID_FIELD;
    const f = this.rows.schema.fieldByName.get(name);
    if (!f) throw new Error(`${this.rows.schema.name} has no field "${name}"`);
    return f;
  }

  /**
   * Resolves a field for comparisons on single values. `caseSensitive: false` takes effect on text
   * fields only; for other kinds it is ignored and does not mark the test as costly.
   */
  private scalar(name: string, options?: TextOptions): { f: FieldSchema; fold: boolean } {
    const f = this.field(name);
    if (f.kind === 'stringList') {
      throw new Error(`${this.rows.schema.name}.${name}: a text list is queried with contains`);
    }
    return { f, fold: f.kind === 'string' && options?.caseSensitive === false };
  }

  private requireText(f: FieldSchema, what: string): void {
    if (f.kind !== 'string')
      throw new Error(`${this.rows.schema.name}.${f.name}: ${what} needs a text field`);
  }

  /**
   * Brings the query value into the form rows store, so that tests can compare slots directly
   * without decoding each row.
   */
  private encode(f: FieldSchema, value: unknown, fold: boolean): StoredValue {
    const stored = encodeField({ ...f, optional: false }, value)!;
    return fold ? lower(stored)! : stored;
  }

  private text(
    field: string,
    value: string,
    options: TextOptions | undefined,
    test: (x: string, v: string) => boolean,
  ): Condition<T> {
    const f = this.field(field);
    this.requireText(f, 'a text condition');
    const fold = options?.caseSensitive === false;
    const v = fold ? value.toLowerCase() : value;
    return this.leaf((r) => {
      const x = r[f.slot] as string | undefined;
      return x !== undefined && test(fold ? x.toLowerCase() : x, v);
    }, true);
  }

  /**
   * Shared by the four ordering conditions, which differ only in the sign they accept. Unset
   * values are dropped before `compareValues`, which would otherwise rank them lowest and let
   * `less` match them.
   */
  private compare(
    field: string,
    value: unknown,
    options: TextOptions | undefined,
    accept: (c: number) => boolean,
  ): Condition<T> {
    const { f, fold } = this.scalar(field, options);
    const v = this.encode(f, value, fold);
    return this.leaf((r) => {
      const x = r[f.slot];
      return x !== undefined && accept(compareValues(fold ? lower(x) : x, v));
    }, fold);
  }
}

/**
 * A group counts as costly as soon as one leaf anywhere below it is.
 */
const costly = (node: Node): boolean =>
  node.type === 'leaf' ? node.costly === true : node.children.some(costly);

export function compile(node: Node): Predicate {
  if (node.type === 'leaf') return node.test;
  // Which parts run first changes no result of `and`, only how many costly tests run.
  const children =
    node.type === 'and' ? [...node.children].sort((a, b) => +costly(a) - +costly(b)) : node.children;
  // With no children, `and` accepts every row and `or` accepts none, by the rules of `every` and
  // `some`. `candidates` agrees: it returns undefined for the first and an empty set for the
  // second.
  const parts = children.map(compile);
  if (parts.length === 1) return parts[0]!;
  if (parts.length === 2) {
    const [a, b] = parts as [Predicate, Predicate];
    return node.type === 'and' ? (r) => a(r) && b(r) : (r) => a(r) || b(r);
  }
  if (node.type === 'and') return (r) => parts.every((p) => p(r));
  return (r) => parts.some((p) => p(r));
}

/** Ids that can hold a match, from the indexes; undefined when the rows must be scanned. */
export function candidates(node: Node, rows: BoxRows): Set<number> | undefined {
  if (node.type === 'leaf') {
    if (!node.lookup) return undefined;
    const { field, values } = node.lookup;
    const out = new Set<number>();
    for (const value of values) {
      if (field === 'id') {
        // Ids without a row are left out: with only row 3 stored, asking for 3 and 99 gives {3}.
        // That keeps the set's size meaningful when `and` compares sizes.
        if (typeof value === 'number' && rows.has(value)) out.add(value);
        continue;
      }
      const hit = rows.lookup(field, value);
      // Without an answer for one value the set would be incomplete, so the whole leaf falls back
      // to a scan. An empty answer is different: it just adds no ids.
      if (!hit) return undefined;
      for (const id of hit) out.add(id);
    }
    return out;
  }
  if (node.type === 'and') {
    // Any one child's set already holds every match of an `and`, so the smallest is taken and
    // children without one are skipped. With sets of 40 and 2 ids, the 2 are returned; they still
    // have to pass the compiled predicate, as the other children were not applied.
    let best: Set<number> | undefined;
    for (const child of node.children) {
      const c = candidates(child, rows);
      if (c && (!best || c.size < best.size)) best = c;
    }
    return best;
  }
  const out = new Set<number>();
  for (const child of node.children) {
    const c = candidates(child, rows);
    // A branch that needs a scan can match rows outside the other branches' sets, so a partial
    // union would lose results.
    if (!c) return undefined;
    for (const id of c) out.add(id);
  }
  return out;
}
