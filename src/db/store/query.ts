/** Synchronous queries over a box's rows: conditions (conditions.ts), then order, offset and limit. */
import type { BoxRows } from './box_rows';
import {
  candidates,
  compareValues,
  compile,
  ID_FIELD,
  type Condition,
  type Predicate,
  type QueryField,
} from './conditions';
import { NonUniqueResultError } from './errors';
import { decodeField, rowId, type StoredRow, type StoredValue } from './field_kinds';
import type { StoredRecord } from './schema';

export {
  Condition,
  ConditionBuilder,
  type FieldValue,
  type QueryField,
  type TextOptions,
} from './conditions';

export interface OrderOptions {
  descending?: boolean;
  /** Texts order ignoring case unless this is true (as the native store orders them). */
  caseSensitive?: boolean;
}

interface SortKey {
  slot: number;
  dir: 1 | -1;
  fold: boolean;
}

interface Decorated {
  row: StoredRow;
  keys: (StoredValue | undefined)[];
}

/** The text order ignores the letter case of ASCII letters only ("É" and "é" stay apart). */
function foldAscii(v: StoredValue | undefined): StoredValue | undefined {
  if (typeof v !== 'string') return v;
  for (let i = 0; i < v.length; i++) {
    if (v.charCodeAt(i) > 0x7f) return v.replace(/[A-Z]+/g, (run) => run.toLowerCase());
  }
  return v.toLowerCase();
}

// Below this share of the matches, a page is picked by a bounded insertion instead of a full sort.
const PARTIAL_SORT_LIMIT = 1000;

export interface QueryHost<T> {
  readonly rows: BoxRows;
  ensureOpen(): void;
  decode(row: StoredRow): T;
  removeIds(ids: number[]): Promise<number>;
}

export class Query<T extends StoredRecord> {
  private readonly predicate: Predicate | undefined;
  private readonly sortKeys: SortKey[] = [];
  private skip = 0;
  private take: number | undefined;

  /** @internal */
  constructor(
    private readonly host: QueryHost<T>,
    private readonly condition: Condition<T> | undefined,
  ) {
    this.predicate = condition ? compile(condition.node) : undefined;
  }

  /** Adds a sort key after those already given; ties end by id. */
  order(field: QueryField<T>, options: OrderOptions = {}): this {
    const f = field === 'id' ? ID_FIELD : this.host.rows.schema.fieldByName.get(field);
    if (!f) throw new Error(`${this.host.rows.schema.name} has no field "${field}"`);
    if (f.kind === 'stringList')
      throw new Error(`${this.host.rows.schema.name}.${field}: a list cannot be ordered`);
    this.sortKeys.push({
      slot: f.slot,
      dir: options.descending ? -1 : 1,
      fold: f.kind === 'string' && options.caseSensitive !== true,
    });
    return this;
  }

  offset(n: number): this {
    this.skip = Math.max(0, Math.trunc(n));
    return this;
  }

  /** Undefined: no limit. */
  limit(n: number | undefined): this {
    this.take = n === undefined ? undefined : Math.max(0, Math.trunc(n));
    return this;
  }

  find(): T[] {
    return this.page().map((r) => this.host.decode(r));
  }

  findFirst(): T | null {
    const take = this.take;
    this.take = Math.min(take ?? 1, 1);
    try {
      const row = this.page()[0];
      return row ? this.host.decode(row) : null;
    } finally {
      this.take = take;
    }
  }

  /** The one match, or null; throws when more than one object matches (offset and limit aside). */
  findUnique(): T | null {
    const matches = this.matches(2);
    if (matches.length > 1) throw new NonUniqueResultError(this.host.rows.schema.name, this.count());
    return matches[0] ? this.host.decode(matches[0]) : null;
  }

  findIds(): number[] {
    return this.page().map(rowId);
  }

  /**
   * One field of each match, in the order `find` gives, read as `find` reads it: a caller that needs a
   * field or two of every row is spared building whole records.
   */
  property<K extends QueryField<T>>(field: K): T[K][] {
    if (field === 'id') return this.findIds() as T[K][];
    const f = this.host.rows.schema.fieldByName.get(field);
    if (!f) throw new Error(`${this.host.rows.schema.name} has no field "${field}"`);
    return this.page().map((row) => decodeField(f, row[f.slot]) as T[K]);
  }

  /** Matches, offset and limit aside. */
  count(): number {
    if (!this.predicate) {
      this.host.ensureOpen();
      return this.host.rows.size;
    }
    return this.matches().length;
  }

  /** Removes every match; a page cannot be removed (offset or limit set is an error). */
  remove(): Promise<number> {
    if (this.skip > 0 || this.take !== undefined) {
      throw new Error(
        `${this.host.rows.schema.name}: remove() applies to all matches; clear offset and limit`,
      );
    }
    return this.host.removeIds(this.matches().map(rowId));
  }

  /** Matching rows in id order; stops after `max` when given. */
  private matches(max = Infinity): StoredRow[] {
    this.host.ensureOpen();
    const rows = this.host.rows;
    const test = this.predicate;
    const out: StoredRow[] = [];
    const ids = this.condition ? candidates(this.condition.node, rows) : undefined;
    if (ids) {
      const sorted = [...ids].sort((a, b) => a - b);
      for (const id of sorted) {
        const row = rows.get(id);
        if (row && (!test || test(row))) {
          out.push(row);
          if (out.length >= max) break;
        }
      }
      return out;
    }
    for (const row of rows.ordered()) {
      if (!test || test(row)) {
        out.push(row);
        if (out.length >= max) break;
      }
    }
    return out;
  }

  private page(): StoredRow[] {
    const end = this.take === undefined ? Infinity : this.skip + this.take;
    if (this.sortKeys.length === 0) return this.matches(end).slice(this.skip);
    const matched = this.matches();
    const keys = this.sortKeys;
    const decorated: Decorated[] = matched.map((row) => ({
      row,
      keys: keys.map((k) => (k.fold ? foldAscii(row[k.slot]) : row[k.slot])),
    }));
    const cmp = (a: Decorated, b: Decorated): number => {
      for (let i = 0; i < keys.length; i++) {
        const c = compareValues(a.keys[i], b.keys[i]);
        if (c !== 0) return c * keys[i]!.dir;
      }
      return rowId(a.row) - rowId(b.row);
    };
    let ordered: Decorated[];
    if (end <= PARTIAL_SORT_LIMIT && end * 4 < decorated.length) {
      ordered = [];
      for (const d of decorated) {
        if (ordered.length === end && cmp(d, ordered[end - 1]!) >= 0) continue;
        let lo = 0;
        let hi = ordered.length;
        while (lo < hi) {
          const mid = (lo + hi) >> 1;
          if (cmp(ordered[mid]!, d) <= 0) lo = mid + 1;
          else hi = mid;
        }
        ordered.splice(lo, 0, d);
        if (ordered.length > end) ordered.pop();
      }
    } else {
      ordered = decorated.sort(cmp);
    }
    return ordered.slice(this.skip, end).map((d) => d.row);
  }
}
