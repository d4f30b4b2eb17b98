/*
 * Draws the vertical card of one product and handles its taps. Each draw reads the cart line and
 * the configuration, takes the similar products and discount rows from `prepareCard`, and chooses
 * its parts by comparing configuration texts, where an unset value arrives as the text "null". A
 * tap on the heart stores the favourite first and then updates the favourites holder, which
 * redraws the heart. Cart changes come back through the line subscription, so the card keeps no
 * quantities of its own; its own state is just which of the two fold-out parts is open.
 */
import { memo, useState } from 'react';
import { ChevronDown, ChevronUp, Store, X } from 'lucide-react';
import { useNotifier } from '../../../common/state/state_holders';
import { bareButton, colors } from '../../../constants/theme';
import {
  CurrencySymbolMapper,
  EARNING_PRODUCTS,
  extractBatchCode,
  FREE_PRODUCTS,
  getSKUCode,
  removeStrings,
  toFixed2DecimalPlaces,
} from '../../../constants/utils';
import { GlobalVariables } from '../../../core/global_variables';
import type { ProductUI } from '../../../models/product_ui';
import { intToText } from '../../../utils/number_text';
import { FavouriteProductUI } from '../../favourites';
import {
  AddProductButton,
  CatalogueImage,
  LoyaltyPointsTag,
  MinQtyForEarnPointsLabel,
  MultiUOMAddProductBtn,
  SchemeDiscountAndPriceLabel,
  SchemeVisibility,
  StockQuantityCard,
  SuggestedQuantity,
  useOrderingLine,
  useOrderingServices,
  type OrderingServices,
} from '../../ordering_controls';
import { schemesOf } from '../../schemes';
import { useCardServices, type ProductCardServices } from '../card_services';
import { levelBackground, levelIcon } from './card_assets';
import { prepareCard } from './card_preparation';
import { HeartButton } from './heart';
import { IncentiveStarWidget } from './incentive_star';
import { SlabTable } from './slab_table';
import { MultiVariantOrderBasket } from './variant_strip';
import { translateAsWritten } from '../../../core/translations/label_text';

/**
 * The card is memoised on a shallow comparison of these props, so a caller that builds a new
 * product object on each draw loses the benefit and also makes `prepareCard` start again for the
 * new record.
 */
export interface CatalogueCardProps {
  product: ProductUI;
  /**
   * May be absent: events and the add controls then receive an empty string, while the tag label
   * look-up receives the text "null".
   */
  basketName?: string;
  screenName?: string;
  bannerId?: string;
  bannerName?: string;
  bannerType?: string;
  tagColor?: string;
  /**
   * Hides the scheme strip and the "View Similar" button. "View Prices" does not depend on it.
   */
  hideSchemeStrip?: boolean;
}

/**
 * Cuts a text after the given number of lines. The line clamp works only together with the box
 * display, the vertical orientation and the hidden overflow, so the four belong together; it is
 * spread last so that its `display` is the one that counts.
 */
const clamped = (lines: number) =>
  ({
    display: '-webkit-box',
    WebkitLineClamp: lines,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
  }) as const;

/** A currency and its figure stay on one line: "₹" alone at a line's end reads as a cut price. */
const figure = { whiteSpace: 'nowrap' } as const;

/** The levels that carry an icon and use the tag header. */
const isMarkedLevel = (level: number) => level === 1 || level === 2 || level === -1;

/** The card's tag text: the product's feature without the loyalty words. */
export function cleanedTagText(feature: string): string {
  // A feature made only of loyalty words becomes empty here, which hides the tags, although the
  // card still uses the tag header because that choice looks at the raw feature.
  return removeStrings(feature, EARNING_PRODUCTS, FREE_PRODUCTS);
}

/**
 * Any setting other than "true" gives the plain description. Otherwise the code follows in
 * brackets, first shaped by `skuCodeCondition` and then passed through `extractBatchCode`, so it
 * can differ from the raw batch code.
 */
