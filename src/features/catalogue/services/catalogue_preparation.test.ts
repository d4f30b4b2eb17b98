/*
 * Runs the catalogue preparation against a made-up world of products, prices, recommendations and
 * settings and checks the lines that end up stored. The early tests call the enrichment helpers
 * directly on single products; the later ones build a world, open a store through the fixture, run
 * a preparation and read the lines back. For visits between outlets the measure is a preparation
 * from nothing over the same rows: whatever is reused, built ahead or written late has to give the
 * same content. Two kinds of shared state steer the runs, the flags in GlobalVariables and the
 * counters and settings on the world object, so the order in which a test sets them matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalVariables } from '../../../core/global_variables';
import { CatalogueV1, CatalogueV1Entity } from '../data/app/catalogue_v1';
import { RangeProgramV1 } from '../data/app/range_program_v1';
import { RangeProgramV1Entity } from '../data/app/range_program_v1';
import { StockQuantityV1, StockQuantityV1Entity } from '../data/app/stock_quantity_v1';
import { ProductAttributes, ProductAttributesEntity } from '../data/app/product_attributes';
import { AdditionalSchemesV1, AdditionalSchemesV1Entity } from '../data/app/additional_schemes_v1';
import { ProductUI } from '../../../models/product_ui';
import { CatalogueValues } from '../catalogue_values';
import {
  appPreparation,
  preparationEntities,
  preparationWorld,
  product,
  recommendation,
  resetPreparationGlobals,
  secondary,
  webPreparation,
  type PreparationWorld,
} from '../testing/preparation_fixture';
import {
  applyOutletPrice,
  copyOfLine,
  getCasePtr,
  suggestionTextOf,
  toCatalogueUI,
  type PriceEntry,
} from './catalogue_enrichment';
import { ProductInterface, productInterfaceRecord } from '../models/product_interface';
import { Catalogue } from '../data/web/catalogue';
import { CatalogueUI, catalogueUIRecord } from '../models/catalogue_ui';
import { MemoryPersistence } from '../../../db/store/memory_persistence';
import { ObjectStore } from '../../../db/store/object_store';

// The tests write to GlobalVariables, such as the preparation flag and the app type, and those
// values would otherwise carry over into the next test.
afterEach(resetPreparationGlobals);

/**
 * Months count from zero here, so this is 5 March 2024 at 10:30 local time.
 */
const now = new Date(2024, 2, 5, 10, 30);
/**
 * Opens on the day before `now` and closes at the midnight after it, so an entry that spreads this
 * in has its special price in force.
 */
const window = { s: '2024-03-04T00:00:00', e: '2024-03-06T00:00:00' };

describe('outlet prices', () => {
  // The last two columns are the price charged and the list price it is compared with. Tax goes on
  // both: 80 and 100 with 5 % give 84 and 105. When the special price does not hold, both come
  // from the list price, and a negative or absent list price ends as 0 rather than as a negative
  // or empty amount.
  it.each<[string, PriceEntry, boolean, number, number | null]>([
    ['special 80 / list 100 in its window', { c: 100, sp: 80, ...window }, false, 80, 100],
    ['special 80 / list 100 with 5 % tax', { c: 100, sp: 80, ...window, t: '5' }, true, 84, 105],
    [
      'after the window',
      { c: 100, sp: 80, s: '2024-03-01T00:00:00', e: '2024-03-05T10:30:00', t: '5' },
      true,
      105,
      105,
    ],
    ['a start that is no date', { c: 100, sp: 80, s: 'soon', e: window.e }, false, 100, 100],
    ['a negative price with tax', { c: -3, t: '5' }, true, 0, 0],
    ['no list price', { t: '5' }, true, 0, 0],
  ])('%s', (_what, entry, includeTax, casePtr, baseCasePtr) => {
    const priced = product('A');
    // The price is written into the product passed in, so the checks read `priced` itself.
    applyOutletPrice(priced, entry, includeTax, now);
    expect([priced.casePtr, priced.baseCasePtrV1]).toEqual([casePtr, baseCasePtr]);
  });

  // A product of the product details carries no unit price: each unit takes its case's share.
  it.each<[string, Partial<ProductInterface>, PriceEntry, boolean, [number, number | null, number]]>([
    [
      'a piece and a strip of 96 at 5208',
      { case2Piece: 96, otherUnitToPieceQuantity: 6 },
      { c: 5208 },
      false,
      [54.25, 54.25, 325.5],
    ],
    [
      'with 12 % tax',
      { case2Piece: 96, otherUnitToPieceQuantity: 6 },
      { c: 5208, t: '12' },
      true,
      [60.76, 60.76, 364.56],
    ],
    [
      'a special price: the piece follows it, its base the list price',
      { case2Piece: 48 },
      { c: 9648, sp: 8683.2, ...window },
      false,
      [180.9, 201, 0],
    ],
    [
      '100 over 7 pieces, a strip of 3: cut, not rounded',
      { case2Piece: 7, otherUnitToPieceQuantity: 3 },
      { c: 100 },
      false,
      [14.28, 14.28, 42.85],
    ],
    [
      'no pieces in a case: neither priced',
      { case2Piece: 0, otherUnitToPieceQuantity: 6 },
      { c: 270 },
      false,
      [0, null, 0],
    ],
    ['no case price: no unit priced', { case2Piece: 6 }, { t: '5' }, false, [0, null, 0]],
    [
      'a piece and a strip the product prices keep their prices',
      { case2Piece: 96, otherUnitToPieceQuantity: 6, packPtr: 50, basePackPtrV1: 50, otherUnitPtr: 300 },
      { c: 5208 },
      false,
      [50, 50, 300],
    ],
  ])('%s', (_what, fields, entry, includeTax, [piece, basePiece, strip]) => {
    // Units start unpriced, and `fields` is spread last so that a row can bring prices of its own,
    // which must then survive. For the rest the case price is divided: 5208 / 96 = 54.25 a piece,
    // times 6 = 325.5 a strip. With 100 over 7, a strip of 3 is 42.857 cut to 42.85; three already
    // cut pieces would give 42.84, so the cut has to come last.
    const priced = product('A', { packPtr: 0, basePackPtrV1: null, otherUnitPtr: 0, ...fields });
    applyOutletPrice(priced, entry, includeTax, now);
    expect([priced.packPtr, priced.basePackPtrV1, priced.otherUnitPtr]).toEqual([piece, basePiece, strip]);
  });

  it('the special price holds only strictly inside its window', () => {
    // Both ends are shut out: at 10:30:00 the list price 100 still holds, one second later the
    // special 80 does, and at 10:31:00 it is 100 again.
    const entry = { c: 100, sp: 80, s: '2024-03-05T10:30:00', e: '2024-03-05T10:31:00' };
    expect(getCasePtr(entry, new Date(2024, 2, 5, 10, 30))).toBe(100);
    expect(getCasePtr(entry, new Date(2024, 2, 5, 10, 30, 1))).toBe(80);
    expect(getCasePtr(entry, new Date(2024, 2, 5, 10, 31))).toBe(100);
  });
});

