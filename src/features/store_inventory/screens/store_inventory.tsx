/**
 * The store-inventory tab of an outlet: the catalogue with its tab filters, one card per product with its
 * last count and ADD, the line forms of an opened product, and the bar that leads to the review.
 */
import { CheckCircle2, ChevronDown, ChevronUp, Store } from 'lucide-react';
import { useEffect, useRef, useState, type ReactNode, type UIEvent } from 'react';
import { useHolder, useNotifier } from '../../../common/state/state_holders';
import { useReloadAfterSync } from '../../../common/state/reload_after_sync';
import { colors, fontSizes, spacing } from '../../../constants/theme';
import { EARNING_PRODUCTS, FREE_PRODUCTS } from '../../../constants/utils_products';
import { removeStrings } from '../../../constants/utils_text';
import { GlobalVariables } from '../../../core/global_variables';
import { useTranslate } from '../../../core/translations/app_locale';
import type { ProductUI } from '../../../models/product_ui';
import { CartReviewBar } from '../../../widgets/cart_bars';
import { NoDataScreen } from '../../../widgets/no_data_screen';
import {
  atListEnd,
  CardTitle,
  MorePagesRow,
  ProductCountStrip,
  ProductListFrame,
  productTitle,
  raisedProductCard,
} from '../../../widgets/product_rows';
import {
  LoyaltyPointsTag,
  SchemeDiscountAndPriceLabel,
  SchemeVisibility,
  useOrdering,
} from '../../ordering_controls';
import type { ProductListViewProvider } from '../../product_list';
import { inventoryPictures } from '../inventory_pictures';
import { useInventoryServices, type InventoryScreenServices } from '../inventory_services';
import { inventoryUI, type InventoryTexts } from '../models/inventory_ui';
import { StoreInventoryProvider } from '../provider/store_inventory_provider';
import { AddInventoryCard } from '../widgets/add_inventory_card';
import { keptOnPhoneText } from '../../../common/services/post_outcome';
import { inventoryReviewTexts } from './store_inventory_cart_page';
import { translateAsWritten } from '../../../core/translations/label_text';

/**
 * A function rather than a constant, so the theme colour is read at each render and not fixed when
 * the module loads.
 */
const theme = () => GlobalVariables.themeColor.toCss();

/**
 * The levels that have a badge picture. A product of another level can show a text label in the
 * badge row instead.
 */
const badgeLevels = new Set([1, 2, -1]);

/**
 * The last line serves level 1, since BadgeRow calls this just for levels in badgeLevels. It is
 * the one level whose picture depends on the app type.
 */
function levelPicture(level: number, appType: string): string {
  if (level === 2) return inventoryPictures.recover;
  if (level === -1) return inventoryPictures.billed;
  return appType === 'SFA' ? inventoryPictures.crossSell : inventoryPictures.mustTry;
}

/**
 * Called for every product, also those without a badge, so levels other than 1 and 2, including
 * -1, fall through to the plain background.
 */
function levelBackground(level: number): string {
  if (level === 2) return inventoryPictures.red;
  if (level === 1) return inventoryPictures.green;
  return inventoryPictures.plain;
}

/** The badge row of a recommended product: its level picture, the similar outlets' figure or a label. */
function BadgeRow({ product, services }: { product: ProductUI; services: InventoryScreenServices }) {
  const { level } = product;
  const figure = product.underperformanceAttr;
  // The earning and free product marks are removed first, so they count neither as text nor as a
  // part when the label is decided below.
  const feature = removeStrings(product.feature, EARNING_PRODUCTS, FREE_PRODUCTS);
  // The figure is text and can be the word 'null', so that is ruled out along with the empty
  // string. Level -1 shows its picture without a figure.
  const hasFigure = (level === 1 || level === 2) && figure !== 'null' && figure !== '';
  // A label needs a level without a picture and at least two comma-separated parts in the feature.
  // 'A,B' splits into two and gets one; 'A' gives a single part and gets none.
  const label = !badgeLevels.has(level) && feature !== '' && feature.split(',').length >= 2;
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: spacing.md, flexWrap: 'wrap' }}>
      {badgeLevels.has(level) && <img src={levelPicture(level, services.appType())} alt="" height={20} />}
      {hasFigure && (
        <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4, fontSize: fontSizes.small }}>
          <Store size={14} aria-hidden />
          {level === 1
            ? `${figure} ${services.translate('similar outlets purchased this')}`
            : `${figure}% ${services.translate('sales loss compared to similar outlets')}`}
        </span>
      )}
      {label && (
        <span
          style={{
            padding: '2px 8px',
            borderRadius: 10,
            background: '#e6e6e6',
            fontSize: fontSizes.small,
          }}
        >
          {services.translate(services.secondaryLabel(feature))}
        </span>
      )}
    </div>
  );
}

