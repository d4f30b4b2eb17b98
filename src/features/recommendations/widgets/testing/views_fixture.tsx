/** The recommendation views over recording services, a real products holder and fake baskets. */
import { render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { OutletUI } from '../../../../models/outlet_ui';
import { OrderingServicesProvider, type OrderingServices } from '../../../ordering_controls';
import { FakeAutoSync } from '../../../product_list/testing/product_list_fixture';
import type { RecommendationBasketProduct } from '../../models/recommendation_basket_product';
import { RecommendedProductsProvider } from '../../screens/recommended_products_provider';
import {
  RecommendationViewServicesProvider,
  type RecommendationViewServices,
} from '../recommendation_view_services';

/**
 * The maps and lists here are the very ones the services read and write, so a test can change an
 * answer after rendering and the next call sees it.
 */
export interface ViewsFixture {
  readonly services: RecommendationViewServices;
  readonly holder: RecommendedProductsProvider;
  readonly autoSync: FakeAutoSync;
  readonly config: Record<string, string>;
  /** What each basket build gives, by name. */
  readonly baskets: Map<string, RecommendationBasketProduct[]>;
  readonly cached: Map<string, RecommendationBasketProduct[]>;
  /**
   * Names in call order with repeats kept, so a test can check how often a basket was built.
   */
  readonly builds: string[];
  readonly alerts: string[];
  /** Pushes as "/cross-sell-screen recommendationName=crossSell productName=…". */
  readonly pushed: string[];
  /** The planned outlets each product is recommended to, by batch code. */
  readonly outlets: Map<string, string[]>;
  render(ui: ReactNode): RenderResult;
}

/**
 * The defaults describe a crossSell product. A test of another basket should override the
 * recommendation name, because the card takes its labels and its route from the product and not
 * from the panel.
 */
export function basketProduct(
  batchCode: string,
  outletCodes: readonly string[],
  fields: Partial<RecommendationBasketProduct> = {},
): RecommendationBasketProduct {
  return {
    productName: `Product ${batchCode}`,
    batchCode,
    outletCodes,
    imageUrl: '',
    recommendationName: 'crossSell',
    targetValue: 0,
    ...fields,
  };
}

export const outlet = (outletCode: string) =>
  OutletUI.fromMap({ outletCode, outletName: `Outlet ${outletCode}` });

// The card's picture reads only the catalogue configuration.
const ordering = { catalogue: () => 'null' } as unknown as OrderingServices;

export function viewsFixture(config: Record<string, string> = {}): ViewsFixture {
  const autoSync = new FakeAutoSync();
  const baskets = new Map<string, RecommendationBasketProduct[]>();
  const cached = new Map<string, RecommendationBasketProduct[]>();
  const outlets = new Map<string, string[]>();
  const builds: string[] = [];
  const alerts: string[] = [];
  const pushed: string[] = [];
  // The outlets are looked up when the holder asks, so they can be set after the fixture is made;
  // an unknown batch code gives none.
  const holder = new RecommendedProductsProvider({
    outletsOf: (product) => (outlets.get(product.batchCode) ?? []).map(outlet),
    log: () => undefined,
  });
  const services: RecommendationViewServices = {
    // A missing key gives the text "null", as the services' contract says, and not a null value.
    config: (key) => config[key] ?? 'null',
    // Fills the placeholders first and then wraps the whole text, so "{n} SKUs" with n = 3 becomes
    // "t(3 SKUs)". A text on screen without the wrapping did not come through this translator.
    translate: (key, args = {}) =>
      key === ''
        ? ''
        : `t(${Object.entries(args).reduce((text, [name, value]) => text.replaceAll(`{${name}}`, String(value)), key)})`,
    alert: (text) => void alerts.push(text),
    autoSync,
    buildBasket: (name) => {
      // Recorded before the lookup, so a build that finds no products still counts.
      builds.push(name);
      const products = baskets.get(name) ?? [];
      // An empty result is cached too and replaces the earlier basket of that name.
      cached.set(name, products);
      return products;
    },
    cachedBasket: (name) => cached.get(name) ?? [],
    products: holder,
    // The query parts keep the order in which the caller wrote them, so the expected strings
    // depend on that order.
    pushNamed: (name, query) =>
      void pushed.push([name, ...Object.entries(query).map(([k, v]) => `${k}=${v}`)].join(' ')),
    themeColor: () => '#123456',
  };
  return {
    services,
    holder,
    autoSync,
    config,
    baskets,
    cached,
    builds,
    alerts,
    pushed,
    outlets,
    render: (ui) =>
      render(ui, {
        // Given as a wrapper and not put around the element, so a rerender through the returned
        // result keeps both providers.
        wrapper: ({ children }) => (
          <OrderingServicesProvider services={ordering}>
            <RecommendationViewServicesProvider services={services}>
              {children}
            </RecommendationViewServicesProvider>
          </OrderingServicesProvider>
        ),
      }),
  };
}
