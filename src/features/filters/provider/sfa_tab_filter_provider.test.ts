/*
 * Checks which values the chained filters offer and how a pick at one level changes the levels
 * after it. Filter rows and catalogue lines are given in memory; the provider offers a row's value
 * only if a line carries it as well. The fixture counts catalogue reads and notifications, and
 * `pick` repeats the two steps a panel takes. The provider shares its choices through the static
 * `GlobalVariables.selectedFilterType`, so that map is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { GlobalVariables } from '../../../core/global_variables';
import { SFATabFilterProvider } from './sfa_tab_filter_provider';
import type { CatalogueFilterFields, FilterRow } from './tab_filter_provider';

type Line = Partial<CatalogueFilterFields>;

/**
 * Fills in what a test leaves out. The given fields are spread last and win, so `{}` becomes a
 * line without a brand and with piece size 0, which the "NA" and "0" cases rely on.
 */
const line = (fields: Line): CatalogueFilterFields => ({
  category: null,
  subCategory: null,
  brand: null,
  pieceSize: 0,
  ...fields,
});

/**
 * Builds a provider over in-memory sources. `rowTexts` replaces the rows as raw text, which lets a
 * test pass rows that are not valid JSON.
 */
function build(
  rows: readonly FilterRow[],
  lines: readonly Line[],
  filters: readonly string[],
  { salesRep = false, rowTexts }: { salesRep?: boolean; rowTexts?: string[] } = {},
) {
  const log: string[] = [];
  // Counted inside the source, so the read made during construction is included.
  let catalogueReads = 0;
  const sources = {
    productFilterRows: () => rowTexts ?? rows.map((r) => JSON.stringify(r)),
    catalogueLines: () => {
      catalogueReads++;
      return lines.map(line);
    },
    log: (l: string) => void log.push(l),
  };
  const provider = new SFATabFilterProvider(sources, { filters, salesRep });
  let notified = 0;
  // Listening starts after construction, so whatever the constructor notifies is not in this
  // count.
  provider.addListener(() => notified++);
  return { provider, log, catalogueReads: () => catalogueReads, notified: () => notified };
}

/** A pick the way a drop-down panel makes it: the choice, then the chain from the next level. */
function pick(p: SFATabFilterProvider, level: number, value: string, fresh = true) {
  // The choice must be in the map before the chain runs, because the chain narrows the later
  // levels by the choices it finds there.
  p.selectedFilterValues.set(p.filters[level]!, value);
  p.updateChainFilterArray(level + 1, fresh, fresh);
}

afterEach(() => {
  // A provider starts from the published choices, so a pick left over from one test would
  // preselect values in the next.
  GlobalVariables.selectedFilterType = new Map();
});

describe('SFATabFilterProvider offers', () => {
  it.each<[string, FilterRow[], Line[], string, string[]]>([
    [
      'piece sizes by number',
      [{ pieceSize: '250' }, { pieceSize: '1000' }, { pieceSize: '50' }],
      [{ pieceSize: 250 }, { pieceSize: 1000 }, { pieceSize: 50 }],
      'pieceSize',
      ['ALL', '50', '250', '1000'],
    ],
    [
      'other values by lower-cased text',
      [{ category: 'Snacks' }, { category: 'aata' }, { category: 'Biscuits' }],
      [{ category: 'Snacks' }, { category: 'aata' }, { category: 'Biscuits' }],
      'category',
      ['ALL', 'aata', 'Biscuits', 'Snacks'],
    ],
    [
      'a brand only in the filter rows never',
      [{ brand: 'Leaf' }, { brand: 'Ghost' }],
      [{ brand: 'Leaf' }, { brand: 'Bean' }],
      'brand',
      ['ALL', 'Leaf'],
    ],
    [
      'each brand of a list value',
      [{ brand: ['Dust', 'Gold'] }, { brand: 'Leaf' }],
      [{ brand: 'Gold' }, { brand: 'Leaf' }, { brand: 'Dust' }],
      'brand',
      ['ALL', 'Dust', 'Gold', 'Leaf'],
    ],
    [
      'each piece size of a list value, by number',
      [{ pieceSize: ['500', '100'] }],
      [{ pieceSize: 100 }, { pieceSize: 500 }],
      'pieceSize',
      ['ALL', '100', '500'],
    ],
    [
      'a missing value as "NA" once, where a line lacks it too',
      [{ brand: 'Leaf' }, {}, { category: 'x' }],
      [{ brand: null }, { brand: 'Leaf' }],
      'brand',
      ['ALL', 'Leaf', 'NA'],
    ],
    [
      'a piece size that is no whole number as 0, only when a line has 0',
      [{ pieceSize: 'big' }, { pieceSize: '250' }],
      [{ pieceSize: 250 }, { pieceSize: 0 }],
      'pieceSize',
      ['ALL', '0', '250'],
    ],
    ['"ALL" alone for a key the lines do not carry', [{ flavour: 'Mint' }], [{}], 'flavour', ['ALL']],
  ])('%s', (_name, rows, lines, key, offered) => {
    // Two levels are always configured: "category" with the tested key, or with "brand" when
    // "category" itself is tested. The tested key is therefore at index 0 for "category" and at
    // index 1 otherwise.
    const { provider } = build(rows, lines, ['category', key === 'category' ? 'brand' : key]);
    expect(provider.filterOptions[key === 'category' ? 0 : 1]).toEqual(offered);
  });

  it.each([
    ['the sales rep', true, ['ALL', 'Tea 250 g']],
    ['a retailer', false, ['ALL', 'Sunrise']],
  ])('to %s at the brand level the values of the catalogue field it reads', (_n, salesRep, offered) => {
    // Both texts occur in the rows, so the catalogue field alone decides which is offered:
    // `itemDescV1` for the sales rep, `brand` for a retailer.
    const rows = [{ brand: 'Sunrise' }, { brand: 'Tea 250 g' }];
    const { provider } = build(rows, [{ brand: 'Sunrise', itemDescV1: 'Tea 250 g' }], ['category', 'brand'], {
      salesRep,
    });
    expect(provider.filterOptions[1]).toEqual(offered);
  });
});

