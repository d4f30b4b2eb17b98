/*
 * Checks that writes in a transaction which clears a box can be undone exactly, and that storage
 * receives the right batch for them. Most tests start from `opened`, which gives an empty or
 * two-row Item box on a persistence that records its batches. They then run a clear and further
 * writes in `runInTransaction`, make something fail, and compare rows, indexes, ids, listener
 * calls and stored rows. Writes inside a transaction show in memory at once, so their promises are
 * dropped with `void`; storage is examined after the outer call has settled.
 */
import { describe, expect, it, vi } from 'vitest';
import type { EntitySchema } from './schema';
import { MemoryPersistence } from './memory_persistence';
import type { PersistenceBatch } from './persistence';
import { ItemEntity, item, openTestStore, OwnerEntity, SurveyEntity } from './testing/fixtures';

/** Keeps a copy of every batch given to storage. */
class RecordingPersistence extends MemoryPersistence {
  readonly batches: PersistenceBatch[] = [];

  /**
   * Opens as the base class does, but swaps in a connection whose `write` records first; the other
   * members are passed on by the spreads.
   */
  override async open(name: string, entities: readonly EntitySchema[]) {
    const opened = await super.open(name, entities);
    const { connection } = opened;
    return {
      ...opened,
      connection: {
        ...connection,
        write: (batch: PersistenceBatch) => {
          // Cloned before the real write, so a batch that fails is recorded too and later changes
          // to its arrays do not alter the record.
          this.batches.push(structuredClone(batch));
          return connection.write(batch);
        },
      },
    };
  }
}

/**
 * Seeding takes ids 1 and 2, so the next id is 3 in a seeded box and 1 in an empty one. The
 * expected ids in the tests below follow from this.
 */
async function opened(seeded: boolean) {
  const persistence = new RecordingPersistence();
  const ctx = await openTestStore(persistence);
  const box = ctx.store.box(ItemEntity);
  if (seeded) {
    await box.putMany([item({ name: 'keep', batchCode: 'K' }), item({ name: 'keep2', batchCode: 'K2' })]);
  }
  // Drops what the seeding wrote, so `batches` holds just what the test itself causes.
  persistence.batches.length = 0;
  return { ...ctx, persistence, box };
}

const rowsOf = (box: { getAll(): { id: number; name: string; batchCode?: string }[] }) =>
  box.getAll().map((i) => [i.id, i.name, i.batchCode]);

