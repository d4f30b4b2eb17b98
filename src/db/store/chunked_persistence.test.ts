/*
 * Drives the chunked persistence through real object stores on an in-memory IndexedDB, with limits
 * so small that a few rows already span several records. A test writes through the boxes, then
 * compares up to three views that must agree: the snapshot in memory, the records read over a
 * separate connection, and the store after closing and opening it again. Failures are forced by a
 * spy on the IndexedDB put, which sits on the shared prototype and so reaches all databases of the
 * run until it is restored. Besides ordinary writes, the tests cover moving a store kept one row
 * per record into chunks, and a large write that gives the page turns.
 */
import Dexie from 'dexie';
import { IDBFactory, IDBKeyRange, IDBObjectStore } from 'fake-indexeddb';
import { describe, expect, it, vi } from 'vitest';
import type { ChunkLimits } from './box_chunks';
import { recordRows, type ChunkRecord } from './chunk_records';
import { ChunkedPersistence } from './chunked_persistence';
import { DexiePersistence } from './dexie_persistence';
import { rowId, type StoredRow } from './field_kinds';
import { ObjectStore } from './object_store';
import type { EntitySchema } from './schema';
import {
  ItemEntity,
  item,
  OwnerEntity,
  SurveyEntity,
  testEntities,
  uniqueName,
  type Survey,
} from './testing/fixtures';

/**
 * The byte limit is far above what these rows need, so the row count alone decides the cuts: 10
 * rows in sequence become chunks of 4, 4 and 2, which lets tests predict the records touched.
 */
const TINY: ChunkLimits = { maxRows: 4, maxBytes: 1_000_000 };

/**
 * Each call has its own IndexedDB factory, so databases of different tests cannot meet. Stores
 * opened through `open` share one persistence, so opening a name again finds what was written
 * before.
 */
function setup(limits: Partial<ChunkLimits> = TINY) {
  const indexedDB = new IDBFactory();
  const persistence = new ChunkedPersistence({ indexedDB, IDBKeyRange, limits });
  const open = (name: string, entities: readonly EntitySchema[] = testEntities) =>
    ObjectStore.open({ name, entities, persistence });
  return { indexedDB, persistence, open };
}

interface Chunk {
  box: string;
  chunk: number;
  rows: StoredRow[];
}

/** The database as it is on disk, read past the persistence. */
async function onDisk(indexedDB: IDBFactory, name: string) {
  // No version is declared, so Dexie takes the schema it finds on disk. Reading this way neither
  // upgrades the database nor creates tables, and `verno` is the version the store left.
  const db = new Dexie(name, { indexedDB, IDBKeyRange });
  await db.open();
  try {
    const tables = db.tables.map((t) => t.name).sort();
    const records = tables.includes('__chunks__') ? await db.table<ChunkRecord>('__chunks__').toArray() : [];
    const chunks: Chunk[] = records.map((r) => ({ box: r.box, chunk: r.chunk, rows: recordRows(r) }));
    const meta = await db.table('__meta__').toArray();
    return { tables, chunks, meta, version: db.verno };
  } finally {
    // Runs also when a read throws, so this extra connection does not stay open beside the store's
    // own.
    db.close();
  }
}

const idsOf = (chunks: Chunk[], box: string) =>
  chunks.filter((c) => c.box === box).map((c) => c.rows.map(rowId));

/** Spies on IndexedDB puts; the `abortAt`-th call aborts its transaction first. */
function spyPuts(abortAt = 0) {
  // Taken before the spy is installed; read later, it would be the mock itself, which would then
  // call itself without end.
  const put = IDBObjectStore.prototype.put;
  let calls = 0;
  const stores: string[] = [];
  const spy = vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (
    this: IDBObjectStore,
    ...args: Parameters<IDBObjectStore['put']>
  ) {
    stores.push(this.name);
    // The count starts at 1 and covers puts to all object stores, so the default 0 never aborts.
    // The put that follows the abort meets a finished transaction and throws, and the puts made
    // earlier in that transaction are rolled back.
    if (++calls === abortAt) this.transaction.abort();
    return put.apply(this, args);
  });
  return {
    spy,
    chunkPuts: () => stores.filter((s) => s === '__chunks__').length,
    // Empties the shared array in place, since `chunkPuts` reads the same one. The call count
    // behind `abortAt` goes on.
    reset: () => (stores.length = 0),
  };
}

