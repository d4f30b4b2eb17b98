/*
 * Shows one recommendation basket as a page of tabs and logs the visit. The page checks that the
 * basket type is known, then writes it to the shared SelectedBasket while rendering; the basket
 * tab's body copies that object when it is created, so the write must come first. The body then
 * waits, syncs the recommendation loaders, reads the basket's products and keeps a filtered list
 * in state. Category tiles recompute that list from the loaded products. An unknown basket type
 * leads to the home screen instead.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ArrowLeft } from 'lucide-react';
import { useHolder } from '../../common/state/state_holders';
import { GlobalVariables } from '../../core/global_variables';
import type { ProductUI } from '../../models/product_ui';
import { CartProvider } from '../cart';
import { AddToCartButton } from '../ordering_controls';
import { CatalogueCard, OutletFavourites, ProductListView } from '../product_list';
import { RecommendationValues } from '../recommendations';
import { oneClickLoaderNames, OneClickOrder, Spinner } from './one_click_order';
import { OrderFooterBar } from './order_footer_bar';
import {
  basketFilters,
  basketTabLabel,
  shownBasketProducts,
  uniqueByBatchCode,
  type OrderTab,
} from './order_page_rules';
import { useOrderPage } from './order_page_services';
import { OrderTabRow } from './order_screen';

/** The basket the basket view shows; push-message redirects write it as well. */
export const SelectedBasket = { type: '', label: '', tagColor: '' };

/**
 * The three banner fields are handed on to the product cards unchanged. The add-to-cart button for
 * the whole list shows only when addToCartBtn is exactly 'active'.
 */
export interface BasketBanner {
  readonly addToCartBtn?: string;
  readonly bannerName?: string;
  readonly bannerId?: string;
  readonly bannerType?: string;
}

/** The basket tab: category tiles over the basket's products, those not yet in the cart first. */
export function BasketViewScreenBody({ addToCartBtn, bannerId, bannerName, bannerType }: BasketBanner) {
  const services = useOrderPage();
  const cart = useHolder(CartProvider);
  // A copy taken at creation, so later writes to the shared object do not change the label or
  // colour of a body already open.
  const [basket] = useState(() => ({ ...SelectedBasket }));
  // Shown is stored rather than derived on each render: it is rebuilt on loading and on a tile
  // tap. Cards therefore keep their places while the user changes quantities, although the order
  // depends on what is in the cart.
  const [state, setState] = useState<{
    loading: boolean;
    products: ProductUI[];
    filters: string[];
    selected: string;
    shown: ProductUI[];
  }>({ loading: true, products: [], filters: ['ALL'], selected: 'ALL', shown: [] });
  // Guards against a second run of the effect on the same instance, as React's strict mode does in
  // development, which would log and load twice.
  const started = useRef(false);
  const inCart = (code: string) => cart.cartContainsProduct(code);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // Whitespace is taken out of the label for the event name: "Top Picks" gives
    // view_recommendation_basket_TopPicks. The trace below uses the same name.
    services.logEvent(`view_recommendation_basket_${basket.label.replace(/\s/g, '')}`, {});
    void services.trace(`view_recommendation_basket_${basket.label.replace(/\s/g, '')}`, async () => {
      await services.delay(500);
      // A failed sync is swallowed, so the body goes on with whatever baskets are already held
      // instead of staying on the spinner.
      await services.syncServices(oneClickLoaderNames).catch(() => undefined);
      // Looked up by the type exactly as received.
      const list = RecommendationValues.basketsMappingData.get(basket.type);
      // With no such basket only the loading flag changes; the initial state then shows the single
      // ALL tile and a count of 0.
      if (list === undefined) {
        setState((s) => ({ ...s, loading: false }));
        return;
      }
      // The batch code is the React key of the cards below, so repeats are removed before anything
      // is derived from the list.
      const products = uniqueByBatchCode(list);
      setState({
        loading: false,
        products,
        filters: basketFilters(products),
        selected: 'ALL',
        shown: shownBasketProducts(products, 'ALL', inCart),
      });
    });
    // The body loads once per creation.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (state.loading) return <Spinner />;
  const theme = GlobalVariables.themeColor.toCss();
  // Counts the filtered list, so the number follows the chosen tile; 1 takes the singular word and
  // 0 the plural.
  const count = state.shown.length;
  return (
    <div style={{ height: '100%', overflowY: 'auto' }}>
      <div style={{ display: 'flex', gap: 8, overflowX: 'auto', padding: 8 }}>
        {state.filters.map((filter) => (
          <button
            key={filter}
            type="button"
            aria-pressed={filter === state.selected}
            onClick={() =>
              setState((s) => ({
                ...s,
                selected: filter,
                shown: shownBasketProducts(s.products, filter, inCart),
              }))
            }
            style={{
              padding: '6px 12px',
              borderRadius: 16,
              border: '1px solid #ddd',
              background: filter === state.selected ? theme : '#fff',
              color: filter === state.selected ? '#fff' : '#7a7a7a',
            }}
          >
            {/* "ALL" is the screen's own word; the other tiles are the data's categories. */}
            {filter === 'ALL' ? services.translate('ALL') : filter.toUpperCase()}
          </button>
        ))}
      </div>
      <div
        role="status"
        style={{
          display: 'flex',
          alignItems: 'center',
          background: '#e0e0e0',
          padding: '6px 12px',
          fontSize: 14,
        }}
      >
        <span
          style={{ flex: 1 }}
        >{`${count} ${services.translate(count === 1 ? 'product' : 'products')}`}</span>
        {addToCartBtn === 'active' && <AddToCartButton products={state.shown} />}
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        {state.shown.map((product) => (
          <CatalogueCard
            key={product.batchCode}
            product={product}
            basketName={basket.label.trim()}
            bannerId={bannerId}
            bannerName={bannerName}
            bannerType={bannerType}
            tagColor={basket.tagColor}
            screenName="BasketPage"
          />
        ))}
      </div>
    </div>
  );
}