describe('a new line of a product', () => {
  /** A product whose every field holds a value of its own, no kind's empty value. */
  function distinctProduct(): ProductInterface {
    // Values are made from the record's own field table, so a field added to the product is
    // covered here without touching this helper.
    const fields = productInterfaceRecord.fields as Record<string, { kind: string }>;
    const values = Object.entries(fields).map(([key, { kind }], i) => {
      if (kind === 'string') return [key, `${key} ${i}`];
      // Counting from 1 keeps the first int off 0, which could not be told from a field that was
      // left unset.
      if (kind === 'int') return [key, i + 1];
      if (kind === 'double') return [key, i + 0.25];
      // A day number beyond the end of January rolls on into the following months, so the dates
      // stay distinct however many fields there are.
      if (kind === 'date') return [key, new Date(2023, 0, i + 1)];
      return [key, [`${key}.png`]];
    });
    return Object.assign(new ProductInterface(), Object.fromEntries(values));
  }

  it('carries every product field the line has, and the line defaults', () => {
    const p = distinctProduct();
    const line = toCatalogueUI(p, now);
    const productMap: Record<string, unknown> = p.toMap();
    const lineMap: Record<string, unknown> = line.toMap();
    // These are left out of the comparison because the line does not take them over under the same
    // name: its batch code comes from the product's `skuCode` and its write time from `now`, as
    // the last check shows.
    const own = ['id', 'lastModified', 'batchCode'];
    const shared = Object.keys(lineMap).filter((key) => key in productMap && !own.includes(key));
    // Pins the number of shared fields, so a field dropped from either record fails here instead
    // of quietly shortening the loop below. Adding a field to both records means raising this
    // number.
    expect(shared).toHaveLength(36);
    for (const key of shared) expect([key, lineMap[key]]).toEqual([key, productMap[key]]);
    // The line needs an array of its own; with a shared one, a change to the line's images would
    // also change the product's.
    expect(line.images).not.toBe(p.images);
    expect(lineMap).toMatchObject({
      lastModified: now,
      batchCode: p.skuCode,
      searchIndex: 10000,
      isFavourite: 'false',
      level: 999999,
      bandedMaxQuantityV1: 99999,
      typeV1: 'normal',
      recommendedAttributesV2: '',
      recommendationType: '',
      incentivePoints: null,
    });
  });

  it('copies into a line of its own with every field', () => {
    // Works like `distinctProduct`, with a branch for the bool fields a line also has. A field the
    // copy forgets would show up as a difference, because it holds a value here.
    const fields = catalogueUIRecord.fields as Record<string, { kind: string }>;
    const line = Object.assign(
      new CatalogueUI(),
      Object.fromEntries(
        Object.entries(fields).map(([key, { kind }], i) => {
          if (kind === 'string') return [key, `${key} ${i}`];
          if (kind === 'int') return [key, i + 1];
          if (kind === 'double') return [key, i + 0.25];
          if (kind === 'bool') return [key, true];
          if (kind === 'date') return [key, new Date(2023, 0, i + 1)];
          return [key, [`${key}.png`]];
        }),
      ),
      { itemDescV1: 'Brand level', similarityScore: 0.5 },
    );
    const copy = copyOfLine(line);
    // `toEqual` ignores the class of the objects it compares, so the type is checked separately.
    expect(copy).toBeInstanceOf(CatalogueUI);
    // The similarity score is the one value that does not travel: the line holds 0.5 and its copy
    // starts at null.
    expect(copy).toEqual({ ...line, similarityScore: null });
    expect(copy.images).not.toBe(line.images);
  });

  it.each<[string, Partial<Record<keyof CatalogueUI, unknown>>, string]>([
    [
      'every part, lower-cased',
      {
        description: 'Green TEA 1L',
        batchCode: 'B1',
        marketSkuCode: 'M1',
        skuCode: 'S1',
        brand: 'Leaf',
        category: 'Tea',
        subCategory: 'ÉCLAIR',
        buttonDescriptionV1: 'Add',
        groupIdV1: 'G1',
      },
      'green tea 1l~~b1~~m1~~s1~~leaf~~tea~~éclair~~add~~g1',
    ],
    [
      'parts of null or nothing as empty ones',
      {
        description: null,
        batchCode: 'B1',
        marketSkuCode: undefined,
        buttonDescriptionV1: null,
        groupIdV1: null,
      },
      '~~b1~~~~a~~~~tea~~~~~~',
    ],
  ])('has a search text of nine parts joined by "~~": %s', (_what, fields, text) => {
    // The parts have fixed places: description, batch code, market SKU code, SKU code, brand,
    // category, subcategory, button description and group id. An empty part keeps its place, so
    // nine parts give eight separators whatever is missing. In the second case `b1` is still the
    // second part and `a`, the product's own code, still the fourth.
    expect(suggestionTextOf(Object.assign(toCatalogueUI(product('A'), now), fields))).toBe(text);
  });

  it.each([
    ['with values', () => toCatalogueUI(distinctProduct(), now)],
    [
      'with nulls',
      () => Object.assign(toCatalogueUI(product('A'), now), { translation: null, incentivePoints: null }),
    ],
  ])('reads into the stored records as its map form does, %s', (_what, make) => {
    // The line is built inside the test, so the global reset after each test cannot fall between
    // making it and using it.
    const line = make();
    const asMap = line as unknown as Record<string, unknown>;
    // Passing the line itself in place of its map form spares a conversion, and that is valid just
    // as long as its properties carry the same names and values as `toMap()` gives. Both stored
    // forms, the app's and the web's, are held to this, also for null values.
    expect(CatalogueV1.fromMap(asMap)).toEqual(CatalogueV1.fromMap(line.toMap()));
    expect(Catalogue.fromMap(asMap)).toEqual(Catalogue.fromMap(line.toMap()));
  });
});

