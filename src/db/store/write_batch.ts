/**
 * One all-or-nothing unit of writes: what to undo in memory, and (once committed) the changes to persist.
 * The undo log is the single record of a batch: persistence changes are derived from it at commit, and a
 * savepoint is just a position in it.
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

interface ClearUndo {
  box: BoxRows;
  snapshot: BoxSnapshot;
}

type UndoEntry = RowUndo | ClearUndo;

const noop = () => {};

/**
 * The ids a batch touched in one box, each once, in the order first touched. Rows put one after another
 * with rising ids (new rows, a box filled for the first time) need no set to tell repeats apart; one is
 * made at the first id that does not rise. After a clear only the fact counts: the box then holds exactly
 * what the batch put.
 */
class TouchedIds {
  clear = false;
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
}

export class WriteBatch {
  private readonly undo: UndoEntry[] = [];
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

  recordClear(box: BoxRows, snapshot: BoxSnapshot): void {
    this.undo.push({ box, snapshot });
  }

  mark(): number {
    return this.undo.length;
  }

  /** Undoes memory back to `mark`, newest first; gives the boxes touched. */
  rollBackTo(mark = 0): Set<BoxRows> {
    const touched = new Set<BoxRows>();
    for (let i = this.undo.length - 1; i >= mark; i--) {
      const entry = this.undo[i]!;
      touched.add(entry.box);
      if ('snapshot' in entry) {
        entry.box.restore(entry.snapshot);
        continue;
      }
      entry.box.restoreRow(entry.id, entry.prev);
      entry.box.nextId = entry.nextIdBefore;
      // A new object is new again, so a retry gets a fresh id instead of one the store may hand out again.
      if (entry.record && entry.record.id === entry.id) entry.record.id = entry.recordIdBefore;
    }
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
      // A replace writes thousands of rows to one box in a row.
      if (entry.box !== box) {
        box = entry.box;
        c = perBox.get(box);
        if (!c) perBox.set(box, (c = new TouchedIds()));
      }
      if ('snapshot' in entry) c!.clearAll();
      else c!.add(entry.id);
    }
    this.sealedBoxes = new Set(perBox.keys());
    this.changes = [];
    for (const [box, c] of perBox) {
      const put: StoredRow[] = [];
      const removed: number[] = [];
      if (c.clear) {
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
