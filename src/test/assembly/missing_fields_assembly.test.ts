/*
 * Runs the loaders against a backend whose answer has lost one field from its rows, then checks
 * the run's status and the stored rows. Each trial starts from a normal run: its first GET answer
 * is captured, stripped of the field, served as an override and loaded again, and a last run
 * brings the whole rows back before the next trial. The first suite finds its loaders by name and
 * clears their sync record between runs; the seller suite walks its own registry and moves the
 * clock past the sync expiry instead. Mismatches are collected as text, so one pass reports all of
 * them.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it, vi } from 'vitest';
import type { Environment, Locator } from '../../core/di/get_it';
import { NetworkService } from '../../core/network/network_services';
import { NetworkServiceONDC } from '../../core/network_ondc/network_service_ondc';
import type { Loader } from '../../db/loaders/loader';
import { DataSyncService } from '../../db/services/datasync/data_sync_service';
import { ServiceRegistry } from '../../common/services/service_registry';
import { AuthServiceONDC, LoaderRegistry, SellerDatabase, SyncControllerONDC } from '../../features/seller';
import { DataSyncONDCV1Entity } from '../../features/seller/data/data_sync_ondc_v1';
import { sellerSyncExpiryMs } from '../../features/seller/loaders/loader_ondc';
import { loaderNames } from '../../loader_tables';
import { useAssembledApps } from '../assembled_app';
import { overrideAnswer, storedCounts, storedRows } from '../loader_answers';

/**
 * The fields a loader's rows are named by, and what a row missing one of them gets: "read", the run
 * succeeds and stores the field's reading for an absent value (rows keyed by it may merge); "refused", the
 * field is one its conversion requires, so the run fails and every stored row stays.
 */
type Outcome = 'read' | 'refused';
/**
 * Keyed by the names in loaderNames; a loader without an entry still runs in the loop but gets no
 * trials. The fields are spelled as in the answer, which can differ from the stored property:
 * StoreInventoryLoader loses "skucode" and its rows are then searched for "skuCode".
 */
const namingFields: Readonly<Record<string, Readonly<Record<string, Outcome>>>> = {
  ConfigurationLoader: { domainType: 'read', domainValues: 'refused' },
  ProductMetadataService: { skuCode: 'read' },
  MetadataLoader: { domainName: 'read', domainType: 'read', domainValues: 'read' },
  OutletsLoader: { outletCode: 'read' },
  OutletSurveyLoader: { id: 'read', qid: 'read', question: 'read' },
  SecondaryProductLoader: { skuCode: 'read', batchCode: 'read' },
  RangeProgramLoaderService: { batchCode: 'read', skuCode: 'read' },
  ProductService: { skuCode: 'read', batchCode: 'read' },
  RecommendedOrdersService: { batchCode: 'read', skuCode: 'read' },
  BannerLoaderService: { id: 'read', bannerName: 'refused' },
  ProductFilterLoader: { category: 'read', subCategory: 'read', brand: 'read', pieceSize: 'read' },
  FaqService: { intentText: 'read', intent: 'read' },
  FavouriteProductService: { skuCode: 'refused' },
  DashboardFactory: { targetName: 'refused' },
  AdditionalSchemesLoader: { MSKU: 'read' },
  LoyaltyDashboardFactory: { outletCode: 'read', startDate: 'refused', endDate: 'refused' },
  LoyaltyVisibilityFactory: { outletCode: 'read', startDate: 'refused', endDate: 'refused' },
  OutletMappingLoader: { channelCode: 'refused' },
  StockQuantityLoader: { batchCode: 'read' },
  DeliveryPjpLoader: { outletCode: 'read', pjpDate: 'read', outlets: 'read', dayAndFrequency: 'read' },
  OrderTrackingLoader: { orderNumber: 'read' },
  SuppliersLoader: { loginId: 'read' },
  SalesRepLoader: { outletCode: 'refused' },
  AttendanceLoader: { loginId: 'read', startTime: 'read' },
  LocateMeLoader: { latitude: 'read', longitude: 'read', loginId: 'read' },
  KpiLoader: { kpiName: 'read', response: 'read' },
  RewardsDisbursmentLoader: { DisbursementDetailsTaskResponse: 'read', getInvoiceAcceptanceResponse: 'read' },
  OutletActivityLoader: { outletCode: 'read' },
  StoreInventoryLoader: { skucode: 'read' },
  ProductOutletPricingLoader: { outletCode: 'refused' },
  ProductDetails: { skuCode: 'read', batchCode: 'read' },
  UserInfoLoader: { loginId: 'read', userAccountId: 'read' },
  OrderLoader: { orderNumber: 'read' },
  LocationLoader: { state: 'read', city: 'read', district: 'read', region: 'read' },
  TargetLoader: { userValueStr: 'read', target: 'read' },
};

/** What a row without the field is stored with, where the stored row shows it. */
const readings: readonly (readonly [loader: string, field: string, stored: string, value: unknown])[] = [
  ['SecondaryProductLoader', 'skuCode', 'skuCode', ''],
  ['StockQuantityLoader', 'batchCode', 'batchCode', 'null'],
  ['StoreInventoryLoader', 'skucode', 'skuCode', 'null'],
];

