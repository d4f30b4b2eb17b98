/*
 * Runs the app and web builds of the banded price loader against scripted answers and checks the
 * stored definitions, the requested paths and the alerts. The fixture seeds a user and one old
 * definition on both sides, then builds the loader of the chosen variant. Its stored() gives both
 * builds one shape, so each expectation is written once. The "OLD" row is the witness throughout:
 * a successful run must remove it, a failed one must leave it alone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform } from '../../../../core/platform';
import { DataSyncV1Entity } from '../../../../db/models/data_sync_v1';
import { UserV1 } from '../../../user';
import { silentAlerts } from '../../../../db/services/database/database_service';
import { DatabaseServiceApp } from '../../../../db/services/database/database_service_app';
import { DBStore } from '../../../../db/services/database/db_store';
import { heldStoreOnly } from '../../../../db/services/database/testing/held_store';
import { DataSyncServiceApp } from '../../../../db/services/datasync/data_sync_service_app';
import { ObjectStore } from '../../../../db/store/object_store';
import { uniqueName } from '../../../../db/store/testing/fixtures';
import { openWebBoxes } from '../../../../db/loaders/testing/store_fixture';
import { BandedPricingV1, BandedPricingV1Entity } from '../../../catalogue';
import { UserV1Entity } from '../../../user';
import { AddRefusingPersistence } from '../../../../db/loaders/testing/store_fixture';
import { expectLeftOut, ok, ScriptedClient, type Reply } from '../../../../db/loaders/testing/loader_fixture';
import { BandedPricingLoaderApp } from './banded_pricing_loader_app';
import { BandedPricingLoaderWeb, bandedPricingBoxName } from './banded_pricing_loader_web';

/**
 * Amounts and ranges are texts with trailing zeros; the stored JSON must keep "2.00" as it came,
 * not as 2.
 */
const slabs = [{ amount: '2.00', operation: 'subtraction', startRange: '1.000', endRange: '9.000' }];
/**
 * Together the items cover a list that is filled, null or missing, and a group id that is set or
 * null. Null and missing both end as null, and "extra" is a key the conversion does not read.
 */
const items = [
  { skuCode: 'SKU1', schemeIdYd01: 'G1', yd01: slabs, yd00: null, extra: 1 },
  { skuCode: 'SKU2', schemeIdYd01: null, yd02: [{ amount: '1', operation: 'percentage', type: 't' }] },
];

const closers: (() => Promise<void>)[] = [];
// splice(0) empties the array as it hands over the closers, so a later test does not close the
// same boxes again.
afterEach(async () => {
  for (const close of closers.splice(0)) await close();
});

/**
 * A null outletCode stores no user at all, while "" stores a user whose code is empty; the loader
 * must refuse both. The reply is scripted for the one path that belongs to the outlet.
 */
async function fixture(outletCode: string | null, reply: Reply, variant: 'app' | 'web') {
  // Lets a test make a later add fail, which the refused-write test needs.
  const persistence = new AddRefusingPersistence();
  const platform = createFakePlatform({ preferences: { 'x-auth-token': 't', 'x-loginid': 'R1001' } });
  const entities = [BandedPricingV1Entity, UserV1Entity, DataSyncV1Entity];
  const store = await ObjectStore.open({ name: uniqueName('banded'), entities, persistence });
  const databaseService = new DatabaseServiceApp(
    new DBStore({ lob: 'dev' }, heldStoreOnly),
    silentAlerts,
    heldStoreOnly,
  );
  databaseService.setStore(store);
  const app = {
    platform,
    store,
    databaseService,
    dataSync: new DataSyncServiceApp(databaseService, platform.clock),
  };
  const web = await openWebBoxes();
  closers.push(web.close);
  if (outletCode !== null) {
    await app.store.box(UserV1Entity).put(Object.assign(new UserV1(), { loginId: 'R1001', outletCode }));
    await web.databaseService.box('userBox').put('0', { outletCode });
  }
  await app.store.box(BandedPricingV1Entity).put(
    BandedPricingV1.of({
      id: 0,
      batchCode: 'OLD',
      yd00: null,
      yd01: null,
      yd02: null,
      yt01: null,
      bandedGroupId: null,
    }),
  );
  await web.databaseService.box(bandedPricingBoxName).put('0', { batchCode: 'OLD' });
  const client = new ScriptedClient({
    [`/v1/getPricingConditions/${encodeURIComponent(outletCode ?? '')}`]: reply,
  });
  const alerts = { alert: vi.fn<(message: string, error: unknown) => unknown>() };
  const env = { ...app.platform, alerts };
  // Both variants share the data sync service, the client and the environment; the database
  // service they are given decides where definitions are kept.
  const loader =
    variant === 'app'
      ? new BandedPricingLoaderApp(app.databaseService, app.dataSync, client, env)
      : new BandedPricingLoaderWeb(web.databaseService, app.dataSync, client, env);
  // Reads typed rows on one side and loose box values on the other. Unset fields become null on
  // both, so undefined and null do not make the builds differ.
  const stored = () =>
    variant === 'app'
      ? app.store
          .box(BandedPricingV1Entity)
          .getAll()
          .map((r) => ({
            batchCode: r.batchCode,
            bandedGroupId: r.bandedGroupId ?? null,
            yd01: r.yd01 ?? null,
            yd02: r.yd02 ?? null,
          }))
      : web.databaseService
          .box<Record<string, unknown>>(bandedPricingBoxName)
          .values()
          .map((v) => ({
            batchCode: v['batchCode'],
            bandedGroupId: v['bandedGroupId'] ?? null,
            yd01: v['yd01'] ?? null,
            yd02: v['yd02'] ?? null,
          }));
  return { client, loader, stored, persistence, store: app.store, alerts };
}

