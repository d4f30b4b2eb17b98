// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { product } from '../cart/testing/cart_fixture';
import type { LoyaltyDataUI } from './models/loyalty_models';
import { LoyaltyDashboardProvider } from './provider/loyalty_dashboard_provider';
import { LoyaltyPointsScreen } from './screens/loyalty_points_screen';
import { LoyaltyProductsScreen } from './screens/loyalty_products_screen';
import { LoyaltyDashboardBuilder } from './services/loyalty_dashboard_builder';
import { LoyaltyDashboard } from './widgets/loyalty_dashboard';
import type { LoyaltyViewServices } from './widgets/loyalty_views';

// Queries on `screen` search the whole document body, so a tree left mounted by one test would be
// found by the next.
afterEach(cleanup);

/**
 * Lets pending promise chains finish: a zero timeout fires after the promise callbacks already
 * queued, and `act` flushes the state updates they cause. Without it the assertions would still
 * see the first render.
 */
const settle = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));

/**
 * Builds one stored month. `earned` goes in twice, as `totalPoints` and as `totalEarnedPoints`
 * inside the JSON text, so `row('2024-03-01', 30)` is a March row that carries 30 in both places.
 */
const row = (startDate: string, earned: number): LoyaltyDataUI => ({
  id: 0,
  lastModifiedTime: '2024-03-18 09:00:00',
  startDate,
  endDate: startDate,
  totalPoints: earned,
  openingPoints: 0,
  closingPoints: 0,
  extendedAttributes: JSON.stringify({ totalEarnedPoints: earned, Actual_Points_Redeemed: '0', vis: '5' }),
  dashboardType: 'monthly',
});

/**
 * Each value is text, lists being JSON, because configuration is read as strings. The entries must
 * agree with the fixtures: `vis` is also a key in each row's attributes, class `A` is the stubbed
 * outlet's, and `Shelf` and `Display` are keys of the visibility row. `earnedPoints` has to be a
 * name `getProperty` accepts, or it throws a RangeError.
 */
const baseConfig: Record<string, string> = {
  loyaltyDashboardAuthorization: 'authorized',
  loyaltyBreakupList: JSON.stringify([{ id: 'vis', name: 'Visibility', image: 'assets/v.svg' }]),
  scoreVisibility: JSON.stringify([
    {
      outletClass: 'A',
      visibilityLoyaltyPoints: [{ loyaltyPoint: 'vis', targetPoints: ['Shelf', 'Display'] }],
    },
  ]),
  loyaltyDataPoints: JSON.stringify([
    { svg: 'assets/e.svg', name: 'Earned', color: '#3B8577', points: 'earnedPoints' },
  ]),
};

/**
 * Wires the real builder to in-memory stubs. The default rows come newest first, so a test that
 * sees January leading the tabs proves the order was turned round. A given `config` replaces the
 * default whole; to change one key, spread `baseConfig` into it.
 */
