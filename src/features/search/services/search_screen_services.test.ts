/*
 * Checks the search screen's data service against a real object store held in memory, with
 * settings, alerts, baskets and the bucket filter supplied by each test. The first group covers
 * the search history: replacing, limiting, and when a text is recorded at all. The second covers
 * what the landing blocks get from the settings and the history, and the catalogue count. Failure
 * cases check both the alert and whether the call throws, since the methods differ in that.
 */
import { describe, expect, it, vi } from 'vitest';
import { CatalogueV1, CatalogueV1Entity } from '../../catalogue';
import { SearchHistoryModelV1Entity } from '../data/app/search_history_model_v1';
import { ObjectStore } from '../../../db/store/object_store';
import { MemoryPersistence } from '../../../db/store/memory_persistence';
import { uniqueName } from '../../../db/store/testing/fixtures';
import type { ProductUI } from '../../../models/product_ui';
import type { BucketEntry } from '../../banners';
import { SearchScreenServicesApp } from './search_screen_services_app';

/**
 * An entry named "searchHistory" is what switches recording on; without it addSearchHistory stores
 * nothing.
 */
const withHistory = JSON.stringify([{ type: 'tab', name: 'searchHistory', title: 'Recent' }]);
/**
 * A tab's name is matched against "id", and the lower-cased "type" then picks the lines. 'MustTry'
 * finds the key 'musttry' in the data below, while 'Unknown' finds none.
 */
const baskets = JSON.stringify([
  { id: 'topPicks', title: 'Top picks', type: 'MustTry' },
  { id: 'noType', title: 'Nothing', type: 'Unknown' },
]);
/**
 * The service reads only the description of a line, so the cast leaves out the other fields.
 */
const line = (description: string) => ({ description }) as ProductUI;

/**
 * Opens a separate store under a unique name for each call, so no history leaks between tests. By
 * default keepOptions passes every bucket option; a test gives its own to drop some.
 */
async function world(config: Record<string, string> = {}, keepOptions = (o: BucketEntry[]) => o) {
  const store = await ObjectStore.open({
    name: uniqueName('search'),
    entities: [SearchHistoryModelV1Entity, CatalogueV1Entity],
    persistence: new MemoryPersistence(),
  });
  const alerts = { alert: vi.fn(async (_m: string, _e?: unknown) => undefined) };
  const services = new SearchScreenServicesApp(
    {
      // An absent setting reads as the text 'null', which the service takes as "not configured".
      config: (key) => config[key] ?? 'null',
      alerts,
      basketsMappingData: () => new Map([['musttry', ['Soap', 'Tea', 'Rice'].map(line)]]),
      // Returns a copy with the options replaced, so the service must use the returned bucket, not
      // the one it passed in.
      filterBucketData: (_design, bucket) => ({
        ...bucket,
        primarySourceOptions: keepOptions(bucket['primarySourceOptions'] as BucketEntry[]),
      }),
    },
    () => store,
  );
  return { store, services, alerts };
}

describe('search history', () => {
  it('a text differing only in case replaces the stored one as the newest, in its own case', async () => {
    const { services } = await world({ searchScreenWidget: withHistory });
    // The third text matches the first apart from case. Two entries remain, newest first, and the
    // spelling kept is the last one, 'tea'.
    for (const text of ['Tea', 'Soap', 'tea']) await services.addSearchHistory(text);
    expect(await services.getSearchHistory()).toEqual(['tea', 'Soap']);
    expect(await services.getSearchHistoryLength()).toBe(2);
  });

  // Only a limit above 0 and below the four stored entries cuts the list: 3 drops the oldest, 'a'.
  // Zero, negative, null and too large limits all mean no limit.
  it.each([
    [3, ['d', 'c', 'b']],
    [0, ['d', 'c', 'b', 'a']],
    [-1, ['d', 'c', 'b', 'a']],
    [5, ['d', 'c', 'b', 'a']],
    [null, ['d', 'c', 'b', 'a']],
  ])('limit %s over four entries', async (limit, expected) => {
    const { services } = await world({ searchScreenWidget: withHistory });
    for (const text of ['a', 'b', 'c', 'd']) await services.addSearchHistory(text);
    expect(await services.getSearchHistory(limit)).toEqual(expected);
  });

  it.each([
    ['absent', undefined],
    ['without a "searchHistory" block', JSON.stringify([{ type: 'tab', name: 'topPicks' }])],
  ])('"searchScreenWidget" %s records nothing', async (_label, widget) => {
    const { services } = await world(widget === undefined ? {} : { searchScreenWidget: widget });
    await services.addSearchHistory('Tea');
    expect(await services.getSearchHistoryLength()).toBe(0);
  });

  // '[{' is not valid JSON. The user's search must go on even if its text cannot be recorded, so
  // the call resolves and the problem shows only as an alert.
  it('a malformed "searchScreenWidget" alerts and stores nothing, without failing the search', async () => {
    const { services, alerts } = await world({ searchScreenWidget: '[{' });
    await expect(services.addSearchHistory('Tea')).resolves.toBeUndefined();
    expect(alerts.alert.mock.calls[0]![0]).toBe('Some error in adding search history');
  });
});

