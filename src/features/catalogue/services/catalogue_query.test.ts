/*
 * Runs the catalogue query through the services of the phone and browser builds and checks which
 * lines come back, in what order and on which pages. Most tests build a fixture, call getAll, and
 * compare the batch codes with a list worked out from the same fixture lines. Filters reach the
 * query through static fields of GlobalVariables, so a test sets them before it calls the
 * services. Later blocks cover the similarity fallback for a search without matches, the lookup by
 * batch code and the category ranking, where the two builds differ in part.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { GlobalVariables } from '../../../core/global_variables';
import { ProductV1, ProductV1Entity } from '../data/app/product_v1';
import { Product } from '../data/web/product';
import type { ProductUI } from '../../../models/product_ui';
import type { CatalogueUI } from '../models/catalogue_ui';
import {
  appCatalogue,
  configFixture,
  fixtureLines,
  line,
  resetCatalogueValues,
  webCatalogue,
  type ServicesFixture,
} from '../testing/catalogue_fixture';
import type { CatalogueQueryArgs } from './catalogue_query';

// The chosen filters live in static fields that outlast a test, so this runs after each one,
// failed ones included. Without it a category set in one test could narrow the results of the
// next.
afterEach(resetCatalogueValues);

type Build = (lines: readonly CatalogueUI[], config?: Record<string, string>) => Promise<ServicesFixture>;

/**
 * The page sizes are written out as expected values, so a build that changes its paging fails
 * here. The name also selects how checkOrder compares texts.
 */
const variants: [name: 'app' | 'web', build: Build, pageSize: number][] = [
  ['app', (lines, config) => appCatalogue(lines, { config: configFixture(config) }), 20],
  ['web', (lines, config) => webCatalogue(lines, { config: configFixture(config) }), 10],
];

const codes = (page: readonly ProductUI[]) => page.map((p) => p.batchCode);

/** Every page from 0 until the first empty one. */
async function allPages(fixture: ServicesFixture, args: CatalogueQueryArgs = {}): Promise<ProductUI[][]> {
  const pages: ProductUI[][] = [];
  // The bound turns paging that does not end into an error instead of a hang: page 49 at the
  // latest has to be empty.
  for (let page = 0; page < 50; page++) {
    // `page` comes after the spread so that it wins over a page given in `args`.
    const lines = await fixture.services.getAll({ ...args, page });
    if (lines.length === 0) return pages;
    pages.push(lines);
  }
  throw new Error('the pages did not end');
}

type Field = 'level' | 'priority' | 'category' | 'subCategory' | 'productTag' | 'brand' | 'pieceSize';
type Key = readonly [Field | 'packMrp' | 'packPtr', 'asc' | 'desc'];

/** The phone build's store ignores the case of ASCII letters; the browser build compares character codes. */
function comparer(variant: 'app' | 'web') {
  // Takes unknown values because the sort fields hold both texts and numbers; the casts below only
  // satisfy the type checker, and numbers still compare as numbers.
  return (a: unknown, b: unknown): number => {
    const x = typeof a === 'string' && variant === 'app' ? a.toLowerCase() : a;
    const y = typeof b === 'string' && variant === 'app' ? b.toLowerCase() : b;
    return x === y ? 0 : (x as string) < (y as string) ? -1 : 1;
  };
}

/**
 * Checks that neighbours are in the keys' order and counts, per key, how often it was the one that decided,
 * so a fixture that never exercises a key is caught too.
 */
function checkOrder(lines: readonly CatalogueUI[], keys: readonly Key[], variant: 'app' | 'web'): number[] {
  const compare = comparer(variant);
  // One counter per key, at the key's own index. With fewer than two lines they all stay 0, which
  // fails the callers' "greater than 0" checks.
  const decided = keys.map(() => 0);
  for (let i = 1; i < lines.length; i++) {
    const [a, b] = [lines[i - 1]!, lines[i]!];
    for (let k = 0; k < keys.length; k++) {
      const [field, dir] = keys[k]!;
      // The sign is flipped for a descending key, so a negative result means "rightly placed" in
      // both directions. Priorities 5 then 3 under "desc" compare as 1, which becomes -1 and is
      // accepted.
      const c = compare(a[field], b[field]) * (dir === 'asc' ? 1 : -1);
      if (c > 0) throw new Error(`${a.batchCode} before ${b.batchCode} breaks ${field} ${dir}`);
      // The first key that differs settles the pair, and later keys must not be looked at: level 1
      // with priority 9 rightly precedes level 2 with priority 1. A result of 0 falls through to
      // the next key.
      if (c < 0) {
        decided[k]!++;
        break;
      }
    }
  }
  return decided;
}

