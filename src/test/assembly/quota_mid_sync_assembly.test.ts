/*
 * Checks that a cart line survives a storage failure in the middle of a sync and is still there
 * after a restart. quotaOnce swaps IndexedDB's put for one that throws once when armed. The test
 * starts a sync, waits until it is well under way, arms the fault and adds the line. It then
 * closes the database, starts a second app on the same platform and reads the cart.
 */
import 'fake-indexeddb/auto';
import { afterEach, describe, expect, it } from 'vitest';
import type { Locator } from '../../core/di/get_it';
import { SyncController } from '../../db/data_sync_controller/sync_controller';
import { DatabaseService } from '../../db/services/database/database_service';
import { CartProvider } from '../../features/cart';
import { CartV1Entity } from '../../features/cart/data/app/cart_v1';
import { CartRepository } from '../../features/cart/repository/cart_repository';
import { product } from '../../features/cart/testing/cart_fixture';
import { useAssembledApps } from '../assembled_app';
import { holderOf } from '../holders';

/**
 * The device runs out of room while a sync's rows are written: IndexedDB refuses the first chunk of any
 * box but the cart's, once armed, as a full disk would.
 */
function quotaOnce(): { armed: boolean; refused: number; restore: () => void } {
  // Keeps the real put: the replacement passes calls on to it, and restore puts it back on the
  // shared prototype.
  const put = IDBObjectStore.prototype.put;
  const fault = {
    armed: false,
    refused: 0,
    restore: () => void (IDBObjectStore.prototype.put = put),
  };
  IDBObjectStore.prototype.put = function (this: IDBObjectStore, value: unknown, key?: IDBValidKey) {
    const box = (value as { box?: unknown } | null)?.box;
    if (fault.armed && typeof box === 'string' && box !== CartV1Entity.name) {
      // Disarmed before the throw, so one write is refused and later ones go through, including
      // any that try the same rows again.
      fault.armed = false;
      fault.refused += 1;
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    }
    // Called with the original store as this, since the native put works on the store it is
    // invoked on.
    return put.call(this, value, key);
  };
  return fault;
}

describe('a sync that runs out of room in the assembled app', () => {
  const apps = useAssembledApps();
  let fault: ReturnType<typeof quotaOnce> | undefined;
  // The prototype is shared by the whole process, so it is restored even after a failed test. The
  // fault is undefined when the app never got as far as creating it.
  afterEach(() => fault?.restore());

  const cartOf = (locator: Locator): CartProvider => {
    return holderOf(locator, CartProvider);
  };

  it('keeps the cart line typed while it ran, after a restart', async () => {
    const first = await apps.signedIn('app');
    fault = quotaOnce();
    const requests = () => apps.backend.state.requests.length;
    const before = requests();
    const sync = first.get(SyncController).sync();
    // Typed once the sync has rows waiting in memory, so the cart line's write carries them too.
    while (requests() < before + 10) {
      apps.platform.clock.advance(3000);
      await new Promise((resolve) => setTimeout(resolve, 1));
    }
    // Armed after ten more requests than before the sync, so the refusal falls in the middle of it
    // and not on its first writes.
    fault.armed = true;
    await cartOf(first).addToCart(product('C1', { pieceQuantity: 3 }));
    await apps.withRetries(sync);
    // Guards the test itself: with no refusal, the cart line would survive without anything having
    // been proved.
    expect(fault.refused).toBe(1);

    // The store is closed before the locator is reset, so the second app opens the database anew
    // and reads what was really written.
    await first.get(DatabaseService).objectStore()!.close();
    await first.reset();
    const second = await apps.start('app', apps.platform);
    const lines = second
      .get(CartRepository)
      .getAllProducts()
      .map((c) => [c.batchCode, c.pieceQuantity]);
    expect(lines).toEqual([['C1', 3]]);
  });
});
