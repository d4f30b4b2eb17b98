/*
 * Checks how one product object and one metadata row become a stored product, and how the phone
 * and browser builds word its description. The cases read a fake configuration into fresh rules
 * through one helper, then hand plain objects straight to the conversion, so no store or request
 * takes part. The shared metadata row is spread into a copy wherever a case overrides a value,
 * which keeps the cases independent. Failures are matched on their message, because that is where
 * the offending key is named.
 */
import { describe, expect, it } from 'vitest';
import { Product } from '../web/product';
import { FakeConfiguration } from '../../../../db/services/datasync/testing/data_sync_fixture';
import {
  appDescription,
  readProductRules,
  fillProduct,
  webDescription,
  type MetadataPrices,
} from './product_rules';
import { FakeBandedPricing, runAt } from './testing/product_fixture';

type Json = Record<string, unknown>;

/**
 * The case prices are 24 times the piece prices (24 x 10 = 240, 24 x 12 = 288), so a mix-up of
 * piece and case, or of PTR and MRP, changes an asserted number.
 */
const prices: MetadataPrices = {
  batchCode: 'B1',
  packPtr: 10,
  casePtr: 240,
  packMrp: 12,
  caseMrp: 288,
  supplier: 'D1',
  tax: 18,
  otherUnitMrp: 0,
  otherUnitPtr: 0,
  groupIdV1: 'G-meta',
  buttonDescriptionV1: '250 g',
  manufacturingDateV1: new Date(2024, 0, 1),
};

/**
 * The default supplier list holds "D9" while the metadata row names "D1", so a fallback taken by
 * mistake shows. A key left out of `config` has to read as the text "null", which is how the rules
 * recognise an absent setting.
 */
function rules(
  config: Record<string, string> = {},
  extra: { suppliers?: string[]; banded?: FakeBandedPricing } = {},
) {
  return readProductRules(new FakeConfiguration(config), {
    now: runAt,
    supplierCodes: extra.suppliers ?? ['D9'],
    banded: extra.banded ?? null,
  });
}

/**
 * `m` is spread last, so an explicit `undefined` in it removes the metadata value too; the group
 * case below relies on that.
 */
const convert = (p: Json, config: Record<string, string> = {}, m: Partial<MetadataPrices> = {}) =>
  fillProduct(new Product(), { ...prices, ...m }, p, rules(config));

