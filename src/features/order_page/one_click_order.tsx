/*
 * Shows the recommended products as a scrolling list that grows page by page. On mount two
 * independent jobs start, a service sync and the provider's own load, and the spinner stays until
 * the first has settled and the provider is no longer loading. The pager reads the provider's list
 * through a function and decides how much of it is drawn; scroll events feed it and its
 * notifications redraw the tab. After a later sync the recommendations are fetched again.
 * Favourites come last, once the pager reports that all is loaded.
 */
import { useEffect, useRef, useState, type UIEvent } from 'react';
import { ShoppingCart } from 'lucide-react';
import { useHolder, useNotifier } from '../../common/state/state_holders';
import { GlobalVariables } from '../../core/global_variables';
import { AddToCartButton } from '../ordering_controls';
import { AddFavWidget, CatalogueCard, useCardServices } from '../product_list';
import { OneClickOrderProvider } from '../recommendations';
import { OneClickPager } from './one_click_pager';
import { isAtEnd, oneClickPageSize } from './order_page_rules';
import { useOrderPage } from './order_page_services';
import { useReloadAfterSync } from '../../common/state/reload_after_sync';
import { assetUrl } from '../../common/asset_url';
import { translateAsWritten } from '../../core/translations/label_text';

export const oneClickLoaderNames = [
  'ProductMetadataService',
  'ProductService',
  'RecommendedOrdersService',
  'RangeProgramLoaderService',
  'FavouriteProductService',
] as const;

/** Spinner of a tab or a section while its data loads. */
export function Spinner() {
  // The `spin` keyframes must come from a stylesheet, because an inline style can name an
  // animation but not define one.
  return (
    <div
      role="progressbar"
      aria-label={translateAsWritten('Loading')}
      style={{ textAlign: 'center', padding: 24 }}
    >
      <span
        style={{
          display: 'inline-block',
          width: 28,
          height: 28,
          border: `3px solid ${GlobalVariables.themeColor.toCss()}`,
          borderTopColor: 'transparent',
          borderRadius: '50%',
          animation: 'spin 1s linear infinite',
        }}
      />
    </div>
  );
}

/** The recommended products of the active outlet, a page at a time, with an add-all button and the favourites. */
export function OneClickOrder() {
  const services = useOrderPage();
  const cards = useCardServices();
  const provider = useHolder(OneClickOrderProvider);
  const favourites = useNotifier(cards.favourites);
  const [synced, setSynced] = useState(false);
  // The initializer form keeps one pager for the life of the component. The page size is taken
  // from the width at mount, so a later resize does not change it.
  const [pager] = useState(
    () =>
      new OneClickPager(
        () => provider.productList,
        oneClickPageSize(services.deviceWidth()),
        (ms) => services.delay(ms),
      ),
  );
  // The pager pushes into the same array, so its notifications, not a new reference, are what
  // redraws the list.
  useNotifier(pager);
  const started = useRef(false);
  useEffect(() => {
    // The ref outlives the repeated effect run of React's StrictMode, so the page view is logged
    // and the loads are started once per mount.
    if (started.current) return;
    started.current = true;
    services.logEvent('page_view', { page_type: 'OneClickOrderPage' });
    // A failed sync leaves the stored data; the tab shows what the provider holds.
    void services
      .syncServices(oneClickLoaderNames)
      .catch(() => undefined)
      .then(() => setSynced(true));
    // `showFirst` runs after a failed load too. With an empty list it appends nothing and, as 0 >=
    // 0, marks all loaded.
    void provider
      .getOneClickOrderData()
      .catch(() => undefined)
      .then(() => pager.showFirst());
  }, [services, provider, pager]);
  useReloadAfterSync(cards.autoSync, () => void provider.fetchRecommendedOrders().catch(() => undefined));

  if (!synced || provider.isLoading) return <Spinner />;
  if (provider.productList.length === 0) {
    return (
      <div style={{ textAlign: 'center', padding: 32 }}>
        <img src={assetUrl('assets/svg/no one click.svg')} alt="" width={150} height={150} />
        <p>{services.translate('No products found')}</p>
      </div>
    );
  }
  // Settings are text, so they are compared with 'true' and not tested for truthiness.
  const favouritesOn =
    services.config('showExternalRecommendations') !== 'true' &&
    services.catalogue('favouriteSKU') === 'true';
  // Both answers matter to the pager: at the end it asks for the next page, elsewhere it can set
  // `allLoaded`. With 120 products and pages of 50, the favourites appear only after 50, 100 and
  // 120 are shown and the user then scrolls away from the end.
  const onScroll = (event: UIEvent<HTMLDivElement>) => pager.onScroll(isAtEnd(event.currentTarget));
  // The add-all button takes the provider's whole list, while the cards are the pager's pages:
  // with 50 of 120 drawn it still gets 120. The batch code can serve as key because the pager
  // drops repeats.
  return (
    <div
      data-testid="one-click-list"
      onScroll={onScroll}
      style={{ height: '100%', overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 8 }}
    >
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
        <span style={{ flex: 1 }}>{`${provider.productCount} ${services.translate('products')}`}</span>
        <AddToCartButton products={provider.productList} />
      </div>
      {pager.products.map((product) => (
        <CatalogueCard
          key={product.batchCode}
          product={product}
          basketName="Todays Order"
          screenName="OrderPage"
        />
      ))}
      {pager.isPageLoading && <Spinner />}
      {favouritesOn && favourites.likedProducts.length > 0 && pager.allLoaded && (
        <section>
          <h3 style={{ display: 'flex', alignItems: 'center', gap: 6, borderBottom: '1px dotted #999' }}>
            <ShoppingCart size={18} aria-hidden />
            {services.translate('Outlet Favourites')}
          </h3>
          {favourites.likedProducts.map((product) => (
            <CatalogueCard key={product.batchCode} product={product} />
          ))}
        </section>
      )}
      {favouritesOn && pager.allLoaded && <AddFavWidget />}
    </div>
  );
}
