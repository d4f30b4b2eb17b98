/*
 * Drives the list holder without a screen, checking its paging, replacing, retrying and syncing.
 * Holders are built with automatic loading off, so a test decides which page is asked for and
 * when. The fake sources record the pages, sorts and loader runs they receive, and a test can
 * script their next answers. Waits inside the holder run on the sources' clock, which the tests
 * move by hand.
 */
import { describe, expect, it } from 'vitest';
import { product } from '../../cart/testing/cart_fixture';
import { FakeListSources } from '../testing/product_list_fixture';
import { catalogueLoaderNames, ProductListViewProvider } from './product_list_view_provider';

const lines = (n: number, prefix = 'P') => Array.from({ length: n }, (_, i) => product(`${prefix}${i}`));
/**
 * A real zero timeout lets pending promise callbacks finish without moving the sources' clock.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Each notification records the loading flag as listeners saw it at that moment, so the last entry
 * tells which state was announced last.
 */
function holderOver(sources: FakeListSources) {
  const holder = new ProductListViewProvider(sources, { load: false });
  const notified: boolean[] = [];
  holder.addListener(() => notified.push(holder.pageLoading));
  return { holder, notified };
}

describe('ProductListViewProvider paging', () => {
  it('loads 20 a page, asks for the page after the last one that brought lines, and stops at the total', async () => {
    const sources = new FakeListSources(lines(45));
    const { holder } = holderOver(sources);
    await holder.fetchProductData(0);
    expect(holder.loadedProducts).toHaveLength(20);
    expect(holder.nextPage).toBe(1);
    // The next page is read only after the previous load has ended, because it follows from the
    // pages that brought lines. The 45 lines arrive as 20, 20 and 5.
    await holder.fetchProductData(holder.nextPage);
    await holder.fetchProductData(holder.nextPage);
    expect(sources.pages).toEqual([0, 1, 2]);
    expect(holder.loadedProducts.map((l) => l.batchCode)).toEqual(lines(45).map((l) => l.batchCode));
    expect(holder.hasMore).toBe(false);
    expect(holder.pageLoading).toBe(false);
    // One event per line, as the list shows them.
    expect(sources.logged.filter((n) => n === 'view_item_list')).toHaveLength(45);
  });

  it('after a reload the next page follows the reloaded list, not the pages asked before', async () => {
    const sources = new FakeListSources(lines(60));
    const { holder } = holderOver(sources);
    await holder.fetchProductData(0);
    await holder.fetchProductData(holder.nextPage);
    await holder.fetchProductData(0, { replace: true });
    expect(holder.loadedProducts).toHaveLength(20);
    expect(holder.nextPage).toBe(1);
  });

  it('an answer for an older filter or sort is dropped once a replace has started', async () => {
    const sources = new FakeListSources(lines(40));
    const { holder } = holderOver(sources);
    let open!: () => void;
    // The gate holds the answers until both calls have started, so the older one arrives when a
    // replace is already under way.
    sources.gate = new Promise((resolve) => (open = resolve));
    sources.script.push(lines(20, 'OLD'), lines(3, 'NEW'));
    const old = holder.fetchProductData(0, { sortType: { id: 'a' } });
    const fresh = holder.fetchProductData(0, { replace: true, sortType: { id: 'b' } });
    open();
    await Promise.all([old, fresh]);
    expect(holder.loadedProducts.map((l) => l.batchCode)).toEqual(['NEW0', 'NEW1', 'NEW2']);
  });

  it('a replace that finds nothing empties the list, notifies and ends loading', async () => {
    const sources = new FakeListSources(lines(20));
    const { holder, notified } = holderOver(sources);
    await holder.fetchProductData(0);
    sources.lines = [];
    // Clearing the record makes the later check depend on the replace; otherwise the false left by
    // the first load could satisfy it.
    notified.length = 0;
    await holder.fetchProductData(0, { replace: true });
    expect(holder.loadedProducts).toEqual([]);
    expect(holder.totalCount).toBe(0);
    expect(notified.at(-1)).toBe(false);
    // With a total of zero an empty page is a complete answer, so it is not asked for again.
    expect(sources.pages).toEqual([0, 0]);
  });

  it('an empty page while lines are missing is asked again twice, a second apart, then loading ends', async () => {
    const sources = new FakeListSources(lines(40));
    const { holder } = holderOver(sources);
    await holder.fetchProductData(0);
    // Three empty answers serve the first request and its two repeats.
    sources.script.push([], [], []);
    const run = holder.fetchProductData(1);
    await settle();
    expect(sources.pages).toEqual([0, 1]);
    // At 999 ms nothing has been repeated; the next millisecond completes the second and triggers
    // the first repeat.
    await sources.clock.advanceAsync(999);
    expect(sources.pages).toEqual([0, 1]);
    expect(holder.pageLoading).toBe(true);
    await sources.clock.advanceAsync(1);
    await sources.clock.advanceAsync(1000);
    await run;
    expect(sources.pages).toEqual([0, 1, 1, 1]);
    expect(holder.pageLoading).toBe(false);
    // The retry state is back at its start, so a later empty page gets its own two repeats.
    expect(holder.retryNextPage).toBe(false);
    expect(holder.emptyPageCount).toBe(0);
  });

  it.each([
    ['the count', 'count'],
    ['the page', 'page'],
  ])('a failing %s query ends loading in the failed state; retry asks again', async (_label, what) => {
    const sources = new FakeListSources(lines(5));
    const { holder, notified } = holderOver(sources);
    // The working count query is kept, bound to its object, so it can be put back before the
    // retry.
    const count = sources.getProductCount.bind(sources);
    if (what === 'count') sources.getProductCount = () => Promise.reject(new Error('closed'));
    else sources.script.push('fail');
    await holder.fetchProductData(0);
    expect(holder.failed).toBe(true);
    expect(holder.pageLoading).toBe(false);
    expect(notified.at(-1)).toBe(false);
    sources.getProductCount = count;
    await holder.retry();
    expect(holder.failed).toBe(false);
    expect(holder.loadedProducts).toHaveLength(5);
  });

  it('a chosen sort reloads page 0 with it and replaces the list', async () => {
    const sources = new FakeListSources(lines(30));
    const { holder } = holderOver(sources);
    await holder.fetchProductData(0);
    await holder.fetchProductData(1);
    holder.setSelectedSortingOption({ id: '2', type: 'price', name: 'Price' });
    // The setter's reload is not awaited, so the test lets it finish here.
    await settle();
    expect(sources.pages.at(-1)).toBe(0);
    expect(sources.sorts.at(-1)).toEqual({ id: '2', type: 'price', name: 'Price' });
    // All 30 lines were loaded before; 20 shows that the sorted page replaced them instead of
    // being added.
    expect(holder.loadedProducts).toHaveLength(20);
  });
});

describe('ProductListViewProvider.syncCatalogueServices', () => {
  it('waits 500 ms, syncs the five loaders in order, and a second call joins the first', async () => {
    const sources = new FakeListSources();
    const { holder } = holderOver(sources);
    const first = holder.syncCatalogueServices();
    const second = holder.syncCatalogueServices();
    // Loading is announced at once, before the 500 ms wait has passed.
    expect(holder.pageLoading).toBe(true);
    await sources.clock.advanceAsync(499);
    expect(sources.synced).toEqual([]);
    await sources.clock.advanceAsync(1);
    await Promise.all([first, second]);
    // One recorded run for two calls shows that the second joined the first.
    expect(sources.synced).toEqual([[...catalogueLoaderNames]]);
    // The names are spelled out because comparing with the constant alone would not notice a
    // change in its order.
    expect(catalogueLoaderNames).toEqual([
      'ProductMetadataService',
      'ProductService',
      'RecommendedOrdersService',
      'RangeProgramLoaderService',
      'FavouriteProductService',
    ]);
    expect(holder.pageLoading).toBe(false);
  });
});
