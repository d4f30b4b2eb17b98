/**
 * The local object store: every box held in memory, read synchronously, written through to persistence.
 *
 * Reads never wait, as with the native database the app was written against; making them asynchronous
 * would open interleavings the app does not expect. A write changes memory at once and joins the write
 * queue; batches reach persistence strictly in order, so memory runs ahead of disk by the queued batches
 * only, and a failure rolls memory back to what is durable.
 */
import { Box } from './box';
import { BoxRows } from './box_rows';
import { StoreAlreadyOpenError, StoreClosedError, StoreWriteError } from './errors';
import type { PersistenceConnection, StorePersistence } from './persistence';
import type { EntitySchema, StoredRecord } from './schema';
import { mergeBatches, WriteBatch } from './write_batch';

/** Writes acknowledged before they are durable, from `deferDurability` until `end`. */
export interface DeferredDurability {
  /**
   * Stops deferring; resolves once every write acknowledged early is durable, or rejects with the first
   * failure, memory then rolled back to what is durable (as after any failed write).
   */
  end(): Promise<void>;
}

export interface ObjectStoreOptions {
  /** The store's directory name; one open store per name in the process. */
  name: string;
  entities: readonly EntitySchema[];
  persistence: StorePersistence;
  /**
   * Resolves at a moment the page is idle; writes acknowledged before they are durable wait for one, so
   * their disk work does not hold up what the page does next. The browser's idle callback by default.
   */
  idle?: () => Promise<void>;
}

function browserIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 1000 });
    else setTimeout(resolve, 0);
  });
}

// The native database refuses a second opening of one directory; the store holder relies on that rule.
const openStores = new Map<string, ObjectStore | 'opening'>();
const closingStores = new Map<string, Promise<void>>();

const AsyncFunction = Object.getPrototypeOf(async () => {}).constructor as abstract new () => unknown;
const isAsyncFunction = (fn: unknown): boolean => fn instanceof AsyncFunction;

function checkEntities(entities: readonly EntitySchema[]): void {
  const names = new Set<string>();
  for (const e of entities) {
    if (names.has(e.name)) throw new Error(`Entity "${e.name}" is listed twice`);
    names.add(e.name);
  }
  for (const e of entities) {
    for (const f of e.fields) {
      if (f.target && !names.has(f.target)) {
        throw new Error(`${e.name}.${f.name} refers to "${f.target}", which is not in the store's entities`);
      }
    }
  }
}

export class ObjectStore {
  private readonly boxes = new Map<string, Box<StoredRecord>>();
  private closed = false;
  private closing: Promise<void> | undefined;
  private tx: WriteBatch | undefined;
  private readonly queue: WriteBatch[] = [];
  private pumping: Promise<void> | undefined;
  /** The open deferrals, each with the batches it acknowledged early. */
  private readonly deferrals = new Set<WriteBatch[]>();
  /** Ends the pump's wait for quiet (see `quietMoment`). */
  private wake: (() => void) | undefined;
  private flushing = 0;

  private readonly host = {
    ensureOpen: () => this.ensureOpen(),
    write: <R>(work: (batch: WriteBatch) => R) => this.write(work),
  };
  private entityList: readonly EntitySchema[];

  private constructor(
    readonly name: string,
    entities: readonly EntitySchema[],
    private readonly connection: PersistenceConnection,
    rowsByEntity: Map<string, BoxRows>,
    private readonly idle: () => Promise<void>,
  ) {
    this.entityList = entities;
    for (const entity of entities)
      this.boxes.set(entity.name, new Box(this.host, entity, rowsByEntity.get(entity.name)!));
  }

  get entities(): readonly EntitySchema[] {
    return this.entityList;
  }

  /** Opens the store and loads every box into memory in one pass. */
  static async open(options: ObjectStoreOptions): Promise<ObjectStore> {
    const { name, entities, persistence } = options;
    if (openStores.has(name)) throw new StoreAlreadyOpenError(name);
    openStores.set(name, 'opening');
    try {
      checkEntities(entities);
      // A store of this name that is still closing may have writes in flight; load after them.
      await closingStores.get(name)?.catch(() => undefined);
      const storage = await persistence.open(name, entities);
      const rows = new Map<string, BoxRows>();
      for (const entity of entities) {
        rows.set(entity.name, new BoxRows(entity, storage.boxes.get(entity.name) ?? { rows: [], nextId: 0 }));
      }
      const store = new ObjectStore(name, entities, storage.connection, rows, options.idle ?? browserIdle);
      openStores.set(name, store);
      return store;
    } catch (error) {
      openStores.delete(name);
      throw error;
    }
  }

