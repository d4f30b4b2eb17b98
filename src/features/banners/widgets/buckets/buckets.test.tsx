// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from '../../../../core/state/change_notifier';
import type { BucketEntry } from '../../services/bucket_service';
import { installFakeVisibility, setVisibleFraction } from '../communication/fake_visibility';
import { BucketBlockServicesProvider, type BucketBlockServices } from './bucket_block_services';
import { Buckets } from './buckets';
import { gridAccents, gridBackgrounds } from './filter_grid';

// Vitest hoists `vi.mock` above the imports, so `Buckets` already receives these stubs when it
// loads. Each stub prints the entry's id, which shows both that the right design branch ran and
// that the entry reached it.
vi.mock('../baskets/need_based_basket_banner_template', () => ({
  NeedBasedBasketBannerTemplate: ({ entry }: { entry: BucketEntry }) => (
    <p>need based {String(entry['id'])}</p>
  ),
}));
vi.mock('../baskets/basket_banner_one_click', () => ({
  BasketBannerOneClick: ({ entry }: { entry: BucketEntry }) => <p>one click {String(entry['id'])}</p>,
}));

/**
 * A sync source driven by hand. The new state is stored before the listeners run, because
 * `useSyncExternalStore` re-reads `syncState` when notified; the other way round it would compare
 * the old value with itself and skip the render.
 */
class FakeSync extends ChangeNotifier {
  syncState = 'synced';
  set(state: string) {
    this.syncState = state;
    this.notifyListeners();
  }
}

/**
 * The services plus recorders for their side effects. `values` is the very object that `config`
 * reads, so a test can change a setting after rendering and the next read sees it.
 */
interface Fake extends BucketBlockServices {
  readonly values: Record<string, string>;
  readonly alerts: string[];
  readonly events: { name: string; params: Readonly<Record<string, string>> }[];
  readonly pushes: unknown[][];
  readonly sync: FakeSync;
}

const tabFilters = JSON.stringify([{ name: 'Category' }, { name: 'subCategory' }, { name: 'brand' }]);

/**
 * With `buckets` null the `bucketConfiguration` key is left out altogether, which differs from an
 * empty list stored as `[]`. Entries in `values` are spread last, so a test can replace the
 * default `tabFilters`.
 */
function fake(buckets: BucketEntry[] | null, values: Record<string, string> = {}): Fake {
  const all: Record<string, string> = { tabFilters, ...values };
  if (buckets) all['bucketConfiguration'] = JSON.stringify(buckets);
  const sync = new FakeSync();
  const services: Fake = {
    values: all,
    alerts: [],
    events: [],
    pushes: [],
    sync,
    // Settings are JSON text, so a missing key gives the text `null`, which parses to null, and
    // not an undefined that would break parsing.
    config: (key) => all[key] ?? 'null',
    // Pruning drops the options named "gone", so a test can see that it ran.
    buckets: {
      filterBucketData: (_design, bucket) => {
        // The filtered list is written into a clone, so the entry that `Buckets` holds in its
        // state keeps its full options.
        const copy = structuredClone(bucket);
        const options = copy['primarySourceOptions'];
        if (Array.isArray(options)) {
          copy['primarySourceOptions'] = options.filter((o: BucketEntry) => o['name'] !== 'gone');
        }
        return copy;
      },
    },
    autoSync: sync,
    // `push` returns the new length; `void` drops it so the recorder returns nothing.
    logEvent: (name, params) => void services.events.push({ name, params }),
    alert: (message) => void services.alerts.push(message),
    navigation: { pushNamed: (...args: unknown[]) => void services.pushes.push(args) },
    selectedFilterType: new Map(),
    themeColor: () => '#cb352e',
  };
  return services;
}

/**
 * The provider is required because the block takes its services from context. `render` flushes
 * effects before it returns, so the entry looked up in the effect of `Buckets` is on screen when
 * the assertions start.
 */
function show(services: Fake, bucketId: string) {
  render(
    <BucketBlockServicesProvider value={services}>
      <Buckets bucketId={bucketId} />
    </BucketBlockServicesProvider>,
  );
}

/**
 * Names count from 1: `options(2)` gives O1 with the one sub-option S1, and O2 with S2. `extra` is
 * spread last and overrides the same fields on every option.
 */
const options = (n: number, extra: Partial<BucketEntry> = {}) =>
  Array.from({ length: n }, (_, i) => ({
    name: `O${i + 1}`,
    blobKey: `https://cdn.test/${i + 1}.png`,
    activeStatus: 'true',
    secondarySourceOptions: [{ name: `S${i + 1}`, blobKey: '' }],
    ...extra,
  }));

/**
 * `statusEnabled` is the text `'true'` here and a boolean in `carousel`, so the tests depend on
 * both forms counting as enabled.
 */
