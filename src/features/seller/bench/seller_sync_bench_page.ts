/**
 * The seller sync in a browser page: the eight loaders against a running dev-backend, through the real
 * client and fetch, into the browser build's IndexedDB store of the seller entities.
 */
import { AuthStateONDC } from '../../../core/network_ondc/auth_state_ondc';
import { RaveloHttpClient } from '../../../core/network_ondc/http_client';
import { NetworkServiceONDC } from '../../../core/network_ondc/network_service_ondc';
import { ONDCSharedPrefs } from '../../../core/network_ondc/ondc_shared_prefs';
import { createFakePlatform } from '../../../core/platform';
import { SellerDatabaseWeb } from '../data/seller_database';
import { sellerEntities } from '../data/seller_entities';
import type { LoaderONDCEnvironment } from '../loaders/loader_ondc';
import { LoaderRegistry } from '../loaders/loader_registry';
import { MarketProductsLoader, StoreProductsLoader } from '../loaders/product_loaders';
import {
  CategoryHierarchyLoader,
  CityLoader,
  ProductCategoryLoader,
  StateLoader,
} from '../loaders/reference_loaders';
import { SellerLoader, SellerStoreLoader } from '../loaders/seller_loaders';
import { DataSyncServiceONDC } from '../services/data_sync_service_ondc';
import { SyncControllerONDC } from '../services/sync_controller_ondc';

interface BenchArgs {
  readonly ondcUrl: string;
  readonly token: string;
}

async function runSellerSyncBench({ ondcUrl, token }: BenchArgs): Promise<Record<string, number>> {
  // The login id is seeded in the same preferences that the prefs wrapper and the network service
  // receive.
  const platform = createFakePlatform({ preferences: { 'x-loginid': 'R1001' } });
  const prefs = new ONDCSharedPrefs(platform.preferences, platform.secureStorage);
  // Awaited so that the token is stored before the sync sends its first request.
  await prefs.setAuthToken(token);
  const database = new SellerDatabaseWeb();
  // All the loaders write through this one database object, the same one whose rows are counted at
  // the end.
  const environment: LoaderONDCEnvironment = {
    database,
    dataSyncService: new DataSyncServiceONDC(database, platform.clock),
    networkService: new NetworkServiceONDC(
      new AuthStateONDC(prefs, ondcUrl),
      new RaveloHttpClient(),
      platform.preferences,
      platform.clock,
      platform.connectivity,
      platform.performance,
      platform.logger,
      { alert: async () => undefined },
    ),
    prefs,
    clock: platform.clock,
    logger: platform.logger,
  };
  // Each loader takes the shared environment as it is, except the store loader, which gets a copy
  // with a cover image address added.
  const registry = new LoaderRegistry({
    seller: new SellerLoader(environment),
    sellerStore: new SellerStoreLoader({ ...environment, coverImageUrl: '' }),
    productCategory: new ProductCategoryLoader(environment),
    city: new CityLoader(environment),
    state: new StateLoader(environment),
    storeProducts: new StoreProductsLoader(environment),
    marketProducts: new MarketProductsLoader(environment),
    categoryHierarchy: new CategoryHierarchyLoader(environment),
  });
  // Opened before the clock starts, so the cost of this call stays out of syncMs.
  const store = await database.store();
  const started = performance.now();
  // The controller takes a function that returns the registry, not the registry itself. If the
  // sync rejects, the run ends here with no figures and without disposing of the database.
  await new SyncControllerONDC(() => registry).sync();
  const syncMs = Math.round(performance.now() - started);
  const figures: Record<string, number> = { syncMs };
  for (const entity of sellerEntities) {
    // Counts what the store holds after the sync, not what the sync added. An entity without rows
    // gets no key, so a missing key means zero; 12 rows of an entity named X appear as XRows: 12.
    const count = store.box(entity).count();
    if (count > 0) figures[`${entity.name}Rows`] = count;
  }
  // Disposal comes last because the counts above still read from the store.
  await database.dispose();
  return figures;
}

(globalThis as Record<string, unknown>)['runSellerSyncBench'] = runSellerSyncBench;
