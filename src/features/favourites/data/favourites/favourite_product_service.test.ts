/*
 * Runs the phone build's favourites loader against an in-memory object store and a scripted
 * client, and reads the outcome from the unique ids left in the store. Each load gets its own
 * store from `loader`, which first puts one old row, `XOLD`. Whether that row survives tells
 * whether the load replaced the stored favourites or left them alone.
 */
import { describe, expect, it, vi } from 'vitest';
import { createFakePlatform } from '../../../../core/platform';
import { DataSyncV1Entity } from '../../../../db/models/data_sync_v1';
import { FavouriteProductV1, FavouriteProductV1Entity } from '../app/favourite_product_v1';
import { HeldStore } from '../../../../db/services/database/testing/held_store';
import { DataSyncServiceApp } from '../../../../db/services/datasync/data_sync_service_app';
import { MemoryPersistence } from '../../../../db/store/memory_persistence';
import { ObjectStore } from '../../../../db/store/object_store';
import { uniqueName } from '../../../../db/store/testing/fixtures';
import { expectLeftOut, ok, ScriptedClient, type Reply } from '../../../../db/loaders/testing/loader_fixture';
import { FavouriteProductServiceApp } from './favourite_product_service_app';

/**
 * The default outlet code holds a space and an ampersand, so the request path shows whether it was
 * encoded.
 */
const entry = (skuCode: string, outletCode = 'R 1&2') => ({ outletCode, skuCode });

async function loader(reply: Reply) {
  const platform = createFakePlatform({ preferences: { 'x-auth-token': 't' } });
  const store = await ObjectStore.open({
    name: uniqueName('favourites'),
    entities: [FavouriteProductV1Entity, DataSyncV1Entity],
    persistence: new MemoryPersistence(),
  });
  const databaseService = new HeldStore(store);
  const alerts = { alert: vi.fn<(message: string, error: unknown) => unknown>() };
  const client = new ScriptedClient({ '/v1/favoriteSku': reply });
  const favourites = new FavouriteProductServiceApp(
    databaseService,
    new DataSyncServiceApp(databaseService, platform.clock),
    client,
    { ...platform, alerts, outlets: { getActiveOutletCode: () => 'R 1&2' } },
  );
  // A successful load must drop this row; a failed one must leave it as the only row.
  await store
    .box(FavouriteProductV1Entity)
    .put(FavouriteProductV1.of({ batchCode: 'OLD', outletId: 'X', uniqueId: 'XOLD' }));
  const rows = () =>
    store
      .box(FavouriteProductV1Entity)
      .getAll()
      .map((r) => r.uniqueId);
  return { favourites, client, rows, alerts };
}

describe('FavouriteProductServiceApp', () => {
  it('pages while a page is full, encodes the outlet, and keeps one row per outlet and SKU', async () => {
    // Counts the requests: the first answer is a full page of 1000 entries, the second holds two
    // and so ends the paging.
    let n = 0;
    const f = await loader(() =>
      ok({
        features:
          n++ === 0 ? Array.from({ length: 1000 }, (_, i) => entry(`S${i}`)) : [entry('S0'), entry('LAST')],
      }),
    );
    expect(await f.favourites.load()).toBe('success');
    expect(f.client.paths).toEqual([
      '/v1/favoriteSku?filter=activeStatus:active%20and%20createdBy:R%201%262&size=1000&page=0',
      '/v1/favoriteSku?filter=activeStatus:active%20and%20createdBy:R%201%262&size=1000&page=1',
    ]);
    // 1002 entries arrive, but `S0` comes on both pages and its unique id `R 1&2S0` is stored
    // once, which leaves 1001 rows.
    expect(f.rows()).toHaveLength(1001);
    expect(f.rows()).toContain('R 1&2LAST');
    expect(f.rows()).not.toContain('XOLD');
  });

  it('keeps the stored favourites when a page fails or holds no list', async () => {
    // An answer without a `features` list has to fail like a rejected request; taken as an empty
    // page, it would wipe the stored favourites.
    for (const reply of [new Error('status 500'), ok({ items: [] })]) {
      const f = await loader(reply);
      expect(await f.favourites.load()).toBe('failure');
      expect(f.rows()).toEqual(['XOLD']);
    }
  });

  it('leaves out an entry without SKU code with one alert, and stores the others', async () => {
    // The entry at position 1 lacks `skuCode`; the alert names it by that position, counted from
    // zero.
    const f = await loader(ok({ features: [entry('A'), { outletCode: 'R1' }, entry('B')] }));
    expect(await f.favourites.load()).toBe('success');
    expect(f.rows()).toEqual(['R 1&2A', 'R 1&2B']);
    expectLeftOut(f.alerts, 'Favourite 1: "skuCode"');
  });
});