/** The answer with `field` taken out of every row of its list (the answer itself, or its list member). */
function without(data: unknown, field: string): { body: unknown; rows: number } {
  const strip = (list: unknown[]) =>
    list.map((row) => {
      // An entry that is no object stays as it is, yet still counts in the number of rows
      // returned.
      if (typeof row !== 'object' || row === null) return row;
      // The rest pattern builds a new row, so the captured answer stays whole and can be stripped
      // again for the next field.
      const { [field]: _gone, ...rest } = row as Record<string, unknown>;
      return rest;
    });
  if (Array.isArray(data)) return { body: strip(data), rows: data.length };
  if (typeof data !== 'object' || data === null) return { body: data, rows: 0 };
  const object = data as Record<string, unknown>;
  // The first of these names that holds an array wins, in this order. With { content: [a, b],
  // kpis: [c] } the two content rows are stripped, kpis is left alone and rows is 2.
  const member = ['features', 'content', 'kpis'].find((m) => Array.isArray(object[m]));
  // An object with none of those lists is itself the single row: { latitude: 1, loginId: 'x' }
  // without latitude becomes { loginId: 'x' }, rows 1.
  if (member === undefined) return { body: strip([object])[0], rows: 1 };
  const list = object[member] as unknown[];
  return { body: { ...object, [member]: strip(list) }, rows: list.length };
}

/** The first GET answer a run reads, as the app's REST client returned it. */
function recordFirstAnswer(locator: Locator): { take(): { path: string; data: unknown } | undefined } {
  const network = locator.get(NetworkService);
  // Bound before the spy takes its place; calling network.get inside the mock would call the mock
  // again without end.
  const original = network.get.bind(network);
  let first: { path: string; data: unknown } | undefined;
  vi.spyOn(network, 'get').mockImplementation(async (path, options) => {
    const answer = await original(path, options);
    // Later GETs of the same run do not replace the first. The base lets a relative path parse,
    // and pathname drops the query, so '/a?b=1' is kept as '/a'.
    first ??= { path: new URL(path, 'http://x').pathname, data: answer.data };
    return answer;
  });
  return {
    // Taking also clears, so the next run can record its own first answer. It has to follow every
    // run, or the old answer would be taken for the next loader's.
    take() {
      const taken = first;
      first = undefined;
      return taken;
    },
  };
}

describe.each<[Environment, string]>([
  ['app', 'R1001'],
  ['app', 'SR2001'],
  ['web', 'R1001'],
  ['web', 'SR2001'],
])('rows missing a naming field, to the %s build signed in as %s', (environment, loginId) => {
  const apps = useAssembledApps();

  it('are stored with the reading of the missing field, and the run succeeds', async () => {
    const locator = await apps.synced(environment, loginId);
    const dataSync = locator.get(DataSyncService);
    const answers = recordFirstAnswer(locator);
    const run = async (name: string) => {
      const loader = ServiceRegistry.getService(name) as Loader | undefined;
      if (loader) await loader.load();
      return (await dataSync.getSyncInfo(name)).status;
    };
    const faults: string[] = [];
    const read: string[] = [];
    const shown: string[] = [];
    for (const name of loaderNames) {
      const fields = namingFields[name];
      // With the old record gone, the status read after the run cannot be one left by an earlier
      // run.
      await dataSync.deleteSyncInfo(name);
      await apps.withRetries(run(name));
      // Taken before the skip below, so that a loader without an entry leaves no answer behind for
      // the one after it.
      const answer = answers.take();
      if (fields === undefined || answer === undefined) continue;
      // One baseline serves all the fields of this loader, because each trial ends with a run on
      // the whole answer.
      const whole = storedCounts(locator, environment);
      for (const [field, outcome] of Object.entries(fields)) {
        const { body, rows } = without(answer.data, field);
        // An empty list has no row to take the field from, so the trial would prove nothing.
        if (rows === 0) continue;
        read.push(`${name} ${field}`);
        await overrideAnswer(apps, 'GET', answer.path, body);
        await dataSync.deleteSyncInfo(name);
        const status = await apps.withRetries(run(name));
        answers.take();
        const stored = storedRows(locator, environment);
        const counts = Object.fromEntries(Object.entries(stored).map(([t, r]) => [t, r.length]));
        // Only a refused field is held to unchanged counts; a read one may change them, since rows
        // that share the absent value's key can merge.
        const changed = Object.keys(whole).filter((table) => counts[table] !== whole[table]);
        if (outcome === 'read' && status !== 'success') faults.push(`${name} without "${field}": ${status}`);
        if (outcome === 'refused' && (status !== 'failure' || changed.length > 0)) {
          faults.push(`${name} without "${field}": ${status ?? 'no row'}, counts of ${changed.join(', ')}`);
        }
        for (const [loader, missing, property, value] of readings) {
          if (loader !== name || missing !== field) continue;
          // Looks through every table whose rows have the property, so one matching row anywhere
          // is enough. The match is exact: the expected 'null' is the string, and a real null
          // would not satisfy it.
          const values = Object.values(stored).flatMap((table) =>
            table.filter((row) => property in row).map((row) => row[property]),
          );
          shown.push(`${name} ${field}`);
          if (!values.includes(value))
            faults.push(`${name} without "${field}": no ${property} ${String(value)}`);
        }
        // Back to the whole answer, so the loaders after it that read these rows see them.
        await dataSync.deleteSyncInfo(name);
        await apps.withRetries(run(name));
        answers.take();
      }
    }
    expect(faults).toEqual([]);
    // Guards against an empty pass: if answers were missing or without rows, every trial would be
    // skipped and faults would be empty too.
    expect(read.length).toBeGreaterThan(5);
    // The browser build keeps no stock rows and no inventory counts.
    const kept = environment === 'app' ? readings : readings.filter(([l]) => l === 'SecondaryProductLoader');
    // The comparison is ordered, so readings must list its loaders in the order loaderNames runs
    // them.
    expect(shown).toEqual(kept.map(([loader, field]) => `${loader} ${field}`));
  }, 120_000);
});

