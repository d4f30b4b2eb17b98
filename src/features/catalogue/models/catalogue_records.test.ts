/*
 * Pins how four catalogue records pass between objects, map forms and stored rows: the keys and
 * their order, what an absent key reads as and which input is refused. Most cases build a record
 * or row, turn it into a map, alter or drop a key, and read it back through the class's `fromMap`.
 * Cases that touch storage get a store of their own from `appCatalogue` and write through a box or
 * repository before reading. Times come from a fixed `now` or a `FakeClock`, so expected dates are
 * exact.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CatalogueV1 } from '../data/app/catalogue_v1';
import { ProductV1, ProductV1Entity } from '../data/app/product_v1';
import { UnavailableProductUIV1Entity } from '../data/app/unavailable_product_ui_v1';
import { HeldStore } from '../../../db/services/database/testing/held_store';
import { FakeClock } from '../../../core/platform/clock/fake_clock';
import { ProductUI } from '../../../models/product_ui';
import { UnavailableProductRepositoryApp } from '../repository/unavailable_product_repository';
import { appCatalogue, line, resetCatalogueValues } from '../testing/catalogue_fixture';
import { CatalogueUI, type CatalogueUIInit } from './catalogue_ui';
import { ProductInterface } from './product_interface';
import { SecondaryProductUI } from './secondary_product_ui';
import { UnavailableProductUI } from './unavailable_product_ui';

// Registered outside the describe blocks, so it runs after each test below, a failed one included.
afterEach(resetCatalogueValues);

const readAt = new Date(2024, 4, 6, 12, 30);
/**
 * A new Date per call: `readDate` returns the result of `now()` as it is, so a shared object would
 * tie both dates of a record to `readAt`.
 */
const now = () => new Date(readAt.getTime());

/**
 * Repeats the `Defaulted` type of the catalogue line by hand, since a type cannot be read at run
 * time. A field that gains or loses a constructor default has to change in both places.
 */
const defaulted = [
  'id',
  'suggestedCaseQty',
  'batchCode',
  'recommendationPriority',
  'feature',
  'sellingStory',
  'searchIndex',
  'isFavourite',
  'recommendationType',
  'isRecommended',
  'offers',
  'additionalSchemeDescription',
  'stockQty',
  'pointsV1',
  'minQtyForEarnPoints',
  'recommendationId',
  'incentivePoints',
  'translation',
];

/**
 * Spelled out instead of taken from `catalogueUIRecord.mapKeys`, so that a renamed, moved or added
 * field fails here and does not silently change the expectation too.
 */
const catalogueUIKeys = [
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
  'recommendationPriority',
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
  'tax',
  'stockQty',
  'groupIdV1',
  'uomV1',
  'recommendedAttributesV2',
  'pointsV1',
  'typeV1',
  'manufacturingDateV1',
  'buttonDescriptionV1',
  'bandedMaxQuantityV1',
  'minQtyForEarnPoints',
  'recommendationId',
  'incentivePoints',
  'translation',
];

