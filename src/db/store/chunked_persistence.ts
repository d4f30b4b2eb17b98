/**
 * Persistence on IndexedDB that keeps each box as chunks of rows (box_chunks.ts), one record per chunk.
 * IndexedDB's cost is mostly per record, and the store needs no IndexedDB index nor any per-row access: it
 * loads everything at opening and keeps it in memory. A batch is one read-write transaction that rewrites
 * the chunks it touches and the next ids, so it is kept whole or not at all.
 *
 * The database has the name the per-row persistence (dexie_persistence.ts) gives it, one schema version
 * on. Opening a per-row database moves its rows into chunks in the version upgrade, which is a single
 * transaction: the move happens once, entirely or not at all. The meta table is the per-row one, as it
 * was, so row layouts written there still move rows to the current slots.
 */
import type Dexie from 'dexie';
import type { Table, Transaction } from 'dexie';
import { BoxChunks, cutIntoChunks, type ChunkLimits, type ChunkPlan } from './box_chunks';
import { chunkRecord, recordRows, type ChunkRecord } from './chunk_records';
import {
  databaseNames,
  META_TABLE,
  newDexie,
  type IndexedDbDependencies,
  type MetaRow,
} from './dexie_persistence';
import { migrateRows, rowId, rowLayout, sameLayout, type StoredRow } from './field_kinds';
import type {
  LoadedBox,
  OpenedStorage,
  PersistenceBatch,
  PersistenceConnection,
  StorePersistence,
} from './persistence';
import type { EntitySchema } from './schema';

const CHUNK_TABLE = '__chunks__';
// The per-row persistence declares version 1.
const CHUNKED_VERSION = 2;
// Dexie's own bookkeeping table, found in databases whose schema Dexie extended by itself.
const DEXIE_META = '$meta';

/**
 * Measured in Chromium with 60-field rows: 256 KB chunks keep a one-row write at 5-10 ms, and 20,000
 * such rows make 67 records, which read back as fast as fewer, larger ones.
 */
export const DEFAULT_CHUNK_LIMITS: ChunkLimits = { maxRows: 1000, maxBytes: 256 * 1024 };

export interface ChunkedPersistenceOptions extends IndexedDbDependencies {
  limits?: Partial<ChunkLimits>;
  /** Lets the page run between slices of a large write's serialization; a zero timeout by default. */
  yieldToPage?: () => Promise<void>;
  /** How long a slice runs at most before the page's turn, in milliseconds. */
  sliceMs?: number;
}

/** How long a write serializes chunks before it lets the page run: under a frame. */
const SLICE_MS = 8;

/** Chunks put in one go; a write of more puts them one per turn of the page. */
const PUTS_AT_ONCE = 8;

const zeroTimeout = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

export class ChunkedPersistence implements StorePersistence {
  private readonly limits: ChunkLimits;

  constructor(private readonly options: ChunkedPersistenceOptions = {}) {
    this.limits = { ...DEFAULT_CHUNK_LIMITS, ...options.limits };
  }

  async open(name: string, entities: readonly EntitySchema[]): Promise<OpenedStorage> {
    // Without auto-opening, a connection closed under it (the database deleted) fails its writes instead
    // of silently creating a new database with part of the data.
    const db = newDexie(name, this.options, { autoOpen: false });
    db.version(CHUNKED_VERSION)
      .stores({ [META_TABLE]: 'entity', [CHUNK_TABLE]: '[box+chunk]' })
      .upgrade((tx) => moveRowsIntoChunks(tx, this.limits));
    await db.open();
    try {
      const { boxes, layouts, boxChunks } = await loadBoxes(db, entities);
      const pace = {
        yieldToPage: this.options.yieldToPage ?? zeroTimeout,
        sliceMs: this.options.sliceMs ?? SLICE_MS,
      };
      return { boxes, connection: new ChunkedConnection(db, layouts, boxChunks, this.limits, pace) };
    } catch (error) {
      db.close();
      throw error;
    }
  }

