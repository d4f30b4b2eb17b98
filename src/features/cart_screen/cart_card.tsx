/** The card of one cart line: name, tags, prices, pack facts, quantity control, banded price table, variants. */
import { translateAsWritten } from '../../core/translations/label_text';
import { memo, useMemo, useState, useSyncExternalStore } from 'react';
import { ChevronDown, ChevronUp, Store, X } from 'lucide-react';
import { bareButton, colors } from '../../constants/theme';
import {
  CurrencySymbolMapper,
  EARNING_PRODUCTS,
  extractBatchCode,
  FREE_PRODUCTS,
  getSKUCode,
  removeStrings,
  toFixed2DecimalPlaces,
} from '../../constants/utils';
import type { ProductUI } from '../../models/product_ui';
import { intToText } from '../../utils/number_text';
import {
  AddProductButton,
  CatalogueImage,
  LoyaltyPointsTag,
  MultiUOMAddProductBtn,
  OrderingServicesProvider,
  SchemeDiscountAndPriceLabel,
  SchemeVisibility,
  StockQuantityCard,
  SuggestedQuantity,
  useOrdering,
  useOrderingServices,
  type OrderingServices,
} from '../ordering_controls';
import { MultiVariantOrderBasket, useCardServices, type ProductCardServices } from '../product_list';
import { slabDiscountText, type BandedSlabRow } from '../schemes';
import { DeleteIcon } from './cart_parts';
import { cartPage, slabPriceText } from './cart_screen_rules';
import { assetUrl } from '../../common/asset_url';

/**
 * The three webkit settings work only together: the line limit takes effect on a vertical
 * -webkit-box, and the hidden overflow cuts the lines past it. The const assertion keeps the
 * literal types that a style object needs.
 */
const clamped = (lines: number) =>
  ({
    display: '-webkit-box',
    WebkitLineClamp: lines,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
  }) as const;

/**
 * These are the same three levels that have an icon in levelIcon. The test picks the form of the
 * card and also hides the text tags, so a level added here needs an icon there or its row shows
 * neither.
 */
const isMarkedLevel = (level: number) => level === 1 || level === 2 || level === -1;

/**
 * The app type matters for level 1 alone; levels 2 and -1 have one picture each.
 */
function levelIcon(level: number, appType: string): string | null {
  if (level === 2) return assetUrl('assets/images/recover.svg');
  if (level === -1) return assetUrl('assets/images/billedsku.svg');
  if (level === 1)
    return appType === 'SFA'
      ? assetUrl('assets/svg/cross_sell_sku.svg')
      : assetUrl('assets/images/must try.svg');
  // A card with an unmarked level still asks for its icon, and the null makes it draw no image.
  return null;
}

/**
 * Unlike the icon, a background exists for each level: 2 gives red.svg, 1 gives green.svg, and
 * anything else, -1 included, gives temp.svg.
 */
function levelBackground(level: number): string {
  const name = level === 2 ? 'red' : level === 1 ? 'green' : 'temp';
  return assetUrl(`assets/images/${name}.svg`);
}

/**
 * The answer to one query together with the line it was asked for. The others are taken as not
 * containing the representative, which is why variantsOf can hand them back unfiltered to that
 * line.
 */
interface GroupEntry {
  /**
   * Sort option and versions the query was made under; a different key makes the entry stale.
   */
  readonly key: string;
  readonly representative: ProductUI;
  readonly others: readonly ProductUI[];
}

/**
 * One variant query per group and cart version: every card redraws on each cart change, and the lines of
 * one group share the group's members, each leaving itself out.
 */
const groupQueries = new Map<string, GroupEntry>();

/** A price's symbol and figure, never broken across lines. */
const figure = { whiteSpace: 'nowrap' } as const;
/**
 * Answers from the group's stored query where it can. Say a group holds A, B and C and A is drawn
 * first: the query for A gives B and C, and both are stored with A as representative. When B asks
 * under the same key, no query runs; it gets A followed by the stored list without B, so A and C.
 */