/**
 * A has the recommendation, B the secondary products that give it a second line, and C neither, so
 * that C's line shows the defaults. App and web tests share this world, which lets them differ in
 * where B's copy stands.
 */
function enrichedWorld(): PreparationWorld {
  const world = preparationWorld();
  world.products = [
    product('A', { description: 'Green TEA', marketSkuCode: '', brand: 'Leaf', category: 'Tea' }),
    product('B', { category: 'Coffee' }),
    product('C', { category: 'Coffee' }),
  ];
  world.recommendations = [recommendation('A', { skuPriority: '1.0', priority: 7 })];
  world.secondary = [secondary('B', 'uf', 10), secondary('B', 'FreeProducts', 20), secondary('B', 'uf')];
  world.config['mergeLoyaltyPointsInCatalogue'] = 'true';
  world.incentives = [
    { type: 'cross-sell', availablePoints: 5 },
    { type: 'cross-sell', availablePoints: 9 },
  ];
  return world;
}

describe('CataloguePreparationApp', () => {
  it('builds one line per product with recommendation, tags, loyalty copy, schemes, search text and incentives', async () => {
    const world = enrichedWorld();
    const f = await appPreparation(world);
    // The slabs are stored with priority 2 before 1, so finding 1, 2 in the line's offers below
    // shows that they were sorted and not just read in storage order.
    await f.store
      .box(RangeProgramV1Entity)
      .putMany(
        [2, 1].map((priority) => RangeProgramV1.of({ ...new RangeProgramV1(), batchCode: 'A', priority })),
      );
    // An empty catalogue is prepared with or without the flag. It is set so that the last check
    // can see a successful run clear it.
    GlobalVariables.catalogueNeedsPreparation = true;
    await f.preparation.prepareCatalogue();

    const lines = f.preparation.getPreparedCatalogue();
    // The level follows `skuPriority`, so '1.0' puts A on level 1, not on the 7 given as its
    // `priority`. C, with no row to rank it, gets 999999.
    expect(lines.map((l) => [l.batchCode, l.typeV1, l.pointsV1, l.level])).toEqual([
      ['A', 'normal', 0, 1],
      // The free-products copy stands before its line, with the points of the batch's first secondary product.
      ['B_FreeProducts', 'FreeProducts', 10, 3],
      ['B', 'normal', 0, 3],
      ['C', 'normal', 0, 999999],
    ]);
    expect(lines.map((l) => l.uomV1)[1]).toBe('cs');
    const [a, copy] = lines;
    expect(a).toMatchObject({
      isRecommended: true,
      suggestedQty: 6,
      suggestedCaseQty: 1,
      // Without the external engine every recommended line ranks 999.
      recommendationPriority: 999,
      sellingStory: 'Sells nearby',
      suggestionText: 'green tea~~a~~~~a~~leaf~~tea~~~~~~',
      // The later of two incentives of the one level-1 line.
      incentivePoints: 9,
    });
    // Offers are kept on the line as JSON text, so they are parsed before their order is checked.
    expect(JSON.parse(a!.offers).map((o: { priority: number }) => o.priority)).toEqual([1, 2]);
    // B has the rows uf, FreeProducts and uf: the repeated tag appears once, and FreeProducts
    // comes first although its row is second.
    expect(copy!.productTag).toBe('FreeProducts,uf');
    expect(lines[3]!.recommendationPriority).toBe(0);
    expect(GlobalVariables.catalogueNeedsPreparation).toBe(false);
  });

  it('does no work while the flag is clear and lines are stored; an empty catalogue is always prepared', async () => {
    const world = enrichedWorld();
    const f = await appPreparation(world);
    // The first call works because nothing is stored yet. The second finds lines and a clear flag,
    // so the switch to product Z goes unseen and the read count stays at 1.
    await f.preparation.prepareCatalogue();
    expect(f.lines()).toHaveLength(4);
    world.products = [product('Z')];
    await f.preparation.prepareCatalogue();
    expect(world.productReads).toBe(1);
    expect(f.lines()).toHaveLength(4);
  });

  it('two overlapping preparations store every line once', async () => {
    const world = enrichedWorld();
    const f = await appPreparation(world);
    GlobalVariables.catalogueNeedsPreparation = true;
    // Both calls start before either has stored anything. If the second did its own work, the
    // products would be read twice and the lines could be written twice.
    await Promise.all([f.preparation.prepareCatalogue(), f.preparation.prepareCatalogue()]);
    expect(world.productReads).toBe(1);
    expect(f.lines().map((l) => l.batchCode)).toEqual(['A', 'B_FreeProducts', 'B', 'C']);
  });

  it('an outlet without a price row under outlet-level pricing has an empty catalogue', async () => {
    const world = enrichedWorld();
    world.settings = { ...world.settings, outletLevelPricing: 'true' };
    const f = await appPreparation(world);
    // A line left from before makes the empty result below mean something: the preparation has to
    // remove it, not merely add nothing.
    await f.store.box(CatalogueV1Entity).put(
      CatalogueV1.fromMap(
        new CatalogueUI({
          ...product('OLD'),
          lastModified: now,
          level: 0,
          bandedMaxQuantityV1: 0,
          typeV1: 'normal',
          recommendedAttributesV2: '',
        }).toMap(),
      ),
    );
    // The row belongs to another outlet. R1001, the outlet being prepared, must not fall back on
    // it or on the products' own prices.
    await f.priceRow('OTHER', { A: { c: 1 } });
    // Needed because the store now holds the OLD line; with the flag clear the preparation would
    // return without looking at prices.
    GlobalVariables.catalogueNeedsPreparation = true;
    await f.preparation.prepareCatalogue();
    expect(f.lines()).toEqual([]);

    // Once R1001 has a row, just the products named in it get lines: B is listed, A and C drop
    // out, and B's free-products copy takes the same case price of 50.
    await f.priceRow('R1001', { B: { c: 50 } });
    GlobalVariables.catalogueNeedsPreparation = true;
    await f.preparation.prepareCatalogue();
    expect(f.lines().map((l) => [l.batchCode, l.casePtr])).toEqual([
      ['B_FreeProducts', 50],
      ['B', 50],
    ]);
  });

  it('a failure keeps the previous catalogue and the flag set', async () => {
    const world = enrichedWorld();
    const f = await appPreparation(world);
    await f.preparation.prepareCatalogue();
    world.settings = { ...world.settings, outletLevelPricing: 'true' };
    // Text that cannot be parsed as JSON makes the price step fail after a good catalogue has
    // already been stored.
    await f.priceRow('R1001', '{not json');
    await f.store.box(CatalogueV1Entity).put(f.lines()[0]!);
    const before = f.lines().map((l) => l.batchCode);
    GlobalVariables.catalogueNeedsPreparation = true;
    await f.preparation.prepareCatalogue();
    expect(f.lines().map((l) => l.batchCode)).toEqual(before);
    // With the flag still set, the next call tries again instead of treating the old lines as
    // current.
    expect(GlobalVariables.catalogueNeedsPreparation).toBe(true);
    expect(world.alerts).toEqual([
      expect.stringMatching(/^Error in getTransformedProducts for outlet- R1001 with error: /),
    ]);
  });

  it('keeps the allowed product types, sets stock for van sales reps and the banded maximum', async () => {
    // Three products differ in type alone, and a single one may come through. Type 9 is not on the
    // stored list of 7 and 12. Type 12 is on it, yet B is also left out, so passing the list is
    // not enough at this outlet, whose `acoholCheck` is '0'.
    const world = preparationWorld();
    world.products = [
      product('A', { productType: '7' }),
      product('B', { productType: '12' }),
      product('C', { productType: '9' }),
    ];
    world.settings = { ...world.settings, productTypeFilter: 'true' };
    world.outlets['R1001'] = { channel: 'GT', clientBe: '1', acoholCheck: '0' };
    world.designation = 'salesrepvan';
    world.config = { stockVisibility: 'all', enableDynamicPrices: 'true' };
    world.offers = {
      getAll: async () => [],
      getBandedMaximumQunatity: (line) => (line.batchCode === 'A' ? 40 : -1),
    };
    const f = await appPreparation(world);
    await f.store
      .box(StockQuantityV1Entity)
      .put(StockQuantityV1.of({ batchCode: 'A', qty: 8, supplier: 'S' }));
    await f.store.box(ProductAttributesEntity).put(ProductAttributes.of(['7', '12']));
    await f.preparation.prepareCatalogue();
    expect(f.lines().map((l) => [l.batchCode, l.stockQty, l.bandedMaxQuantityV1])).toEqual([['A', 8, 40]]);
  });
});

