import 'fake-indexeddb/auto';
import { describe, expect, it, vi } from 'vitest';
import type { Environment, Locator } from '../../core/di/get_it';
import { Alerts } from '../../core/network/alert_sink';
import { SessionKeys } from '../../core/session/session_keys';
import { mapText } from '../../features/monitoring/alert_text';
import { DataSyncService } from '../../db/services/datasync/data_sync_service';
import { ServiceRegistry } from '../../common/services/service_registry';
import type { Loader } from '../../db/loaders/loader';
import { loaderNames } from '../../loader_tables';
import { AuthServiceONDC, LoaderRegistry, SellerDatabase, SyncControllerONDC } from '../../features/seller';
import { DataSyncONDCV1Entity } from '../../features/seller/data/data_sync_ondc_v1';
import { sellerSyncExpiryMs } from '../../features/seller/loaders/loader_ondc';
import { ONDCSharedPrefs } from '../../core/network_ondc/ondc_shared_prefs';
import { useAssembledApps, type AssembledApps } from '../assembled_app';
import { overrideAnswer, storedCounts } from '../loader_answers';

interface Recorded {
  seq: number;
  method: string;
  path: string;
}

/** 200 answers that are not a loader's rows: each must fail the run and keep every stored row. */
const malformed: [string, unknown][] = [
  ['no "features"', {}],
  ['"features" null', { features: null }],
  ['"features" an object', { features: {} }],
  ['a bare text', 'ok'],
];

/**
 * Runs that may succeed on these answers: the intent loader stores nothing of its answer, the reps' KPI
 * loader only adds rows (a rep answered without a list adds none), a store location answer without a
 * list holds no location, and a field-user answer without a list is itself the one user.
 */
const accepted = new Set([
  'IntentLoader',
  'UserSpecificKpiLoader',
  'LocateMeLoader no "features"',
  'LocateMeLoader "features" null',
  'UserInfoLoader no "features"',
  'UserInfoLoader "features" null',
]);

/**
 * What such an accepted answer says: the outlet has no saved location now, so its stored one goes; the
 * field users are the one user the answer is.
 */
const emptiedBy: Readonly<Record<string, readonly string[]>> = {
  LocateMeLoader: ['LocateMeV1', 'locateMeBox'],
  UserInfoLoader: ['UserInfo', 'userInfoBox'],
};

async function requests(apps: AssembledApps): Promise<Recorded[]> {
  const res = await fetch(`${apps.backend.url}/__control/requests`);
  return (await res.json()) as Recorded[];
}

/** The texts of every alert the app raises from now on, each its message and its extra information. */
function recordAlerts(locator: Locator): string[] {
  const texts: string[] = [];
  vi.spyOn(locator.get(Alerts), 'alert').mockImplementation((message, extra) => {
    texts.push(`${mapText(message)} ${mapText(extra)}`);
    return Promise.resolve();
  });
  return texts;
}

/**
 * What is wrong with the alerts of a failed run answered 200 on `path`: exactly one alert names the path
 * and the status, and none holds the session token or a query.
 */
function alertFaults(alerts: readonly string[], path: string, token: string): string[] {
  const naming = alerts.filter((text) => text.includes(`${path} with status 200`));
  const faults = naming.length === 1 ? [] : [`${naming.length} alerts name ${path} and its status`];
  if (alerts.some((text) => token !== '' && text.includes(token))) faults.push('an alert holds the token');
  if (naming.some((text) => text.includes(`${path}?`))) faults.push('an alert holds the query');
  return faults;
}

/**
 * Every loader of the synced retailer and rep, as the app assembles them, answered 200 with something that
 * is not its rows: the run records "failure" and no table loses a row.
 */
