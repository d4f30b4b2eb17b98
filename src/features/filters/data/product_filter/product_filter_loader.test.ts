/*
 * Runs both product filter loaders against scripted answers and checks what is stored afterwards.
 * Each test gets its own object store, seeded with one old row, so a replaced set can be told from
 * a kept one. The phone loader writes to that store; the browser loader writes to web boxes and
 * borrows only the sync service from the same fixture. Successful runs must replace everything,
 * while failed requests, malformed answers and refused writes must leave the earlier rows in
 * place.
 */
import { describe, expect, it, vi } from 'vitest';
import { createFakePlatform } from '../../../../core/platform';
import { DataSyncV1Entity } from '../../../../db/models/data_sync_v1';
import { ProductFiltersV1, ProductFiltersV1Entity } from '../app/product_filters_v1';
import type { ProductFiltersMap } from '../app/product_filters_v1';
import { productFilterBoxName } from '../web/product_filters';
import { silentAlerts } from '../../../../db/services/database/database_service';
import { DatabaseServiceApp } from '../../../../db/services/database/database_service_app';
import { DBStore } from '../../../../db/services/database/db_store';
import { heldStoreOnly } from '../../../../db/services/database/testing/held_store';
import { DataSyncServiceApp } from '../../../../db/services/datasync/data_sync_service_app';
import { ObjectStore } from '../../../../db/store/object_store';
import { uniqueName } from '../../../../db/store/testing/fixtures';
import { AddRefusingPersistence, openWebBoxes } from '../../../../db/loaders/testing/store_fixture';
import { expectLeftOut, ok, ScriptedClient, type Reply } from '../../../../db/loaders/testing/loader_fixture';
import { ProductFilterLoaderApp } from './product_filter_loader_app';
import { ProductFilterLoaderWeb } from './product_filter_loader_web';

/**
 * Between them the rows hold a list value, single texts, a level the other row lacks and a letter
 * outside ASCII, all of which must survive storing as JSON.
 */
const rows = [
  { category: 'Tea', brand: ['Leaf', 'Dust'], pieceSize: '250' },
  { category: 'Café', subCategory: 'Hot', brand: 'Bean' },
];

/**
 * Builds the phone loader with everything a test may inspect or disturb. The reply is fixed per
 * fixture, and every load in the test receives it.
 */
async function appLoader(reply: Reply) {
  const platform = createFakePlatform({ preferences: { 'x-auth-token': 't', 'x-loginid': 'R1' } });
  const persistence = new AddRefusingPersistence();
  const store = await ObjectStore.open({
    name: uniqueName('filters'),
    entities: [ProductFiltersV1Entity, DataSyncV1Entity],
    persistence,
  });
  const databaseService = new DatabaseServiceApp(
    new DBStore({ lob: 't' }, heldStoreOnly),
    silentAlerts,
    heldStoreOnly,
  );
  // The store must be set before a loader runs, since the loader reaches it through this service.
  databaseService.setStore(store);
  const dataSync = new DataSyncServiceApp(databaseService, platform.clock);
  const alerts = { alert: vi.fn<(message: string, error: unknown) => unknown>() };
  const client = new ScriptedClient({ '/products/v1/filter': reply });
  const loader = new ProductFilterLoaderApp(databaseService, dataSync, client, { ...platform, alerts });
  const stored = () => store.box(ProductFiltersV1Entity).getAll();
  // The old row is put in before any test can arm a write refusal, so the seeding itself is not
  // refused.
  await store.box(ProductFiltersV1Entity).put(ProductFiltersV1.of('{"category":"Old"}'));
  return { store, persistence, client, loader, stored, dataSync, platform, alerts };
}

