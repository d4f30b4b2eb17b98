// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GlobalVariables } from '../../../core/global_variables';
import { FakePreferences } from '../../../core/platform/preferences/fake_preferences';
import { FilterValues } from '../filter_values';
import { FilterServicesProvider, type FilterServices } from '../filter_services';
import { SFATabFilterProvider } from '../provider/sfa_tab_filter_provider';
import type { FilterRow } from '../provider/tab_filter_provider';
import { TabFiltersService } from '../services/tab_filters_service';
import { CatalogueTabFilters, scanProduct } from './catalogue_tab_filters';
import { badgeCount, DropDownSelection, headerLabelOf } from './filter_drop_down';

/**
 * Two categories and three brands, with "Tea" holding two of them, so that choosing it visibly
 * narrows the brand strip.
 */
const rows: FilterRow[] = [
  { category: 'Tea', brand: 'Leaf' },
  { category: 'Tea', brand: 'Dust' },
  { category: 'Coffee', brand: 'Bean' },
];
/**
 * The same data in the shape of catalogue lines, so both sources agree on the values they offer.
 */
const lines = rows.map((r) => ({
  category: r['category'] as string,
  brand: r['brand'] as string,
  subCategory: null,
  pieceSize: 0,
}));
const sources = {
  productFilterRows: () => rows.map((r) => JSON.stringify(r)),
  catalogueLines: () => lines,
  log: () => undefined,
};

/**
 * A new pair of mocks per call, so one test's reloads are not counted in another.
 */
function listHolder() {
  return { initialiseSoringOption: vi.fn(), fetchProductData: vi.fn(async () => undefined) };
}

function services(config: Record<string, string>, overrides: Partial<FilterServices> = {}): FilterServices {
  // A missing key gives the text 'null', as the app's catalogue configuration lookup does.
  const lookup = (key: string) => config[key] ?? 'null';
  return {
    tabFilters: new TabFiltersService({
      config: lookup,
      preferences: new FakePreferences({}),
      log: () => undefined,
    }),
    sources,
    config: lookup,
    catalogueConfig: lookup,
    pieceSizeLabel: (s) => s,
    syncServices: vi.fn(async () => undefined),
    catalogueSettled: async () => undefined,
    logEvent: vi.fn(),
    trace: (_n, body) => body(),
    // Scanning counts as cancelled unless a test overrides it.
    openBarcodeScanner: async () => '-1',
    setScannedCode: vi.fn(),
    pushNamed: vi.fn(),
    showAlert: vi.fn(),
    translate: (k) => k,
    ...overrides,
  };
}

// The filter values and global selections live at module level and would leak into the next test
// without this reset.
afterEach(() => {
  cleanup();
  FilterValues.tabFilters = [];
  FilterValues.tabFiltersLabel = [];
  GlobalVariables.selectedFilterType = new Map();
  GlobalVariables.multiSelectFilters = [];
});

const twoLevels = JSON.stringify([{ name: 'category' }, { name: 'brand' }]);
/**
 * Both strips contain an "ALL" tab, so tabs are picked by the label of the strip around them.
 */
const tabs = (name: string) =>
  screen
    .getAllByRole('tab')
    .filter((t) => t.closest('[role="tablist"]')?.getAttribute('aria-label') === name);

describe('CatalogueTabFilters', () => {
  it('runs the filter loader first, then narrows the lower strip and reloads the list on a tap', async () => {
    const s = services({ tabFilters: twoLevels, showScanButton: 'true' });
    const list = listHolder();
    render(
      <FilterServicesProvider services={s}>
        <CatalogueTabFilters list={list} />
      </FilterServicesProvider>,
    );
    // Three tabs for category (ALL, COFFEE, TEA) and four for brand (ALL, BEAN, DUST, LEAF).
    expect(await screen.findAllByRole('tab')).toHaveLength(7);
    expect(s.syncServices).toHaveBeenCalledWith(['ProductFilterLoader']);
    fireEvent.click(tabs('category').find((t) => t.textContent === 'TEA')!);
    // LEAF stands in the strip before the tap too: wait for the strip to narrow, not for a tab of it.
    await waitFor(() => expect(tabs('brand').map((t) => t.textContent)).toEqual(['ALL', 'DUST', 'LEAF']));
    // The stored choice keeps the catalogue's spelling; only the label is in capitals.
    expect(GlobalVariables.selectedFilterType.get('category')).toBe('Tea');
    // A tap reloads from the start and replaces the rows.
    expect(list.fetchProductData).toHaveBeenLastCalledWith(0, { replace: true });
    expect(s.logEvent).toHaveBeenCalledWith(
      'view_shop_by_category',
      expect.objectContaining({ category_name: 'Tea' }),
    );
    expect(screen.getByRole('button', { name: 'Scan' })).toBeTruthy();
  });

  it("offers the values of the outlet's lines once they are prepared, not those there before", async () => {
    let prepared: readonly (typeof lines)[number][] = [];
    // Holds the resolver once the bar waits for the catalogue, so the test decides when that wait
    // ends.
    let settle = () => undefined as void;
    const s = services(
      { tabFilters: twoLevels },
      {
        sources: { ...sources, catalogueLines: () => prepared },
        catalogueSettled: () => new Promise<void>((resolve) => (settle = resolve)),
      },
    );
    render(
      <FilterServicesProvider services={s}>
        <CatalogueTabFilters list={listHolder()} />
      </FilterServicesProvider>,
    );
    // Lets the loader step finish; the bar now hangs on the catalogue alone and must show no tabs
    // yet.
    await act(async () => undefined);
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    // The lines are swapped in before the wait ends, so a bar that had read them earlier would
    // offer only "ALL".
    prepared = lines;
    await act(async () => settle());
    expect(tabs('category').map((t) => t.textContent)).toEqual(['ALL', 'COFFEE', 'TEA']);
  });

  it.each([
    ['one level: one strip', JSON.stringify([{ name: 'category' }]), 3],
    ['no levels: no bar', 'null', 0],
  ])('%s', async (_label, value, count) => {
    render(
      <FilterServicesProvider services={services({ tabFilters: value })}>
        <CatalogueTabFilters list={listHolder()} />
      </FilterServicesProvider>,
    );
    // Flushes the pending set-up first; otherwise zero tabs could just mean that the bar was not
    // ready.
    await act(async () => undefined);
    expect(screen.queryAllByRole('tab')).toHaveLength(count);
    // The scan setting is absent here, so its lookup gives 'null' and the button stays away.
    expect(screen.queryByRole('button', { name: 'Scan' })).toBeNull();
  });
});