  /**
   * Loads the boxes of the entities in `more` that the store does not hold yet, so that code fetched after
   * the opening can keep its records here; the boxes it holds stay as they are.
   */
  async addEntities(more: readonly EntitySchema[]): Promise<void> {
    this.ensureOpen();
    const fresh = more.filter((e) => !this.boxes.has(e.name));
    if (fresh.length === 0) return;
    checkEntities([...this.entityList, ...fresh]);
    if (!this.connection.addBoxes) throw new Error(`Store "${this.name}" cannot take boxes once open`);
    const loaded = await this.connection.addBoxes(fresh);
    this.ensureOpen();
    for (const entity of fresh) {
      if (this.boxes.has(entity.name)) continue;
      const rows = new BoxRows(entity, loaded.get(entity.name) ?? { rows: [], nextId: 0 });
      this.boxes.set(entity.name, new Box(this.host, entity, rows));
      this.entityList = [...this.entityList, entity];
    }
  }

  /** Whether a store of this name is open (or opening) in this process. */
  static isOpen(name: string): boolean {
    return openStores.has(name);
  }

  get isClosed(): boolean {
    return this.closed;
  }

  box<T extends StoredRecord>(entity: EntitySchema<T>): Box<T> {
    this.ensureOpen();
    const box = this.boxes.get(entity.name);
    if (!box) throw new Error(`Entity "${entity.name}" is not part of store "${this.name}"`);
    return box as unknown as Box<T>;
  }

  /**
   * Runs `fn` synchronously; its writes form one batch, kept or dropped as a whole in memory and on disk.
   * Resolves to `fn`'s result once durable; rejects (with memory rolled back) when `fn` throws or the batch
   * cannot be persisted. A nested call is a savepoint: when its function throws, its writes are undone
   * and the error is thrown to the outer function.
   */
  runInTransaction<R>(fn: () => R): Promise<R> {
    this.ensureOpen();
    const outer = this.tx;
    const batch = outer ?? new WriteBatch();
    const mark = batch.mark();
    this.tx = batch;
    let result: R;
    try {
      // Writes after an await would fall outside the transaction. (A synchronous function may still
      // return a write's promise.)
      if (isAsyncFunction(fn)) {
        throw new TypeError('runInTransaction needs a synchronous function');
      }
      result = fn();
    } catch (error) {
      batch.rollBackTo(mark);
      this.tx = outer;
      // Inside another transaction the failure goes to the outer function, which either handles it (keeping
      // its own writes) or fails as a whole; a rejected promise there would be easy to miss.
      if (outer) throw error;
      batch.reject(error);
      return Promise.reject(error);
    }
    this.tx = outer;
    if (outer) return batch.after(result, true);
    this.commit(batch);
    return batch.after(result, false);
  }

  /**
   * Closes the store: operations throw from now on, queued writes still reach persistence, and the name is
   * free for a new opening (which waits for them). Closing again gives the same promise.
   */
  close(): Promise<void> {
    if (this.closing) return this.closing;
    if (this.tx) throw new Error(`Store "${this.name}" cannot close inside a transaction`);
    this.closed = true;
    if (openStores.get(this.name) === this) openStores.delete(this.name);
    this.wake?.();
    const closing = (async () => {
      await this.pumping;
      await this.connection.close();
    })();
    this.closing = closing;
    closingStores.set(this.name, closing);
    const forget = () => {
      if (closingStores.get(this.name) === closing) closingStores.delete(this.name);
    };
    closing.then(forget, forget);
    return closing;
  }

  /**
   * Until `end`, a write is acknowledged as soon as memory holds it (a write touching an entity with
   * `durableWrites` excepted); it still reaches persistence in order, and a failure still rolls memory
   * back to what is durable. A run that replaces many boxes so never waits for the disk between them,
   * and the writes queued meanwhile go out together.
   */
  deferDurability(): DeferredDurability {
    this.ensureOpen();
    const acknowledged: WriteBatch[] = [];
    this.deferrals.add(acknowledged);
    let ended: Promise<void> | undefined;
    return {
      end: () => {
        if (ended) return ended;
        this.deferrals.delete(acknowledged);
        this.wake?.();
        ended = Promise.allSettled(acknowledged.map((b) => b.done)).then((outcomes) => {
          for (const outcome of outcomes) if (outcome.status === 'rejected') throw outcome.reason;
        });
        return ended;
      },
    };
  }

  /** Settles once every write made so far is durable or rolled back. */
  async flush(): Promise<void> {
    this.flushing++;
    this.wake?.();
    try {
      while (this.pumping) await this.pumping;
    } finally {
      this.flushing--;
    }
  }

