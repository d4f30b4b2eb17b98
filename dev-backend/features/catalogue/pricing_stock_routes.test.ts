/*
 * Checks the supplier, stock, price and secondary product routes over HTTP, then the fixture files
 * against each other. The route tests go through one shared server and send just GET requests. The
 * last test reads the fixtures straight from disk, so it catches data that has drifted apart even
 * where the routes work.
 */
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fixtureFile } from '../../folders';
import { startDevBackend, type DevBackend } from '../../server';

let backend: DevBackend;

beforeAll(async () => {
  backend = await startDevBackend();
});
afterAll(() => backend.close());

/**
 * The token signs the request in and "lob" names the tenant. Tests that need one of them missing
 * pass their own headers instead.
 */
const session = { authorization: 'dev-token', lob: 'dev' };

async function get(path: string, headers: Record<string, string> = session) {
  const res = await fetch(`${backend.url}${path}`, { headers });
  return { status: res.status, body: (await res.json()) as { features: Record<string, unknown>[] } };
}

const features = async (path: string) => (await get(path)).body.features;

describe('pricing and stock routes', () => {
  it.each(['/suppliers', '/stock?filter=supplier:R1001', '/products/user/R1001', '/v1/secondaryProduct'])(
    '%s answers only a signed-in request that names the tenant',
    async (path) => {
      // The two failures have different statuses: a tenant without a token gives 403, a token
      // without a tenant gives 400.
      expect((await get(path, { lob: 'dev' })).status).toBe(403);
      expect((await get(path, { authorization: 't' })).status).toBe(400);
    },
  );

  it('lists every supplier, with its metadata and outside ids, for the bare request the app sends', async () => {
    const suppliers = await features('/suppliers?appType=android');
    expect(suppliers.map((s) => s['loginId'])).toEqual(['D1001', 'D1002', 'D1003']);
    expect(suppliers[1]).toMatchObject({ supplierMetaData: [{ min: 1000 }] });
  });

  it('gives the stock of the supplier the filter names, decoded, and refuses a request without one', async () => {
    const stock = await features(`/stock?filter=supplier:${encodeURIComponent('SR2001')}&size=1000`);
    // The fixture holds 200 rows for this supplier and the size of 1000 is above that, so one page
    // carries them all.
    expect(stock).toHaveLength(200);
    expect(new Set(stock.map((r) => r['supplier']))).toEqual(new Set(['SR2001']));
    expect(await features('/stock?filter=supplier:nobody&size=1000')).toEqual([]);
    // A filter with an empty supplier still counts as a filter and matches nothing, while leaving
    // the filter out is a 400.
    expect(await get('/stock?filter=supplier:&size=1000')).toEqual({ status: 200, body: { features: [] } });
    expect((await get('/stock?size=1000')).status).toBe(400);
  });

  it("answers the outlet prices of the login id in the path, and none for another user's", async () => {
    const [outlet] = await features('/products/user/R1001');
    expect(outlet).toMatchObject({
      outletCode: 'R1001',
      productInfo: { SKU0010: { sp: expect.any(Number) } },
    });
    // A login id without prices gets an empty list and not an error.
    expect(await features('/products/user/NA')).toEqual([]);
    expect(await features('/v1/tempmastermapping/parent/UserProductTypeMapping')).toEqual([
      'BEV',
      'PC',
      'FD',
      'HC',
    ]);
  });

  it('filters the secondary products by their active status', async () => {
    const all = await features('/v1/secondaryProduct');
    const active = await features(
      '/v1/secondaryProduct?minimalResponse=true&filter=activeStatus:active&size=1000&page=0',
    );
    // The lower bound matters because every() is true for an empty list; the upper bound shows
    // that the filter really dropped some rows.
    expect(active.length).toBeGreaterThan(0);
    expect(active.length).toBeLessThan(all.length);
    expect(active.every((r) => r['activeStatus'] === 'active')).toBe(true);
  });

  it('the fixtures agree with the catalogue: its SKU codes, suppliers, category codes and case prices', () => {
    const read = (name: string) => readFileSync(fixtureFile(name), 'utf8');
    const list = (name: string) =>
      (JSON.parse(read(name)) as { features: Record<string, unknown>[] }).features;
    const products = list('products');
    const skus = new Set(products.map((p) => p['skuCode']));
    // Searches the raw file text, so codes are found both as object keys, as in the outlet prices,
    // and as values. A file without a match adds nothing to the list.
    const named = ['stock', 'outlet_pricing', 'secondary_products'].flatMap(
      (name) => read(name).match(/SKU\d+/g) ?? [],
    );
    expect(named.filter((code) => !skus.has(code))).toEqual([]);
    const metadata = list('product_metadata');
    // Comparing sets checks both directions: a supplier without metadata fails as much as metadata
    // naming an unknown supplier. Repeated names do not matter.
    expect(new Set(list('suppliers').map((s) => s['loginId']))).toEqual(
      new Set(metadata.map((m) => m['supplier'])),
    );
    expect(new Set(list('product_types'))).toEqual(new Set(products.map((p) => p['categoryCode'])));
    const outlets = JSON.parse(read('outlet_pricing')) as Record<
      string,
      { productInfo: Record<string, { c: unknown }> }[]
    >;
    const prices = outlets['R1001']![0]!.productInfo;
    // The case price must be strictly equal, so the number 120 and the text "120" would not agree.
    // A SKU with no outlet price gives undefined and fails against a set casePtr.
    expect(metadata.every((m) => prices[String(m['skuCode'])]?.c === m['casePtr'])).toBe(true);
  });
});
