/*
 * Checks the additional scheme loaders against a scheme store with scripted replies. The phone
 * loader's cases run a load and then compare the stored rows, the record count, the sync status
 * and the requested paths; the browser loader must make no request. The last group covers requests
 * sent ahead of the run. Most phone cases share one helper, which stores the products first
 * because the loader makes rows only for products it finds.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { GlobalVariables } from '../../../../core/global_variables';
import { AdditionalSchemesV1, AdditionalSchemesV1Entity } from '../../../catalogue';
import { ProductV1, ProductV1Entity } from '../../../catalogue';
import { ok, openSchemeStore, type Reply } from '../offers/testing/scheme_fixture';
import {
  PrefetchingClient,
  expectLeftOut,
  expectPrefetchContract,
} from '../../../../db/loaders/testing/loader_fixture';
import { AdditionalSchemesLoaderApp, AdditionalSchemesLoaderWeb } from './additional_schemes_loader';

// A successful phone load sets this global flag, which would otherwise leak into the next test and
// make its check pass by itself.
afterEach(() => {
  GlobalVariables.catalogueNeedsPreparation = false;
});

/** Products as [batch code, market SKU code]. */
async function appLoader(reply: Reply, products: [string, string][], outletCode = 'R1001') {
  // The reply is registered under the bare path, while the loader asks with an outlet code in the
  // query string.
  const f = await openSchemeStore({ '/v1/query/VisibleScheme': reply });
  await f.store
    .box(ProductV1Entity)
    .putMany(
      products.map(([batchCode, marketSkuCode]) =>
        Object.assign(new ProductV1(), { batchCode, marketSkuCode }),
      ),
    );
  const loader = new AdditionalSchemesLoaderApp(f.databaseService, f.dataSync, f.client, {
    ...f.env,
    outlets: { getActiveOutletCode: () => outletCode },
  });
  // Rows reduced to plain triples of batch code, text and market SKU code, so toEqual compares
  // only what the loader decides.
  const stored = () =>
    f.store
      .box(AdditionalSchemesV1Entity)
      .getAll()
      .map((r) => [r.batchCode, r.schemeDescription, r.mSKU]);
  // A row from an earlier load, for a batch code that no test product has: a successful run must
  // remove it and a failed one must keep it.
  const storeOld = () =>
    f.store
      .box(AdditionalSchemesV1Entity)
      .put(AdditionalSchemesV1.of({ batchCode: 'OLD', schemeDescription: 'old', mSKU: 'M0' }));
  return { ...f, loader, stored, storeOld };
}

/**
 * Both values are unknown so that tests can pass wrong types, such as a number for the code or the
 * text.
 */
const item = (MSKU: unknown, scheme_description: unknown) => ({ MSKU, scheme_description });

