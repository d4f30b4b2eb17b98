/**
 * What the outlet benches run: a sales rep's outlet loader and the outlet services over a fresh store on the
 * app's chunked persistence, the loader's answers served by `client`.
 */
import { benchDatabase } from '../../../../db/services/database/testing/bench_database';
import type { JsonResponse } from '../../../../db/loaders/answer_values';
import { silentAlerts } from '../../../../db/services/database/database_service';
import { ChunkedPersistence } from '../../../../db/store/chunked_persistence';
import type { IndexedDbDependencies } from '../../../../db/store/dexie_persistence';
import { SupplierV1Entity } from '../../../suppliers';
import { OutletRepositoryApp } from '../../repository/outlet_repository_app';
import { noCredit, noIncentives, noPjp } from '../../services/outlet_collaborators';
import { OutletServices } from '../../services/outlet_services';
import { OutletV1Entity } from '../app/outlet_v1';
import { OutletsLoaderApp } from '../outlets_loader_app';

/**
 * Each bench decides here what a request costs: a client that parses in `get` has the parsing
 * counted in the load time, one that hands over ready answers does not.
 */
export interface OutletBenchClient {
  get(path: string): Promise<JsonResponse>;
}

/**
 * Loader and services share one database service, so `prepareOutlets` works on the rows that
 * `fetchAndSave` wrote. The caller owns the returned store and closes it when its figures are
 * read.
 */
export async function outletBenchWorld(
  name: string,
  client: OutletBenchClient,
  deps: IndexedDbDependencies = {},
) {
  const { store, platform, databaseService, dataSync } = await benchDatabase({
    name,
    entities: [OutletV1Entity, SupplierV1Entity],
    persistence: new ChunkedPersistence(deps),
  });
  const loader = new OutletsLoaderApp(databaseService, dataSync, client, {
    ...platform,
    alerts: silentAlerts,
    appType: () => 'SFA',
    log: () => undefined,
  });
  // The collaborators written out here answer at once with nothing, which keeps their work out of
  // the timed enrichment. The configuration gives the text 'null', which parses as JSON null, and
  // not a null itself.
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