  listStores(): Promise<string[]> {
    return databaseNames(this.options);
  }

  async deleteStore(name: string): Promise<void> {
    await newDexie(name, this.options).delete();
  }
}

interface LoadedBoxes {
  boxes: Map<string, LoadedBox>;
  layouts: Map<string, string[]>;
  boxChunks: Map<string, BoxChunks>;
}

/** Reads the boxes of `entities` in one pass and moves rows of an older layout to the current one. */
async function loadBoxes(db: Dexie, entities: readonly EntitySchema[]): Promise<LoadedBoxes> {
  const meta = db.table<MetaRow, string>(META_TABLE);
  const chunks = db.table<ChunkRecord>(CHUNK_TABLE);
  const rowsByBox = new Map<string, { key: number; rows: StoredRow[] }[]>();
  const opened = new Set(entities.map((e) => e.name));
  const metaRows = await db.transaction('r', [meta, chunks], async () => {
    const [metaRows, keys] = await Promise.all([meta.toArray(), chunks.toCollection().primaryKeys()]);
    // One request per chunk: each is parsed as it arrives, while IndexedDB reads the next ones. Boxes
    // of entities left out of this opening stay on disk unread.
    const wanted = (keys as unknown as [string, number][]).filter(([box]) => opened.has(box));
    await Promise.all(
      wanted.map((key) =>
        chunks.get(key).then((record) => {
          if (!record) return;
          let list = rowsByBox.get(record.box);
          if (!list) rowsByBox.set(record.box, (list = []));
          list.push({ key: record.chunk, rows: recordRows(record) });
        }),
      ),
    );
    return metaRows;
  });
  const metaByEntity = new Map(metaRows.map((m) => [m.entity, m]));
  const loaded: LoadedBoxes = { boxes: new Map(), layouts: new Map(), boxChunks: new Map() };
  const rewrites: ChunkRecord[] = [];
  const metaRewrites: MetaRow[] = [];
  for (const entity of entities) {
    const layout = rowLayout(entity);
    loaded.layouts.set(entity.name, layout);
    const stored = metaByEntity.get(entity.name);
    let list = rowsByBox.get(entity.name) ?? [];
    if (stored && list.length > 0 && !sameLayout(stored.layout, layout)) {
      list = list.map((c) => ({ key: c.key, rows: migrateRows(entity, stored.layout, c.rows) }));
      for (const c of list) rewrites.push(chunkRecord(entity.name, c.key, c.rows));
      metaRewrites.push({ ...stored, layout });
    }
    const box = BoxChunks.load(list);
    loaded.boxChunks.set(entity.name, box);
    loaded.boxes.set(entity.name, { rows: box.rows(), nextId: stored?.nextId ?? 0 });
  }
  if (rewrites.length > 0) {
    await db.transaction('rw', [meta, chunks], () =>
      Promise.all([chunks.bulkPut(rewrites), meta.bulkPut(metaRewrites)]),
    );
  }
  return loaded;
}

/** The upgrade from the per-row layout: every table of rows becomes chunks of its box, then goes. */
async function moveRowsIntoChunks(tx: Transaction, limits: ChunkLimits): Promise<void> {
  const chunks = tx.table<ChunkRecord>(CHUNK_TABLE);
  const tables = Array.from(tx.idbtrans.objectStoreNames).filter(
    (name) => name !== META_TABLE && name !== CHUNK_TABLE && name !== DEXIE_META,
  );
  await Promise.all(
    tables.map(async (box) => {
      const rows = await tx.table<StoredRow>(box).toArray();
      rows.sort((a, b) => rowId(a) - rowId(b));
      const records = cutIntoChunks(rows, limits).map((rows, chunk) => chunkRecord(box, chunk, rows));
      if (records.length > 0) await chunks.bulkPut(records);
    }),
  );
  // Dexie deletes the tables left out of the new schema once this resolves, in the same transaction.
}

