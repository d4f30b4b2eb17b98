/*
 * Runs complete syncs through the wired app and checks which outlets each build's store holds
 * afterwards. A test signs in and syncs through synced, reads the outlet codes with storedCodes,
 * then lets failingSync repeat the sync against forced errors and compares the codes again. The
 * subscription test at the end calls its loader directly after sign-in, without a full sync. Tests
 * share one store across the file, so what an earlier user loaded may still be there when the next
 * test starts.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import type { Environment, Locator } from '../../core/di/get_it';
import { Preferences } from '../../core/platform';
import { SyncController } from '../../db/data_sync_controller/sync_controller';
import { DataSyncV1Entity } from '../../db/models/data_sync_v1';
import { OutletV1Entity } from '../../features/outlet';
import { SupplierV1Entity } from '../../features/suppliers';
import { DatabaseService, openStoreOf } from '../../db/services/database/database_service';
import { DataSyncService } from '../../db/services/datasync/data_sync_service';
import {
  OutletServices,
  OutletSubscriptionLoader,
  OutletSubscriptionV1Entity,
  OutletType,
} from '../../features/outlet';
import { useAssembledApps } from '../assembled_app';

/**
 * The outlets as src/main.tsx wires their loaders into the sync, against dev-backend: both modes in both
 * builds store them, the sales rep's are prepared for the search, and a sync the back end refuses keeps them.
 */
