/*
 * Pins the behaviour of the catalogue's stored records and their browser twins that other code
 * relies on. Store tests write through one in-memory store and mostly read back through a reopened
 * one, so they check the persisted form. Map tests fix the key order, the key counts, the defaults
 * and the errors of `fromMap`, and show where the stored and the browser line differ. Changing a
 * record definition, for example adding a property or moving it in the map, is expected to show up
 * here as a changed count or order.
 */
import { describe, expect, it } from 'vitest';
import { ObjectStore } from '../../../../db/store/object_store';
import { MemoryPersistence } from '../../../../db/store/memory_persistence';
import { uniqueName } from '../../../../db/store/testing/fixtures';
import { Catalogue } from '../web/catalogue';
import { Product } from '../web/product';
import { ProductMetadata } from '../web/product_metadata';
import { BandedPricing } from '../web/banded_pricing';
import { BandedPricingV1 } from './banded_pricing_v1';
import { BandedPricingV1Entity } from './banded_pricing_v1';
import { CatalogueV1, CatalogueV1Entity } from './catalogue_v1';
import { ProductV1, ProductV1Entity } from './product_v1';
import { SkuDescriptionV1, SkuDescriptionV1Entity, skuDescriptionOf } from './sku_description_v1';

/** The key order of the map form, as the catalogue's readers take it. */
const pinnedKeyOrder = [
  'id',
  'lastModified',
  'name',
  'description',
  'suggestedQty',
  'suggestedCaseQty',
  'case2Piece',
  'images',
  'category',
  'subCategory',
  'brand',
  'skuCode',
  'batchCode',
  'priority',
  'pieceSize',
  'pieceSizeDesc',
  'suggestionText',
  'productTag',
  'itemClass',
  'packPtr',
  'casePtr',
  'basePackPtrV1',
  'baseCasePtrV1',
  'packMrp',
  'caseMrp',
  'feature',
  'sellingStory',
  'subCategoryCode',
  'level',
  'searchIndex',
  'isFavourite',
  'recommendationType',
  'isRecommended',
  'offers',
  'supplier',
  'marketSkuCode',
  'otherUnitMrp',
  'otherUnitToPieceQuantity',
  'pieceToOtherUnitQuantity',
  'otherUnitPtr',
  'additionalSchemeDescription',
  'otherUnitName',
  'smartBuy',
  'stockQty',
  'recommendationPriority',
  'tax',
  'uomV1',
  'pointsV1',
  'buttonDescriptionV1',
  'typeV1',
  'groupIdV1',
  'manufacturingDateV1',
  'bandedMaxQuantityV1',
  'minQtyForEarnPoints',
  'recommendationId',
  'translation',
  'incentivePoints',
  'recommendedAttributesV2',
];

/**
 * Shared by the first open and the reopen, so both stores work with the same schema.
 */
const entities = [ProductV1Entity, CatalogueV1Entity, SkuDescriptionV1Entity, BandedPricingV1Entity];

/**
 * Gives each test its own persistence and store name, so no test sees another's rows. What
 * `reopen` returns reads from the persisted data, not from instances the test still holds. The
 * first store is closed by then, so a test must go on with the returned one.
 */
async function openStore() {
  const persistence = new MemoryPersistence();
  const name = uniqueName('records');
  const store = await ObjectStore.open({ name, entities, persistence });
  /** The same data read back after closing and opening again. */
  const reopen = async () => {
    // Closed before the second open, so two stores never work on the same name and persistence at
    // once.
    await store.close();
    return ObjectStore.open({ name, entities, persistence });
  };
  return { store, reopen };
}

/** A line map as the preparation builds it: the three required values and nothing else. */
const lineMap = (fields: Record<string, unknown> = {}) => ({
  lastModified: new Date(2024, 2, 5),
  manufacturingDateV1: new Date(2024, 0, 1),
  bandedMaxQuantityV1: 99999,
  ...fields,
});