const fixture = fixtureLines();
/**
 * Leads from a result back to its source line, since the order checks read fields of the catalogue
 * line. This needs unique batch codes: a repeated one would keep only its last line.
 */
const byCode = new Map(fixture.map((l) => [l.batchCode, l]));
const lineOf = (p: ProductUI) => byCode.get(p.batchCode)!;
/**
 * What the filter mode selects when nothing is chosen, because getFilterCondition then adds only
 * the "not free products" test.
 */
const notFree = fixture.filter((l) => l.typeV1 !== 'FreeProducts');

describe.each(variants)('the catalogue query (%s)', (variant, build, pageSize) => {
  // The expected keys are spelled out by hand and not taken from defaultOrder, so a change there
  // shows up. The second row also sets sorting type "2" to prove that the "true" flag wins over
  // the type.
  it.each<[string, Record<string, string>, Key[]]>([
    [
      'sorting type "1"',
      { catalogueSortingType: '1' },
      [
        ['level', 'asc'],
        ['priority', 'desc'],
        ['category', 'asc'],
        ['subCategory', 'asc'],
      ],
    ],
    [
      'praktoCatalogueSorting "true"',
      { praktoCatalogueSorting: 'true', catalogueSortingType: '2' },
      [
        ['level', 'asc'],
        ['priority', 'desc'],
        ['category', 'asc'],
        ['subCategory', 'asc'],
      ],
    ],
    [
      'sorting type "3" with priority "Desc"',
      { catalogueSortingType: '3', cataloguePrioritySorting: 'Desc' },
      [
        ['level', 'asc'],
        ['priority', 'desc'],
      ],
    ],
    [
      'sorting type "3"',
      { catalogueSortingType: '3' },
      [
        ['level', 'asc'],
        ['priority', 'asc'],
      ],
    ],
    [
      'sorting type "2"',
      { catalogueSortingType: '2' },
      [
        ['level', 'asc'],
        ['productTag', 'desc'],
        ['priority', 'asc'],
        ['category', 'asc'],
      ],
    ],
    [
      'no sorting type',
      {},
      [
        ['level', 'asc'],
        ['priority', 'asc'],
        ['productTag', 'asc'],
        ['category', 'asc'],
        ['brand', 'asc'],
        ['pieceSize', 'asc'],
      ],
    ],
  ])('%s: pages of every line but free products, in the configured order', async (_label, config, keys) => {
    const pages = await allPages(await build(fixture, config));
    // The last page is left out because it may be shorter. An empty result would pass this line,
    // but not the comparison of codes below.
    expect(pages.slice(0, -1).every((page) => page.length === pageSize)).toBe(true);
    const lines = pages.flat().map(lineOf);
    // Only the result is sorted, so the fixture has to list its lines in ascending code order.
    // Comparing whole lists also catches a line repeated or lost between two pages.
    expect(lines.map((l) => l.batchCode).sort()).toEqual(notFree.map((l) => l.batchCode));
    // Each key has to decide at least one pair; otherwise the fixture could not tell a missing key
    // from a working one.
    expect(checkOrder(lines, keys, variant).every((n) => n > 0)).toBe(true);
  });

  it.each<[string, Key]>([
    ['packMrp', ['packMrp', 'asc']],
    ['packPtr', ['packPtr', 'asc']],
  ])('a sort type on %s orders by that price alone, either way', async (id, key) => {
    // A default order is configured on purpose: the sort type has to replace it, not come after
    // it.
    const services = (await build(fixture, { catalogueSortingType: '1' })).services;
    for (const [type, dir] of [
      ['ascending', 'asc'],
      ['descending', 'desc'],
    ] as const) {
      // Paging is off so that the order is checked over the whole catalogue and not within one
      // page.
      const lines = await services.getAll({ sortType: { id, type, name: 'Price' }, removePagination: true });
      expect(checkOrder(lines.map(lineOf), [[key[0], dir]], variant)[0]).toBeGreaterThan(0);
    }
  });

  it('a sort type of another id or type orders nothing: the catalogue order, default keys left out', async () => {
    const services = (await build(fixture)).services;
    // The first has an id that is no price, the second a direction that is neither "ascending" nor
    // "descending". explicitOrder returns no keys for either, and planQuery does not fall back to
    // defaultOrder once a sort type is given.
    for (const sortType of [
      { id: 'name', type: 'ascending' },
      { id: 'packMrp', type: 'up' },
    ]) {
      const lines = await services.getAll({ sortType, removePagination: true });
      // Compared without sorting, because the fixture's own order is the point here.
      expect(codes(lines)).toEqual(notFree.map((l) => l.batchCode));
    }
  });

  it('orders texts as its build does: ASCII case folded in the store, character codes in the browser', async () => {
    // Only the code and the category differ between these lines, so the category decides the
    // order.
    const lines = ['b', 'B', 'a', 'é', 'É'].map((category, i) => line({ skuCode: `S${i}`, category }));
    const result = await (await build(lines)).services.getAll();
    // In the store "b" and "B" tie and stay in the order they were added, while "É" and "é" are
    // not folded and go by code, 201 before 233. In the browser the codes alone count: B 66, a 97,
    // b 98, É 201, é 233.
    const expected = variant === 'app' ? ['a', 'b', 'B', 'É', 'é'] : ['B', 'a', 'b', 'É', 'é'];
    expect(result.map((p) => p.category)).toEqual(expected);
  });

  // The added line has the type "ALL", to show that this word is skipped for the other filters but
  // matched literally for the type. Its code sorts after the "SKU" codes, so the expected lists
  // need no sorting.
  const withTypeAll = [...fixture, line({ skuCode: 'TYPEALL', typeV1: 'ALL' })];
  // Each row gives the chosen filters and a separate predicate for the lines to keep. "25x" is not
  // a whole number, so filterInt reads it as 0, and no line here has piece size 0.
  it.each<[string, Record<string, string>, (l: CatalogueUI) => boolean]>([
    ['a category, exactly', { category: 'Tea' }, (l) => l.category === 'Tea' && l.typeV1 !== 'FreeProducts'],
    ['a category in another case', { category: 'tea' }, () => false],
    [
      '"ALL" and a brand',
      { category: 'ALL', brand: 'alpha' },
      (l) => l.brand === 'alpha' && l.typeV1 !== 'FreeProducts',
    ],
    ['a piece size', { pieceSize: '250' }, (l) => l.pieceSize === 250 && l.typeV1 !== 'FreeProducts'],
    ['a piece size that is not a number (0)', { pieceSize: '25x' }, () => false],
    [
      'a sub-category; unknown keys',
      { subCategory: 'dust', colour: 'red' },
      (l) => l.subCategory === 'dust' && l.typeV1 !== 'FreeProducts',
    ],
    ['an item description (none is stored)', { itemDesc: 'Leaf tea' }, () => false],
    ['the type of free products', { type: 'FreeProducts' }, (l) => l.typeV1 === 'FreeProducts'],
    ['the type "ALL", which is a type like any other', { type: 'ALL' }, (l) => l.typeV1 === 'ALL'],
  ])('filters on %s', async (_label, selected, keep) => {
    GlobalVariables.selectedFilterType = new Map(Object.entries(selected));
    const fx = await build(withTypeAll);
    const lines = await fx.services.getAll({ removePagination: true });
    expect(codes(lines).sort()).toEqual(withTypeAll.filter(keep).map((l) => l.batchCode));
    // The count builds its condition by another path than the list, so the two are held together
    // here, also where both are 0.
    expect(await fx.services.getProductCount('')).toBe(lines.length);
  });

  it('a search ignores the chosen filters and the free-product rule, and matches letter case aside', async () => {
    GlobalVariables.selectedFilterType = new Map([['category', 'Atta']]);
    const fx = await build(fixture);
    const found = await fx.services.getAll({ search: 'SKU05' });
    expect(codes(found)).toEqual(['SKU05']);
    // Guards the premise: if SKU05 were not a free product, finding it would say nothing about the
    // free-product rule.
    expect(byCode.get('SKU05')!.typeV1).toBe('FreeProducts');
    expect(await fx.services.getProductCount('SKU05')).toBe(1);
  });

  it('matches the search text literally, never as a pattern', async () => {
    const lines = [
      line({ skuCode: 'A', suggestionText: 'aab' }),
      line({ skuCode: 'B', suggestionText: 'x a+b' }),
    ];
    const services = (await build(lines)).services;
    // Read as a regular expression, "a+b" would match "aab" and miss the text "a+b", so the result
    // would be A instead of B.
    expect(codes(await services.getAll({ search: 'a+b' }))).toEqual(['B']);
    // A lone "(" is no valid regular expression and would throw if used as one. The empty answer
    // also means that the similarity fallback finds nothing for it.
    expect(codes(await services.getAll({ search: '(' }))).toEqual([]);
  });

  it('ranks the lines of each page by where the text first occurs; paging comes first', async () => {
    // In the default order the pages hold the lines in code order; the earliest match is on page 1.
    const lines = Array.from({ length: pageSize + 2 }, (_, i) =>
      line({
        skuCode: `S${String(i).padStart(2, '0')}`,
        priority: i,
        suggestionText: `${'x'.repeat(30 - i)}tea`,
      }),
    );
    const services = (await build(lines)).services;
    const first = await services.getAll({ search: 'Tea', page: 0 });
    // Line i has its match at position 30 - i, so the last line of a page ranks first. With pages
    // of 20, page 0 has positions 30 down to 11 and starts with S19.
    expect(codes(first)).toEqual(
      lines
        .slice(0, pageSize)
        .map((l) => l.batchCode)
        .reverse(),
    );
    // These two lines have the earliest matches of all, yet stay on page 1: ranking reorders a
    // page after it was cut and moves nothing between pages.
    expect(codes(await services.getAll({ search: 'Tea', page: 1 }))).toEqual([
      lines[pageSize + 1]!.batchCode,
      lines[pageSize]!.batchCode,
    ]);
  });

  it('in the dropdown mode applies only the ticked values, categories before item descriptions', async () => {
    // Set only to show that the dropdown mode disregards it; applied, it would keep just the brand
    // "Zed".
    GlobalVariables.selectedFilterType = new Map([['brand', 'Zed']]);
    GlobalVariables.multiSelectFilters = [
      new Map([['category', 'tea']]),
      new Map([['category', 'ATTA']]),
      new Map([['itemDesc', 'Leaf']]),
    ];
    const fx = await build(fixture, { tabFilterType: 'DropDown' });
    const lines = await fx.services.getAll({ removePagination: true });
    // Free products count too, since the dropdown condition has no type test. The ticked item
    // description adds nothing once a category is ticked, and "tea" and "ATTA" match letter case
    // aside.
    const expected = fixture.filter((l) => l.category === 'Tea' || l.category === 'Atta');
    expect(codes(lines).sort()).toEqual(expected.map((l) => l.batchCode));
    expect(await fx.services.getProductCount('')).toBe(expected.length);

    // "ALL" is skipped, which leaves no ticked value and so a null condition that selects every
    // line. The same services see the change, so the ticked values are read at each call.
    GlobalVariables.multiSelectFilters = [new Map([['category', 'ALL']])];
    expect(await fx.services.getAll({ removePagination: true })).toHaveLength(fixture.length);
  });

  it('in the dropdown mode a search only narrows each page of the ticked values', async () => {
    GlobalVariables.multiSelectFilters = [new Map([['category', 'Tea']])];
    const fx = await build(fixture, { tabFilterType: 'dropdown' });
    const page = await fx.services.getAll({ removePagination: false });
    // The text is not part of the dropdown condition: the page is cut first, then lines without
    // "zed" are dropped. A match on a later page is therefore not pulled forward, and a narrowed
    // page can be short.
    const narrowed = await fx.services.getAll({ search: 'zed' });
    expect(codes(narrowed).sort()).toEqual(
      codes(page)
        .filter((code) => byCode.get(code)!.brand === 'Zed')
        .sort(),
    );
  });

  it('without the condition group takes every line, free products too, and with no paging all at once', async () => {
    GlobalVariables.selectedFilterType = new Map([['category', 'Tea']]);
    const fx = await build(fixture);
    // Dropping the condition group does not drop paging; that takes removePagination as well.
    expect(await fx.services.getAll({ removeCondGroupInfo: true })).toHaveLength(pageSize);
    const all = await fx.services.getAll({ removeCondGroupInfo: true, removePagination: true });
    expect(codes(all).sort()).toEqual(fixture.map((l) => l.batchCode));
  });

  describe('the similarity fallback', () => {
    // The misspelt "pak" keeps this from being contained in any line's suggestion text, while it
    // stays close enough for the similarity search.
    const typo = 'Tea Zed pak';
    // The expected lines come from the similarity search itself, so these tests check how its
    // answer is paged, counted and converted, not how it scores.
    const similar = (fx: ServicesFixture) =>
      fx.services.textAnalysisBasedSearchSevice.fetchSimilarResults(typo);

    it('answers a search that matches nothing, page by page, and a page past its end is empty', async () => {
      const fx = await build(fixture);
      const expected = similar(fx).map((l) => l.batchCode);
      // Without more than one page of similar lines, the paging below would prove nothing.
      expect(expected.length).toBeGreaterThan(pageSize);
      const pages = await allPages(fx, { search: typo });
      expect(pages.flat().map((p) => p.batchCode)).toEqual(expected);
      expect(pages[0]).toHaveLength(pageSize);
      expect(await fx.services.getProductCount(typo)).toBe(expected.length);
      expect(await fx.services.getAll({ search: typo, removePagination: true })).toHaveLength(
        expected.length,
      );
    });

    it('gives the product lines of the similar lines taken through the stored form', async () => {
      // Every value away from its default, the nullable ones set, so a value the stored form would change
      // or drop shows.
      const rich = line({
        skuCode: 'RICH',
        description: 'Tea Zed pak rich',
        lastModified: new Date(2023, 4, 6, 7, 8, 9),
        name: 'Rich',
        suggestedQty: 7.5,
        suggestedCaseQty: 2,
        case2Piece: 6,
        images: ['a.png', 'b.png'],
        batchCode: 'RICH_B',
        recommendationPriority: 3,
        priority: 4,
        pieceSize: 250,
        pieceSizeDesc: '250 g',
        suggestionText: 'rich',
        productTag: 'uf,new',
        itemClass: 'A',
        packPtr: 9.25,
        casePtr: 111,
        basePackPtrV1: 8.5,
        baseCasePtrV1: 102,
        packMrp: 11.75,
        caseMrp: 141.5,
        feature: 'f',
        sellingStory: 'story',
        subCategoryCode: 'SC',
        level: 2,
        searchIndex: 5,
        isFavourite: 'true',
        recommendationType: 'upsell',
        isRecommended: true,
        offers: '[]',
        supplier: 'S2',
        marketSkuCode: 'M1',
        otherUnitMrp: 3.5,
        otherUnitToPieceQuantity: 2.75,
        pieceToOtherUnitQuantity: 0.5,
        otherUnitPtr: 3.25,
        additionalSchemeDescription: 'extra',
        otherUnitName: 'box',
        smartBuy: 'yes',
        tax: 12,
        stockQty: 40,
        groupIdV1: 'G1',
        uomV1: 'PC',
        recommendedAttributesV2: 'attr',
        pointsV1: 9,
        typeV1: 'EarningProducts',
        manufacturingDateV1: new Date(2022, 1, 2),
        buttonDescriptionV1: 'Big',
        bandedMaxQuantityV1: 50,
        minQtyForEarnPoints: 2,
        recommendationId: 'R1',
        incentivePoints: 6,
        translation: '{"hi":"chai"}',
      });
      const fx = await build([rich, ...fixture]);
      const repository = fx.services.catalogueRepository;
      // The lines as the repository reads them, apart from anything the similarity search keeps.
      const stored = new Map(repository.getAll().map((l) => [l.batchCode, l]));
      // Keeps the order of the similar lines but takes their content from the repository. The
      // favourite flag is worked out from the line before the stored form: RICH has a suggested
      // quantity of 7.5 and level 2, so it is true.
      const expected = similar(fx).map(({ batchCode }) => {
        const l = stored.get(batchCode)!;
        return fx.services.toProductUI(repository.throughStoredForm(l), {
          mergeSchemes: true,
          favouriteProduct: (l.suggestedQty > 0 || l.isRecommended) && l.level !== 1,
        });
      });
      // RICH must be among the similar lines, or its many set values would never be compared.
      expect(expected.map((p) => p.batchCode)).toContain('RICH_B');
      // The same unpaged call is made first and last, so an answer that altered lines kept for
      // later searches would differ the second time.
      const answers = [
        await fx.services.getAll({ search: typo, removePagination: true }),
        (await allPages(fx, { search: typo })).flat(),
        await fx.services.getAll({ search: typo, removePagination: true }),
      ];
      for (const answer of answers) expect(answer).toEqual(expected);
    });

    it('never answers a page past the last match of a search that does match', async () => {
      const fx = await build(fixture);
      // Lines beyond the matches are similar to this text too: they must not follow the last match.
      const search = 'Tea Zed pack';
      const alike = fx.services.textAnalysisBasedSearchSevice.fetchSimilarResults(search);
      const matches = fixture.filter((l) => l.suggestionText.includes(search.toLowerCase()));
      // Guards the premise: only if more lines are similar than match could a fallback on an empty
      // page add wrong lines.
      expect(alike.length).toBeGreaterThan(matches.length);
      // allPages stops at the first empty page, so a fallback triggered by the page after the last
      // match would put extra lines into this list.
      const pages = await allPages(fx, { search });
      expect(
        pages
          .flat()
          .map((p) => p.batchCode)
          .sort(),
      ).toEqual(matches.map((l) => l.batchCode));
      expect(await fx.services.getProductCount(search)).toBe(matches.length);
    });
  });

  it('counts 0 for chosen filters that select nothing, with no fallback', async () => {
    GlobalVariables.selectedFilterType = new Map([['category', 'Nothing']]);
    // With an empty search text the count uses the chosen filters, and no fixture line has this
    // category.
    expect(await (await build(fixture)).services.getProductCount('')).toBe(0);
  });
});

