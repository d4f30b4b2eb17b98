import 'fake-indexeddb/auto';
import { describe, expect, it, vi } from 'vitest';
import type { Environment, Locator } from '../../core/di/get_it';
import { Alerts } from '../../core/network/alert_sink';
import { NetworkService } from '../../core/network/network_services';
import { NetworkServiceONDC } from '../../core/network_ondc/network_service_ondc';
import { mapText } from '../../features/monitoring/alert_text';
import { DataSyncService } from '../../db/services/datasync/data_sync_service';
import { ServiceRegistry } from '../../common/services/service_registry';
import type { Loader } from '../../db/loaders/loader';
import { loaderNames } from '../../loader_tables';
import { AuthServiceONDC, LoaderRegistry, SellerDatabase, SyncControllerONDC } from '../../features/seller';
import { DataSyncONDCV1Entity } from '../../features/seller/data/data_sync_ondc_v1';
import { sellerSyncExpiryMs } from '../../features/seller/loaders/loader_ondc';
import { useAssembledApps } from '../assembled_app';
import { overrideAnswer, storedCounts } from '../loader_answers';

type Json = Record<string, unknown>;

/** One answer the app read: the request as dev-backend names it, and the decoded body. */
interface Read {
  readonly method: string;
  readonly path: string;
  readonly data: unknown;
}

const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Records every answer `client` gives from now on; `stop` ends the recording. */
function recordReads(client: { get: unknown; post: unknown }, prefix = ''): Read[] {
  const reads: Read[] = [];
  for (const method of ['get', 'post'] as const) {
    const original = (client[method] as (...args: unknown[]) => Promise<{ data: unknown }>).bind(client);
    vi.spyOn(client as Record<typeof method, (...args: unknown[]) => unknown>, method).mockImplementation(
      async (...args: unknown[]) => {
        const answer = await original(...args);
        const path = `${prefix}${String(args[0]).replace(/\?.*$/s, '')}`;
        reads.push({ method: method.toUpperCase(), path, data: answer.data });
        return answer;
      },
    );
  }
  return reads;
}

/**
 * Where an answer keeps its rows: the answer itself when it is a list, else the first member holding a
 * list with an object in it; null when it lists no object.
 */
function rowsOf(data: unknown): { rows: unknown[]; put: (rows: unknown[]) => unknown } | null {
  const listsObjects = (value: unknown): value is unknown[] => Array.isArray(value) && value.some(isObject);
  if (listsObjects(data)) return { rows: data, put: (rows) => rows };
  if (!isObject(data)) return null;
  const member = Object.keys(data).find((key) => listsObjects(data[key]));
  return member === undefined
    ? null
    : { rows: data[member] as unknown[], put: (rows) => ({ ...data, [member]: rows }) };
}

/** Each member of a row changed by `change`, where it gives a value. */
const changed = (row: Json, change: (value: unknown) => unknown): Json =>
  Object.fromEntries(Object.entries(row).map(([key, value]) => [key, change(value) ?? value]));

/**
 * The odd rows put among the good ones, each made from the first good row, with whether every reader
 * must leave it out and where it goes: before the good rows, or after them, where a copy of a good row
 * (its texts, and so its key, kept) would take that row's place if a reader let a later row of one key
 * win before it is read. Only a row that is not an object must be left out by every reader; the others
 * are left out by a reader that reads the member so (a reader may take an absent member, or a decimal,
 * as its rules say).
 */
const oddRows: readonly [string, (good: Json) => unknown, boolean, 'before' | 'after'][] = [
  ['a row that is not an object', () => 7, true, 'before'],
  [
    'a decimal where a whole number is read',
    (g) => changed(g, (v) => (Number.isInteger(v) ? Number(v) + 0.5 : undefined)),
    false,
    'before',
  ],
  [
    'a text member of another type',
    (g) => changed(g, (v) => (typeof v === 'string' ? { odd: v } : undefined)),
    false,
    'before',
  ],
  ['every member missing', () => ({}), false, 'before'],
  [
    'a list member that is an object',
    (g) => changed(g, (v) => (Array.isArray(v) ? { odd: v } : undefined)),
    false,
    'before',
  ],
  [
    'a copy of a good row with its numbers as "abc", after the good rows',
    (g) => changed(g, (v) => (typeof v === 'number' ? 'abc' : undefined)),
    false,
    'after',
  ],
];

/** The alerts the app raises from now on, each its message and its extra information. */
function recordAlerts(locator: Locator): string[] {
  const texts: string[] = [];
  vi.spyOn(locator.get(Alerts), 'alert').mockImplementation((message, extra) => {
    texts.push(`${mapText(message)} ${mapText(extra)}`);
    return Promise.resolve();
  });
  return texts;
}

/**
 * What is wrong after a run on an answer with one odd row among good ones: the run must succeed, every
 * table keep at least the rows it had, and at most one alert name rows left out (exactly one when the row
 * must be left out); no alert may say the run failed.
 */