describe('ProductV1', () => {
  // The 123 milliseconds and the price of 10.5 would expose a store that cuts dates to seconds or
  // reals to whole numbers. The translation is the text "null", which must not come back as an
  // unset value.
  it('keeps every value through the store, the unset base prices unset', async () => {
    const { store, reopen } = await openStore();
    const product = Object.assign(new ProductV1(), {
      lastModified: new Date(2024, 2, 5, 10, 0, 0, 123),
      batchCode: 'B1',
      images: ['a.png'],
      priority: 999999,
      packPtr: 10.5,
      translation: 'null',
    });
    await store.box(ProductV1Entity).put(product);
    const read = (await reopen()).box(ProductV1Entity).getAll()[0]!;
    // `toEqual` treats an undefined property like a missing one, so the unset base price needs the
    // separate check that follows.
    expect(read).toEqual(product);
    expect(read.basePackPtrV1).toBeUndefined();
    // Unset is undefined on the instance but null in the map, which keeps the key present even
    // after a trip through JSON.
    expect(read.toMap().basePackPtrV1).toBeNull();
  });

  // Both rows go in with one `putMany`, so the unique batch code has to hold within a batch too:
  // the later row wins and no error is raised.
  it('putting two rows with one batch code leaves the one put last', async () => {
    const { store } = await openStore();
    const box = store.box(ProductV1Entity);
    await box.putMany([
      Object.assign(new ProductV1(), { batchCode: 'B', name: 'first' }),
      Object.assign(new ProductV1(), { batchCode: 'B', name: 'second' }),
    ]);
    expect(box.getAll().map((p) => p.name)).toEqual(['second']);
  });

  // A property that enters or leaves either map form changes a count here, so the two records
  // cannot drift apart unnoticed.
  it('has a map of 42 entries without the item description, and the browser twin one of 40', () => {
    const map = new ProductV1().toMap();
    expect(Object.keys(map)).toHaveLength(42);
    expect(map).not.toHaveProperty('itemDescV1');
    expect(Object.keys(new Product().toMap())).toHaveLength(40);
  });

  // The missing blank after the comma and the extra one before the brace are part of the expected
  // text.
  it('reads "Product{id: 3, name: Tea,skuCode:S1 }"', () => {
    const fields = { id: 3, name: 'Tea', skuCode: 'S1' };
    expect(String(Object.assign(new ProductV1(), fields))).toBe('Product{id: 3, name: Tea,skuCode:S1 }');
    expect(String(Object.assign(new Product(), fields))).toBe('Product{id: 3, name: Tea,skuCode:S1 }');
  });
});

describe('browser records through their box form', () => {
  it.each([
    [
      'Product',
      Object.assign(new Product(), {
        lastModified: new Date(2024, 2, 5, 10),
        manufacturingDateV1: new Date(2024, 0, 1),
        batchCode: 'B',
        images: ['x'],
        basePackPtrV1: 4.5,
      }),
      (map: Record<string, unknown>) => Product.fromMap(map),
    ],
    [
      'ProductMetadata',
      Object.assign(new ProductMetadata(), {
        lastModified: new Date(2024, 2, 5, 10),
        manufacturingDate: new Date(2024, 0, 1),
        batchCode: 'B',
        groupId: 'G',
      }),
      (map: Record<string, unknown>) => ProductMetadata.fromMap(map),
    ],
    [
      'BandedPricing',
      Object.assign(new BandedPricing(), { batchCode: 'B', yd01: '[]' }),
      (map: Record<string, unknown>) => BandedPricing.fromMap(map),
    ],
  ])('%s reads back as it was added', (_label, record, read) => {
    // JSON turns a Date into text, so the dates are equal again only if `fromMap` rebuilds them.
    const boxed = JSON.parse(JSON.stringify(record.toMap())) as Record<string, unknown>;
    expect(read(boxed)).toEqual(record);
  });

  it('the metadata map has its keys in order, with an absent group as null', () => {
    const map = new ProductMetadata().toMap();
    // Compared as an array because the order counts; `toEqual` on two objects would ignore it.
    expect(Object.keys(map)).toEqual([
      'id',
      'case2Piece',
      'name',
      'description',
      'quantity',
      'skuCode',
      'batchCode',
      'lastModified',
      'casePtr',
      'packPtr',
      'caseMrp',
      'packMrp',
      'supplier',
      'activeStatus',
      'otherUnitMrp',
      'otherUnitPtr',
      'tax',
      'groupId',
      'manufacturingDate',
      'buttonDescription',
    ]);
    expect(map.groupId).toBeNull();
  });
});