/**
 * R1001 and R2002 order the same lines at other prices, with other recommendations, secondary products
 * (by channel), incentives and banded maxima; R3003 bars alcohol and has none of those rows. P5 is the
 * same for every outlet that lists it.
 */
function outletsWorld(): PreparationWorld {
  // The products differ in category and type, so that each outlet's rows fall on different lines.
  // Tests change the returned object, for instance its designation or products, so they call this
  // again whenever they need an untouched one.
  const world = preparationWorld();
  world.products = [
    product('P1', { category: 'Tea', productType: '7' }),
    product('P2', { category: 'Coffee', productType: '7' }),
    product('P3', { category: 'Coffee', productType: '12' }),
    product('P4', { category: 'Soap', productType: '7' }),
    product('P5', { category: 'Soap', productType: '7' }),
  ];
  world.settings = {
    ...world.settings,
    outletLevelPricing: 'true',
    productTypeFilter: 'true',
    additionalSchemes: 'true',
  };
  world.config = {
    showPriceIncludeTax: 'true',
    mergeLoyaltyPointsInCatalogue: 'true',
    stockVisibility: 'all',
    enableDynamicPrices: 'true',
  };
  world.designation = 'salesrepvan';
  world.outlets = {
    R1001: { channel: 'GT', clientBe: '', acoholCheck: '' },
    R2002: { channel: 'MT', clientBe: '', acoholCheck: '' },
    R3003: { channel: 'HoReCa', clientBe: '', acoholCheck: '0' },
  };
  // The first list and the one for R2002 name different products, so a recommendation kept from
  // the previous outlet would show on the wrong line.
  world.recommendations = [recommendation('P1', { skuPriority: '1.0' })];
  world.outletRecommendations = {
    R2002: [recommendation('P3', { skuPriority: '2.0', pieceQuantity: 12 })],
  };
  world.secondary = [
    secondary('P2', 'FreeProducts', 10, 'GT'),
    secondary('P2', 'FreeProducts', 30, 'MT'),
    secondary('P4', 'uf', 0, 'MT'),
  ];
  world.outletIncentives = {
    R1001: [{ type: 'cross-sell', availablePoints: 5 }],
    R2002: [{ type: 'up-sell', availablePoints: 7 }],
  };
  // The maximum depends on the line's price, so it has to be worked out again after an outlet's
  // prices are applied. P2 costs 110, or 115.5 with its tax, at R1001 and gets -1; at R2002 it
  // costs 125 and gets 40. P3 goes the other way: 130 gives 40, while the special price of 120 is
  // not above the limit and gives -1.
  world.offers = {
    getAll: async () => [],
    getBandedMaximumQunatity: (line) => (line.casePtr > 120 ? 40 : -1),
  };
  return world;
}

