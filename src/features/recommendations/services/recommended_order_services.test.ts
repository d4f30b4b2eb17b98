/*
 * Exercises the recommendation services of the phone and browser builds against a small world of
 * catalogue lines and recommendation rows: preparing an outlet's rows, reading the recommended
 * products in order, and building the basket map. Most suites run once per build, and expectations
 * split where the builds order text or count rows differently. A test opens a world, may set
 * global switches, calls the service, then looks at the result, the stored rows or the published
 * RecommendationValues. The last suite needs no world and checks the direct reading of a stored
 * catalogue line against the reading through its map.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { GlobalVariables } from '../../../core/global_variables';
import type { ProductUI } from '../../../models/product_ui';
import { CatalogueUI, CatalogueV1, CatalogueV1Entity } from '../../catalogue';
import { MemoryPersistence } from '../../../db/store/memory_persistence';
import { ObjectStore } from '../../../db/store/object_store';
import { uniqueName } from '../../../db/store/testing/fixtures';
import { RecommendationValues } from '../recommendation_values';
import type { RecommendedOrdersV1 } from '../data/app/recommended_orders_v1';
import { buildBasketMap, distinctTypesByBatchCode, everyTypeByBatchCode } from './basket_map_build';
import { storedCatalogueLine } from './recommended_order_services';
import {
  appWorld,
  basketShape,
  fakeCatalogue,
  line,
  reco,
  resetRecommendationValues,
  webWorld,
  type World,
} from '../testing/recommendation_world';

let world: World | null = null;

// The globals and RecommendationValues outlive a test, so a mode switched on in one would change
// the next. The optional call is there because the stored-line tests at the end open no world.
afterEach(async () => {
  await world?.close();
  world = null;
  resetRecommendationValues();
  GlobalVariables.externalRecoEngineEnabled = false;
  GlobalVariables.currentAppType = '';
});

/**
 * The const assertion keeps each entry a typed pair of name and opener, so a suite can branch on
 * 'browser' as well as print it in its title.
 */
const variants = [
  ['phone', appWorld],
  ['browser', webWorld],
] as const;

const stored = (w: World) => w.rows().map((r) => [r.outletCode, r.batchCode, r.pieceQuantity]);

describe.each(variants)('%s build: an outlet prepared', (_variant, open) => {
  // Built anew on each call, because merging adds up the piece quantities in the records
  // themselves.
  const rows = () => [
    reco('A', { skuPriority: '3.0', pieceQuantity: 5, extendedAttributesV1: '{"mustOrderFP":1}' }),
    reco('A', { skuPriority: '1.0', pieceQuantity: 2, extendedAttributesV1: '{"mustOrderFP":1}' }),
    reco('B', { pieceQuantity: 1, outletCode: 'OUT2' }),
    reco('A', { skuPriority: '', pieceQuantity: 4 }),
    reco('B', { pieceQuantity: 3 }),
  ];

  // For A the "1.0" row takes the place of the "3.0" row and its pieces, 2 + 5 = 7; the row
  // without a priority is then dropped into it, 7 + 4 = 11. B of OUT2 must not be added to the 3
  // pieces of OUT1, since only one outlet is merged at a time.
  it('is merged and written back over that outlet only, keeping the other outlets and the attributes', async () => {
    world = await open([], rows());
    const merged = await world.services.prepareRecommendation('OUT1');
    expect(merged.map((r) => [r.batchCode, r.skuPriority, r.pieceQuantity])).toEqual([
      ['A', '1.0', 11],
      ['B', '', 3],
    ]);
    expect(stored(world)).toEqual(
      expect.arrayContaining([
        ['OUT2', 'B', 1],
        ['OUT1', 'A', 11],
        ['OUT1', 'B', 3],
      ]),
    );
    // The check above accepts extra rows and any order, so the count is what proves that the old
    // rows of A are gone.
    expect(world.rows()).toHaveLength(3);
    const a = world.rows().find((r) => r.batchCode === 'A')!;
    expect(a.extendedAttributesV1).toBe('{"mustOrderFP":1}');
    // Merged once, a second preparation finds nothing more to merge.
    expect((await world.services.prepareRecommendation('OUT1')).map((r) => r.pieceQuantity)).toEqual([11, 3]);
  });

  // Three rows of A and one of B come back for OUT1, so a caller in this mode has to cope with a
  // batch code that occurs more than once.
  it('"avoidRecommendationMerging" "true": the stored rows, nothing written', async () => {
    world = await open([], rows(), { config: { avoidRecommendationMerging: 'true' } });
    const before = stored(world);
    expect((await world.services.prepareRecommendation('OUT1')).map((r) => r.batchCode)).toEqual([
      'A',
      'A',
      'A',
      'B',
    ]);
    expect(stored(world)).toEqual(before);
  });

  // Only rows that match in type, batch code and outlet count: 3 + 4 = 7, without the 9 of OUT2
  // and the 9 of type 'regular'. A batch code without such rows gives 0.
  it('counts the extra pieces of the active outlet', async () => {
    world = await open(
      [],
      [
        reco('A', { recommendationType: 'extra', pieceQuantity: 3 }),
        reco('A', { recommendationType: 'extra', pieceQuantity: 4 }),
        reco('A', { recommendationType: 'extra', pieceQuantity: 9, outletCode: 'OUT2' }),
        reco('A', { recommendationType: 'regular', pieceQuantity: 9 }),
      ],
    );
    expect(world.services.getExtraQtyByBatchCode('A')).toBe(7);
    expect(world.services.getExtraQtyByBatchCode('B')).toBe(0);
  });
});

