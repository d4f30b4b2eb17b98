/** The ordering controls over a real cart (phone build, in-memory store) with recording neighbours. */
import type { ReactNode } from 'react';
import { render, type RenderResult } from '@testing-library/react';
import type { ProductUI } from '../../../models/product_ui';
import { cartFixture, resetCartValues, type CartFixture } from '../../cart/testing/cart_fixture';

export { product } from '../../cart/testing/cart_fixture';
import type { SchemesUI } from '../../schemes';
import { OrderingServicesProvider } from '../ordering_context';
import { OrderingValues, type OrderingServices, type SchemeTexts } from '../ordering_services';
import { SchemeInformationFold } from '../scheme_views/scheme_strip';

/**
 * One captured logEvent or commerceEvent call, kept in the order the calls were made.
 */
export interface Recorded {
  readonly name: string;
  readonly params: Record<string, unknown>;
}

/**
 * The arrays here are the same ones the services push into, so a test can hold on to one and see
 * later entries. The visit and confirmAnswer fields are inputs: set them before the action that
 * reads them.
 */
export interface OrderingFixture {
  readonly services: OrderingServices;
  readonly cart: CartFixture;
  /** Alert messages shown, as given (the shared alert translates them itself). */
  readonly alerts: string[];
  /** Cart events as "add case 1", "remove piece 1"… */
  readonly cartEvents: string[];
  readonly logged: Recorded[];
  readonly commerce: Recorded[];
  readonly opened: SchemesUI[][];
  /**
   * Looked up at each call, so a test may change a field or replace the whole object between
   * actions.
   */
  visit: { storedIn: boolean; mode: string };
  /** What the next confirmation answers. */
  confirmAnswer: boolean;
  render(ui: ReactNode): RenderResult;
  /** The cart's stored line of the batch code, as the store holds it. */
  stored(batchCode: string): { pieceQuantity: number; caseQuantity: number } | undefined;
  /**
   * Clears the shared cart values and the scheme information product before closing the cart;
   * await it so that the next test does not inherit them.
   */
  close(): Promise<void>;
}

/**
 * Neutral answers for scheme texts. The list passed to getUniqueScheme comes back unchanged, or as
 * an empty list when absent; a test replaces single entries through options.offers.
 */
const noSchemeTexts: SchemeTexts = {
  getSchemeText: () => '',
  checkIfColorFlagIsAvailable: () => false,
  getUniqueScheme: (schemes) => schemes ?? [],
  getSchemeDescriptionBasedOnSlabsAndBatchCodes: () => '',
  getSkuDescriptionFromSkuCode: () => '',
};

/**
 * The config reaches both the cart and the services. The catalogue falls back to config only when
 * omitted; a given catalogue replaces it entirely and is not merged with it.
 */
export async function orderingFixture(
  config: Record<string, string> = {},
  options: { offers?: Partial<SchemeTexts>; catalogue?: Record<string, string>; points?: number } = {},
): Promise<OrderingFixture> {
  const cart = await cartFixture('app', [], { config });
  cart.points = options.points ?? 0;
  const alerts: string[] = [];
  const cartEvents: string[] = [];
  const logged: Recorded[] = [];
  const commerce: Recorded[] = [];
  const opened: SchemesUI[][] = [];
  const catalogue = options.catalogue ?? config;
  // The services entry starts as a placeholder because its callbacks refer back to this object; it
  // is filled in below, before the fixture is returned.
  const fixture: OrderingFixture = {
    services: undefined as unknown as OrderingServices,
    cart,
    alerts,
    cartEvents,
    logged,
    commerce,
    opened,
    visit: { storedIn: true, mode: '' },
    confirmAnswer: true,
    render: (ui) =>
      render(ui, {
        wrapper: ({ children }) => (
          <OrderingServicesProvider services={fixture.services}>{children}</OrderingServicesProvider>
        ),
      }),
    stored: (batchCode) => cart.repository.getAllProducts().find((l) => l.batchCode === batchCode),
    close: async () => {
      resetCartValues();
      OrderingValues.schemeInformationProduct = null;
      await cart.close();
    },
  };
  // Sums the cached cart lines by piece and case: 3 pieces at 10 and 2 cases at 100 give 230.
  // Quantities in other units are not counted.
  const total = () => {
    let sum = 0;
    for (const line of cart.lines.cartProviderCache.values()) {
      sum += line.pieceQuantity * line.price + line.caseQuantity * line.casePrice;
    }
    return sum;
  };
  (fixture as { services: OrderingServices }).services = {
    cart: cart.provider,
    // A missing key answers with the text 'null', which the controls compare against to detect an
    // unset value. A key set to an empty string keeps that value.
    config: (key) => config[key] ?? 'null',
    catalogue: (key) => catalogue[key] ?? 'null',
    // Every key but 'ADD' is wrapped, so an assertion can tell translated text from raw text,
    // while the add buttons are still found by their plain label.
    translate: (key) => (key === 'ADD' ? 'ADD' : `t(${key})`),
    alert: (message) => void alerts.push(message),
    confirm: async () => fixture.confirmAnswer,
    activeOutletCode: () => cart.outlet,
    visitStatus: {
      checkStoreInStatus: () => fixture.visit.storedIn,
      currentOrderMode: () => fixture.visit.mode,
    },
    events: {
      sendAddToCartEvent: (_line: ProductUI, quantity: number, unit: string) =>
        void cartEvents.push(`add ${unit} ${quantity}`),
      sendRemoveFromCartEvent: (_line: ProductUI, quantity: number, unit: string) =>
        void cartEvents.push(`remove ${unit} ${quantity}`),
      productViewEvent: () => void cartEvents.push('view'),
    },
    logEvent: (name, params) => void logged.push({ name, params }),
    // The parameters are copied one level deep, so later changes to the caller's top-level fields
    // do not alter the record; logEvent above keeps the caller's own object.
    commerceEvent: async (name, params) => void commerce.push({ name, params: { ...params } }),
    totalAmount: total,
    productUomType: () => 'piece',
    trace: (_name, body) => body(),
    // Returns the given price unchanged, so turning on dynamic prices leaves the case price as it
    // is in tests.
    bandedValue: (_code, price) => price,
    offers: { ...noSchemeTexts, ...options.offers },
    openSchemes: (schemes) => void opened.push(schemes),
    openAllProducts: () => undefined,
    fold: new SchemeInformationFold(),
    currentBasketName: () => ' Hot Selling ',
    currentPageType: () => 'OrderPage',
    searchText: () => '',
  };
  return fixture;
}