function runFaults(
  label: string,
  status: string | undefined,
  before: Record<string, number>,
  after: Record<string, number>,
  alerts: readonly string[],
  mustLeaveOut: boolean,
): string[] {
  const faults: string[] = [];
  if (status !== 'success') faults.push(`${label}: the run ended "${status ?? 'nowhere'}"`);
  const lost = Object.keys(before).filter((table) => (after[table] ?? 0) < before[table]!);
  if (lost.length > 0) faults.push(`${label}: lost rows of ${lost.join(', ')}`);
  const leftOut = alerts.filter((text) => text.includes('rows left out'));
  if (leftOut.length > 1 || (mustLeaveOut && leftOut.length !== 1)) {
    faults.push(`${label}: ${leftOut.length} alerts of rows left out`);
  }
  return faults;
}

/**
 * The GET and POST answers of one run of `load` that list rows, one per request path; with `empty`, also
 * those whose list came empty.
 */
async function listReads(reads: Read[], load: () => Promise<unknown>, empty = false): Promise<Read[]> {
  reads.length = 0;
  await load();
  const seen = new Set<string>();
  const listed = (data: unknown) =>
    rowsOf(data) !== null || (empty && isObject(data) && Array.isArray(data['features']));
  return reads.filter((read) => {
    if (seen.has(read.path) || !listed(read.data)) return false;
    seen.add(read.path);
    return true;
  });
}

/**
 * Loaders that read no answer listing rows they keep, each with why; every other loader of the load order
 * must be walked for one of the logins, so a loader that comes to read a list cannot be missed.
 */
const noListHere: Readonly<Record<string, string>> = {
  ConfigurationLoader: 'each run keeps the configuration whole; its rows are read by key',
  AutoSyncLoader: 'the delta check answers one object',
  IntentLoader: 'stores nothing of its answer',
  ExecuteLoader: 'keeps each answer whole, as one row',
  LocateMeLoader: 'keeps the first location alone',
  IncentiveLoader: 'incentive points have no source on the back end',
  CreditLoader: 'outlet credit has no source on the back end',
  DeliveryPjpService: 'no loader bears this name',
};

/** Good rows for the lists dev-backend answers empty for the logins walked (dated today, say). */
const seededRows: Readonly<Record<string, readonly Json[]>> = {
  OrderTrackingLoader: [1, 2].map((n) => ({
    orderNumber: `ORD-${n}`,
    creationTime: '2024-03-05 09:15:00',
    referenceNumber: `SR2001-17000000${n}`,
    loginId: 'SR2001',
    outletCode: 'R1001',
    status: 'PLACED',
    billAmount: 100 + n,
    lineCount: 1,
    orderDetails: [{ batchCode: 'B1', type: 'normal', caseQuantity: 2 }],
  })),
  AttendanceLoader: ['2025-03-03 09:00:00', '2025-03-04 09:00:00'].map((startTime) => ({
    loginId: 'SR2001',
    startTime,
    attendanceType: ['present'],
    status: 'Approved',
  })),
  OutletActivityLoader: ['P1', 'P2'].map((outletCode) => ({
    outletCode,
    activity: 'outletFeedback',
    startTime: '2024-03-05 10:00:00',
    lastModifiedTime: '2024-03-05T10:00:00Z',
    extendedAttributes: { feedbackType: 'No Order', response: 'Busy' },
  })),
};

/** Loaders that read only the first entries of their answer, by how many. */
const readsFirst: Readonly<Record<string, number>> = { AdditionalMobileNumberLoader: 2 };

interface Walk {
  readonly label: string;
  readonly overrideAnswer: (read: Read, body: unknown) => Promise<void>;
  readonly rerun: () => Promise<void>;
  readonly status: () => Promise<string | undefined>;
  readonly counts: () => Record<string, number>;
  readonly alerts: string[];
}

/**
 * Each odd row put among the good rows of `read` where `oddRows` says: a clean run on the good rows,
 * then one with the odd row, compared.
 */
async function walkOddRows(walk: Walk, read: Read, good: readonly unknown[]): Promise<string[]> {
  const { put } = rowsOf(read.data) ?? { put: (rows: unknown[]) => ({ features: rows }) };
  const first = good.find(isObject)!;
  const faults: string[] = [];
  for (const [what, odd, mustLeaveOut, place] of oddRows) {
    await walk.overrideAnswer(read, put([...good]));
    await walk.rerun();
    const before = walk.counts();
    await walk.overrideAnswer(read, put(place === 'before' ? [odd(first), ...good] : [...good, odd(first)]));
    walk.alerts.length = 0;
    await walk.rerun();
    const label = `${walk.label} ${read.path} ${what}`;
    faults.push(...runFaults(label, await walk.status(), before, walk.counts(), walk.alerts, mustLeaveOut));
  }
  // A clean run again, so the loaders after it that read its rows find them.
  await walk.rerun();
  return faults;
}

/** The loaders walked in each build, over the logins walked there. */
const walkedIn: Record<Environment, Set<string>> = { app: new Set(), web: new Set() };