describe('phone build: preparation modes', () => {
  const rows = () => [
    reco('A', { recommendationType: 'regular', pieceQuantity: 1 }),
    reco('A', { recommendationType: 'one_click_order', pieceQuantity: 2 }),
    reco('B', { recommendationType: 'full', pieceQuantity: 3 }),
    reco('C', { recommendationType: 'other' }),
  ];

  // For A the 'regular' row of priority 2 is kept first and then gives way to 'one_click_order'
  // with priority 1. B has no configured priority but enters as 'full'; C is neither configured
  // nor 'full' and is dropped. The four stored rows stay, as this choice serves the caller alone.
  it('with the external engine, chooses by tag priority and writes nothing', async () => {
    world = await appWorld([], rows(), {
      config: {
        recommendation_tag_configuration:
          '[{"basketId":"regular","tagPriority":2},{"basketId":"one_click_order","tagPriority":1}]',
      },
    });
    GlobalVariables.externalRecoEngineEnabled = true;
    const chosen = await world.services.prepareRecommendation('OUT1');
    expect(chosen.map((r) => [r.batchCode, r.recommendationType])).toEqual([
      ['A', 'one_click_order'],
      ['B', 'full'],
    ]);
    expect(world.rows()).toHaveLength(4);
  });

  // Without priorities no type can be compared, which leaves the rule for 'full' as the one way
  // into the result.
  it('with the external engine and no tag configuration, only the "full" rows', async () => {
    world = await appWorld([], rows());
    GlobalVariables.externalRecoEngineEnabled = true;
    expect((await world.services.prepareRecommendation('OUT1')).map((r) => r.batchCode)).toEqual(['B']);
  });

  // The two rows of A become one in the answer, giving three records, while the store still holds
  // all four rows.
  it('in the sales-rep mode merges without writing back', async () => {
    world = await appWorld([], rows(), { config: { appType: 'SFA' } });
    expect(await world.services.prepareRecommendation('OUT1')).toHaveLength(3);
    expect(world.rows()).toHaveLength(4);
  });

  // Writing back replaces the outlet's rows, so removing the old ones and storing the merged ones
  // must succeed or fail together. If the removal stood alone, a failed write would lose the
  // outlet's recommendations.
  it('a failed write-back keeps the stored rows and reaches the caller', async () => {
    world = await appWorld([], rows());
    world.refuseNextWrite();
    await expect(world.services.prepareRecommendation('OUT1')).rejects.toThrow(/write failure/);
    expect(world.rows().map((r) => r.recommendationType)).toEqual([
      'regular',
      'one_click_order',
      'full',
      'other',
    ]);
  });
});

