/*
 * Runs the phone and browser outlet pricing loaders against a record store and a scripted network
 * client, then reads the boxes back. A run asks for the outlet prices of the signed-in user first
 * and the product types second, and touches the store only once both answers are converted. The
 * cases therefore seed old rows and check whether a run replaced both sets or left both alone.
 * Single unreadable rows are a separate path: they are dropped with an alert while the run still
 * succeeds.
 */
import { describe, expect, it } from 'vitest';
import { OutletWiseProductInfo, OutletWiseProductInfoEntity } from '../app/outletwise_product_info';
import { ProductAttributes, ProductAttributesEntity } from '../app/product_attributes';
import { ok, openRecordStore, type Reply } from '../../testing/record_loader_fixture';
import { expectLeftOut, ScriptedClient } from '../../../../db/loaders/testing/loader_fixture';
import { ProductOutletPricingLoaderApp } from './product_outlet_pricing_app';
import { ProductOutletPricingLoaderWeb } from './product_outlet_pricing_web';

/**
 * Written out instead of imported from the loader's module, so a changed path there fails these
 * tests.
 */
const typesPath = '/v1/tempmastermapping/parent/UserProductTypeMapping';
const priceInfo = {
  SKU0001: { c: 240.5, sp: 230, s: '2024-03-01T00:00:00', e: '2024-03-31T00:00:00', t: '18' },
};

/**
 * The replies are keyed by request path, so the login id has to match the path scripted for it.
 * The user service answers with a promise here, which the loader awaits before building the first
 * path.
 */
async function appLoader(replies: Record<string, Reply>, loginId = 'R1001') {
  const f = await openRecordStore();
  const client = new ScriptedClient(replies);
  const loader = new ProductOutletPricingLoaderApp(f.databaseService, f.dataSync, client, {
    ...f.env,
    userServices: { getUserDetails: async () => ({ loginId }) },
  });
  // A function rather than a value, so that each call reads the box as it is at that moment, after
  // the load.
  const outlets = () =>
    f.store
      .box(OutletWiseProductInfoEntity)
      .getAll()
      .map((r) => [r.outletCode, r.productInfo]);
  const types = () =>
    f.store
      .box(ProductAttributesEntity)
      .getAll()
      .map((r) => r.productTypes);
  // Puts one recognisable row into each box. A successful load must remove both, a failed one must
  // keep both; without them a failure case could not tell "kept" from "never written".
  const storeOld = async () => {
    await f.store
      .box(OutletWiseProductInfoEntity)
      .put(OutletWiseProductInfo.of({ outletCode: 'OLD', productInfo: '{}' }));
    await f.store.box(ProductAttributesEntity).put(ProductAttributes.of(['OLDTYPE']));
  };
  return { ...f, client, loader, outlets, types, storeOld };
}

