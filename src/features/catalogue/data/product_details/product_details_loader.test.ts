/*
 * Checks how a raw product object becomes a product row, and then both loaders of the product
 * list. The conversion cases call the pure function through a small helper, with a fixed time and
 * a configuration of plain strings. The phone cases run a whole load against an opened store and a
 * client with one prepared reply, then compare the stored products and descriptions, the request
 * made and the global flag a stored run sets. That flag outlives a case, so it is reset after each
 * of them. The browser loader has to succeed and store no product.
 */
import { GlobalVariables } from '../../../../core/global_variables';
import { afterEach, describe, expect, it } from 'vitest';
import { ProductV1, ProductV1Entity } from '../app/product_v1';
import { SkuDescriptionV1, SkuDescriptionV1Entity } from '../app/sku_description_v1';
import { FakeConfiguration } from '../../../../db/services/datasync/testing/data_sync_fixture';
import { ok, openRecordStore, RecordingClient, type Reply } from '../../testing/record_loader_fixture';
import { expectLeftOut } from '../../../../db/loaders/testing/loader_fixture';
import { productDetailsRules, toProductDetails } from './product_details_conversion';
import { ProductDetailsApp } from './product_details_loader_app';
import { ProductDetailsWeb } from './product_details_loader_web';

/**
 * The time of day is not midnight on purpose: the expected manufacturing date is midnight of this
 * day, while lastModified keeps the full time.
 */
const now = new Date(2024, 2, 5, 10, 30, 15);
/**
 * A product with the value kinds the conversion accepts: the piece size is a text, the case size
 * and priority are numbers. The cases spread it and change a key or two, so a failure points at
 * the changed key.
 */
const soap = {
  skuCode: 'SKU0001',
  skuName: 'Lux Soap',
  skuDescription: 'Lux Soap 100g',
  caseToPieceQuantity: 24.0,
  pieceSize: '100',
  priority: 4,
  categoryCode: 'C01',
  category: 'Personal Care',
  blobKey: 'img/sku0001.png',
};

/**
 * The rules are built anew for each call, so no configuration carries over between cases. Without
 * a second argument no configuration key is present.
 */
function convert(p: Record<string, unknown>, config: Record<string, string> = {}) {
  return toProductDetails(p, productDetailsRules(new FakeConfiguration(config), now));
}