describe.each<[Environment, string]>([
  ['app', 'R1001'],
  ['app', 'SR2001'],
  ['web', 'R1001'],
  ['web', 'SR2001'],
])('one odd row among good ones in the %s build signed in as %s', (environment, loginId) => {
  const apps = useAssembledApps();

  it('is left out alone by every loader: the good rows stay stored, with one alert', async () => {
    const faults: string[] = [];
    const locator = await apps.synced(environment, loginId);
    const dataSync = locator.get(DataSyncService);
    const alerts = recordAlerts(locator);
    const reads = recordReads(locator.get(NetworkService));
    for (const name of loaderNames) {
      const loader = ServiceRegistry.getService(name) as Loader | undefined;
      if (!loader || name in noListHere) continue;
      const walk: Walk = {
        label: name,
        overrideAnswer: (read, body) => overrideAnswer(apps, read.method, read.path, body),
        rerun: async () => {
          await dataSync.deleteSyncInfo(name);
          await apps.withRetries(loader.load());
        },
        status: async () => (await dataSync.getSyncInfo(name)).status,
        counts: () => storedCounts(locator, environment),
        alerts,
      };
      for (const read of await listReads(reads, walk.rerun, seededRows[name] !== undefined)) {
        const rows = rowsOf(read.data)?.rows ?? seededRows[name]!;
        // The odd row takes a place in the window a loader reads, so a good row must leave it.
        const good = name in readsFirst ? rows.slice(0, readsFirst[name]! - 1) : rows;
        walkedIn[environment].add(name);
        faults.push(...(await walkOddRows(walk, read, good)));
      }
    }
    expect(faults).toEqual([]);
  }, 120_000);
});

/** Loaders whose browser variant asks for nothing or keeps nothing: the browser build walks none of them. */
const phoneOnly = new Set([
  'AdditionalMobileNumberLoader',
  'OutletSurveyLoader',
  'DashboardFactory',
  'AdditionalSchemesLoader',
  'LoyaltyVisibilityFactory',
  'StockQuantityLoader',
  'OrderTrackingLoader',
  'AttendanceLoader',
  'KpiLoader',
  'OutletActivityLoader',
  'StoreInventoryLoader',
  'ProductOutletPricingLoader',
  'ProductDetails',
  'UserInfoLoader',
  'UserSpecificKpiLoader',
  'TargetLoader',
]);

describe.each<Environment>(['app', 'web'])('the loaders walked in the %s build', (environment) => {
  it('are every loader of the load order that keeps a list there', () => {
    const keepsNone = (name: string) => name in noListHere || (environment === 'web' && phoneOnly.has(name));
    const walked = walkedIn[environment];
    expect({
      missed: loaderNames.filter((name) => !walked.has(name) && !keepsNone(name)),
      walkedThoughKeepingNone: [...walked].filter(keepsNone),
    }).toEqual({ missed: [], walkedThoughKeepingNone: [] });
  });
});

/**
 * The seller-network loaders that keep no list: the seller is one, the store loader keeps the first store,
 * the category tree is one row, and the product categories have no list on the back end.
 */
const sellerNoList = new Set([
  'SellerLoader',
  'SellerStoreLoader',
  'CategoryHierarchyLoader',
  'CategorySubcategoryLoader',
]);

describe.each<Environment>(['app', 'web'])(
  'one odd row among good ones for the seller in the %s build',
  (environment) => {
    const apps = useAssembledApps({ settings: (backend) => ({ ondcBaseUrl: `${backend.url}/ondc` }) });

    it('is left out alone by every seller loader: the good rows stay stored, with one alert', async () => {
      const locator = await apps.signedIn(environment);
      const auth = locator.get(AuthServiceONDC);
      expect(await auth.loginWithOtp('9876500001')).toBe(true);
      expect((await auth.verifyOtp('9876500001', '123456')).status).toBe('success');
      await locator.get(SyncControllerONDC).sync();
      const alerts = recordAlerts(locator);
      const reads = recordReads(locator.get(NetworkServiceONDC), '/ondc');
      const store = await locator.get(SellerDatabase).store();
      const faults: string[] = [];
      const walked = new Set<string>();
      for (const loader of locator.get(LoaderRegistry).loaderRegistry) {
        if (sellerNoList.has(loader.name)) continue;
        const walk: Walk = {
          label: loader.name,
          overrideAnswer: (read, body) => overrideAnswer(apps, read.method, read.path, body),
          rerun: async () => {
            apps.platform.clock.advance(sellerSyncExpiryMs + 1);
            await loader.load();
          },
          status: async () => loader.currentEntry?.status,
          counts: () =>
            Object.fromEntries(
              store.entities
                .filter((e) => e !== DataSyncONDCV1Entity)
                .map((e) => [e.name, store.box(e).count()]),
            ),
          alerts,
        };
        for (const read of await listReads(reads, walk.rerun)) {
          walked.add(loader.name);
          faults.push(...(await walkOddRows(walk, read, rowsOf(read.data)!.rows)));
        }
      }
      expect(faults).toEqual([]);
      const registry = locator.get(LoaderRegistry).loaderRegistry.map((l) => l.name);
      expect([...walked]).toEqual(registry.filter((name) => !sellerNoList.has(name)));
    }, 60_000);
  },
);