describe('CatalogueUI', () => {
  it('writes its 58 keys in field order, never the similarity score', () => {
    const record = line({ skuCode: 'S1' });
    // Assigned afterwards because the score is a class field outside the record table, and so not
    // among the constructor's values.
    record.similarityScore = 0.7;
    expect(Object.keys(record.toMap())).toEqual(catalogueUIKeys);
  });

  // The constructor given the required values alone.
  const requiredOnly = (): CatalogueUI => {
    const map: Record<string, unknown> = line({ skuCode: 'S1' }).toMap();
    // The keys are deleted, not set to undefined: the constructor's `Object.assign` would copy an
    // undefined over defaults such as the search index 10000.
    for (const key of defaulted) delete map[key];
    return new CatalogueUI(map as unknown as CatalogueUIInit);
  };

  // Each row holds a field, its value from an empty map and its value from the constructor. The
  // first three differ between the two ways; the others guard defaults that must stay equal.
  it.each<[keyof CatalogueUI, unknown, unknown]>([
    ['batchCode', '', 'S1'],
    ['searchIndex', 0, 10000],
    ['isFavourite', '', 'false'],
    ['recommendationPriority', 0, 0],
    ['suggestedCaseQty', 0, 0],
    ['isRecommended', false, false],
    ['stockQty', 0, 0],
    ['incentivePoints', null, null],
    ['translation', null, null],
  ])('%s: the empty map reads %j, the constructor defaults to %j', (field, fromMap, constructed) => {
    // `fromMap` starts from a constructor call without values, which returns before the defaults
    // are set; hence 0 here and 10000 below for the search index.
    expect(CatalogueUI.fromMap({}, now)[field]).toEqual(fromMap);
    expect(requiredOnly()[field]).toEqual(constructed);
  });

  it('reads an empty map with the time of reading as its dates, empty texts and lists, and zeros', () => {
    const read = CatalogueUI.fromMap({}, now);
    expect(read.lastModified).toEqual(readAt);
    expect(read.manufacturingDateV1).toEqual(readAt);
    expect(read).toMatchObject({ id: 0, name: '', images: [], suggestedQty: 0, typeV1: 'normal' });
    // The base price is nullable, so absence stays distinct from a price of 0, unlike
    // `suggestedQty` above.
    expect(read.basePackPtrV1).toBeNull();
  });

  it('keeps a batch code given as the empty text', () => {
    // The constructor falls back to the SKU code on undefined only; a test for emptiness there
    // would turn this into "S1".
    expect(line({ skuCode: 'S1', batchCode: '' }).batchCode).toBe('');
  });

  it('gives back every field through its map form and through a stored line, the score left behind', () => {
    const record = line({
      skuCode: 'S1',
      incentivePoints: 7,
      translation: '{"fr":"Thé"}',
      basePackPtrV1: 9.5,
    });
    record.similarityScore = 0.4;
    // Built on the prototype without running the constructor, so no default can slip into the
    // expected value. The score is overridden with null because 0.4 must not survive the trip.
    const expected = Object.assign(Object.create(CatalogueUI.prototype) as CatalogueUI, {
      ...record,
      similarityScore: null,
    });
    expect(CatalogueUI.fromMap(record.toMap(), now)).toEqual(expected);
    // The same trip with the stored entity in between, which fails if `CatalogueV1` drops or
    // alters a field that the direct trip above keeps.
    expect(CatalogueUI.fromMap(CatalogueV1.fromMap(record.toMap()).toMap(), now)).toEqual(expected);
  });

  it('copies without the score and with an image list of its own', () => {
    const record = line({ skuCode: 'S1' });
    record.similarityScore = 0.9;
    const copy = record.copyWith();
    // `Object.assign` copies only the reference to the list; without the spread in `copyWith`,
    // this push would show up in the original's images too.
    copy.images.push('extra.png');
    expect(copy.similarityScore).toBeNull();
    expect(record.images).toEqual(['S1.png']);
    expect(copy.batchCode).toBe('S1');
  });

  it('refuses a value of another kind, naming the key', () => {
    // 2.5 is a number, but `priority` is an integer field, so it is refused and not rounded.
    expect(() => CatalogueUI.fromMap({ priority: 2.5 }, now)).toThrow(/"priority"/);
    expect(() => CatalogueUI.fromMap({ lastModified: '2024-01-01' }, now)).toThrow(/"lastModified"/);
  });
});

describe('ProductInterface', () => {
  const row = () =>
    Object.assign(new ProductV1(), {
      lastModified: new Date(2024, 2, 5, 10, 0, 0, 123),
      manufacturingDateV1: new Date(2024, 0, 1),
      batchCode: 'B1',
      skuCode: 'S1',
      suggestedCaseQty: 4,
      groupIdV1: 'G',
      buttonDescriptionV1: '250 g',
      images: ['a.png'],
      translation: 'null',
    });

  it('reads a product row and writes back its 41 keys, without the suggested case quantity', () => {
    const map = row().toMap();
    const product = ProductInterface.fromMap(map);
    const written = product.toMap();
    expect(Object.keys(written)).toHaveLength(41);
    // `productType` is declared last in the table; the record's `mapOrder` option moves it to the
    // place after `name`.
    expect(Object.keys(written).slice(0, 4)).toEqual(['id', 'lastModified', 'name', 'productType']);
    expect(written).not.toHaveProperty('suggestedCaseQty');
    // The key is passed as the message of `expect`, so a failure tells which of the entries
    // differs.
    for (const [key, value] of Object.entries(written))
      expect(value, key).toEqual((map as Record<string, unknown>)[key]);
    expect(product.lastModified).toEqual(new Date(2024, 2, 5, 10, 0, 0, 123));
  });

  it.each([
    ['with base prices', { basePackPtrV1: 9.5, baseCasePtrV1: 114, batchCode: '' }],
    ['without them', {}],
  ])('reads a stored row itself as it reads its map form: %s', async (_what, fields) => {
    const { store } = await appCatalogue([], { products: [Object.assign(row(), fields)] });
    const [stored] = store.box(ProductV1Entity).getAll();
    // The two readers take `lastModified` in different forms, a date from the row and milliseconds
    // from the map, and must still end in equal records.
    expect(ProductInterface.fromStored(stored!)).toEqual(ProductInterface.fromMap(stored!.toMap()));
  });

  it.each([
    ['batch code', { skuCode: 'S1' }, 'S1'],
    ['batch code nor SKU code', {}, ''],
  ])('without a %s reads the SKU code or nothing', (_label, codes, batchCode) => {
    // The three required keys are filled in because `fromMap` would otherwise throw before the
    // batch code could be checked.
    const map = { groupIdV1: '', buttonDescriptionV1: '', manufacturingDateV1: new Date(0), ...codes };
    const product = ProductInterface.fromMap(map);
    expect(product.batchCode).toBe(batchCode);
    expect(product.lastModified).toEqual(new Date(0));
  });

  it.each(['groupIdV1', 'buttonDescriptionV1', 'manufacturingDateV1'])(
    'fails without "%s", naming it',
    (key) => {
      const map: Record<string, unknown> = row().toMap();
      delete map[key];
      expect(() => ProductInterface.fromMap(map)).toThrow(new RegExp(`"${key}"`));
    },
  );
});