export function productName(ordering: OrderingServices, product: ProductUI): string {
  if (ordering.catalogue('skuCodeVisibility') !== 'true') return product.description;
  const code = extractBatchCode(
    getSKUCode(product.batchCode, { skuCodeCondition: ordering.catalogue('skuCodeCondition') }),
  );
  return `${product.description} [${code}]`;
}

/** Likes or unlikes the product for the active outlet; the heart follows the favourites holder. */
export async function onLikeButtonTap(
  ordering: OrderingServices,
  cards: ProductCardServices,
  product: ProductUI,
  isLiked: boolean,
  context: Required<
    Pick<CatalogueCardProps, 'basketName' | 'bannerName' | 'bannerId' | 'screenName' | 'bannerType'>
  >,
): Promise<void> {
  // Read before the first await, so a like is stored for the outlet that was active at the tap
  // even if the active outlet changes while the store is working.
  const outlet = ordering.activeOutletCode();
  // Sent for likes and unlikes alike, and before the store is touched, so it does not depend on
  // whether storing succeeds.
  ordering.events.productViewEvent(
    product,
    context.basketName,
    context.bannerName,
    context.bannerId,
    context.screenName,
    context.bannerType,
  );
  // `isLiked` is the state shown when the heart was tapped, so false means the product is to be
  // added.
  if (!isLiked) {
    // The store comes before the holder: if `addToFav` rejects, the lines below do not run, so
    // neither the holder nor the wishlist event reports a favourite that was not stored. For an
    // outlet O1 and product P1 the last argument is "O1P1".
    await cards.favouriteSkus.addToFav(
      new FavouriteProductUI(0, product.batchCode, outlet, `${outlet}${product.batchCode}`),
    );
    cards.favourites.addFavoriteSkus(product);
    ordering.logEvent('wishlist', {
      sku_desc: product.description,
      sku_code: product.batchCode,
      market_sku_code: product.marketSkuCode,
      category_name: product.category,
      sub_category_name: product.subCategory,
      brand_name: product.brand,
      basket_name: context.basketName,
      banner_name: context.bannerName,
    });
  } else {
    // The holder is handed over together with the product, so this branch makes no separate call
    // to it. No wishlist event is logged for a removal.
    await cards.favouriteSkus.removeFav(cards.favourites, product);
  }
}

/**
 * A component of its own so that the subscription to the favourites sits here: a change of
 * favourites redraws the hearts without drawing the whole of each card again.
 */
function FavouriteControl({ product, onTap }: { product: ProductUI; onTap: (isLiked: boolean) => void }) {
  const cards = useCardServices();
  const favourites = useNotifier(cards.favourites);
  // A recommended product counts as liked whatever the holder says. The same value goes to the tap
  // handler, so tapping such a heart takes the removal branch.
  const liked = product.isRecommended || favourites.isSkuLiked(product.batchCode);
  return <HeartButton liked={liked} size={22} onTap={() => onTap(liked)} />;
}

/** A count or percentage as the recommendation sends it: digits, with an optional fraction. */
export const isFigure = (text: string) => /^\d+(\.\d+)?$/.test(text.trim());

function PerformanceLine({ product, translate }: { product: ProductUI; translate: (k: string) => string }) {
  // The recommendation's text is printed as it came, so the check has to be strict: "12" and
  // "12.5" pass, while an empty text, the text "null" and "12%" do not; the last would otherwise
  // read "12%%" at level 2.
  const attr = product.underperformanceAttr;
  // The line is a count or a percentage: without a figure it says nothing.
  if ((product.level !== 1 && product.level !== 2) || !isFigure(attr)) return null;
  const text =
    product.level === 1
      ? `${attr} ${translate('similar outlets purchased this')}`
      : `${attr}% ${translate('sales loss compared to similar outlets')}`;
  // The width follows the viewport and not the card: 54.5vw is about 213 px on a screen 390 px
  // wide, which leaves room in the header for the icon and the heart.
  return (
    <span style={{ display: 'flex', alignItems: 'center', gap: 2, width: `${0.545 * 100}vw`, fontSize: 10 }}>
      <Store size={12} aria-hidden />
      <span>{text}</span>
    </span>
  );
}