class ChunkedConnection implements PersistenceConnection {
  private tail: Promise<unknown> = Promise.resolve();
  private closing: Promise<void> | undefined;
  private readonly meta: Table<MetaRow, string>;
  private readonly chunks: Table<ChunkRecord>;

  constructor(
    private readonly db: Dexie,
    private readonly layouts: Map<string, string[]>,
    private readonly boxes: Map<string, BoxChunks>,
    private readonly limits: ChunkLimits,
    private readonly pace: { yieldToPage: () => Promise<void>; sliceMs: number },
  ) {
    this.meta = db.table(META_TABLE);
    this.chunks = db.table(CHUNK_TABLE);
  }

  write(batch: PersistenceBatch): Promise<void> {
    if (this.closing) return Promise.reject(new Error('Storage connection is closed'));
    // Each plan starts from the layout the previous write left, so writes go one at a time.
    const run = this.tail.then(() => this.commit(batch));
    this.tail = run.catch(() => undefined);
    return run;
  }

  close(): Promise<void> {
    this.closing ??= this.tail.then(() => this.db.close());
    return this.closing;
  }

  addBoxes(entities: readonly EntitySchema[]): Promise<Map<string, LoadedBox>> {
    if (this.closing) return Promise.reject(new Error('Storage connection is closed'));
    const fresh = entities.filter((e) => !this.boxes.has(e.name));
    // After the writes queued so far, so that no plan of theirs meets a box read half-way.
    const run = this.tail.then(async () => {
      const loaded = await loadBoxes(this.db, fresh);
      for (const [name, layout] of loaded.layouts) this.layouts.set(name, layout);
      for (const [name, box] of loaded.boxChunks) this.boxes.set(name, box);
      return loaded.boxes;
    });
    this.tail = run.catch(() => undefined);
    return run;
  }

  private async commit(batch: PersistenceBatch): Promise<void> {
    // Chunks of a box this opening did not read would be overwritten.
    for (const change of batch.boxes) {
      if (!this.boxes.has(change.entity))
        throw new Error(`Box "${change.entity}" is not part of this opening`);
    }
    const plans: { box: BoxChunks; plan: ChunkPlan }[] = [];
    const deleted: [string, number][] = [];
    const written: ChunkRecord[] = [];
    // Rows are never changed once set and writes go one at a time, so the page may run between slices of
    // the work: a sync's rows serialize without holding up the screen that shows meanwhile.
    let sliceStart = performance.now();
    const slice = async () => {
      if (performance.now() - sliceStart <= this.pace.sliceMs) return;
      await this.pace.yieldToPage();
      sliceStart = performance.now();
    };
    for (const change of batch.boxes) {
      await slice();
      const box = this.boxes.get(change.entity)!;
      const plan = box.plan(change, this.limits);
      plans.push({ box, plan });
      for (const key of plan.deleted) deleted.push([change.entity, key]);
      for (const c of plan.written) {
        await slice();
        written.push(chunkRecord(change.entity, c.key, c.rows));
      }
    }
    const metaRows: MetaRow[] = batch.boxes.map((b) => ({
      entity: b.entity,
      nextId: b.nextId,
      layout: this.layouts.get(b.entity) ?? [],
    }));
    const many = written.length > PUTS_AT_ONCE;
    await this.db.transaction('rw', [this.meta, this.chunks], async () => {
      const together = Promise.all([
        deleted.length > 0 ? this.chunks.bulkDelete(deleted) : undefined,
        this.meta.bulkPut(metaRows),
        many ? undefined : this.chunks.bulkPut(written),
      ]);
      // A failure among these fails the transaction either way; it is reported by the await below.
      together.catch(() => undefined);
      // Each put copies its chunk's text on the page's thread; a large write puts one chunk per turn
      // (the transaction stays open from one put's success to the next), so the page runs in between.
      if (many) for (const record of written) await this.chunks.put(record);
      await together;
    });
    for (const { box, plan } of plans) box.apply(plan);
  }
}
