// @vitest-environment happy-dom
import { StrictMode, type ReactNode } from 'react';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DialogHost } from '../../../common/dialogs/dialog_frame';
import { StateHolders, StateHoldersProvider } from '../../../common/state/state_holders';
import { createFakePlatform } from '../../../core/platform';
import { homeBaskets, OndcFeature } from '../models/home_baskets';
import { BottomBarONDC } from '../shell/bottom_bar_ondc';
import { SellerServicesProvider } from '../shell/seller_services';
import { fakeSellerServices } from '../testing/fake_seller_services';
import { OrderItem, OrderSummary } from './order_records';
import { AddedToCatalogueProvider } from '../catalogue/added_to_catalogue_provider';
import {
  catalogueFixture,
  storeProductAnswer as sp,
  templateAnswer as tpl,
} from '../testing/catalogue_fixture';
import {
  OrderBasketONDC,
  OrderDetailScreen,
  OrderStatusDashboard,
  OrderTrackingScreenONDC,
} from './order_screens';
import { OrderSummaryProvider } from './order_summary_provider';
import { OrderTrackingONDCProvider } from './order_tracking_provider';

/**
 * The id joins order and batch, so batch B1 gives "O1_B1" in order O1 and "R1_B1" in order R1, and
 * two orders can share a batch without sharing a line id.
 */
const lineOf = (id: string, batch: string) =>
  new OrderItem(`${id}_${batch}`, 'skuDescription', batch, 10, 2, 20, '', true, '');
/**
 * The line count comes from the same array as the lines, so the two agree; an empty array gives an
 * order without lines. The records are built anew on a call, which matters because decisions are
 * written into the line objects themselves.
 */
const orderOf = (id: string, state: string, batches: string[]) =>
  new OrderSummary(
    id,
    '05-03-2024 18:30',
    'A, ',
    '',
    2,
    1250.5,
    batches.length,
    state,
    true,
    batches.map((b) => lineOf(id, b)),
  );

/**
 * Builds fresh holders for one test and registers both providers before rendering, since the
 * screens look them up during their first render. With `failed` set, `orders` is ignored.
 */
function shown(ui: ReactNode, orders: OrderSummary[] = [], failed = false) {
  const fake = fakeSellerServices();
  const holders = new StateHolders();
  const loads = { count: 0 };
  const tracking = holders.provide(
    OrderTrackingONDCProvider,
    new OrderTrackingONDCProvider(() => ({
      loadOrders: async () => {
        // Counts the calls that reach the source. The provider passes on every request, so an
        // opening that ran twice under StrictMode would show here as an extra load.
        loads.count += 1;
        // Failure is an answer, not a thrown error: the provider sets `loadFailed` from `ok`, and
        // a rejected promise would skip that assignment.
        return failed ? { ok: false, reason: 'status 500' } : { ok: true, orders };
      },
    })),
  );
  const summary = holders.provide(
    OrderSummaryProvider,
    new OrderSummaryProvider(createFakePlatform().logger),
  );
  // StrictMode mounts effects, cleans them up and mounts them again in development, so the detail
  // screen's closing cleanup runs once before a test does anything.
  const tree = (content: ReactNode) => (
    <StrictMode>
      <StateHoldersProvider holders={holders}>
        <SellerServicesProvider value={fake.services}>
          {content}
          <DialogHost />
        </SellerServicesProvider>
      </StateHoldersProvider>
    </StrictMode>
  );
  const view = render(tree(ui));
  // `show` keeps the surrounding tree and the holders and swaps the content alone. Showing an
  // empty fragment therefore unmounts a screen as leaving it would, while the provider state
  // survives for the next showing.
  return { ...fake, loads, tracking, summary, show: (next: ReactNode) => view.rerender(tree(next)) };
}

/**
 * An empty async `act` lets the resolved load promises run and their state updates reach the DOM;
 * without it the assertions would still see the spinner.
 */
const settle = () => act(async () => {});
/**
 * The colours come in DOM order, the reject button first and the accept button second.
 */
const colours = (batch: string) =>
  within(screen.getByRole('group', { name: `Line ${batch}` }))
    .getAllByRole('button')
    .map((b) => b.getAttribute('data-colour'));