describe('outlets synced by the assembled app', () => {
  const apps = useAssembledApps();

  // Both builds are reduced to a plain list of codes, so the tests can compare them alike: the
  // browser's box yields untyped records, the phone's object store yields entities.
  function storedCodes(locator: Locator, environment: Environment): string[] {
    const database = locator.get(DatabaseService);
    if (environment === 'web') {
      return database
        .box<Record<string, unknown>>('outletBox')
        .values()
        .map((v) => String(v['outletCode']));
    }
    return openStoreOf(database)
      .box(OutletV1Entity)
      .getAll()
      .map((o) => o.outletCode);
  }

  /**
   * Signs in and runs the whole sync from no bookkeeping: the store of the file's earlier tests outlives
   * their apps, and a change of user keeps the loaders' rows.
   */
  async function synced(environment: Environment, login: string): Promise<Locator> {
    const locator = await apps.signedIn(environment, login);
    // This has to come before the sync, or records left by an earlier test could decide which
    // loaders run.
    await locator.get(DataSyncService).cleanSyncData();
    await apps.withRetries(locator.get(SyncController).sync());
    return locator;
  }

  async function failingSync(locator: Locator): Promise<void> {
    // The 50 failures are far more than the single outlet request the sales rep's sync makes, so
    // repeated attempts fail too. If one got through, the unchanged rows would no longer show that
    // a failure keeps them.
    const res = await fetch(`${apps.backend.url}/__control/override`, {
      method: 'POST',
      body: JSON.stringify({ method: 'GET', path: '/outletDetails', status: 500, times: 50 }),
    });
    // This is the answer to the control request itself. Had the override not been accepted, the
    // sync below would succeed and the tests would prove nothing about failures.
    expect(res.status).toBe(200);
    await locator.get(DataSyncService).cleanSyncData();
    await apps.withRetries(locator.get(SyncController).sync());
  }

  it("stores the sales rep's 40 active outlets page by page, prepared for the search, and keeps them", async () => {
    const locator = await synced('app', 'SR2001');
    const codes = storedCodes(locator, 'app');
    expect(codes.length).toBe(40);
    expect(codes.slice(0, 3)).toEqual(['P3001', 'P3002', 'P3003']);
    // Counting here, ahead of failingSync, keeps the forced failures out of the number: one
    // request brings all 40 rows.
    const requests = apps.backend.state.requests.filter((r) => r.path.startsWith('/outletDetails'));
    expect(requests.length).toBe(1);
    const services = locator.get(OutletServices);
    // The search text is the code and the name in lower case, joined by "~~". The upper-case
    // GANESH below must still match, and the limit of 50 exceeds the 40 rows, so no hit is cut
    // off.
    expect(services.getAll()[0]).toMatchObject({
      searchableString: 'p3001~~lakshmi provisions',
      salesRep: '',
    });
    // The location is kept as JSON text, not as an object, so spacing and key order count in this
    // comparison.
    expect(services.getOutletDetails('P3002')?.location).toBe('{"lat":12.974,"lng":77.556}');
    const found = services.getFilteredOutlet(OutletType.all, 'GANESH', { limit: 50, offset: 0 });
    expect(found.map((o) => o.outletCode)).toEqual(['P3002', 'P3022']);

    await failingSync(locator);
    expect(storedCodes(locator, 'app')).toEqual(codes);
    const row = openStoreOf(locator.get(DatabaseService))
      .box(DataSyncV1Entity)
      .getAll()
      .find((r) => r.name === 'OutletsLoader');
    // Unchanged codes alone could also mean that the loader never ran; the recorded failure shows
    // that it did.
    expect(row?.status).toBe('failure');
  }, 60_000);

  it("stores the retailer's own outlet with its sales rep and the suppliers' distributor ids", async () => {
    const locator = await synced('app', 'R1001');
    // When the whole file runs, the sales rep's 40 outlets are in the store before this sync, so a
    // single code also shows that a successful load replaces the rows.
    expect(storedCodes(locator, 'app')).toEqual(['R1001']);
    const preferences = locator.get(Preferences);
    expect(preferences.getString('x-immediateParentName')).toBe('Ravi Kumar');
    expect(preferences.getString('x-outletExtendedAttributes.marketarea_operational_id')).toBe('SR2001');
    const suppliers = openStoreOf(locator.get(DatabaseService)).box(SupplierV1Entity).getAll();
    // The third supplier has no kavroId, which is stored as an empty string.
    expect(suppliers.map((s) => [s.supplierId, s.rcsId, s.kavroId])).toEqual([
      ['D1001', 'RCS-D1001', 'KV-D1001'],
      ['D1002', 'RCS-D1002', 'KV-D1002'],
      ['D1003', 'RCS-D1003', ''],
    ]);
    expect(locator.get(OutletServices).getOutletDetails('R1001')).toMatchObject({
      branch: 'D1001',
      clientBe: '0',
    });

    await failingSync(locator);
    expect(storedCodes(locator, 'app')).toEqual(['R1001']);
  }, 60_000);

  it.each(['R1001', 'SR2001'])(
    'fills "outletBox" of the browser build for %s and keeps it',
    async (login) => {
      const locator = await synced('web', login);
      const codes = storedCodes(locator, 'web');
      // The browser build asks the hierarchy answer in either mode; the sales rep's preparation keeps the
      // first outlet only, as the browser repository's update does.
      expect(codes).toEqual(login === 'R1001' ? ['R1001'] : ['P3001']);
      await failingSync(locator);
      expect(storedCodes(locator, 'web')).toEqual(codes);
    },
    60_000,
  );

  it("reads the outlet's company subscriptions in the phone build; the browser keeps none", async () => {
    const locator = await apps.signedIn('app', 'R1001');
    expect(await locator.get(OutletSubscriptionLoader).load()).toBe('success');
    const rows = openStoreOf(locator.get(DatabaseService)).box(OutletSubscriptionV1Entity).getAll();
    // Inactive subscriptions are stored beside active ones, so a reader has to look at
    // activeStatus; the presence of a row says nothing.
    expect(rows.map((r) => [r.targetLob, r.activeStatus])).toEqual([
      ['dev', 'active'],
      ['sfa', 'inactive'],
      ['alphafoods', 'active'],
      ['gammacare', 'inactive'],
    ]);
    const web = await apps.signedIn('web', 'R1001');
    // The browser build answers 'true' where the phone build answers 'success', so code that
    // compares the result has to know both words.
    expect(await web.get(OutletSubscriptionLoader).load()).toBe('true');
  }, 60_000);
});
