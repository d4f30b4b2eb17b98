import { useDeferredValue, useEffect, useRef, useState, type ReactNode, type UIEvent } from 'react';
import { ArrowDownUp } from 'lucide-react';
import { useNotifier } from '../../common/state/state_holders';
import { bareButton } from '../../constants/theme';
import { GlobalVariables } from '../../core/global_variables';
import { NoDataScreen } from '../../widgets/no_data_screen';
import { SyncState } from '../auto_sync';
import { useOrderingServices } from '../ordering_controls';
import { sortOptionsOf, useCardServices } from './card_services';
import { noProductPicture } from './cards/card_assets';
import { CatalogueCard } from './cards/catalogue_card';
import { ProductListViewProvider } from './provider/product_list_view_provider';

/** Scroll positions within this many pixels of the end count as the end (fractional scroll offsets). */
const endTolerance = 1;

export function isAtScrollEnd(
  target: Pick<HTMLElement, 'scrollTop' | 'clientHeight' | 'scrollHeight'>,
): boolean {
  return target.scrollTop + target.clientHeight >= target.scrollHeight - endTolerance;
}

/** "N Product" or "N Products": the word follows the loaded lines, the number is the total. */
export function countText(total: number, loaded: number, translate: (key: string) => string): string {
  return `${total} ${translate(loaded === 1 ? 'Product' : 'Products')}`;
}

/**
 * Reloads the application-wide list once per automatic sync that ends: a "syncing" arms it, the next
 * "synced" fires it. Listening to the sync service itself, not to renders, so no redraw can repeat it.
 */
function useReloadAfterSync(): void {
  const cards = useCardServices();
  const { autoSync, appListHolder } = cards;
  useEffect(() => {
    let handled = true;
    const listener = () => {
      if (autoSync.syncState === SyncState.syncing) handled = false;
      else if (autoSync.syncState === SyncState.synced && !handled) {
        handled = true;
        void appListHolder.syncCatalogueServices();
        void appListHolder.fetchProductData(0, { replace: true });
      }
    };
    autoSync.addListener(listener);
    return () => autoSync.removeListener(listener);
  }, [autoSync, appListHolder]);
}

/** A list holder of this view's own, loading page 0 once when the view is first shown. */
export function useOwnListHolder(): ProductListViewProvider {
  const cards = useCardServices();
  const [holder] = useState(() => new ProductListViewProvider(cards.listSources, { load: false }));
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void holder.fetchProductData(0);
  }, [holder]);
  return useNotifier(holder);
}

export function SortControl({ holder, label }: { holder: ProductListViewProvider; label: string }) {
  const ordering = useOrderingServices();
  const cards = useCardServices();
  const options = sortOptionsOf(ordering.config('catalogueSortingConfig'));
  const open = cards.openSortSheet;
  if (options.length === 0 || open === null) return null;
  return (
    <button
      type="button"
      style={{ ...bareButton, display: 'flex', alignItems: 'center', gap: 4 }}
      onClick={() => open(holder, options)}
    >
      <ArrowDownUp size={16} aria-hidden />
      {ordering.translate(label)}
    </button>
  );
}

export function CountBar({ children }: { children: ReactNode }) {
  return (
    <div
      role="status"
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        padding: '8px 12px',
        background: '#fff',
        borderRadius: 8,
      }}
    >
      {children}
    </div>
  );
}

/**
 * The all-products list: the tab filters, the count bar and a card per loaded line, paged at the scroll end.
 * The filters get the list's own holder, so a choice reloads this list.
 */
export function ProductListView({
  tabFilters,
}: {
  tabFilters?: ReactNode | ((holder: ProductListViewProvider) => ReactNode);
}) {
  const ordering = useOrderingServices();
  const holder = useOwnListHolder();
  useReloadAfterSync();
  const { translate } = ordering;
  const loaded = holder.loadedProducts;
  // A page's new cards are drawn in the background, in slices between which the scroll goes on painting.
  const drawn = useDeferredValue(loaded);

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    // The end of a page still being drawn is not the end of the list.
    if (drawn !== loaded || !isAtScrollEnd(event.currentTarget)) return;
    if (holder.pageLoading || holder.failed || !holder.hasMore) return;
    void holder.fetchProductData(holder.nextPage, { sortType: holder.selectedSortingOption });
  };

  return (
    <div
      data-testid="product-list"
      onScroll={onScroll}
      style={{ height: '100%', overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 8 }}
    >
      {typeof tabFilters === 'function' ? tabFilters(holder) : tabFilters}
      {drawn.length > 0 && (
        <CountBar>
          <span>{countText(holder.totalCount, drawn.length, translate)}</span>
          <SortControl holder={holder} label="sort_by" />
        </CountBar>
      )}
      {drawn.length > 0
        ? drawn.map((product, i) => (
            <CatalogueCard
              // A batch code can come twice (one line per supplier in the browser build).
              key={`${i}:${product.batchCode}`}
              product={product}
              basketName="AllCatalogue"
              screenName="OrderPage"
            />
          ))
        : loaded.length === 0 &&
          !holder.pageLoading &&
          !holder.failed &&
          new NoDataScreen().drawNoDataCard(translate('No products found'), noProductPicture)}
      {holder.failed && (
        <div role="alert" style={{ textAlign: 'center', padding: 12 }}>
          <p>{translate('Could not load products')}</p>
          <button type="button" onClick={() => void holder.retry()}>
            {translate('Retry')}
          </button>
        </div>
      )}
      {holder.pageLoading && (loaded.length === 0 || holder.hasMore) && (
        <div style={{ textAlign: 'center', color: GlobalVariables.themeColor.toCss(), padding: 12 }}>
          {translate('Loading products....')}
        </div>
      )}
    </div>
  );
}