describe('scan', () => {
  // Each row gives the scanned code, then the expected number of page openings and of alerts.
  it.each([
    ['a code opens the scanned-products page', '8901', 1, 0],
    ['"-1" (cancelled) leaves the screen as it was', '-1', 0, 0],
    ['"" (failed) alerts and goes nowhere', '', 0, 1],
  ])('%s', async (_label, code, pushes, alerts) => {
    const s = services({}, { openBarcodeScanner: async () => code });
    await scanProduct(s);
    expect(vi.mocked(s.pushNamed).mock.calls).toEqual(pushes ? [['/ScannerProductsPage']] : []);
    // The code is stored only when the page is opened; cancelled and failed scans leave it alone.
    expect(vi.mocked(s.setScannedCode).mock.calls).toEqual(pushes ? [[code]] : []);
    expect(vi.mocked(s.showAlert)).toHaveBeenCalledTimes(alerts);
  });
});

describe('drop-down selection', () => {
  // Both selections share one provider and one list, as panels on the screen do. Their options are
  // read from the provider at each call, so chain updates reach them.
  function panels() {
    const provider = new SFATabFilterProvider(sources, { filters: ['category', 'brand'], salesRep: false });
    const list = listHolder();
    const category = new DropDownSelection(provider, () => provider.filterOptions[0]!, 'category', 1, list);
    const brand = new DropDownSelection(provider, () => provider.filterOptions[1]!, 'brand', 2, list);
    return { provider, category, brand, list };
  }
  // Flattens each one-key map into its name and value pair, in the order of recording.
  const recorded = () => GlobalVariables.multiSelectFilters.map((m) => [...m][0]);

  it('"ALL" ticks every option with one entry each; unticking one drops "ALL" and that one', () => {
    const { category } = panels();
    category.toggle('ALL');
    expect(category.selectedValues).toEqual(['ALL', 'Coffee', 'Tea']);
    // Three values are ticked, but "ALL" is not counted.
    expect(badgeCount(category.selectedValues)).toBe(2);
    expect(recorded()).toEqual([
      ['category', 'ALL'],
      ['category', 'Coffee'],
      ['category', 'Tea'],
    ]);
    // Leaves "Tea" alone, since "ALL" is dropped along with the unticked value.
    category.toggle('Coffee');
    expect(category.selectedValues).toEqual(['Tea']);
    expect(badgeCount(category.selectedValues)).toBe(1);
  });

  it('removing a chip keeps a remaining value as the choice and leaves other panels alone', () => {
    const { provider, category, brand } = panels();
    brand.toggle('Bean');
    category.toggle('Tea');
    category.toggle('Coffee');
    // "Coffee" was ticked last, so the choice has to fall back to "Tea".
    category.removeChip('Coffee');
    expect(provider.selectedFilterValues.get('category')).toBe('Tea');
    expect(recorded()).toEqual([
      ['brand', 'Bean'],
      ['category', 'Tea'],
    ]);
    // With the last value gone the choice returns to "ALL", while the brand entry stays recorded.
    category.removeChip('Tea');
    expect(provider.selectedFilterValues.get('category')).toBe('ALL');
    expect(recorded()).toEqual([['brand', 'Bean']]);
    expect(category.selectedValues).toEqual([]);
  });

  it('a chip whose value is no longer offered clears only its own panel', () => {
    const { category, brand } = panels();
    category.toggle('Tea');
    // Set directly, because a value missing from the options cannot be ticked through toggle.
    brand.selectedValues = ['Gone'];
    GlobalVariables.multiSelectFilters = [
      ...GlobalVariables.multiSelectFilters,
      new Map([['brand', 'Gone']]),
    ];
    brand.removeChip('Gone');
    // The brand entry is gone although the value had no index, and the category entry is
    // untouched.
    expect(recorded()).toEqual([['category', 'Tea']]);
  });

  it.each([
    ['itemDesc', 'BRAND'],
    ['category', 'VARIANT'],
    ['pieceSize', 'PIECESIZE'],
  ])('the panel of "%s" is titled %s', (name, title) => {
    // The last row covers a name without a title of its own, which is simply put in capitals.
    expect(headerLabelOf(name)).toBe(title);
  });
});
