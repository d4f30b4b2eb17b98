/*
 * Runs stores on a fake IndexedDB, and partly on memory, to check what survives closing and
 * reopening. Tables of factories feed the shared suites, and each test builds its own persistence,
 * writes through an `ObjectStore`, closes it and opens the same name again on the same
 * persistence. The last suite skips the store and hands a batch straight to the Dexie connection,
 * to see that a failure leaves nothing behind.
 */
import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { ChunkedPersistence } from './chunked_persistence';
import { DexiePersistence } from './dexie_persistence';
import { MemoryPersistence } from './memory_persistence';
import { ObjectStore } from './object_store';
import type { StorePersistence } from './persistence';
import { defineEntity } from './schema';
import { ItemEntity, item, OwnerEntity, SurveyEntity, testEntities, uniqueName } from './testing/fixtures';

/**
 * Every call brings its own `IDBFactory`, which holds the databases. Tests are therefore isolated,
 * and a reopening finds earlier data only through the same persistence instance.
 */
const fresh = () => new DexiePersistence({ indexedDB: new IDBFactory(), IDBKeyRange });
// One row per chunk: every change of layout or content spans chunks.
const freshChunked = () =>
  new ChunkedPersistence({ indexedDB: new IDBFactory(), IDBKeyRange, limits: { maxRows: 1 } });

const onIndexedDb: [string, () => DexiePersistence | ChunkedPersistence][] = [
  ['Dexie', fresh],
  ['chunked', freshChunked],
];

/**
 * Memory joins only the suite on changed entities; the two IndexedDB persistences run the general
 * suite as well.
 */
const everyPersistence: [string, () => StorePersistence][] = [
  ...onIndexedDb,
  ['memory', () => new MemoryPersistence()],
];

describe.each(everyPersistence)('%s persistence: a changed entity', (_name, make) => {
  interface V1 {
    id: number;
    code: string;
    retired: string;
    qty: number;
  }
  interface V2 {
    id: number;
    added: boolean;
    qty: number;
    code: string;
    note?: string;
  }
  const v1 = defineEntity<V1>({
    name: 'Line',
    fields: { code: { kind: 'string', index: 'hash' }, retired: { kind: 'string' }, qty: { kind: 'int' } },
  });
  // Shares the name 'Line' with `v1`, so it opens the same stored rows. The fields sit at other
  // slots: a `v1` row is [1, 'A', 'x', 3], and read by position `qty` would be 'x' and `code`
  // would be 3. Only matching by name gives 3 and 'A'.
  const v2 = defineEntity<V2>({
    name: 'Line',
    fields: {
      added: { kind: 'bool' },
      qty: { kind: 'int' },
      code: { kind: 'string', index: 'hash' },
      note: { kind: 'string', optional: true },
    },
  });

  it('reads rows written before the change by field name, with defaults for new fields, and keeps them so', async () => {
    const persistence = make();
    const name = uniqueName('layout');
    const first = await ObjectStore.open({ name, entities: [v1], persistence });
    await first.box(v1).putMany([
      { id: 0, code: 'A', retired: 'x', qty: 3 },
      { id: 0, code: 'B', retired: 'y', qty: 4 },
    ]);
    await first.close();
    // The first round meets rows in the old layout; the second meets rows already moved, plus the
    // one added in the first round, and must not move them again wrongly.
    for (let round = 0; round < 2; round++) {
      const store = await ObjectStore.open({ name, entities: [v2], persistence });
      const box = store.box(v2);
      expect(box.getMany([1, 2])).toEqual([
        { id: 1, added: false, qty: 3, code: 'A', note: undefined },
        { id: 2, added: false, qty: 4, code: 'B', note: undefined },
      ]);
      // `code` is indexed and changed its slot, so the lookup has to work on the moved rows.
      expect(box.query((c) => c.equal('code', 'B')).findIds()).toEqual([2]);
      // Ids 1 and 2 are taken, so this row gets id 3, which the second round reads.
      if (round === 0) await box.put({ id: 0, added: true, qty: 1, code: 'C' });
      else expect(box.get(3)?.added).toBe(true);
      await store.close();
    }
  });
});