/**
 * The vertical product card of the product lists. Memoised, and drawn again by the cart only for its own
 * line: a list redraws when a page arrives, and a tap changes one line, so neither redraws every card.
 */
export const CatalogueCard = memo(function CatalogueCard({
  product,
  basketName,
  screenName = '',
  bannerId = '',
  bannerName = '',
  bannerType = '',
  tagColor,
  hideSchemeStrip = false,
}: CatalogueCardProps) {
  // The subscription is by batch code, so a cart change reaches this card from inside and is not
  // held back by the memo, whose props have not changed.
  const ordering = useOrderingLine(product.batchCode);
  const cards = useCardServices();
  // The two flags are separate states, but at most one is true: both start closed, and each toggle
  // below closes the other part before opening its own.
  const [variantsOpen, setVariantsOpen] = useState(false);
  const [pricesOpen, setPricesOpen] = useState(false);
  const { translate, cart } = ordering;
  const config = ordering.config;
  const catalogue = ordering.catalogue;

  const tagText = cleanedTagText(product.feature);
  const sortOption = catalogue('multiVariantSortingOption');
  const dynamicPrices = config('enableDynamicPrices') === 'true';
  // Called on each draw, yet the variant query and the banded look-up run again only for another
  // product record or when the version or one of the three settings differs. An unset sort option
  // is passed as an empty string, while the button text further down still tests for "null".
  const { variants, slabs, hasSlabs } = prepareCard(product, {
    catalogue: cards.catalogue,
    banded: cards.banded,
    version: cards.catalogueVersion(),
    variantsWanted: catalogue('multiVariantOrder') === 'true',
    sortOption: sortOption === 'null' ? '' : sortOption,
    dynamicPrices,
  });
  const inset = cards.deviceWidth() > 599 ? 10 : 0;
  // Looks at the raw feature, not at `tagText`. This flag also decides where the name goes: in the
  // header when true, beside the picture when false, so it appears exactly once.
  const nameHeader = product.feature === '' && !isMarkedLevel(product.level);
  const name = productName(ordering, product);
  // Events and the favourite handler need plain strings, so a missing basket name becomes empty
  // here; the other fields already have their defaults.
  const context = {
    basketName: basketName ?? '',
    bannerName,
    bannerId,
    screenName,
    bannerType,
  };
  // Built once and placed in whichever header is drawn. The `void` marks that the tap does not
  // wait for the store; the heart changes later, through the favourites holder.
  const favourite =
    catalogue('favouriteSKU') === 'true' ? (
      <FavouriteControl
        product={product}
        onTap={(isLiked) => void onLikeButtonTap(ordering, cards, product, isLiked, context)}
      />
    ) : null;

  // The app type matters for level 1 alone, where "SFA" gives the cross-sell icon and anything
  // else the must-try icon.
  const icon = levelIcon(product.level, cards.appType());
  // A marked level shows its icon instead of tags: the feature "new" gives a tag at level 0 or 3
  // but none at level -1.
  const tagsShown = tagText !== '' && !isMarkedLevel(product.level);
  const colour = cards.catalogue.getTagColor(tagText, tagColor ?? null);
  // The whole tag text is passed with an index that picks the word. For "new,uf", index 0 reads
  // NEW and index 1 reads HOT SELLING; the second is drawn only if the text has a comma, and a
  // third word would not be drawn.
  const tag = (index: number) => (
    <span
      data-testid="card-tag"
      style={{ background: colour, color: '#fff', fontWeight: 'bold', fontSize: 10, padding: '1px 4px' }}
    >
      {translate(cards.catalogue.getSecondaryLabel(tagText, index, basketName ?? 'null'))}
    </span>
  );

  const schemes = schemesOf(product);
  // Only shapes the picture area: its lower corners are square when this is true and rounded by 8
  // px otherwise. Whether `SchemeVisibility` is drawn is decided separately below.
  const withStrip = schemes.length > 0 && catalogue('schemeVisibility') === 'true';
  // A positive value changes two places: the price line shows the old and the net price, and the
  // discount label appears under the picture area.
  const savings = cart.getSavings(product.batchCode);
  const symbol = CurrencySymbolMapper.getSymbolFromKey(config('currency'));
  const ptrLabel = catalogue('ptrLabel');
  const mrpLabel = catalogue('mrpLabel');
  const defaultUom = config('defaultOrderUOM');
  // The multi-unit control is used when it is switched on, or when a default unit is configured
  // and `amountCalculation` is anything but "false", an unset value included. With neither, the
  // single `AddProductButton` is drawn.
  const multiUom =
    catalogue('multiUOMSelection') === 'true' ||
    (defaultUom !== 'null' && config('amountCalculation') !== 'false');
  // The setting is tested again although `prepareCard` already returns no variants without it; the
  // length check is what hides the button for a product that has no similar ones.
  const showVariantsButton =
    catalogue('multiVariantOrder') === 'true' && !hideSchemeStrip && variants.length > 0;
  // The rows can be empty even for a product with slabs, namely when it has no base case price,
  // and there is then no table to open.
  const showPricesToggle = dynamicPrices && slabs.length > 0;
  const showStock = config('stockVisibility') !== 'null' && cards.designation() === 'salesrepvan';

  // Gives nothing when no price label is configured. With savings it gives the price struck
  // through and the net price in bold; without savings it gives the single price of the ordered
  // unit, if there is one.
  const priceLine = () => {
    if (ptrLabel === 'null') return null;
    const label = `${translate(ptrLabel)} `;
    // The cart's line, priced at its band, once the product is in the cart: the card's own record may be
    // a copy the cart has since replaced.
    const priced = cart.cartProviderCache.get(product.batchCode) ?? product;
    // Both figures come from the same record, so the struck and the bold price belong together: a
    // price of 100 and a net price of 90 read ₹100.00 and ₹90.00.
    if (savings > 0) {
      return (
        <>
          <s>
            {label}
            <span style={figure}>{`${symbol}${toFixed2DecimalPlaces(priced.price)}`}</span>
          </s>
          <b>
            {label}
            <span style={figure}>{`${symbol}${toFixed2DecimalPlaces(priced.netPtr)}`}</span>
          </b>
        </>
      );
    }
    // The cart decides which unit's price counts. With 1 case at 5202 and 3 pieces at 54.18 each,
    // the piece price is shown.
    const unitPrice = cart.orderedUnitPrice(product);
    // Written as a negated comparison so that NaN is left out along with zero and negative prices;
    // `unitPrice <= 0` would let NaN through to the label.
    if (!(unitPrice > 0)) return null;
    return (
      <span>
        {label}
        <span style={figure}>{`${symbol} ${toFixed2DecimalPlaces(unitPrice)}`}</span>
      </span>
    );
  };

  // React applies both updates of one click in a single redraw, so there is no moment with both
  // parts open. With the table open, a tap sets `pricesOpen` to false and `variantsOpen` to true.
  const toggleVariants = () => {
    if (!variantsOpen && pricesOpen) setPricesOpen(false);
    setVariantsOpen(!variantsOpen);
  };
  // The mirror of `toggleVariants`. A change to one must be made in the other too, or the two
  // parts could be open at the same time.
  const togglePrices = () => {
    if (!pricesOpen && variantsOpen) setVariantsOpen(false);
    setPricesOpen(!pricesOpen);
  };
  // The fixed wording applies when no sort option is configured; otherwise the catalogue supplies
  // the text. Either one is translated where the button is drawn.
  const variantsText =
    sortOption === 'null' ? 'View Similar' : cards.catalogue.getMultiVariantText(sortOption, product);
  // Null means there is nothing to show, and the drawing below tests for null and not for a falsy
  // value, so 0 points still reach the star.
  const incentive =
    product.incentivePoints !== null && config('incentiveVisibility') === 'true'
      ? product.incentivePoints
      : null;

  // The accessible name is the bare description even when the visible name carries a code in
  // brackets, so the card is found by the same name in both settings. The similar products are
  // drawn inside the article but below the white box.
  return (
    <article aria-label={product.description} style={{ position: 'relative', width: '100%' }}>
      <div style={{ background: '#fff', borderRadius: 8, padding: `${inset}px 8px`, position: 'relative' }}>
        {nameHeader ? (
          <div style={{ display: 'flex', alignItems: 'flex-start', gap: 4 }}>
            <span style={{ flex: '1 1 auto', fontWeight: 'bold', ...clamped(2) }}>{name}</span>
            {favourite}
          </div>
        ) : (
          <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
            {icon !== null && <img src={icon} alt={`level ${product.level}`} width={23} height={24} />}
            <PerformanceLine product={product} translate={translate} />
            {tagsShown && tag(0)}
            {tagsShown && tagText.split(',').length >= 2 && tag(1)}
            <span style={{ flex: '1 1 auto' }} />
            {favourite}
          </div>
        )}
        <div
          data-testid="card-image-area"
          style={{
            display: 'flex',
            gap: 8,
            backgroundImage: `url("${levelBackground(product.level)}")`,
            backgroundSize: 'cover',
            borderRadius: withStrip ? '0' : '0 0 8px 8px',
          }}
        >
          <CatalogueImage imageUrl={product.images[0] ?? ''} width={100} height={100} />
          {/* The name takes the whole width beside the picture: beside the add controls too it had ~90 px,
              and names that differ only in their pack size read the same. */}
          <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
            {!nameHeader && <span style={{ fontWeight: 'bold', ...clamped(3) }}>{name}</span>}
            {/* The prices never narrow below their figures: where the unit toggles leave too little room
                (a product sold in strips has three), the toggles go under the prices rather than over them. */}
            <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
              <div style={{ flex: '1 1 0', display: 'flex', flexDirection: 'column', gap: 2 }}>
                {priceLine()}
                {mrpLabel !== 'null' && product.mrp > 0 && (
                  <span>
                    {`${translate(mrpLabel)} `}
                    <span style={figure}>{`${symbol} ${Math.trunc(product.mrp)}`}</span>
                  </span>
                )}
                {catalogue('pieceSizeVisibility') === 'true' && (
                  <span>
                    {`${translate(catalogue('pieceSizeLabel'))} `}
                    <span style={figure}>
                      {cards.pieceSizeLabel(intToText(Math.trunc(product.pieceSize)))}
                    </span>
                  </span>
                )}
                {catalogue('caseToPieceVisibility') === 'true' && (
                  <span>{`${translate(catalogue('caseToPieceLabel'))} ${Math.trunc(product.caseToPieceQty)}${translate('pcs_short')}`}</span>
                )}
                {showStock && <StockQuantityCard product={product} />}
                {showVariantsButton && (
                  <button
                    type="button"
                    onClick={toggleVariants}
                    aria-expanded={variantsOpen}
                    style={{
                      ...bareButton,
                      border: `1px solid ${colors.outline}`,
                      borderRadius: 4,
                      // At least 72 wide, as wide as "View Similar" needs: a fixed 72 cut it short.
                      minWidth: 72,
                      maxWidth: '100%',
                      alignSelf: 'flex-start',
                      fontWeight: 'bold',
                      fontSize: 10,
                      display: 'flex',
                      alignItems: 'center',
                      textAlign: 'start',
                    }}
                  >
                    {/* Beside the unit toggles the column is narrow: a longer label wraps rather than being cut. */}
                    <span style={{ overflowWrap: 'anywhere' }}>{translate(variantsText)}</span>
                    {variantsOpen ? (
                      <ChevronUp size={12} aria-hidden />
                    ) : (
                      <ChevronDown size={12} aria-hidden />
                    )}
                  </button>
                )}
              </div>
              <div
                style={{
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'flex-end',
                  flex: '0 0 auto',
                  marginLeft: 'auto',
                  // About the width it had when the name did not span above it.
                  maxWidth: '66%',
                  marginRight: defaultUom === 'null' ? 10 : 40,
                }}
              >
                {multiUom ? (
                  <MultiUOMAddProductBtn
                    product={product}
                    basketName={basketName ?? ''}
                    pageType={screenName}
                    bannerId={bannerId}
                    bannerName={bannerName}
                  />
                ) : (
                  <div style={{ padding: defaultUom === 'null' ? 8 : 0 }}>
                    <AddProductButton
                      product={product}
                      basketName={basketName ?? ''}
                      screenName={screenName}
                      bannerId={bannerId}
                      bannerName={bannerName}
                      bannerType={bannerType}
                    />
                  </div>
                )}
                {showPricesToggle && (
                  <button type="button" onClick={togglePrices} aria-expanded={pricesOpen} style={bareButton}>
                    {translate('View Prices')}
                    {pricesOpen ? <ChevronUp size={12} aria-hidden /> : <ChevronDown size={12} aria-hidden />}
                  </button>
                )}
              </div>
            </div>
          </div>
        </div>
        {savings > 0 && <SchemeDiscountAndPriceLabel product={product} />}
        {dynamicPrices && pricesOpen && slabs.length > 0 && (
          <PriceTable
            product={product}
            slabs={slabs}
            hasSlabs={hasSlabs}
            onClose={() => setPricesOpen(false)}
          />
        )}
        {!hideSchemeStrip && <SchemeVisibility product={product} />}
        <MinQtyForEarnPointsLabel minQty={String(product.minQtyForEarnPoints)} listType={product.typeV1} />
        {incentive !== null && <IncentiveStarWidget points={incentive} />}
        <SuggestedQuantity product={product} />
        <LoyaltyPointsTag product={product} listType={product.typeV1} place="catalogue" />
      </div>
      {variantsOpen && variants.length > 0 && <MultiVariantOrderBasket variants={variants} />}
    </article>
  );
});