describe('ProductFilterLoaderApp', () => {
  it('asks once with the fixed query and stores each row as its compact JSON, in answer order', async () => {
    const f = await appLoader(ok({ features: rows }));
    expect(await f.loader.load()).toBe('success');
    // The list holds one path, which proves that no second page is requested.
    expect(f.client.paths).toEqual(['/products/v1/filter?domainName=filters&domainType=tab']);
    expect(f.stored().map((r) => JSON.parse(r.filters) as unknown)).toEqual(rows);
    // Comparing parsed values would let extra white space pass; comparing the text itself does
    // not.
    expect(f.stored()[0]!.filters).toBe(JSON.stringify(rows[0]));
    const firstIds = f.stored().map((r) => r.id);

    // The sync record of the first run is cleared before the loader runs again.
    await f.dataSync.deleteSyncInfo('ProductFilterLoader');
    expect(await f.loader.load()).toBe('success');
    // The rows are equal in content, so only their ids show that the old ones were removed and new
    // ones added. No id of the first run may come back.
    expect(
      f
        .stored()
        .map((r) => r.id)
        .some((id) => firstIds.includes(id)),
    ).toBe(false);
  });

  // The seeded row must go too: an empty answer is a valid new set, not a reason to keep the old
  // one.
  it('an empty answer leaves no rows and succeeds', async () => {
    const f = await appLoader(ok({ features: [] }));
    expect(await f.loader.load()).toBe('success');
    expect(f.stored()).toEqual([]);
  });

  // Both cases fail while the answer is being fetched, before the transaction that clears the box
  // begins.
  it.each<[string, Reply]>([
    ['a refused request', new Error('status 404')],
    ['an answer without "features"', ok({ items: [] })],
  ])('%s keeps the stored rows and records a failure', async (_label, reply) => {
    const f = await appLoader(reply);
    expect(await f.loader.load()).toBe('failure');
    expect(f.stored().map((r) => r.filters)).toEqual(['{"category":"Old"}']);
  });

  it('leaves out an element that is not an object with one alert, and stores the others', async () => {
    // The alert counts positions in the answer: "Tea" is element 0, and the stored row was element
    // 1.
    const f = await appLoader(ok({ features: ['Tea', rows[0]] }));
    expect(await f.loader.load()).toBe('success');
    expect(f.stored().map((r) => r.filters)).toEqual([JSON.stringify(rows[0])]);
    expectLeftOut(f.alerts, 'Product filter 0 is not an object');
  });

  it('a store write that fails keeps the old rows', async () => {
    const f = await appLoader(ok({ features: rows }));
    // The add is refused after `removeAll` was called in the same transaction, so the old row
    // survives only if the removal is rolled back with it.
    f.persistence.refuseNextAdd(f.store.name);
    expect(await f.loader.load()).toBe('failure');
    expect(f.stored().map((r) => r.filters)).toEqual(['{"category":"Old"}']);
  });
});

describe('ProductFilterLoaderWeb', () => {
  it('replaces "productFilterBox" with the map forms, and a failed run keeps the box', async () => {
    const f = await appLoader(ok({ features: rows }));
    const web = await openWebBoxes();
    try {
      const client = new ScriptedClient({ '/products/v1/filter': ok({ features: rows }) });
      const platform = createFakePlatform({ preferences: { 'x-auth-token': 't' } });
      const loader = new ProductFilterLoaderWeb(web.databaseService, f.dataSync, client, {
        ...platform,
        alerts: { alert: vi.fn() },
      });
      const box = () => web.databaseService.getStore<ProductFiltersMap>(productFilterBoxName);
      expect(await loader.load()).toBe('success');
      // Every row has id 0, so the ids cannot tell the rows apart in the box.
      expect(box().values()).toEqual(rows.map((r) => ({ id: 0, filters: JSON.stringify(r) })));

      // The same client is given a new reply, so the second run fails over a box the first run
      // filled.
      client.replies['/products/v1/filter'] = new Error('offline');
      await f.dataSync.deleteSyncInfo('ProductFilterLoader');
      expect(await loader.load()).toBe('failure');
      expect(box().values()).toHaveLength(2);
    } finally {
      // The boxes are closed even when an expectation above throws.
      await web.close();
    }
  });
});
