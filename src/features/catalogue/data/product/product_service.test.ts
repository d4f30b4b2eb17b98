/*
 * Runs the phone and browser product loaders against test stores and a fake client, and checks the
 * rows, the recorded status, the alerts and the flag that asks for the catalogue to be prepared. A
 * helper per build wires the loader and returns readers that look at the store anew on each call.
 * Metadata have to be seeded before a load that should store products, because the join starts
 * from the metadata rows. A test that loads or prefetches again after a success first clears the
 * sync entry, so that the service is due.
 */
import { GlobalVariables } from '../../../../core/global_variables';
import { afterEach, describe, expect, it } from 'vitest';
import { ProductMetadataV1Entity } from '../app/product_metadata_v1';
import { ProductV1, ProductV1Entity } from '../app/product_v1';
import { SkuDescriptionV1Entity } from '../app/sku_description_v1';
import { ProductMetadata } from '../web/product_metadata';
import { openWebBoxes } from '../../../../db/loaders/testing/store_fixture';
import { expectLeftOut } from '../../../../db/loaders/testing/loader_fixture';
import { ProductServiceApp, productsPath } from './product_service_app';
import { maxProductPages, productPagePath, ProductServiceWeb } from './product_service_web';
import {
  CatalogueClient,
  FakeBandedPricing,
  features,
  metadataRow,
  openCatalogueStore,
  productObject,
  runAt,
  type Reply,
} from './testing/product_fixture';

// The flag is global and a successful load raises it; left standing, it would break the later
// tests that expect it to be false after a failure.
afterEach(() => {
  GlobalVariables.catalogueNeedsPreparation = false;
});

async function appLoader(reply: Reply, banded?: FakeBandedPricing) {
  const f = await openCatalogueStore();
  const client = new CatalogueClient({ '/products': reply });
  const env = banded ? { ...f.env, bandedPricing: banded } : f.env;
  const loader = new ProductServiceApp(f.databaseService, f.dataSync, client, env);
  // The code printed is the SKU code, which the conversion stores as batch code. The price shows
  // which metadata row was joined: row n has a piece price of 10 + n, so row 2 gives "SKU0002:12".
  const products = () =>
    f.store
      .box(ProductV1Entity)
      .getAll()
      .map((p) => `${p.batchCode}:${p.packPtr}`);
  const skuRows = () =>
    f.store
      .box(SkuDescriptionV1Entity)
      .getAll()
      .map((r) => `${r.skuCode}=${r.skuDescription}`);
  // The order of the arguments is the metadata order, which is the order the join works in.
  const seedMetadata = (...ns: number[]) =>
    f.store.box(ProductMetadataV1Entity).putMany(ns.map((n) => metadataRow(n)));
  return { ...f, client, loader, products, skuRows, seedMetadata };
}