/** The seller network's loaders, as above; the seller's own records need the fields their conversion reads. */
const sellerFields: Readonly<Record<string, Readonly<Record<string, Outcome>>>> = {
  SellerLoader: { code: 'refused', name: 'refused' },
  SellerStoreLoader: { code: 'refused' },
  CityLoader: { code: 'read', name: 'refused' },
  StateLoader: { code: 'read', name: 'refused' },
  CategoryHierarchyLoader: { code: 'refused', name: 'refused' },
  MarketProductsLoader: { template_code: 'refused' },
  StoreProductsLoader: { product: 'refused' },
};

describe.each<Environment>(['app', 'web'])(
  'seller rows missing a naming field, in the %s build',
  (environment) => {
    const apps = useAssembledApps({ settings: (backend) => ({ ondcBaseUrl: `${backend.url}/ondc` }) });

    it('are read or refused as their conversion reads them, and a refusal keeps every row', async () => {
      const locator = await apps.signedIn(environment);
      const auth = locator.get(AuthServiceONDC);
      expect(await auth.loginWithOtp('9876500001')).toBe(true);
      expect((await auth.verifyOtp('9876500001', '123456')).status).toBe('success');
      await locator.get(SyncControllerONDC).sync();
      const store = await locator.get(SellerDatabase).store();
      const counts = () =>
        Object.fromEntries(
          store.entities.filter((e) => e !== DataSyncONDCV1Entity).map((e) => [e.name, store.box(e).count()]),
        );
      const network = locator.get(NetworkServiceONDC);
      const original = network.get.bind(network);
      let first: unknown;
      vi.spyOn(network, 'get').mockImplementation(async (path, options) => {
        const answer = await original(path, options);
        first ??= answer.data;
        return answer;
      });
      const faults: string[] = [];
      const read: string[] = [];
      for (const loader of locator.get(LoaderRegistry).loaderRegistry) {
        const fields = sellerFields[loader.name];
        const res = await fetch(`${apps.backend.url}/__control/requests`);
        // Marks the last request recorded so far, or 0 when there is none; the first one with a
        // higher number belongs to the run below.
        const seen = ((await res.json()) as { seq: number }[]).at(-1)?.seq ?? 0;
        first = undefined;
        // One millisecond past the expiry, so the previous sync no longer counts as fresh when the
        // loader runs. The same step precedes each later load.
        apps.platform.clock.advance(sellerSyncExpiryMs + 1);
        await loader.load();
        const asked = (await (await fetch(`${apps.backend.url}/__control/requests`)).json()) as {
          seq: number;
          path: string;
        }[];
        // Supplies the path to override, while the answer body comes from the spy.
        const request = asked.find((r) => r.seq > seen);
        if (fields === undefined || request === undefined || first === undefined) continue;
        const answer = first;
        for (const [field, outcome] of Object.entries(fields)) {
          const { body, rows } = without(answer, field);
          if (rows === 0) continue;
          read.push(`${loader.name} ${field}`);
          // Counted afresh for each field, after the run that restored the rows, so a difference
          // comes from this trial alone.
          const before = counts();
          await overrideAnswer(apps, 'GET', request.path, body);
          apps.platform.clock.advance(sellerSyncExpiryMs + 1);
          await loader.load();
          const status = loader.currentEntry?.status;
          const after = counts();
          const changed = Object.keys(before).filter((table) => after[table] !== before[table]);
          if (outcome === 'read' && status !== 'success')
            faults.push(`${loader.name} without "${field}": ${status}`);
          if (outcome === 'refused' && (status !== 'failure' || changed.length > 0)) {
            faults.push(`${loader.name} without "${field}": ${status}, counts of ${changed.join(', ')}`);
          }
          // Loads the whole answer again, so that the next field and the loaders after this one
          // start from complete rows.
          apps.platform.clock.advance(sellerSyncExpiryMs + 1);
          await loader.load();
        }
      }
      expect(faults).toEqual([]);
      expect(read.length).toBeGreaterThanOrEqual(5);
    }, 60_000);
  },
);
