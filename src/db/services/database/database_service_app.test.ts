/*
 * Runs the phone build's database service against a real `DBStore` holder and in-memory
 * persistence, so that opening, closing and swapping stores happen as whole sequences. `setup`
 * gives the holder and the service the same opener, whose log shows each directory tried, in
 * order. The cases rest on two references that can differ: the store the service hands out and the
 * one the holder remembers. Tenant names are unique because a directory that is still open is
 * refused, and tests close the stores they leave open for the same reason.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryPersistence } from '../../store/memory_persistence';
import type { ObjectStore } from '../../store/object_store';
import { testEntities, uniqueName } from '../../store/testing/fixtures';
import { DEFAULT_STORE_DIRECTORY, openStore } from '../../../store_model';
import { openStoreOf } from './database_service';
import { DatabaseServiceApp } from './database_service_app';
import { DBStore } from './db_store';

/**
 * `auth` is returned as the same object the holder reads, so a test changes tenant by assigning
 * `auth.lob`.
 */
function setup(lob = uniqueName('tenant')) {
  const persistence = new MemoryPersistence();
  const opened: string[] = [];
  const opener = (directory?: string) => {
    // Logged before the opening is tried, so refused attempts appear too; a call without a
    // directory is logged under the default name.
    opened.push(directory ?? DEFAULT_STORE_DIRECTORY);
    return openStore(directory, { persistence, entities: testEntities });
  };
  const auth = { lob };
  const dbStore = new DBStore(auth, opener);
  const alerts = { alert: vi.fn() };
  const service = new DatabaseServiceApp(dbStore, alerts, opener);
  return { persistence, opened, opener, auth, dbStore, alerts, service };
}

/**
 * Takes undefined so that a test can pass `getStore()` directly; such an entry counts as already
 * settled.
 */
async function closeAll(...stores: (ObjectStore | undefined)[]) {
  await Promise.all(stores.map((s) => s?.close()));
}

