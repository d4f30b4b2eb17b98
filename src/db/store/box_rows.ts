/**
 * The in-memory rows of one box with their field indexes. Rows are stored rows (field_kinds.ts) and are
 * never mutated once set: a put replaces the row object, so a row handed to persistence or kept for undo
 * stays as it was.
 */
import { rowId, type StoredRow, type StoredValue } from './field_kinds';
import type { LoadedBox } from './persistence';
import type { EntitySchema, IndexKind } from './schema';

interface FieldIndex {
  readonly field: string;
  readonly slot: number;
  readonly kind: IndexKind;
  /**
   * value -> id, or -> ids once a second object holds the value (most values of most indexes are unique).
   * Null until a lookup needs it, except for a unique index, which every put consults: a sync rewrites
   * boxes with many indexes that are read seldom or never, and keeping each of them on every write cost
   * more than the writes themselves.
   */
  map: Map<StoredValue, number | Set<number>> | null;
}

export interface BoxSnapshot {
  rows: Map<number, StoredRow>;
  maps: (Map<StoredValue, number | Set<number>> | null)[];
  inOrder: boolean;
  lastKey: number;
}

export type Listener = () => void;

export class BoxRows {
  private rows = new Map<number, StoredRow>();
  // Map iteration follows insertion; while every new key is above the last, that is id order.
  private inOrder = true;
  private lastKey = 0;
  private readonly indexes: FieldIndex[];
  /** The indexes that have a map, which every write keeps: a box has many indexes seldom read. */
  private kept: FieldIndex[];
  private readonly indexByField = new Map<string, FieldIndex>();
  /** Slots of the unique fields. */
  readonly uniqueSlots: readonly number[];
  private readonly unique: readonly FieldIndex[];
  nextId: number;
  version = 0;
  readonly listeners = new Set<Listener>();

  constructor(
    readonly schema: EntitySchema,
    loaded: LoadedBox,
  ) {
    this.indexes = schema.fields
      .filter((f) => f.index)
      .map((f) => ({
        field: f.name,
        slot: f.slot,
        kind: f.index!,
        map: f.index === 'unique' ? new Map() : null,
      }));
    for (const index of this.indexes) this.indexByField.set(index.field, index);
    this.unique = this.indexes.filter((i) => i.kind === 'unique');
    this.uniqueSlots = this.unique.map((i) => i.slot);
    this.kept = [...this.unique];
    const rows = loaded.rows.slice().sort((a, b) => rowId(a) - rowId(b));
    for (const row of rows) this.setRow(rowId(row), row);
    const maxId = rows.length > 0 ? rowId(rows[rows.length - 1]!) : 0;
    this.nextId = Math.max(loaded.nextId || 0, maxId + 1, 1);
  }

  get size(): number {
    return this.rows.size;
  }

  get(id: number): StoredRow | undefined {
    return this.rows.get(id);
  }

  has(id: number): boolean {
    return this.rows.has(id);
  }

  /** Rows in id order. */
  ordered(): IterableIterator<StoredRow> {
    if (!this.inOrder) {
      const entries = [...this.rows.entries()].sort((a, b) => a[0] - b[0]);
      this.rows.clear();
      for (const [id, row] of entries) this.rows.set(id, row);
      this.inOrder = true;
      this.lastKey = entries.length > 0 ? entries[entries.length - 1]![0] : 0;
    }
    return this.rows.values();
  }

  /** Every row, without the sort that `ordered` may need. */
  rowsInAnyOrder(): IterableIterator<StoredRow> {
    return this.rows.values();
  }

  /** Sets the row of `id`, keeping the indexes; gives the row it replaced. */
  setRow(id: number, row: StoredRow): StoredRow | undefined {
    const prev = this.rows.get(id);
    if (prev) this.unindex(prev);
    else if (id > this.lastKey) this.lastKey = id;
    else this.inOrder = false;
    this.rows.set(id, row);
    this.index(row);
    return prev;
  }

  deleteRow(id: number): StoredRow | undefined {
    const prev = this.rows.get(id);
    if (!prev) return undefined;
    this.unindex(prev);
    this.rows.delete(id);
    return prev;
  }

  /** Puts `row` back for `id`, or removes `id` when there was no row. */
  restoreRow(id: number, row: StoredRow | undefined): void {
    if (row) this.setRow(id, row);
    else this.deleteRow(id);
  }

  /** Empties the box in O(1) and gives what it held, to restore on rollback. */
  takeAll(): BoxSnapshot {
    const snapshot: BoxSnapshot = {
      rows: this.rows,
      maps: this.indexes.map((i) => i.map),
      inOrder: this.inOrder,
      lastKey: this.lastKey,
    };
    this.rows = new Map();
    for (const index of this.indexes) index.map = index.kind === 'unique' ? new Map() : null;
    this.kept = [...this.unique];
    this.inOrder = true;
    this.lastKey = 0;
    return snapshot;
  }

  /** Only valid on the box as `takeAll` left it (later changes already undone). */
  restore(snapshot: BoxSnapshot): void {
    this.rows = snapshot.rows;
    this.indexes.forEach((index, i) => (index.map = snapshot.maps[i]!));
    this.kept = this.indexes.filter((index) => index.map);
    this.inOrder = snapshot.inOrder;
    this.lastKey = snapshot.lastKey;
  }

  hasIndex(field: string): boolean {
    return this.indexByField.has(field);
  }

  /**
   * Ids whose `field` equals `value` as the index knows them, or undefined when the index cannot answer
   * (no index, or 0 on an index that leaves zeros out).
   */
  lookup(field: string, value: StoredValue): readonly number[] | ReadonlySet<number> | undefined {
    const index = this.indexByField.get(field);
    if (!index) return undefined;
    if (index.kind === 'valueNonZero' && value === 0) return undefined;
    if (!index.map) {
      index.map = new Map();
      for (const row of this.rows.values()) indexRow(index, row);
      this.kept.push(index);
    }
    const hit = index.map.get(value);
    if (hit === undefined) return [];
    return typeof hit === 'number' ? [hit] : hit;
  }

  /** The id holding `value` in the `n`th unique field (of `uniqueSlots`). */
  uniqueHolder(n: number, value: StoredValue): number | undefined {
    return this.unique[n]!.map!.get(value) as number | undefined;
  }

  private index(row: StoredRow): void {
    for (const index of this.kept) indexRow(index, row);
  }

  private unindex(row: StoredRow): void {
    const id = rowId(row);
    for (const index of this.kept) {
      const value = row[index.slot];
      if (value === undefined || !index.map) continue;
      const hit = index.map.get(value);
      if (hit === undefined) continue;
      if (typeof hit === 'number') {
        if (hit === id) index.map.delete(value);
      } else {
        hit.delete(id);
        if (hit.size === 0) index.map.delete(value);
      }
    }
  }
}

function indexRow(index: FieldIndex, row: StoredRow): void {
  const map = index.map!;
  const id = rowId(row);
  const value = row[index.slot];
  if (value === undefined || (index.kind === 'valueNonZero' && value === 0)) return;
  const hit = index.kind === 'unique' ? undefined : map.get(value);
  if (hit === undefined || hit === id) map.set(value, id);
  else if (typeof hit === 'number') map.set(value, new Set([hit, id]));
  else hit.add(id);
}