/**
 * Each line is there for one rule: L1 is a cross-sell line, L2a and L2b differ in category alone,
 * and L3 has the lowest priority number but the highest level of the recommended ones. NOT and
 * MUST are not recommended, so MUST can appear only through a must-try row.
 */
const lines = () => [
  line({ skuCode: 'L1', isRecommended: true, level: 1, priority: 1, category: 'b' }),
  line({ skuCode: 'L2b', isRecommended: true, level: 2, priority: 1, category: 'b' }),
  line({ skuCode: 'L2a', isRecommended: true, level: 2, priority: 1, category: 'A' }),
  line({ skuCode: 'L3', isRecommended: true, level: 3, priority: 0 }),
  line({ skuCode: 'NOT', isRecommended: false, level: 2 }),
  line({ skuCode: 'MUST', isRecommended: false, level: 999999 }),
];
const mustTry = [
  reco('MISSING', { skuPriority: '1.0', priority: 0 }),
  reco('MUST', { skuPriority: '1', priority: 1 }),
];

describe('recommended products', () => {
  const codes = (list: { batchCode: string }[]) => list.map((p) => p.batchCode);

  it.each<[string, typeof appWorld, string, string[]]>([
    // Without its catalogue line the must-try line puts nothing first. Text keys compare without letter
    // case on the phone.
    ['phone, retailer: no cross-sell lines', appWorld, '', ['L2a', 'L2b', 'L3']],
    ['phone, sales rep: cross-sell lines too', appWorld, 'SFA', ['L1', 'L2a', 'L2b', 'L3']],
    ['browser, sales rep: no cross-sell lines still', webWorld, 'SFA', ['L2a', 'L2b', 'L3']],
  ])('%s', async (_what, open, appType, expected) => {
    world = await open(lines(), [reco('MISSING', { skuPriority: '1.0' })]);
    // The mode is switched through the global here, unlike the sales-rep preparation test above,
    // which sets the 'appType' configuration entry.
    GlobalVariables.currentAppType = appType;
    const all = await world.services.getAll();
    expect(codes(all)).toEqual(expected);
    expect(all.every((p) => p.isRecommended)).toBe(true);
  });

  it.each(variants)(
    '%s build puts the must-try product first, lowest priority of "1.0" and "1"',
    async (_v, open) => {
      // The first row is left out, as MISSING has no catalogue line to show. The remaining one
      // carries the spelling "1" and brings in MUST, which is not recommended by its own line,
      // ahead of the sorted products.
      world = await open(lines(), mustTry.slice(1));
      const all = await world.services.getAll();
      expect(codes(all)).toEqual(['MUST', 'L2a', 'L2b', 'L3']);
      expect((await world.services.getMustTryProduct())?.batchCode).toBe('MUST');
    },
  );

  // Ignoring case, the categories sort as a, b, B with b and B equal, so X stays before Z as
  // stored. By code point the capital B comes before a and b, which puts Z first.
  it.each<[string, typeof appWorld, string[]]>([
    ['phone: without letter case, ties in stored order', appWorld, ['Y', 'X', 'Z']],
    ['browser: by code point', webWorld, ['Z', 'Y', 'X']],
  ])('text keys compare %s', async (_what, open, expected) => {
    world = await open(
      [
        line({ skuCode: 'X', isRecommended: true, level: 2, category: 'b' }),
        line({ skuCode: 'Y', isRecommended: true, level: 2, category: 'a' }),
        line({ skuCode: 'Z', isRecommended: true, level: 2, category: 'B' }),
      ],
      [],
    );
    GlobalVariables.currentAppType = 'SFA';
    expect(codes(await world.services.getAll())).toEqual(expected);
  });
});