export function variantsOf(
  line: ProductUI,
  sortOption: string,
  catalogue: ProductCardServices['catalogue'],
  versionKey: string,
): readonly ProductUI[] {
  // Ungrouped lines share the empty group id, so without this return they would be stored under
  // one entry and shown as each other's variants.
  if (line.groupIdV1 === '') return [];
  const key = `${sortOption}|${versionKey}`;
  let entry = groupQueries.get(line.groupIdV1);
  // A stale entry is overwritten under the same group id, so the map keeps one entry per group
  // however often the cart changes.
  if (!entry || entry.key !== key) {
    entry = { key, representative: line, others: catalogue.getMultiVariantOrderData(sortOption, line) };
    groupQueries.set(line.groupIdV1, entry);
  }
  // Lines are matched by batch code, not by object identity, because the cart may hand out another
  // object for the same product.
  if (entry.representative.batchCode === line.batchCode) return entry.others;
  // The query left the representative out, so it has to be put back for the other members, while
  // the asking line is filtered out.
  return [entry.representative, ...entry.others.filter((other) => other.batchCode !== line.batchCode)];
}

/**
 * Settings arrive as strings, so anything but the exact text 'true' leaves the bare description.
 * Otherwise the code is formed under the configured condition, passed through extractBatchCode and
 * put in square brackets.
 */
function cartName(ordering: OrderingServices, line: ProductUI): string {
  if (ordering.catalogue('skuCodeVisibility') !== 'true') return line.description;
  const code = extractBatchCode(
    getSKUCode(line.batchCode, { skuCodeCondition: ordering.catalogue('skuCodeCondition') }),
  );
  return `${line.description} [${code}]`;
}

/**
 * Builds the price bands of a line from its banded definition and its base case price. An empty
 * list means there is nothing to show: the card then offers no price button, and an open table
 * falls back to the rows it was given.
 */
function slabRowsOf(cards: ProductCardServices, line: ProductUI): BandedSlabRow[] {
  const definition = cards.banded.getBandedInfoForSingleProduct(line.batchCode);
  // A missing yd01 counts as an empty one. The null test on the base price must come before the
  // call below, which works the bands out from that price.
  if (!definition || (definition.yd01?.length ?? 0) === 0 || line.baseCasePtrV1 === null) return [];
  return cards.banded.prepareSlabForSingleProduct(definition, line.baseCasePtrV1);
}

/** What a closed card shows of its line and of the cart; an open table or strip follows every change. */
function lineSnapshot(services: OrderingServices, line: ProductUI, open: boolean): string {
  const { cart } = services;
  // While something is open the string is just the cart version, for example v7, so a change to
  // another line also counts as a change here.
  if (open) return `v${cart.version}`;
  // The quantities come from the cart's own entry for the batch code. The line passed in stands in
  // when the cart holds no such entry, as after a removal.
  const held = cart.getAllProducts().get(line.batchCode) ?? line;
  // The values are joined into one string because the external store hook compares snapshots by
  // identity: a new array on each call would look like a change every time. With two pieces the
  // string starts 2|, and a tap to three makes it start 3|. A cart value newly shown on a closed
  // card has to be added here, or the card will not redraw for it.
  return [
    held.pieceQuantity,
    held.caseQuantity,
    held.otherUnitQuantity,
    held.qtyUnit,
    held.savings,
    held.netPtr,
    held.price,
    held.casePrice,
    held.otherUnitPrice,
    cart.uomChangeMap.get(line.batchCode) ?? '',
    held.schemesList?.length ?? 0,
  ].join('|');
}

/**
 * The ordering services with a cart that tells its listeners only of changes to what the line's card shows.
 * The quantity controls listen to the cart they are given; under this one a tap redraws one card's
 * controls, not every card's.
 */