  private ensureOpen(): void {
    if (this.closed) throw new StoreClosedError(this.name);
  }

  private write<R>(work: (batch: WriteBatch) => R): Promise<R> {
    this.ensureOpen();
    const tx = this.tx;
    const batch = tx ?? new WriteBatch();
    const mark = batch.mark();
    let value: R;
    try {
      value = work(batch);
    } catch (error) {
      // A write that throws half-way (a bad record in putMany) leaves nothing behind, also inside a transaction.
      batch.rollBackTo(mark);
      throw error;
    }
    if (tx) return batch.after(value, true);
    this.commit(batch);
    return batch.after(value, false);
  }

  private commit(batch: WriteBatch): void {
    batch.seal();
    if (this.deferrals.size > 0 && !this.mustBeDurable(batch)) {
      for (const acknowledged of this.deferrals) acknowledged.push(batch);
      batch.acknowledgeNow();
    } else {
      this.wake?.();
    }
    this.queue.push(batch);
    this.pumping ??= this.pump();
    this.notify(batch.touched());
  }

  /**
   * While only writes acknowledged early are queued, they wait for the deferrals to end and then for an
   * idle moment: a run's writes so go out together once it is over, without holding up what the page does
   * next. A write someone waits for, a flush or closing the store sends them at once.
   */
  private async quietMoment(): Promise<void> {
    const onlyEarly = () => !this.closed && !this.flushing && this.queue.every((b) => b.acknowledgedEarly);
    while (onlyEarly() && this.deferrals.size > 0) await this.wakeUp();
    if (onlyEarly()) await Promise.race([this.idle().catch(() => undefined), this.wakeUp()]);
    this.wake = undefined;
  }

  private wakeUp(): Promise<void> {
    return new Promise<void>((resolve) => (this.wake = resolve));
  }

  private mustBeDurable(batch: WriteBatch): boolean {
    for (const entity of batch.entities()) if (entity.durableWrites) return true;
    return false;
  }

  private async pump(): Promise<void> {
    // Start on a later tick: `pumping` must be set before this can finish, and writes made in the same
    // tick go out together.
    await null;
    try {
      while (this.queue.length > 0) {
        await this.quietMoment();
        const group = this.queue.slice();
        try {
          const payload = mergeBatches(group);
          if (payload.boxes.length > 0) await this.connection.write(payload);
        } catch (error) {
          this.rollBackQueue(group.length, error);
          continue;
        }
        this.queue.splice(0, group.length);
        for (const batch of group) batch.resolve();
      }
    } finally {
      this.pumping = undefined;
    }
  }

  /**
   * The first `failedCount` queued batches were one failed write. Its batches are undone, and so is every
   * batch queued after them that touches a box they touched (it was made on top of their state), newest
   * first, so memory again equals what is durable; their promises reject. A batch of an entity with
   * durable writes (a cart line typed during a sync) is another caller's: it was merged with the failed
   * ones only to save a write, so unless it touches what is undone it stays queued and is written alone.
   * A group of durable batches alone fails as a whole.
   */
  private rollBackQueue(failedCount: number, error: unknown): void {
    const queued = this.queue.splice(0);
    const anyOwnFailure = queued.slice(0, failedCount).some((b) => !this.mustBeDurable(b));
    const undoneBoxes = new Set<BoxRows>();
    const undone: { batch: WriteBatch; failed: boolean }[] = [];
    queued.forEach((batch, i) => {
      const failed = i < failedCount && (!anyOwnFailure || !this.mustBeDurable(batch));
      const boxes = batch.touched();
      if (failed || [...boxes].some((box) => undoneBoxes.has(box))) {
        for (const box of boxes) undoneBoxes.add(box);
        undone.push({ batch, failed });
      } else {
        this.queue.push(batch);
      }
    });
    const touched = new Set<BoxRows>();
    for (let i = undone.length - 1; i >= 0; i--) {
      for (const box of undone[i]!.batch.rollBackTo(0)) touched.add(box);
    }
    for (const { batch, failed } of undone) {
      batch.reject(
        failed
          ? error
          : new StoreWriteError(`A write to store "${this.name}" made before this one failed`, {
              cause: error,
            }),
      );
    }
    this.notify(touched);
  }

  private notify(boxes: Iterable<BoxRows>): void {
    for (const box of boxes) {
      box.version++;
      for (const listener of [...box.listeners]) {
        try {
          listener();
        } catch (error) {
          // A failing listener must not stop the others nor undo a write that has happened.
          queueMicrotask(() => {
            throw error;
          });
        }
      }
    }
  }
}