it.each(variants)(
  '%s build reads the recommended products once the catalogue preparation in flight has stored them',
  async (_v, open) => {
    // The promise constructor runs its callback at once, so the resolver is assigned before it is
    // called below; the assertion tells the type checker so.
    let prepared!: () => void;
    const preparation = new Promise<void>((resolve) => (prepared = resolve));
    world = await open([], [], { preparedCatalogue: () => preparation });
    // Started on an empty catalogue and deliberately not awaited. The line is stored before the
    // preparation resolves, so a read that did not wait for it would answer an empty list.
    const reading = world.services.getAll();
    await world.addLine(line({ skuCode: 'NEW', isRecommended: true, level: 2 }));
    prepared();
    expect((await reading).map((p) => p.batchCode)).toEqual(['NEW']);
  },
);

describe.each(variants)('%s build: the basket map', (variant, open) => {
  // Q has an empty part between two commas, R a tag with a leading space and an empty
  // recommendation type, and F is a free product that would otherwise qualify by level and stored
  // type.
  const basketLines = () => [
    line({ skuCode: 'P', level: 1, productTag: 'New Launch,uf', recommendationType: 'x', category: 'a' }),
    line({ skuCode: 'Q', level: 2, productTag: 'a,,b', suggestedQty: 2, category: 'b' }),
    line({ skuCode: 'R', productTag: ' uf', recommendationType: '', category: 'c' }),
    line({ skuCode: 'F', level: 1, typeV1: 'FreeProducts', category: 'd' }),
    line({ skuCode: 'S', recommendationType: 'y', category: 'e' }),
  ];
  const types = () => [
    reco('P', { recommendationType: 'regular' }),
    reco('P', { recommendationType: 'one_click_order', outletCode: 'OUT2' }),
    reco('R', { recommendationType: 'regular' }),
    reco('F', { recommendationType: 'regular' }),
    reco('S', { recommendationType: 'Regular' }),
    reco('S', { recommendationType: 'regular' }),
  ];
  const baskets = () =>
    Object.fromEntries(
      [...RecommendationValues.basketsMappingData].map(([key, products]) => [
        key,
        products.map((p) => p.batchCode),
      ]),
    );

  // Keys are lower-cased but not trimmed, so ' uf' is a basket apart from 'uf', and the empty tag
  // part leaves a key '' without products. S appears twice under 'regular' because its rows spell
  // the type in two ways. R's stored type is ignored since its line has no type, while P's row of
  // OUT2 counts although another outlet is active. F is in no basket.
  it('places each line by level, tag parts and its batch code types, one shared record', async () => {
    world = await open(basketLines(), types());
    await world.services.aggregateBasketsMappingData();
    expect(baskets()).toEqual({
      crosssell: ['P'],
      'new launch': ['P'],
      uf: ['P'],
      regular: ['P', 'S', 'S'],
      one_click_order: ['P'],
      upsell: ['Q'],
      a: ['Q'],
      '': [],
      b: ['Q'],
      ' uf': ['R'],
      schemes: [],
    });
    const map = RecommendationValues.basketsMappingData;
    // The same object sits in several baskets, so a change made to a product through one basket
    // shows in the others.
    expect(map.get('crosssell')![0]).toBe(map.get('regular')![0]);
    // Suggested and not cross-sell: marked.
    expect(map.get('upsell')![0]!.isFavourite).toBe(true);
    expect(map.get('crosssell')![0]!.isFavourite).toBe(false);
    expect(RecommendationValues.basket('New Launch')).toBe(map.get('new launch'));
    if (variant === 'browser') {
      // One entry per row in the browser build.
      expect(map.get('regular')).toHaveLength(3);
    }
  });

  it('with external recommendations shown, marks nothing', async () => {
    world = await open(basketLines(), types(), { config: { showExternalRecommendations: 'true' } });
    await world.services.aggregateBasketsMappingData();
    expect(RecommendationValues.basketsMappingData.get('upsell')![0]!.isFavourite).toBe(false);
  });

  // The first request builds at once, and the two made while it runs share one follow-up build,
  // hence two offer calls for three requests. Each build publishes 10 baskets, then 11 with
  // "schemes". The listener keeps references that are examined only at the end, so the second
  // publication has to be a new map: adding the key to the first one would turn the expected false
  // into true.
  it('two overlapping builds publish whole maps, the last one after the last request', async () => {
    world = await open(basketLines(), types());
    const published: ReadonlyMap<string, unknown>[] = [];
    const stop = RecommendationValues.basketsMappingChanges.addListener(() =>
      published.push(RecommendationValues.basketsMappingData),
    );
    const first = world.services.aggregateBasketsMappingData();
    const second = world.services.aggregateBasketsMappingData();
    const third = world.services.aggregateBasketsMappingData();
    await Promise.all([first, second, third]);
    stop();
    // Two builds, each publishing its map and then the map with "schemes": never a mix.
    expect(world.offers.calls).toBe(2);
    expect(published).toHaveLength(4);
    expect(published.map((m) => m.has('schemes'))).toEqual([false, true, false, true]);
    expect(new Set(published.map((m) => m.size))).toEqual(new Set([10, 11]));
  });

  // The map is published before the offers step runs, so a failure there costs the "schemes" key
  // but not the other baskets. The failed build must also release its place, or the later request
  // would wait on it or repeat its error.
  it('a failing offers step leaves the new map without "schemes" and reaches the caller', async () => {
    world = await open(basketLines(), types());
    world.offers.aggregateBasketsOfferMappingData = () => Promise.reject(new Error('offers down'));
    await expect(world.services.aggregateBasketsMappingData()).rejects.toThrow('offers down');
    expect(RecommendationValues.basketsMappingData.has('crosssell')).toBe(true);
    // The next request builds again.
    world.offers.aggregateBasketsOfferMappingData = async () => undefined;
    await world.services.aggregateBasketsMappingData();
    expect(RecommendationValues.basketsMappingData.has('schemes')).toBe(true);
  });
});