describe('ProductServiceApp', () => {
  // The answer comes as 2, 1, 3 to tell the two orders apart: products are stored in metadata
  // order, descriptions in answer order. Product 3 has inactive metadata, so it gets a description
  // but no product.
  it('joins the answer with the active metadata and replaces products and SKU descriptions', async () => {
    const f = await appLoader(features([productObject(2), productObject(1), productObject(3)]));
    await f.seedMetadata(1, 2);
    await f.store.box(ProductMetadataV1Entity).put(metadataRow(3, { activeStatus: 'inactive' }));
    expect(await f.loader.load()).toBe('success');
    expect(f.client.calls).toEqual([{ path: productsPath, timeOutDuration: 20 }]);
    expect(f.products()).toEqual(['SKU0001:11', 'SKU0002:12']);
    expect(f.skuRows()).toEqual([
      'SKU0002=Product 2 250 g',
      'SKU0001=Product 1 250 g',
      'SKU0003=Product 3 250 g',
    ]);
    expect(f.store.box(ProductV1Entity).getAll()[0]).toMatchObject({
      lastModified: runAt,
      supplier: 'D1',
      description: 'Product 1 250 g',
      case2Piece: 24,
      pieceSize: 250,
    });
    expect(f.statusOf('ProductService')).toBe('success');
    expect(GlobalVariables.catalogueNeedsPreparation).toBe(true);
  });

  it('a second run replaces the rows: the stored set is exactly the last answer', async () => {
    let answer = [productObject(1), productObject(2)];
    // The reply is a function, so each request sees the value `answer` has at that moment.
    const f = await appLoader(() => features(answer));
    await f.seedMetadata(1, 2);
    await f.loader.load();
    answer = [productObject(2, { skuDescription: 'new' })];
    // Clears the success of the first run so that the second load is due. Metadata row 1 stays
    // stored, yet product 1 must vanish because the new answer lacks it.
    await f.dataSync.deleteSyncInfo('ProductService');
    await f.loader.load();
    expect(f.products()).toEqual(['SKU0002:12']);
    expect(f.skuRows()).toEqual(['SKU0002=new']);
  });

  // Metadata order 2, 1 converts product 2 first (price 12) and product 1 after it (price 11).
  // Both are stored under "SAME", so 11 remains, although product 1 comes first in the answer.
  it('of two joined products with one SKU code the later in metadata order remains', async () => {
    const f = await appLoader(
      features([productObject(1, { skuCode: 'SAME' }), productObject(2, { skuCode: 'SAME' })]),
    );
    await f.seedMetadata(2, 1);
    await f.loader.load();
    expect(f.products()).toEqual(['SAME:11']);
  });

  it('banded prices apply with dynamic prices, through the service loaded for the run', async () => {
    const banded = new FakeBandedPricing({ SKU0001: 5 });
    const f = await appLoader(features([productObject(1)]), banded);
    f.configuration.values['enableDynamicPrices'] = 'true';
    await f.seedMetadata(1);
    await f.loader.load();
    // The bands are loaded once for the run, before the products are priced; the case then goes
    // from 241 to 241 + 5 = 246.
    expect(banded.getAll).toHaveBeenCalledTimes(1);
    // The case takes the band's 5; the piece its share of it, 5 over 24 pieces, cut to the cent.
    expect(f.store.box(ProductV1Entity).getAll()[0]).toMatchObject({
      casePtr: 246,
      baseCasePtrV1: 241,
      packPtr: 11.2,
      basePackPtrV1: 11,
    });
  });

  // Calls the conversion directly, with a full object and with an empty one. Filtering the
  // entries, instead of asserting field by field, also covers fields added later and lists the
  // empty ones by name when the test fails.
  it('a converted product holds a value in every field, also where the answer has no key', async () => {
    const f = await appLoader(features([]));
    for (const p of [productObject(1), {}]) {
      const product = f.loader.toProduct(metadataRow(1), p);
      expect(Object.entries(product).filter(([, v]) => v === null || v === undefined)).toEqual([]);
      expect(product.images).toHaveLength(1);
    }
  });

  // Metadata row 1 is seeded so that a good product 1 would join and displace the old row. "OLD"
  // has no price set, hence the "OLD:0" the failure cases look for.
  const storedBefore = async (reply: Reply) => {
    const f = await appLoader(reply);
    await f.seedMetadata(1);
    await f.store
      .box(ProductV1Entity)
      .put(Object.assign(new ProductV1(), { batchCode: 'OLD', skuCode: 'OLD' }));
    return f;
  };

  // The last two rows are faults of one element, which would only be left out among good ones.
  // Here nothing else converts, so the run fails and does not replace the catalogue with an empty
  // one.
  it.each([
    ['a failed request', new Error('status 503')],
    ['an answer without "features"', { data: { other: [] }, status: 200 }],
    ['a product of the wrong shape alone', features([productObject(1, { priority: 'high' })])],
    ['an element that is not an object alone', features([42])],
  ])('%s keeps the stored rows and records a failure', async (_label, reply) => {
    const f = await storedBefore(reply);
    expect(await f.loader.load()).toBe('failure');
    expect(f.products()).toEqual(['OLD:0']);
    expect(f.statusOf('ProductService')).toBe('failure');
    expect(f.alerts.alert).toHaveBeenCalledWith('Some error in service ProductService', expect.anything());
    expect(GlobalVariables.catalogueNeedsPreparation).toBe(false);
  });

  // The two faults are caught at different stages. A wrong priority passes the first reading,
  // which checks just the codes and the description, and fails in the join, so it is named by
  // batch code; 42 fails the first reading and is named by its position, counted from 0.
  it.each<[string, unknown, string]>([
    [
      'a product of the wrong shape',
      productObject(2, { priority: 'high' }),
      'The product "SKU0002": "priority"',
    ],
    ['an element that is not an object', 42, 'The product at 1 is not an object'],
  ])('%s among good ones is left out with one alert, the others stored', async (_label, odd, cause) => {
    const f = await storedBefore(features([productObject(1), odd, productObject(3)]));
    // Row 2 is needed for the odd product: without metadata it would be skipped before conversion,
    // and there would be no alert to find.
    await f.seedMetadata(2, 3);
    expect(await f.loader.load()).toBe('success');
    expect(f.products()).toEqual(['SKU0001:11', 'SKU0003:13']);
    expectLeftOut(f.alerts, cause);
  });

  // Memory and disk are checked apart, since restoring one says nothing about the other.
  it('a store write that fails keeps the old rows in memory and on disk', async () => {
    const f = await storedBefore(features([productObject(1)]));
    f.persistence.refuseNextAdd(f.store.name);
    expect(await f.loader.load()).toBe('failure');
    await f.store.flush();
    expect(f.products()).toEqual(['OLD:0']);
    expect(f.persistence.storedRows(f.store.name, 'ProductV1')).toHaveLength(1);
  });

  describe('metadata gate', () => {
    // The old products are kept because a join with metadata that failed to load could not be
    // relied on to match the answer; the gate acts before the request, so the client sees no call.
    it('a failed metadata run sends no request, keeps the products and is recorded as a failure', async () => {
      const f = await storedBefore(features([productObject(1)]));
      await f.recordStatus('ProductMetadataService', 'failure');
      expect(await f.loader.load()).toBe('failure');
      expect(f.client.calls).toEqual([]);
      expect(f.products()).toEqual(['OLD:0']);
      expect(f.statusOf('ProductService')).toBe('failure');
      expect(f.alerts.alert).toHaveBeenCalledWith('Some error in service ProductService', expect.anything());

      // Not recorded as a success: once the metadata have loaded, the next sync runs it again.
      await f.recordStatus('ProductMetadataService', 'success');
      expect(await f.loader.load()).toBe('success');
      expect(f.products()).toEqual(['SKU0001:11']);
    });

    // For "pending" no status is recorded, so the entry stays as the fixture made it. Only a
    // recorded failure closes the gate.
    it.each(['pending', 'running', 'success'])('a metadata entry "%s" lets the load run', async (status) => {
      const f = await appLoader(features([productObject(1)]));
      await f.seedMetadata(1);
      if (status !== 'pending') await f.recordStatus('ProductMetadataService', status);
      expect(await f.loader.load()).toBe('success');
      expect(f.products()).toEqual(['SKU0001:11']);
    });
  });
});