describe('lines by batch code', () => {
  it('the phone build cuts the text at every comma and trims nothing', async () => {
    const { services } = await appCatalogue(fixtureLines(5));
    const found = (text: string) => services.getProductsByBatchcode(text).map((l) => l.batchCode);
    expect(found('SKU01,SKU03')).toEqual(['SKU01', 'SKU03']);
    // The second part is " SKU03" with its leading space, which equals no batch code.
    expect(found('SKU01, SKU03')).toEqual(['SKU01']);
  });

  it('the browser build compares the whole text', async () => {
    const { services } = await webCatalogue(fixtureLines(5));
    expect(services.getProductsByBatchcode('SKU01').map((l) => l.batchCode)).toEqual(['SKU01']);
    // The text with its comma is taken as one code, so even two existing codes find nothing.
    expect(services.getProductsByBatchcode('SKU01,SKU03')).toEqual([]);
  });
});

describe('the category ranking', () => {
  const product = (category: string, i: number) =>
    Object.assign(new ProductV1(), { batchCode: `P${i}`, category, lastModified: new Date(0) });

  it('numbers the categories 4, 6, 8… in the store text order', async () => {
    const products = ['b', 'A', 'c', 'b'].map(product);
    const { services } = await appCatalogue([], { products });
    // The repeated "b" takes one number only, so the next category gets 8. Two maps are compared
    // here by their entries, not by insertion order.
    expect(services.getSortingMapping()).toEqual(
      new Map([
        ['A', 4],
        ['b', 6],
        ['c', 8],
      ]),
    );
  });

  it.each([
    [
      'letter case apart, the first stored first',
      ['tea', 'Coffee', 'Tea', 'coffee', 'atta', 'TEA', 'Atta', 'tea'],
    ],
    ['letters beyond ASCII keep their case', ['éclair', 'Éclair', 'eclair', 'Zed', 'zed', 'éclair']],
    ['one category', ['Tea', 'Tea', 'Tea']],
    ['none', []],
  ])('ranks as the full store order of every product does: %s', async (_what, categories) => {
    const { services, store } = await appCatalogue([], { products: categories.map(product) });
    // The reference result: the store sorts all products by category and hands back one value per
    // product, repeats included.
    const everyProduct = store.box(ProductV1Entity).query().order('category').property('category');
    const expected = new Map<string, number>();
    for (const category of everyProduct) {
      // The size is read before the entry is added, so the first category gets 2 * 0 + 4 = 4 and
      // the second 6. Spellings that differ in case are separate keys with their own numbers.
      if (!expected.has(category)) expected.set(category, 2 * expected.size + 4);
    }
    // Spread into arrays so that the order of the entries is compared as well, which comparing the
    // maps would not do.
    expect([...services.getSortingMapping()]).toEqual([...expected]);
  });

  it('the browser build orders the categories by character code', async () => {
    const fx = await webCatalogue([], { boxes: true });
    // The fixture is closed in `finally`, so a failed expectation does not leave its boxes open
    // for later tests.
    try {
      const values = ['b', 'B', 'a'].map((c, i) => Object.assign(new Product(), product(c, i)).toMap());
      await fx.databaseService
        .box('productBox')
        .putAll(Object.fromEntries(values.map((v, i) => [String(i), v])));
      // Upper-case letters have the lower codes, so "B" (66) comes before "a" (97) and "b" (98).
      expect([...fx.services.getSortingMapping()]).toEqual([
        ['B', 4],
        ['a', 6],
        ['b', 8],
      ]);
    } finally {
      await fx.close();
    }
  });
});