/**
 * R3003 has no price for P2, so a visit there has to take lines away and the visit after it has to
 * bring them back.
 */
const outletPrices: Record<string, Record<string, PriceEntry>> = {
  R1001: { P1: { c: 100 }, P2: { c: 110, t: '5' }, P3: { c: 130 }, P4: { c: 90 }, P5: { c: 50 } },
  R2002: { P1: { c: 104 }, P2: { c: 125 }, P3: { c: 130, sp: 120, ...window }, P4: { c: 90 }, P5: { c: 50 } },
  R3003: { P1: { c: 100 }, P3: { c: 130 }, P4: { c: 95 }, P5: { c: 50 } },
};

/**
 * A store of its own for each call, with the price rows of the three outlets already in it. The
 * scheme, the stock count and the additional scheme sit on P1, P2 and P4, so a row attached to the
 * wrong line shows up in a comparison.
 */
async function outletsPreparation(world: PreparationWorld, persistence?: MemoryPersistence) {
  const f = await appPreparation(world, persistence);
  for (const [code, prices] of Object.entries(outletPrices)) await f.priceRow(code, prices);
  await f.store
    .box(RangeProgramV1Entity)
    .put(RangeProgramV1.of({ ...new RangeProgramV1(), batchCode: 'P1' }));
  await f.store
    .box(StockQuantityV1Entity)
    .put(StockQuantityV1.of({ batchCode: 'P2', qty: 8, supplier: 'S' }));
  await f.store
    .box(AdditionalSchemesV1Entity)
    .put(AdditionalSchemesV1.of({ batchCode: 'P4', schemeDescription: 'Buy 2 get 1', mSKU: 'P4' }));
  await f.store.box(ProductAttributesEntity).put(ProductAttributes.of(['7', '12']));
  // As a sales rep enters the outlet: no loader has run between two visits.
  const prepare = (outletcode: string) => f.preparation.prepareForOutlet(outletcode);
  return { ...f, prepare };
}

/** The prepared lines without what a whole replacement renews on every line: the ids and the write time. */
const content = (lines: readonly CatalogueUI[]) =>
  lines.map((line) => {
    const { id: _id, lastModified: _time, ...rest } = line.toMap();
    return rest;
  });

/** What a preparation from nothing gives the outlet over the same rows. */
async function fullPreparation(world: PreparationWorld, outletcode: string, change?: Change) {
  // Reads made here count towards the `productReads` of the world passed in. A test that checks
  // that counter afterwards has to pass a separate world.
  const f = await outletsPreparation(world);
  // The change goes in before the one preparation, so the result is what a run that knew of it
  // from the start would give.
  await change?.(f, world);
  await f.prepare(outletcode);
  return f.preparation.getPreparedCatalogue();
}

/**
 * A change may act on the store, on the world or on both, which is why it gets the two of them.
 */
type Change = (
  f: Awaited<ReturnType<typeof outletsPreparation>>,
  world: PreparationWorld,
) => Promise<unknown>;

