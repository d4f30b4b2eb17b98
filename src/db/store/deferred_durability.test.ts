/*
 * Checks how a store behaves while durability is deferred: writes are acknowledged from memory,
 * held back, and sent when the deferral ends, on flush or close, or along with a write that must
 * be durable. Each test opens its own store, makes writes through the boxes, then compares what
 * memory returns with what the persistence received. Failures are armed on the persistence before
 * the write meant to hit them, so the order of arming and writing decides which write fails.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPersistence } from './memory_persistence';
import { defineEntity } from './schema';
import { ItemEntity, item, openTestStore, testEntities, uniqueName } from './testing/fixtures';

interface Post {
  id: number;
  body: string;
}

/**
 * With `durableWrites` a put settles only once the persistence has taken it, even during a
 * deferral; items in these tests are acknowledged earlier.
 */
const PostEntity = defineEntity<Post>({
  name: 'Post',
  fields: { body: { kind: 'string' } },
  durableWrites: true,
});

/**
 * Opens the store but starts no deferral: each test calls `deferDurability` itself, so it can
 * first make writes that are already durable.
 */
async function openDeferring() {
  const persistence = new MemoryPersistence();
  const name = uniqueName('deferred');
  const { store } = await openTestStore(persistence, name, [...testEntities, PostEntity]);
  // Reads the persistence directly, past the store's memory, so held writes do not show up here.
  // It is a function because the rows must be read at the moment of each check.
  const stored = () => persistence.storedRows(name, ItemEntity.name).map((r) => r['name']);
  return { store, persistence, stored, items: store.box(ItemEntity), posts: store.box(PostEntity) };
}

type Opened = Awaited<ReturnType<typeof openDeferring>>;

/**
 * Tells whether a promise has settled without waiting for it. Both outcomes set the flag, so a
 * rejection counts as settled too.
 */
const settled = async (promise: Promise<unknown>): Promise<boolean> => {
  let done = false;
  promise.then(
    () => (done = true),
    () => (done = true),
  );
  // Twenty microtask turns let a chain of already resolved promises run through. No timer can fire
  // in between, so a promise that waits for one still reads as unsettled.
  for (let i = 0; i < 20; i++) await Promise.resolve();
  return done;
};