/** ADD opens or closes the product's line forms; the first opening gives it an empty line 0. */
export function StoreInventoryUOMAddQtyBtn({ product }: { product: ProductUI }) {
  const inventory = useHolder(StoreInventoryProvider);
  const t = useTranslate();
  const { batchCode, outletCode } = product;
  // The open state lives in the provider, not in this button, because StoreInventoryCard reads the
  // same flag to decide whether to draw the line forms.
  const open = inventory.getShowCard(batchCode, outletCode);
  const press = () => {
    if (!inventory.isCardExists(batchCode, outletCode, 0)) {
      inventory.addCard(inventoryUI({ skuCode: batchCode, outletCode, index: 0 }));
    }
    // `open` is the value from the render that drew the button, so its negation is the state the
    // user asked for. Closing hides the forms and leaves the lines in the provider.
    inventory.setShowCard(batchCode, outletCode, !open);
    void inventory.setSkuCount();
  };
  const Arrow = open ? ChevronUp : ChevronDown;
  return (
    <button
      type="button"
      aria-expanded={open}
      onClick={press}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 2,
        padding: '4px 10px',
        border: `1px solid ${theme()}`,
        borderRadius: 6,
        background: colors.surface,
        color: theme(),
        fontWeight: 700,
        cursor: 'pointer',
        flex: '0 0 auto',
      }}
    >
      {t('ADD')}
      <Arrow size={16} aria-hidden />
    </button>
  );
}

/** The product's lines, each typed line stored at once (a line with no quantity is not stored). */
export function InventoryCardList({ product }: { product: ProductUI }) {
  const inventory = useHolder(StoreInventoryProvider);
  const { batchCode: skuCode, outletCode } = product;
  // Spreading into a new array before sorting matters because sort works in place and would
  // otherwise reorder the array the provider handed out. Lines are drawn by rising index.
  const lines = [...inventory.linesOf(skuCode, outletCode)].sort((a, b) => a.index - b.index);
  // Takes the index first and returns the handler for that line. The form reports all its texts at
  // once, so a complete card is built from them at each change instead of patching the old one.
  const changed = (index: number) => (texts: InventoryTexts) => {
    const card = inventoryUI({ skuCode, outletCode, index, ...texts, editOpen: true });
    // One filled quantity is enough: '' cases and '4' pieces is stored. With both empty nothing is
    // written here, and the deleteWhenCleared flag passed to the form below lets it remove a row
    // stored earlier.
    if (card.csQty !== '' || card.pcQty !== '') void inventory.store(card);
    // The line in hand is updated whether or not it was stored, and without waiting for the write,
    // so the form shows what was typed, even when that is a batch code with no quantity yet.
    inventory.addCard(card);
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: spacing.md, marginTop: spacing.md }}>
      {lines.map((line) => (
        <AddInventoryCard
          key={line.index}
          skuCode={skuCode}
          outletCode={outletCode}
          index={line.index}
          onChanged={changed(line.index)}
          allowCopy
          deleteWhenCleared
        />
      ))}
    </div>
  );
}

/**
 * Draws one product in one of two layouts. A plain product has its name at the top, with a tick
 * once inventory is entered; any other has the badge row there and its name under the last count.
 * The ADD button and the line forms are separate components that meet this card through the
 * provider's show flag.
 */
export function StoreInventoryCard({ product }: { product: ProductUI }) {
  const services = useInventoryServices();
  const inventory = useHolder(StoreInventoryProvider);
  const { cart } = useOrdering();
  const { batchCode, outletCode } = product;
  // The pair comes as quantity first, then date, although the card prints the date above the
  // quantity. Keep the order when destructuring.
  const [quantity, date] = inventory.getStatusInfo(batchCode, outletCode);
  // Plain needs both a level without a badge and an empty feature. A product of another level with
  // some feature text still takes the badge layout, even if BadgeRow then finds no label to show.
  const plain = !badgeLevels.has(product.level) && product.feature === '';
  const title = productTitle(product, (key) => services.catalogue(key));
  // Built once and placed in one of two spots below, depending on the layout, so the title looks
  // the same in both.
  const name = (
    <CardTitle lines={2} grow={false}>
      {title}
    </CardTitle>
  );
  const status = (label: string, value: string) => (
    <div style={{ fontSize: fontSizes.small, color: colors.textSecondary }}>
      {label} <span style={{ color: colors.text, fontWeight: 600 }}>{value}</span>
    </div>
  );
  return (
    <article aria-label={product.description} style={{ position: 'relative', ...raisedProductCard }}>
      <LoyaltyPointsTag product={product} listType="AllCatalogue" place="catalogue" />
      {plain ? (
        <div style={{ display: 'flex', alignItems: 'flex-start', gap: spacing.md }}>
          <div style={{ flex: '1 1 auto', minWidth: 0 }}>{name}</div>
          {inventory.getShowTick(batchCode, outletCode) && (
            <CheckCircle2 size={20} color="#2e7d32" aria-label={translateAsWritten('Inventory entered')} />
          )}
        </div>
      ) : (
        <BadgeRow product={product} services={services} />
      )}
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: spacing.lg,
          marginTop: spacing.md,
          padding: spacing.sm,
          borderRadius: 6,
          backgroundImage: `url("${levelBackground(product.level)}")`,
          backgroundSize: 'cover',
        }}
      >
        {services.image(product.images[0] ?? '', 64)}
        <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
          {status(`${services.translate('Last Inventory Date')} :`, date)}
          {status(`${services.translate('Prev Inventory Qty')} :`, quantity)}
          {!plain && name}
        </div>
        <div style={{ marginRight: services.config('defaultOrderUOM') !== 'null' ? spacing.lg : 0 }}>
          <StoreInventoryUOMAddQtyBtn product={product} />
        </div>
      </div>
      {cart.getSavings(batchCode) > 0 && <SchemeDiscountAndPriceLabel product={product} />}
      <SchemeVisibility product={product} />
      {inventory.getShowCard(batchCode, outletCode) && <InventoryCardList product={product} />}
    </article>
  );
}