/**
 * Used for changes between two visits and for changes during a build ahead. One test looks up 'new
 * products' by its label, so renaming that entry breaks it.
 */
const storedChanges: [string, Change][] = [
  [
    'a new stock count',
    (f) =>
      f.store.box(StockQuantityV1Entity).put(StockQuantityV1.of({ batchCode: 'P4', qty: 3, supplier: 'S' })),
  ],
  [
    'a new scheme slab',
    (f) =>
      f.store
        .box(RangeProgramV1Entity)
        .put(RangeProgramV1.of({ ...new RangeProgramV1(), batchCode: 'P5', priority: 2 })),
  ],
  [
    'a new additional scheme',
    (f) =>
      f.store
        .box(AdditionalSchemesV1Entity)
        .put(AdditionalSchemesV1.of({ batchCode: 'P5', schemeDescription: 'Free pouch', mSKU: 'P5' })),
  ],
  [
    'new products',
    async (_f, world) => (world.products = [...world.products.slice(1), product('P6', { category: 'Tea' })]),
  ],
  [
    'stock no longer shown',
    async (_f, world) => (world.config = { ...world.config, stockVisibility: 'null' }),
  ],
  [
    'a new stock count, for a rep whose lines show no stock',
    async (f, world) => {
      // Switching the rep goes together with the new count: the stored row changes while the lines
      // show none of it.
      world.designation = 'salesrep';
      await f.store
        .box(StockQuantityV1Entity)
        .put(StockQuantityV1.of({ batchCode: 'P4', qty: 3, supplier: 'S' }));
    },
  ],
];

