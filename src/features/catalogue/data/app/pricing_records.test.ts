/*
 * Stores and reads back pricing rows through an in-memory object store, and checks the map forms
 * of secondary products and suppliers. The store cases follow one path: open a store on a unique
 * name, put rows through a box, read them with `getAll`, and close in `finally`. The map cases
 * need no store and compare plain objects.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPersistence } from '../../../../db/store/memory_persistence';
import { ObjectStore } from '../../../../db/store/object_store';
import { defineEntity } from '../../../../db/store/schema';
import { uniqueName } from '../../../../db/store/testing/fixtures';
import { SecondaryProduct } from '../web/secondary_product';
import { Supplier } from '../../../suppliers';
import { ProductPricingV1, ProductPricingV1Entity } from './product_pricing_v1';
import { ProductV1, ProductV1Entity } from './product_v1';
import { SecondaryProductV1 } from './secondary_product_v1';

describe('ProductPricingV1', () => {
  it('a row stored before the date and link existed reads the epoch and a link without target', async () => {
    const persistence = new MemoryPersistence();
    const name = uniqueName('pricing');
    // Same entity name as the real one but only two of its fields, so the row is written in a
    // smaller layout.
    const earlier = defineEntity<{ id: number; price: number; skuCode: string }>({
      name: 'ProductPricingV1',
      fields: { price: { kind: 'double' }, skuCode: { kind: 'string' } },
    });
    // Name and persistence are both reused by the second open; with a new one of either, the later
    // store would not see this row.
    const before = await ObjectStore.open({ name, entities: [ProductV1Entity, earlier], persistence });
    await before.box(earlier).put({ id: 0, price: 12.5, skuCode: 'SKU0001' });
    await before.close();

    const store = await ObjectStore.open({
      name,
      entities: [ProductV1Entity, ProductPricingV1Entity],
      persistence,
    });
    try {
      const [row] = store.box(ProductPricingV1Entity).getAll();
      // The stored row holds neither field, so both values come from the read: a date at 0
      // milliseconds and link id 0.
      expect(row).toMatchObject({ price: 12.5, skuCode: 'SKU0001', lastModified: new Date(0), productId: 0 });
      expect(row!.product(store.box(ProductV1Entity))).toBeNull();
    } finally {
      await store.close();
    }
  });

  it('a link reads its product from the store when asked for', async () => {
    const store = await ObjectStore.open({
      name: uniqueName('pricing'),
      entities: [ProductV1Entity, ProductPricingV1Entity],
      persistence: new MemoryPersistence(),
    });
    try {
      const productId = await store
        .box(ProductV1Entity)
        .put(Object.assign(new ProductV1(), { batchCode: 'SKU0001', name: 'Lux' }));
      // `productId` is the id that the product's put returned, so the product has to be stored
      // first.
      await store
        .box(ProductPricingV1Entity)
        .put(Object.assign(new ProductPricingV1(), { productId, batchCode: 'SKU0001', skuCode: 'S1' }));
      const [row] = store.box(ProductPricingV1Entity).getAll();
      expect(row!.product(store.box(ProductV1Entity))?.name).toBe('Lux');
      // The text prints the batch code after "name:", hence SKU0001 here and not the linked
      // product's "Lux".
      expect(String(row)).toBe(`Product{id: ${row!.id}, name: SKU0001,skuCode:S1 }`);
    } finally {
      await store.close();
    }
  });
});

describe('map forms', () => {
  it('a secondary product map has eight keys in order and no tag visibility, in both builds', () => {
    const fields = {
      skuCode: 'S',
      batchCode: 'B',
      brand: 'b',
      channel: 'GT',
      feature: 'f',
      quantity: 1.5,
      minQtyForEarnPoints: 2,
    };
    const keys = [
      'id',
      'skuCode',
      'batchCode',
      'brand',
      'channel',
      'feature',
      'quantity',
      'minQtyForEarnPoints',
    ];
    // Comparing key arrays checks the order too, which `toEqual` on the maps themselves would
    // ignore.
    expect(Object.keys(SecondaryProductV1.of({ ...fields, tagVisibility: false }).toMap())).toEqual(keys);
    // `fields` carries no id, so the 0 is the default, kept through `toMap`, `fromMap` and `toMap`
    // again.
    expect(SecondaryProduct.fromMap(SecondaryProduct.of(fields).toMap()).toMap()).toEqual({
      id: 0,
      ...fields,
    });
  });

  it('a browser supplier reads back from its map form, and a member of the wrong kind fails naming it', () => {
    const supplier = Supplier.fromMap({
      supplierId: 'D1',
      loginId: 'D1',
      min: 500,
      orderFulfillmentTime: '2',
    });
    expect(Supplier.fromMap(supplier.toMap())).toEqual(supplier);
    expect(supplier).toMatchObject({ id: 0, name: '', max: 0, rcsId: '' });
    // `toThrow` with a string looks for it inside the message, so only the quoted member name is
    // fixed, not the wording.
    expect(() => Supplier.fromMap({ min: 99.5 })).toThrow('"min"');
  });
});
