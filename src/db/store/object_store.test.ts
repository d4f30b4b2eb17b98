/*
 * Pins down the contract of the object store: id assignment, copying, indexes, transactions,
 * rollback and the life of a store name. A write changes memory at once and returns a promise that
 * settles with its batch, so the tests look at the box before awaiting and at persistence
 * afterwards. The recurring rule is that memory and storage agree once writes settle, including
 * after a failure. MemoryPersistence supplies the faults and delays, and its stored rows and write
 * counter are the independent view of what became durable.
 */
import { describe, expect, it, vi } from 'vitest';
import { StoreAlreadyOpenError, StoreClosedError, StoreWriteError } from './errors';
import { MemoryPersistence } from './memory_persistence';
import { ObjectStore } from './object_store';
import {
  Item,
  ItemEntity,
  item,
  openTestStore,
  OwnerEntity,
  SubscriptionEntity,
  SurveyEntity,
  testEntities,
  uniqueName,
} from './testing/fixtures';

const names = (items: Item[]) => items.map((i) => i.name);

describe('ids', () => {
  it('a new object (id 0) gets the next id at once, in increasing order, and keeps it on update', async () => {
    const { store } = await openTestStore();
    const box = store.box(ItemEntity);
    const a = item({ name: 'a' });
    const pending = box.put(a);
    // The id is written into the caller's own object during the put, before the batch is durable,
    // so code can refer to the new object immediately.
    expect(a.id).toBe(1);
    expect(box.get(1)?.name).toBe('a');
    const many = [item({ name: 'b' }), item({ name: 'c' })];
    const ids = box.putMany(many);
    expect(many.map((m) => m.id)).toEqual([2, 3]);
    await expect(pending).resolves.toBe(1);
    await expect(ids).resolves.toEqual([2, 3]);
    // With its id now set to 1 the same object counts as an update, which is why the total below
    // is 3 and not 4.
    a.name = 'a2';
    await expect(box.put(a)).resolves.toBe(1);
    expect(box.count()).toBe(3);
  });

  it('ids are never reused: not after remove or removeAll, and not after reopen', async () => {
    const persistence = new MemoryPersistence();
    const name = uniqueName();
    let { store } = await openTestStore(persistence, name);
    let box = store.box(ItemEntity);
    await box.putMany([item(), item(), item()]);
    await box.remove(3);
    await box.removeAll();
    // Ids 1 to 3 were taken and the box is now empty, yet the next id is 4: it comes from a
    // counter and not from the highest row present.
    await expect(box.put(item())).resolves.toBe(4);
    await store.close();
    ({ store } = await openTestStore(persistence, name));
    box = store.box(ItemEntity);
    // Removing the last row before closing leaves no row to derive an id from. The next put can
    // get 5 only because the counter is saved with each batch and loaded again on opening.
    await box.remove(4);
    await store.close();
    ({ store } = await openTestStore(persistence, name));
    await expect(store.box(ItemEntity).put(item())).resolves.toBe(5);
    await store.close();
  });

  it('application-assigned ids are kept as given, and 0 is refused', async () => {
    const { store } = await openTestStore();
    const box = store.box(SurveyEntity);
    await box.putMany([
      { id: 900, title: 'x' },
      { id: 7, title: 'y' },
    ]);
    // The rows come back in id order, 7 before 900, although they were put the other way round.
    expect(box.getAll().map((s) => s.id)).toEqual([7, 900]);
    // This entity takes its ids from the caller, so 0 cannot mean "assign one" as it does for
    // Item, and the put throws before the box changes.
    expect(() => box.put({ id: 0, title: 'z' })).toThrow(/0 is not an id/);
    expect(box.count()).toBe(2);
  });

  it('an id the store never assigned is refused, so a later new object cannot overwrite it', async () => {
    const { store } = await openTestStore();
    const box = store.box(ItemEntity);
    await box.put(item());
    // Only id 1 has been handed out. If 50 were accepted, the counter would reach it later and a
    // new object would land on the same row.
    expect(() => box.put(item({ id: 50 }))).toThrow(RangeError);
    expect(() => box.put(item({ id: -1 }))).toThrow(/invalid id/);
    expect(() => box.put(item({ id: 1.5 }))).toThrow(/invalid id/);
    // A removed id may be put back.
    await box.remove(1);
    await expect(box.put(item({ id: 1, name: 'back' }))).resolves.toBe(1);
  });

  it('an unset optional id is stored as new and gets the next id', async () => {
    const { store } = await openTestStore();
    const box = store.box(SubscriptionEntity);
    // Here the id may be missing altogether, and a missing id is treated like 0: the put fills in
    // 1 on the object itself.
    const sub: { id?: number | null; lob: string } = { lob: 'x' };
    await expect(box.put(sub)).resolves.toBe(1);
    expect(sub.id).toBe(1);
    expect(box.get(1)).toEqual({ id: 1, lob: 'x' });
    // Owner does not declare its id as optional, so leaving it out is an error and not a request
    // for a new one. The cast gets the incomplete object past the type checker.
    expect(() => store.box(OwnerEntity).put({ lob: 'x' } as never)).toThrow(/needs an id/);
  });
});