function setUp({
  rows = [row('2024-03-01', 30), row('2024-02-01', 20), row('2024-01-01', 10)],
  config = baseConfig,
  reload = async () => {},
}: { rows?: LoyaltyDataUI[]; config?: Record<string, string>; reload?: () => Promise<void> } = {}) {
  // One list shared by the service fakes, so comparing it whole checks the order of calls across
  // services and that nothing else was called.
  const log: string[] = [];
  const builder = new LoyaltyDashboardBuilder(
    {
      configuration: { getConfigByName: (key) => config[key] ?? 'null' },
      outlet: () => ({ outletClass: 'A' }),
      alerts: { alert: async () => {} },
      // Month indexes start at 0, so this is 20 March 2024, inside the month of the newest default
      // row.
      now: () => new Date(2024, 2, 20),
      arrearsImage: '',
    },
    {
      getDashboardValuesForSelectedMonth: () => ({
        month: '',
        targetLogo: '',
        targetHeader: '',
        year: 0,
        disclaimers: [],
        containers: [],
      }),
    },
    {
      retrieveLoyaltyPointsFromDatabase: () => rows,
      // Only March has visibility data. Each target name appears as a bare key and again with
      // `_Achievement`, with numbers stored as text.
      readLoyaltyVisibilityPointsFromDatabase: () => [
        {
          id: 0,
          startDate: '2024-03-01',
          extendedAttributes: JSON.stringify({
            Shelf: '4',
            Shelf_Achievement: '3',
            Display: '2',
            Display_Achievement: '1',
          }),
        },
      ],
    },
  );
  const services: LoyaltyViewServices = {
    builder,
    autoSync: { syncState: 'synced', addListener: () => () => {} },
    alert: (message) => void log.push(`alert ${message}`),
    // Parameters are appended as JSON text, which gives entries such as `page_view
    // {"page_type":"LoyaltyPointsPage"}`; an event without them is logged by its bare name.
    logEvent: async (name, params) => void log.push(params ? `${name} ${JSON.stringify(params)}` : name),
    openPointsScreen: () => void log.push('open points screen'),
    // The entry is written before the wait, so a reload that hangs or rejects still shows in the
    // log.
    reloadLoyaltyRows: async () => {
      log.push('reload');
      await reload();
    },
    // Types other than `FreeProducts` get an empty list, which is where the "0 products" text of
    // the last test comes from.
    loyaltyProducts: async (type) => {
      log.push(`products ${type}`);
      return type === 'FreeProducts' ? [product('F1'), product('F2')] : [];
    },
    // A constant, so every redraw sees the same catalogue version.
    catalogueVersion: () => '',
  };
  return { services, builder, log };
}

describe('the loyalty points screen', () => {
  it('opened from the home: no download, months oldest first with the latest selected, a tab shows its month', async () => {
    const { services, log } = setUp();
    render(<LoyaltyPointsScreen redirectedFromNotification={false} services={services} appBar={null} />);
    await settle();
    expect(screen.getAllByRole('tab').map((t) => [t.textContent, t.getAttribute('aria-selected')])).toEqual([
      ['JAN', 'false'],
      ['FEB', 'false'],
      ['MAR', 'true'],
    ]);
    // Whole-list equality also shows that neither `reload` nor an alert was logged.
    expect(log).toEqual(['loyalty_dashboard', 'page_view {"page_type":"LoyaltyPointsPage"}']);
    fireEvent.click(screen.getByRole('tab', { name: 'JAN' }));
    expect(screen.getByText(/: JAN$/)).toBeTruthy();
    // 10 is the January row's figure; March, selected at the start, would give 30.
    expect(screen.getByLabelText('Earned').textContent).toContain('10.0');
  });

  it('a breakup card with two targets opens them under "Show Details" and closes under "Hide Details"', async () => {
    const { services } = setUp();
    render(<LoyaltyPointsScreen redirectedFromNotification={false} services={services} appBar={null} />);
    await settle();
    expect(screen.queryByRole('region', { name: 'Shelf' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Show Details' }));
    // `getByRole` throws when a region is missing, so the two lookups themselves do the checking.
    expect([
      screen.getByRole('region', { name: 'Shelf' }),
      screen.getByRole('region', { name: 'Display' }),
    ]).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: 'Hide Details' }));
    expect(screen.queryByRole('region', { name: 'Shelf' })).toBeNull();
    // The redeemed entry carries no targets, so no toggle of its own.
    expect(screen.getAllByRole('button', { name: 'Show Details' })).toHaveLength(1);
  });

  it('opened from a push: the event, then the download, before anything but the spinner shows', async () => {
    // Replaced by the promise's own `resolve` once the screen calls `reload`, which lets the test
    // hold the download open and end it at will.
    let finish = () => {};
    const { services, log } = setUp({ reload: () => new Promise<void>((resolve) => (finish = resolve)) });
    render(<LoyaltyPointsScreen redirectedFromNotification services={services} appBar={null} />);
    await settle();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // `page_view` is not there yet: it waits for the reload, which is still pending.
    expect(log).toEqual(['loyalty_dashboard', 'to_loyalty_points_screen', 'reload']);
    finish();
    await settle();
    expect(screen.getAllByRole('tab')).toHaveLength(3);
  });

  it('a reload that fails outside the loaders: the alert and the error text, the start still run', async () => {
    // The rejection passes straight through `reloadLoyaltyRows`, so the screen itself has to
    // handle it.
    const { services, log } = setUp({ reload: async () => Promise.reject(new Error('bookkeeping gone')) });
    render(<LoyaltyPointsScreen redirectedFromNotification services={services} appBar={null} />);
    await settle();
    expect(screen.getByText('Something went wrong!! Please try again later.')).toBeTruthy();
    expect(log).toContain('alert Loyalty Feature: bookkeeping gone');
    expect(log).toContain('page_view {"page_type":"LoyaltyPointsPage"}');
  });

  it('with no stored rows (a new outlet): "No loyalty points yet" and no alert', async () => {
    // With an empty configuration each key reads as the text `null`, so the missing authorisation
    // must not raise an alert here either.
    const { services, log } = setUp({ rows: [], config: {} });
    render(<LoyaltyPointsScreen redirectedFromNotification={false} services={services} appBar={null} />);
    await settle();
    expect(screen.getByText('No loyalty points yet')).toBeTruthy();
    expect(log.filter((l) => l.startsWith('alert'))).toEqual([]);
  });
});