describe('SecondaryProductUI', () => {
  const map = {
    id: 3,
    batchCode: 'B',
    skuCode: 'S',
    brand: 'X',
    channel: 'GT',
    feature: 'uf',
    quantity: 2.5,
  };

  it('reads -1 for an absent minimum quantity', () => {
    expect(SecondaryProductUI.fromMap(map)).toEqual(new SecondaryProductUI(3, 'B', 'S', 'uf', 2.5, -1));
  });

  it.each(['feature', 'brand', 'channel'])('fails without "%s", naming it', (key) => {
    // Drops one key into a new object, leaving the shared `map` whole for the other cases.
    const { [key as keyof typeof map]: _dropped, ...rest } = map;
    expect(() => SecondaryProductUI.fromMap(rest)).toThrow(new RegExp(`"${key}"`));
  });
});

describe('unavailable products', () => {
  // `itemDesc` and `pieceQuantity` are given values that differ from the empty ones, so that
  // reading back '' and 0 later proves they were dropped.
  const product = (name: string, batchCode: string) =>
    new ProductUI({
      name,
      batchCode,
      description: `${name} 1 kg`,
      images: ['x.png'],
      category: 'Atta',
      price: 12,
      casePrice: 120.5,
      caseMrp: 150,
      pieceSize: 1000,
      mrp: 15,
      caseToPieceQty: 10,
      itemDesc: 'ignored',
      manufacturingDate: new Date(2024, 2, 1, 10, 15, 30, 123),
      buttonDescription: '1 kg',
      pieceQuantity: 4,
    });

  it('keep one row per name, survive a reopening of the store and read back as lines without quantities', async () => {
    const fx = await appCatalogue([]);
    const clock = new FakeClock();
    const repository = new UnavailableProductRepositoryApp(fx.databaseService, clock);
    await repository.addToUnavailableProducts(product('Atta', 'B1'));
    await repository.addToUnavailableProducts(product('Atta', 'B2'));
    await repository.addToUnavailableProducts(product('Maida', 'B2'));
    // The second "Atta" replaces the first, leaving Atta and Maida, both with batch code B2. The
    // map read below is keyed by batch code, so those two rows become one entry and Maida's is the
    // one left.
    expect(fx.store.box(UnavailableProductUIV1Entity).count()).toBe(2);

    const reopened = new UnavailableProductRepositoryApp(new HeldStore(await fx.reopen()), clock);
    const lines = reopened.getAllUnavailableProducts();
    expect([...lines.keys()]).toEqual(['B2']);
    expect(lines.get('B2')).toMatchObject({
      name: 'Maida',
      price: 12,
      casePrice: 120.5,
      manufacturingDate: new Date(2024, 2, 1, 10, 15, 30, 123),
      buttonDescription: '1 kg',
      itemDesc: '',
      pieceQuantity: 0,
      caseQuantity: 0,
      bandedMaxQuantityV1: 99999,
      id: null,
      schemesList: null,
    });
    await reopened.removeAll();
    expect(reopened.getAllUnavailableProducts().size).toBe(0);
  });

  it('write the time of writing as local ISO text in their map form', async () => {
    const fx = await appCatalogue([]);
    const clock = new FakeClock(new Date(2024, 4, 6, 9, 5, 7, 8).getTime());
    await new UnavailableProductRepositoryApp(fx.databaseService, clock).addToUnavailableProducts(
      product('A', 'B'),
    );
    const map = fx.store.box(UnavailableProductUIV1Entity).getAll()[0]!.toMap();
    expect(Object.keys(map)).toHaveLength(15);
    // Local time without a zone suffix, each part padded: month index 4 gives 05 and 8
    // milliseconds give 008. `toISOString` would give UTC with a trailing Z.
    expect(map.lastModified).toBe('2024-05-06T09:05:07.008');
  });

  it('read any number as a price, and need a manufacturing date', () => {
    const base = { manufacturingDateV1: new Date(0), buttonDescriptionV1: '' };
    expect(UnavailableProductUI.fromMap({ ...base, price: 12 }).price).toBe(12);
    // The button description stays in the map, so the missing date is the only required key that
    // can cause the error.
    expect(() => UnavailableProductUI.fromMap({ buttonDescriptionV1: '' })).toThrow(/"manufacturingDateV1"/);
  });
});
