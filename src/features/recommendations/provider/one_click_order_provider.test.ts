/*
 * Checks the one-click order list against both of its sources, the published baskets and the
 * recommended products, and its behaviour when a load finds nothing or fails. Each provider is
 * built with stub dependencies that collect events, analytics and errors in arrays. As the
 * constructor starts the first load by itself, the tests wait for its outcome before they check
 * the list or start a second load.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProductUI } from '../../../models/product_ui';
import { RecommendationValues } from '../recommendation_values';
import { resetRecommendationValues } from '../testing/recommendation_world';
import { OneClickOrderProvider } from './one_click_order_provider';

// The baskets are static and outlive a test; a map left behind would keep the next provider from
// asking for a rebuild.
afterEach(resetRecommendationValues);

/**
 * Takes ProductUI's prototype without running its constructor, so just the fields listed here are
 * set.
 */
const product = (batchCode: string, description = `Product ${batchCode}`) =>
  Object.assign(Object.create(ProductUI.prototype) as ProductUI, {
    batchCode,
    description,
    category: 'Hot Drinks',
    brand: 'Leaf Co',
    pieceSize: 250,
    price: 9.5,
    pieceQuantity: 2,
  });

/**
 * The options must be complete when passed, because the load begins inside the constructor. The
 * defaults describe a service with no products and a rebuild that leaves the baskets untouched.
 */
function provider(options: {
  fromBaskets?: boolean;
  getAll?: () => Promise<ProductUI[]>;
  aggregate?: () => Promise<void>;
}) {
  const events: [string, Record<string, unknown>][] = [];
  const analytics: [string, unknown][] = [];
  const errors: unknown[] = [];
  const holder = new OneClickOrderProvider({
    recommendations: () => ({
      getAll: options.getAll ?? (async () => []),
      aggregateBasketsMappingData: options.aggregate ?? (async () => undefined),
    }),
    fromBaskets: () => options.fromBaskets ?? false,
    logEvent: async (name, params) => void events.push([name, params]),
    analytics: { logEvent: async (name, params) => void analytics.push([name, params]) },
    // Collects what the constructor's own load reports; failures of later loads reject to their
    // caller instead.
    reportError: (error) => errors.push(error),
  });
  return { holder, events, analytics, errors };
}

const codes = (holder: OneClickOrderProvider) => holder.productList.map((p) => p.batchCode);

describe('the one-click order from the baskets', () => {
  it.each<[string, Record<string, ProductUI[]>, string[]]>([
    [
      '"regular" first',
      { regular: ['A', 'B', 'C'].map((c) => product(c)), one_click_order: ['D', 'E'].map((c) => product(c)) },
      ['A', 'B', 'C'],
    ],
    [
      'an empty "regular" gives way',
      { regular: [], one_click_order: ['D', 'E'].map((c) => product(c)) },
      ['D', 'E'],
    ],
    ['neither: empty', { upsell: [product('U')] }, []],
  ])('%s', async (_what, baskets, expected) => {
    // Published before the provider exists, so its first load finds a filled map. In the last case
    // "upsell" alone fills it: no rebuild is asked for and the list stays empty.
    RecommendationValues.publishBaskets(new Map(Object.entries(baskets)));
    const { holder, events } = provider({ fromBaskets: true });
    await vi.waitFor(() => expect(holder.isLoading).toBe(false));
    expect(codes(holder)).toEqual(expected);
    if (expected.length > 0) {
      // The list is a copy; its records are those of the baskets.
      const source = baskets['regular']!.length > 0 ? baskets['regular']! : baskets['one_click_order']!;
      expect(holder.productList).not.toBe(source);
      expect(holder.productList[0]).toBe(source[0]);
    }
    // The list events belong to the load from the service; one from the baskets sends none.
    expect(events).toEqual([]);
  });

  it('builds the map first when it is empty', async () => {
    // Publishes as a side effect and returns nothing, so the test passes only if the provider
    // reads the map again after waiting.
    const aggregate = vi.fn(async () => {
      RecommendationValues.publishBaskets(new Map([['regular', [product('A')]]]));
    });
    const { holder } = provider({ fromBaskets: true, aggregate });
    await vi.waitFor(() => expect(holder.isLoading).toBe(false));
    expect(aggregate).toHaveBeenCalledOnce();
    expect([codes(holder), holder.productCount]).toEqual([['A'], 1]);
  });
});

