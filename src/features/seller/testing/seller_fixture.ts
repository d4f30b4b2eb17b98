/** Seller loaders on fakes: an in-memory store of the seller entities, a fake fetch, a fake platform. */
import { AuthStateONDC } from '../../../core/network_ondc/auth_state_ondc';
import { RaveloHttpClient } from '../../../core/network_ondc/http_client';
import { NetworkServiceONDC } from '../../../core/network_ondc/network_service_ondc';
import { ONDCSharedPrefs } from '../../../core/network_ondc/ondc_shared_prefs';
import { FakeFetch } from '../../../core/network/testing/network_fixture';
import { createFakePlatform, type FakePlatform } from '../../../core/platform';
import { MemoryPersistence } from '../../../db/store/memory_persistence';
import { ObjectStore } from '../../../db/store/object_store';
import { SellerDatabase } from '../data/seller_database';
import { sellerEntities } from '../data/seller_entities';
import type { LoaderONDCEnvironment } from '../loaders/loader_ondc';
import { DataSyncServiceONDC } from '../services/data_sync_service_ondc';

export const sellerBase = 'https://seller.test';

/**
 * Hands out the store opened by the fixture, so rows a test puts through `fixture.store` are the
 * ones the repositories read.
 */
class MemorySellerDatabase extends SellerDatabase {
  constructor(private readonly opened: ObjectStore) {
    super();
  }

  async store(): Promise<ObjectStore> {
    return this.opened;
  }
}

/**
 * The parts are handed out beside the environment built from them, so a test can prepare or
 * inspect the same objects the loaders use.
 */
export interface SellerFixture {
  readonly environment: LoaderONDCEnvironment;
  readonly store: ObjectStore;
  readonly persistence: MemoryPersistence;
  readonly fake: FakeFetch;
  readonly platform: FakePlatform;
  readonly prefs: ONDCSharedPrefs;
}

/**
 * Gives each fixture in this module its own store name, 'seller-test-1', then 'seller-test-2', so
 * that two fixtures don't share one by name.
 */
let stores = 0;

/** Signed in to the seller network as retailer R1001 unless `token` is empty. */
export async function sellerFixture({
  token = 'seller-tok',
  storeCode = 'STR-1',
} = {}): Promise<SellerFixture> {
  // An empty `storeCode` leaves the key out altogether instead of storing an empty text. The time
  // is fixed in UTC, so it doesn't depend on the zone of the machine; months count from 0 here, so
  // the 0 is January.
  const platform = createFakePlatform({
    preferences: { 'x-loginid': 'R1001', ...(storeCode ? { 'x-storeCode-ondc': storeCode } : {}) },
    now: Date.UTC(2025, 0, 15, 9),
  });
  const persistence = new MemoryPersistence();
  const store = await ObjectStore.open({
    name: `seller-test-${++stores}`,
    entities: sellerEntities,
    persistence,
  });
  const prefs = new ONDCSharedPrefs(platform.preferences, platform.secureStorage);
  // Awaited before the network service is built, so the token is already stored when the first
  // request can be made. An empty token skips the write, which leaves the preferences as they are
  // for someone not signed in.
  if (token) await prefs.setAuthToken(token);
  const fake = new FakeFetch();
  const database = new MemorySellerDatabase(store);
  // Requests go through `fake.fetch`, so tests set replies on the returned `fake`. The alert given
  // here drops its message: alerts raised by the network service don't reach the `alerts` list of
  // `catalogueFixture`, which collects just those of `TakenAnswers`.
  const networkService = new NetworkServiceONDC(
    new AuthStateONDC(prefs, sellerBase),
    new RaveloHttpClient(fake.fetch),
    platform.preferences,
    platform.clock,
    platform.connectivity,
    platform.performance,
    platform.logger,
    { alert: async () => undefined },
  );
  // The environment, the sync service and the network service share one platform clock, so moving
  // it moves the time for all three.
  const environment: LoaderONDCEnvironment = {
    database,
    dataSyncService: new DataSyncServiceONDC(database, platform.clock),
    networkService,
    prefs,
    clock: platform.clock,
    logger: platform.logger,
  };
  return { environment, store, persistence, fake, platform, prefs };
}

/** A JSON answer for the fake fetch. */
export const answer = (body: unknown, status = 200) => ({
  status,
  body: JSON.stringify(body),
  contentType: 'application/json',
});