describe('copies', () => {
  it('changing an object after put, or an object read, leaves the stored one as it was', async () => {
    const { store } = await openTestStore();
    const box = store.box(ItemEntity);
    const a = item({ name: 'a', tags: ['t'], updated: new Date(1000) });
    await box.put(a);
    // One plain field, one array and one date are changed. The last two are altered in place, so a
    // shallow copy made at the put would still share them and fail this test.
    a.name = 'changed';
    a.tags.push('u');
    a.updated.setTime(5);
    const read = box.get(a.id)!;
    expect(read).toBeInstanceOf(Item);
    expect(read).toMatchObject({ name: 'a', tags: ['t'], updated: new Date(1000) });
    // The same changes are made to an object that was read, since a get that handed out the stored
    // array or date would let a reader alter the box without a put.
    read.tags.push('v');
    read.updated.setTime(7);
    expect(box.getAll()[0]).toMatchObject({ tags: ['t'], updated: new Date(1000) });
  });
});

describe('unique-replace and hash indexes', () => {
  it('a put whose unique value is held by another object replaces that object', async () => {
    const { store } = await openTestStore();
    const box = store.box(ItemEntity);
    await box.putMany([item({ name: 'old', batchCode: 'B1' }), item({ name: 'other', batchCode: 'B2' })]);
    const fresh = item({ name: 'new', batchCode: 'B1' });
    // The new object takes id 3 and does not inherit id 1 from the one it displaces, so the
    // replaced object's id disappears from the box.
    await expect(box.put(fresh)).resolves.toBe(3);
    expect(box.getAll().map((i) => [i.id, i.name])).toEqual([
      [2, 'other'],
      [3, 'new'],
    ]);
    // The index has to follow the replacement too: B1 must lead to 3 and no longer to the removed
    // 1.
    expect(box.query((c) => c.equal('batchCode', 'B1')).findIds()).toEqual([3]);
  });

  it('within one putMany the last object with a unique value wins', async () => {
    const { store } = await openTestStore();
    const box = store.box(ItemEntity);
    await box.putMany([
      item({ name: 'first', batchCode: 'B' }),
      item({ name: 'second', batchCode: 'B' }),
      item({ name: 'third', batchCode: 'B' }),
    ]);
    // All three objects took an id, 1 to 3, and each displaced the one before it, so the survivor
    // has id 3.
    expect(box.getAll().map((i) => [i.id, i.name])).toEqual([[3, 'third']]);
  });

  it('changing an object onto the unique value of another removes the other', async () => {
    const { store } = await openTestStore();
    const box = store.box(ItemEntity);
    await box.putMany([item({ batchCode: 'A' }), item({ batchCode: 'B' })]);
    const first = box.get(1)!;
    first.batchCode = 'B';
    // Object 1 moves from A to B, which object 2 holds. Object 2 is removed, and the entry for A
    // must go as well, or a query for A would still find object 1.
    await box.put(first);
    expect(box.getAll().map((i) => [i.id, i.batchCode])).toEqual([[1, 'B']]);
    expect(box.query((c) => c.equal('batchCode', 'A')).count()).toBe(0);
  });

  it('a hash index does not replace: objects with the same value coexist', async () => {
    const { store } = await openTestStore();
    const box = store.box(ItemEntity);
    // The batch codes differ because that field is unique: with equal codes the second object
    // would replace the first and the shared name would prove nothing.
    await box.putMany([item({ name: 'same', batchCode: '1' }), item({ name: 'same', batchCode: '2' })]);
    expect(box.query((c) => c.equal('name', 'same')).findIds()).toEqual([1, 2]);
  });
});

