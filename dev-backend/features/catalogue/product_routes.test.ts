/*
 * Checks the product and metadata lists over HTTP against one dev backend, started before the
 * tests and closed after them. The first test works on files alone: it compares the stored
 * fixtures with a fresh run of the generator and follows the links between them. The others read
 * the routes, mostly through a helper that reduces an answer to its SKU codes.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fixtureDirectory, generateCatalogue } from './generate_catalogue';
import { startDevBackend, type DevBackend } from '../../server';

let backend: DevBackend;

beforeAll(async () => {
  backend = await startDevBackend();
});
afterAll(() => backend.close());

const session = { authorization: 'dev-token', lob: 'dev' };

/**
 * The status is checked here, so a refused request fails on its code and not on a missing list. A
 * test that expects a refusal has to call fetch itself.
 */
async function codes(path: string): Promise<string[]> {
  const res = await fetch(`${backend.url}${path}`, { headers: session });
  expect(res.status).toBe(200);
  return ((await res.json()) as { features: { skuCode: string }[] }).features.map((f) => f.skuCode);
}

describe('product routes', () => {
  it('serve the generated catalogue: every product has its metadata and a supplier of suppliers.json', () => {
    const read = (name: string) =>
      (JSON.parse(readFileSync(join(fixtureDirectory, `${name}.json`), 'utf8')) as { features: unknown[] })
        .features;
    // The stored files must equal this run, so a change to the generator's output needs them
    // written again.
    const generated = generateCatalogue();
    expect(read('products')).toEqual(generated.products);
    expect(read('product_metadata')).toEqual(generated.metadata);
    expect(generated.products.length).toBeGreaterThanOrEqual(200);
    // The two lists join on differently named keys: a product's batchCode has to be the skuCode of
    // some metadata row.
    const priced = new Set(generated.metadata.map((m) => m['skuCode']));
    expect(generated.products.every((p) => priced.has(p['batchCode']))).toBe(true);
    const suppliers = (read('suppliers') as { loginId: string }[]).map((s) => s.loginId);
    expect(generated.metadata.every((m) => suppliers.includes(m['supplier'] as string))).toBe(true);
  });

  it('page the product list and the metadata as the loaders ask for them', async () => {
    expect(await codes('/products?size=10000&page=0&minimalResponse=true')).toHaveLength(200);
    // Pages count from 0, so page 1 of size 5000 starts past the 200 items and is an empty list,
    // not an error.
    expect(await codes('/products?size=5000&page=1&minimalResponse=true')).toEqual([]);
    expect(
      await codes(
        '/productmetadata/v1/items/user?minimalResponse=true&filter=activeStatus:active&size=10000&page=0',
      ),
    ).toHaveLength(200);
    expect(await codes('/productmetadata/v1/items/pricing')).toHaveLength(200);
  });

  it('filter the metadata on the supplier code the loader sends encoded', async () => {
    const own = await codes(
      `/productmetadata/v1/items?minimalResponse=true&filter=supplier:${encodeURIComponent('D1002')}&size=10000&page=0`,
    );
    expect(own.length).toBeGreaterThan(0);
    expect(own).toContain('SKU0001');
    // With no supplier stored the filter goes out with an empty value, which no item matches.
    expect(
      await codes('/productmetadata/v1/items?minimalResponse=true&filter=supplier:&size=10000&page=0'),
    ).toEqual([]);
  });

  it('refuse a request without a session', async () => {
    expect((await fetch(`${backend.url}/products`, { headers: { lob: 'dev' } })).status).toBe(403);
  });
});
