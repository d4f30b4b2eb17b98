/** The stock-return product list: search, products with their return controls and forms, the bar to review. */
import { ArrowRight, Mic, Search, ShoppingCart } from 'lucide-react';
import { useEffect, useRef, useState, type ReactNode, type UIEvent } from 'react';
import { useHolder, useNotifier } from '../../../common/state/state_holders';
import { useReloadAfterSync } from '../../../common/state/reload_after_sync';
import { colors, fontSizes, spacing } from '../../../constants/theme';
import { extractBatchCode, getSKUCode } from '../../../constants/utils_products';
import { GlobalVariables } from '../../../core/global_variables';
import type { ProductUI } from '../../../models/product_ui';
import { NoDataScreen } from '../../../widgets/no_data_screen';
import type { ProductListViewProvider } from '../../product_list';
import { OrderReturnProvider } from '../provider/order_return_provider';
import { useReturnServices } from '../return_services';
import { returnPictures } from './return_pictures';
import { OrderReturnInventoryCard } from '../widgets/order_return_inventory_card';
import { OrderReturnButton } from '../widgets/return_controls';

const theme = () => GlobalVariables.themeColor.toCss();

function isAtEnd(target: HTMLElement): boolean {
  return target.scrollTop + target.clientHeight >= target.scrollHeight - 1;
}

/** The product's name, with its shortened code when the catalogue shows codes. */
export function returnTitle(product: ProductUI, catalogue: (key: string) => string): string {
  if (catalogue('skuCodeVisibility') !== 'true') return product.description;
  const code = extractBatchCode(
    getSKUCode(product.batchCode, { skuCodeCondition: catalogue('skuCodeCondition') }),
  );
  return `${product.description} [${code}]`;
}

export function SearchBarReturn({ list }: { list: ProductListViewProvider }) {
  const services = useReturnServices();
  const returns = useHolder(OrderReturnProvider);
  const [text, setText] = useState(returns.searchString);
  const search = (value: string) => {
    returns.setSearchString(value);
    void list.fetchProductData(0, { replace: true, searchText: value });
  };
  const onPhrase = (words: string) => {
    const phrase = words.trim();
    if (phrase.length < 3) return;
    services.setSharedSearch(phrase);
    void services.trace('voice_search', async () => {
      search(phrase);
      setText(phrase);
    });
  };
  const listen = async () => {
    const { speech } = services;
    try {
      const available = await speech.initialize({
        onError: (m) => services.log(`onError: ${m}`),
        onStatus: (m) => services.log(`onStatus: ${m}`),
      });
      if (available) {
        await speech.listen((result) => onPhrase(result.alternatives[0] ?? ''));
        await services.showMic();
      } else {
        const permitted = await speech.hasPermission();
        await services.alert(
          permitted ? 'speech_recognition_service_is_not_available_on_this_device' : 'permission_denied',
          'continue',
        );
      }
    } finally {
      await speech.stop();
    }
  };
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: spacing.md,
        margin: `${spacing.md}px ${spacing.lg}px`,
        padding: `0 ${spacing.lg}px`,
        background: colors.surface,
        border: `1px solid ${colors.outline}`,
        borderRadius: 8,
      }}
    >
      <Search size={20} color={colors.textMuted} aria-hidden />
      <input
        type="search"
        aria-label="Search products"
        placeholder={services.translate('Search')}
        value={text}
        onChange={(event) => {
          setText(event.target.value);
          search(event.target.value);
        }}
        style={{
          flex: '1 1 auto',
          minWidth: 0,
          border: 'none',
          outline: 'none',
          padding: '10px 0',
          fontSize: 15,
        }}
      />
      <button
        type="button"
        aria-label="Voice search"
        onClick={() => void listen()}
        style={{ border: 'none', background: 'none', padding: 4, lineHeight: 0, cursor: 'pointer' }}
      >
        <Mic size={20} color={theme()} aria-hidden />
      </button>
    </div>
  );
}