describe.each(onIndexedDb)('%s persistence', (_name, make) => {
  it('keeps every field kind, removals, removeAll and next ids across reopen', async () => {
    const persistence = make();
    const name = uniqueName('dexie');
    let store = await ObjectStore.open({ name, entities: testEntities, persistence });
    let box = store.box(ItemEntity);
    const written = [
      item({
        name: 'a',
        price: 1.25,
        qty: 3,
        active: true,
        tags: ['x', 'ü'],
        updated: new Date(-1500),
        note: 'n',
      }),
      item({ name: 'b', batchCode: 'B', rank: 4, ownerId: 9 }),
      item({ name: 'c' }),
    ];
    await box.putMany(written);
    // Removes the highest id on purpose. A next id worked out from the remaining rows would be 3
    // again; the 4 expected further down shows that the counter itself is stored.
    await box.remove(3);
    await store.box(SurveyEntity).put({ id: 77, title: 'kept' });
    // Taken from memory before closing, so the comparison after reopening covers every field,
    // defaults included.
    const expected = box.getAll();
    await store.close();

    store = await ObjectStore.open({ name, entities: testEntities, persistence });
    box = store.box(ItemEntity);
    expect(box.getAll()).toEqual(expected);
    expect(box.get(1)!.updated.getTime()).toBe(-1500);
    expect(store.box(SurveyEntity).get(77)?.title).toBe('kept');
    // The clear and the put reach the persistence as one batch. Were the clear applied after the
    // put, 'd' would be lost.
    await store.runInTransaction(() => {
      box.removeAll();
      box.put(item({ name: 'd' }));
    });
    await store.close();

    store = await ObjectStore.open({ name, entities: testEntities, persistence });
    expect(
      store
        .box(ItemEntity)
        .getAll()
        .map((i) => [i.id, i.name]),
    ).toEqual([[4, 'd']]);
    // Emptying the box does not restart the ids: 'd' took 4, so the next is 5.
    await expect(store.box(ItemEntity).put(item())).resolves.toBe(5);
    await store.close();
  });

  it('adds the boxes of entities added since the last opening', async () => {
    const persistence = make();
    const name = uniqueName('dexie');
    const first = await ObjectStore.open({ name, entities: [OwnerEntity], persistence });
    await first.box(OwnerEntity).put({ id: 0, name: 'o' });
    await first.close();
    // This opening knows one entity more than the stored data. The new box must appear without
    // disturbing the existing owner row.
    const second = await ObjectStore.open({ name, entities: [OwnerEntity, SurveyEntity], persistence });
    expect(second.box(OwnerEntity).count()).toBe(1);
    await second.box(SurveyEntity).put({ id: 3, title: 't' });
    await second.close();
    // Opens with an unchanged set of entities, to show that the box added last time is found again
    // with its row.
    const third = await ObjectStore.open({ name, entities: [OwnerEntity, SurveyEntity], persistence });
    expect(third.box(SurveyEntity).get(3)?.title).toBe('t');
    await third.close();
  });

  it('lists and deletes stores', async () => {
    const persistence = make();
    const name = uniqueName('dexie');
    const store = await ObjectStore.open({ name, entities: testEntities, persistence });
    await store.box(OwnerEntity).put({ id: 0, name: 'o' });
    // Closed first, because IndexedDB holds back the deletion of a database while a connection to
    // it is open.
    await store.close();
    expect(await persistence.listStores()).toContain(name);
    await persistence.deleteStore(name);
    expect(await persistence.listStores()).not.toContain(name);
  });
});

describe('Dexie persistence', () => {
  it('a batch that fails part-way keeps nothing of it', async () => {
    const persistence = fresh();
    const name = uniqueName('dexie');
    const { connection } = await persistence.open(name, testEntities);
    // Both boxes and the meta rows are written in one transaction, so the refused key must also
    // undo the valid Owner row. The key comes from slot 0 of the row, here NaN.
    const bad = connection.write({
      boxes: [
        { entity: 'Owner', clear: false, put: [[1, 'o']], removed: [], nextId: 2 },
        // An invalid key: IndexedDB refuses this row after the first box was written.
        { entity: 'Item', clear: false, put: [[Number.NaN]], removed: [], nextId: 2 },
      ],
    });
    await expect(bad).rejects.toThrow();
    await connection.close();
    const reopened = await persistence.open(name, testEntities);
    // A `nextId` of 0 is what a box without a meta row loads as, so the counter of 2 was not kept
    // either.
    expect(reopened.boxes.get('Owner')).toEqual({ rows: [], nextId: 0 });
    await reopened.connection.close();
  });
});