describe('CatalogueV1.fromMap', () => {
  // With no `batchCode` in the map, the reader falls back on `skuCode`, which gives "S1".
  it('gives the defaults of missing keys', () => {
    const line = CatalogueV1.fromMap(lineMap({ skuCode: 'S1' }));
    expect(line).toMatchObject({
      batchCode: 'S1',
      searchIndex: 10000,
      recommendationPriority: 999,
      isFavourite: 'false',
      level: 0,
      typeV1: '',
      images: [],
      translation: null,
      incentivePoints: null,
      basePackPtrV1: null,
    });
    // With neither code present, the fallback itself defaults to the empty text instead of
    // failing.
    expect(CatalogueV1.fromMap(lineMap()).batchCode).toBe('');
  });

  // Nothing is coerced: the text "5" is no number and a millisecond count is no date. The last two
  // rows cover values without a default, where null or undefined fails too. Each message has to
  // name the key, so that a bad map can be traced.
  it.each([
    ['packPtr', '5', /"packPtr" must be a finite number/],
    ['priority', 1.5, /"priority" must be a whole number/],
    ['isRecommended', 'true', /"isRecommended" must be true or false/],
    ['isFavourite', false, /"isFavourite" must be a text/],
    ['name', 12, /"name" must be a text/],
    ['lastModified', 1_700_000_000_000, /"lastModified" must be a date/],
    ['manufacturingDateV1', '2024-01-01', /"manufacturingDateV1" must be a date/],
    ['lastModified', null, /"lastModified" must be a date/],
    ['bandedMaxQuantityV1', undefined, /"bandedMaxQuantityV1" must be a whole number/],
  ])('rejects a %s of %j', (key, value, message) => {
    // The spread in `lineMap` puts the case's value over the valid one, so an undefined replaces
    // 99999 and does not leave it standing.
    expect(() => CatalogueV1.fromMap(lineMap({ [key]: value }))).toThrow(message);
  });

  // Image lists are the lenient exception: 5 becomes "5" there, while a `name` of 12 is rejected
  // above.
  it('takes a whole number for a real and the text form of each image', () => {
    const line = CatalogueV1.fromMap(lineMap({ packPtr: 5, images: [5, 'a.png'] }));
    expect(line.packPtr).toBe(5);
    expect(line.images).toEqual(['5', 'a.png']);
  });

  it('through the map form keeps the 58 values and resets the three the map does not carry', () => {
    const line = CatalogueV1.fromMap(lineMap({ skuCode: 'S', translation: '{}', incentivePoints: 3 }));
    // Set after `fromMap`, which does not read these three keys.
    Object.assign(line, { customLevel: 3, itemDescV1: 'd', maxBenefitStringV1: 'b' });
    const map = line.toMap();
    expect(Object.keys(map)).toEqual(pinnedKeyOrder);
    expect(Object.keys(map)).toHaveLength(58);
    const again = CatalogueV1.fromMap(map);
    expect(again.toMap()).toEqual(map);
    // The original held 3, "d" and "b". Code that copies a line through its map has to carry these
    // three over itself.
    expect([again.customLevel, again.itemDescV1, again.maxBenefitStringV1]).toEqual([0, '', '']);
  });
});

