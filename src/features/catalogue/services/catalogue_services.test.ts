/*
 * Exercises the catalogue service from building one product line up to the lists and labels that
 * screens ask for. Cases about a single line hand it straight to toProductUI on an empty
 * catalogue, so the argument, the configuration and the injected sources decide the result. Cases
 * about lists seed the fixture with lines and derive what they expect from those same lines. The
 * derived lists run on both the app and the web service.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { GlobalVariables } from '../../../core/global_variables';
import { ProductUI } from '../../../models/product_ui';
import {
  appCatalogue,
  configFixture,
  fixtureLines,
  line,
  resetCatalogueValues,
  webCatalogue,
} from '../testing/catalogue_fixture';
import type { SchemeSource } from './line_sources';

// Some tests set fields of GlobalVariables, which outlive the test that wrote them, and none of
// them restores the old value itself.
afterEach(resetCatalogueValues);

const schemes: SchemeSource = {
  getSchemes: (batchCode) => [{ batchCode }],
  getMaximumBenefitOfferString: (list, caseToPiece) => `upto ${list.length} x ${caseToPiece}`,
};

describe('the product line of a catalogue line', () => {
  // The fractions tell truncation from other rounding: 12.9 must give 12 and not 13, and -2.5 must
  // give -2 where rounding down would give -3.
  const catalogueLine = line({
    skuCode: 'S1',
    caseMrp: 12.9,
    packMrp: -2.5,
    suggestedQty: 2.5,
    suggestedCaseQty: 1.99,
    otherUnitToPieceQuantity: 3.7,
    priority: 42,
    productTag: 'uf,new',
    sellingStory: 'low sales',
    recommendedAttributesV2: '{"a":1}',
    incentivePoints: 30,
    translation: '{"fr":"Thé"}',
    isRecommended: true,
  });

  it('truncates the whole-number values, writes the priority as text and carries the line over', async () => {
    const { services } = await appCatalogue([], { outletCode: 'OUT9' });
    const product = services.toProductUI(catalogueLine);
    // The line sets no prices, so 120 and 10 are the fixture's defaults; feature and productTag
    // are both filled from the one productTag.
    expect(product).toMatchObject({
      batchCode: 'S1',
      caseMrp: 12,
      mrp: -2,
      suggestedQuantity: 2,
      suggestedCaseQuantity: 1,
      otherUnitToPieceQuantity: 3,
      priority: '42',
      feature: 'uf,new',
      productTag: 'uf,new',
      underperformanceAttr: 'low sales',
      recommendedAttribures: '{"a":1}',
      outletCode: 'OUT9',
      incentivePoints: 30,
      itemDesc: '',
      casePrice: 120,
      price: 10,
      // Without the flag the line is neither favourite nor recommended, whatever it says itself.
      isFavourite: false,
      isRecommended: false,
      schemesList: [],
      maxBenefitStringV1: '',
      pieceQuantity: 0,
      refId: '',
    });
    // toBe asks for the same array: the product shares its images with the catalogue line, so a
    // change through one shows in the other.
    expect(product.images).toBe(catalogueLine.images);
  });

  it.each([
    [
      'group id and button description both set',
      { groupIdV1: 'Tea', buttonDescriptionV1: '250 g' },
      'Tea 250 g',
    ],
    ['no button description', { groupIdV1: 'Tea', buttonDescriptionV1: '' }, 'Product S1'],
    ['no group id', { groupIdV1: '', buttonDescriptionV1: '250 g' }, 'Product S1'],
  ])('describes a line with %s as %s, through the translation', async (_label, fields, text) => {
    // The stub records the translation and returns the base text unchanged, so the description
    // shows which base was chosen, and seen shows that the translation was passed along once, in
    // the fallback rows too.
    const seen: unknown[] = [];
    const { services } = await appCatalogue([], {
      translate: (translation, base) => (seen.push(translation), base),
    });
    expect(services.toProductUI(line({ skuCode: 'S1', translation: 'T', ...fields })).description).toBe(text);
    expect(seen).toEqual(['T']);
  });

  it('merges the schemes on request, and the upto text only when configured', async () => {
    const config = configFixture({ uptoSchemeLabel: 'true' });
    const { services } = await appCatalogue([], { schemes, config });
    expect(services.toProductUI(catalogueLine, { mergeSchemes: true })).toMatchObject({
      schemesList: [{ batchCode: 'S1' }],
      maxBenefitStringV1: 'upto 1 x 12',
    });
    expect(services.toProductUI(catalogueLine).maxBenefitStringV1).toBe('');
    // The service looks the setting up on each call, so a changed value reaches the service
    // already built.
    config.values['uptoSchemeLabel'] = 'false';
    expect(services.toProductUI(catalogueLine, { mergeSchemes: true }).maxBenefitStringV1).toBe('');
  });

  it('takes the banded case price with dynamic prices', async () => {
    const config = configFixture({ enableDynamicPrices: 'true' });
    // Halving makes the banded price differ from the stored one, 120 becoming 60; an unchanged
    // price would not show that this source was asked.
    const bandedPricing = { getUpdatedValue: (_code: string, price: number) => price / 2 };
    const { services } = await appCatalogue([], { config, bandedPricing });
    expect(services.toProductUI(catalogueLine).casePrice).toBe(60);
  });

  it('sets both flags from the favourite argument', async () => {
    const { services } = await appCatalogue([]);
    expect(services.toProductUI(catalogueLine, { favouriteProduct: true })).toMatchObject({
      isFavourite: true,
      isRecommended: true,
    });
  });

  it('takes the cart line’s quantities, prices and reference', async () => {
    const cartLines = { cartProviderCache: new Map<string, ProductUI>() };
    const { services } = await appCatalogue([], { cartLines });
    const inCart = services.toProductUI(catalogueLine);
    Object.assign(inCart, { caseQuantity: 2, pieceQuantity: 5, netPtr: 9.5, savings: 3, refId: 'R1' });
    // The key has to be the batch code, as toProductUI looks the cart line up by it.
    cartLines.cartProviderCache.set('S1', inCart);
    expect(services.toProductUI(catalogueLine)).toMatchObject({
      caseQuantity: 2,
      pieceQuantity: 5,
      netPtr: 9.5,
      savings: 3,
      refId: 'R1',
    });
  });

  // A page line is a favourite when it has a suggested quantity or is recommended, and its level
  // is not 1. Row two fails on the level, row four has neither reason. The last row repeats the
  // first with external recommendations on: getAll then leaves the argument out and the flag falls
  // back to false.
  it.each([
    [{ suggestedQty: 2, level: 3 }, 'false', true],
    [{ suggestedQty: 2, level: 1 }, 'false', false],
    [{ isRecommended: true, level: 2 }, 'false', true],
    [{ level: 3 }, 'false', false],
    [{ suggestedQty: 2, level: 3 }, 'true', false],
  ])(
    'a page line %j with external recommendations %s is a favourite: %s',
    async (fields, external, favourite) => {
      const config = configFixture({ showExternalRecommendations: external });
      const { services } = await appCatalogue([line({ skuCode: 'S1', ...fields })], { config });
      expect((await services.getAll())[0]!.isFavourite).toBe(favourite);
    },
  );
});

describe('labels', () => {
  const tagConfiguration = JSON.stringify([{ basketLabel: 'Focus', tagColor: '#112233' }]);

  // Asking for index 1 of a single tag gives an empty label, not an error. The last row passes a
  // basket label, but the external flag is off, so the tag stays.
  it.each([
    ['uf,new', 0, '', 'HOT SELLING'],
    ['UF,new', 0, '', 'HOT SELLING'],
    ['uf,new', 1, '', 'NEW'],
    ['uf', 1, '', ''],
    ['new', 0, 'Focus', 'NEW'],
  ])('tag %s at %d (basket label "%s") reads %s', async (tags, index, basket, label) => {
    const { services } = await appCatalogue([]);
    expect(services.getSecondaryLabel(tags, index, basket)).toBe(label);
  });

  it('a configured basket label replaces the tag under external recommendations only', async () => {
    const config = configFixture({ recommendation_tag_configuration: tagConfiguration });
    const { services } = await appCatalogue([], { config });
    expect(services.getSecondaryLabel('new', 0, 'Focus')).toBe('NEW');
    // Read at call time, so the service built above sees the change. The configured label is then
    // upper-cased like a tag, while "Other" has no entry and leaves "new" standing.
    GlobalVariables.externalRecoEngineEnabled = true;
    expect(services.getSecondaryLabel('new', 0, 'Focus')).toBe('FOCUS');
    expect(services.getSecondaryLabel('new', 0, 'Other')).toBe('NEW');
  });

  // A given colour wins over the configuration; null and the empty string both count as none. The
  // lookup uses the first tag alone, so "Focus,uf" finds the Focus entry.
  it.each([
    ['uf', '', {}, '#787976'],
    ['uf', null, {}, '#787976'],
    ['Focus,uf', '', { recommendation_tag_configuration: tagConfiguration }, '#112233'],
    ['Focus', '#000000', { recommendation_tag_configuration: tagConfiguration }, '#000000'],
    ['', '', { recommendation_tag_configuration: tagConfiguration }, '#787976'],
  ])('tag %s with colour %j and %j is coloured %s', async (tags, colour, values, expected) => {
    const { services } = await appCatalogue([], { config: configFixture(values) });
    expect(services.getTagColor(tags, colour)).toBe(expected);
  });

  // The option is compared in lower case. The size 250 is looked up as text in the mapping and
  // shown as the bare number when no mapping is set.
  it.each([
    ['PieceSize', { pieceSizeLabelMapping: '{"250":"250 g"}' }, '250 g'],
    ['pieceSize', {}, '250'],
    ['buttonDescription', {}, 'Big pack'],
    ['other', {}, 'View Similar'],
  ])('the variant button for %s reads its text', async (option, values, text) => {
    const { services } = await appCatalogue([], { config: configFixture(values) });
    const product = services.toProductUI(
      line({ skuCode: 'S1', pieceSize: 250, buttonDescriptionV1: 'Big pack' }),
    );
    expect(services.getMultiVariantText(option, product)).toBe(text);
  });
});

describe.each([
  ['app', appCatalogue],
  ['web', webCatalogue],
] as const)('derived lists (%s)', (_variant, build) => {
  const lines = fixtureLines();

  it('lists the other variants of the group in the sort option’s order, never the product itself', async () => {
    const { services } = await build(lines);
    const product = services.toProductUI(lines[3]!);
    const variants = services.getMultiVariantOrderData('pieceSize', product);
    expect(variants.map((v) => v.batchCode).sort()).toEqual(
      lines
        .filter((l) => l.groupIdV1 === 'G3' && l.batchCode !== 'SKU03')
        .map((l) => l.batchCode)
        .sort(),
    );
    // Largest piece size first. The copy matters: sort works in place, so sorting sizes itself
    // would let the comparison pass for any order.
    const sizes = variants.map((v) => v.pieceSize);
    expect(sizes).toEqual([...sizes].sort((a, b) => b - a));
    expect(
      services.getMultiVariantOrderData('pieceSize', services.toProductUI(line({ skuCode: 'X' }))),
    ).toEqual([]);
  });

  it('lists the lines of a filter link: by batch codes, else by categories, piece sizes and brands', async () => {
    const { services } = await build(lines);
    // Sorts what was found but not the expected lists, so the fixture lines have to stay in batch
    // code order.
    const found = async (filters: string[], codes = '') =>
      (await services.getFilteredProducts(filters, codes)).map((p) => p.batchCode).sort();
    expect(await found(['Tea,,', '', ''])).toEqual(
      lines.filter((l) => l.category === 'Tea').map((l) => l.batchCode),
    );
    // Values within an entry are alternatives, while the entries must hold together: Tea or Atta,
    // and 250, and Zed.
    expect(await found(['Tea,Atta', '250', 'Zed'])).toEqual(
      lines
        .filter((l) => ['Tea', 'Atta'].includes(l.category) && l.pieceSize === 250 && l.brand === 'Zed')
        .map((l) => l.batchCode),
    );
    expect(await found(['', '', ''])).toHaveLength(lines.length);
    expect(await found([])).toEqual([]);
    // Batch codes take precedence and the filters are not looked at, so a single entry passes here
    // and is refused in the next call.
    expect(await found(['Tea'], 'SKU01')).toEqual(['SKU01']);
    await expect(services.getFilteredProducts(['Tea'], '')).rejects.toThrow(/three entries/);
  });

  it('lists every product of a loyalty type, free products included', async () => {
    GlobalVariables.selectedFilterType = new Map([['category', 'Tea']]);
    const { services } = await build(lines);
    const free = await services.getLoyaltyProducts('FreeProducts');
    expect(free.map((p) => p.batchCode).sort()).toEqual(
      lines.filter((l) => l.typeV1 === 'FreeProducts').map((l) => l.batchCode),
    );
  });
});

describe('missed basket items', () => {
  const product = (batchCode: string, fields: Partial<ProductUI> = {}) =>
    Object.assign(
      new ProductUI({
        name: batchCode,
        description: '',
        batchCode,
        images: [],
        category: '',
        price: 1,
        casePrice: 12,
        caseMrp: 0,
        pieceSize: 0,
        mrp: 0,
        caseToPieceQty: 12,
        itemDesc: '',
        manufacturingDate: null,
        buttonDescription: '',
      }),
      fields,
    );

  it('are the basket lines of which the cart holds less than suggested, in pieces', async () => {
    const { services } = await appCatalogue([]);
    const basket = ['A', 'B', 'C', 'D'].map((code) => product(code, { suggestedQuantity: 14 }));
    // Against 14 suggested pieces A holds 2 + 1 x 12 = 14, which is enough, and B is one short
    // with 13. C reaches 14 through 2 other units of 7, so its -5 pieces must not be subtracted. D
    // is not in the cart at all.
    const cart = [
      product('A', { pieceQuantity: 2, caseQuantity: 1 }),
      product('B', { pieceQuantity: 13 }),
      product('C', { pieceQuantity: -5, otherUnitQuantity: 2, otherUnitToPieceQuantity: 7 }),
    ];
    expect(services.getMissedItems(cart, basket).map((p) => p.batchCode)).toEqual(['B', 'D']);
  });

  it('with a default order unit counts the cases as they are', async () => {
    const { services } = await appCatalogue([], { config: configFixture({ defaultOrderUOM: 'case' }) });
    const basket = [product('A', { suggestedQuantity: 2 })];
    // One case counts as 1 here, below the suggested 2; converted to pieces it would be 12 and the
    // line would not be missed.
    expect(services.getMissedItems([product('A', { caseQuantity: 1 })], basket)).toHaveLength(1);
  });
});

it('a failure while listing loyalty products is alerted and gives no products', async () => {
  const fx = await appCatalogue([]);
  // Makes the read inside getLoyaltyProducts fail. getAll passes such an error to its caller, but
  // this method turns it into an alert and an empty list.
  await fx.store.close();
  expect(await fx.services.getLoyaltyProducts('FreeProducts')).toEqual([]);
  expect(fx.alerts.messages).toEqual(['Error in getting Loyalty Products']);
});
