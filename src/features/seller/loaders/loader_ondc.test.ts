/*
 * Exercises the seller loaders against a fixture with a faked back end, a record store and a
 * clock. The tests seed rows or queue answers, run `load()`, then compare three things: the
 * requests sent, the rows in the data box and the bookkeeping rows. The first group follows one
 * loader through skipping, replacing, failing and sharing a run. The second drives the registry
 * through the sync controller, with the answers held back so that the order of requests can be
 * seen, and ends with the sample loader.
 */
import { describe, expect, it, vi } from 'vitest';
import { CityV1, CityV1Entity } from '../data/location_records';
import { DataSyncONDCV1, DataSyncONDCV1Entity } from '../data/data_sync_ondc_v1';
import { DummyV1Entity } from '../data/dummy_v1';
import { SyncControllerONDC } from '../services/sync_controller_ondc';
import { answer, sellerBase, sellerFixture, type SellerFixture } from '../testing/seller_fixture';
import { sellerSyncExpiryMs } from './loader_ondc';
import { LoaderRegistry } from './loader_registry';
import { MarketProductsLoader, StoreProductsLoader } from './product_loaders';
import {
  CategoryHierarchyLoader,
  CityLoader,
  DummyLoader,
  ProductCategoryLoader,
  StateLoader,
} from './reference_loaders';
import { SellerLoader, SellerStoreLoader } from './seller_loaders';

/**
 * The second city has no code and is still a valid row: it is stored with an empty code, so a run
 * on this answer records 2.
 */
const cities = answer({ content: [{ name: 'Bengaluru', code: 'std:080' }, { name: 'Mysuru' }] });

/**
 * Plants a bookkeeping row as if `CityLoader` had already run. The defaults give a success
 * expiring right now; `fields` is spread last, so a test overrides just what its case is about.
 */
async function storedRow(f: SellerFixture, fields: Partial<DataSyncONDCV1>): Promise<void> {
  const now = f.platform.clock.now();
  await f.store.box(DataSyncONDCV1Entity).put(
    Object.assign(new DataSyncONDCV1(), {
      name: 'CityLoader',
      status: 'success',
      syncTime: now,
      expiryTime: now,
      records: 1,
      ...fields,
    }),
  );
}

/**
 * Not filtered by loader name, so a length of 1 also shows that no earlier row was left beside the
 * new one.
 */
const rows = (f: SellerFixture) => f.store.box(DataSyncONDCV1Entity).getAll();
const cityNames = (f: SellerFixture) =>
  f.store
    .box(CityV1Entity)
    .getAll()
    .map((c) => c.name);

/**
 * Seeds a city that none of the answers contains. Finding it after a run means the box was not
 * replaced; its absence means the replacement was committed.
 */
async function keepCity(f: SellerFixture): Promise<void> {
  await f.store.box(CityV1Entity).put(Object.assign(new CityV1(), { name: 'Old City', code: 'old' }));
}