describe('toProductDetails', () => {
  it('stores zero prices, no supplier or group, "0" as SKU priority and the SKU code as batch code', () => {
    // Fields not named here are not compared. The product type comes from categoryCode ("C01"),
    // not from the category text, and the missing translation is stored as the four-letter text
    // "null".
    expect(convert(soap)).toMatchObject({
      id: 0,
      lastModified: now,
      name: 'Lux Soap',
      description: 'Lux Soap 100g',
      case2Piece: 24,
      images: ['img/sku0001.png'],
      batchCode: 'SKU0001',
      priority: 4,
      pieceSize: 100,
      suggestionText: 'Lux Soap 100g',
      packPtr: 0,
      casePtr: 0,
      packMrp: 0,
      caseMrp: 0,
      tax: 0,
      otherUnitMrp: 0,
      otherUnitPtr: 0,
      supplier: '',
      groupIdV1: '',
      productTag: '',
      buttonDescriptionV1: '',
      skuPriority: '0',
      basePackPtrV1: undefined,
      baseCasePtrV1: undefined,
      manufacturingDateV1: new Date(2024, 2, 5),
      productType: 'C01',
      uomV1: 'ALL',
      translation: 'null',
    });
  });

  it.each<[string, Record<string, unknown>, Partial<ProductV1>]>([
    ['a priority of 0 is unranked', { priority: 0 }, { priority: 999999 }],
    ['no priority is unranked', { priority: null }, { priority: 999999 }],
    ['a piece size "12.5" is 0', { pieceSize: '12.5' }, { pieceSize: 0 }],
    ['a piece size without digits is 0', { pieceSize: 'large' }, { pieceSize: 0 }],
    ['no piece size is 0', { pieceSize: undefined }, { pieceSize: 0 }],
    ['no image is the unknown image', { blobKey: undefined }, { images: ['assets/images/unknown.svg'] }],
    ['a translation object as JSON', { translation: { hi: 'साबुन' } }, { translation: '{"hi":"साबुन"}' }],
    [
      'no description is empty, also for suggestions',
      { skuDescription: null },
      { description: '', suggestionText: '' },
    ],
    ['a suggestion text of its own', { suggestionText: 'soap' }, { suggestionText: 'soap' }],
    ['no case size is 0', { caseToPieceQuantity: undefined }, { case2Piece: 0 }],
    [
      'a whole-number third-unit quantity is a real',
      { otherUnitToPieceQuantity: 6 },
      { otherUnitToPieceQuantity: 6 },
    ],
  ])('%s', (_label, change, expected) => {
    // The change is spread last, so a key given as undefined hides the soap's value and stands for
    // a missing one. A piece size of "12.5" gives 0, not 12, as the text must be a whole number.
    expect(convert({ ...soap, ...change })).toMatchObject(expected);
  });

  it.each([
    ['absent: always "ALL"', {}, { uom: 'CASE' }, 'ALL'],
    ["present: the product's unit", { orderUomCheck: 'false' }, { uom: 'CASE' }, 'CASE'],
    ['present: "ALL" for a product without one', { orderUomCheck: 'true' }, {}, 'ALL'],
  ])('with "orderUomCheck" %s', (_label, config, change, uom) => {
    // The presence of the key decides, not its value: "false" takes the product's unit just as
    // "true" does.
    expect(convert({ ...soap, ...change }, config).uomV1).toBe(uom);
  });

  it.each([
    ['the piece size itself without a mapping', {}, soap, 'Lux Soap 100g (24 X 100)'],
    ['the mapped label', { pieceSizeLabelMapping: '{"100":"100 g"}' }, soap, 'Lux Soap 100g (24 X 100 g)'],
    ['"null" for missing texts', {}, { caseToPieceQuantity: 12.9 }, 'null (12 X null)'],
  ])('a customised description shows %s', (_label, config, p, description) => {
    // The configuration of the case is added to the switch that turns customising on. The last
    // case passes its object without the soap, so description and piece size are really missing
    // there, and 12.9 is cut to 12, not rounded to 13.
    const customised = { skuDescriptionCustomization: 'true', ...config };
    expect(convert(p, customised).description).toBe(description);
  });

  it.each([
    ['a decimal priority', { priority: 2.5 }, {}, '"priority"'],
    ['a numeric piece size', { pieceSize: 100 }, {}, '"pieceSize"'],
    ['a numeric SKU code', { skuCode: 1 }, {}, '"skuCode"'],
    ['a case size written as text', { caseToPieceQuantity: '24' }, {}, '"caseToPieceQuantity"'],
    [
      'no case size in a customised description',
      { caseToPieceQuantity: undefined },
      { skuDescriptionCustomization: 'true' },
      '"caseToPieceQuantity"',
    ],
  ])('fails on %s, naming the field', (_label, change, config, field) => {
    // A missing case size is stored as 0 by a plain conversion, but fails once the customised
    // description needs it.
    expect(() => convert({ ...soap, ...change }, config)).toThrow(field);
  });

  it('a piece size mapping that is not a JSON object fails a customised conversion only', () => {
    // The mapping is valid JSON but a list, so what fails is its kind, not its syntax. The second
    // expectation shows that an unusable mapping does no harm while customising is off.
    const config = { pieceSizeLabelMapping: '["100"]' };
    expect(() => convert(soap, { ...config, skuDescriptionCustomization: 'true' })).toThrow(
      'pieceSizeLabelMapping',
    );
    expect(convert(soap, config).description).toBe('Lux Soap 100g');
  });
});

