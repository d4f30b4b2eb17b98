/*
 * Checks how metadata rows and product objects are joined into products. Product objects are
 * indexed by batch code, the metadata rows are walked in their order, and each match is filtered
 * by the display and price rules before or after a convert callback fills a product. Elements that
 * cannot be read or converted are collected with a message naming them, while the rest goes on.
 * The direct calls to the indexing and the SKU description functions show the stricter side: there
 * a bad element throws.
 */
import { describe, expect, it } from 'vitest';
import { Product } from '../web/product';
import { FakeConfiguration } from '../../../../db/services/datasync/testing/data_sync_fixture';
import { LeftOutRows } from '../../../../db/loaders/left_out_rows';
import {
  indexProducts,
  isDisplayed,
  joinProducts,
  readableProducts,
  toSkuDescriptions,
} from './product_join';
import { readProductRules, fillProduct, type MetadataPrices } from './product_rules';
import { FakeBandedPricing, runAt } from './testing/product_fixture';

type Json = Record<string, unknown>;

/**
 * Fixes the time of the run and passes the single empty supplier code that stands for "no supplier
 * stored", so a case varies only by its configuration and banded prices.
 */
function rules(config: Record<string, string> = {}, banded?: FakeBandedPricing) {
  return readProductRules(new FakeConfiguration(config), { now: runAt, supplierCodes: [''], banded });
}

/**
 * Only the batch code and the two prices vary, as they decide the match, the display rule and the
 * dynamic price filter. The default case price of 240 is high enough to pass the display rule even
 * for a product marked "false".
 */
function meta(batchCode: string, packPtr = 10, casePtr = 240): MetadataPrices {
  return {
    batchCode,
    packPtr,
    casePtr,
    packMrp: 0,
    caseMrp: 0,
    supplier: 'D1',
    tax: 0,
    otherUnitMrp: 0,
    otherUnitPtr: 0,
    groupIdV1: '',
    buttonDescriptionV1: '',
    manufacturingDateV1: new Date(0),
  };
}

/** The SKU codes of the joined products, as a loader would convert them. */
function joined(
  metadata: MetadataPrices[],
  products: Json[],
  config: Record<string, string> = {},
  banded?: FakeBandedPricing,
) {
  const r = rules(config, banded);
  const convert = (m: MetadataPrices, p: Json) => fillProduct(new Product(), m, p, r);
  // Each result is given as code and pack price, so one comparison covers order, selection and
  // price. The collector of left-out rows is thrown away here; cases that check its messages call
  // the join themselves.
  return joinProducts(metadata, indexProducts(products), r, convert, new LeftOutRows()).map(
    (p) => `${p.skuCode}:${p.packPtr}`,
  );
}

describe('display rule', () => {
  // With validation on, "true" is taken at any case price and "false" only when the price reaches
  // the threshold, which the rows bracket: 1 is taken, 0.5 is not. The match is exact, so "TRUE"
  // and the boolean true are refused even at 5, while a missing or null value counts as displayed.
  // With validation "false" or "null", the flag and the price no longer matter.
  it.each([
    // displayProductValidation, "display", metadata case price, taken
    ['true', 'true', 0, true],
    ['true', 'false', 1, true],
    ['true', 'false', 5, true],
    ['true', 'false', 0.5, false],
    ['true', 'false', 0, false],
    ['true', 'TRUE', 5, false],
    ['true', true, 5, false],
    ['true', undefined, 0, true],
    ['true', null, 0, true],
    ['false', 'false', 0, true],
    ['null', true, 0, true],
  ])('validation %s, display %j, case price %s: taken %s', (validation, display, casePtr, taken) => {
    // Undefined leaves the key out altogether, while null stays as a present key, so both forms
    // are covered.
    const p = display === undefined ? {} : { display };
    expect(isDisplayed(p, casePtr, rules({ displayProductValidation: validation }))).toBe(taken);
  });
});