function lineScoped(services: OrderingServices, line: ProductUI): OrderingServices {
  const cart = services.cart;
  // Starting from the present state keeps the first reading of the version at 0. The open flag is
  // fixed to false, so the controls stay quiet about other lines even while the card's own table
  // or strip is open.
  let last = lineSnapshot(services, line, false);
  let version = 0;
  // Compares the line with its last known state and raises a private counter when they differ.
  // Reading twice without a change in between gives the same number, and that number is unrelated
  // to the cart's own version.
  const current = () => {
    const now = lineSnapshot(services, line, false);
    if (now !== last) {
      last = now;
      version++;
    }
    return version;
  };
  // Two properties are replaced, version and addListener; everything else is read from the real
  // cart, so the controls act on the shared cart and not on a copy.
  const scoped = new Proxy(cart, {
    get(target, property) {
      if (property === 'version') return current();
      if (property === 'addListener') {
        // What the cart's addListener returns is passed back, so the caller can end the
        // subscription of the wrapped listener in the usual way.
        return (listener: () => void) =>
          target.addListener(() => {
            const before = version;
            if (current() !== before) listener();
          });
      }
      // The real cart is given as the receiver, so its getters run against it and not against the
      // proxy.
      const value: unknown = Reflect.get(target, property, target);
      // Methods are bound to the real cart, since called through the proxy they would have the
      // proxy as their this. A new bound function is made on each read, so such a method must not
      // serve as a hook dependency.
      return typeof value === 'function' ? (value as (...a: unknown[]) => unknown).bind(target) : value;
    },
  });
  // The other services are passed on unchanged; the cart alone is swapped.
  return { ...services, cart: scoped };
}

/**
 * A card redraws when the cart changes what it shows, not on every change of any line: with hundreds of
 * lines a tap would otherwise redraw them all.
 */