describe('rollback of writes made after a clear', () => {
  it.each([
    ['a box with rows', true],
    ['an empty box', false],
  ])('a failed replace of %s leaves it, its unique index and its next id as they were', async (_, seeded) => {
    const { store, persistence, name, box } = await opened(seeded);
    const before = rowsOf(box);
    const fresh = [item({ name: 'a', batchCode: 'K' }), item({ name: 'b', batchCode: 'K' }), item()];
    // The same unique value twice in one batch: the second put replaces the first.
    await expect(
      store.runInTransaction(() => {
        void box.removeAll();
        void box.putMany(fresh);
        // `b` pushes out `a` through the shared code `K`, and the third item has the default empty
        // name.
        expect(rowsOf(box).map(([, n]) => n)).toEqual(['b', '']);
        throw new Error('no');
      }),
    ).rejects.toThrow('no');
    expect(rowsOf(box)).toEqual(before);
    // Rollback also resets the ids set on the caller's objects; otherwise a retry would put them
    // as existing rows instead of new ones.
    expect(fresh.map((i) => i.id)).toEqual([0, 0, 0]);
    // In the seeded case `K` must lead back to row 1, not to the undone `b`.
    expect(box.query((c) => c.equal('batchCode', 'K')).findIds()).toEqual(seeded ? [1] : []);
    await store.flush();
    expect(persistence.batches).toEqual([]);
    // The same after a failed persistence write, which listeners hear of; the ids taken are handed out again.
    persistence.failNextWrite();
    const listener = vi.fn();
    box.subscribe(listener);
    const lost = [item({ name: 'lost', batchCode: 'K' })];
    await expect(
      store.runInTransaction(() => {
        void box.removeAll();
        void box.putMany(lost);
      }),
    ).rejects.toThrow();
    expect(rowsOf(box)).toEqual(before);
    expect(lost[0]!.id).toBe(0);
    // One call for the change in memory and one for its rollback after the failed write.
    expect(listener).toHaveBeenCalledTimes(2);
    // `lost` had taken this same id before the rollback gave it back.
    await expect(box.put(item({ name: 'next' }))).resolves.toBe(seeded ? 3 : 1);
    expect(persistence.storedRows(name, 'Item').map((r) => r.name)).toEqual([
      ...before.map(([, n]) => n),
      'next',
    ]);
  });

  it('a savepoint taken before the clear undoes the clear and what followed, and keeps what came before', async () => {
    const { store, box } = await opened(true);
    const kept = item({ name: 'kept' });
    const dropped = [item({ name: 'x', batchCode: 'K' }), item({ name: 'y' })];
    await store.runInTransaction(() => {
      void box.put(kept);
      // The nested call throws synchronously, so it is caught here and the outer transaction goes
      // on to commit.
      expect(() =>
        store.runInTransaction(() => {
          void box.removeAll();
          void box.putMany(dropped);
          throw new Error('nested');
        }),
      ).toThrow('nested');
      // `x` and `y` had taken ids 4 and 5; the savepoint returns them, so this item gets 4.
      void box.put(item({ name: 'after' }));
    });
    expect(rowsOf(box)).toEqual([
      [1, 'keep', 'K'],
      [2, 'keep2', 'K2'],
      [3, 'kept', undefined],
      [4, 'after', undefined],
    ]);
    expect(kept.id).toBe(3);
    expect(dropped.map((i) => i.id)).toEqual([0, 0]);
    expect(box.query((c) => c.equal('batchCode', 'K')).findIds()).toEqual([1]);
  });

  it('a savepoint taken after the clear undoes only the writes after it, in memory and in storage', async () => {
    const { store, persistence, name, box } = await opened(true);
    const first = [item({ name: 'x', batchCode: 'X' }), item({ name: 'y', batchCode: 'Y' })];
    const dropped = [item({ name: 'x2', batchCode: 'X' }), item({ name: 'z' })];
    const listener = vi.fn();
    box.subscribe(listener);
    await store.runInTransaction(() => {
      void box.removeAll();
      // Takes ids 3 and 4, since the clear does not restart the numbering.
      void box.putMany(first);
      expect(() =>
        store.runInTransaction(() => {
          // Replaces x through its unique value, removes y, and clears again.
          void box.putMany(dropped);
          void box.remove(first[1]!.id);
          void box.removeAll();
          void box.put(item({ name: 'gone' }));
          throw new Error('nested');
        }),
      ).toThrow('nested');
      // The nested writes are undone, so `x` holds `X` again and is replaced here. The new row
      // gets id 5, which leaves `y` (4) and `w` (5).
      void box.put(item({ name: 'w', batchCode: 'X' }));
    });
    expect(rowsOf(box)).toEqual([
      [4, 'y', 'Y'],
      [5, 'w', 'X'],
    ]);
    expect(first.map((i) => i.id)).toEqual([3, 4]);
    expect(dropped.map((i) => i.id)).toEqual([0, 0]);
    expect(box.query((c) => c.equal('batchCode', 'Y')).findIds()).toEqual([4]);
    // The outer transaction notifies once; the nested rollback adds no call of its own.
    expect(listener).toHaveBeenCalledTimes(1);
    expect(persistence.batches).toEqual([
      {
        boxes: [
          {
            entity: 'Item',
            clear: true,
            put: box.getAll().map(() => expect.any(Array)),
            removed: [],
            nextId: 6,
          },
        ],
      },
    ]);
    expect(persistence.storedRows(name, 'Item').map((r) => [r.id, r.name, r.batchCode])).toEqual(rowsOf(box));
  });

  it('a putMany that fails mid-way after the clear leaves the box as the clear left it', async () => {
    const { store, persistence, name, box } = await opened(true);
    const dropped = [item({ name: 'a', batchCode: 'K' }), item({ name: 'b' })];
    const outcome = await store.runInTransaction(() => {
      void box.removeAll();
      // The id -1 is refused with a synchronous throw, and the two valid items ahead of it must
      // not stay behind.
      expect(() => box.putMany([...dropped, item({ id: -1 })])).toThrow(TypeError);
      expect(box.count()).toBe(0);
      void box.putMany([item({ name: 'c', batchCode: 'K' })]);
      // Read inside the transaction, so the zeros come from the failed `putMany` itself and not
      // from the end of the transaction.
      return dropped.map((i) => i.id);
    });
    expect(outcome).toEqual([0, 0]);
    expect(rowsOf(box)).toEqual([[3, 'c', 'K']]);
    expect(persistence.storedRows(name, 'Item').map((r) => [r.id, r.name, r.batchCode])).toEqual(rowsOf(box));
  });

  it('an index built before a failed replace follows the writes after it', async () => {
    const { store, box } = await opened(true);
    const byBrand = () => box.query((c) => c.equal('brand', 'B')).findIds();
    // Queried once before the clear, so whatever index this lookup uses is in place when the
    // rollback happens.
    expect(byBrand()).toEqual([]);
    await expect(
      store.runInTransaction(() => {
        void box.removeAll();
        throw new Error('no');
      }),
    ).rejects.toThrow('no');
    await box.put(item({ name: 'b', brand: 'B' }));
    expect(byBrand()).toEqual([3]);
  });

  it('application-assigned ids after a clear roll back and persist like any others', async () => {
    const { store, persistence, name } = await opened(false);
    const surveys = store.box(SurveyEntity);
    await surveys.putMany([{ id: 7, title: 'a' }]);
    await expect(
      store.runInTransaction(() => {
        void surveys.removeAll();
        void surveys.putMany([{ id: 3, title: 'b' }]);
        throw new Error('no');
      }),
    ).rejects.toThrow('no');
    expect(surveys.getAll()).toEqual([{ id: 7, title: 'a' }]);
    await store.runInTransaction(() => {
      void surveys.removeAll();
      // Given as 9 then 3, but `getAll` returns them in id order.
      void surveys.putMany([
        { id: 9, title: 'c' },
        { id: 3, title: 'd' },
      ]);
    });
    expect(surveys.getAll()).toEqual([
      { id: 3, title: 'd' },
      { id: 9, title: 'c' },
    ]);
    expect(persistence.storedRows(name, 'Survey')).toEqual(surveys.getAll());
  });
});

