/*
 * Runs the metadata loader and then the product loader on one store, and checks that joining on
 * the rows handed over in memory gives the same products as joining on the stored box. The
 * handover object travels in the environment that both loaders share; without it, the product join
 * has only the box to read. The metadata load has to finish first, and a test may change the box
 * or take the rows before it starts the product load.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GlobalVariables } from '../../../../core/global_variables';
import { ProductMetadataV1Entity } from '../app/product_metadata_v1';
import { ProductV1Entity } from '../app/product_v1';
import { ProductServiceApp } from '../product/product_service_app';
import {
  CatalogueClient,
  features,
  metadataRow,
  openCatalogueStore,
  productObject,
} from '../product/testing/product_fixture';
import { ProductMetadataServiceApp } from './product_metadata_service_app';
import { WrittenMetadata } from './written_metadata';

// The metadata loader sets this process-wide flag on success, so it is reset to keep one test from
// affecting the next.
afterEach(() => {
  GlobalVariables.catalogueNeedsPreparation = false;
});

const user = '/productmetadata/v1/items/user';

/**
 * An even number gives an empty supplier and an odd one "D1": item(3) is SKU0003 with packPtr 13,
 * casePtr 243 and supplier "D1". The given fields are spread last and so override these.
 */
const item = (n: number, fields: Record<string, unknown> = {}) => ({
  skuCode: `SKU${String(n).padStart(4, '0')}`,
  packPtr: 10 + n,
  casePtr: 240 + n,
  mrp: 12,
  caseMrp: 288,
  supplier: n % 2 === 0 ? '' : 'D1',
  tax: '18',
  outletCode: 'R1001',
  ...fields,
});

const attributes = (date: string | null, group = 'G1') => ({
  extendedAttributes: { GroupName: group, ButtonDescription: 'Buy', manufacturingDate: date },
});

/** The metadata loader, then the product loader of the same sync, on a fresh store. */
async function sync(items: unknown[], products: unknown[], written?: WrittenMetadata) {
  const f = await openCatalogueStore();
  // With a single supplier code there is no second or third supplier to ask for, so the run makes
  // just the one request scripted below.
  f.suppliers.codes = ['D9'];
  const client = new CatalogueClient({ [user]: features(items), '/products': features(products) });
  const env = written ? { ...f.env, writtenMetadata: written } : f.env;
  const metadata = new ProductMetadataServiceApp(f.databaseService, f.dataSync, client, env);
  const productLoader = new ProductServiceApp(f.databaseService, f.dataSync, client, env);
  expect(await metadata.load()).toBe('success');
  const stored = () => f.store.box(ProductV1Entity).getAll();
  return { ...f, productLoader, stored };
}

describe('the product join on the metadata rows this sync stored', () => {
  // In the last case the codes arrive as 1, 2, 1, 3, 2, 1. The last item of each code wins and
  // keeps its place, so the rows are SKU0003, SKU0002 with packPtr 98, then SKU0001 with its plain
  // packPtr 11, not 99.
  it.each([
    {
      label: 'items out of product order, items without a product, products without an item',
      items: [item(3), item(1), item(7), item(2)],
      products: [productObject(1), productObject(2), productObject(3), productObject(5)],
    },
    {
      label: 'no extended attributes, dates with and without a zone, a missing date, negative zero',
      items: [
        item(1, attributes('2023-05-06')),
        item(2, attributes('2023-05-06T10:20:30.5+05:30', '')),
        item(3, attributes(null)),
        item(4, { packPtr: -0, tax: null }),
      ],
      products: [1, 2, 3, 4].map((n) => productObject(n, n === 2 ? { groupId: null } : { groupId: 'P' })),
    },
    {
      label: 'items with one code, of which the box keeps the last',
      items: [item(1), item(2), item(1, { packPtr: 99 }), item(3), item(2, { packPtr: 98 }), item(1)],
      products: [productObject(1), productObject(2), productObject(3)],
    },
  ])('$label: the same products as when read back from the box', async ({ items, products }) => {
    const written = new WrittenMetadata();
    // The spy still calls the real method; it only records what the product loader got.
    const take = vi.spyOn(written, 'take');
    const fromMemory = await sync(items, products, written);
    const fromBox = await sync(items, products);
    expect(await fromMemory.productLoader.load()).toBe('success');
    expect(await fromBox.productLoader.load()).toBe('success');
    // A null here would mean that both runs read the box, and the comparison below would prove
    // nothing.
    expect(take.mock.results[0]!.value).not.toBeNull();
    // Two empty results would also be equal.
    expect(fromMemory.stored().length).toBeGreaterThan(0);
    expect(fromMemory.stored()).toEqual(fromBox.stored());
  });

  it('a write to the metadata box after the loader stored its rows is what the join sees', async () => {
    const f = await sync([item(1), item(2)], [productObject(1), productObject(2)], new WrittenMetadata());
    // The rows were kept with the box version of the loader's own write, so this later put makes
    // them out of date.
    await f.store.box(ProductMetadataV1Entity).put(metadataRow(1, { packPtr: 77 }));
    expect(await f.productLoader.load()).toBe('success');
    // SKU0001 shows the new 77 instead of 11, and comes after SKU0002 because the join follows the
    // box, where the row just put is last.
    expect(f.stored().map((p) => `${p.batchCode}:${p.packPtr}`)).toEqual(['SKU0002:12', 'SKU0001:77']);
  });

  it('the rows are taken once: a later run reads the box', async () => {
    const written = new WrittenMetadata();
    const f = await sync([item(1)], [productObject(1)], written);
    const box = f.store.box(ProductMetadataV1Entity);
    expect(written.take(box)).toHaveLength(1);
    expect(written.take(box)).toBeNull();
    expect(await f.productLoader.load()).toBe('success');
    expect(f.stored().map((p) => p.batchCode)).toEqual(['SKU0001']);
  });
});