describe('ProductOutletPricingLoaderApp', () => {
  // Covers the three forms of "productInfo": an object becomes its compact JSON, while null and a
  // missing key both become the text "null". Two entries share the code R1001 and both stay, as
  // rows are not merged by outlet code.
  it('replaces the outlet price information and the product types of the signed-in user', async () => {
    const f = await appLoader({
      '/products/user/R1001': ok({
        features: [
          { outletCode: 'R1001', productInfo: priceInfo },
          { outletCode: 'R1001', productInfo: null },
          { outletCode: 'R1002' },
        ],
      }),
      [typesPath]: ok({ features: ['FOODS', 'HPC'] }),
    });
    await f.storeOld();
    expect(await f.loader.load()).toBe('success');
    expect(f.outlets()).toEqual([
      ['R1001', JSON.stringify(priceInfo)],
      ['R1001', 'null'],
      ['R1002', 'null'],
    ]);
    expect(f.types()).toEqual([['FOODS', 'HPC']]);
    // The order matters: the outlet request is awaited before the product types are asked for.
    expect(f.client.paths).toEqual(['/products/user/R1001', typesPath]);
  });

  // Old rows are removed even when nothing replaces them. The types box still gets its one record,
  // because an empty list there means no product type filter.
  it('empty answers leave no outlet record and one product type record with an empty list', async () => {
    const f = await appLoader({
      '/products/user/R1001': ok({ features: [] }),
      [typesPath]: ok({ features: [] }),
    });
    await f.storeOld();
    await f.loader.load();
    expect(f.outlets()).toEqual([]);
    expect(f.types()).toEqual([[]]);
  });

  // The slash becomes %2F, the space %20 and the hash %23; unencoded, the slash would split the id
  // into two path segments. No reply is scripted, so only the requested path is checked.
  it('puts the login id into the path URL-encoded', async () => {
    const f = await appLoader({}, 'R/1 #2');
    await f.loader.load();
    expect(f.client.paths[0]).toBe('/products/user/R%2F1%20%232');
  });

  // The id is checked before the first request, so the client must have seen no path at all.
  it.each([
    ['the default user "NA"', 'NA'],
    ['an empty login id', ''],
  ])('for %s fetches nothing and records a failure', async (_label, loginId) => {
    const f = await appLoader({}, loginId);
    await f.storeOld();
    expect(await f.loader.load()).toBe('failure');
    expect(f.client.paths).toEqual([]);
    expect(f.syncStatuses()).toEqual(['failure']);
  });

  // The outlet answer is good in the later two cases, so the failure comes after the outlets were
  // already converted. That is the moment when a loader writing each answer as it arrives would
  // have replaced one set only.
  const outletAnswer = ok({ features: [{ outletCode: 'R1001', productInfo: priceInfo }] });
  it.each<[string, Record<string, Reply>, string]>([
    ['a failed outlet request', { '/products/user/R1001': new Error('status 503') }, 'status 503'],
    [
      'a failed product type request',
      { '/products/user/R1001': outletAnswer, [typesPath]: new Error('status 500') },
      'status 500',
    ],
    [
      'a product type answer without "features"',
      { '/products/user/R1001': outletAnswer, [typesPath]: ok({}) },
      '"features"',
    ],
  ])('%s keeps both stored sets and records a failure naming the cause', async (_label, replies, cause) => {
    const f = await appLoader(replies);
    await f.storeOld();
    expect(await f.loader.load()).toBe('failure');
    expect(f.outlets()).toEqual([['OLD', '{}']]);
    expect(f.types()).toEqual([['OLDTYPE']]);
    expect(f.lastFailure()).toContain(cause);
  });

  const good = { outletCode: 'R1002' };
  // Each case pairs a bad element with a good one. The number in the expected text is the
  // element's position in the answer, counted from 0: the bad entry comes second in the middle
  // case, hence "entry 1".
  it.each<[string, unknown[], unknown[], string]>([
    ['an outlet code that is a number', [{ outletCode: 1001 }, good], ['A'], 'entry 0: "outletCode"'],
    [
      'an entry without outlet code',
      [good, { productInfo: {} }],
      ['A'],
      'entry 1: "outletCode" must be a text, found undefined',
    ],
    ['a product type that is not a text', [good], [3, 'A'], 'Product type 0'],
  ])(
    '%s is left out with one alert naming it, the other rows stored',
    async (_label, outlets, types, row) => {
      const f = await appLoader({
        '/products/user/R1001': ok({ features: outlets }),
        [typesPath]: ok({ features: types }),
      });
      await f.storeOld();
      expect(await f.loader.load()).toBe('success');
      expect(f.outlets()).toEqual([['R1002', 'null']]);
      expect(f.types()).toEqual([['A']]);
      expectLeftOut(f.alerts, row);
    },
  );
});

describe('ProductOutletPricingLoaderWeb', () => {
  // The login id is a valid one, so the empty list of paths comes from the loader's empty fetch
  // step and not from a refused user.
  it('completes without a request and counts as a success', async () => {
    const f = await openRecordStore();
    const client = new ScriptedClient();
    const loader = new ProductOutletPricingLoaderWeb(f.databaseService, f.dataSync, client, {
      ...f.env,
      userServices: { getUserDetails: () => ({ loginId: 'R1001' }) },
    });
    expect(await loader.load()).toBe('success');
    expect(client.paths).toEqual([]);
  });
});
