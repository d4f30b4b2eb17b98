/** The order page's services and holders over the product cards' fixture, for tests and the benchmark. */
import type { ReactNode } from 'react';
import { fillSlot, SlotsProvider, SlotTable } from '../../../common/slots';
import { StateHolders, StateHoldersProvider } from '../../../common/state/state_holders';
import { FakeClock } from '../../../core/platform/clock/fake_clock';
import type { ProductUI } from '../../../models/product_ui';
import { CartProvider } from '../../cart';
import { OrderingServicesProvider } from '../../ordering_controls';
import { OrderScreenProvider } from '../../orders';
import { ProductCardServicesProvider } from '../../product_list';
import {
  cardFixture,
  type CardFixture,
  type CardFixtureOptions,
} from '../../product_list/testing/product_list_fixture';
import { OneClickOrderProvider } from '../../recommendations';
import type { OrderTabConditions } from '../order_page_rules';
import { OrderPageServicesProvider, type OrderPageServices } from '../order_page_services';
import { orderPageTabs } from '../order_page_slots';

/** The tabs other features fill, each showing its key. */
const neighbourTabs = new SlotTable(
  ['orderTracking', 'orderFeedback', 'stockReturn'].map((key) =>
    fillSlot(orderPageTabs, key, () => <p>{`neighbour ${key}`}</p>),
  ),
);

/**
 * The base that a test overrides key by key. The settings hold the text 'null', not the null
 * value, just as the `config` stub of the fixture answers for a key that is not set.
 */
export const retailerTabs: OrderTabConditions = {
  recommendationTemplate: '',
  showExternalRecommendations: 'null',
  favouriteSku: 'null',
  offersTabVisibility: 'null',
  offersTabLabel: 'null',
  orderReturn: 'null',
  appType: 'retailer',
  externalRecoEngine: false,
};

/**
 * What a test gets back. The string arrays are logs that the stub services append to, so a test
 * checks calls by reading them.
 */
export interface OrderPageFixture {
  readonly cards: CardFixture;
  readonly alerts: string[];
  readonly pushed: string[];
  readonly launched: string[];
  readonly events: string[];
  readonly clock: FakeClock;
  readonly services: OrderPageServices;
  /**
   * `contact` and `amount` are writable and the stubs read them on each call, so a test can change
   * them after the fixture is built.
   */
  contact: string | null;
  amount: () => number;
  /** The tree with every provider the order page's views need. */
  wrap(ui: ReactNode): ReactNode;
}

/**
 * Builds the cards' fixture first, because its cart and ordering services are reused, then the
 * fixture object, its services and the holders. Everything is in place before the promise
 * resolves, so a caller can use `wrap` straight away.
 */
export async function orderPageFixture(
  conditions: Partial<OrderTabConditions>,
  config: Record<string, string> = {},
  recommended: readonly ProductUI[] = [],
  cardOptions: CardFixtureOptions = {},
): Promise<OrderPageFixture> {
  // The currency is a default that the caller's own entry overrides. The merged map goes to the
  // cards' fixture and is also read by the page's stubs, so both see the same settings.
  config = { currency: 'INR', ...config };
  const cards = await cardFixture(config, cardOptions);
  const clock = new FakeClock();
  // Overriding `{ appType: 'SFA' }` changes both `tabConditions()` and `appType()` below, while
  // the other conditions keep their retailer values.
  const all = { ...retailerTabs, ...conditions };
  const holders = new StateHolders();
  // The object is built without `services`, hence the cast at its end: the services refer back to
  // the fixture and the fixture to them, so one has to come first.
  const fixture = {
    cards,
    alerts: [] as string[],
    pushed: [] as string[],
    launched: [] as string[],
    events: [] as string[],
    clock,
    contact: null as string | null,
    amount: () => 0,
    // `fixture.services` is read when `wrap` is called, not when it is defined, so it finds the
    // services assigned further down.
    wrap: (ui: ReactNode) => (
      <StateHoldersProvider holders={holders}>
        <SlotsProvider table={neighbourTabs}>
          <OrderingServicesProvider services={cards.ordering.services}>
            <ProductCardServicesProvider services={cards.cards}>
              <OrderPageServicesProvider services={fixture.services}>{ui}</OrderPageServicesProvider>
            </ProductCardServicesProvider>
          </OrderingServicesProvider>
        </SlotsProvider>
      </StateHoldersProvider>
    ),
  } as OrderPageFixture;
  // The interface declares `services` readonly; this cast lifts that for the one assignment that
  // completes the fixture.
  (fixture as { services: OrderPageServices }).services = {
    setPageType: () => undefined,
    tabConditions: () => all,
    // A key missing from the map gives the text 'null', so code that tests for the null value
    // would not see it as unset.
    config: (key) => config[key] ?? 'null',
    catalogue: (key) => config[key] ?? 'null',
    orderConfig: () => 'null',
    translate: (key) => key,
    logEvent: (name) => void fixture.events.push(name),
    chatAlert: () => undefined,
    alert: (message) => void fixture.alerts.push(message),
    syncServices: async () => undefined,
    // Waits go through the same clock that the test receives as `clock`.
    delay: (ms) => clock.delay(ms),
    // Below the 599 limit of the tab row, so a row with three or more tabs is a scrollable one in
    // tests.
    deviceWidth: () => 360,
    appType: () => all.appType,
    outletContactNo: () => fixture.contact,
    launch: async (url) => void fixture.launched.push(url),
    // Both ways of navigating share one log and the prefix tells them apart: going to "Home" is
    // logged as "go Home", pushing it as "Home".
    goNamed: (name) => void fixture.pushed.push(`go ${name}`),
    pushNamed: (name) => void fixture.pushed.push(name),
    canPop: () => false,
    pop: () => undefined,
    cartVolume: () => 1.5,
    cartAmount: () => fixture.amount(),
    points: () => ({ available: 0, earned: 0 }),
    returnCardCount: () => 0,
    trace: (_, body) => body(),
  };
  // The page's cart holder is the very one inside the cards' ordering services, so a change made
  // through a product card also shows in the page's views.
  holders.provide(CartProvider, cards.ordering.services.cart);
  holders.provide(OrderScreenProvider, new OrderScreenProvider());
  holders.provide(
    OneClickOrderProvider,
    new OneClickOrderProvider({
      recommendations: () => ({
        // Each call returns a new array, so sorting or trimming the result cannot alter the list
        // the test passed in.
        getAll: async () => [...recommended],
        aggregateBasketsMappingData: async () => undefined,
      }),
      fromBaskets: () => false,
      logEvent: async () => undefined,
      analytics: { logEvent: async () => undefined },
      reportError: () => undefined,
    }),
  );
  return fixture;
}
export { line } from '../../product_list/testing/product_list_fixture';
