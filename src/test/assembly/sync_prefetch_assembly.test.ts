import 'fake-indexeddb/auto';
import { describe, expect, it, vi } from 'vitest';
import type { Locator, ServiceType } from '../../core/di/get_it';
import type { Loader } from '../../db/loaders/loader';
import type { EntitySchema } from '../../db/store/schema';
import { SyncController } from '../../db/data_sync_controller/sync_controller';
import { DatabaseService, openStoreOf } from '../../db/services/database/database_service';
import { DataSyncService } from '../../db/services/datasync/data_sync_service';
import { Status } from '../../models/data_sync_ui';
import { ProductMetadataV1Entity } from '../../features/catalogue/data/app/product_metadata_v1';
import { ProductV1Entity } from '../../features/catalogue/data/app/product_v1';
import { ProductService } from '../../features/catalogue/data/product/product_service';
import { productsPath } from '../../features/catalogue/data/product/product_service_app';
import { ProductMetadataService } from '../../features/catalogue/data/product_metadata/product_metadata_service';
import { BannerV1Entity } from '../../features/schemes/data/app/banner_v1';
import { Session } from '../../core/session/session';
import { loaderNames } from '../../loader_tables';
import { useAssembledApps } from '../assembled_app';

/** What dev-backend records of a request, beyond what the shared type names. */
interface Recorded {
  readonly method: string;
  readonly path: string;
  readonly query: Record<string, string>;
  readonly headers: Record<string, string>;
  readonly status?: number;
  readonly at: string;
}

/** The loaders' own query: the client's app values left out. */
const ownQuery = (query: Record<string, string>) =>
  Object.entries(query)
    .filter(([key]) => !['appType', 'appVersion', 'source'].includes(key))
    .map(([key, value]) => `${key}=${value}`)
    .join('&');

