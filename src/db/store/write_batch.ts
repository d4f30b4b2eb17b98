/**
 * One all-or-nothing unit of writes: what to undo in memory, and (once committed) the changes to persist.
 * The undo log is the single record of a batch: persistence changes are derived from it at commit, and a
 * savepoint is a position in it, with where the writes to each box cleared before it stood.
 */
import type { BoxRows, BoxSnapshot } from './box_rows';
import { rowId, type StoredRow } from './field_kinds';
import type { BoxChanges, PersistenceBatch } from './persistence';
import type { EntitySchema, StoredRecord } from './schema';

interface RowUndo {
  box: BoxRows;
  id: number;
  prev: StoredRow | undefined;
  nextIdBefore: number;
  /** A record whose id the store set in this batch, and the id it had before. */
  record?: StoredRecord;
  recordIdBefore?: number | null;
}

/** How a write tells the batch what it is about to change in one box, before changing it. */
export interface BoxWrites {
  removing(id: number): void;
  /** `record` is a new object whose id the store is about to set to `id`. */
  putting(id: number, row: StoredRow, record?: StoredRecord): void;
}

/**
 * A box the batch emptied, and what it wrote there since. Rolling back past the clear restores the
 * snapshot whole, so these writes keep no undo per row: a replace of thousands of rows then costs one push
 * each. What a rollback still needs: the writes in order, to rebuild the box as a later savepoint found it,
 * and the new objects, whose ids run on from `nextIdBefore`, to give them back the ids they had.
 */
export class ClearedBox implements BoxWrites {
  /** Rows set and ids removed (numbers), in order. */
  readonly writes: (StoredRow | number)[] = [];
  readonly records: StoredRecord[] = [];
  readonly recordIdsBefore: (number | null | undefined)[] = [];

  constructor(
    readonly box: BoxRows,
    readonly snapshot: BoxSnapshot,
    readonly nextIdBefore: number,
    /** The box's earlier clear in this batch, if any, whose writes ended with this one. */
    readonly before: ClearedBox | undefined,
  ) {}

  /**
   * The box was already empty: nothing was cleared, so persistence is given the rows written as if
   * there had been no clear.
   */
  get silent(): boolean {
    return this.snapshot.rows.size === 0;
  }

  removing(id: number): void {
    this.writes.push(id);
  }

  putting(_id: number, row: StoredRow, record?: StoredRecord): void {
    if (record) {
      this.records.push(record);
      this.recordIdsBefore.push(record.id);
    }
    this.writes.push(row);
  }

  /** Gives the new objects from the `count`th on back the ids they had. */
  resetRecords(count: number): void {
    for (let i = this.records.length - 1; i >= count; i--) {
      const record = this.records[i]!;
      if (record.id === this.nextIdBefore + i) record.id = this.recordIdsBefore[i];
    }
    this.records.length = count;
    this.recordIdsBefore.length = count;
  }

  /** Back to what `savepoint` found; gives whether anything changed. */
  rollBackTo(savepoint: Savepoint): boolean {
    if (this.writes.length === savepoint.writes) return false;
    this.resetRecords(savepoint.records);
    this.box.nextId = this.nextIdBefore + savepoint.records;
    this.writes.length = savepoint.writes;
    const { box } = this;
    box.takeAll();
    for (const write of this.writes) {
      if (typeof write === 'number') box.deleteRow(write);
      else box.setRow(rowId(write), write);
    }
    return true;
  }
}

/** Where a savepoint found the writes of a box cleared before it. */
class Savepoint {
  readonly box: BoxRows;
  readonly writes: number;
  readonly records: number;

  constructor(readonly cleared: ClearedBox) {
    this.box = cleared.box;
    this.writes = cleared.writes.length;
    this.records = cleared.records.length;
  }
}

type UndoEntry = RowUndo | ClearedBox | Savepoint;

const noop = () => {};

/**
 * The ids a batch touched in one box, each once, in the order first touched. Rows put one after another
 * with rising ids (new rows, a box filled for the first time) need no set to tell repeats apart; one is
 * made at the first id that does not rise. After a clear only the fact counts: the box then holds exactly
 * what the batch put.
 */
class TouchedIds {
  clear = false;
  /** The box holds exactly the rows the batch put, none of which it removed or replaced. */
  onlyPut = false;
  readonly ids: number[] = [];
  private seen: Set<number> | null = null;
  private last = -1;

