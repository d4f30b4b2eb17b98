/**
 * What the outlet benches run: a sales rep's outlet loader and the outlet services over a fresh store on the
 * app's chunked persistence, the loader's answers served by `client`.
 */
import { createFakePlatform } from '../../../../core/platform';
import { DataSyncV1Entity } from '../../../../db/models/data_sync_v1';
import type { JsonResponse } from '../../../../db/loaders/answer_values';
import { silentAlerts } from '../../../../db/services/database/database_service';
import { DatabaseServiceApp } from '../../../../db/services/database/database_service_app';
import { DBStore } from '../../../../db/services/database/db_store';
import { heldStoreOnly } from '../../../../db/services/database/testing/held_store';
import { DataSyncServiceApp } from '../../../../db/services/datasync/data_sync_service_app';
import { ChunkedPersistence } from '../../../../db/store/chunked_persistence';
import type { IndexedDbDependencies } from '../../../../db/store/dexie_persistence';
import { ObjectStore } from '../../../../db/store/object_store';
import { SupplierV1Entity } from '../../../suppliers';
import { OutletRepositoryApp } from '../../repository/outlet_repository_app';
import { noCredit, noIncentives, noPjp } from '../../services/outlet_collaborators';
import { OutletServices } from '../../services/outlet_services';
import { OutletV1Entity } from '../app/outlet_v1';
import { OutletsLoaderApp } from '../outlets_loader_app';

export interface OutletBenchClient {
  get(path: string): Promise<JsonResponse>;
}

export async function outletBenchWorld(
  name: string,
  client: OutletBenchClient,
  deps: IndexedDbDependencies = {},
) {
  const store = await ObjectStore.open({
    name: `${name}-${Date.now()}`,
    entities: [OutletV1Entity, SupplierV1Entity, DataSyncV1Entity],
    persistence: new ChunkedPersistence(deps),
  });
  const platform = createFakePlatform({ preferences: { 'x-auth-token': 't' } });
  const databaseService = new DatabaseServiceApp(
    new DBStore({ lob: 'bench' }, heldStoreOnly),
    silentAlerts,
    heldStoreOnly,
  );
  databaseService.setStore(store);
  const dataSync = new DataSyncServiceApp(databaseService, platform.clock);
  const loader = new OutletsLoaderApp(databaseService, dataSync, client, {
    ...platform,
    alerts: silentAlerts,
    appType: () => 'SFA',
    log: () => undefined,
  });
  const services = new OutletServices(
    new OutletRepositoryApp(databaseService, silentAlerts),
    { getUserDetails: async () => null, setActiveOutletCode: async () => undefined },
    noPjp,
    noIncentives,
    noCredit,
    {
      recommendations: { getAllRecommendedOrders: () => [] },
      configuration: { getConfigByName: () => 'null' },
      alerts: silentAlerts,
    },
  );
  return { store, loader, services };
}