/**
 * "Gold" belongs to both categories, once inside a list and once alone, so narrowing by brand only
 * would mix Tea and Coffee sizes.
 */
const shop: FilterRow[] = [
  { category: 'Tea', brand: 'Leaf', pieceSize: '250' },
  { category: 'Tea', brand: ['Dust', 'Gold'], pieceSize: '50' },
  { category: 'Coffee', brand: 'Bean', pieceSize: '1000' },
  { category: 'Coffee', brand: 'Gold', pieceSize: '100' },
];
/**
 * Every brand and size of the rows is on the shelf, so a value missing from an offer was removed
 * by the chain and not by the catalogue.
 */
const shelf: Line[] = [
  { category: 'Tea', brand: 'Leaf', pieceSize: 250 },
  { category: 'Tea', brand: 'Dust', pieceSize: 50 },
  { category: 'Tea', brand: 'Gold', pieceSize: 50 },
  { category: 'Coffee', brand: 'Bean', pieceSize: 1000 },
  { category: 'Coffee', brand: 'Gold', pieceSize: 100 },
];
const levels = ['category', 'brand', 'pieceSize'];

describe('SFATabFilterProvider chain', () => {
  it('a fresh pick narrows the following levels to the rows agreeing with it and resets their choices', () => {
    const { provider, notified } = build(shop, shelf, levels);
    // Set beforehand so that the reset to "ALL" further down can be seen.
    provider.selectedFilterValues.set('pieceSize', '50');
    pick(provider, 0, 'Coffee');
    // The Coffee rows are Bean 1000 and Gold 100, which gives exactly the brands and sizes here.
    // The category list still offers Tea, because the chain starts at the level after the pick.
    expect(provider.filterOptions).toEqual([
      ['ALL', 'Coffee', 'Tea'],
      ['ALL', 'Bean', 'Gold'],
      ['ALL', '100', '1000'],
    ]);
    expect([...provider.selectedFilterValues]).toEqual([
      ['category', 'Coffee'],
      ['brand', 'ALL'],
      ['pieceSize', 'ALL'],
    ]);
    // One chain run notifies once, although it rebuilt two levels.
    expect(notified()).toBe(1);
    // A list value matches a choice of either of its brands.
    pick(provider, 0, 'Tea');
    // Tea with Dust agrees only with the row listing Dust and Gold, whose size is 50; the Leaf row
    // drops out by brand and the Coffee rows by category.
    pick(provider, 1, 'Dust');
    expect(provider.filterOptions[2]).toEqual(['ALL', '50']);
  });

  it('a second value at a level keeps what the following levels offered and adds its own', () => {
    const { provider } = build(shop, shelf, levels);
    pick(provider, 0, 'Coffee');
    provider.selectedFilterValues.set('category', 'Tea');
    // With both flags false the chain merges instead of replacing. Coffee had left Bean and Gold;
    // Tea adds Leaf, Dust and Gold, and Gold is still offered once. The sizes 100 and 1000 gain
    // 250 and 50 and are sorted again by number.
    provider.updateChainFilterArray(0, false, false);
    expect(provider.filterOptions[1]).toEqual(['ALL', 'Bean', 'Dust', 'Gold', 'Leaf']);
    expect(provider.filterOptions[2]).toEqual(['ALL', '50', '100', '250', '1000']);
  });

  it('starts from the published choices and publishes its own map itself, not a copy', () => {
    // "subCategory" is not among the configured levels, so its choice is dropped, while "Tea" is
    // taken over.
    GlobalVariables.selectedFilterType = new Map([
      ['category', 'Tea'],
      ['subCategory', 'Green'],
    ]);
    const { provider } = build(shop, shelf, levels);
    expect([...provider.selectedFilterValues]).toEqual([
      ['category', 'Tea'],
      ['brand', 'ALL'],
      ['pieceSize', 'ALL'],
    ]);
    // Its first run merges into the lists built from every row, so nothing narrows yet.
    expect(provider.filterOptions[1]).toEqual(['ALL', 'Bean', 'Dust', 'Gold', 'Leaf']);
    expect(GlobalVariables.selectedFilterType).toBe(provider.selectedFilterValues);
    // The pick is visible through the global map at once, which holds only while both names refer
    // to the same map.
    pick(provider, 1, 'Leaf');
    expect(GlobalVariables.selectedFilterType.get('brand')).toBe('Leaf');
  });

  it('reads the catalogue once, however often the chain runs', () => {
    const { provider, catalogueReads } = build(shop, shelf, levels);
    pick(provider, 0, 'Tea');
    pick(provider, 1, 'Gold');
    // A merging run must use the lines already read, just as the fresh ones do.
    pick(provider, 0, 'Coffee', false);
    expect(catalogueReads()).toBe(1);
  });

  it('without filter keys only publishes an empty map and notifies', () => {
    let notified = 0;
    const sources = {
      productFilterRows: () => [JSON.stringify(shop[0])],
      catalogueLines: () => shelf.map(line),
      log: () => undefined,
    };
    // The notification comes from within the constructor, before a listener could be added, so an
    // override does the counting. The counter is a variable outside the class because a field
    // would not be initialised until the base constructor had finished.
    const provider = new (class extends SFATabFilterProvider {
      override notifyListeners() {
        notified++;
        super.notifyListeners();
      }
    })(sources, { filters: [] });
    expect(provider.filterOptions).toEqual([]);
    expect(GlobalVariables.selectedFilterType).toBe(provider.selectedFilterValues);
    expect(GlobalVariables.selectedFilterType.size).toBe(0);
    expect(notified).toBe(1);
  });

  it.each([
    ['a row that is not JSON', ['{"category": "Tea"}', 'not json'], 'Error fetching product filters: '],
    ['a row that is not an object', ['["Tea"]'], 'Error fetching product filters: '],
  ])('%s: the debug text, "ALL" alone, and the chain still completes', (_n, rowTexts, text) => {
    // In the first case a valid Tea row precedes the bad one, yet Tea is not offered: one
    // unreadable row discards the whole set.
    const { provider, log } = build([], shelf, levels, { rowTexts });
    expect(provider.filterOptions).toEqual([['ALL'], ['ALL'], ['ALL']]);
    // Only the start of the text is compared, since the rest depends on the error raised.
    expect(log[0]).toMatch(new RegExp(`^${text}`));
    expect(GlobalVariables.selectedFilterType).toBe(provider.selectedFilterValues);
  });

  it('catalogue lines that cannot be read leave "ALL" alone', () => {
    const log: string[] = [];
    // Built directly, because the sources made by `build` cannot throw.
    const provider = new SFATabFilterProvider(
      {
        productFilterRows: () => shop.map((r) => JSON.stringify(r)),
        catalogueLines: () => {
          throw new Error('store closed');
        },
        log: (l) => void log.push(l),
      },
      { filters: levels, salesRep: false },
    );
    expect(provider.filterOptions).toEqual([['ALL'], ['ALL'], ['ALL']]);
    // The exact list also shows that the failure is logged once, not once for each of the three
    // levels.
    expect(log).toEqual(['Error fetching unique categories: Error: store closed']);
  });
});
