/** The stock-return product list: search, products with their return controls and forms, the bar to review. */
import { Mic, Search } from 'lucide-react';
import { useEffect, useRef, useState, type ReactNode, type UIEvent } from 'react';
import { useHolder, useNotifier } from '../../../common/state/state_holders';
import { useReloadAfterSync } from '../../../common/state/reload_after_sync';
import { colors, spacing } from '../../../constants/theme';
import { GlobalVariables } from '../../../core/global_variables';
import type { ProductUI } from '../../../models/product_ui';
import { CartReviewBar } from '../../../widgets/cart_bars';
import { NoDataScreen } from '../../../widgets/no_data_screen';
import {
  atListEnd,
  CardTitle,
  iconButton,
  MorePagesRow,
  ProductCountStrip,
  ProductListFrame,
  productTitle,
  raisedProductCard,
} from '../../../widgets/product_rows';
import type { ProductListViewProvider } from '../../product_list';
import { OrderReturnProvider } from '../provider/order_return_provider';
import { useReturnServices } from '../return_services';
import { returnPictures } from './return_pictures';
import { OrderReturnInventoryCard } from '../widgets/order_return_inventory_card';
import { OrderReturnButton } from '../widgets/return_controls';
import { keptOnPhoneText } from '../../../common/services/post_outcome';
import { reviewTexts } from './order_return_page';
import { translateAsWritten } from '../../../core/translations/label_text';
import { TextInput, searchTextLength } from '../../../widgets/text_input';
import { searchedText } from '../../../utils/form_text';

/**
 * A function, so the colour is read when something is drawn and not fixed when the module loads.
 */
const theme = () => GlobalVariables.themeColor.toCss();

/**
 * The text lives in two places: local state drives the input, and the provider's `searchString` is
 * what later pages and the reload after a sync use. Starting from the provider's value keeps the
 * field in step with the search in force when the bar is mounted again.
 */