/**
 * Mounted only while the table is open. It is not memoised, so each redraw of the card by its cart
 * line also works out the selected row again, and the mark follows the quantity.
 */
function PriceTable({
  product,
  slabs,
  hasSlabs,
  onClose,
}: {
  product: ProductUI;
  /**
   * Taken from the props of `SlabTable`, so the two cannot drift apart when the row type changes.
   */
  slabs: Parameters<typeof SlabTable>[0]['rows'];
  hasSlabs: boolean;
  /**
   * The open flag lives in the card, so the close button has to report back; the table holds no
   * state of its own.
   */
  onClose: () => void;
}) {
  const ordering = useOrderingServices();
  const cards = useCardServices();
  // The row is chosen from the cart's line when the product has slabs, because the card's record
  // may not carry the current quantity: with 6 cases in the cart the row 5-9 is marked. Without
  // slabs the card's own record is enough.
  const selected = cards.banded.getSelectedIndex(
    hasSlabs ? ordering.cart.getProductFromCartProvider(product) : product,
  );
  return (
    <div>
      <div style={{ display: 'flex', justifyContent: 'space-between', fontWeight: 'bold' }}>
        <span>{ordering.translate('Quantity Based Discounts')}</span>
        <button
          type="button"
          aria-label={translateAsWritten('Close prices')}
          style={bareButton}
          onClick={onClose}
        >
          <X size={16} color={GlobalVariables.themeColor.toCss()} aria-hidden />
        </button>
      </div>
      <SlabTable
        rows={slabs}
        selected={selected}
        translate={ordering.translate}
        currency={CurrencySymbolMapper.getSymbolFromKey(ordering.config('currency'))}
      />
    </div>
  );
}