describe('the one-click order from the recommended products', () => {
  it('lists each batch code once, counts before, and reports every product', async () => {
    const { holder, events, analytics } = provider({
      getAll: async () => [product('A', 'Green tea 250 g'), product('A'), product('B')],
    });
    await vi.waitFor(() => expect(holder.isLoading).toBe(false));
    // The count is taken from the three products that arrive; the repeated 'A' is dropped
    // afterwards, leaving two.
    expect([codes(holder), holder.productCount]).toEqual([['A', 'B'], 3]);
    // Reporting also comes before repeats are dropped, so 'A' is reported twice.
    expect(events.map(([name]) => name)).toEqual(['view_item_list', 'view_item_list', 'view_item_list']);
    // Spaces turn into underscores in the name, category and brand, while the list name keeps its
    // space. The piece size 250 is sent as text.
    expect(events[0]![1]).toEqual({
      item_id: 'A',
      item_name: 'Green_tea_250_g',
      price: 9.5,
      item_category: 'Hot_Drinks',
      item_category2: 'Todays Order',
      item_brand: 'Leaf_Co',
      item_variant: '250',
      quantity: 2,
      item_list_name: 'Todays Order',
      item_list_id: 'Todays Order',
      page_type: 'OrderPage',
    });
    // One analytics event carries the whole list, unlike the event per product above.
    expect(analytics).toHaveLength(1);
    const [name, params] = analytics[0]! as [string, { items: unknown[]; item_list_id: string }];
    expect([name, params.item_list_id, params.items.length]).toEqual(['view_item_list', 'Todays Order', 3]);
  });

  it('an empty answer keeps the count of the last load and logs nothing', async () => {
    let answer = [product('A'), product('B')];
    const { holder, events } = provider({ getAll: async () => answer });
    await vi.waitFor(() => expect(holder.isLoading).toBe(false));
    answer = [];
    // Empties the array the stub pushes into, so the events of the first load do not blur the
    // check.
    events.length = 0;
    await holder.getOneClickOrderData();
    // The list is cleared before the service is asked, and an empty answer returns before the
    // count is set: the list is empty but the count is still 2.
    expect([codes(holder), holder.productCount, events]).toEqual([[], 2, []]);
  });

  it('a failed load clears the loading flag and keeps the previous list', async () => {
    // Read inside getAll at each call, so the same provider can load once and then fail.
    let fail = false;
    const { holder, errors } = provider({
      getAll: async () => {
        if (fail) throw new Error('store closed');
        return [product('A')];
      },
    });
    await vi.waitFor(() => expect(holder.isLoading).toBe(false));
    fail = true;
    const seen: boolean[] = [];
    // Added after the first load has ended, so seen holds the second load's notifications alone.
    holder.addListener(() => seen.push(holder.isLoading));
    await expect(holder.getOneClickOrderData()).rejects.toThrow('store closed');
    expect([codes(holder), holder.productCount, holder.isLoading]).toEqual([['A'], 1, false]);
    // The flag is set before the first notification, so listeners learn of the loading at once.
    expect(seen[0]).toBe(true);
    // The caller got the rejection, so it is not reported a second time.
    expect(errors).toEqual([]);
  });

  it('the first load failing is reported and leaves no spinner', async () => {
    const { holder, errors } = provider({ getAll: () => Promise.reject(new Error('down')) });
    // The constructor returns while the load is still waiting, so the flag is up even though the
    // load is bound to fail.
    expect(holder.isLoading).toBe(true);
    // Waits for the error and not for the flag: the flag is cleared before the rejection reaches
    // reportError, so both are settled once the error is there.
    await vi.waitFor(() => expect(errors).toHaveLength(1));
    expect([holder.isLoading, holder.productList]).toEqual([false, []]);
  });
});
