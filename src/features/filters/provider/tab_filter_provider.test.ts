/*
 * Checks how chained filter options follow from two inputs, stored rows handed over as JSON text
 * and catalogue lines. A test builds a provider over small fixtures, may pick values through
 * `choose`, then compares option lists, choices and the shared choice map. Building a provider
 * already runs one recompute and publishes its map, so several tests assert straight after
 * construction. That map outlives a test and seeds the next provider, so it is emptied in between.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { GlobalVariables } from '../../../core/global_variables';
import { TabFilterProvider, type CatalogueFilterFields, type FilterRow } from './tab_filter_provider';

const line = (
  category: string | null,
  brand: string | null,
  pieceSize = 0,
  subCategory: string | null = null,
) => ({ category, subCategory, brand, pieceSize }) satisfies CatalogueFilterFields;

function provider(
  rows: FilterRow[],
  lines: CatalogueFilterFields[],
  levels = ['category', 'brand', 'pieceSize'],
) {
  const log: string[] = [];
  const sources = {
    // Rows go in as text, so the provider's JSON decoding runs as well.
    productFilterRows: () => rows.map((r) => JSON.stringify(r)),
    catalogueLines: () => lines,
    log: (l: string) => void log.push(l),
  };
  let notified = 0;
  const p = new TabFilterProvider(sources, levels);
  // Subscribed after construction, so the constructor's own notification is not counted.
  p.addListener(() => notified++);
  return { p, log, notified: () => notified };
}

/**
 * Sizes are texts here but numbers on the lines, so '250' matches 250 only after conversion.
 */
const rows: FilterRow[] = [
  { category: 'Tea', brand: 'Leaf', pieceSize: '250' },
  { category: 'Tea', brand: ['Dust', 'Gold'], pieceSize: '50' },
  { category: 'coffee', brand: 'Bean', pieceSize: '1000' },
  { category: 'Juice', brand: 'Pulp', pieceSize: '200' },
];
const lines = [
  line('Tea', 'Leaf', 250),
  line('Tea', 'Dust', 50),
  line('coffee', 'Bean', 1000),
  line('Tea', 'Gold', 50),
];

/** Chooses `value` at `level` the way the strips do. */
function choose(p: TabFilterProvider, level: number, value: string) {
  p.selectedFilters.set(p.filters[level]!, value);
  // The recompute starts one level below because a reset puts the levels it visits back to "ALL",
  // which would wipe the choice just set. After the last level the loop has nothing to visit, and
  // only publishing and notifying remain.
  p.updateChainFilterArray(level + 1, true, true);
}

// Without this, choices left by one test would be copied into the next provider and narrow its
// options.
afterEach(() => {
  GlobalVariables.selectedFilterType = new Map();
});