describe('a visit to another outlet', () => {
  // The sales rep's mode, where visits change the outlet.
  beforeEach(() => void (GlobalVariables.currentAppType = 'SFA'));

  it('gives each outlet the lines a full preparation gives it, writing over only the lines that changed', async () => {
    const world = outletsWorld();
    const visits = await outletsPreparation(world);
    await visits.prepare('R1001');
    expect(content(visits.preparation.getPreparedCatalogue())).toEqual(
      content(await fullPreparation(world, 'R1001')),
    );
    // Taken with ids and write times, which `content` removes, so that the next visit can be
    // checked line by line for what was rewritten.
    const before = visits.lines();

    const later = new Date(2024, 2, 5, 11, 0);
    // Moving the clock on half an hour marks the lines written by the second visit: those still
    // carrying the earlier time were left alone.
    visits.clock.setNow(later);
    await visits.prepare('R2002');
    const full = await fullPreparation(world, 'R2002');
    const lines = visits.preparation.getPreparedCatalogue();
    expect(content(lines)).toEqual(content(full));
    // The same batch codes in the same order: the lines stay under their ids, and P5 was not written.
    expect(lines.map((l) => [l.batchCode, l.id])).toEqual(before.map((l) => [l.batchCode, l.id]));
    expect(lines.filter((l) => l.lastModified.getTime() !== later.getTime()).map((l) => l.batchCode)).toEqual(
      ['P5'],
    );
    // What each outlet's rows put on its lines, so that the comparison above compares something.
    expect(lines.map((l) => [l.batchCode, l.casePtr, l.level, l.pointsV1, l.incentivePoints])).toEqual([
      ['P1', 104, 999999, 0, null],
      ['P2_FreeProducts', 125, 3, 30, null],
      ['P2', 125, 3, 0, null],
      ['P3', 120, 2, 0, 7],
      ['P4', 90, 5, 0, null],
      ['P5', 50, 999999, 0, null],
    ]);

    // R3003 lists fewer lines than the outlets around it, so this covers both removing lines and
    // putting them back between the ones that stayed.
    for (const outletcode of ['R3003', 'R1001']) {
      await visits.prepare(outletcode);
      expect([outletcode, content(visits.preparation.getPreparedCatalogue())]).toEqual([
        outletcode,
        content(await fullPreparation(world, outletcode)),
      ]);
    }
    expect(visits.lines().map((l) => l.batchCode)).toEqual(['P1', 'P2_FreeProducts', 'P2', 'P3', 'P4', 'P5']);
  });

  it.each<[string, Change]>(storedChanges)('sees %s stored between two visits', async (_what, change) => {
    const world = outletsWorld();
    const visits = await outletsPreparation(world);
    await visits.prepare('R1001');
    await change(visits, world);
    await visits.prepare('R2002');
    // The expected result needs a fresh world because `change` has already altered `world`.
    // Applying 'new products' to it a second time would cut off P2 as well and add P6 twice.
    const expected = content(await fullPreparation(outletsWorld(), 'R2002', change));
    expect(content(visits.preparation.getPreparedCatalogue())).toEqual(expected);
  });

  describe('the lines built ahead of the first visit', () => {
    /** Idle moments that come only when the test passes them. */
    function heldIdle(world: PreparationWorld) {
      const waiting: (() => void)[] = [];
      world.whenIdle = (task) => {
        waiting.push(task);
        // The cancel function does nothing, so a task that was called off still runs at the next
        // idle moment. The build therefore has to cope with a late call.
        return () => undefined;
      };
      return {
        waiting: () => waiting.length,
        /** Passes idle moments until `run` has settled. */
        async until(run: Promise<void>) {
          let done = false;
          void run.then(() => (done = true));
          // The limit of 50 rounds turns a build that never settles into a failed check instead of
          // a hanging test.
          for (let i = 0; i < 50 && !done; i++) {
            // `splice(0)` empties the list before the tasks run, so a task queued by one of them
            // waits for the next round, as it would for a later idle moment.
            for (const task of waiting.splice(0)) task();
            // A timer of zero lets pending promise steps finish before the next round looks at
            // `done`.
            await new Promise((resolve) => setTimeout(resolve, 0));
          }
          expect(done).toBe(true);
        },
      };
    }

    /** A rep whose lines show no stock: the stock loaded at each visit leaves them as they are. */
    function repWorld(): PreparationWorld {
      const world = outletsWorld();
      world.designation = 'salesrep';
      return world;
    }

    /** A rep's visits with the build ahead started, its idle moments held; product reads counted from here. */
    async function startedAhead() {
      const world = repWorld();
      const idle = heldIdle(world);
      const visits = await outletsPreparation(world);
      // Reset once the setup is over, so the counts in the tests cover the build ahead and the
      // visits alone.
      world.productReads = 0;
      // The promise is handed back inside an object on purpose. Returned bare from an async
      // function it would be awaited, and the caller would wait for idle moments it has not yet
      // been able to pass.
      return { world, idle, visits, ahead: visits.preparation.prepareOutletFreeAhead() };
    }

    it('spare the visit reading the products and give it the lines it would have built', async () => {
      const { world, idle, visits, ahead } = await startedAhead();
      // Nothing is read before an idle moment, and a second call shares the build.
      expect([world.productReads, idle.waiting()]).toEqual([0, 1]);
      // The same promise, not just an equal result: two callers share one build.
      expect(visits.preparation.prepareOutletFreeAhead()).toBe(ahead);
      await idle.until(ahead);
      expect(world.productReads).toBe(1);
      for (const outletcode of ['R1001', 'R2002']) {
        await visits.prepare(outletcode);
        expect([outletcode, content(visits.preparation.getPreparedCatalogue())]).toEqual([
          outletcode,
          content(await fullPreparation(repWorld(), outletcode)),
        ]);
      }
      expect(world.productReads).toBe(1);
      // Built already: a later call builds nothing.
      await visits.preparation.prepareOutletFreeAhead();
      expect([world.productReads, idle.waiting()]).toEqual([1, 0]);
    });

    it('are finished at once by a visit that comes before the idle moment', async () => {
      const { world, idle, visits, ahead } = await startedAhead();
      await visits.prepare('R2002');
      // The visit does the reading that the build had still been waiting to do. When the idle
      // moment comes afterwards, and on the next visit, the count stays at 1.
      expect(world.productReads).toBe(1);
      expect(content(visits.preparation.getPreparedCatalogue())).toEqual(
        content(await fullPreparation(repWorld(), 'R2002')),
      );
      await idle.until(ahead);
      await visits.prepare('R1001');
      expect(world.productReads).toBe(1);
    });

    it.each(
      storedChanges.flatMap(([what, change]) =>
        [true, false].map((idleFirst) => ({ what, change, idleFirst })),
      ),
    )(
      'are dropped for $what stored while they wait (idle moments before the visit: $idleFirst)',
      async ({ change, idleFirst }) => {
        const { world, idle, visits, ahead } = await startedAhead();
        // The change arrives after the build was asked for and before its first idle moment. With
        // `idleFirst` the build itself meets the change; without it, the visit finds a waiting
        // build that no longer fits the rows.
        await change(visits, world);
        if (idleFirst) await idle.until(ahead);
        await visits.prepare('R2002');
        // Settles a build that has been given no idle moment so far, so that its reads, if it made
        // any, are in the count below.
        await idle.until(ahead);
        expect(content(visits.preparation.getPreparedCatalogue())).toEqual(
          content(await fullPreparation(repWorld(), 'R2002', change)),
        );
        // Only the visit reads the products, once: the build ahead stopped at the change.
        expect(world.productReads).toBe(1);
      },
    );

    it('replace the lines kept from the rows of an earlier sync', async () => {
      const world = repWorld();
      const idle = heldIdle(world);
      const visits = await outletsPreparation(world);
      await visits.prepare('R1001');
      const change = storedChanges.find(([what]) => what === 'new products')![1];
      await change(visits, world);
      await idle.until(visits.preparation.prepareOutletFreeAhead());
      // Cleared after the build, so the 0 expected below says that the visit took the lines built
      // ahead, which include P6, rather than reading the products itself.
      world.productReads = 0;
      await visits.prepare('R2002');
      expect(world.productReads).toBe(0);
      expect(content(visits.preparation.getPreparedCatalogue())).toEqual(
        content(await fullPreparation(repWorld(), 'R2002', change)),
      );
    });

    it.each([
      { label: 'a retailer, whose lines are not kept', appType: '', designation: 'salesrep' },
      { label: 'a van rep, whose lines show the stock', appType: 'SFA', designation: 'salesrepvan' },
    ])('are not built for $label', async ({ appType, designation }) => {
      GlobalVariables.currentAppType = appType;
      const world = outletsWorld();
      world.designation = designation;
      const idle = heldIdle(world);
      const visits = await outletsPreparation(world);
      world.productReads = 0;
      // No idle moment is passed here, so the call has to settle by itself; a build that was
      // waiting for one would time the test out.
      await visits.preparation.prepareOutletFreeAhead();
      expect([world.productReads, idle.waiting()]).toEqual([0, 0]);
    });
  });

  describe('a visit whose lines are written to disk after it', () => {
    /** A rep without stock shown, after a visit to R1001; the next visit loads its stock afresh. */
    async function nextVisit(persistence: MemoryPersistence) {
      const world = outletsWorld();
      world.designation = 'salesrep';
      const visits = await outletsPreparation(world, persistence);
      await visits.prepare('R1001');
      // Gets the first visit onto the disk, so that the write a test then holds back or fails
      // belongs to the second one.
      await visits.store.flush();
      world.productReads = 0;
      await visits.store
        .box(StockQuantityV1Entity)
        .put(StockQuantityV1.of({ batchCode: 'P2', qty: 9, supplier: 'S' }));
      return { world, visits };
    }

    it('are in memory when the visit is prepared and on disk afterwards, as a preparation from nothing stores them', async () => {
      const persistence = new MemoryPersistence();
      const { world, visits } = await nextVisit(persistence);
      const release = persistence.holdWrites();
      let prepared = false;
      const visit = visits.prepare('R2002').then(() => (prepared = true));
      // The visit has to finish while the writes are still held, which shows that it does not wait
      // for the disk.
      await vi.waitFor(() => expect(prepared).toBe(true));
      await visit;
      // The fresh stock is on no line of this rep's: the products' lines are not built again for it.
      expect(world.productReads).toBe(0);
      // This run is not given the held persistence, so it can complete before `release`.
      const expected = content(await fullPreparation(world, 'R2002'));
      expect(content(visits.preparation.getPreparedCatalogue())).toEqual(expected);
      const inMemory = visits.lines();
      release();
      await visits.store.flush();
      const { name } = visits.store;
      await visits.store.close();
      // Opening the same name over the same persistence reads back what was really written. The
      // comparison is with the lines taken before the release, ids and write times included.
      const reopened = await ObjectStore.open({ name, entities: preparationEntities, persistence });
      expect(reopened.box(CatalogueV1Entity).getAll()).toEqual(inMemory);
      await reopened.close();
    });

    it('a write the disk refuses leaves the previous lines in memory, reported, for the next preparation to redo', async () => {
      const persistence = new MemoryPersistence();
      const { world, visits } = await nextVisit(persistence);
      const before = visits.lines();
      persistence.failNextWrite();
      // Resolves even though the write is going to fail: the failure comes after the visit and is
      // reported through the flag and the alert, not thrown to the caller.
      await visits.prepare('R2002');
      await visits.store.flush();
      expect(visits.lines()).toEqual(before);
      // The flag is set as a later step of handling the failed write, so the test polls for it
      // instead of checking once.
      await vi.waitFor(() => expect(GlobalVariables.catalogueNeedsPreparation).toBe(true));
      expect(world.alerts).toEqual([
        expect.stringMatching(/^Error in prepareCatalogue for outlet - R2002 with error : /),
      ]);
      // The failure applied to a single write, so the same visit now goes through and stores what
      // the first attempt lost.
      await visits.prepare('R2002');
      await visits.store.flush();
      expect(content(visits.preparation.getPreparedCatalogue())).toEqual(
        content(await fullPreparation(world, 'R2002')),
      );
    });
  });

  it('a visit whose lines are all stored writes nothing', async () => {
    const world = outletsWorld();
    const visits = await outletsPreparation(world);
    await visits.prepare('R1001');
    // The box's version changes with a write, so an equal number after the second visit shows that
    // not even identical lines were put again.
    const version = visits.store.box(CatalogueV1Entity).version;
    await visits.prepare('R1001');
    expect(visits.store.box(CatalogueV1Entity).version).toBe(version);
  });
});

