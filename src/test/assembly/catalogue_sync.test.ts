/*
 * Loads six catalogue data sets from a local back end into the app's store, then closes the back
 * end, forces the same loads again and checks that their failure leaves the row counts as they
 * were. `loadAll` runs the loaders and `counts` reads the boxes, both through the one locator
 * built in `beforeAll`. The database is opened, the configuration fetched and the user loaded
 * before the first catalogue load. The test itself closes the back end, so a test added after it
 * would need its own.
 */
import 'fake-indexeddb/auto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Locator, type ServiceType } from '../../core/di/get_it';
import { overrideSettings, settings } from '../../core/settings';
import { ConfigurationService } from '../../features/configuration/services/configuration_service';
import { configureDependencies } from '../../injection';
import { createFakePlatform } from '../../core/platform';
import { ProductMetadataV1Entity } from '../../features/catalogue/data/app/product_metadata_v1';
import { ProductV1Entity } from '../../features/catalogue/data/app/product_v1';
import { SecondaryProductV1Entity } from '../../features/catalogue/data/app/secondary_product_v1';
import { StockQuantityV1Entity } from '../../features/catalogue/data/app/stock_quantity_v1';
import { SupplierV1Entity } from '../../features/suppliers/data/app/supplier_v1';
import { OutletWiseProductInfoEntity } from '../../features/catalogue/data/app/outletwise_product_info';
import { DatabaseService, openStoreOf } from '../../db/services/database/database_service';
import { DataSyncService } from '../../db/services/datasync/data_sync_service';
import type { EntitySchema } from '../../db/store/schema';
import type { Loader } from '../../db/loaders/loader';
import { ProductMetadataService } from '../../features/catalogue/data/product_metadata/product_metadata_service';
import { ProductService } from '../../features/catalogue/data/product/product_service';
import { ProductOutletPricingLoader } from '../../features/catalogue/data/outlet_pricing/product_outlet_pricing';
import { SecondaryProductLoader } from '../../features/catalogue/data/secondary/secondary_product_loader';
import { StockQuantityLoader } from '../../features/catalogue/data/stock_quantity/stock_quantity_loader';
import { SuppliersLoader } from '../../features/suppliers/data/suppliers/suppliers_loader';
import { UserLoaderService } from '../../features/user/data/user/user_loader_service';
import { startTestBackend, type TestBackend } from '../dev_backend';

/** The catalogue's loaders in the order the full load runs them. */
const catalogueLoaders: ServiceType<Loader>[] = [
  SuppliersLoader,
  ProductMetadataService,
  ProductService,
  StockQuantityLoader,
  ProductOutletPricingLoader,
  SecondaryProductLoader,
];

/**
 * The labels become the keys of `counts()` and the messages of failed checks. The test reads
 * 'products' by name, so renaming that label means changing the test too.
 */
const boxes: [string, EntitySchema][] = [
  ['suppliers', SupplierV1Entity],
  ['metadata', ProductMetadataV1Entity],
  ['products', ProductV1Entity],
  ['stock', StockQuantityV1Entity],
  ['outlet pricing', OutletWiseProductInfoEntity],
  ['secondary products', SecondaryProductV1Entity],
];

describe('a catalogue sync against dev-backend', () => {
  let backend: TestBackend;
  let locator: Locator;
  const previous = settings();

  beforeAll(async () => {
    backend = await startTestBackend();
    overrideSettings({ baseUrl: backend.url, defaultTenant: 'dev' });
    const platform = createFakePlatform({ preferences: { 'x-auth-token': 'dev-token' } });
    locator = configureDependencies('app', { locator: new Locator(), platform });
    await locator.get(DatabaseService).init();
    await locator.get(ConfigurationService).getClientConfig();
    // The user is loaded here and not in `catalogueLoaders`, so the second round repeats the
    // catalogue loads alone.
    expect(await locator.get(UserLoaderService).load()).toBe('success');
  });

  afterAll(async () => {
    await locator.reset();
    overrideSettings(previous);
  });

  // A function, because `locator` is still unassigned when the suite body runs; it is set in
  // `beforeAll`.
  const store = () => openStoreOf(locator.get(DatabaseService));
  const counts = () => Object.fromEntries(boxes.map(([what, entity]) => [what, store().box(entity).count()]));
  // Awaits one loader before starting the next and goes on after a 'failure' answer, so the result
  // has one entry per loader, in list order.
  const loadAll = async () => {
    const results: string[] = [];
    for (const type of catalogueLoaders) results.push(await locator.get(type).load());
    return results;
  };

  it('stores every data set, then keeps them whole when a forced second sync cannot reach the back end', async () => {
    expect(await loadAll()).toEqual(catalogueLoaders.map(() => 'success'));
    const stored = counts();
    // The product count is pinned exactly; the other sets just have to be non-empty, or the
    // comparison after the failed sync would prove nothing for them.
    expect(stored['products']).toBe(200);
    for (const [what, count] of Object.entries(stored)) expect(count, what).toBeGreaterThan(0);

    await backend.close();
    const dataSync = locator.get(DataSyncService);
    // Removing each loader's sync record is what forces the second run. A loader that still
    // counted as synced could skip its request, and the outage would go untested.
    for (const type of catalogueLoaders) await dataSync.deleteSyncInfo(locator.get(type).name);
    expect(await loadAll()).toEqual(catalogueLoaders.map(() => 'failure'));
    // A loader that emptied its box before fetching would show up here, for example as 0 products
    // against the stored 200.
    expect(counts()).toEqual(stored);
  });
});