describe('ProductServiceApp.prefetch', () => {
  it("sends what the run then asks for first; nothing once fresh or while the metadata's last run stands failed", async () => {
    const f = await appLoader(features([productObject(1)]));
    await f.loader.prefetch();
    await f.loader.load();
    // The comparison covers the time-out as well as the path, so the prefetch has to send exactly
    // the request of the run.
    expect(f.client.prefetched).toEqual(f.client.calls);

    // Two reasons to send nothing, one after the other: first the products are fresh, then they
    // are due again but the metadata stand failed. The count therefore stays at the 1 of the first
    // prefetch.
    await f.loader.prefetch();
    await f.dataSync.deleteSyncInfo('ProductService');
    await f.recordStatus('ProductMetadataService', 'failure');
    await f.loader.prefetch();
    expect(f.client.prefetched).toHaveLength(1);
  });
});

describe('ProductServiceWeb', () => {
  // The boxes come from the web store, while the sync entries, alerts and environment come from
  // the catalogue fixture; `statusOf` therefore still works for this loader.
  async function webLoader(reply: Reply) {
    const f = await openCatalogueStore();
    const web = await openWebBoxes();
    const client = new CatalogueClient({ '/products': reply });
    const loader = new ProductServiceWeb(web.databaseService, f.dataSync, client, f.env);
    const box = <V>(name: string) => web.databaseService.getStore<V>(name);
    const metadataBox = box<unknown>('productMetadataBox');
    const seedMetadata = (...ns: number[]) =>
      metadataBox.putAll(
        new Map(
          ns.map((n, i) => {
            const m = metadataRow(n);
            const record = ProductMetadata.of({
              ...m,
              groupId: m.groupIdV1 ?? '',
              manufacturingDate: m.manufacturingDateV1,
              buttonDescription: m.buttonDescriptionV1,
            });
            // The key is the row's position padded to ten digits, so that keys sorted as text keep
            // the seeding order: unpadded, "10" would come before "2". The JSON round trip leaves
            // plain data, without class instances or dates.
            return [String(i).padStart(10, '0'), JSON.parse(JSON.stringify(record.toMap())) as unknown];
          }),
        ),
      );
    const codes = () =>
      box<{ batchCode: string }>('productBox')
        .values()
        .map((p) => p.batchCode);
    return { ...f, web, client, loader, box, seedMetadata, codes };
  }

  // Set by a test once its boxes are open, and cleared after closing so that a later test that
  // fails early does not close them again.
  let close: (() => Promise<void>) | undefined;
  afterEach(async () => {
    await close?.();
    close = undefined;
  });

  // Page 0 holds exactly 5000 products, so it is not short and page 1 must be asked for; its empty
  // list ends the loop. Metadata row 7000 matches no product and adds nothing.
  it('asks for pages of 5000 until one is short, and stores the products of every page', async () => {
    const page0 = Array.from({ length: 5000 }, (_, i) => productObject(i + 1));
    const f = await webLoader((path) => features(path === productPagePath(0) ? page0 : []));
    close = f.web.close;
    await f.seedMetadata(2, 1, 7000);
    expect(await f.loader.load()).toBe('success');
    expect(f.client.calls).toEqual([
      { path: '/products?size=5000&page=0&minimalResponse=true', timeOutDuration: undefined },
      { path: '/products?size=5000&page=1&minimalResponse=true', timeOutDuration: undefined },
    ]);
    expect(f.codes()).toEqual(['SKU0002', 'SKU0001']);
    // Each element of the answer gets a description, joined or not: 5000 descriptions against 2
    // products.
    expect(f.box('skuDescriptionBox').length).toBe(5000);
    await f.dataSync.deleteSyncInfo('ProductService');
    await f.loader.prefetch();
    // A prefetch can send the first page only, as the need for another depends on how many
    // products that page holds.
    expect(f.client.prefetched).toEqual(f.client.calls.slice(0, 1));
    expect(GlobalVariables.catalogueNeedsPreparation).toBe(true);
  });

  // Product 1 is on the good first page and has metadata, yet it must not be stored: the boxes are
  // replaced only after the last page has been read.
  it('a page that fails keeps the products of the previous run', async () => {
    const full = Array.from({ length: 5000 }, (_, i) => productObject(i + 1));
    const f = await webLoader((path) =>
      path === productPagePath(0) ? features(full) : new Error('status 500'),
    );
    close = f.web.close;
    await f.seedMetadata(1);
    await f.box('productBox').put('0000000000', { batchCode: 'OLD' });
    expect(await f.loader.load()).toBe('failure');
    expect(f.codes()).toEqual(['OLD']);
    expect(f.statusOf('ProductService')).toBe('failure');
  });

  // Page 1 repeats the codes of page 0, which ends the loop although the page is full. The
  // repeated elements are not added: 5000 descriptions, not 10000.
  it('a back end that ignores the page number is asked twice, and its products are stored once', async () => {
    const full = Array.from({ length: 5000 }, (_, i) => productObject(i + 1));
    const f = await webLoader(() => features(full));
    close = f.web.close;
    await f.seedMetadata(1, 2);
    expect(await f.loader.load()).toBe('success');
    expect(f.client.paths).toEqual([productPagePath(0), productPagePath(1)]);
    expect(f.codes()).toEqual(['SKU0001', 'SKU0002']);
    expect(f.box('skuDescriptionBox').length).toBe(5000);
  });

  it('a back end that answers new codes on every full page fails at the page cap and keeps the boxes', async () => {
    const f = await webLoader((path) => {
      // The base address serves only to parse the relative path. Page 1 starts at 5000 and so
      // answers codes 5001 to 10000: no page is short and none repeats, which leaves the cap as
      // the one way to stop.
      const from = Number(new URL(path, 'https://api.test').searchParams.get('page')) * 5000;
      return features(Array.from({ length: 5000 }, (_, i) => productObject(from + i + 1)));
    });
    close = f.web.close;
    await f.box('productBox').put('0000000000', { batchCode: 'OLD' });
    expect(await f.loader.load()).toBe('failure');
    expect(f.client.calls).toHaveLength(maxProductPages);
    expect(f.codes()).toEqual(['OLD']);
  });

  describe('a store write that fails mid-replace', () => {
    // Refusing each box in turn covers a failure at different points of the replacement, so boxes
    // already written have to be restored too.
    it.each(['productBox', 'skuDescriptionBox'])(
      'in "%s" leaves every box as it was, in memory and in storage',
      async (refused) => {
        const f = await webLoader(features([productObject(1), productObject(2)]));
        close = f.web.close;
        await f.seedMetadata(1, 2);
        // One old row per box makes a cleared box as visible as a half-written one; the pricing
        // box is compared as well, though its own write is not refused here.
        const seeded = {
          productBox: [{ batchCode: 'OLD' }],
          productPricingBox: [{ batchCode: 'OLD', price: 5 }],
          skuDescriptionBox: [{ skuCode: 'OLD', skuDescription: 'old' }],
        };
        for (const [name, values] of Object.entries(seeded)) {
          await f.box(name).putAll(new Map(values.map((v, i) => [String(i).padStart(10, '0'), v])));
        }
        // Armed after the seeding, which adds rows to the same boxes and would otherwise use up
        // the refusal.
        f.web.persistence.refuseNextAdd(refused);

        expect(await f.loader.load()).toBe('failure');
        const now = Object.fromEntries(Object.keys(seeded).map((name) => [name, f.box(name).values()]));
        expect(now).toEqual(seeded);
        // Storage holds each value as JSON text, so it is parsed before being compared with the
        // seeded objects.
        const stored = (name: string) =>
          f.web.persistence.storedRows(name, 'entries').map((r) => JSON.parse(String(r['value'])) as unknown);
        expect(Object.fromEntries(Object.keys(seeded).map((name) => [name, stored(name)]))).toEqual(seeded);
        expect(f.statusOf('ProductService')).toBe('failure');
        expect(GlobalVariables.catalogueNeedsPreparation).toBe(false);
      },
    );
  });
});