/**
 * `getAll` gives decoded copies in id order, so later writes cannot change a snapshot and two of
 * them compare directly.
 */
function snapshot(store: ObjectStore) {
  return {
    items: store.box(ItemEntity).getAll(),
    owners: store.box(OwnerEntity).getAll(),
    surveys: store.box(SurveyEntity).getAll(),
  };
}

describe('chunked persistence: writes', () => {
  // Ten items lie in chunks 1-4, 5-8 and 9-10. The transaction would rewrite the first, cut the
  // second to 6-8, fill the third to 9-12 and start a new one for 13, besides the owner's, so
  // aborting at the second put leaves work both done and undone.
  it('a transaction over several chunks and boxes is kept whole or not at all', async () => {
    const { indexedDB, open } = setup();
    const name = uniqueName('chunked');
    let store = await open(name);
    await store.box(ItemEntity).putMany(Array.from({ length: 10 }, (_, i) => item({ name: `i${i}` })));
    await store.box(OwnerEntity).put({ id: 0, name: 'o' });
    const before = snapshot(store);
    const disk = await onDisk(indexedDB, name);

    // The second chunk put fails its transaction: the first chunk was already written in it.
    const { spy } = spyPuts(2);
    const failed = store.runInTransaction(() => {
      const box = store.box(ItemEntity);
      box.putMany([item({ name: 'new1' }), item({ name: 'new2' }), item({ name: 'new3' })]);
      box.put(item({ id: 1, name: 'changed' }));
      box.put(item({ id: 9, name: 'changed' }));
      box.remove(5);
      store.box(OwnerEntity).put({ id: 0, name: 'o2' });
    });
    await expect(failed).rejects.toThrow();
    expect(spy.mock.calls.length).toBeGreaterThanOrEqual(2);
    spy.mockRestore();
    // Memory had taken the changes at once, before the write failed, so equality here shows the
    // rollback; the next check shows the same for the disk, next ids in the meta table included.
    expect(snapshot(store)).toEqual(before);
    expect(await onDisk(indexedDB, name)).toEqual(disk);

    // The layout in memory must still be the one on disk, or this write would bring back the failed one.
    await store.box(ItemEntity).put(item({ id: 2, name: 'later' }));
    await store.close();
    store = await open(name);
    // Id 2 shares its chunk with id 1, which the failed transaction had changed. Rewriting that
    // chunk from a layout already moved on would store item 1 as 'changed'.
    const expected = before.items.map((i) => (i.id === 2 ? item({ ...i, name: 'later' }) : i));
    expect(snapshot(store)).toEqual({ ...before, items: expected });
    await store.close();
  });

  it('a write rewrites only the chunks it touches', async () => {
    const { open } = setup();
    const store = await open(uniqueName('chunked'));
    const box = store.box(ItemEntity);
    await box.putMany(Array.from({ length: 40 }, () => item()));
    const puts = spyPuts();
    // The cases run in order on one store of ten full chunks. Ids 2 and 38 lie in 1-4 and 37-40,
    // hence two puts. The new row gets id 41: cutting 37-41 gives back 37-40 with the same row
    // objects, which is not written again, and a new chunk for 41. Removing 21 rewrites 22-24,
    // still too many rows to be merged with a neighbour.
    const cases: [string, () => Promise<unknown>, number][] = [
      ['one row', () => box.put(item({ id: 17, name: 'x' })), 1],
      [
        'rows of two chunks',
        () =>
          store.runInTransaction(() => {
            box.put(item({ id: 2, name: 'x' }));
            box.put(item({ id: 38, name: 'x' }));
          }),
        2,
      ],
      ['a new row', () => box.put(item()), 1],
      ['a removal', () => box.remove(21), 1],
    ];
    for (const [label, write, chunks] of cases) {
      puts.reset();
      await write();
      expect(puts.chunkPuts(), label).toBe(chunks);
    }
    await store.close();
  });

  // Clearing restarts the chunk keys at 0. The 30 old rows filled keys 0 to 7 and the 25 new ones
  // take 0 to 6, so a key can be both cleared and written; the plan must delete just key 7, or new
  // rows would be lost.
  it('removeAll and putting many in one batch leaves exactly the new rows, over many chunks', async () => {
    const { indexedDB, open } = setup();
    const name = uniqueName('chunked');
    let store = await open(name);
    const box = store.box(ItemEntity);
    await box.putMany(Array.from({ length: 30 }, () => item({ name: 'old' })));
    await store.runInTransaction(() => {
      box.removeAll();
      box.putMany(Array.from({ length: 25 }, (_, i) => item({ name: `new${i}` })));
    });
    const { chunks } = await onDisk(indexedDB, name);
    const ids = idsOf(chunks, 'Item');
    // `removeAll` does not reset ids, so after 1 to 30 the new rows start at 31.
    expect(ids.flat().sort((a, b) => a - b)).toEqual(Array.from({ length: 25 }, (_, i) => 31 + i));
    // 25 rows at 4 a chunk: six full chunks and one with a single row, which stays alone because
    // its full neighbour has no room to grow.
    expect(ids.length).toBe(7);
    await store.close();
    store = await open(name);
    expect(
      store
        .box(ItemEntity)
        .getAll()
        .map((i) => i.name),
    ).toEqual(Array.from({ length: 25 }, (_, i) => `new${i}`));
    await store.close();
  });

  it('ids keep increasing across reopen, also once the box was emptied', async () => {
    const { open } = setup();
    const name = uniqueName('chunked');
    let store = await open(name);
    await store.box(ItemEntity).putMany([item(), item(), item()]);
    await store.box(ItemEntity).remove(3);
    await store.close();
    store = await open(name);
    // Ids 1 and 2 are left, so counting on from the rows would give 3 again; 4 can come only from
    // the stored next id.
    await expect(store.box(ItemEntity).put(item())).resolves.toBe(4);
    await store.box(ItemEntity).removeAll();
    await store.close();
    store = await open(name);
    // No row is left to derive an id from, so without the stored value this would be 1.
    await expect(store.box(ItemEntity).put(item())).resolves.toBe(5);
    await store.close();
  });

  it('reopening after many small writes gives back exactly the durable rows', async () => {
    // Rows of very different sizes under a small byte limit: chunks are cut by rows and by bytes.
    const limits = { maxRows: 8, maxBytes: 700 };
    const { indexedDB, open } = setup(limits);
    const name = uniqueName('chunked');
    // A fixed seed makes each run take the same steps, so a failure can be repeated.
    let seed = 7;
    const random = (n: number) => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed % n;
    };
    // A note may reach 899 characters, more than the 700 bytes a chunk may hold; such a row has to
    // get a chunk of its own.
    const note = () => (random(4) === 0 ? 'n'.repeat(random(900)) : undefined);
    let store = await open(name);
    let maxItemId = 0;
    for (let round = 0; round < 6; round++) {
      const items = store.box(ItemEntity);
      const surveys = store.box(SurveyEntity);
      for (let step = 0; step < 40; step++) {
        const ids = items.getAll().map((i) => i.id);
        // Needs at least one id: with none, `random(0)` is NaN and the pick is undefined, hence
        // the length checks before its uses.
        const pick = () => ids[random(ids.length)]!;
        const writes: Promise<unknown>[] = [];
        switch (random(7)) {
          case 0:
          case 1:
            writes.push(items.putMany(Array.from({ length: 1 + random(8) }, () => item({ note: note() }))));
            break;
          case 2:
            if (ids.length > 0) writes.push(items.put(item({ id: pick(), name: `u${step}`, note: note() })));
            break;
          case 3:
            if (ids.length > 0)
              writes.push(items.removeMany([...new Set(Array.from({ length: 1 + random(5) }, pick))]));
            break;
          // Adding 1 keeps ids off 0, which a box with application-given ids refuses. An id drawn
          // twice simply replaces the earlier row.
          case 4:
            // Application-assigned ids, scattered and in no order.
            writes.push(
              surveys.putMany(
                Array.from({ length: 1 + random(5) }, (): Survey => ({
                  id: 1 + random(1_000_000),
                  title: `s${step}`,
                })),
              ),
            );
            break;
          case 5: {
            const held = surveys.getAll();
            if (held.length > 0) writes.push(surveys.remove(held[random(held.length)]!.id));
            break;
          }
          default:
            if (random(5) === 0) writes.push(store.runInTransaction(() => items.removeAll()));
        }
        // Some writes are awaited alone, others queue and reach disk together.
        if (random(2) === 0) await Promise.all(writes);
      }
      await store.flush();
      // Carries the highest id over from earlier rounds, since its row may be removed later; ids
      // must not fall back even then.
      maxItemId = Math.max(
        maxItemId,
        ...store
          .box(ItemEntity)
          .getAll()
          .map((i) => i.id),
      );
      const expected = snapshot(store);
      await store.close();

      const { chunks } = await onDisk(indexedDB, name);
      for (const box of ['Item', 'Survey']) {
        const ids = idsOf(chunks, box);
        // Rows are checked against the limit but bytes are not, because one row above the byte
        // limit may stand alone in a chunk.
        expect(ids.every((c) => c.length > 0 && c.length <= limits.maxRows)).toBe(true);
        // An id held by two chunks would make the set smaller than the list: 1, 2 and 2, 3 are
        // four ids but three distinct ones. Which of the two rows loading kept would then depend
        // on chunk order.
        expect(new Set(ids.flat()).size).toBe(ids.flat().length);
      }
      store = await open(name);
      expect(snapshot(store)).toEqual(expected);
    }
    expect(await store.box(ItemEntity).put(item())).toBeGreaterThan(maxItemId);
    await store.close();
  });

  it('values JSON cannot hold come back as written, also in a chunk that holds them only for a while', async () => {
    const { persistence, open } = setup();
    const name = uniqueName('chunked');
    let store = await open(name);
    // Four rows a chunk put the first four prices in a chunk kept as plain rows, and 0.1 and 1e300
    // in one kept as JSON. As JSON, NaN and the infinities would turn into null and -0 into 0.
    const prices = [Number.NaN, Infinity, -0, -Infinity, 0.1, 1e300];
    await store.box(ItemEntity).putMany(prices.map((price) => item({ price, tags: ['é', ''] })));
    await store.close();
    // Unset optional fields are absent (undefined) in stored rows, never null.
    const raw = await persistence.open(name, testEntities);
    // Opened past the store, so the rows are seen before decoding. Flattening one level gives the
    // single field values, with lists such as the tags still whole.
    expect(raw.boxes.get('Item')!.rows.flat()).not.toContain(null);
    await raw.connection.close();
    store = await open(name);
    let box = store.box(ItemEntity);
    expect(box.getAll().map((i) => i.price)).toEqual(prices);
    // Four rows a chunk: the first comes to hold only numbers JSON can hold, the second comes to hold -0.
    await box.putMany([1, 2, 3, 4].map((id) => item({ id, price: id })));
    // The two chunks swap forms here. Each record must be replaced whole: `recordRows` takes the
    // JSON when there is any, so a leftover text would hide the newer rows.
    await box.put(item({ id: 6, price: -0 }));
    await store.close();
    store = await open(name);
    box = store.box(ItemEntity);
    // `toEqual` tells -0 from 0, so a sign lost on the way fails here.
    expect(box.getAll().map((i) => i.price)).toEqual([1, 2, 3, 4, 0.1, -0]);
    await store.close();
  });

  it('after its database is deleted an open store fails its writes instead of writing a new database', async () => {
    const { indexedDB, persistence, open } = setup();
    const name = uniqueName('chunked');
    const store = await open(name);
    await store.box(OwnerEntity).put({ id: 0, name: 'o' });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await persistence.deleteStore(name);
    await expect(store.box(OwnerEntity).put({ id: 0, name: 'p' })).rejects.toThrow();
    // A write that quietly opened the name again would have created an empty database, and it
    // would be listed here.
    expect((await indexedDB.databases()).map((d) => d.name)).not.toContain(name);
    // The database behind the store is gone, so closing may fail too; the test does not depend on
    // it.
    await store.close().catch(() => undefined);
  });
});