describe('AdditionalSchemesLoaderApp', () => {
  it('spreads each text over the batch codes of its market SKU, the last text of a batch code winning', async () => {
    // M1 comes twice and reaches three products, which makes 6 rows; M2 adds 1 and M9 reaches
    // nobody, so 7 are counted but only 4 stored. B5 gets no row because no item names M7.
    const f = await appLoader(
      ok({
        features: [
          item('M1', 'Buy 2 get 1'),
          item('M9', 'nobody'),
          item('M1', 'Buy 3 get 1'),
          item('M2', 'Free bag'),
        ],
      }),
      [
        ['B1', 'M1'],
        ['B2', 'M1'],
        ['B3', 'M1'],
        ['B4', 'M2'],
        ['B5', 'M7'],
      ],
    );
    await f.storeOld();
    expect(await f.loader.load()).toBe('success');
    expect(f.stored()).toEqual([
      ['B1', 'Buy 3 get 1', 'M1'],
      ['B2', 'Buy 3 get 1', 'M1'],
      ['B3', 'Buy 3 get 1', 'M1'],
      ['B4', 'Free bag', 'M2'],
    ]);
    // Every row made counts, also those a later item replaced.
    expect(f.log).toEqual(['Additional schemes loaded: 7']);
    expect(f.loader.dataSyncUI?.records).toBe(7);
    expect(GlobalVariables.catalogueNeedsPreparation).toBe(true);
  });

  // The numeric code 7 matches no product, so that item yields no rows and raises no error. In the
  // outlet code the space, slash and ampersand must be escaped, or the ampersand would start
  // another query parameter.
  it('asks once for the active outlet, its code encoded, and reaches products without a code by ""', async () => {
    const f = await appLoader(
      ok({ features: [item('', 'For all'), item(7, 'not a code')] }),
      [['B1', '']],
      'R 10/01&x',
    );
    expect(await f.loader.load()).toBe('success');
    expect(f.client.paths).toEqual(['/v1/query/VisibleScheme?outletcode=R%2010%2F01%26x']);
    expect(f.stored()).toEqual([['B1', 'For all', '']]);
  });

  // An empty list is a valid answer, unlike a failed request: the old row goes although nothing
  // replaces it.
  it('an empty answer leaves no rows and counts none', async () => {
    const f = await appLoader(ok({ features: [] }), [['B1', 'M1']]);
    await f.storeOld();
    expect(await f.loader.load()).toBe('success');
    expect(f.stored()).toEqual([]);
    expect(f.loader.dataSyncUI?.records).toBe(0);
  });

  // Both causes arise before the loader replaces any row, which is why the old one survives.
  it.each<[string, Reply, string]>([
    ['a failed request', new Error('status 503'), 'status 503'],
    ['an answer without a "features" list', ok({ features: {} }), '"features"'],
  ])('%s keeps the stored rows and records a failure naming the cause', async (_label, reply, cause) => {
    const f = await appLoader(reply, [['B1', 'M1']]);
    await f.storeOld();
    expect(await f.loader.load()).toBe('failure');
    expect(f.stored()).toEqual([['OLD', 'old', 'M0']]);
    expect(f.syncStatuses()).toEqual(['failure']);
    expect(f.lastFailure()).toContain(cause);
  });

  // The number 5 belongs to the second item, reported as 1 because positions count from zero. It
  // reaches B1 too, yet the earlier text stays, since a refused item makes no rows.
  it('leaves out an item whose text is a number with one alert naming it, and stores the others', async () => {
    const f = await appLoader(ok({ features: [item('M1', 'ok'), item('M1', 5), item('M2', 'two')] }), [
      ['B1', 'M1'],
      ['B2', 'M2'],
    ]);
    await f.storeOld();
    expect(await f.loader.load()).toBe('success');
    expect(f.stored()).toEqual([
      ['B1', 'ok', 'M1'],
      ['B2', 'two', 'M2'],
    ]);
    expectLeftOut(f.alerts, '/v1/query/VisibleScheme', 'Additional scheme 1: "scheme_description"');
  });
});

describe('AdditionalSchemesLoaderWeb', () => {
  it('asks for nothing and succeeds: the browser build keeps no additional schemes', async () => {
    const f = await openSchemeStore({});
    const loader = new AdditionalSchemesLoaderWeb(f.databaseService, f.dataSync, f.env);
    expect(await loader.load()).toBe('success');
    expect(f.client.paths).toEqual([]);
  });
});

describe('AdditionalSchemesLoaderApp.prefetch', () => {
  it("sends the active outlet's request ahead once, and only when due; the run takes that one", async () => {
    const f = await openSchemeStore({ '/v1/query/VisibleScheme': ok({ features: [] }) });
    // Shares the fixture's replies but records requests sent ahead apart from ordinary ones, so a
    // test can tell which way a request went.
    const client = new PrefetchingClient(f.client.replies);
    const loader = new AdditionalSchemesLoaderApp(f.databaseService, f.dataSync, client, {
      ...f.env,
      outlets: { getActiveOutletCode: () => 'R 1001' },
    });
    // No bookkeeping row of the user (all were removed, as "Sync all data" does): the stored user still counts.
    await expectPrefetchContract(loader, client, f.dataSync, () =>
      f.platform.preferences.remove('x-auth-token'),
    );
    expect(client.prefetched).toEqual(['/v1/query/VisibleScheme?outletcode=R%201001']);
  });

  // The address is built anew from the current outlet code in both prefetch and load. The request
  // sent ahead for R1001 therefore does not fit the run for R1002, which must not store another
  // outlet's texts.
  it('a run whose outlet code changed after the request went ahead asks for its own', async () => {
    const f = await openSchemeStore({ '/v1/query/VisibleScheme': ok({ features: [] }) });
    const client = new PrefetchingClient(f.client.replies);
    let outletCode = 'R1001';
    const loader = new AdditionalSchemesLoaderApp(f.databaseService, f.dataSync, client, {
      ...f.env,
      outlets: { getActiveOutletCode: () => outletCode },
    });
    await loader.prefetch();
    outletCode = 'R1002';
    expect(await loader.load()).toBe('success');
    expect(client.prefetched).toEqual(['/v1/query/VisibleScheme?outletcode=R1001']);
    expect(client.paths).toEqual(['/v1/query/VisibleScheme?outletcode=R1002']);
  });
});