/** One product: its picture, name and return control, with the entry form beneath. */
export function OrderReturnCard({ product }: { product: ProductUI }) {
  const services = useReturnServices();
  return (
    <article
      aria-label={product.description}
      style={{
        margin: `0 ${spacing.lg}px`,
        padding: spacing.lg,
        background: colors.surface,
        borderRadius: 8,
        boxShadow: '0 1px 3px rgba(0,0,0,0.12)',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: spacing.lg }}>
        {services.image(product.images[0] ?? '', 64)}
        <h3
          style={{
            flex: '1 1 auto',
            minWidth: 0,
            margin: 0,
            fontSize: fontSizes.label,
            fontWeight: 600,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {returnTitle(product, (key) => services.catalogue(key))}
        </h3>
        <OrderReturnButton product={product} />
      </div>
      <OrderReturnInventoryCard product={product} editOpen={false} deleteWhenCleared />
    </article>
  );
}

/** The SKU count, the returned quantity and REVIEW, which leads on only with something to review. */
export function OrderReturnBottomBar() {
  const services = useReturnServices();
  const returns = useHolder(OrderReturnProvider);
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: spacing.xl,
        padding: '10px 16px',
        borderTop: `1px solid ${colors.borderLight}`,
        background: colors.surface,
      }}
    >
      <span style={{ position: 'relative', display: 'inline-flex' }}>
        <ShoppingCart size={22} aria-hidden />
        <span
          data-testid="return-sku-count"
          style={{
            position: 'absolute',
            top: -8,
            right: -10,
            minWidth: 18,
            height: 18,
            borderRadius: 9,
            background: theme(),
            color: '#fff',
            fontSize: 11,
            lineHeight: '18px',
            textAlign: 'center',
          }}
        >
          {returns.skuCount}
        </span>
      </span>
      <span data-testid="return-qty-sum" style={{ marginLeft: 6 }}>{` | ${returns.returnQtySum}`}</span>
      <button
        type="button"
        onClick={() => {
          if (returns.skuCount !== 0) services.openReview();
        }}
        style={{
          marginLeft: 'auto',
          display: 'inline-flex',
          alignItems: 'center',
          gap: 6,
          border: 'none',
          background: 'none',
          color: theme(),
          fontWeight: 700,
          fontSize: fontSizes.label,
          cursor: 'pointer',
        }}
      >
        REVIEW
        <ArrowRight size={18} aria-hidden />
      </button>
    </div>
  );
}

/**
 * The list itself. `tabFilters` and `orderFooter` come from the host: the catalogue filters show for
 * stand-alone returns with filters, and the order footer replaces the bar where returns go with the order.
 */
export function OrderReturn({
  tabFilters,
  orderFooter,
}: {
  tabFilters: (list: ProductListViewProvider) => ReactNode;
  orderFooter: () => ReactNode;
}) {
  const services = useReturnServices();
  const returns = useHolder(OrderReturnProvider);
  const [list] = useState(() => services.newList());
  useNotifier(list);
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    returns.populateCardsFromDB();
    void returns.setReturnQtySum();
    void returns.setSkuCount();
  }, [returns]);
  useReloadAfterSync(services.autoSync, () => {
    void list
      .syncCatalogueServices()
      .then(() => list.fetchProductData(0, { replace: true, searchText: returns.searchString }));
  });
  const orderReturn = services.orderReturn();
  const loaded = list.loadedProducts;
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    if (!isAtEnd(event.currentTarget) || list.pageLoading || !list.hasMore) return;
    void list.fetchProductData(list.nextPage, {
      searchText: returns.searchString,
      sortType: list.selectedSortingOption,
    });
  };
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#f2f2f2' }}>
      <div
        data-testid="return-list"
        data-total={list.totalCount}
        onScroll={onScroll}
        style={{
          flex: '1 1 auto',
          minHeight: 0,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          gap: 8,
        }}
      >
        {orderReturn === 'false' && tabFilters(list)}
        <SearchBarReturn list={list} />
        {loaded.length > 0 && (
          <div
            role="status"
            style={{ background: '#e0e0e0', padding: '6px 12px', fontSize: fontSizes.label }}
          >
            {`${loaded.length} ${services.translate(loaded.length === 1 ? 'Product' : 'Products')}`}
          </div>
        )}
        {loaded.length > 0
          ? loaded.map((product, i) => (
              <OrderReturnCard key={`${i}:${product.batchCode}`} product={product} />
            ))
          : !list.pageLoading &&
            new NoDataScreen().drawNoDataCard(
              services.translate(orderReturn === 'false' ? 'loading Products...' : 'No Products'),
              returnPictures.noProduct,
            )}
        {list.hasMore && (
          <div style={{ textAlign: 'center', padding: 12, color: theme(), minHeight: 24 }}>
            {list.pageLoading && services.translate('Loading products....')}
          </div>
        )}
      </div>
      {orderReturn === 'true' ? orderFooter() : <OrderReturnBottomBar />}
    </div>
  );
}