describe('transactions and write failures', () => {
  // Gives each test a store with two durable rows, ids 1 and 2. Since reads return copies,
  // `before` stays a true snapshot for comparison after a rollback.
  async function seeded() {
    const ctx = await openTestStore();
    const box = ctx.store.box(ItemEntity);
    await box.putMany([item({ name: 'keep', batchCode: 'K' }), item({ name: 'keep2', batchCode: 'K2' })]);
    return { ...ctx, box, before: box.getAll() };
  }

  it('a transaction whose function throws half-way leaves nothing, in memory or in storage', async () => {
    const { store, persistence, name, box, before } = await seeded();
    // The counter is read after seeding, so the comparison below covers just the transaction.
    const writes = persistence.writes;
    const fresh = item({ name: 'new' });
    const error = new Error('half-way');
    const result = store.runInTransaction(() => {
      box.removeAll();
      box.put(fresh);
      box.put(item({ name: 'replacer', batchCode: 'K' }));
      store.box(OwnerEntity).put({ id: 0, name: 'o' });
      throw error;
    });
    // The function's error arrives as a rejection of the returned promise, as the same error
    // object, and is not thrown at the caller.
    await expect(result).rejects.toBe(error);
    expect(box.getAll()).toEqual(before);
    expect(store.box(OwnerEntity).count()).toBe(0);
    // Rollback reaches the caller's object as well: its id returns to 0, so a later put treats it
    // as new again.
    expect(fresh.id).toBe(0);
    // The replacer had taken over K, so the index must be restored along with the rows and point
    // to id 1 again.
    expect(box.query((c) => c.equal('batchCode', 'K')).findIds()).toEqual([1]);
    // Flushing first gives a wrongly queued batch the chance to reach storage, so an unchanged
    // write count means something.
    await store.flush();
    expect(persistence.writes).toBe(writes);
    expect(persistence.storedRows(name, 'Item').map((r) => r.name)).toEqual(['keep', 'keep2']);
    // The ids the failed transaction took are handed out again, to a fresh object.
    await expect(box.put(item())).resolves.toBe(3);
  });

  it('a transaction is one durable batch that resolves to the function result', async () => {
    const { store, persistence, name, box } = await seeded();
    const writes = persistence.writes;
    const result = await store.runInTransaction(() => {
      box.removeAll();
      box.putMany([item({ name: 'x' }), item({ name: 'y' })]);
      return 'done';
    });
    expect(result).toBe('done');
    // The clear and the two puts count as a single write, so storage never holds the emptied box
    // in between.
    expect(persistence.writes).toBe(writes + 1);
    expect(persistence.storedRows(name, 'Item').map((r) => [r.id, r.name])).toEqual([
      [3, 'x'],
      [4, 'y'],
    ]);
  });

  it('a replace that edits its new rows, beside writes to another box, stores exactly what memory holds', async () => {
    const { store, persistence, name, box } = await seeded();
    const owners = store.box(OwnerEntity);
    const stored = () => persistence.storedRows(name, 'Item').map((r) => [r.id, r.name, r.batchCode]);
    // Traced by id: the first put takes 3 and is cleared with 1 and 2, then x, y and z take 4, 5
    // and 6. Removing 5 drops y, and "x again" takes 7 and displaces 4 through the code X. That
    // leaves 6 and 7. Persistence applies a clear, then removals, then puts, so the batch must
    // carry the end result and not the steps in their order.
    await store.runInTransaction(() => {
      box.put(item({ name: 'gone before the clear' }));
      owners.put({ id: 0, name: 'o1' });
      box.removeAll();
      box.putMany([item({ name: 'x', batchCode: 'X' }), item({ name: 'y' }), item({ name: 'z' })]);
      owners.put({ id: 0, name: 'o2' });
      box.remove(5);
      box.put(item({ name: 'x again', batchCode: 'X' }));
    });
    const memory = box.getAll().map((i) => [i.id, i.name, i.batchCode]);
    expect(memory).toEqual([
      [6, 'z', undefined],
      [7, 'x again', 'X'],
    ]);
    expect(stored()).toEqual(memory);
    expect(persistence.storedRows(name, 'Owner').map((r) => r.name)).toEqual(['o1', 'o2']);
    // A replace whose write fails leaves the previous one, in memory and in storage.
    persistence.failNextWrite();
    await expect(
      store.runInTransaction(() => {
        box.removeAll();
        box.putMany([item({ name: 'lost' })]);
      }),
    ).rejects.toThrow();
    expect(box.getAll().map((i) => [i.id, i.name, i.batchCode])).toEqual(memory);
    expect(stored()).toEqual(memory);
  });

  it('a batch that goes back to rows it wrote before, with no clear, stores each row once as memory holds it', async () => {
    const { store, persistence, name, box } = await seeded();
    // Here a, b and c take ids 3, 4 and 5. Row 1 is renamed and keeps its own code K, 4 and 2 are
    // removed, and 3 is written a second time, which leaves 1, 3 and 5. Since removals are applied
    // before puts, a row put and then removed in the same batch must not stay among the puts, or 4
    // would come back.
    await store.runInTransaction(() => {
      box.putMany([item({ name: 'a' }), item({ name: 'b' }), item({ name: 'c' })]);
      box.put(item({ id: 1, name: 'keep, renamed', batchCode: 'K' }));
      box.remove(4);
      box.put(item({ id: 3, name: 'a again' }));
      box.remove(2);
    });
    const memory = box.getAll().map((i) => [i.id, i.name]);
    expect(memory).toEqual([
      [1, 'keep, renamed'],
      [3, 'a again'],
      [5, 'c'],
    ]);
    expect(persistence.storedRows(name, 'Item').map((r) => [r.id, r.name])).toEqual(memory);
  });

  it('a failed persistence write rolls memory back and rejects', async () => {
    const { store, persistence, name, box, before } = await seeded();
    const error = new Error('disk full');
    persistence.failNextWrite(error);
    const fresh = item({ name: 'new' });
    const tx = store.runInTransaction(() => {
      box.remove(1);
      box.put(fresh);
    });
    // Memory already shows the transaction while its write is pending: two rows, less one removed,
    // plus one added.
    expect(box.count()).toBe(2);
    await expect(tx).rejects.toBe(error);
    expect(box.getAll()).toEqual(before);
    expect(fresh.id).toBe(0);
    expect(persistence.storedRows(name, 'Item')).toHaveLength(2);
  });

  it('batches queued behind a failed one roll back too, newest first, and all reject', async () => {
    const { store, persistence, name, box, before } = await seeded();
    const release = persistence.holdWrites();
    const error = new Error('disk full');
    // Just one failure is queued, so the later batches would succeed if they were sent. They must
    // be rejected because they build on state that never became durable.
    persistence.failNextWrite(error);
    const first = box.put(item({ name: 'k' }));
    // These turns of the microtask queue let the first put start on its way before the next ones
    // are made; the held gate then keeps it from finishing.
    await Promise.resolve();
    await Promise.resolve();
    // Written while the first batch is on its way: built on its state.
    const fromFirst = box.get(3)!;
    fromFirst.name = 'k-changed';
    const second = box.put(fromFirst);
    const third = box.removeAll();
    const fourth = store.runInTransaction(() => box.put(item({ name: 'late', batchCode: 'K' })));
    // The three rows, one of them edited, were cleared and the last transaction added one. Undoing
    // this must run newest first, because each batch's undo restores the state its predecessor
    // left.
    expect(box.count()).toBe(1);
    const listener = vi.fn();
    // Subscribed after the four writes were made, so the call expected below comes from what
    // happens once the gate opens, namely the rollback.
    box.subscribe(listener);
    release();
    await expect(first).rejects.toBe(error);
    for (const p of [second, third, fourth]) {
      // The batch that failed rejects with the original error, while those behind it get a
      // StoreWriteError carrying that error as its cause, so a caller can tell the two apart.
      await expect(p).rejects.toBeInstanceOf(StoreWriteError);
      await expect(p).rejects.toHaveProperty('cause', error);
    }
    expect(box.getAll()).toEqual(before);
    expect(listener).toHaveBeenCalled();
    expect(persistence.storedRows(name, 'Item').map((r) => r.name)).toEqual(['keep', 'keep2']);
    // Memory equals storage again: the next write goes through on its own.
    await expect(box.put(item({ name: 'after' }))).resolves.toBe(3);
  });

  it('a putMany with an object that cannot be stored changes nothing, also inside a transaction', async () => {
    const { store, box, before } = await seeded();
    const ok = item({ name: 'ok' });
    // The bad object comes second, after the first has been given an id, so the throw must also
    // take that id back. It is a direct throw and not a rejected promise.
    expect(() => box.putMany([ok, item({ id: -5 })])).toThrow();
    expect(box.getAll()).toEqual(before);
    expect(ok.id).toBe(0);
    const outcome = await store.runInTransaction(() => {
      box.put(item({ name: 'kept' }));
      try {
        // Id 99 was never assigned, so this putMany throws and undoes its own part, including
        // "dropped". The function catches the error, and the transaction goes on with "kept" in
        // place.
        box.putMany([item({ name: 'dropped' }), item({ id: 99 })]);
      } catch {
        return 'caught';
      }
      return 'not thrown';
    });
    expect(outcome).toBe('caught');
    expect(names(box.getAll())).toEqual(['keep', 'keep2', 'kept']);
  });

  it('the writes of a transaction that threw reject; a nested failure reaches the outer function', async () => {
    const { store, box } = await seeded();
    // Kept outside the function so that its promise can be checked: a put inside a transaction
    // settles with the transaction and must not resolve when that fails.
    let inner: Promise<number> | undefined;
    const failed = store.runInTransaction(() => {
      inner = box.put(item({ name: 'inside' }));
      throw new Error('no');
    });
    await expect(failed).rejects.toThrow('no');
    await expect(inner).rejects.toThrow('no');

    const outcome = await store.runInTransaction(() => {
      box.put(item({ name: 'outer' }));
      try {
        // Nested in another transaction, the failure is thrown straight into the outer function,
        // so try and catch work on it. Only the nested writes are undone and "outer" is committed.
        void store.runInTransaction(() => {
          box.put(item({ name: 'nested' }));
          throw new Error('nested failed');
        });
      } catch (error) {
        return (error as Error).message;
      }
      return 'not thrown';
    });
    expect(outcome).toBe('nested failed');
    expect(names(box.getAll())).toEqual(['keep', 'keep2', 'outer']);
  });

  it('an asynchronous transaction function is refused before it runs', async () => {
    const { store, box, before } = await seeded();
    const tx = store.runInTransaction(async () => {
      // The body of an async function runs at once up to its first await, so calling it would
      // perform this put.
      box.put(item({ name: 'early' }));
    });
    await expect(tx).rejects.toThrow(/synchronous/);
    expect(box.getAll()).toEqual(before);
  });

  it('listeners hear of a transaction once, after it, and never of one that threw', async () => {
    const { store, box } = await seeded();
    const seen: number[] = [];
    box.subscribe(() => seen.push(box.count()));
    await store.runInTransaction(() => {
      box.put(item());
      box.put(item());
    });
    await store
      .runInTransaction(() => {
        box.removeAll();
        throw new Error('no');
      })
      .catch(() => undefined);
    // The single entry is 4, the two seeded rows plus two new ones. Notifying after each put would
    // have recorded 3 first, and the failed transaction adds nothing.
    expect(seen).toEqual([4]);
  });
});