describe('a sync sends requests ahead', () => {
  const apps = useAssembledApps();
  const recorded = () => apps.backend.state.requests as unknown as Recorded[];
  const catalogueGets = (from = 0) =>
    recorded()
      .slice(from)
      .filter((r) => r.method === 'GET' && (r.path === '/products' || r.path.startsWith('/productmetadata/')))
      .map((r) => `${r.path}?${ownQuery(r.query)}`);
  const productList = `/products?${productsPath.split('?')[1]}`;
  const override = (rule: Record<string, unknown>) =>
    fetch(`${apps.backend.url}/__control/override`, { method: 'POST', body: JSON.stringify(rule) });
  const count = (app: Locator, entity: EntitySchema) =>
    openStoreOf(app.get(DatabaseService)).box(entity).count();
  /** The store outlives the app of an earlier test: every loader is made due again. */
  const allDue = async (app: Locator) => {
    for (const name of loaderNames) await app.get(DataSyncService).deleteSyncInfo(name);
  };

  it('sends each GET once, and the metadata loader converts and stores while the product list is on its way', async () => {
    // Long enough for the suppliers and then the metadata to be stored on a busy machine.
    await override({ method: 'GET', path: '/products', delayMs: 1500, times: 1 });
    const app = await apps.signedIn('app');
    const from = recorded().length;
    const sync = app.get(SyncController).sync();

    // The metadata rows are stored while the back end still holds the product list's answer.
    await vi.waitFor(() => expect(count(app, ProductMetadataV1Entity)).toBeGreaterThan(0), { timeout: 5000 });
    const pending = recorded().filter((r) => r.path === '/products' && r.status === undefined);
    expect(pending).toHaveLength(1);
    expect(count(app, ProductV1Entity)).toBe(0);
    await sync;

    const gets = recorded()
      .slice(from)
      .filter((r) => r.method === 'GET')
      .map((r) => `${r.path}?${ownQuery(r.query)}`);
    expect(gets.length).toBeGreaterThan(5);
    expect(new Set(gets).size).toBe(gets.length);
    expect(catalogueGets(from).sort()).toEqual([
      '/productmetadata/v1/items/user?minimalResponse=true&filter=activeStatus:active&size=10000&page=0',
      '/productmetadata/v1/items?minimalResponse=true&filter=supplier:D1002&size=10000&page=0',
      '/productmetadata/v1/items?minimalResponse=true&filter=supplier:D1003&size=10000&page=0',
      productList,
    ]);
    expect(count(app, ProductV1Entity)).toBeGreaterThan(0);
  }, 20_000);

  it("the later loaders' requests go out while the product list is on its way, each once", async () => {
    // Long enough for the loaders that wait for the suppliers or the outlets to send theirs on a busy machine.
    await override({ method: 'GET', path: '/products', delayMs: 1500, times: 1 });
    const app = await apps.signedIn('app');
    await allDue(app);
    const from = recorded().length;
    const sync = app.get(SyncController).sync();
    // Each with the number of requests the run sends: the supplier items and the scores come in two.
    const ahead: Record<string, number> = {
      '/v1/bannerDistribution': 1,
      '/v1/outletlocation': 1,
      '/v1/targets': 1,
      '/v1/scoreDetails': 2,
      '/stock': 1,
      '/productmetadata/v1/items': 2,
      '/recommendedorders': 1,
      '/v1/rangeProgram': 1,
      '/metadata/schemeIdentifier-1': 1,
      '/v1/query/VisibleScheme': 1,
    };
    const expected = Object.values(ahead).reduce((a, b) => a + b);
    const sentAhead = () =>
      recorded()
        .slice(from)
        .filter((r) => r.method === 'GET' && r.path in ahead);

    await vi.waitFor(() => expect(sentAhead()).toHaveLength(expected), { timeout: 5000 });
    expect(recorded().filter((r) => r.path === '/products' && r.status === undefined)).toHaveLength(1);
    await sync;

    expect(sentAhead()).toHaveLength(expected);
    const gets = recorded()
      .slice(from)
      .filter((r) => r.method === 'GET')
      .map((r) => `${r.path}?${ownQuery(r.query)}`);
    expect(new Set(gets).size).toBe(gets.length);
  }, 20_000);

  it('after a logout forced mid-run, no request goes out for the ended session, and the next sign-in sends its own, each once', async () => {
    // The product list sent ahead is the loader's own: its 403 logs out once the later loaders' requests are
    // out, as it answers late enough for every request sent ahead to have gone before.
    await override({ method: 'GET', path: '/products', status: 403, delayMs: 100, times: 1 });
    const first = await apps.signedIn('app');
    await allDue(first);
    const from = recorded().length;
    await apps.withRetries(first.get(SyncController).sync());
    expect(new Session(apps.platform.preferences).isSignedIn()).toBe(false);
    const refused = recorded().flatMap((r, i) =>
      i >= from && r.path === '/products' && r.status === 403 ? [i] : [],
    );
    expect(refused).toHaveLength(1);
    // The back end records a request as it arrives: the logout follows the refusal's held-back answer.
    const loggedOutAt = Date.parse(recorded()[refused[0]!]!.at) + 100;
    const withToken = recorded()
      .slice(from)
      .filter((r) => Date.parse(r.at) > loggedOutAt)
      .filter((r) => r.method === 'GET' && r.headers['authorization'] !== undefined);
    expect(withToken.map((r) => r.path)).toEqual([]);

    const next = await apps.signedIn('app');
    const since = recorded().length;
    await apps.withRetries(next.get(SyncController).sync());
    const again = recorded()
      .slice(since)
      .filter((r) => r.method === 'GET' && ['/v1/bannerDistribution', '/v1/outletlocation'].includes(r.path));
    expect(again.map((r) => [r.path, r.status])).toEqual([
      ['/v1/bannerDistribution', 200],
      ['/v1/outletlocation', 200],
    ]);
    expect(count(next, BannerV1Entity)).toBeGreaterThan(0);
  });

  it("a prefetched product list that fails is the loader's first try: its retry is stored", async () => {
    // Slow enough that the loader finds the failing answer still in flight.
    await override({ method: 'GET', path: '/products', status: 500, delayMs: 150, times: 1 });
    const app = await apps.signedIn('app');
    // The store outlives the app of an earlier test: the catalogue loaders are made due again.
    for (const type of [ProductMetadataService, ProductService] as ServiceType<Loader>[]) {
      await app.get(DataSyncService).deleteSyncInfo(app.get(type).name);
    }
    const from = recorded().length;
    await apps.withRetries(app.get(SyncController).sync());
    const lists = recorded()
      .slice(from)
      .filter((r) => r.path === '/products')
      .map((r) => r.status);
    expect(lists).toEqual([500, 200]);
    expect(count(app, ProductV1Entity)).toBeGreaterThan(0);
    expect((await app.get(DataSyncService).getSyncInfo('ProductService')).status).toBe(Status.success);
  });

  it.each<[string, (app: Locator) => Promise<unknown>]>([
    ['both catalogue loaders are still fresh', async () => undefined],
    [
      "the metadata loader's last run failed and this one fails too, so the product loader's gate refuses",
      async (app) => {
        const dataSync = app.get(DataSyncService);
        const metadata = await dataSync.getSyncInfo(app.get(ProductMetadataService).name);
        metadata.status = Status.failure;
        await dataSync.createDataSyncEntry(metadata);
        await dataSync.deleteSyncInfo(app.get(ProductService).name);
        await override({ method: 'GET', path: '/productmetadata/*', status: 500, times: 20 });
      },
    ],
  ])('after a full sync, when %s, no product list goes out', async (_label, arrange) => {
    const app = await apps.signedIn('app');
    await apps.withRetries(app.get(SyncController).sync());
    await arrange(app);
    const from = recorded().length;
    await apps.withRetries(app.get(SyncController).sync());
    expect(catalogueGets(from).filter((path) => path === productList)).toEqual([]);
  });

  it('with nobody signed in a sync sends no catalogue request', async () => {
    const app = await apps.start('app');
    const from = recorded().length;
    await app.get(SyncController).sync();
    expect(catalogueGets(from)).toEqual([]);
  });
});