const grid = (n: number, extra: BucketEntry = {}): BucketEntry => ({
  id: 'G',
  bucketDesign: 'Grid',
  primarySource: 'Category',
  secondarySource: 'Brand',
  title: 'Shop by category',
  subtitle: 'Pick a brand',
  statusEnabled: 'true',
  primarySourceOptions: options(n),
  ...extra,
});

const carousel = (n: number, extra: BucketEntry = {}): BucketEntry => ({
  id: 'C',
  bucketDesign: 'carousel',
  primarySource: 'brand',
  title: 'Shop by brand',
  subtitle: '',
  statusEnabled: true,
  primarySourceOptions: options(n),
  ...extra,
});

/**
 * A function rather than a stored list, so each call sees the rows of the latest render. The
 * `queryAll` form gives an empty list instead of throwing when no row is shown.
 */
const rows = () => screen.queryAllByTestId('bucket-row');
/**
 * Matches the button in either state and gives null without one, so tests can assert its absence
 * as well as its label.
 */
const toggle = () => screen.queryByRole('button', { name: /view_(more|less)/ });

// Installed ahead of each render, so that `setVisibleFraction` can later report visibility for a
// block by its watch key.
beforeEach(() => installFakeVisibility());
// Several tests compare the text of the whole `document.body`, so a block left mounted by an
// earlier test would make them fail.
afterEach(cleanup);