describe('chunked persistence: a store written one row per record', () => {
  async function perRowStore(indexedDB: IDBFactory, name: string) {
    const perRow = new DexiePersistence({ indexedDB, IDBKeyRange });
    // Opened without the survey entity at first, so that adding it below changes the schema of an
    // existing database.
    let store = await ObjectStore.open({ name, entities: [OwnerEntity, ItemEntity], persistence: perRow });
    await store
      .box(ItemEntity)
      .putMany(Array.from({ length: 9 }, (_, i) => item({ name: `i${i}`, tags: ['t'] })));
    // Leaves 8 as the highest id while the stored next id is 10, so a move that derived it from
    // the rows would be noticed.
    await store.box(ItemEntity).remove(9);
    await store.box(OwnerEntity).put({ id: 0, name: 'o' });
    await store.close();
    // An entity added later: Dexie extends the schema by itself, raising the database's version.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    store = await ObjectStore.open({ name, entities: testEntities, persistence: perRow });
    await store.box(SurveyEntity).put({ id: 500, title: 's' });
    const expected = snapshot(store);
    await store.close();
    return { perRow, expected };
  }

  it('is moved into chunks once, with every row and next id', async () => {
    const { indexedDB, open } = setup();
    const name = uniqueName('migrate');
    const { expected } = await perRowStore(indexedDB, name);

    let store = await open(name);
    expect(snapshot(store)).toEqual(expected);
    // Id 9 was removed: the next id comes from the stored next id, not from the rows.
    await expect(store.box(ItemEntity).put(item({ name: 'after' }))).resolves.toBe(10);
    await store.box(ItemEntity).put(item({ id: 1, name: 'changed' }));
    await store.close();
    const moved = await onDisk(indexedDB, name);
    // The per-row tables must be gone, not just unused. Tables whose name starts with `$` are left
    // out of the comparison.
    expect(moved.tables.filter((t) => !t.startsWith('$'))).toEqual(['__chunks__', '__meta__']);

    // A second move would bring back the per-row rows over the later writes.
    store = await open(name);
    expect(store.box(ItemEntity).get(1)?.name).toBe('changed');
    expect(store.box(ItemEntity).get(10)?.name).toBe('after');
    // One more than before the move, for the row with id 10; item 1 was replaced, not added.
    expect(store.box(ItemEntity).count()).toBe(expected.items.length + 1);
    await store.close();
    // An unchanged version shows that opening a moved store upgrades nothing.
    expect((await onDisk(indexedDB, name)).version).toBe(moved.version);
  });

  it('a move that fails leaves the per-row store as it was, and a later opening moves it', async () => {
    const { indexedDB, open } = setup();
    const name = uniqueName('migrate');
    const { perRow, expected } = await perRowStore(indexedDB, name);

    const { spy } = spyPuts(2);
    await expect(open(name)).rejects.toThrow();
    spy.mockRestore();
    // Opening with the per-row persistence again proves that the failed move left its tables and
    // rows in place, not merely that the data could be recovered.
    let store = await ObjectStore.open({ name, entities: testEntities, persistence: perRow });
    expect(snapshot(store)).toEqual(expected);
    await store.close();

    store = await open(name);
    expect(snapshot(store)).toEqual(expected);
    await store.close();
  });
});