describe('product conversion', () => {
  // An empty object is a legal product. The group still comes from the metadata row, and a missing
  // translation is stored as the text "null", not as a null value.
  it('fills every missing key with its default', () => {
    expect(convert({})).toMatchObject({
      id: 0,
      lastModified: runAt,
      name: '',
      case2Piece: 0,
      images: ['assets/images/unknown.svg'],
      category: '',
      skuCode: '',
      batchCode: '',
      priority: 999999,
      pieceSize: 0,
      suggestionText: '',
      productTag: '',
      skuPriority: '0',
      otherUnitToPieceQuantity: 0,
      groupIdV1: 'G-meta',
      uomV1: 'ALL',
      translation: 'null',
    });
  });

  // "B1" is sent as the batch code but "SKU1" is stored in that field. Without dynamic prices the
  // base prices equal the selling ones.
  it('takes prices from the metadata and the stored batch code from the SKU code', () => {
    const product = convert({
      batchCode: 'B1',
      skuCode: 'SKU1',
      blobKey: 'img/1.png',
      translation: { hi: 'चाय' },
    });
    expect(product).toMatchObject({
      batchCode: 'SKU1',
      skuCode: 'SKU1',
      packPtr: 10,
      casePtr: 240,
      basePackPtrV1: 10,
      baseCasePtrV1: 240,
      packMrp: 12,
      caseMrp: 288,
      tax: 18,
      supplier: 'D1',
      buttonDescriptionV1: '250 g',
      images: ['img/1.png'],
      translation: '{"hi":"चाय"}',
    });
  });

  // Null reads as 0, and 0 stands for no priority, so both end up as 999999.
  it.each([
    [{ priority: 0 }, 999999],
    [{ priority: null }, 999999],
    [{ priority: 7 }, 7],
  ])('priority of %j is %s', (p, expected) => {
    expect(convert(p).priority).toBe(expected);
  });

  // The whole text must be a whole number, spaces around it allowed: "12.5" gives 0, it is not cut
  // to 12.
  it.each([
    ['12', 12],
    [' 12 ', 12],
    ['12.5', 0],
    ['twelve', 0],
    [null, 0],
  ])('pieceSize %j is %s', (pieceSize, expected) => {
    expect(convert({ pieceSize }).pieceSize).toBe(expected);
  });

  it.each([
    ['the product group', { groupId: 'G-own' }, {}, 'G-own'],
    ['the metadata group', {}, {}, 'G-meta'],
    ['nothing', {}, { groupIdV1: undefined }, ''],
  ])('groupIdV1 from %s', (_label, p, m, expected) => {
    expect(convert(p, {}, m).groupIdV1).toBe(expected);
  });

  // The presence of the setting decides, not its value: even "false" keeps the product's own unit.
  it.each([
    ['absent', {}, { uom: 'CS' }, 'ALL'],
    ['present', { orderUomCheck: 'false' }, { uom: 'CS' }, 'CS'],
    ['present, no uom', { orderUomCheck: 'true' }, {}, 'ALL'],
  ])('orderUomCheck %s', (_label, config, p, expected) => {
    expect(convert(p, config).uomV1).toBe(expected);
  });

  // Only the first stored code is ever the fallback: "D8" in the second row is not considered.
  it.each([
    ['its own supplier', 'D1', ['D9'], 'D1'],
    ['the first stored supplier', '', ['D9', 'D8'], 'D9'],
    ['no supplier at all', '', [''], ''],
  ])('a metadata row takes %s', (_label, supplier, suppliers, expected) => {
    const product = fillProduct(new Product(), { ...prices, supplier }, {}, rules({}, { suppliers }));
    expect(product.supplier).toBe(expected);
  });

  it('with dynamic prices a banded product gets the banded prices and keeps the metadata ones as base', () => {
    // The fake adds -3 to a price: the case goes from 240 to 237. The object has no case quantity
    // to share the change over, so the piece is computed by the lookup itself, 10 to 7.
    const banded = new FakeBandedPricing({ B1: -3 });
    const on = fillProduct(
      new Product(),
      prices,
      { batchCode: 'B1' },
      rules({ enableDynamicPrices: 'true' }, { banded }),
    );
    expect([on.packPtr, on.casePtr, on.basePackPtrV1, on.baseCasePtrV1]).toEqual([7, 237, 10, 240]);
    // The lookup is passed here as well, so it is the missing setting alone that keeps the
    // metadata prices.
    const off = fillProduct(new Product(), prices, { batchCode: 'B1' }, rules({}, { banded }));
    expect([off.packPtr, off.casePtr]).toEqual([10, 240]);
  });

  it('a real-valued key takes any finite number, whole ones included', () => {
    expect(convert({ caseToPieceQuantity: 24, otherUnitToPieceQuantity: 0.5 })).toMatchObject({
      case2Piece: 24,
      otherUnitToPieceQuantity: 0.5,
    });
  });

  // Nothing is converted between kinds: "3" is no priority, 12 is no piece size, and a list of one
  // text is not unwrapped.
  it.each([
    ['skuName', 5, /"skuName" must be a text/],
    ['skuCode', ['SKU1'], /"skuCode" must be a text/],
    ['priority', 1.5, /"priority" must be a whole number/],
    ['priority', '3', /"priority" must be a whole number/],
    ['caseToPieceQuantity', '24', /"caseToPieceQuantity" must be a finite number/],
    ['pieceSize', 12, /"pieceSize" must be a text/],
    ['blobKey', { url: 'x' }, /"blobKey" must be a text/],
  ])('a %s of %j is a TypeError naming the key', (key, value, message) => {
    expect(() => convert({ [key]: value })).toThrow(message);
  });

  // Each key is read by name and named again in the failure: a value of the wrong kind under a key must
  // fail under that key, or the conversion reads another key than it names.
  const textKeys = ['category', 'subCategory', 'subCategoryCode', 'brand', 'pieceSizeDesc', 'itemClass'];
  const moreTextKeys = ['suggestionText', 'skuDescription', 'marketSkuCode', 'otherUnitName', 'smartBuy'];
  const realKeys = ['otherUnitToPieceQuantity', 'pieceToOtherUnitQuantity'];
  // Two keys are read only under a setting: "uom" when `orderUomCheck` is present, "batchCode"
  // when dynamic prices are on and a lookup exists. Without those settings the wrong value would
  // go unnoticed and nothing would be thrown.
  it.each([
    ...[...textKeys, ...moreTextKeys, 'groupId'].map((key) => [key, {}, 'a text'] as const),
    ['uom', { orderUomCheck: 'PC' }, 'a text'] as const,
    ['batchCode', { enableDynamicPrices: 'true' }, 'a text'] as const,
    ...realKeys.map((key) => [key, {}, 'a finite number'] as const),
  ])('%s holding a value of the wrong kind fails under its own name', (key, config, kind) => {
    const wrong = kind === 'a text' ? 1 : 'x';
    expect(() =>
      fillProduct(
        new Product(),
        prices,
        { [key]: wrong },
        rules(config, { banded: new FakeBandedPricing() }),
      ),
    ).toThrow(`"${key}" must be ${kind}`);
  });
});

