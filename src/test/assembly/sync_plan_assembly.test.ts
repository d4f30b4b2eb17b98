import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { LoaderTable } from '../../db/data_sync_controller/loader_registration';
import { SyncController } from '../../db/data_sync_controller/sync_controller';
import { DataSyncV1Entity } from '../../db/models/data_sync_v1';
import { DataSyncService } from '../../db/services/datasync/data_sync_service';
import type { LoaderTableRows } from '../../db/services/datasync/loader_tables';
import { loaderNames } from '../../loader_tables';
import { NetworkService, type GetOptions } from '../../core/network/network_services';
import { Preferences } from '../../core/platform';
import { useAssembledApps } from '../assembled_app';
import { storedRows } from '../stored_rows';

type Mode = 'side by side' | 'one after another';

/** Every loader reads every other: the plan runs them in list order, none sent ahead. */
function oneAfterAnother(rows: LoaderTableRows): LoaderTableRows {
  const all = [...rows.order, 'OutletSubscriptionLoader'];
  return { ...rows, reads: new Map(all.map((name) => [name, all])), requestReads: new Map() };
}

/** Each GET goes out once the one before it is answered, also within one loader's run. */
function getsInTurn(network: NetworkService): void {
  const get = network.get.bind(network);
  let last: Promise<unknown> = Promise.resolve();
  network.get = <T>(path: string, options?: GetOptions<T>) => {
    const answer = last.then(() => get<T>(path, options));
    last = answer.catch(() => undefined);
    return answer;
  };
}

describe('a sync whose loaders run side by side stores what a run of one after another does', () => {
  const apps = useAssembledApps();
  const override = (rule: Record<string, unknown>) =>
    fetch(`${apps.backend.url}/__control/override`, { method: 'POST', body: JSON.stringify(rule) });

  /** A clean sync, then a second with every loader due and three requests failing each of their tries. */
  async function twoSyncs(
    mode: Mode,
    loginId: string,
  ): Promise<[Record<string, unknown>, Record<string, unknown>]> {
    await fetch(`${apps.backend.url}/__control/reset`, { method: 'POST' });
    const app = await apps.signedIn('app', loginId);
    // The store outlives the app of the other mode: every loader is made due again.
    const due = async () => {
      for (const name of loaderNames) await app.get(DataSyncService).deleteSyncInfo(name);
    };
    await due();
    if (mode === 'one after another') {
      const table = app.get(LoaderTable);
      Object.defineProperty(table, 'rows', { value: oneAfterAnother(table.rows) });
      getsInTurn(app.get(NetworkService));
    }
    // The first of the location requests answers last.
    await override({
      method: 'GET',
      path: '/v1/distinctFieldData/OutletDetails/outletCategory',
      delayMs: 30,
    });
    await apps.withRetries(app.get(SyncController).sync());
    const clean = storedRows(app);

    // As "Sync all data" does: every row goes, the user's too, whose outlet code a request reads.
    await app.get(DataSyncService).cleanSyncData();
    // The delta answer arrives before the configuration's and names "metadata": acted on in its place,
    // it removes the configuration row this run writes.
    await override({ method: 'GET', path: '/metadata/clientconfig', delayMs: 50 });
    const lastSyncedTime = app.get(Preferences).getString('lastSyncedTime');
    expect(lastSyncedTime).not.toBeNull();
    await override({
      method: 'GET',
      path: '/v1/delta/changes',
      body: { features: [{ name: 'metadata' }], lastRefreshedAt: lastSyncedTime },
    });
    // Each GET is tried four times: every try fails.
    await override({ method: 'GET', path: '/v1/bannerDistribution', status: 404, times: 4 });
    await override({ method: 'GET', path: '/stock', delayMs: 1500, times: 4 });
    await override({ method: 'GET', path: '/v1/targets*', status: 500, times: 4 });
    await override({ method: 'GET', path: '/suppliers', status: 500, times: 4 });
    // Within one loader's requests, sent together: a refused one and a failing one.
    await override({
      method: 'GET',
      path: '/v1/distinctFieldData/OutletDetails/outletClass',
      status: 404,
      times: 4,
    });
    await override({ method: 'GET', path: '/userEvent/response', status: 500, times: 4 });
    await apps.withRetries(app.get(SyncController).sync());
    return [clean, storedRows(app)];
  }

  it.each([
    ['the retailer', 'R1001'],
    ['the sales rep', 'SR2001'],
  ])(
    'for %s, a clean run and a run with a refused, a timed-out and a failing request',
    async (_label, login) => {
      const [cleanAhead, faultsAhead] = await twoSyncs('side by side', login);
      const [cleanInTurn, faultsInTurn] = await twoSyncs('one after another', login);

      expect(Object.keys(cleanAhead).length).toBeGreaterThan(20);
      expect(cleanAhead).toEqual(cleanInTurn);
      expect(faultsAhead).toEqual(faultsInTurn);
      // The faults did fail their loaders, and kept what the clean run stored.
      const outcomes = faultsAhead[DataSyncV1Entity.name] as Record<string, string>;
      const failed = ['BannerLoaderService', 'StockQuantityLoader', 'SuppliersLoader'];
      if (login === 'SR2001') failed.push('LocationLoader', 'OutletSurveyLoader');
      for (const name of failed) expect(outcomes[name], name).toBe('failure');
      expect(outcomes['ConfigurationLoader']).toBeUndefined();
      expect(outcomes['MetadataLoader']).toBe('success');
      for (const entity of ['SupplierV1', 'OutletMappingV1', 'OutletSurveyResponseModel']) {
        expect(faultsAhead[entity], entity).toEqual(cleanAhead[entity]);
      }
    },
    60_000,
  );
});