/** The map as built from every catalogue line but the free products, each converted. */
function everyLineMap(
  variant: 'phone' | 'browser',
  lines: readonly CatalogueUI[],
  rows: readonly RecommendedOrdersV1[],
): Map<string, ProductUI[]> {
  const catalogue = fakeCatalogue(() => lines);
  // The expected map comes from the same builder as the real one, so the comparison guards which
  // lines are passed in and in what order. The placing rules themselves are pinned by the
  // written-out map in the suite above.
  return buildBasketMap({
    // Categories of one letter case: both builds order them alike.
    lines: lines
      .filter((l) => l.typeV1 !== 'FreeProducts')
      .sort((a, b) => (a.category < b.category ? -1 : a.category > b.category ? 1 : 0)),
    typesByBatchCode: variant === 'phone' ? distinctTypesByBatchCode(rows) : everyTypeByBatchCode(rows),
    showExternalRecommendations: false,
    toProduct: (l, favourite) =>
      catalogue.toProductUI(l, { mergeSchemes: true, favouriteProduct: favourite }),
  });
}

describe.each(variants)('%s build: the basket map skips the lines of no basket', (variant, open) => {
  // Inserted against the category order, so the build reorders them.
  const at = (i: number) => `c${String(90 - i).padStart(2, '0')}`;
  // T1 has three rows in two spellings, which tells a list of distinct types from one entry per
  // row. The type of T3 equals its tag 'uf', N has a row but its line has no type, and F belongs
  // to a free product.
  const rows = () => [
    reco('T1', { recommendationType: 'regular' }),
    reco('T1', { recommendationType: 'Regular', outletCode: 'OUT2' }),
    reco('T1', { recommendationType: 'regular', outletCode: 'OUT3' }),
    reco('T3', { recommendationType: 'uf' }),
    reco('N', { recommendationType: 'regular' }),
    reco('F', { recommendationType: 'regular' }),
  ];
  // The index gives each line its own code and a falling category, from c90 down to c51 for the
  // longest case. Two digits throughout keep text order equal to number order, and the given
  // fields may override either value.
  const lines = (fields: Partial<CatalogueUI>[]) =>
    fields.map((f, i) => line({ skuCode: `L${i}`, category: at(i), ...f }));

  it.each<[string, Partial<CatalogueUI>[]]>([
    [
      'levels 1, 2 and others, suggested or not',
      [
        { level: 1, suggestedQty: 2 },
        { level: 2, suggestedQty: 2 },
        { level: 2 },
        { level: 3, suggestedQty: 2 },
        { level: -1 },
        { level: 0 },
        { level: 999999, suggestedCaseQty: 1 },
      ],
    ],
    [
      'tags with empty parts',
      [
        { productTag: ',' },
        { productTag: 'a,,b', level: 1 },
        { productTag: ' uf' },
        { productTag: 'uf,' },
        { productTag: '' },
        { productTag: 'A', level: 2 },
      ],
    ],
    [
      'recommendation types, with and without stored rows',
      [
        { skuCode: 'T1', recommendationType: 'x' },
        { skuCode: 'T2', recommendationType: 'x', suggestedQty: 1 },
        { skuCode: 'T3', recommendationType: 'y', productTag: 'uf' },
        { skuCode: 'N', recommendationType: '' },
      ],
    ],
    [
      'free products',
      [
        { skuCode: 'F', typeV1: 'FreeProducts', level: 1, productTag: 'uf', recommendationType: 'x' },
        { typeV1: 'EarningProducts', level: 2 },
        { typeV1: 'FreeProducts' },
      ],
    ],
    [
      'mostly lines of no basket',
      Array.from({ length: 40 }, (_, i) =>
        i % 13 === 0 ? { level: 1 } : i % 17 === 0 ? { productTag: 'uf' } : { suggestedQty: i % 3 },
      ),
    ],
  ])('equals the map of every line converted: %s', async (_what, fields) => {
    const given = lines(fields);
    world = await open(given, rows());
    await world.services.aggregateBasketsMappingData();
    // The builder used for the expectation knows nothing of offers, so the empty "schemes" basket
    // that the service adds afterwards is appended by hand.
    const expected = new Map([...everyLineMap(variant, given, rows()), ['schemes', []]]);
    expect(basketShape(RecommendationValues.basketsMappingData)).toEqual(basketShape(expected));
  });
});