describe('TabFilterProvider', () => {
  it('offers only values both in rows and on lines, sorted, with list values spread, "ALL" first', () => {
    // The order ignores case, so "coffee" precedes "Tea", and sizes compare as numbers, so 50
    // comes before 250. Size 200 drops out with Juice.
    const { p } = provider(rows, lines);
    // Juice is on no line; a line value in no row is never offered either.
    expect(p.chainFilterArray).toEqual([
      ['ALL', 'coffee', 'Tea'],
      ['ALL', 'Bean', 'Dust', 'Gold', 'Leaf'],
      ['ALL', '50', '250', '1000'],
    ]);
    expect(p.selectedFilters.get('brand')).toBe('ALL');
  });

  // '12x' reads as 0, so it is offered when a line has size 0, as in the second case, and dropped
  // when 300 is the lone line size.
  it.each([
    ['whole numbers sort numerically', ['1000', '50', '200'], [1000, 50, 200], ['ALL', '50', '200', '1000']],
    ['a text that is no number counts as 0', ['12x'], [0], ['ALL', '0']],
    ['a size no line has is not offered', ['12x', '300'], [300], ['ALL', '300']],
  ])('piece sizes: %s', (_label, sizes, lineSizes, expected) => {
    const { p } = provider(
      sizes.map((pieceSize) => ({ category: 'A', pieceSize })),
      lineSizes.map((s) => line('A', null, s)),
      ['category', 'pieceSize'],
    );
    expect(p.chainFilterArray[1]).toEqual(expected);
  });

  it('a category narrows the levels below and resets them; "ALL" again widens them', () => {
    const { p, notified } = provider(rows, lines);
    // Narrows the sizes to 250 first, so the next choice has a brand to reset and a list to
    // rebuild.
    choose(p, 1, 'Leaf');
    choose(p, 0, 'Tea');
    expect(p.selectedFilters.get('brand')).toBe('ALL');
    expect(p.selectedFilters.get('pieceSize')).toBe('ALL');
    expect(p.chainFilterArray.slice(1)).toEqual([
      ['ALL', 'Dust', 'Gold', 'Leaf'],
      ['ALL', '50', '250'],
    ]);
    expect(p.chainFilterArray[0]).toEqual(['ALL', 'coffee', 'Tea']);

    // With no choice left other than "ALL", the row filter has no condition and lets all four rows
    // through.
    choose(p, 0, 'ALL');
    expect(p.chainFilterArray.slice(1)).toEqual([
      ['ALL', 'Bean', 'Dust', 'Gold', 'Leaf'],
      ['ALL', '50', '250', '1000'],
    ]);
    // One notification per recompute.
    expect(notified()).toBe(3);
  });

  it('publishes its own choice map, so the query sees later choices without a copy', () => {
    const { p } = provider(rows, lines);
    expect(GlobalVariables.selectedFilterType).toBe(p.selectedFilters);
    choose(p, 2, '50');
    expect(GlobalVariables.selectedFilterType).toBe(p.selectedFilters);
    expect(GlobalVariables.selectedFilterType.get('pieceSize')).toBe('50');
  });

  it('a new holder starts from the published choices, and an unknown key narrows the lower levels', () => {
    GlobalVariables.selectedFilterType = new Map([
      ['category', 'Tea'],
      ['brand', 'Dust'],
    ]);
    const { p } = provider(rows, lines);
    expect(p.selectedFilters.get('category')).toBe('Tea');
    expect(p.selectedFilters.get('pieceSize')).toBe('ALL');
    // Tea and Dust together leave the second row, whose size is 50.
    expect(p.chainFilterArray[2]).toEqual(['ALL', '50']);

    GlobalVariables.selectedFilterType = new Map([['type', 'Promo']]);
    const other = provider(rows, lines).p;
    // Choosing even "ALL" forces narrowing below, where the kept `type` choice counts; no row has
    // that name, so none agrees. Level 0 is not recomputed and keeps its options.
    choose(other, 0, 'ALL');
    expect(other.chainFilterArray[0]).toEqual(['ALL', 'coffee', 'Tea']);
    expect(other.chainFilterArray.slice(1)).toEqual([['ALL'], ['ALL']]);
  });

  it('malformed rows and failed reads offer nothing but still publish', () => {
    const log: string[] = [];
    // Both reads catch their own error, so two messages are logged and the constructor still
    // reaches its publishing step.
    const p = new TabFilterProvider(
      {
        productFilterRows: () => ['not json'],
        catalogueLines: () => {
          throw new Error('store closed');
        },
        log: (l) => void log.push(l),
      },
      ['category', 'brand'],
    );
    expect(p.chainFilterArray).toEqual([['ALL'], ['ALL']]);
    expect(GlobalVariables.selectedFilterType).toBe(p.selectedFilters);
    expect(log.some((l) => l.startsWith('Error fetching product filters: '))).toBe(true);
    expect(log.some((l) => l.startsWith('Error fetching unique categories: '))).toBe(true);
  });

  it('with no levels the first recompute publishes at once', () => {
    const { p } = provider(rows, lines, []);
    expect(p.chainFilterArray).toEqual([]);
    expect(GlobalVariables.selectedFilterType).toBe(p.selectedFilters);
  });
});