describe('joinProducts', () => {
  // X has no product object. The object with SKU code C has no batch code, so the metadata row C
  // does not find it: the SKU code is no substitute key.
  it('follows the metadata order and leaves out rows without a product and products without a row', () => {
    const products = [{ batchCode: 'A', skuCode: 'A' }, { batchCode: 'B', skuCode: 'B' }, { skuCode: 'C' }];
    expect(joined([meta('B'), meta('X'), meta('A'), meta('C')], products)).toEqual(['B:10', 'A:10']);
  });

  it('joins the later of two product objects with one batch code', () => {
    const products = [
      { batchCode: 'A', skuCode: 'first' },
      { batchCode: 'A', skuCode: 'second' },
    ];
    expect(joined([meta('A')], products)).toEqual(['second:10']);
  });

  // The copies of A are tried from the last backwards: "bad" fails on its numeric name, then
  // "good" converts and "first" is not used. The failed copy is still reported although A ends up
  // joined. B has a single copy, so its failure leaves no product.
  it('of copies of one batch code joins the last that converts: a bad later copy is left out, named', () => {
    const r = rules();
    const leftOut = new LeftOutRows();
    const index = indexProducts([
      { batchCode: 'A', skuCode: 'first' },
      { batchCode: 'A', skuCode: 'good' },
      { batchCode: 'A', skuCode: 'bad', skuName: 7 },
      { batchCode: 'B', skuCode: 'B', skuName: 7 },
    ]);
    const convert = (m: MetadataPrices, p: Json) => fillProduct(new Product(), m, p, r);
    const products = joinProducts([meta('A'), meta('B')], index, r, convert, leftOut);
    expect(products.map((p) => p.skuCode)).toEqual(['good']);
    expect(leftOut.take()).toEqual([
      expect.stringMatching(/The product "A": "skuName" must be a text/),
      expect.stringMatching(/The product "B": "skuName" must be a text/),
    ]);
  });

  // With dynamic prices on, a zero in either the pack or the case price is enough to drop the
  // product. With them off, the zero pack price passes through as it is.
  it.each([
    ['on: a zero pack price is dropped', { enableDynamicPrices: 'true' }, meta('A', 0, 240), []],
    ['on: a zero case price is dropped', { enableDynamicPrices: 'true' }, meta('A', 10, 0), []],
    ['off: a zero pack price is kept', {}, meta('A', 0, 240), ['A:0']],
  ])('dynamic prices %s', (_label, config, m, expected) => {
    expect(joined([m], [{ batchCode: 'A', skuCode: 'A' }], config)).toEqual(expected);
  });

  // Both rows start from a pack price of 10: A comes to 10 - 20 = -10 and is dropped, B to 10 - 1
  // = 9 and stays. The check therefore has to use the adjusted price, as the metadata price of A
  // is positive.
  it('with dynamic prices a banded price that comes out negative drops the product', () => {
    const banded = new FakeBandedPricing({ A: -20, B: -1 });
    const products = [
      { batchCode: 'A', skuCode: 'A' },
      { batchCode: 'B', skuCode: 'B' },
    ];
    expect(joined([meta('A'), meta('B')], products, { enableDynamicPrices: 'true' }, banded)).toEqual([
      'B:9',
    ]);
  });

  // Indexing accepts the numeric name, since the wrong type only shows when the product is filled.
  // With no other copy to fall back on, A is lost and B is still joined.
  it('leaves a product of the wrong shape out of the join, naming the product and the key', () => {
    const r = rules();
    const leftOut = new LeftOutRows();
    const products = indexProducts([
      { batchCode: 'A', skuName: 7 },
      { batchCode: 'B', skuCode: 'B' },
    ]);
    const convert = (m: MetadataPrices, p: Json) => fillProduct(new Product(), m, p, r);
    const joined = joinProducts([meta('A'), meta('B')], products, r, convert, leftOut);
    expect(joined.map((p) => p.skuCode)).toEqual(['B']);
    expect(leftOut.take()).toEqual([expect.stringMatching(/The product "A": "skuName" must be a text/)]);
  });

  it('reads the elements of an answer one by one: one that cannot be read is left out, named', () => {
    const leftOut = new LeftOutRows();
    // Three of the four elements are bad, and the messages keep their positions in the answer (0,
    // 1 and 3), not a count of the failures.
    const elements = ['x', { batchCode: 12 }, { skuCode: 'A', batchCode: 'A' }, { skuDescription: 3 }];
    expect(readableProducts(elements, leftOut)).toEqual([{ skuCode: 'A', batchCode: 'A' }]);
    expect(leftOut.take()).toEqual([
      'The product at 0 is not an object, found string',
      expect.stringMatching(/^The product at 1: "batchCode" must be a text/),
      expect.stringMatching(/^The product at 3: "skuDescription" must be a text/),
    ]);
  });

  // Indexing throws where the element reader above leaves out, so unreadable elements must be
  // filtered before they get here, or one of them ends the whole join.
  it.each([
    ['an element that is not an object', ['x'], /The product at 0 is not an object/],
    ['a batch code that is not a text', [{ batchCode: 12 }], /The product at 0: "batchCode" must be a text/],
  ])('indexing %s fails', (_label, products, message) => {
    expect(() => indexProducts(products)).toThrow(message);
  });
});

describe('toSkuDescriptions', () => {
  // Rows are not merged by SKU code: A appears twice, the second time with an empty description. A
  // missing code or description becomes an empty text, and the id stays 0 in every row.
  it('gives one row per element in answer order, duplicates and missing texts included', () => {
    expect(
      toSkuDescriptions([{ skuCode: 'A', skuDescription: 'Tea' }, { skuCode: 'A' }, { skuDescription: 'x' }]),
    ).toEqual([
      { id: 0, skuCode: 'A', skuDescription: 'Tea' },
      { id: 0, skuCode: 'A', skuDescription: '' },
      { id: 0, skuCode: '', skuDescription: 'x' },
    ]);
  });

  // One bad description fails the whole call, so the good row before it is not returned either.
  it('a description that is not a text fails, naming the element', () => {
    expect(() => toSkuDescriptions([{ skuCode: 'A' }, { skuCode: 'B', skuDescription: 3 }])).toThrow(
      /The product at 1: "skuDescription" must be a text/,
    );
  });
});