describe('Buckets finds its entry and picks the view of its design', () => {
  it.each([
    ['need based basket banner', 'any', 'need based X'],
    ['BasketBannerOneClick', 'any', 'one click X'],
  ])('design %s shows its basket block', (bucketDesign, primarySource, text) => {
    // The mixed-case `BasketBannerOneClick` is found because `BucketView` lowercases the design
    // before it compares.
    show(fake([{ id: 'X', bucketDesign, primarySource }]), 'X');
    expect(screen.getByText(text)).toBeTruthy();
  });

  // Nothing fills `companyBucketSlot` in this test, so the slot renders nothing. A regular grid or
  // carousel over the same three options would show rows or buttons, which proves that the company
  // branch was taken.
  it.each(['grid', 'carousel'])('a %s over "company" is the company slot, empty here', (bucketDesign) => {
    show(fake([grid(3, { id: 'X', bucketDesign, primarySource: 'Company' })]), 'X');
    expect(document.body.textContent).toBe('');
    expect(rows()).toHaveLength(0);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('an absent configuration shows nothing without an alert; an unknown id alerts once', () => {
    const none = fake(null);
    show(none, 'G');
    expect(document.body.textContent).toBe('');
    expect(none.alerts).toEqual([]);
    // The first block is unmounted here because the body text is checked again for the second one.
    cleanup();
    const unknown = fake([grid(3)]);
    show(unknown, 'NOPE');
    expect(unknown.alerts).toEqual(['id is present in retailer app layout but not in bucket config']);
    expect(document.body.textContent).toBe('');
  });

  // The first two cases are hidden inside `FilterGrid` by `isShown`, the second because pruning
  // removes its only option. The third never gets there: `BucketView` answers an unknown design
  // with a hidden div, so the test looks for rows and a heading, not for an empty body.
  it.each([
    ['a disabled bucket', grid(3, { statusEnabled: 'false' })],
    ['a bucket pruned to no option', grid(1, { primarySourceOptions: [{ ...options(1)[0], name: 'gone' }] })],
    ['an unknown design', grid(3, { bucketDesign: 'list' })],
  ])('%s is invisible', (_n, entry) => {
    show(fake([entry]), 'G');
    expect(rows()).toHaveLength(0);
    expect(screen.queryByRole('heading')).toBeNull();
  });

  it('a missing subtitle is left out of the heading with one alert', () => {
    // `JSON.stringify` drops an undefined property, so the stored entry really lacks the
    // `subtitle` key instead of holding an empty one.
    const services = fake([grid(2, { subtitle: undefined })]);
    show(services, 'G');
    expect(screen.getByRole('heading', { name: 'Shop by category' })).toBeTruthy();
    expect(screen.queryByText('Pick a brand')).toBeNull();
    expect(services.alerts).toEqual(['title or subtitle key not present in bucket config for id G']);
  });

  it('keeps its entry while syncing and re-reads it once when the sync ends', () => {
    const services = fake([grid(2)]);
    show(services, 'G');
    expect(rows()).toHaveLength(2);
    // The stored list changes while the block is mounted, yet the rows go 2, 2, 4, 4 through the
    // steps below: `syncing` only arms the re-read and the following `synced` performs it.
    services.values['bucketConfiguration'] = JSON.stringify([grid(4)]);
    act(() => services.sync.set('syncing'));
    expect(rows()).toHaveLength(2);
    act(() => services.sync.set('synced'));
    expect(rows()).toHaveLength(4);
    services.values['bucketConfiguration'] = JSON.stringify([grid(1)]);
    // No `syncing` came before this notification, so the state is unchanged for React and the
    // single-row configuration is not picked up.
    act(() => services.sync.set('synced'));
    expect(rows()).toHaveLength(4);
  });

  it('logs "pageView" each time a bucket becomes wholly visible', () => {
    const services = fake([grid(2)]);
    show(services, 'G');
    // The key is the title plus the suffix that `FilterGrid` puts in `watchKey`. Half visible logs
    // nothing, 1 logs once, and dropping to 0 makes the next 1 count again, hence two events.
    setVisibleFraction('Shop by category moengage key', 0.5);
    setVisibleFraction('Shop by category moengage key', 1);
    setVisibleFraction('Shop by category moengage key', 0);
    setVisibleFraction('Shop by category moengage key', 1);
    expect(services.events).toEqual([
      { name: 'pageView', params: { screenName: 'Homescreen' } },
      { name: 'pageView', params: { screenName: 'Homescreen' } },
    ]);
  });
});

describe('grid bucket', () => {
  it('shows 5 of 7 rows with "view_more", all with "view_less", and scrolls to its heading to collapse', () => {
    // The spy makes the scroll countable: it must still be at 0 after expanding and reach 1 on
    // collapsing.
    const scrolled = vi.spyOn(HTMLElement.prototype, 'scrollIntoView').mockImplementation(() => {});
    show(fake([grid(7)]), 'G');
    expect(rows()).toHaveLength(5);
    expect(toggle()!.textContent).toBe('view_more');
    fireEvent.click(toggle()!);
    expect(rows()).toHaveLength(7);
    expect(toggle()!.textContent).toBe('view_less');
    expect(scrolled).not.toHaveBeenCalled();
    fireEvent.click(toggle()!);
    expect(scrolled).toHaveBeenCalledTimes(1);
    expect(rows()).toHaveLength(5);
    // Row 6 takes row 1's colours.
    fireEvent.click(toggle()!);
    // The holes in the pattern skip rows 2 to 5. Row 6 has index 5, and 5 % 5 = 0 selects the
    // first colour of both palettes.
    const [first, , , , , sixth] = rows();
    expect(sixth!.style.background).toBe(first!.style.background);
    expect(first!.style.background).toBe(gridBackgrounds[0]);
    // `getByText` finds the inner span that holds the words; the accent is painted on the span
    // around it.
    const caption = within(sixth!).getByText('O6').parentElement!;
    expect(caption.style.background).toBe(gridAccents[0]);
  });

  it('with 5 options shows them all and no toggle', () => {
    // The boundary case: 5 is not more than `collapsedRows`, so neither the cut nor the toggle
    // applies.
    show(fake([grid(5)]), 'G');
    expect(rows()).toHaveLength(5);
    expect(toggle()).toBeNull();
  });

  it('a primary tile selects its option only, logs after the selection and opens the order page', () => {
    const services = fake([grid(2)]);
    // Values from an earlier choice are seeded to show that the tap resets them to `ALL` instead
    // of keeping them.
    services.selectedFilterType.set('brand', 'Old').set('itemDesc', 'x');
    show(services, 'G');
    fireEvent.click(within(rows()[1]!).getByRole('button', { name: 'O2' }));
    expect(Object.fromEntries(services.selectedFilterType)).toEqual({
      brand: 'ALL',
      itemDesc: 'ALL',
      category: 'O2',
      subCategory: 'ALL',
      pieceSize: 'ALL',
    });
    // `category_name` is already O2, so the event was built after the selection changed. Carousel
    // tiles work the other way round and log the earlier selection.
    expect(services.events).toEqual([
      {
        name: 'view_shop_by_category',
        params: { brand_name: 'ALL', category_name: 'O2', packsize_name: 'ALL', page_type: 'HomePage' },
      },
    ]);
    expect(services.pushes).toEqual([['/order', { queryParameters: { feature: 'allProduct' } }]]);
  });

  it('a primary tile whose source has no tab filter leaves the selection at "ALL" and stays', () => {
    // This list replaces the default one, so the `Category` source of the grid has no matching
    // tab.
    const services = fake([grid(2)], { tabFilters: JSON.stringify([{ name: 'brand' }]) });
    services.selectedFilterType.set('category', 'Old');
    show(services, 'G');
    fireEvent.click(screen.getByRole('button', { name: 'O1' }));
    // `Old` has become `ALL`: the reset takes effect even though the tap then neither selects,
    // logs nor navigates.
    expect(services.selectedFilterType.get('category')).toBe('ALL');
    expect(services.pushes).toEqual([]);
    expect(services.events).toEqual([]);
  });

  it('a brand tile under a category sets both, logs "view_shop_by_brand" and opens the order page', () => {
    const services = fake([grid(2)]);
    show(services, 'G');
    // S2 sits in the row of O2, and its tile carries that row's name as `parentName`; this is how
    // one tap sets the brand and the category together.
    fireEvent.click(within(rows()[1]!).getByRole('button', { name: 'S2' }));
    expect(services.selectedFilterType.get('brand')).toBe('S2');
    expect(services.selectedFilterType.get('category')).toBe('O2');
    expect(services.events.map((e) => [e.name, e.params['brand_name'], e.params['category_name']])).toEqual([
      ['view_shop_by_brand', 'S2', 'O2'],
    ]);
    expect(services.pushes).toEqual([['/order', { queryParameters: { feature: 'allProduct' } }]]);
  });

  it('a sub-option tile whose source is no filter key does nothing more', () => {
    const services = fake([grid(1, { secondarySource: 'Smart Buy' })]);
    show(services, 'G');
    fireEvent.click(screen.getByRole('button', { name: 'S1' }));
    expect(services.pushes).toEqual([]);
  });
});

describe('carousel bucket', () => {
  // The two sides of the limit: 9 options fit and need no toggle, while 10 are cut to 9 and get
  // one.
  it.each([
    [9, 9, false],
    [10, 9, true],
  ])('with %i options shows %i tiles (toggle %s)', (n, shown, hasToggle) => {
    show(fake([carousel(n)]), 'C');
    // Carousel pictures have the option name as alt text and so count as images by role. Grid
    // pictures have an empty alt, which is why the grid tests count rows.
    expect(screen.getAllByRole('img')).toHaveLength(shown);
    expect(toggle() !== null).toBe(hasToggle);
    if (hasToggle) {
      fireEvent.click(toggle()!);
      expect(screen.getAllByRole('img')).toHaveLength(n);
    }
  });

  // Each row gives the bucket's source, the filter key it must write and the event expected, or
  // null for none. `pack size` and `PieceSize` write the same key, but only the second logs an
  // event.
  it.each([
    ['pack size', 'pieceSize', null],
    ['PieceSize', 'pieceSize', ['view_shop_by_pack', { packsize_name: 'O1' }]],
    ['brand', 'brand', ['view_shop_by_brand', { brand_name: 'O1' }]],
    ['Category', 'category', ['view_shop_by_category', { category_name: 'O1' }]],
    ['smart buy', 'smart buy', null],
  ] as const)('a tile of a "%s" bucket sets "%s"', (primarySource, key, event) => {
    const services = fake([carousel(2, { primarySource })]);
    // Seeded so the event shows when it was built. For a `brand` bucket it carries `brand_name`
    // O1, put over `Before`, while `category_name` is still `Earlier`.
    services.selectedFilterType.set('brand', 'Before').set('category', 'Earlier');
    show(services, 'C');
    fireEvent.click(screen.getByRole('button', { name: 'O1' }));
    expect(services.selectedFilterType.get(key)).toBe('O1');
    const others = ['category', 'subCategory', 'pieceSize', 'brand'].filter((k) => k !== key);
    // For `smart buy` none of the four keys is filtered out, so all of them must read `ALL`.
    for (const other of others) expect(services.selectedFilterType.get(other)).toBe('ALL');
    // The event reads the selection from before the tap.
    expect(services.events).toEqual(
      event
        ? [
            {
              name: event[0],
              params: { brand_name: 'Before', category_name: 'Earlier', page_type: 'HomePage', ...event[1] },
            },
          ]
        : [],
    );
    expect(services.pushes).toEqual([['/order', { queryParameters: { feature: 'allProduct' } }]]);
  });

  it('takes the configured background, white without one, and prunes its options', () => {
    show(fake([carousel(2, { backgroundColor: '#fff4e5' }), carousel(3, { id: 'W' })]), 'C');
    // A configured colour comes back with its alpha digits added, whereas the default below stays
    // the plain `#fff`. The second entry in the list also shows that the block is chosen by id.
    expect(screen.getByRole('region').style.background).toBe('#fff4e5ff');
    cleanup();
    const entry = carousel(3, { id: 'W' });
    // Renamed so that the fake pruning removes it, leaving two of the three pictures.
    (entry['primarySourceOptions'] as BucketEntry[])[0]!['name'] = 'gone';
    show(fake([entry]), 'W');
    expect(screen.getByRole('region').style.background).toBe('#fff');
    expect(screen.getAllByRole('img')).toHaveLength(2);
  });
});