describe('the loyalty block', () => {
  // The provider is built on the same builder the services carry, so the block and its state read
  // the same months.
  function block(config: Record<string, string>, isClickable = true) {
    const set = setUp({ config });
    const provider = new LoyaltyDashboardProvider(set.builder);
    render(<LoyaltyDashboard isClickable={isClickable} provider={provider} services={set.services} />);
    return set;
  }

  it('on the home a tap on the points opens the points screen; with attachedGesture "false" it does nothing', async () => {
    const on = block(baseConfig);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'loyalty_points_heading' }));
    expect(on.log).toEqual(['open points screen']);
    // The first block must be gone before the second renders, or its button would still be found
    // by the `queryByRole('button')` check below.
    cleanup();
    const off = block({ ...baseConfig, attachedGesture: 'false' });
    await settle();
    // Proves the block was drawn, so the missing button means the gesture is off and not that
    // nothing rendered.
    expect(screen.getByRole('region', { name: 'Loyalty points' })).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
    expect(off.log).toEqual([]);
  });

  it('without the authorisation key: its own alert, and the block takes no room', async () => {
    // The text `null` is also what the configuration stub returns for an absent key, so this
    // stands for a missing entry.
    const { log } = block({ ...baseConfig, loyaltyDashboardAuthorization: 'null' });
    await settle();
    expect(screen.queryByRole('region', { name: 'Loyalty points' })).toBeNull();
    expect(log).toEqual(['alert Loyalty Dashboard Authorization config not found']);
  });
});

describe('the loyalty products screen', () => {
  function products(productType: string) {
    const set = setUp();
    const provider = new LoyaltyDashboardProvider(set.builder);
    // A function rather than one stored element, since React can skip a rerender handed the
    // identical element. The provider and services stay the same across redraws.
    const ui = () => (
      <LoyaltyProductsScreen
        productType={productType}
        services={set.services}
        provider={provider}
        appBar={null}
        footer={null}
        renderCard={(p) => <article aria-label={p.batchCode} />}
      />
    );
    const view = render(ui());
    return { ...set, redraw: () => view.rerender(ui()) };
  }

  it('"FreeProducts" opened before any view read the months: no block, the cards and the latest balance', async () => {
    const { log, redraw } = products('FreeProducts');
    await settle();
    expect(screen.queryByRole('region', { name: 'Loyalty points' })).toBeNull();
    expect(screen.getAllByRole('article').map((a) => a.getAttribute('aria-label'))).toEqual(['F1', 'F2']);
    // 30 is the March row's figure; February would give 20 and January 10.
    expect(screen.getByTestId('available-points').textContent).toBe('AVAILABLE_POINTS : 30');
    // A redraw of the same catalogue version asks for nothing more.
    redraw();
    await settle();
    // Two renders, one request: the list is fetched again only when something it depends on
    // changes.
    expect(log.filter((l) => l.startsWith('products'))).toEqual(['products FreeProducts']);
  });

  it('"EarningProducts": the block above the list, the count and no points box', async () => {
    products('EarningProducts');
    await settle();
    expect(screen.getByRole('region', { name: 'Loyalty points' })).toBeTruthy();
    expect(screen.getByText('0 products')).toBeTruthy();
    expect(screen.queryByTestId('available-points')).toBeNull();
  });
});