describe('seller loader bookkeeping', () => {
  // The number is the milliseconds from now to the expiry. The 0 case fixes the boundary: a run
  // still counts at the very moment it expires.
  it.each<[string, number]>([
    ['an expiry in the future', 60_000],
    ['an expiry equal to now', 0],
  ])('a success row with %s skips the loader: no request, rows and row unchanged', async (_case, ahead) => {
    const f = await sellerFixture();
    await keepCity(f);
    await storedRow(f, { expiryTime: new Date(f.platform.clock.now().getTime() + ahead) });
    await new CityLoader(f.environment).load();
    expect(f.fake.requests).toEqual([]);
    expect(cityNames(f)).toEqual(['Old City']);
    expect(rows(f)).toHaveLength(1);
  });

  // Status and expiry are tested apart: a failure never counts, even with an expiry in 2030, and a
  // success stops counting once its time is past. The second case needs the fixture's clock to
  // stand later than 08:59 UTC on 15 January 2025.
  it.each<[string, Partial<DataSyncONDCV1>]>([
    ['a failure row, whatever its expiry', { status: 'failure', expiryTime: new Date(Date.UTC(2030, 0, 1)) }],
    ['an expired success row', { expiryTime: new Date(Date.UTC(2025, 0, 15, 8, 59)) }],
  ])('%s is removed and the loader runs; one new row remains', async (_case, fields) => {
    const f = await sellerFixture();
    await storedRow(f, fields);
    f.fake.reply(cities);
    await new CityLoader(f.environment).load();
    // Read after the run yet compared exactly, so the fixture's clock must not advance by itself.
    // The expected expiry is this time plus 86,400,000 ms, one day.
    const now = f.platform.clock.now().getTime();
    expect(
      rows(f).map((r) => [r.name, r.status, r.records, r.syncTime.getTime(), r.expiryTime.getTime()]),
    ).toEqual([['CityLoader', 'success', 2, now, now + sellerSyncExpiryMs]]);
    expect(
      f.store
        .box(CityV1Entity)
        .getAll()
        .map((c) => c.toMap()),
    ).toEqual([
      { name: 'Bengaluru', code: 'std:080' },
      { name: 'Mysuru', code: '' },
    ]);
  });

  it('a city without its name is left out with one alert naming it, and the others are stored', async () => {
    const f = await sellerFixture();
    await keepCity(f);
    const alert = vi.fn(async (_message: string, _error: unknown) => undefined);
    f.fake.reply(answer({ content: [{ name: 'Bengaluru' }, { code: 'no-name' }] }));
    // Only the alert sink is swapped. With one present, left-out rows are reported through it
    // instead of being written to the log.
    await new CityLoader({ ...f.environment, alerts: { alert } }).load();
    expect(cityNames(f)).toEqual(['Bengaluru']);
    // An unreadable element does not fail the run: two elements arrive, one is stored, and the
    // status is still success with a count of 1.
    expect(rows(f).map((r) => [r.status, r.records])).toEqual([['success', 1]]);
    expect(alert).toHaveBeenCalledTimes(1);
    // The second argument of the alert is the error. Its text names the element by position from
    // zero, so 1 is the nameless second city.
    expect(String(alert.mock.calls[0]![1])).toContain('The location answer 1: ');
  });

  it('a malformed answer is a failure row, keeps the old rows, and the next load runs again', async () => {
    const f = await sellerFixture();
    await keepCity(f);
    // Here `content` is an object where a list is expected, so the run fails before `replaceRows`
    // and the old city survives.
    f.fake.reply(answer({ content: { name: 'Bengaluru' } }));
    await new CityLoader(f.environment).load();
    expect(cityNames(f)).toEqual(['Old City']);
    expect(rows(f).map((r) => [r.status, r.records])).toEqual([['failure', 0]]);

    // The failure row just written also has an expiry one day ahead. The second load runs all the
    // same, because the status is what rules the row out.
    f.fake.reply(cities);
    await new CityLoader(f.environment).load();
    expect(cityNames(f)).toEqual(['Bengaluru', 'Mysuru']);
    expect(rows(f).map((r) => r.status)).toEqual(['success']);
  });

  it('a store that cannot write keeps the old rows and records the failure', async () => {
    const f = await sellerFixture();
    await keepCity(f);
    f.fake.reply(cities);
    // Armed after `keepCity`, or the seeding would use up the failure. It hits the transaction
    // that replaces the cities; the later write of the bookkeeping row succeeds.
    f.persistence.failNextWrite();
    await new CityLoader(f.environment).load();
    expect(cityNames(f)).toEqual(['Old City']);
    expect(rows(f).map((r) => r.status)).toEqual(['failure']);
  });

  it('without a seller session the box is emptied and the run is a success of 0 records', async () => {
    const f = await sellerFixture({ token: '' });
    await keepCity(f);
    await new CityLoader(f.environment).load();
    expect(f.fake.requests).toEqual([]);
    expect(cityNames(f)).toEqual([]);
    expect(rows(f).map((r) => [r.status, r.records])).toEqual([['success', 0]]);
  });

  it('a second load while one runs shares it', async () => {
    const f = await sellerFixture();
    f.fake.reply(cities);
    // One instance for both calls, since the run in progress is held per loader; two instances
    // would each send a request.
    const loader = new CityLoader(f.environment);
    await Promise.all([loader.load(), loader.load()]);
    expect(f.fake.requests).toHaveLength(1);
    expect(rows(f)).toHaveLength(1);
  });
});