describe('a stored catalogue line read without its map', () => {
  // A fixed clock, handed to both readings, so a value taken from the current time cannot make
  // them differ.
  const now = () => new Date(2024, 2, 5, 10);
  // The cases aim at values that a direct reading could confuse with absent ones: 0 points, an
  // empty image list, empty texts and null.
  it.each<[string, Partial<CatalogueUI>]>([
    ['plain', {}],
    [
      'base prices, translation and incentive points set',
      { basePackPtrV1: 9.5, baseCasePtrV1: 114, translation: '{"hi":{}}', incentivePoints: 0 },
    ],
    ['no images', { images: [] }],
    ['empty type and button description', { typeV1: '', buttonDescriptionV1: '' }],
    ['a free product of an unset button description', { typeV1: 'FreeProducts', buttonDescriptionV1: null }],
  ])('is the line of its map form: %s', async (_what, fields) => {
    const store = await ObjectStore.open({
      name: uniqueName('stored-line'),
      entities: [CatalogueV1Entity],
      persistence: new MemoryPersistence(),
    });
    const given = line({ skuCode: 'A', images: ['a.png', 'b.png'], ...fields });
    await store.box(CatalogueV1Entity).put(CatalogueV1.fromMap(given.toMap()));
    const [row] = store.box(CatalogueV1Entity).getAll();
    // The direct reading has to give what the detour through toMap and fromMap gives, so a field
    // added to that conversion must be handled here too.
    const read = storedCatalogueLine(row!, now);
    expect(read).toEqual(CatalogueUI.fromMap(row!.toMap(), now));
    // Its dates and images are its own.
    expect(read.images).not.toBe(row!.images);
    // The equality above compares by value and would pass with shared objects. Separate ones
    // matter because changing the date or image list of a read line would otherwise change the
    // stored row's object as well.
    expect(read.manufacturingDateV1).not.toBe(row!.manufacturingDateV1);
    await store.close();
  });
});