describe.each(['app', 'web'] as const)('banded pricing loader (%s)', (variant) => {
  it("replaces the stored definitions with the outlet's, lists kept as JSON texts", async () => {
    const f = await fixture('R1001', ok(items), variant);
    expect(await f.loader.load()).toBe('success');
    expect(f.client.paths).toEqual(['/v1/getPricingConditions/R1001']);
    expect(f.stored()).toEqual([
      { batchCode: 'SKU1', bandedGroupId: 'G1', yd01: JSON.stringify(slabs), yd02: null },
      {
        batchCode: 'SKU2',
        bandedGroupId: null,
        yd01: null,
        yd02: '[{"amount":"1","operation":"percentage","type":"t"}]',
      },
    ]);
  });

  // Left raw, the "/" would add a path segment and the "?" would start a query; encoded, they
  // become %2F and %3F, and the space %20.
  it('sends the outlet code as one encoded path segment', async () => {
    const f = await fixture('R/1 ?2', ok([]), variant);
    await f.loader.load();
    expect(f.client.paths).toEqual(['/v1/getPricingConditions/R%2F1%20%3F2']);
  });

  // An empty list is a valid answer and so replaces the old rows with none, unlike a list in which
  // every item fails to convert.
  it('an empty list clears the definitions', async () => {
    const f = await fixture('R1001', ok([]), variant);
    expect(await f.loader.load()).toBe('success');
    expect(f.stored()).toEqual([]);
  });

  // The first three cases stop before the request, because no usable outlet code is stored. The
  // next two fail at the request or at its answer, and the last has one item whose group id is a
  // number, so nothing is left to store.
  it.each<[string, string | null, Reply]>([
    ['no stored user', null, ok(items)],
    ['the default outlet "NA"', 'NA', ok(items)],
    ['an empty outlet code', '', ok(items)],
    ['a failed request', 'R1001', new Error('status 503')],
    ['an answer that is not a list', 'R1001', ok({ features: items })],
    ['an answer of which no item reads', 'R1001', ok([{ skuCode: 'S', schemeIdYd01: 7 }])],
  ])('%s keeps the old definitions and records a failure', async (_label, outlet, reply) => {
    const f = await fixture(outlet, reply, variant);
    expect(await f.loader.load()).toBe('failure');
    expect(f.stored().map((r) => r.batchCode)).toEqual(['OLD']);
    // A good reply is scripted even for these outlets, so the empty path list shows that the
    // loader itself held back.
    if (outlet === null || outlet === 'NA' || outlet === '') expect(f.client.paths).toEqual([]);
  });

  it.each<[string, unknown, string]>([
    ['an item without "skuCode"', { schemeIdYd01: 'G1' }, '"skuCode"'],
    ['a group id that is a number', { skuCode: 'S', schemeIdYd01: 7 }, '"schemeIdYd01"'],
    ['a slab list that is not a list', { skuCode: 'S', yd01: 'x' }, '"yd01"'],
  ])('%s is left out with one alert naming it, the others stored', async (_label, odd, cause) => {
    // The odd item stands between two good ones, so storing SKU2 proves that conversion goes on
    // after a failure.
    const f = await fixture('R1001', ok([items[0], odd, items[1]]), variant);
    expect(await f.loader.load()).toBe('success');
    expect(f.stored().map((r) => r.batchCode)).toEqual(['SKU1', 'SKU2']);
    // Items are numbered from 0, so the second one is "item 1"; the cause is the quoted key that
    // the conversion error names.
    expectLeftOut(f.alerts, 'Banded pricing item 1', cause);
  });

  it('overlapping runs share one request', async () => {
    const f = await fixture('R1001', ok(items), variant);
    // Both runs start before either is awaited, so the second finds the first under way and shares
    // its outcome.
    const [a, b] = await Promise.all([f.loader.load(), f.loader.load()]);
    expect([a, b]).toEqual(['success', 'success']);
    expect(f.client.paths).toHaveLength(1);
  });
});

describe('banded pricing loader, phone build', () => {
  it('a refused write keeps the old definitions whole', async () => {
    const f = await fixture('R1001', ok(items), 'app');
    // Armed after the fixture has seeded its rows, since an earlier refusal would be spent on the
    // seeding. Fetch and conversion succeed here, so the failure falls on the replacement itself,
    // which must not leave the old rows removed.
    f.persistence.refuseNextAdd(f.store.name);
    expect(await f.loader.load()).toBe('failure');
    expect(f.stored().map((r) => r.batchCode)).toEqual(['OLD']);
  });
});