describe('open and close', () => {
  it('reopening gives back exactly what was durable', async () => {
    const persistence = new MemoryPersistence();
    const name = uniqueName();
    const { store } = await openTestStore(persistence, name);
    const box = store.box(ItemEntity);
    await box.putMany([
      item({ name: 'a', tags: ['x'], updated: new Date(-86_400_000), rank: 3, batchCode: 'A' }),
      item({ name: 'b', note: 'n', batchCode: 'B' }),
    ]);
    await box.remove(1);
    persistence.failNextWrite();
    // The rejection is swallowed here because the put is not awaited; the close that follows has
    // to cope with a write that fails.
    box.put(item({ name: 'lost' })).catch(() => undefined);
    // The lost row may still be in memory at this point, so it is filtered out to get the durable
    // state.
    const expected = box.getAll().filter((i) => i.name !== 'lost');
    await store.close();
    const reopened = await ObjectStore.open({ name, entities: testEntities, persistence });
    expect(reopened.box(ItemEntity).getAll()).toEqual(expected);
    // A lookup by code after reopening shows that the index is filled from the loaded rows.
    expect(
      reopened
        .box(ItemEntity)
        .query((c) => c.equal('batchCode', 'B'))
        .findIds(),
    ).toEqual([2]);
    await reopened.close();
  });

  it('a second opening of an open name is refused; after close it opens again', async () => {
    const { store, persistence, name } = await openTestStore();
    await expect(ObjectStore.open({ name, entities: testEntities, persistence })).rejects.toBeInstanceOf(
      StoreAlreadyOpenError,
    );
    expect(store.isClosed).toBe(false);
    const closing = store.close();
    // Closing twice gives the same promise, so a second caller waits for the same shutdown.
    expect(store.close()).toBe(closing);
    // The close has not been awaited: an opening that arrives while the name is closing succeeds
    // instead of being refused as already open.
    const again = await ObjectStore.open({ name, entities: testEntities, persistence });
    expect(ObjectStore.isOpen(name)).toBe(true);
    await again.close();
  });

  it('writes queued at close still reach storage before a reopen loads', async () => {
    const { store, persistence, name } = await openTestStore();
    const release = persistence.holdWrites();
    const put = store.box(ItemEntity).put(item({ name: 'late' }));
    const closing = store.close();
    // The reopening starts while the put is still held. If it loaded storage straight away, "late"
    // would be missing, so it has to wait for the closing store to drain its queue.
    const reopening = ObjectStore.open({ name, entities: testEntities, persistence });
    release();
    await put;
    await closing;
    const reopened = await reopening;
    expect(names(reopened.box(ItemEntity).getAll())).toEqual(['late']);
    await reopened.close();
  });

  it('every operation on a closed store throws a clear error', async () => {
    const { store } = await openTestStore();
    const box = store.box(ItemEntity);
    await store.close();
    expect(store.isClosed).toBe(true);
    // The calls that normally return promises, put and runInTransaction, are included because on a
    // closed store they throw directly too.
    for (const op of [
      () => box.get(1),
      () => box.getAll(),
      () => box.count(),
      () => box.query().find(),
      () => box.put(item()),
      () => store.box(ItemEntity),
      () => store.runInTransaction(() => 1),
    ]) {
      expect(op).toThrow(StoreClosedError);
    }
  });

  it('a failed opening frees the name', async () => {
    const persistence = new MemoryPersistence();
    const name = uniqueName();
    persistence.failNextOpen();
    await expect(ObjectStore.open({ name, entities: testEntities, persistence })).rejects.toThrow(
      /open failure/,
    );
    // The name is reserved while an opening is under way, so a failure has to release it or the
    // next opening would be refused.
    expect(ObjectStore.isOpen(name)).toBe(false);
    const store = await ObjectStore.open({ name, entities: testEntities, persistence });
    await store.close();
  });

  it('refuses an entity list with a relation to an entity it lacks', async () => {
    // Item has a relation to Owner, and the list is checked as a whole when the store opens, not
    // at the first use of the relation.
    await expect(
      ObjectStore.open({ name: uniqueName(), entities: [ItemEntity], persistence: new MemoryPersistence() }),
    ).rejects.toThrow(/refers to "Owner"/);
  });
});
