/** The cart screen over the cards' fixture (a real cart), with recording screen services. */
import { render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { DialogHost } from '../../../common/dialogs/pop_ups';
import type { ProductUI } from '../../../models/product_ui';
import { OrderingServicesProvider } from '../../ordering_controls';
import { ProductCardServicesProvider } from '../../product_list';
import {
  cardFixture,
  type CardFixture,
  type CardFixtureOptions,
} from '../../product_list/testing/product_list_fixture';
import type { MissedSchemePopUp } from '../../schemes';
import { CartScreenServicesProvider, type CartScreenServices } from '../cart_screen_services';

/**
 * The mutable fields are read when a service is called, not when the fixture is built, so a test
 * can change them midway. The arrays marked readonly are filled by the services as the screen
 * calls them.
 */
export interface CartScreenFixture {
  readonly card: CardFixture;
  readonly services: CartScreenServices;
  /** Navigation calls as "go homeScreen feature=home", "push orders", "pop"… */
  readonly navigation: string[];
  /**
   * One inner list per `syncServices` call, in call order.
   */
  readonly synced: string[][];
  readonly references: number[];
  /**
   * Counts the calls of `loadCartCache`, which the fixture replaces.
   */
  loads: number;
  /** What the loader reruns do: succeed or throw. */
  syncFails: boolean;
  missed: MissedSchemePopUp[];
  basket: ProductUI[];
  orderConfig: Record<string, string>;
  returnCards: number;
  /** How many pages lie under the cart (0: the cart is the home's own tab); a pop takes one off. */
  pagesBelow: number;
  render(ui: ReactNode): RenderResult;
  close(): Promise<void>;
}

/**
 * For example, `step('push', '/order', { feature: 'allProduct' })` gives "push /order
 * feature=allProduct"; without a query only the verb and the name remain.
 */
const step = (verb: string, name: string, query?: Record<string, string>) =>
  [verb, name, ...Object.entries(query ?? {}).map(([k, v]) => `${k}=${v}`)].join(' ');

/**
 * `config` serves three purposes: it configures the card fixture, answers `orderReturnConfig`, and
 * gives the minimum order under "minOrder". Order configuration is separate, in the fixture's own
 * `orderConfig`.
 */
export async function cartScreenFixture(
  config: Record<string, string> = {},
  options: CardFixtureOptions = {},
): Promise<CartScreenFixture> {
  const card = await cardFixture(config, options);
  const navigation: string[] = [];
  const synced: string[][] = [];
  const references: number[] = [];
  const provider = card.ordering.cart.provider;
  // The services below close over this object, so it has to exist first; `services` is a
  // placeholder until it is assigned further down, before the fixture is returned.
  const fixture: CartScreenFixture = {
    card,
    services: undefined as unknown as CartScreenServices,
    navigation,
    synced,
    references,
    loads: 0,
    syncFails: false,
    missed: [],
    basket: [],
    orderConfig: {},
    returnCards: 0,
    pagesBelow: 0,
    // The dialog host sits beside the screen and inside the same providers, so dialogs opened by
    // the cart appear in the rendered result and can use the services.
    render: (ui) =>
      render(
        <>
          {ui}
          <DialogHost />
        </>,
        {
          wrapper: ({ children }) => (
            <OrderingServicesProvider services={card.ordering.services}>
              <ProductCardServicesProvider services={card.cards}>
                <CartScreenServicesProvider services={fixture.services}>
                  {children}
                </CartScreenServicesProvider>
              </ProductCardServicesProvider>
            </OrderingServicesProvider>
          ),
        },
      ),
    close: () => card.close(),
  };
  // The store read is the cart's own concern; here the cache stays as the test filled it.
  provider.loadCartCache = async () => {
    // Listeners are still notified, so the screen reacts as it would after a load.
    fixture.loads++;
    provider.notifyListeners();
  };
  // Total and final amount are the same figure here; the cart passed by the caller is ignored.
  const amount = () => card.ordering.services.totalAmount();
  (fixture as { services: CartScreenServices }).services = {
    opened: () => undefined,
    totals: {
      getTotalAmount: amount,
      getFinalAmount: amount,
      // Summed at each call over the provider's current lines, so it follows changes a test makes
      // to the cart.
      getTotalSavings: () => {
        let sum = 0;
        for (const line of provider.getAllProducts().values()) sum += line.savings;
        return sum;
      },
      getTotalCartVolume: () => 0,
      getTotalQuantity: () => 0,
      getMinOrderValue: async () => config['minOrder'] ?? 'null',
      getOrderFullFilledDate: () => ['2027-01-05'],
    },
    orderConfig: (key) => fixture.orderConfig[key] ?? 'null',
    orderReturnConfig: (key) => config[key] ?? 'null',
    syncServices: async (names) => {
      // The names are copied and recorded before the possible failure, so a failed rerun can still
      // be asserted on.
      synced.push([...names]);
      if (fixture.syncFails) throw new Error('offline');
    },
    updateCartCache: async () => undefined,
    missedSchemes: async () => fixture.missed,
    // The numbers count up from 1: after two calls the list is [1, 2].
    generateReferenceNum: async () => void references.push(references.length + 1),
    returnCardCount: () => fixture.returnCards,
    points: () => ({ available: 0, earned: 0 }),
    basketProducts: () => fixture.basket,
    // Uses the card fixture's catalogue services, so what counts as missed is not faked; only the
    // basket is supplied by the test.
    missedItems: (cart, basket) => card.catalogueServices.getMissedItems(cart, basket),
    resetEditOrder: () => void navigation.push('reset edit order'),
    goNamed: (name, query) => void navigation.push(step('go', name, query)),
    pushNamed: async (name, query) => void navigation.push(step('push', name, query)),
    pushReplacementNamed: (name, query) => void navigation.push(step('replace', name, query)),
    canPop: () => fixture.pagesBelow > 0,
    // With `pagesBelow` at 2, `allProductsInPlaceOfCart` records "pop" and then "replace /order
    // feature=allProduct"; at 1 the pop leaves 0, so "push /order feature=allProduct" follows
    // instead. Pushes do not raise the count.
    pop: async () => {
      navigation.push('pop');
      fixture.pagesBelow = Math.max(0, fixture.pagesBelow - 1);
    },
  };
  return fixture;
}
export { line, product } from '../../product_list/testing/product_list_fixture';