  add(id: number): void {
    if (this.clear) return;
    if (this.seen === null) {
      if (id > this.last) {
        this.last = id;
        this.ids.push(id);
        return;
      }
      this.seen = new Set(this.ids);
    }
    if (this.seen.has(id)) return;
    this.seen.add(id);
    this.ids.push(id);
  }

  clearAll(): void {
    this.clear = true;
    this.ids.length = 0;
    this.seen = null;
  }

  /**
   * The writes to a box that was empty before them. A replace's rows as a rule have new ids, rising, and
   * replace nothing: the box then holds exactly those rows, and no id needs looking up.
   */
  addAfterEmpty(writes: readonly (StoredRow | number)[]): void {
    if (this.clear) return;
    if (this.ids.length === 0 && risingRows(writes)) {
      this.onlyPut = true;
      return;
    }
    for (const write of writes) this.add(typeof write === 'number' ? write : rowId(write));
  }
}

function risingRows(writes: readonly (StoredRow | number)[]): boolean {
  let last = -1;
  for (const write of writes) {
    if (typeof write === 'number' || rowId(write) <= last) return false;
    last = rowId(write);
  }
  return true;
}

/** The undo of each row, for a box not cleared in the batch. */
class RowWrites implements BoxWrites {
  constructor(
    private readonly batch: WriteBatch,
    private readonly box: BoxRows,
  ) {}

  removing(id: number): void {
    this.batch.recordRow(this.box, id);
  }

  putting(id: number, _row: StoredRow, record?: StoredRecord): void {
    if (record) this.batch.recordRow(this.box, id, record, record.id);
    else this.batch.recordRow(this.box, id);
  }
}

export class WriteBatch {
  private readonly undo: UndoEntry[] = [];
  /** Each box cleared in this batch, with the writes made to it since. */
  private readonly cleared = new Map<BoxRows, ClearedBox>();
  changes: BoxChanges[] = [];
  /** Settles when the batch is durable or rolled back. */
  readonly done: Promise<void>;
  /** What the writers' promises follow: `done`, unless the batch was acknowledged before that. */
  private readonly acknowledged: Promise<void>;
  private acknowledgeEarly: () => void = noop;
  resolve!: () => void;
  reject!: (error: unknown) => void;

  constructor() {
    this.done = new Promise<void>((resolve, reject) => {
      this.resolve = resolve;
      this.reject = reject;
    });
    // Callers see failures through the promises derived from `done`.
    this.done.catch(noop);
    this.acknowledged = new Promise<void>((resolve, reject) => {
      this.acknowledgeEarly = resolve;
      this.done.then(resolve, reject);
    });
    this.acknowledged.catch(noop);
  }

  /**
   * The writers' promises settle now, as memory holds the batch, instead of once it is durable; whoever
   * deferred durability learns of a failure through `done`.
   */
  acknowledgeNow(): void {
    this.acknowledgedEarly = true;
    this.acknowledgeEarly();
  }

  /** Whether no writer waits for this batch to be durable. */
  acknowledgedEarly = false;

  /** The entities whose rows the batch changes. */
  entities(): Set<EntitySchema> {
    const out = new Set<EntitySchema>();
    for (const box of this.touched()) out.add(box.schema);
    return out;
  }

  get isEmpty(): boolean {
    return this.undo.length === 0;
  }

  recordRow(box: BoxRows, id: number, record?: StoredRecord, recordIdBefore?: number | null): void {
    this.undo.push({ box, id, prev: box.get(id), nextIdBefore: box.nextId, record, recordIdBefore });
  }

  /** Where a write to `box` records what it changes; call before changing it. */
  writesTo(box: BoxRows): BoxWrites {
    return this.cleared.get(box) ?? new RowWrites(this, box);
  }

  isCleared(box: BoxRows): boolean {
    return this.cleared.has(box);
  }

  recordClear(box: BoxRows, snapshot: BoxSnapshot): void {
    const cleared = new ClearedBox(box, snapshot, box.nextId, this.cleared.get(box));
    this.cleared.set(box, cleared);
    this.undo.push(cleared);
  }

  mark(): number {
    const mark = this.undo.length;
    for (const cleared of this.cleared.values()) this.undo.push(new Savepoint(cleared));
    return mark;
  }

