/*
 * Checks that entities can join a store that is already open, over both in-memory and IndexedDB
 * persistence. One persistence instance is kept through a series of opens and closes, so rows
 * written under a full entity list are still there when a later opening leaves one entity out.
 * Joining has to load those rows without losing writes queued before it, and a refused join must
 * leave the entity list alone.
 */
import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { ChunkedPersistence } from './chunked_persistence';
import { MemoryPersistence } from './memory_persistence';
import { ObjectStore } from './object_store';
import type { StorePersistence } from './persistence';
import type { EntitySchema } from './schema';
import {
  ItemEntity,
  OwnerEntity,
  SurveyEntity,
  uniqueName,
  type Owner,
  type Survey,
} from './testing/fixtures';

/**
 * Factories rather than instances, so a test that calls one starts with empty storage; the
 * IndexedDB case gets its own IDBFactory for the same reason.
 */
const persistences: [string, () => StorePersistence][] = [
  ['in memory', () => new MemoryPersistence()],
  ['chunked IndexedDB', () => new ChunkedPersistence({ indexedDB: new IDBFactory(), IDBKeyRange })],
];

const titles = (store: ObjectStore) =>
  store
    .box<Survey>(SurveyEntity)
    .getAll()
    .map((s) => s.title);
const owners = (store: ObjectStore) =>
  store
    .box<Owner>(OwnerEntity)
    .getAll()
    .map((o) => o.name);

describe.each(persistences)('entities that join an open store (%s)', (_label, make) => {
  const open = (persistence: StorePersistence, name: string, entities: readonly EntitySchema[]) =>
    ObjectStore.open({ name, entities, persistence });

  it('a box left out of the opening joins with its stored rows, behind the writes queued before it', async () => {
    const persistence = make();
    const name = uniqueName('late');
    let store = await open(persistence, name, [OwnerEntity, SurveyEntity]);
    void store.box<Owner>(OwnerEntity).put({ id: 0, name: 'first' });
    await store.box<Survey>(SurveyEntity).put({ id: 7, title: 'kept on disk' });
    await store.close();

    // Survey is left out this time, so its stored row stays on disk but has no box until the
    // entity joins.
    store = await open(persistence, name, [OwnerEntity]);
    expect(() => store.box(SurveyEntity)).toThrow(/not part of store/);
    const queued = store.box<Owner>(OwnerEntity).put({ id: 0, name: 'second' });
    // Owner is already part of the store and is passed again on purpose: the names checked below
    // list it once, and its queued row survives.
    await store.addEntities([SurveyEntity, OwnerEntity]);
    await queued;
    expect(titles(store)).toEqual(['kept on disk']);
    await store.box<Survey>(SurveyEntity).put({ id: 8, title: 'written after joining' });
    // Joining again changes nothing.
    await store.addEntities([SurveyEntity]);
    expect(store.entities.map((e) => e.name)).toEqual(['Owner', 'Survey']);
    await store.close();

    // A last opening with both entities reads everything back from storage, which shows that
    // writes made before, during and after the join became durable.
    store = await open(persistence, name, [OwnerEntity, SurveyEntity]);
    expect(titles(store)).toEqual(['kept on disk', 'written after joining']);
    expect(owners(store)).toEqual(['first', 'second']);
    await store.close();
  });

  it('an entity whose relation names a box the store lacks is refused, and the store stays as it was', async () => {
    const store = await open(make(), uniqueName('late'), [SurveyEntity]);
    await expect(store.addEntities([ItemEntity])).rejects.toThrow(/refers to "Owner"/);
    expect(store.entities.map((e) => e.name)).toEqual(['Survey']);
    await store.close();
  });
});