describe('search landing data', () => {
  it('while history exists, only the history tab has texts', async () => {
    const { services } = await world({ searchScreenWidget: withHistory, orderBasketMapping: baskets });
    // With no history yet, the limit of 2 cuts Soap, Tea, Rice to the first two. The null title
    // does no harm, because a basket tab takes its title from the basket.
    expect(await services.getDataForProductSearchBasket('topPicks', null, 2)).toEqual([
      ['Soap', 'Tea'],
      'Top picks',
    ]);
    // A single stored text is enough to empty the other tabs. The history tab uses the title
    // passed in, so there it must be a string.
    await services.addSearchHistory('Rice');
    expect(await services.getDataForProductSearchBasket('topPicks', null)).toEqual([[], '']);
    expect(await services.getDataForProductSearchBasket('searchHistory', 'Recent')).toEqual([
      ['Rice'],
      'Recent',
    ]);
  });

  // The two cases differ in the title. An unknown id has no entry and gives an empty title, while
  // a known basket without lines keeps its own.
  it.each([
    ['an unknown basket', 'other', [[], '']],
    ['a basket whose type has no lines', 'noType', [[], 'Nothing']],
  ])('%s gives no products', async (_label, name, expected) => {
    const { services } = await world({ orderBasketMapping: baskets });
    expect(services.getSkuBasketData(name)).toEqual(expected);
  });

  it('a malformed "orderBasketMapping" alerts and fails', async () => {
    const { services, alerts } = await world({ orderBasketMapping: 'x' });
    // This method is synchronous and throws after alerting, so the call sits inside a function for
    // expect to catch; a malformed history setting, by contrast, does not reject.
    expect(() => services.getSkuBasketData('topPicks')).toThrow();
    expect(alerts.alert.mock.calls[0]![0]).toBe('Some error while fetching SKU basket data on search screen');
  });

  // The overriding fields are spread last, so each case replaces just the defaults it names.
  const bucket = (fields: Record<string, unknown>) =>
    JSON.stringify([
      {
        id: 'b1',
        bucketDesign: 'Carousel',
        title: 'Brands',
        statusEnabled: true,
        primarySourceOptions: [
          { name: 'Leaf', blobKey: 'https://img/leaf.png' },
          { name: 'Gone', blobKey: 'https://img/gone.png' },
        ],
        ...fields,
      },
    ]);

  // The design is compared without regard to case, the status is not: true and 'true' both become
  // the text "true" and pass, while 'TRUE' hides the bucket.
  it.each([
    ['a carousel in any case, kept options only', {}, ['Brands', ['Leaf'], ['https://img/leaf.png']]],
    [
      '"statusEnabled" as the text "true"',
      { statusEnabled: 'true' },
      ['Brands', ['Leaf'], ['https://img/leaf.png']],
    ],
    ['"statusEnabled" "TRUE"', { statusEnabled: 'TRUE' }, ['', [], []]],
    ['a grid', { bucketDesign: 'grid' }, ['', [], []]],
  ])('bucket: %s', async (_label, fields, expected) => {
    // Dropping 'Gone' shows that names and image keys are both taken from the filtered options, so
    // the two lists stay matched by position.
    const { services } = await world({ bucketConfiguration: bucket(fields) }, (o) =>
      o.filter((x) => x['name'] !== 'Gone'),
    );
    expect(await services.loadCategoriesOrBrandsData('b1')).toEqual(expected);
  });

  // An id that matches no bucket is a mismatch between two settings, not an exception: the alert
  // carries no error object and the block simply stays empty.
  it('an unknown bucket id alerts and gives nothing', async () => {
    const { services, alerts } = await world({ bucketConfiguration: bucket({}) });
    expect(await services.loadCategoriesOrBrandsData('b9')).toEqual(['', [], []]);
    expect(alerts.alert).toHaveBeenCalledWith(
      'id is present in retailer app layout but not in bucket config',
    );
  });

  // The expected counts are rounded down to tens, 1234 to 1230 and 9 to 0. Such a 0 falls under
  // the search screen's threshold of 10 and leads to the hint without a number.
  it.each([
    [9, 0],
    [1234, 1230],
  ])('a catalogue of %s lines counts as %s', async (lines, total) => {
    const { services, store } = await world();
    await store
      .box(CatalogueV1Entity)
      .putMany(
        Array.from({ length: lines }, (_, i) => Object.assign(new CatalogueV1(), { batchCode: `B${i}` })),
      );
    expect(services.getTotalProductsCount()).toBe(total);
  });
});