describe('descriptions', () => {
  // The builds differ in the second row alone: the phone build replaces an empty description by
  // the name, the browser build falls back only when it is missing.
  it.each([
    // skuDescription, skuName, phone build, browser build
    ['Tea 250 g', 'Tea', 'Tea 250 g', 'Tea 250 g'],
    ['', 'Tea', 'Tea', ''],
    [null, 'Tea', 'Tea', 'Tea'],
    [null, null, '', ''],
  ])('skuDescription %j and skuName %j', (skuDescription, skuName, app, web) => {
    const p = { skuDescription, skuName };
    expect(appDescription(p, rules())).toBe(app);
    expect(webDescription(p, rules())).toBe(web);
  });

  const custom = { skuDescriptionCustomization: 'true' };

  // The case size is cut, not rounded, so 12.9 reads 12. A missing description or piece size
  // becomes the word "null" in the text.
  it.each([
    [
      'no label mapping',
      {},
      { skuDescription: 'Tea', caseToPieceQuantity: 24.0, pieceSize: '100' },
      'Tea (24 X 100)',
    ],
    [
      'a label for the size',
      { pieceSizeLabelMapping: '{"100":"100 ml"}' },
      { skuDescription: 'Tea', caseToPieceQuantity: 12.9, pieceSize: '100' },
      'Tea (12 X 100 ml)',
    ],
    [
      'a mapping without the size',
      { pieceSizeLabelMapping: '{"200":"200 ml"}' },
      { skuDescription: 'Tea', caseToPieceQuantity: 6, pieceSize: '100' },
      'Tea (6 X 100)',
    ],
    ['missing parts', {}, { caseToPieceQuantity: 6 }, 'null (6 X null)'],
  ])('customised with %s', (_label, config, p, expected) => {
    const r = rules({ ...custom, ...config });
    expect(appDescription(p, r)).toBe(expected);
    expect(webDescription(p, r)).toBe(expected);
  });

  // The mapping is decoded when a label is first needed, so a bad setting surfaces while a product
  // is described, not when the rules are read.
  it.each([
    ['no case size', {}, { caseToPieceQuantity: null }, /"caseToPieceQuantity"/],
    ['a mapping that is a list', { pieceSizeLabelMapping: '["100"]' }, {}, /must be a JSON object/],
    ['a mapping that is not JSON', { pieceSizeLabelMapping: '{oops' }, {}, /is not JSON/],
    ['a label that is not a text', { pieceSizeLabelMapping: '{"100":5}' }, {}, /map "100" to a text/],
  ])('customised with %s fails the conversion', (_label, config, p, message) => {
    // `p` comes last, so its null replaces the 24; a missing case size is the one part that throws
    // instead of reading "null".
    const product = { skuDescription: 'Tea', caseToPieceQuantity: 24, pieceSize: '100', ...p };
    expect(() => appDescription(product, rules({ ...custom, ...config }))).toThrow(message);
  });
});