  /** Undoes memory back to `mark`, newest first; gives the boxes touched. */
  rollBackTo(mark = 0): Set<BoxRows> {
    const touched = new Set<BoxRows>();
    // The oldest savepoint at or after `mark` of each box cleared before it.
    const rebuild = new Map<ClearedBox, Savepoint>();
    for (let i = this.undo.length - 1; i >= mark; i--) {
      const entry = this.undo[i]!;
      if (entry instanceof Savepoint) {
        rebuild.set(entry.cleared, entry);
        continue;
      }
      if (entry instanceof ClearedBox) {
        rebuild.delete(entry);
        if (entry.before) this.cleared.set(entry.box, entry.before);
        else this.cleared.delete(entry.box);
        // A clear of an empty box with nothing written after it changed nothing, and the batch does not
        // count the box as its own (`seal`): a batch queued behind this one may have written to it since.
        if (entry.silent && entry.writes.length === 0) continue;
        touched.add(entry.box);
        entry.resetRecords(0);
        entry.box.restore(entry.snapshot);
        entry.box.nextId = entry.nextIdBefore;
        continue;
      }
      touched.add(entry.box);
      entry.box.restoreRow(entry.id, entry.prev);
      entry.box.nextId = entry.nextIdBefore;
      // A new object is new again, so a retry gets a fresh id instead of one the store may hand out again.
      if (entry.record && entry.record.id === entry.id) entry.record.id = entry.recordIdBefore;
    }
    for (const [cleared, savepoint] of rebuild) if (cleared.rollBackTo(savepoint)) touched.add(cleared.box);
    this.undo.length = mark;
    return touched;
  }

  touched(): Set<BoxRows> {
    return this.sealedBoxes ?? new Set(this.undo.map((e) => e.box));
  }

  /** The boxes as `seal` found them; a batch is not written to once sealed. */
  private sealedBoxes: Set<BoxRows> | undefined;

  /** Derives the changes to persist from the undo log and the rows as they now are. */
  seal(): void {
    const perBox = new Map<BoxRows, TouchedIds>();
    let box: BoxRows | undefined;
    let c: TouchedIds | undefined;
    for (const entry of this.undo) {
      if (entry instanceof Savepoint) continue;
      const silent = entry instanceof ClearedBox && entry.silent;
      if (silent && entry.writes.length === 0) continue;
      // A batch writes to one box many times in a row.
      if (entry.box !== box) {
        box = entry.box;
        c = perBox.get(box);
        if (!c) perBox.set(box, (c = new TouchedIds()));
      }
      if (!(entry instanceof ClearedBox)) c!.add(entry.id);
      else if (!silent) c!.clearAll();
      else c!.addAfterEmpty(entry.writes);
    }
    this.sealedBoxes = new Set(perBox.keys());
    this.changes = [];
    for (const [box, c] of perBox) {
      const put: StoredRow[] = [];
      const removed: number[] = [];
      if (c.clear || c.onlyPut) {
        // Cleared in this batch: what the box holds now is exactly what the batch put after the clear.
        for (const row of box.rowsInAnyOrder()) put.push(row);
      } else {
        for (const id of c.ids) {
          const row = box.get(id);
          if (row) put.push(row);
          else removed.push(id);
        }
      }
      this.changes.push({ entity: box.schema.name, clear: c.clear, put, removed, nextId: box.nextId });
    }
  }

  /** A promise of `value` once durable; `handled` keeps an ignored failure from being reported twice. */
  after<R>(value: R, handled: boolean): Promise<R> {
    const p = this.acknowledged.then(() => value);
    if (handled) p.catch(noop);
    return p;
  }
}

/** Several consecutive batches as one persistence write, later changes over earlier ones. */
export function mergeBatches(batches: readonly WriteBatch[]): PersistenceBatch {
  if (batches.length === 1) return { boxes: batches[0]!.changes };
  const merged = new Map<
    string,
    { clear: boolean; put: Map<number, StoredRow>; removed: Set<number>; nextId: number }
  >();
  for (const batch of batches) {
    for (const ch of batch.changes) {
      let m = merged.get(ch.entity);
      if (!m) merged.set(ch.entity, (m = { clear: false, put: new Map(), removed: new Set(), nextId: 0 }));
      if (ch.clear) {
        m.clear = true;
        m.put.clear();
        m.removed.clear();
      }
      for (const id of ch.removed) {
        m.put.delete(id);
        m.removed.add(id);
      }
      for (const row of ch.put) {
        m.removed.delete(rowId(row));
        m.put.set(rowId(row), row);
      }
      m.nextId = ch.nextId;
    }
  }
  return {
    boxes: [...merged].map(([entity, m]) => ({
      entity,
      clear: m.clear,
      put: [...m.put.values()],
      removed: [...m.removed],
      nextId: m.nextId,
    })),
  };
}