/** The products and the quantity entered, and REVIEW, which leads on only with something to review. */
export function StoreInventoryBottomBar() {
  const services = useInventoryServices();
  const inventory = useHolder(StoreInventoryProvider);
  return (
    <CartReviewBar
      count={inventory.skuCount}
      total={inventory.totalQty}
      testIds={{ count: 'inventory-sku-count', total: 'inventory-total' }}
      onReview={() => {
        // With no product counted the press does nothing. The bar itself stays visible and shows
        // its zero count, so the check has to be made here.
        if (inventory.skuCount !== 0) services.openReview();
      }}
    />
  );
}

/**
 * The tab itself. `tabFilters` comes from the host: the catalogue's tab filters over this screen's list.
 * The status rows are read once when it opens; the lines are read back from the store.
 */
export function StoreInventory({ tabFilters }: { tabFilters: (list: ProductListViewProvider) => ReactNode }) {
  const services = useInventoryServices();
  const inventory = useHolder(StoreInventoryProvider);
  // The initializer form keeps one list for as long as the tab is mounted. Calling newList()
  // directly in the body would make a new list at each render and lose the loaded pages.
  const [list] = useState(() => services.newList());
  // The render below reads products, totals and loading flags straight from the list object, so
  // the component has to be subscribed to it to redraw when a page arrives.
  useNotifier(list);
  // The effect can run again when its dependencies change or when React's Strict Mode repeats it.
  // This flag keeps the start-up reads, and above all the message about queued lines, to one time
  // per mount.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void inventory.setTotalQty();
    void inventory.setSkuCount();
    inventory.populateCardsFromDB();
    void inventory.populateStatus();
    // Lines the queue took before a reload are not a count in hand: told, and gone from the list.
    void inventory.settleQueued().then((told) => {
      // A null result means the queue had taken nothing, so no message is shown. 'sent' gets the
      // success text and any other result says that the lines wait on the phone.
      if (told !== null)
        void services.thankYou(told === 'sent' ? inventoryReviewTexts.sent : keptOnPhoneText(), 'Continue');
    });
  }, [inventory, services]);
  // After a background sync the list on screen is read again, once, with the catalogue it brought.
  useReloadAfterSync(services.autoSync, () => {
    // The order matters: the catalogue services are refreshed first, so the page read afterwards
    // sees the new data. Reading from page 0 with replace puts the result in place of the loaded
    // products instead of adding it after them.
    void list.syncCatalogueServices().then(() => list.fetchProductData(0, { replace: true }));
  });
  const loaded = list.loadedProducts;
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    // Scroll events keep firing near the end of the list. Without the pageLoading check the same
    // next page would be requested several times, and without hasMore requests would go on past
    // the last page.
    if (!atListEnd(event.currentTarget) || list.pageLoading || !list.hasMore) return;
    // The chosen sorting goes along with the request, so the next page continues the order of the
    // products already on screen.
    void list.fetchProductData(list.nextPage, { sortType: list.selectedSortingOption });
  };
  return (
    <ProductListFrame testId="inventory-list" padded onScroll={onScroll} footer={<StoreInventoryBottomBar />}>
      {tabFilters(list)}
      {loaded.length > 0 && (
        <ProductCountStrip
          text={`${list.totalCount} ${services.translate(loaded.length === 1 ? 'Product' : 'Products')}`}
        />
      )}
      {loaded.length > 0
        ? loaded.map((product, i) => (
            <StoreInventoryCard key={`${i}:${product.batchCode}`} product={product} />
          ))
        : new NoDataScreen().drawNoDataCard(
            services.translate('loading Products ...'),
            inventoryPictures.noProduct,
          )}
      {list.hasMore && (
        <MorePagesRow loading={list.pageLoading} text={services.translate('Loading products....')} />
      )}
    </ProductListFrame>
  );
}