describe('the order screens', () => {
  // A tree left mounted would put a second match in the document, and the `getBy` queries of the
  // next test would throw.
  afterEach(cleanup);

  it('the detail of an order opened from its card shows the lines; leaving it closes the card', async () => {
    const order = orderOf('O1', 'RECEIVED', ['B1', 'B2']);
    // Nothing is shown yet: the detail screen reads whether its card is open once, on its first
    // render, so the card has to be opened before that.
    const h = shown(<></>);
    // Opened by the footer just before the navigation, as the app does.
    h.summary.openCard('O1');
    h.show(<OrderDetailScreen order={order} />);
    await settle();
    // Identity is checked, not equality: decisions change the line records of the selected order,
    // so the provider must hold the very object the screen draws.
    expect(h.summary.selectedOrderSummaryCard).toBe(order);
    expect(colours('B1')).toEqual(['#BEBCBC', '#2D7F30']);
    fireEvent.click(
      within(screen.getByRole('group', { name: 'Line B1' })).getByRole('button', { name: 'Reject line' }),
    );
    expect(colours('B1')).toEqual(['#B92A30', '#BEBCBC']);
    // B1 is rejected and B2 is untouched, so `areAllOrderItemsAccepted` is false for the pair.
    expect(screen.getByRole('button', { name: 'Accept All' }).getAttribute('data-lit')).toBe('false');
    fireEvent.click(screen.getByRole('button', { name: 'CONFIRM AND ACCEPT ORDER' }));
    const sheet = await screen.findByRole('dialog', { name: 'Are you sure you want to confirm your order?' });
    fireEvent.click(within(sheet).getByRole('button', { name: 'CONFRIM' }));
    await settle();
    // The handler behind this button never calls `close`, so the dialog stays and the rejected
    // line keeps its colours.
    expect(screen.getByRole('dialog', { name: 'Are you sure you want to confirm your order?' })).toBeTruthy();
    expect(colours('B1')).toEqual(['#B92A30', '#BEBCBC']);
    fireEvent.click(within(sheet).getByRole('button', { name: 'CANCEL' }));
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    // The footer closes the card in place: lines and controls go.
    fireEvent.click(screen.getByRole('button', { name: /Order Details/ }));
    expect([
      screen.queryByRole('group', { name: 'Line B1' }),
      screen.queryByRole('button', { name: 'Accept All' }),
    ]).toEqual([null, null]);
    // The card was just closed in place. Opening it again gives the unmount below something to
    // close; otherwise the `isOpen` check would pass without the cleanup.
    fireEvent.click(screen.getByRole('button', { name: /Confirm and Accept Order/ }));
    h.show(<></>);
    expect(h.summary.isOpen('O1')).toBe(false);
    expect(h.calls).toEqual([]);
  });

  it('the tab selects a status, opens other statuses in place and sends received ones to the detail', async () => {
    // The load maps raw states to statuses: R1 arrives as "CREATED" and is listed under the
    // received status, A1 under the accepted one.
    const f = shown(<OrderTrackingScreenONDC />, [
      orderOf('R1', 'CREATED', ['B1']),
      orderOf('A1', 'ACCEPTED', ['B2']),
    ]);
    await settle();
    expect(screen.getByRole('button', { name: 'Orders Recieved' }).getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: 'Orders Accepted' }));
    fireEvent.click(screen.getByRole('button', { name: /View Details/ }));
    // The lines of an accepted order are shown without decision buttons.
    expect(within(screen.getByRole('group', { name: 'Line B2' })).queryAllByRole('button')).toEqual([]);
    expect(screen.getByText('1250.5')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Orders Recieved' }));
    fireEvent.click(screen.getByRole('button', { name: /Confirm and Accept Order/ }));
    expect(f.calls).toEqual(['pushNamed order_detail']);
    expect(f.summary.isOpen('R1')).toBe(true);
  });

  it('the tab says the orders could not be fetched only when the load failed', async () => {
    shown(<OrderTrackingScreenONDC />, [], true);
    await settle();
    expect(screen.getByRole('alert').textContent).toBe('Error in fetching orders');
    // Both halves render into the same document, so the failed tree has to go before the
    // successful one is queried.
    cleanup();
    shown(<OrderTrackingScreenONDC />, []);
    await settle();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByRole('list', { name: 'Orders' }).children).toHaveLength(0);
  });

  it.each([
    ['the tab', () => <OrderTrackingScreenONDC />],
    ['the home block', () => <OrderStatusDashboard block={homeBaskets[0]!} />],
  ])('%s loads the orders once per showing', async (_, view) => {
    const f = shown(view(), [orderOf('R1', 'CREATED', [])]);
    await settle();
    f.show(<></>);
    f.show(view());
    await settle();
    // Two showings make two loads. The empty fragment between them forces a real unmount, and
    // StrictMode's repeated effects must not raise the count to four.
    expect(f.loads.count).toBe(2);
  });

  it('in the bar, kept built, the tab and the home block load each time their tab is shown again, never hidden', async () => {
    const block = homeBaskets.find((b) => b.feature === OndcFeature.orderDashboard)!;
    const f = shown(
      <BottomBarONDC
        pages={[<OrderStatusDashboard key="home" block={block} />, <OrderTrackingScreenONDC key="orders" />]}
      />,
      [orderOf('R1', 'CREATED', [])],
    );
    await settle();
    // The home is shown first: its block loads, the hidden tab does not.
    expect(f.loads.count).toBe(1);
    // The shell's route selects the tab that a tap on the bar names.
    const select = (feature: string) => act(async () => f.services.bottomBar.changeBottomLabel(feature));
    await select('ondc_orderTracking');
    expect(f.loads.count).toBe(2);
    await select('ondc_home');
    expect(f.loads.count).toBe(3);
    await select('ondc_orderTracking');
    expect(f.loads.count).toBe(4);
    expect(screen.getAllByRole('listitem').length).toBeGreaterThan(0);
  });

  it('the home block counts without a selection and takes the height of its received orders', async () => {
    const block = homeBaskets.find((b) => b.feature === OndcFeature.orderDashboard)!;
    shown(<OrderStatusDashboard block={block} />, [
      orderOf('R1', 'CREATED', []),
      orderOf('R2', 'CREATED', []),
    ]);
    await settle();
    const region = screen.getByRole('region', { name: 'Order Status' });
    // The height follows from the two received orders in the filtered list.
    expect(region.getAttribute('data-height')).toBe('465');
    expect(within(region).queryAllByRole('button', { name: /^Orders/ })).toEqual([]);
    // `textContent` joins the count and the label without a space, hence "2Orders".
    expect(within(region).getByRole('group', { name: 'Orders Recieved' }).textContent).toBe(
      '2Orders Recieved',
    );
  });

  it.each([
    ['Added To ONDC', [], 'pushNamed addedCatalogue'],
    ['More To Add', [sp('B1', 'T1')], 'pushNamed /actual-home {"feature":"ondc_updateCatlogue"}'],
  ])(
    'the "%s" basket shows its products or the empty notice, and "View All" opens its page',
    async (title, store, route) => {
      // With T1 and T2 as templates and a stored product for T1, "More To Add" is left with T2.
      // With an empty store, "Added To ONDC" has nothing to show.
      const f = await catalogueFixture({ templates: [tpl('T1'), tpl('T2')], storeProducts: store });
      const fake = fakeSellerServices();
      const holders = new StateHolders();
      holders.provide(AddedToCatalogueProvider, f.provider);
      const block = homeBaskets.find((b) => b.title === title)!;
      await act(async () => {
        render(
          <StateHoldersProvider holders={holders}>
            <SellerServicesProvider value={fake.services}>
              <OrderBasketONDC block={block} />
            </SellerServicesProvider>
          </StateHoldersProvider>,
        );
      });
      const region = screen.getByRole('region', { name: title });
      if (store.length === 0) {
        expect(within(region).getByText('Add at least one product to the ONDC catalog')).toBeTruthy();
      } else {
        expect(
          within(region)
            .getAllByRole('article')
            .map((a) => a.getAttribute('aria-label')),
        ).toEqual(['Template T2']);
      }
      fireEvent.click(within(region).getByRole('button', { name: `View All ${title}` }));
      expect(fake.calls).toEqual([route]);
    },
  );
});