describe.each<[Environment, string]>([
  ['app', 'R1001'],
  ['app', 'SR2001'],
  ['web', 'R1001'],
  ['web', 'SR2001'],
])('malformed answers to the %s build signed in as %s', (environment, loginId) => {
  const apps = useAssembledApps();

  it('fail each loader that reads them and keep every stored row', async () => {
    const locator = await apps.synced(environment, loginId);
    const dataSync = locator.get(DataSyncService);
    const token = apps.platform.preferences.getString(SessionKeys.authToken) ?? '';
    const alerts = recordAlerts(locator);
    const run = async (name: string) => {
      const loader = ServiceRegistry.getService(name) as Loader | undefined;
      if (loader) await loader.load();
    };
    const kept: string[] = [];
    const faults: string[] = [];
    for (const name of loaderNames) {
      // The first request of a clean rerun is the answer the loader reads first.
      const seen = (await requests(apps)).at(-1)?.seq ?? 0;
      await dataSync.deleteSyncInfo(name);
      await apps.withRetries(run(name));
      const asked = (await requests(apps)).filter((r) => r.seq > seen);
      if (asked.length === 0) continue;
      // A loader that reads no GET (the KPIs are posted for) is answered on its first post.
      const { method, path } = asked.find((r) => r.method === 'GET') ?? asked[0]!;
      kept.push(name);
      for (const [label, body] of malformed) {
        const before = storedCounts(locator, environment);
        await overrideAnswer(apps, method, path, body);
        await dataSync.deleteSyncInfo(name);
        alerts.length = 0;
        await apps.withRetries(run(name));
        const after = storedCounts(locator, environment);
        const status = (await dataSync.getSyncInfo(name)).status;
        const mayPass = accepted.has(name) || accepted.has(`${name} ${label}`);
        const emptied = mayPass ? (emptiedBy[name] ?? []) : [];
        const lost = Object.keys(before).filter(
          (table) => (after[table] ?? 0) < before[table]! && !emptied.includes(table),
        );
        if (lost.length > 0 || (status !== 'failure' && !mayPass)) {
          faults.push(`${name} ${path} ${label}: ${status ?? 'no row'}, lost ${lost.join(', ')}`);
        }
        if (status === 'failure') {
          for (const fault of alertFaults(alerts, path, token)) faults.push(`${name} ${label}: ${fault}`);
        }
      }
      // A clean run again, so the loaders after it that wait on its success are walked too.
      await dataSync.deleteSyncInfo(name);
      await apps.withRetries(run(name));
    }
    expect(faults).toEqual([]);
    expect(kept.length).toBeGreaterThan(5);
  }, 60_000);
});

/** The seller network's answers keep their rows under "content". */
const malformedContent: [string, unknown][] = [
  ['no "content"', {}],
  ['"content" null', { content: null }],
  ['"content" an object', { content: {} }],
  ['a bare text', 'ok'],
];

describe.each<Environment>(['app', 'web'])(
  'malformed answers to the seller in the %s build',
  (environment) => {
    const apps = useAssembledApps({ settings: (backend) => ({ ondcBaseUrl: `${backend.url}/ondc` }) });

    it('fail each seller loader and keep every stored row', async () => {
      const locator = await apps.signedIn(environment);
      const alerts = recordAlerts(locator);
      const auth = locator.get(AuthServiceONDC);
      expect(await auth.loginWithOtp('9876500001')).toBe(true);
      expect((await auth.verifyOtp('9876500001', '123456')).status).toBe('success');
      await locator.get(SyncControllerONDC).sync();
      const store = await locator.get(SellerDatabase).store();
      const sellerCounts = () =>
        Object.fromEntries(
          store.entities.filter((e) => e !== DataSyncONDCV1Entity).map((e) => [e.name, store.box(e).count()]),
        );
      const faults: string[] = [];
      let asked = 0;
      for (const loader of locator.get(LoaderRegistry).loaderRegistry) {
        const seen = (await requests(apps)).at(-1)?.seq ?? 0;
        apps.platform.clock.advance(sellerSyncExpiryMs + 1);
        await loader.load();
        const first = (await requests(apps)).find((r) => r.seq > seen);
        if (!first) continue;
        asked++;
        for (const [label, body] of malformedContent) {
          const before = sellerCounts();
          await overrideAnswer(apps, first.method, first.path, body);
          apps.platform.clock.advance(sellerSyncExpiryMs + 1);
          alerts.length = 0;
          await loader.load();
          const after = sellerCounts();
          const lost = Object.keys(before).filter((table) => (after[table] ?? 0) < before[table]!);
          const status = loader.currentEntry?.status;
          if (lost.length > 0 || status !== 'failure') {
            faults.push(
              `${loader.name} ${first.path} ${label}: ${status ?? 'no row'}, lost ${lost.join(', ')}`,
            );
          }
          // The app names seller paths below the seller network's base address.
          const path = first.path.replace(/^\/ondc/, '');
          const token = await locator.get(ONDCSharedPrefs).getAuthToken();
          for (const fault of alertFaults(alerts, path, token))
            faults.push(`${loader.name} ${label}: ${fault}`);
        }
      }
      expect(faults).toEqual([]);
      expect(asked).toBeGreaterThanOrEqual(6);
    }, 60_000);
  },
);
