/**
 * Persistence held in this instance's memory: fast unit tests, reopen tests (data outlives close), and
 * fault tests (fail the next open or write, hold writes back to queue batches).
 */
import { migrateRows, rowId, rowLayout, sameLayout, type StoredRow, type StoredValue } from './field_kinds';
import type {
  LoadedBox,
  OpenedStorage,
  PersistenceBatch,
  PersistenceConnection,
  StorePersistence,
} from './persistence';
import type { EntitySchema } from './schema';

interface StoredBox {
  rows: Map<number, StoredRow>;
  nextId: number;
  layout: string[];
}

export class MemoryPersistence implements StorePersistence {
  private readonly stores = new Map<string, Map<string, StoredBox>>();
  private writeFailures: Error[] = [];
  private openFailures: Error[] = [];
  private gate: Promise<void> | null = null;
  private refusal: Error | null = null;
  /** Batches written so far, across all stores. */
  writes = 0;

  /** The next write (of any store) rejects with `error` and keeps nothing. */
  failNextWrite(error: Error = new Error('Simulated write failure')): void {
    this.writeFailures.push(error);
  }

  /** Every write rejects with `error` and keeps nothing, as a full disk does, until the returned call. */
  refuseWrites(error: Error = new DOMException('The quota has been exceeded.', 'QuotaExceededError')) {
    this.refusal = error;
    return () => {
      this.refusal = null;
    };
  }

  /** The next opening rejects with `error`. */
  failNextOpen(error: Error = new Error('Simulated open failure')): void {
    this.openFailures.push(error);
  }

  /** Writes wait until the returned function is called (lets tests queue batches behind one). */
  holdWrites(): () => void {
    let release!: () => void;
    this.gate = new Promise((resolve) => (release = resolve));
    return () => {
      this.gate = null;
      release();
    };
  }

  /** The durable rows of one box in id order, as objects keyed by field name. */
  storedRows(store: string, entity: string): Record<string, StoredValue | undefined>[] {
    const box = this.stores.get(store)?.get(entity);
    if (!box) return [];
    return [...box.rows.values()]
      .sort((a, b) => rowId(a) - rowId(b))
      .map((row) => {
        const out: Record<string, StoredValue | undefined> = {};
        box.layout.forEach((name, i) => row[i] !== undefined && (out[name] = structuredClone(row[i])));
        return out;
      });
  }

  async open(name: string, entities: readonly EntitySchema[]): Promise<OpenedStorage> {
    await Promise.resolve();
    const failure = this.openFailures.shift();
    if (failure) throw failure;
    let store = this.stores.get(name);
    if (!store) {
      store = new Map();
      this.stores.set(name, store);
    }
    const layouts = new Map<string, string[]>();
    return { boxes: loadBoxes(store, entities, layouts), connection: this.connection(store, layouts) };
  }

  async listStores(): Promise<string[]> {
    return [...this.stores.keys()];
  }

  async deleteStore(name: string): Promise<void> {
    this.stores.delete(name);
  }

  private connection(store: Map<string, StoredBox>, layouts: Map<string, string[]>): PersistenceConnection {
    let closed = false;
    return {
      addBoxes: async (entities: readonly EntitySchema[]) => {
        await Promise.resolve();
        if (closed) throw new Error('Storage connection is closed');
        return loadBoxes(
          store,
          entities.filter((e) => !layouts.has(e.name)),
          layouts,
        );
      },
      write: async (batch: PersistenceBatch) => {
        if (this.gate) await this.gate;
        await Promise.resolve();
        if (closed) throw new Error('Storage connection is closed');
        const failure = this.writeFailures.shift() ?? this.refusal;
        if (failure) throw failure;
        // Clone first so a failure while cloning keeps nothing.
        const changes = batch.boxes.map((b) => ({ ...b, put: b.put.map((r) => structuredClone(r)) }));
        for (const change of changes) {
          let box = store.get(change.entity);
          if (!box) {
            box = { rows: new Map(), nextId: 0, layout: layouts.get(change.entity) ?? [] };
            store.set(change.entity, box);
          }
          if (change.clear) box.rows.clear();
          for (const id of change.removed) box.rows.delete(id);
          for (const row of change.put) box.rows.set(rowId(row), row);
          box.nextId = change.nextId;
        }
        this.writes++;
      },
      close: async () => {
        closed = true;
      },
    };
  }
}

/** The boxes of `entities`, their rows moved to the current layout; each layout is noted in `layouts`. */
function loadBoxes(
  store: Map<string, StoredBox>,
  entities: readonly EntitySchema[],
  layouts: Map<string, string[]>,
): Map<string, LoadedBox> {
  const boxes = new Map<string, LoadedBox>();
  for (const entity of entities) {
    layouts.set(entity.name, rowLayout(entity));
    const box = store.get(entity.name);
    const layout = layouts.get(entity.name)!;
    if (box && !sameLayout(box.layout, layout)) {
      const moved = migrateRows(entity, box.layout, [...box.rows.values()]);
      box.rows = new Map(moved.map((r) => [rowId(r), r]));
      box.layout = layout;
    }
    boxes.set(entity.name, {
      rows: box ? [...box.rows.values()].map((r) => structuredClone(r)) : [],
      nextId: box?.nextId ?? 0,
    });
  }
  return boxes;
}