describe('ObjectStore.deferDurability', () => {
  it('acknowledges writes once memory holds them, and writes them together when it ends', async () => {
    const { store, persistence, stored, items } = await openDeferring();
    const deferred = store.deferDurability();

    await expect(items.put(item({ name: 'a' }))).resolves.toBe(1);
    await store.runInTransaction(() => {
      void items.removeAll();
      void items.putMany([item({ name: 'b' }), item({ name: 'c' })]);
    });
    expect(items.getAll().map((i) => i.name)).toEqual(['b', 'c']);
    // Zero writes here and one after `end` show that the put and the transaction were merged into
    // a single batch, not sent one by one.
    expect(persistence.writes).toBe(0);

    await deferred.end();
    expect(persistence.writes).toBe(1);
    expect(stored()).toEqual(['b', 'c']);
  });

  it('a write that cannot be stored rolls memory back to what is durable and fails the end', async () => {
    const { store, persistence, stored, items } = await openDeferring();
    // Made before the deferral, so it is durable: this is the state the rollback must return to.
    await items.put(item({ name: 'old' }));
    const deferred = store.deferDurability();
    await store.runInTransaction(() => {
      void items.removeAll();
      void items.put(item({ name: 'new' }));
    });
    // A second held write after the transaction, so the rollback has to undo more than the latest
    // acknowledged change.
    await items.put(item({ name: 'more' }));
    persistence.failNextWrite(new Error('disk full'));

    // The promises of the held writes have already resolved and can no longer report the failure,
    // so `end` carries it.
    await expect(deferred.end()).rejects.toThrow('disk full');
    expect(items.getAll().map((i) => i.name)).toEqual(['old']);
    expect(stored()).toEqual(['old']);
    // Writes after the failure are stored as usual.
    await items.put(item({ name: 'later' }));
    expect(stored()).toEqual(['old', 'later']);
  });

  it('a write of an entity with durable writes waits for the disk and takes the held writes with it', async () => {
    const { store, persistence, stored, items, posts } = await openDeferring();
    const deferred = store.deferDurability();
    await items.put(item({ name: 'a' }));
    // Writes stay blocked until `release` is called, which makes the pending state of the post
    // observable.
    const release = persistence.holdWrites();

    const post = posts.put({ id: 0, body: 'order' });
    expect(await settled(post)).toBe(false);
    release();
    await post;
    expect(persistence.storedRows(store.name, PostEntity.name)).toEqual([{ id: 1, body: 'order' }]);
    // Checked before `end`: the held item reached the persistence with the post's write, not
    // through the end of the deferral.
    expect(stored()).toEqual(['a']);
    await deferred.end();
  });

  // The first value completes the test title; the second makes the transaction also clear the
  // posts. That box is empty, so undoing the clear must not count as touching the post put later.
  it.each([
    ['', false],
    [', also when the run cleared its empty box', true],
  ])(
    'a failure of held writes keeps a durable write queued with them and stores it alone%s',
    async (_, clearsPosts) => {
      const { store, persistence, stored, items, posts } = await openDeferring();
      await items.put(item({ name: 'old' }));
      const deferred = store.deferDurability();
      await store.runInTransaction(() => {
        void items.removeAll();
        void items.put(item({ name: 'synced' }));
        if (clearsPosts) void posts.removeAll();
      });
      persistence.failNextWrite(new DOMException('quota', 'QuotaExceededError'));

      // Typed while the sync's writes wait: merged with them into the write that fails.
      await expect(posts.put({ id: 0, body: 'order' })).resolves.toBe(1);
      // The post succeeded, but the loss of the held item writes still has to be reported, and
      // that happens here.
      await expect(deferred.end()).rejects.toThrow('quota');
      expect(items.getAll().map((i) => i.name)).toEqual(['old']);
      expect(stored()).toEqual(['old']);
      expect(persistence.storedRows(store.name, PostEntity.name)).toEqual([{ id: 1, body: 'order' }]);
      // Memory keeps the order too, so the next one gets a new id instead of overwriting it.
      expect(posts.getAll()).toEqual([{ id: 1, body: 'order' }]);
      await expect(posts.put({ id: 0, body: 'next' })).resolves.toBe(2);
    },
  );

  it('a durable write that touches what a failed write undoes fails with it', async () => {
    const { store, persistence, items, posts } = await openDeferring();
    const deferred = store.deferDurability();
    await items.put(item({ name: 'a' }));
    persistence.failNextWrite(new Error('disk full'));

    // One transaction writes to both boxes. Item 'b' was added on top of 'a', which the failed
    // write undoes, so the post cannot be stored alone as in the test above: the transaction
    // stands or falls as a whole.
    const both = store.runInTransaction(() => {
      void posts.put({ id: 0, body: 'order' });
      void items.put(item({ name: 'b' }));
    });
    // The transaction is rejected because of an earlier write, with its own message; the original
    // 'disk full' error goes to `end`.
    await expect(both).rejects.toThrow('made before this one failed');
    expect([posts.count(), items.count()]).toEqual([0, 0]);
    await expect(deferred.end()).rejects.toThrow('disk full');
  });

  it('a durable write that fails alone rolls back and fails', async () => {
    const { persistence, posts } = await openDeferring();
    persistence.failNextWrite(new Error('disk full'));
    await expect(posts.put({ id: 0, body: 'order' })).rejects.toThrow('disk full');
    expect(posts.count()).toBe(0);
  });

  it.each([
    ['flush', (s: Opened) => s.store.flush()],
    ['close', (s: Opened) => s.store.close()],
  ])('%s sends the held writes while the deferral is still open', async (_name, act) => {
    const opened = await openDeferring();
    // The handle is dropped and the deferral never ended, so only the flush or close under test
    // can send the item.
    opened.store.deferDurability();
    await opened.items.put(item({ name: 'a' }));
    await act(opened);
    expect(opened.stored()).toEqual(['a']);
  });

  it('a transaction whose function throws still fails at once and leaves nothing', async () => {
    const { store, items } = await openDeferring();
    const deferred = store.deferDurability();
    await expect(
      store.runInTransaction(() => {
        void items.put(item({ name: 'x' }));
        throw new Error('bad record');
      }),
    ).rejects.toThrow('bad record');
    expect(items.count()).toBe(0);
    // Must resolve: the thrown transaction leaves nothing behind that could make the end fail.
    await deferred.end();
  });
});