/** The page of one basket: all products, the basket's own tab, and favourites or the one-click tab. */
export function BasketViewScreen({
  basketType,
  basketTagColor,
  ...banner
}: BasketBanner & { basketType: string; basketTagColor?: string }) {
  const services = useOrderPage();
  // Tab 1 is the basket's own tab, which opens first; tab 0 is the full catalogue.
  const [index, setIndex] = useState(1);
  const known = RecommendationValues.basketsMappingData.has(basketType);
  const label = basketTabLabel(
    basketType,
    services.config('orderBasketMapping'),
    GlobalVariables.basketLabelMapping,
  );
  // Holds the basket type last logged. The effect also depends on label and services, so without
  // this a change in either would log the page view and its products again.
  const prepared = useRef('');

  useEffect(() => {
    // Navigation happens in the effect, not during render; until it takes hold the component draws
    // nothing.
    if (!known) {
      services.goNamed('homeScreen', { feature: 'home' });
      return;
    }
    if (prepared.current === basketType) return;
    prepared.current = basketType;
    services.logEvent('page_view', { page_type: 'BasketPage' });
    services.setPageType('BasketPage');
    // One event per product of the basket, before any filtering or removal of repeats by the body.
    // Spaces in names become underscores, while the label is only trimmed.
    for (const product of RecommendationValues.basket(basketType) ?? []) {
      services.logEvent('view_item_list', {
        item_id: product.batchCode,
        item_name: product.description.replaceAll(' ', '_'),
        price: product.price,
        item_category: product.category.replaceAll(' ', '_'),
        item_category2: label.trim(),
        item_brand: product.brand.replaceAll(' ', '_'),
        item_variant: String(product.pieceSize),
        quantity: product.pieceQuantity,
        item_list_name: label.trim(),
        item_list_id: label.trim(),
        page_type: 'BasketPage',
      });
    }
  }, [known, basketType, label, services]);
  // Stands after the hooks, which must run on every render, and before the writes below, so an
  // unknown type never overwrites SelectedBasket.
  if (!known) return null;

  // Written during render on purpose: the body copies these values in its state initialiser, which
  // runs before this component's effects. Moved into an effect, the write would come too late and
  // the body would load the previous basket.
  SelectedBasket.type = basketType;
  SelectedBasket.label = label;
  SelectedBasket.tagColor = basketTagColor ?? '';

  const conditions = services.tabConditions();
  // The first two tabs share the key 'allProduct', so a tab's key does not identify it; the panels
  // below are keyed by position instead.
  const tabs: (OrderTab & { view: () => ReactNode })[] = [
    { key: 'allProduct', label: 'all_products', upperCase: true, view: () => <ProductListView /> },
    {
      key: 'allProduct',
      label: label,
      upperCase: true,
      // Keyed by basket type because the body copies its basket and loads once per creation:
      // another type must create a new body.
      view: () => <BasketViewScreenBody key={basketType} {...banner} />,
    },
  ];
  // At most one extra tab is added, and favourites win. With favouriteSku 'true',
  // showExternalRecommendations 'false' and template 'recommendation', this test fails and the
  // one-click tab is added, labelled "TODAY'S ORDER" unless externalRecoEngine is set.
  if (conditions.favouriteSku === 'true' && conditions.showExternalRecommendations === 'true') {
    tabs.push({
      key: 'outletFavourite',
      label: 'YOUR FAVOURITES',
      upperCase: true,
      view: () => <OutletFavourites />,
    });
  } else if (conditions.recommendationTemplate === 'recommendation') {
    tabs.push({
      key: 'todayOrder',
      label:
        conditions.showExternalRecommendations === 'true' || conditions.externalRecoEngine
          ? 'ONE CLICK ORDER'
          : "TODAY'S ORDER",
      upperCase: false,
      view: () => <OneClickOrder />,
    });
  }
  // All tab views are mounted together and the inactive ones only hidden, so each keeps its filter
  // and scroll state across switches, and each starts loading when the page opens.
  return (
    <div style={{ height: '100vh', display: 'flex', flexDirection: 'column', background: '#f2f2f2' }}>
      <header style={{ background: '#fff' }}>
        <button
          type="button"
          onClick={() =>
            services.canPop() ? services.pop() : services.goNamed('homeScreen', { feature: 'home' })
          }
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            border: 'none',
            background: 'none',
            padding: 12,
          }}
        >
          <ArrowLeft size={22} aria-hidden />
          <span style={{ fontWeight: 600, fontSize: 17 }}>{services.translate('Order')}</span>
        </button>
        <OrderTabRow
          tabs={tabs}
          index={index}
          onSelect={setIndex}
          translate={services.translate}
          deviceWidth={tabs.length > 2 ? 0 : services.deviceWidth()}
        />
      </header>
      <div style={{ flex: '1 1 auto', minHeight: 0 }}>
        {tabs.map((tab, i) => (
          <div
            key={i}
            role="tabpanel"
            hidden={i !== index}
            style={{ height: '100%', display: i === index ? 'block' : 'none' }}
          >
            {tab.view()}
          </div>
        ))}
      </div>
      <OrderFooterBar />
    </div>
  );
}