describe('ProductDetailsApp', () => {
  afterEach(() => {
    // Without this reset, the true left by an earlier successful load would break the cases that
    // expect false after a failure.
    GlobalVariables.catalogueNeedsPreparation = false;
  });

  // The readers are functions, so they see the store as it is when called, before or after the
  // load.
  async function appLoader(reply: Reply) {
    const f = await openRecordStore({}, now);
    const client = new RecordingClient({ '/products': reply });
    const loader = new ProductDetailsApp(f.databaseService, f.dataSync, client, {
      ...f.env,
      configuration: new FakeConfiguration(),
    });
    const products = () =>
      f.store
        .box(ProductV1Entity)
        .getAll()
        .map((p) => [p.batchCode, p.name]);
    const descriptions = () =>
      f.store
        .box(SkuDescriptionV1Entity)
        .getAll()
        .map((d) => [d.skuCode, d.skuDescription]);
    // One old row goes into both boxes, so a run that replaced one set and kept the other would
    // show.
    const storeOld = async () => {
      await f.store
        .box(ProductV1Entity)
        .put(Object.assign(new ProductV1(), { skuCode: 'OLD', batchCode: 'OLD', name: 'old' }));
      await f.store
        .box(SkuDescriptionV1Entity)
        .put(SkuDescriptionV1.of({ id: 0, skuCode: 'OLD', skuDescription: 'old' }));
    };
    return { ...f, client, loader, products, descriptions, storeOld };
  }

  it('replaces the products and SKU descriptions in one request with a longer time-out', async () => {
    const second = { skuCode: 'SKU0002', skuName: 'Rin Bar' };
    const f = await appLoader(
      ok({ features: [soap, second, { ...soap, skuName: 'Lux Soap (new)', skuDescription: 'v2' }] }),
    );
    await f.storeOld();
    expect(await f.loader.load()).toBe('success');
    expect(f.client.paths).toEqual(['/products?size=10000&page=0&minimalResponse=true']);
    expect(f.client.options).toEqual([{ timeOutDuration: 20 }]);
    // One product per SKU code, the later object's; every object's description.
    expect(f.products()).toEqual([
      ['SKU0002', 'Rin Bar'],
      ['SKU0001', 'Lux Soap (new)'],
    ]);
    // The second product has no description, yet it gets a row with an empty text. Descriptions
    // are not unique by SKU code, so both SKU0001 rows stay, in answer order.
    expect(f.descriptions()).toEqual([
      ['SKU0001', 'Lux Soap 100g'],
      ['SKU0002', ''],
      ['SKU0001', 'v2'],
    ]);
    expect(GlobalVariables.catalogueNeedsPreparation).toBe(true);
  });

  it('an empty product list removes every product and SKU description', async () => {
    // An empty list is a valid answer: the loader clears both boxes and then puts nothing, instead
    // of treating the run as failed.
    const f = await appLoader(ok({ features: [] }));
    await f.storeOld();
    await f.loader.load();
    expect([f.products(), f.descriptions()]).toEqual([[], []]);
  });

  it.each<[string, Reply]>([
    ['a failed request', new Error('status 408')],
    ['an answer without "features"', ok('<html>')],
  ])('%s keeps the stored products and descriptions', async (_label, reply) => {
    // Both replies fail before the loader's transaction begins, so neither box is touched and the
    // flag is not set.
    const f = await appLoader(reply);
    await f.storeOld();
    expect(await f.loader.load()).toBe('failure');
    expect([f.products(), f.descriptions()]).toEqual([[['OLD', 'old']], [['OLD', 'old']]]);
    expect(GlobalVariables.catalogueNeedsPreparation).toBe(false);
  });

  it.each<[string, unknown, string]>([
    ['an element that is not an object', null, 'Product 0 is not an object'],
    ['a malformed product', { skuCode: 'SKU3', priority: '1' }, 'Product 0: "priority"'],
    ['a malformed SKU description', { skuCode: 'SKU3', skuDescription: 5 }, 'Product 0: "skuDescription"'],
  ])('%s is left out with its description and one alert, the others stored', async (_label, odd, cause) => {
    // The odd element stands first, so the cause names position 0 and the good product after it
    // proves that the run goes on. Product and description are converted as a pair: a fault in
    // either drops both. The old rows are still replaced.
    const f = await appLoader(ok({ features: [odd, soap] }));
    await f.storeOld();
    expect(await f.loader.load()).toBe('success');
    expect([f.products(), f.descriptions()]).toEqual([
      [['SKU0001', 'Lux Soap']],
      [['SKU0001', 'Lux Soap 100g']],
    ]);
    expectLeftOut(f.alerts, cause);
  });
});

describe('ProductDetailsWeb', () => {
  it('changes nothing and counts as a success', async () => {
    const f = await openRecordStore();
    // No client is passed, as this loader's fetchAndSave does nothing and makes no request.
    const loader = new ProductDetailsWeb(f.databaseService, f.dataSync, f.env);
    expect(await loader.load()).toBe('success');
    expect(f.store.box(ProductV1Entity).count()).toBe(0);
  });
});