describe('CatalogueV1 in the store', () => {
  it('reads back unset values as unset, empty texts as empty, and keeps the last of one batch code', async () => {
    const { store, reopen } = await openStore();
    const first = CatalogueV1.fromMap(lineMap({ batchCode: 'B', description: '' }));
    const second = CatalogueV1.fromMap(lineMap({ batchCode: 'B', name: 'second', isRecommended: true }));
    await store.box(CatalogueV1Entity).putMany([first, second]);
    const lines = (await reopen()).box(CatalogueV1Entity).getAll();
    expect(lines.map((l) => l.name)).toEqual(['second']);
    const [line] = lines;
    // `fromMap` had set these to null, yet they come back undefined. Code that tests for an unset
    // value has to accept both, as `??` does.
    expect([line!.translation, line!.basePackPtrV1, line!.baseCasePtrV1, line!.incentivePoints]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    // The map turns undefined into null again, while an empty description remains an empty text.
    expect(line!.toMap()).toMatchObject({
      translation: null,
      incentivePoints: null,
      description: '',
      isRecommended: true,
    });
  });

  it('reads "Catalogue{id: 4, name: Tea,skuCode:S1 }"', () => {
    const line = CatalogueV1.fromMap(lineMap({ id: 4, name: 'Tea', skuCode: 'S1' }));
    expect(line.toString()).toBe('Catalogue{id: 4, name: Tea,skuCode:S1 }');
  });
});

describe('Catalogue (browser)', () => {
  // Adds the three keys that the browser line requires and the stored line would default, so one
  // map suits both readers.
  const webMap = (fields: Record<string, unknown> = {}) =>
    lineMap({ buttonDescriptionV1: '', groupIdV1: '', minQtyForEarnPoints: 0, ...fields });

  // One map, two results: a comparison with "normal" holds for the browser line and fails for the
  // stored one.
  it('defaults the loyalty type to "normal" where the stored line has the empty text', () => {
    expect(Catalogue.fromMap(webMap()).typeV1).toBe('normal');
    expect(CatalogueV1.fromMap(webMap()).typeV1).toBe('');
  });

  it.each(['buttonDescriptionV1', 'groupIdV1', 'minQtyForEarnPoints', 'lastModified'])('needs %s', (key) => {
    expect(() => Catalogue.fromMap(webMap({ [key]: null }))).toThrow(new RegExp(`"${key}" must be`));
  });

  // The stored line's 58 keys less five make 53; two of the missing five are checked by name.
  it('has 53 map keys, without the five the browser line lacks', () => {
    const keys = Object.keys(Catalogue.fromMap(webMap()).toMap());
    expect(keys).toHaveLength(53);
    expect(keys).not.toContain('recommendationPriority');
    expect(keys).not.toContain('incentivePoints');
  });
});

describe('SKU descriptions', () => {
  // SKU codes are not unique here, unlike the batch codes of product lines: both rows stay and the
  // lookup takes "first".
  it('a lookup gives the first row of the code in store order, and the empty text for an unknown code', async () => {
    const { store } = await openStore();
    await store
      .box(SkuDescriptionV1Entity)
      .putMany([
        SkuDescriptionV1.of({ id: 0, skuCode: 'A', skuDescription: 'first' }),
        SkuDescriptionV1.of({ id: 0, skuCode: 'A', skuDescription: 'second' }),
      ]);
    expect(skuDescriptionOf(store, 'A')).toBe('first');
    expect(skuDescriptionOf(store, 'Z')).toBe('');
  });
});

describe('BandedPricingV1', () => {
  // Two definitions for batch code "B" are both kept, since that property has no unique index.
  it('reads absent texts back as unset, never "", and a group query never finds them', async () => {
    const { store, reopen } = await openStore();
    await store
      .box(BandedPricingV1Entity)
      .putMany([
        BandedPricingV1.of({ id: 0, batchCode: 'B', yd01: '[{"amount":"1"}]' }),
        BandedPricingV1.of({ id: 0, batchCode: 'B', yd00: '[]', bandedGroupId: 'G' }),
      ]);
    const box = (await reopen()).box(BandedPricingV1Entity);
    // Both rows were put with id 0, and the store numbered them 1 and 2 in the order given.
    expect(box.getAll().map((b) => b.toMap())).toEqual([
      {
        id: 1,
        batchCode: 'B',
        bandedGroupId: null,
        yd00: null,
        yd01: '[{"amount":"1"}]',
        yd02: null,
        yt01: null,
      },
      { id: 2, batchCode: 'B', bandedGroupId: 'G', yd00: '[]', yd01: null, yd02: null, yt01: null },
    ]);
    expect(box.query((c) => c.equal('batchCode', 'B')).count()).toBe(2);
    // The row whose group is unset does not match, which leaves id 2.
    expect(box.query((c) => c.equal('bandedGroupId', 'G')).findIds()).toEqual([2]);
  });
});