describe('DatabaseServiceApp', () => {
  it('opens the tenant directory once for two init calls, overlapping or in a row', async () => {
    const { service, dbStore, opened, auth } = setup();
    // The second call starts before the first has finished, and the third comes after both. A
    // single log entry shows that they share one opening.
    await Promise.all([service.init(), service.init()]);
    await service.init();
    expect(opened).toEqual([`documents/objectBox-${auth.lob}`]);
    expect(await dbStore.getDbPath()).toBe(`documents/objectBox-${auth.lob}`);
    expect(service.getStore()).toBe(dbStore.store);
    expect(service.getStore()!.name).toBe(`documents/objectBox-${auth.lob}`);
    await closeAll(service.getStore());
  });

  it('after closeStore alone, the service and the holder both give the closed store', async () => {
    const { service, dbStore } = setup();
    await service.init();
    const store = service.getStore()!;
    service.closeStore();
    // Closing a second time must do no harm.
    service.closeStore();
    expect(store.isClosed).toBe(true);
    // Closing does not drop the reference: callers still get a store, and only `isClosed` tells
    // them that it is unusable.
    expect(service.getStore()).toBe(store);
    await expect(dbStore.getStore()).resolves.toBe(store);
  });

  it('swaps tenants: close, forget, change tenant, init opens the new directory; setStore undoes', async () => {
    const { service, dbStore, auth } = setup();
    await service.init();
    const previous = service.getStore()!;
    const previousLob = auth.lob;
    // The order matters. Closing frees the directory, clearing makes the holder forget the store,
    // and the new tenant has to be set before `init`, which derives the directory from it.
    service.closeStore();
    service.clearOldStoreCache();
    auth.lob = uniqueName('company');
    await service.init();
    const next = service.getStore()!;
    expect(next).not.toBe(previous);
    expect(next.name.endsWith(`/objectBox-${auth.lob}`)).toBe(true);
    expect(next.isClosed).toBe(false);
    expect(dbStore.store).toBe(next);

    // The tenant goes back first so that it matches the store being restored. `setStore` puts the
    // reference back in both the service and the holder but is not checked for reopening it; the
    // store was closed above, which leaves just `next` to close.
    auth.lob = previousLob;
    service.setStore(previous);
    expect(service.getStore()).toBe(previous);
    expect(dbStore.store).toBe(previous);
    await closeAll(next);
  });

  it('clearOldStoreCache with the store still open: the directory is refused and init falls back to the default', async () => {
    const { service, dbStore, opened, auth } = setup();
    await service.init();
    const tenantStore = service.getStore()!;
    // Called without `closeStore`, so the holder has forgotten a store that still occupies its
    // directory.
    service.clearOldStoreCache();
    await service.init();
    const fallback = service.getStore()!;
    // The fallback store has the fixed default name, not a unique one, so it is closed even when
    // an expectation fails.
    try {
      // The first opening, the refused second attempt at the same directory, then the fallback.
      expect(opened).toEqual([
        `documents/objectBox-${auth.lob}`,
        `documents/objectBox-${auth.lob}`,
        DEFAULT_STORE_DIRECTORY,
      ]);
      expect(fallback.name).toBe(DEFAULT_STORE_DIRECTORY);
      // The holder is not told of the fallback store, so a later opening tries the tenant again.
      expect(dbStore.store).toBeUndefined();
    } finally {
      await closeAll(tenantStore, fallback);
    }
  });

  it('when neither directory opens, init alerts, resolves and keeps the store in use', async () => {
    const { service, alerts, persistence } = setup();
    await service.init();
    const inUse = service.getStore()!;
    service.closeStore();
    service.clearOldStoreCache();
    const failure = new Error('disk gone');
    // Two failures are queued, one for the tenant directory and one for the default; with a single
    // one the fallback would open.
    persistence.failNextOpen(failure);
    persistence.failNextOpen(failure);
    await expect(service.init()).resolves.toBeUndefined();
    expect(alerts.alert).toHaveBeenCalledWith('Error opening store: ', failure);
    // Clearing emptied the holder but not the service, which goes on handing out the earlier
    // store, although it is closed.
    expect(service.getStore()).toBe(inUse);
  });

  it('hands out the store in use typed; none open fails openStoreOf, and boxes are not of this build', async () => {
    const { service } = setup();
    expect(service.objectStore()).toBeUndefined();
    expect(() => openStoreOf(service)).toThrow('The local store is not open');
    await service.init();
    const store = service.getStore()!;
    expect(service.objectStore()).toBe(store);
    expect(openStoreOf(service)).toBe(store);
    expect(() => service.box('userBox')).toThrow('DatabaseService.box is not available in this build');
    await closeAll(store);
  });

  it('an alert that fails does not reach init', async () => {
    const dbStore = new DBStore({ lob: 'x' }, () => Promise.reject(new Error('no')));
    // Both the openings and the alert reject, so `init` resolves only if neither failure is passed
    // on.
    const alerts = { alert: () => Promise.reject(new Error('offline')) };
    const service = new DatabaseServiceApp(dbStore, alerts, () => Promise.reject(new Error('no')));
    await expect(service.init()).resolves.toBeUndefined();
    expect(service.getStore()).toBeUndefined();
  });

  it('a repeated start-up with a new holder takes over the tenant store still open', async () => {
    const first = setup();
    await first.service.init();
    const store = first.service.getStore()!;
    // A second holder with the same tenant and opener, as after a repeated start. It adopts the
    // open store, whereas a holder that was told to forget its store is refused the directory.
    const again = new DBStore(first.auth, first.opener);
    const service = new DatabaseServiceApp(again, first.alerts, first.opener);
    await service.init();
    expect(service.getStore()).toBe(store);
    expect(again.store).toBe(store);
    expect(first.alerts.alert).not.toHaveBeenCalled();
    await closeAll(store);
  });

  it('a holder whose store was closed opens the directory anew', async () => {
    const { dbStore, opened } = setup();
    const store = await dbStore.getStore();
    dbStore.close();
    // Needed because a holder that is only closed keeps returning its closed store.
    dbStore.forget();
    // `dbStore.close()` is not awaited, so this waits for the store itself before the same
    // directory is opened again.
    await store.close();
    const reopened = await dbStore.getStore();
    expect(reopened).not.toBe(store);
    expect(opened).toHaveLength(2);
    await closeAll(reopened);
  });
});