export function SearchBarReturn({ list }: { list: ProductListViewProvider }) {
  const services = useReturnServices();
  const returns = useHolder(OrderReturnProvider);
  const [text, setText] = useState(returns.searchString);
  // Stores the text exactly as entered but fetches with the form `searchedText` gives it. Page 0
  // with `replace` swaps out the earlier results instead of adding to them.
  const search = (value: string) => {
    returns.setSearchString(value);
    void list.fetchProductData(0, { replace: true, searchText: searchedText(value) });
  };
  // Fewer than 3 characters after trimming are ignored: ' ab ' becomes 'ab' and changes nothing,
  // while 'tea' is shared, traced, searched and put in the field. An empty recognition result
  // stops here as well.
  const onPhrase = (words: string) => {
    const phrase = words.trim();
    if (phrase.length < 3) return;
    services.setSharedSearch(phrase);
    void services.trace('voice_search', async () => {
      search(phrase);
      setText(phrase);
    });
  };
  // Runs one voice search from start to stop. The words arrive through the `listen` callback while
  // the microphone dialog is open, so this function handles the dialog and the failures, and
  // `onPhrase` does the searching.
  const listen = async () => {
    const { speech } = services;
    try {
      const available = await speech.initialize({
        onError: (m) => services.log(`onError: ${m}`),
        onStatus: (m) => services.log(`onStatus: ${m}`),
      });
      if (available) {
        // The callback is registered before the dialog opens, so words spoken while it shows are
        // received. A result without alternatives becomes an empty phrase, which `onPhrase` drops.
        await speech.listen((result) => onPhrase(result.alternatives[0] ?? ''));
        const timedOut = await services.showMic();
        // Listening that never began heard nothing: say so, unless the user closed the dialog.
        if (timedOut && !(await speech.started()))
          await services.alert('speech_recognition_service_is_not_available_on_this_device', 'continue');
      } else {
        // Recognition can be unavailable for two reasons; the permission tells which message to
        // show.
        const permitted = await speech.hasPermission();
        await services.alert(
          permitted ? 'speech_recognition_service_is_not_available_on_this_device' : 'permission_denied',
          'continue',
        );
      }
    } finally {
      // Reached on success, after an alert and after a throw alike, so the recogniser is not left
      // running. An error still passes on to the caller.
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
      <TextInput
        type="search"
        aria-label={translateAsWritten('Search products')}
        placeholder={services.translate('Search')}
        value={text}
        maxLength={searchTextLength}
        onText={(typed) => {
          // The field is updated at once, without waiting for the search that the same keystroke
          // starts.
          setText(typed);
          search(typed);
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
        aria-label={translateAsWritten('Voice search')}
        onClick={() => void listen()}
        style={iconButton}
      >
        <Mic size={20} color={theme()} aria-hidden />
      </button>
    </div>
  );
}

/** One product: its picture, name and return control, with the entry form beneath. */
export function OrderReturnCard({ product }: { product: ProductUI }) {
  // The list and the review page share the same entry form but set it up differently: here it gets
  // `deleteWhenCleared`, whereas the review page turns that off and passes `editOpen`.
  const services = useReturnServices();
  return (
    <article aria-label={product.description} style={raisedProductCard}>
      <div style={{ display: 'flex', alignItems: 'center', gap: spacing.lg }}>
        {services.image(product.images[0] ?? '', 64)}
        <CardTitle lines={2}>{productTitle(product, (key) => services.catalogue(key))}</CardTitle>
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
    <CartReviewBar
      count={returns.skuCount}
      total={returns.returnQtySum}
      testIds={{ count: 'return-sku-count', total: 'return-qty-sum' }}
      onReview={() => {
        // The button stays clickable at 0, and the click simply leads nowhere.
        if (returns.skuCount !== 0) services.openReview();
      }}
    />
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
  /**
   * The filters receive this screen's own list, so what they change applies to the products shown
   * below them.
   */
  tabFilters: (list: ProductListViewProvider) => ReactNode;
  orderFooter: () => ReactNode;
}) {
  const services = useReturnServices();
  const returns = useHolder(OrderReturnProvider);
  // The initialiser runs once per mount, so renders keep the same list with its loaded pages. The
  // subscription on the next line redraws the screen when the list changes.
  const [list] = useState(() => services.newList());
  useNotifier(list);
  const started = useRef(false);
  // Runs its work once per mounted list, guarded by the ref. The cards are rebuilt from the store
  // first; the sum and the count then arrive on their own, and the bottom bar redraws through the
  // provider.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    returns.populateCardsFromDB();
    void returns.setReturnQtySum();
    void returns.setSkuCount();
    // Lines the queue took before a reload are not a return in hand: told, and gone from the list.
    void returns.settleQueued().then((told) => {
      // Null means that nothing was waiting to be told. 'sent' gives the ordinary thanks, any
      // other answer the message that the data is kept on the phone.
      if (told !== null)
        void services.thankYou(told === 'sent' ? reviewTexts.sent : keptOnPhoneText(), 'Continue');
    });
  }, [returns, services]);
  // The catalogue is brought up to date before page 0 is fetched again; the other way round, the
  // list would be filled from the old catalogue. The search text is passed along, so a sync does
  // not drop the user's search.
  useReloadAfterSync(services.autoSync, () => {
    void list
      .syncCatalogueServices()
      .then(() => list.fetchProductData(0, { replace: true, searchText: returns.searchString }));
  });
  // The setting is a string, not a boolean. 'true' swaps the review bar for the order footer,
  // 'false' adds the catalogue filters, and any other value, such as 'null', shows the bar without
  // filters.
  const orderReturn = services.orderReturn();
  const loaded = list.loadedProducts;
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    // Scroll events come in quick succession, so a page already loading blocks another request,
    // and so does a list with no more pages. Without these checks one long scroll would ask for
    // the same page several times.
    if (!atListEnd(event.currentTarget) || list.pageLoading || !list.hasMore) return;
    void list.fetchProductData(list.nextPage, {
      searchText: returns.searchString,
      sortType: list.selectedSortingOption,
    });
  };
  // The row key joins the position and the batch code, so two products with the same batch code
  // still have different keys. The empty notice waits until no page is loading, so it does not
  // flash up during a fetch.
  return (
    <ProductListFrame
      testId="return-list"
      total={list.totalCount}
      onScroll={onScroll}
      footer={orderReturn === 'true' ? orderFooter() : <OrderReturnBottomBar />}
    >
      {orderReturn === 'false' && tabFilters(list)}
      <SearchBarReturn list={list} />
      {loaded.length > 0 && (
        <ProductCountStrip
          text={`${loaded.length} ${services.translate(loaded.length === 1 ? 'Product' : 'Products')}`}
        />
      )}
      {loaded.length > 0
        ? loaded.map((product, i) => <OrderReturnCard key={`${i}:${product.batchCode}`} product={product} />)
        : !list.pageLoading &&
          new NoDataScreen().drawNoDataCard(
            services.translate(orderReturn === 'false' ? 'loading Products...' : 'No Products'),
            returnPictures.noProduct,
          )}
      {list.hasMore && (
        <MorePagesRow loading={list.pageLoading} text={services.translate('Loading products....')} />
      )}
    </ProductListFrame>
  );
}