export const CartCard = memo(function CartCard({ line }: { line: ProductUI }) {
  const ordering = useOrderingServices();
  const cards = useCardServices();
  const { translate, cart, config, catalogue } = ordering;
  // Read once when the card mounts, so a later change of the setting does not reach a card already
  // on screen.
  const [dynamic] = useState(() => config('enableDynamicPrices') === 'true');
  // Worked out once at mount and used twice: a non-empty list lets the price button appear, and
  // the table shows these rows whenever a new lookup gives none.
  const [firstSlabs] = useState(() => (dynamic ? slabRowsOf(cards, line) : []));
  const [variantsOpen, setVariantsOpen] = useState(false);
  const [pricesOpen, setPricesOpen] = useState(false);
  // The returned string is not used; the call is there to redraw the card when the string changes.
  // Opening the table or the strip switches the snapshot from the line's values to the cart
  // version, and closing both switches it back.
  useSyncExternalStore(
    (onChange) => cart.addListener(onChange),
    () => lineSnapshot(ordering, line, variantsOpen || pricesOpen),
  );
  // Kept between redraws because each call starts a new counter and a new proxy, and the controls
  // would otherwise be given a different cart on every redraw.
  const scoped = useMemo(() => lineScoped(ordering, line), [ordering, line]);

  const sortSetting = catalogue('multiVariantSortingOption');
  // The text 'null' stands for an unset option. The query gets an empty string for it, while the
  // raw setting is kept for the button text further down.
  const sortOption = sortSetting === 'null' ? '' : sortSetting;
  // Needed even while the strip is closed, because the button that opens it appears only when
  // there are variants. The key joins the cart and catalogue versions, so a change in either leads
  // to a new query.
  const variants = variantsOf(
    line,
    sortOption,
    cards.catalogue,
    `${cart.version}|${cards.catalogueVersion()}`,
  );
  // The card's form is chosen from the raw feature, the tags from this reduced text. A line whose
  // feature is nothing but the removed strings therefore gets the icon row without a tag.
  const tagText = removeStrings(line.feature, EARNING_PRODUCTS, FREE_PRODUCTS);
  const firstForm = !isMarkedLevel(line.level) && line.feature === '';
  const name = cartName(ordering, line);
  const symbol = CurrencySymbolMapper.getSymbolFromKey(config('currency'));
  const savings = cart.getSavings(line.batchCode);
  const ptrLabel = catalogue('ptrLabel');
  const mrpLabel = catalogue('mrpLabel');
  const defaultUom = config('defaultOrderUOM');
  // The control with several units is used in two cases: the catalogue asks for it, or a default
  // unit is set and amounts are not switched off. With the selection off and the default unit
  // 'null', the plain button is drawn.
  const multiUom =
    catalogue('multiUOMSelection') === 'true' ||
    (defaultUom !== 'null' && config('amountCalculation') !== 'false');
  // This squares the lower corners so that the scheme strip joins the card. The strip component
  // itself is rendered regardless of this value.
  const withStrip = catalogue('schemeVisibility') === 'true' && (line.schemesList?.length ?? 0) > 0;
  const icon = levelIcon(line.level, cards.appType());
  const tagsShown = tagText !== '' && !isMarkedLevel(line.level);
  const colour = cards.catalogue.getTagColor(tagText, null);
  // The index picks the label within the comma-separated tag text. At most two are drawn: a text
  // with three parts shows the labels for 0 and 1, both in the colour found for the whole text.
  const tag = (index: number) => (
    <span
      data-testid="cart-tag"
      style={{ background: colour, color: '#fff', fontWeight: 'bold', fontSize: 10, padding: '1px 4px' }}
    >
      {translate(cards.catalogue.getSecondaryLabel(tagText, index, 'null'))}
    </span>
  );
  const attr = line.underperformanceAttr;
  // The attribute must be a plain number, whole or decimal. At level 1, 35 reads as a count of
  // outlets; at level 2, 12.5 gets a percent sign. An empty text, -3 or 12% gives no note at all.
  const note =
    (line.level === 1 || line.level === 2) && /^\d+(\.\d+)?$/.test(attr.trim())
      ? line.level === 1
        ? `${attr} ${translate('similar outlets purchased this')}`
        : `${attr}% ${translate('sales loss compared to similar outlets')}`
      : null;

  // Has three outcomes: nothing when no label is configured, the old price struck through beside
  // the net price when the cart reports savings, and otherwise the unit price for the ordered
  // unit.
  const priceLine = () => {
    if (ptrLabel === 'null') return null;
    const label = translate(ptrLabel);
    // The label may wrap; the symbol stays with its figure.
    if (savings > 0) {
      return (
        <>
          <s>
            {`${label} `}
            <span style={figure}>{`${symbol}${toFixed2DecimalPlaces(line.price)}`}</span>
          </s>
          <b>
            {`${label} `}
            <span style={figure}>
              {`${symbol}${toFixed2DecimalPlaces(cart.getProductFromCartProvider(line).netPtr)}`}
            </span>
          </b>
        </>
      );
    }
    const amount = cart.orderedUnitPrice(line);
    // Written as a negated comparison so that NaN is dropped along with zero and negative amounts;
    // a test for amount <= 0 would let NaN through.
    if (!(amount > 0)) return null;
    return (
      <span>
        {`${label} `}
        <span style={figure}>{`${symbol} ${toFixed2DecimalPlaces(amount)}`}</span>
      </span>
    );
  };
  // This tests the raw setting, because an unset option has already become an empty string in
  // sortOption.
  const variantsText =
    sortSetting === 'null'
      ? translate('View Similar')
      : translate(cards.catalogue.getMultiVariantText(sortSetting, line).toUpperCase());

  // Only the quantity control sits under the line-scoped services; the other parts keep the full
  // cart. The strip needs both the open flag and at least one variant, so it vanishes when the
  // last variant goes even though the flag stays set.
  return (
    <article aria-label={line.description} style={{ position: 'relative', margin: '6px 8px' }}>
      <div
        style={{
          background: '#fff',
          borderRadius: withStrip ? '8px 8px 0 0' : 8,
          padding: 8,
          position: 'relative',
        }}
      >
        {firstForm ? (
          <div style={{ display: 'flex', alignItems: 'flex-start', gap: 4 }}>
            <span style={{ flex: '1 1 auto', fontWeight: 'bold', ...clamped(2) }}>{name}</span>
            <DeleteIcon line={line} />
          </div>
        ) : (
          <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
            {icon !== null && <img src={icon} alt={`level ${line.level}`} width={23} height={24} />}
            {note !== null && (
              <span style={{ display: 'flex', alignItems: 'center', gap: 2, fontSize: 10 }}>
                <Store size={12} aria-hidden />
                <span>{note}</span>
              </span>
            )}
            {tagsShown && tag(0)}
            {tagsShown && tagText.split(',').length >= 2 && tag(1)}
            <span style={{ flex: '1 1 auto' }} />
            <DeleteIcon line={line} />
          </div>
        )}
        <div
          style={{
            display: 'flex',
            gap: 8,
            backgroundImage: `url("${levelBackground(line.level)}")`,
            backgroundSize: 'cover',
          }}
        >
          <CatalogueImage imageUrl={line.images[0] ?? ''} width={90} height={90} />
          {/* The name takes the whole width beside the picture: beside the unit toggles it was cut short. */}
          <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
            {!firstForm && <span style={{ fontWeight: 'bold', ...clamped(3) }}>{name}</span>}
            {/* The prices never narrow below their figures: where the unit toggles leave too little room,
                the toggles go under the prices rather than over them. */}
            <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
              <div style={{ flex: '1 1 0', display: 'flex', flexDirection: 'column', gap: 2 }}>
                {priceLine()}
                {mrpLabel !== 'null' && line.mrp > 0 && (
                  <span style={{ color: '#757575' }}>
                    {`${translate(mrpLabel)} `}
                    <span style={figure}>{`${symbol} ${line.mrp}`}</span>
                  </span>
                )}
                {catalogue('pieceSizeVisibility') === 'true' && (
                  <span>{`${translate(catalogue('pieceSizeLabel'))} ${cards.pieceSizeLabel(intToText(Math.trunc(line.pieceSize)))}`}</span>
                )}
                {catalogue('caseToPieceVisibility') === 'true' && (
                  <span>{`${translate(catalogue('caseToPieceLabel'))} ${Math.trunc(line.caseToPieceQty)}${translateAsWritten('Pcs', translate)}`}</span>
                )}
                {config('stockVisibility') !== 'null' && cards.designation() === 'salesrepvan' && (
                  <StockQuantityCard product={line} />
                )}
                {catalogue('multiVariantOrder') === 'true' && variants.length > 0 && (
                  <button
                    type="button"
                    onClick={() => setVariantsOpen(!variantsOpen)}
                    aria-expanded={variantsOpen}
                    style={{
                      ...bareButton,
                      border: `1px solid ${colors.outline}`,
                      borderRadius: 4,
                      fontSize: 10,
                      fontWeight: 'bold',
                      display: 'flex',
                      alignItems: 'center',
                      alignSelf: 'flex-start',
                    }}
                  >
                    <span>{variantsText}</span>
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
                  maxWidth: '66%',
                }}
              >
                <OrderingServicesProvider services={scoped}>
                  {multiUom ? (
                    <MultiUOMAddProductBtn product={line} pageType={cartPage} />
                  ) : (
                    <AddProductButton product={line} />
                  )}
                </OrderingServicesProvider>
                {dynamic && firstSlabs.length > 0 && (
                  <button
                    type="button"
                    onClick={() => setPricesOpen(!pricesOpen)}
                    aria-expanded={pricesOpen}
                    style={{ ...bareButton, display: 'flex', alignItems: 'center', fontSize: 12 }}
                  >
                    {translate('View Prices')}
                    {pricesOpen ? <ChevronUp size={12} aria-hidden /> : <ChevronDown size={12} aria-hidden />}
                  </button>
                )}
              </div>
            </div>
          </div>
        </div>
        {savings > 0 && <SchemeDiscountAndPriceLabel product={line} />}
        {dynamic && pricesOpen && (
          <CartPriceTable
            line={line}
            initial={firstSlabs}
            symbol={symbol}
            onClose={() => setPricesOpen(false)}
          />
        )}
        <SuggestedQuantity product={line} />
        <LoyaltyPointsTag product={line} listType={line.typeV1} place="cart" />
      </div>
      <SchemeVisibility product={line} />
      {variantsOpen && variants.length > 0 && <MultiVariantOrderBasket variants={variants} />}
    </article>
  );
});