describe('a large write', () => {
  it('lets the page run between slices, stays one write, and the next write goes after it', async () => {
    const indexedDB = new IDBFactory();
    let turns = 0;
    // No elapsed time is below -1 ms, so the time for a slice counts as used up from the start and
    // the write gives way as often as it can, however fast the machine is.
    const persistence = new ChunkedPersistence({
      indexedDB,
      IDBKeyRange,
      limits: TINY,
      sliceMs: -1,
      yieldToPage: async () => {
        turns++;
        await new Promise((resolve) => setTimeout(resolve, 0));
      },
    });
    const name = uniqueName('sliced');
    const store = await ObjectStore.open({ name, entities: testEntities, persistence });
    const box = store.box(ItemEntity);

    const first = box.putMany(Array.from({ length: 40 }, (_, i) => item({ name: `n${i}` })));
    // Made while the first write is taking turns with the page.
    while (turns === 0) await new Promise((resolve) => setTimeout(resolve, 0));
    const second = box.removeMany([1, 2, 3]);
    await Promise.all([first, second]);

    // 40 rows at 4 a chunk make 10 chunks, so at least one turn for each; turns taken by the
    // second write count as well.
    expect(turns).toBeGreaterThanOrEqual(10);
    await store.close();
    const { chunks } = await onDisk(indexedDB, name);
    const ids = idsOf(chunks, ItemEntity.name)
      .flat()
      .sort((a, b) => a - b);
    // Ids 4 to 40 remain. Had the removal reached the disk before the first write ended, rows 1 to
    // 3 would be back.
    expect(ids).toEqual(Array.from({ length: 37 }, (_, i) => i + 4));
  });
});