/**
 * Wires the registry by hand from the fixture's environment. The cover image is not used in the
 * sync test, because its stores answer is empty and no store is converted.
 */
function registryOf(f: SellerFixture): LoaderRegistry {
  const e = f.environment;
  return new LoaderRegistry({
    seller: new SellerLoader(e),
    sellerStore: new SellerStoreLoader({ ...e, coverImageUrl: '' }),
    productCategory: new ProductCategoryLoader(e),
    city: new CityLoader(e),
    state: new StateLoader(e),
    storeProducts: new StoreProductsLoader(e),
    marketProducts: new MarketProductsLoader(e),
    categoryHierarchy: new CategoryHierarchyLoader(e),
  });
}

describe('seller sync', () => {
  it('runs the eight loaders, those that read nothing of another side by side, goes on after a failed one and ends not syncing', async () => {
    const f = await sellerFixture();
    // The seller answer is malformed: that loader fails, the others run. Every answer waits for `release`.
    const answers: Record<string, ReturnType<typeof answer>> = {
      '/v1/sellers/me': answer({ name: 'no user' }),
      '/v1/stores': answer({ content: [] }),
      '/v1/locations?filter=locationType==CITY&size=1000': cities,
      '/v1/locations?filter=locationType==STATE&size=1000': cities,
      '/v1/stores/STR-1/products': answer({ content: [] }),
      '/v1/products/templates/marketplace?size=100&filter=activeStatus==ACTIVE': answer({ content: [] }),
      '/v1/product/categories/hierarchy': answer({ name: 'Grocery', code: 'RET10', level: 0 }),
    };
    // A placeholder until the promise below is built: its executor runs at once and puts the real
    // resolver here.
    let release = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    f.fake.route((url) => {
      const reply = answers[url.replace(sellerBase, '')];
      return reply && released.then(() => reply);
    });
    const sent = () => f.fake.requests.map((r) => r.url.replace(sellerBase, ''));
    const registry = registryOf(f);
    expect(registry.loaderRegistry.map((l) => l.name)).toEqual([
      'SellerLoader',
      'SellerStoreLoader',
      'CategorySubcategoryLoader',
      'CityLoader',
      'StateLoader',
      'StoreProductsLoader',
      'MarketProductsLoader',
      'CategoryHierarchyLoader',
    ]);
    const controller = new SyncControllerONDC(() => registry);
    const seen: boolean[] = [];
    controller.addListener(() => seen.push(controller.isSyncing));
    const both = Promise.all([controller.sync(), controller.sync()]);

    // Before any answer: every request but the store products', whose path holds the stored store code.
    await vi.waitFor(() => expect(sent()).toHaveLength(6));
    // Gives a store products request sent too early the time to show up; without the pause the
    // next check could pass merely by looking too soon.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(sent()).not.toContain('/v1/stores/STR-1/products');
    release();
    await both;

    // Two calls to `sync()` give a single true and a single false, so the second call joined the
    // first.
    expect(seen).toEqual([true, false]);
    // The stores answer is empty, so the store loader writes no code; `STR-1` is the one the
    // fixture had already stored.
    expect(sent().slice(6)).toEqual(['/v1/stores/STR-1/products']);
    // Both sides are sorted because loaders running side by side have no fixed request order.
    // Equality also shows that no path was asked twice.
    expect(sent().sort()).toEqual(Object.keys(answers).sort());
    expect(Object.fromEntries(rows(f).map((r) => [r.name, r.status]))).toEqual({
      SellerLoader: 'failure',
      SellerStoreLoader: 'success',
      CategorySubcategoryLoader: 'success',
      CityLoader: 'success',
      StateLoader: 'success',
      StoreProductsLoader: 'success',
      MarketProductsLoader: 'success',
      CategoryHierarchyLoader: 'success',
    });
    // The object above would fold two rows of one name into one entry, so the count is checked
    // separately.
    expect(rows(f)).toHaveLength(8);
  });

  it('the sample loader stores none of its made-up rows', async () => {
    const f = await sellerFixture();
    await new DummyLoader(f.environment).load();
    expect(f.store.box(DummyV1Entity).count()).toBe(0);
    expect(rows(f).map((r) => [r.name, r.status, r.records])).toEqual([['DummyLoader', 'success', 0]]);
  });
});