/**
 * Each table row is its own flex box, so the columns line up only because their widths start from
 * zero and grow by the same shares. The narrow marker column overrides this with 0.3, and the
 * header and body rows must use the same override.
 */
const cell = { flex: '1 1 0', textAlign: 'center', padding: '4px 2px' } as const;

/** The banded rows with the line's current row marked; amounts carry the configured currency symbol. */
export function CartPriceTable({
  line,
  initial,
  symbol,
  onClose,
}: {
  line: ProductUI;
  /**
   * Rows from the time the card was mounted, shown when the present lookup finds none.
   */
  initial: readonly BandedSlabRow[];
  symbol: string;
  onClose: () => void;
}) {
  const ordering = useOrdering();
  const cards = useCardServices();
  const { translate } = ordering;
  // Looked up on each render, so the bands follow the line's current base case price.
  const fresh = slabRowsOf(cards, line);
  const rows = fresh.length > 0 ? fresh : initial;
  // The selected index is asked for only when the rows are fresh; with the fallback rows the first
  // one is marked.
  const selected = fresh.length > 0 ? cards.banded.getSelectedIndex(line) : 0;
  // With three rows and index 1 selected, the second row gets the tint and the tick, and the first
  // two get a dividing line below them.
  return (
    <section aria-label={translateAsWritten('Quantity Based Discounts')} style={{ marginTop: 6 }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', fontWeight: 'bold' }}>
        <span>{translate('Quantity Based Discounts')}</span>
        <button
          type="button"
          aria-label={translateAsWritten('Close prices')}
          style={bareButton}
          onClick={onClose}
        >
          <X size={16} aria-hidden />
        </button>
      </div>
      <div role="table">
        <div role="row" style={{ display: 'flex', fontWeight: 'bold', fontSize: 12 }}>
          <span role="columnheader" style={{ ...cell, flex: '0.3 1 0' }} />
          <span role="columnheader" style={cell}>
            {translate('Qty (Cases)')}
          </span>
          <span role="columnheader" style={cell}>
            {translate('Price Per Cs')}
          </span>
          <span role="columnheader" style={cell}>
            {translate('Discount')}
          </span>
        </div>
        {rows.map((row, index) => (
          <div
            role="row"
            key={index}
            aria-selected={index === selected}
            style={{
              display: 'flex',
              fontSize: 12,
              background: index === selected ? '#e3f5fc' : undefined,
              borderBottom: index === rows.length - 1 ? undefined : '1px solid #e5e5e5',
            }}
          >
            <span role="cell" style={{ ...cell, flex: '0.3 1 0' }}>
              {index === selected ? '✓' : ''}
            </span>
            <span role="cell" style={cell}>
              {row.pQty}
            </span>
            <span role="cell" style={cell}>{`${symbol}${slabPriceText(row.pPerCs)}`}</span>
            <span role="cell" style={cell}>
              {slabDiscountText(row.dValue, symbol)}
            </span>
          </div>
        ))}
      </div>
    </section>
  );
}