describe('CataloguePreparationWeb', () => {
  it('puts the free-products copy after its line, and reads the secondary products of the outlet channel', async () => {
    const world = enrichedWorld();
    // C's free-products row is for channel MT while the outlet is GT, so C must get no copy. B's
    // copy follows its line here, where the app puts it in front.
    world.secondary.push(secondary('C', 'FreeProducts', 3, 'MT'));
    world.outlets['R1001'] = { channel: 'GT', clientBe: '', acoholCheck: '' };
    GlobalVariables.currentAppType = 'SFA';
    const f = await webPreparation(world);
    await f.preparation.prepareCatalogue();
    expect(world.syncedLoaders).toEqual(['StockQuantityLoader']);
    expect(f.preparation.getPreparedCatalogue().map((l) => l.batchCode)).toEqual([
      'A',
      'B',
      'B_FreeProducts',
      'C',
    ]);
  });
});

describe('prepareOffers', () => {
  // Made from the prototype without running the constructor, since this test looks at just these
  // two fields.
  const line = (batchCode: string, name: string) =>
    Object.assign(Object.create(ProductUI.prototype) as ProductUI, { batchCode, name });

  it('keeps the first line of each batch code, and the previous list when there is none', async () => {
    const world = preparationWorld();
    // `getAll` reads this variable when it is called, so assigning a new list later changes the
    // next answer without building another world.
    let answer = [line('A', 'first'), line('B', 'b'), line('A', 'second')];
    world.offers = { getAll: async () => answer, getBandedMaximumQunatity: () => -1 };
    const f = await appPreparation(world);
    await f.preparation.prepareOffers();
    expect(CatalogueValues.productsWithOffers.map((p) => p.name)).toEqual(['first', 'b']);
    answer = [];
    // An empty answer must not clear the list, so the two products from the first run are still
    // there.
    await f.preparation.prepareOffers();
    expect(CatalogueValues.productsWithOffers).toHaveLength(2);
  });
});
