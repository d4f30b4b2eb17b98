/**
 * The typed access to one entity's objects. Reads are synchronous and return new copies, so a caller may
 * change what it got without touching the store. Writes change memory at once and give a promise that
 * settles when the write is durable.
 */
import type { BoxRows, Listener } from './box_rows';
import { codecOf, type RowCodec, type StoredRow } from './field_kinds';
import { ConditionBuilder, Query, type Condition, type QueryHost } from './query';
import type { EntitySchema, StoredRecord } from './schema';
import type { BoxWrites, WriteBatch } from './write_batch';

/** What a box needs from its store. */
export interface BoxHost {
  ensureOpen(): void;
  write<R>(work: (batch: WriteBatch) => R): Promise<R>;
}

export class Box<T extends StoredRecord> {
  private readonly queryHost: QueryHost<T>;
  private rowCodec: RowCodec | undefined;

  /** @internal */
  constructor(
    private readonly host: BoxHost,
    readonly schema: EntitySchema<T>,
    /** @internal */
    readonly rows: BoxRows,
  ) {
    this.queryHost = {
      rows,
      ensureOpen: () => host.ensureOpen(),
      decode: (row) => this.decode(row),
      removeIds: (ids) => this.removeMany(ids),
    };
  }

  get(id: number): T | null {
    this.host.ensureOpen();
    const row = this.rows.get(id);
    return row ? this.decode(row) : null;
  }

  /** One entry per id, null where there is no object. */
  getMany(ids: readonly number[]): (T | null)[] {
    this.host.ensureOpen();
    return ids.map((id) => {
      const row = this.rows.get(id);
      return row ? this.decode(row) : null;
    });
  }

  /** Every object, in id order. */
  getAll(): T[] {
    this.host.ensureOpen();
    const out: T[] = [];
    for (const row of this.rows.ordered()) out.push(this.decode(row));
    return out;
  }

  count(): number {
    this.host.ensureOpen();
    return this.rows.size;
  }

  isEmpty(): boolean {
    return this.count() === 0;
  }

  contains(id: number): boolean {
    this.host.ensureOpen();
    return this.rows.has(id);
  }

  /** A query over this box; without a condition it matches every object. */
  query(build?: (c: ConditionBuilder<T>) => Condition<T>): Query<T> {
    this.host.ensureOpen();
    return new Query(this.queryHost, build?.(new ConditionBuilder<T>(this.rows)));
  }

  /**
   * Stores a copy of `record`. Id 0 (or no id where the entity allows it) makes a new object: the next id
   * is set on `record` at once. Resolves to the id.
   */
  put(record: T): Promise<number> {
    return this.host.write((batch) => this.putOne(batch.writesTo(this.rows), record));
  }

  putMany(records: readonly T[]): Promise<number[]> {
    return this.host.write((batch) => {
      const writes = batch.writesTo(this.rows);
      return records.map((r) => this.putOne(writes, r));
    });
  }

  /** Resolves to the number removed (0 or 1). */
  remove(id: number): Promise<number> {
    return this.host.write((batch) => this.removeOne(batch.writesTo(this.rows), id));
  }

  removeMany(ids: readonly number[]): Promise<number> {
    return this.host.write((batch) => {
      let n = 0;
      const writes = batch.writesTo(this.rows);
      for (const id of ids) n += this.removeOne(writes, id);
      return n;
    });
  }

  /** Ids are not reset: new objects go on from the last id given. */
  removeAll(): Promise<number> {
    return this.host.write((batch) => {
      const n = this.rows.size;
      // An empty box is cleared too, unless the batch cleared it already: the writes that follow, as a
      // replace's on a fresh install, then need no undo per row.
      if (n > 0 || !batch.isCleared(this.rows)) batch.recordClear(this.rows, this.rows.takeAll());
      return n;
    });
  }

  /** Told after every write to this box (once per transaction) and after a rollback. */
  subscribe(listener: Listener): () => void {
    this.rows.listeners.add(listener);
    return () => this.rows.listeners.delete(listener);
  }

  /** Moves on every change that listeners are told of. */
  get version(): number {
    return this.rows.version;
  }

  /** Made at the first row converted: most boxes of a session are never read or written. */
  private codec(): RowCodec {
    return (this.rowCodec ??= codecOf(this.schema));
  }

  private decode(row: StoredRow): T {
    return this.codec().decode(row) as T;
  }

  private putOne(writes: BoxWrites, record: T): number {
    const { schema, rows } = this;
    let id = record.id;
    if (id === undefined || id === null) {
      if (!schema.optionalId) throw new TypeError(`${schema.name}: a record needs an id (0 for a new one)`);
      id = 0;
    }
    if (!Number.isSafeInteger(id) || id < 0) throw new TypeError(`${schema.name}: invalid id ${String(id)}`);
    const isNew = id === 0;
    if (isNew) {
      if (schema.idAssignable) {
        throw new TypeError(`${schema.name}: ids are given by the application, and 0 is not an id`);
      }
      id = rows.nextId;
    } else if (!schema.idAssignable && id >= rows.nextId) {
      // The store would later hand this id to a new object and overwrite this one.
      throw new RangeError(
        `${schema.name}: id ${id} was never assigned by the store; put new objects with id 0`,
      );
    }
    // Encode before changing anything, so a record that cannot be stored leaves the box as it was.
    const row: StoredRow = this.codec().encode(record, id);
    const uniqueSlots = rows.uniqueSlots;
    for (let n = 0; n < uniqueSlots.length; n++) {
      const value = row[uniqueSlots[n]!];
      if (value === undefined) continue;
      const holder = rows.uniqueHolder(n, value);
      if (holder !== undefined && holder !== id) {
        writes.removing(holder);
        rows.deleteRow(holder);
      }
    }
    if (isNew) {
      writes.putting(id, row, record);
      rows.nextId = id + 1;
      record.id = id;
    } else {
      writes.putting(id, row);
    }
    rows.setRow(id, row);
    return id;
  }

  private removeOne(writes: BoxWrites, id: number): number {
    if (!this.rows.has(id)) return 0;
    writes.removing(id);
    this.rows.deleteRow(id);
    return 1;
  }
}