describe('what a replace gives storage', () => {
  it.each([
    ['new rows only', false, { clear: false, removed: [] }],
    ['a row replaced by its unique value and one removed', true, { clear: false, removed: [1, 2] }],
  ])(
    'a replace of an empty box, %s, gives the same batch as the writes alone',
    async (_, edits, expected) => {
      // Builds new items per run: a put sets ids on its objects, so reusing them would make the
      // second run update rows instead of adding them.
      const rows = () => [
        item({ name: 'a', batchCode: 'K' }),
        item({ name: 'b' }),
        item({ name: 'c', batchCode: edits ? 'K' : 'C' }),
        item({ name: 'd', batchCode: 'D' }),
      ];
      const write = async (replace: boolean) => {
        const { store, persistence, box } = await opened(false);
        await store.runInTransaction(() => {
          if (replace) void box.removeAll();
          void box.putMany(rows());
          // Id 2 is `b`. With edits, `c` has also replaced `a` (id 1) through `K`, which gives
          // `removed: [1, 2]`.
          if (edits) void box.remove(2);
          void store.box(OwnerEntity).put({ id: 0, name: 'o' });
        });
        return persistence.batches;
      };
      const replaced = await write(true);
      // Compares whole batches, rows and next id included; this works because the default
      // `updated` is a fixed date.
      expect(replaced).toEqual(await write(false));
      expect(replaced[0]!.boxes[0]).toMatchObject(expected);
    },
  );

  it('clearing an empty box, alone or twice, writes nothing and tells no listener', async () => {
    const { store, persistence, box } = await opened(false);
    const listener = vi.fn();
    box.subscribe(listener);
    await box.removeAll();
    await store.runInTransaction(() => {
      void box.removeAll();
      void box.removeAll();
      void store.box(OwnerEntity).put({ id: 0, name: 'o' });
    });
    expect(listener).not.toHaveBeenCalled();
    // The Owner put yields the one batch, and the cleared Item box does not appear in it.
    expect(persistence.batches.map((b) => b.boxes.map((c) => c.entity))).toEqual([['Owner']]);
  });
});

// The same after a deferred run's failed storing: deferred_durability.test.ts.
describe('a failed batch that cleared an empty box and wrote nothing there', () => {
  // A zero timeout lets pending promise callbacks run first, so the first batch can reach the held
  // write before the next put is made.
  const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('leaves the box to a batch queued behind it, in memory, in its next id and in storage', async () => {
    const persistence = new MemoryPersistence();
    const { store, name } = await openTestStore(persistence);
    const items = store.box(ItemEntity);
    const release = persistence.holdWrites();
    const failing = store.runInTransaction(() => {
      void items.removeAll();
      void store.box(OwnerEntity).put({ id: 0, name: 'o' });
    });
    // Handles the rejection early so it is not reported as unhandled; `failing` itself still
    // rejects for the check below.
    failing.catch(() => {});
    await tick();
    const queued = items.put(item({ name: 'x' }));
    // Set while the first batch is held, so the failure falls on that batch and the put queued
    // behind it succeeds.
    persistence.failNextWrite();
    release();
    await expect(failing).rejects.toThrow();
    // The failed batch took no Item id, so undoing it must not move the counter: `x` keeps 1 and
    // `y` gets 2.
    await expect(queued).resolves.toBe(1);
    expect(items.getAll().map((r) => [r.id, r.name])).toEqual([[1, 'x']]);
    await expect(items.put(item({ name: 'y' }))).resolves.toBe(2);
    await store.flush();
    expect(persistence.storedRows(name, 'Item').map((r) => [r.id, r.name])).toEqual([
      [1, 'x'],
      [2, 'y'],
    ]);
  });
});
