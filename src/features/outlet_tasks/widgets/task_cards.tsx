/*
 * Draws the cards for suggested products and for the day's sales target, with configuration,
 * catalogue, cart and map all reached through one services object passed down as a prop. The two
 * product cards show the figures of the product they are given, then hand its batch code and
 * quantity to a shared add button, which looks up its own product and lets the cart's state decide
 * between adding and stepping. Configuration arrives as text, so flags are compared with 'true'
 * and a missing label is the word 'null'. Figures that cannot be read become an empty text or 0
 * before they reach the screen.
 */
import { ArrowUp, ChevronDown, ChevronUp, MapPin, Shuffle, TrendingUp } from 'lucide-react';
import { useMemo, useRef, useState, type ReactNode } from 'react';
import { convertToKString } from '../../../constants/utils_text';
import type { ProductUI } from '../../../models/product_ui';
import type { CartProvider } from '../../cart';
import { useNotifier } from '../../../common/state/state_holders';
import { CatalogueImage, ChangeQtyBtn, SingleUOMAddQtyBtn } from '../../ordering_controls';
import { IncentiveStarWidget } from './incentive_star';
import { translateAsWritten } from '../../../core/translations/label_text';

/** What the task cards read besides the product. */
export interface TaskCardServices {
  /**
   * Returns text in every case: a missing value is the word 'null', which has to be compared as a
   * string and would count as true in a plain condition.
   */
  readonly config: (key: string) => string;
  /** The catalogue configuration's value; "null" when absent. */
  readonly catalogue: (key: string) => string;
  /**
   * Gates the star together with the points themselves: a card shows it only when this is true and
   * its product or summary carries a figure.
   */
  readonly incentiveVisible: boolean;
  readonly translate: (text: string) => string;
  readonly wide: boolean;
  /** The active outlet's extra pieces of the batch code. */
  readonly extraQty: (batchCode: string) => number;
  /** The first catalogue line of the batch code as a product; null when not in the catalogue. */
  readonly productOf: (batchCode: string) => ProductUI | null;
  readonly cart: CartProvider;
  /** The nearby-buyers map of the batch code. */
  readonly mapCard: (batchCode: string) => ReactNode;
}

const red = '#D84C59';

/** A number as text; a whole number without decimals. */
const qtyText = (n: number) => (Number.isInteger(n) ? String(n) : String(n));

/**
 * Reads a JSON text into an object whose keys can be looked up. An empty text, broken JSON, and
 * valid JSON that is no object, such as `5`, `null` or `[1]`, all give `{}`, so a later lookup
 * yields undefined instead of throwing during a render.
 */
function attributesOf(text: string): Record<string, unknown> {
  if (text === '') return {};
  try {
    const value: unknown = JSON.parse(text);
    // `typeof` answers 'object' for null and for arrays too, so both need their own test.
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

const textOf = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

function Description({
  product,
  services,
  width,
}: {
  product: ProductUI;
  services: TaskCardServices;
  /**
   * A CSS length rather than a pixel count, since the callers size the text by the viewport: 35vw
   * in the task card, 20vw or 40vw in the focus card.
   */
  width: string;
}) {
  // Only the exact text 'true' shows the code. The leading space belongs to the string, so that
  // nothing trails the description when the code is hidden.
  const code = services.catalogue('skuCodeVisibility') === 'true' ? ` [${product.batchCode}]` : '';
  return (
    <p
      style={{
        margin: 0,
        width,
        fontSize: 13,
        fontWeight: 600,
        color: '#333',
        display: '-webkit-box',
        WebkitLineClamp: 3,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
      }}
    >
      {product.description}
      {code}
    </p>
  );
}

/**
 * Puts the product into the cart with its suggested quantity, or steps its cart line. The product is
 * looked up when the batch code or the quantity changes; once found it stays when a later lookup fails.
 */
export function AddButtonWithQty({
  batchCode,
  suggestedQuantity,
  services,
}: {
  batchCode: string;
  /**
   * The cards turn their number into text and the lookup below turns it back, so 12 travels as
   * "12" and is stored as 12.
   */
  suggestedQuantity: string;
  services: TaskCardServices;
}) {
  const cart = useNotifier(services.cart);
  // A ref rather than state, because it is written inside the memo while rendering, where setting
  // state would ask for another render.
  const kept = useRef<ProductUI | null>(null);
  // Runs again when any of the three dependencies changes, and `services` is compared by identity.
  // A caller that builds a new services object at each render would cause a catalogue lookup per
  // card per render, so the object has to be kept stable.
  const product = useMemo(() => {
    const found = services.productOf(batchCode);
    if (found) {
      const qty = Number(suggestedQuantity);
      // The quantity is written onto the product that was found, which is the object both cart
      // controls receive. "12" becomes 12; a text that is no finite number, such as "abc", becomes
      // 0, so NaN never gets into the product.
      found.suggestedQuantity = Number.isFinite(qty) ? qty : 0;
      kept.current = found;
    }
    return kept.current;
  }, [services, batchCode, suggestedQuantity]);
  // Nothing is drawn until a lookup has succeeded once. This return must stay below the hooks
  // above, since React needs the same hooks in the same order at every render.
  if (!product) return null;
  // Any setting other than 'case', a missing one included, means pieces.
  const unit = services.config('defaultOrderUOM') === 'case' ? 'case' : 'piece';
  // On a phone as wide as the stepper needs: its box holds every digit a quantity may have.
  const width = services.wide ? 200 : 'max-content';
  return (
    <div style={{ minHeight: 28, width, minWidth: 78, maxWidth: '100%' }}>
      {cart.isQuantityAvailable('all', batchCode) ? (
        <ChangeQtyBtn product={product} productType={unit} pageType="TaskPage" />
      ) : (
        <SingleUOMAddQtyBtn
          product={product}
          productType={unit}
          screenName="TaskPage"
          {...(typeof window !== 'undefined' && window.innerWidth <= 590 ? { width: 72 } : {})}
        />
      )}
    </div>
  );
}

/** One cross-sell or recover task, with the nearby buyers' map behind its footer. */
export function MajorTaskCard({
  product,
  index,
  services,
}: {
  product: ProductUI;
  /**
   * Position counted from 0; the heading adds one, so the first card carries the number 1.
   */
  index: number;
  services: TaskCardServices;
}) {
  const { translate } = services;
  // The map is created only while this is true: `mapCard` is not called before the footer is
  // pressed, and closing the footer unmounts the map again.
  const [open, setOpen] = useState(false);
  // Level 1 alone is a cross-sell, and every other level takes the recover wording. The extra
  // quantity below is looked up for level 2 only, so a product of level 3 would read as a recover
  // task with 0 extra.
  const crossSell = product.level === 1;
  const caseUnit = services.config('defaultOrderUOM') === 'case';
  const extra = useMemo(
    () => (product.level === 2 ? services.extraQty(product.batchCode) : 0),
    [services, product.level, product.batchCode],
  );
  // Parsed again only when the text changes, not each time the footer opens or closes.
  const attributes = useMemo(
    () => attributesOf(product.recommendedAttribures),
    [product.recommendedAttribures],
  );
  // Null means the product has no incentive and hides the star. 0 is a real figure and still shows
  // it, which is why the test further down is against null and not for truth.
  const points = product.incentivePoints;
  // The units as the English screen writes them ("PCs", not the table's "PCS"), in Hindi the table's.
  const pieces = translateAsWritten(product.suggestedQuantity < 2 ? 'PC' : 'PCs', translate);
  const cases = translateAsWritten('CS', translate);
  // Written in capitals as every task heading is.
  const heading = `${translate('Task ').toUpperCase()}${index + 1}`;
  return (
    <article
      aria-label={heading}
      style={{ margin: '8px 8px 0', background: '#fff', borderRadius: 12, overflow: 'hidden' }}
    >
      <header style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '8px 10px' }}>
        {crossSell ? (
          <Shuffle size={28} color={red} aria-hidden />
        ) : (
          <TrendingUp size={28} color={red} aria-hidden />
        )}
        <div style={{ flex: 1 }}>
          <div style={{ fontWeight: 700, fontSize: 14 }}>{heading}</div>
          <div style={{ fontSize: 12 }}>
            {translate(crossSell ? 'Cross-Sell' : 'Recover')}
            <span style={{ color: red }}>
              {' ('}
              {translate(crossSell ? 'Never Bought' : 'Top SKU Underperforming')}
              {')'}
            </span>
          </div>
        </div>
        {points !== null && services.incentiveVisible && (
          <IncentiveStarWidget points={points} size={40} pointsSize={12} labelSize={7} />
        )}
      </header>
      <div
        style={{
          display: 'flex',
          gap: 8,
          padding: '0 10px 8px',
          alignItems: 'center',
          ...(services.wide ? { height: 135 } : {}),
        }}
      >
        <CatalogueImage imageUrl={product.images[0] ?? ''} width={90} height={90} />
        <Description product={product} services={services} width="35vw" />
        <div style={{ width: services.wide ? 120 : undefined, marginLeft: 'auto', textAlign: 'right' }}>
          <div style={{ fontSize: 13, fontWeight: 600, marginBottom: 4 }}>
            {crossSell ? (
              `${qtyText(product.suggestedQuantity)} ${pieces}`
            ) : (
              <>
                {/* The suggested quantity in the unit its add button adds, so no figure goes unlabelled. */}
                {`${qtyText(product.suggestedQuantity)} ${caseUnit ? cases : pieces} (`}
                <ArrowUp size={12} color={red} aria-label={translateAsWritten('extra')} />
                {`${extra} ${caseUnit ? cases : translateAsWritten('PC', translate)})`}
              </>
            )}
          </div>
          <AddButtonWithQty
            batchCode={product.batchCode}
            suggestedQuantity={String(product.suggestedQuantity)}
            services={services}
          />
        </div>
      </div>
      <button
        type="button"
        aria-expanded={open}
        onClick={() => setOpen(!open)}
        style={{
          display: 'flex',
          width: '100%',
          alignItems: 'center',
          gap: 8,
          padding: '8px 10px',
          border: 0,
          borderTop: '1px solid #eee',
          background: '#fafafa',
          textAlign: 'left',
          cursor: 'pointer',
        }}
      >
        <MapPin size={18} color={red} aria-hidden />
        <span style={{ width: '40vw', fontSize: 12 }}>
          {translate('View near by stores buying this SKU')}
        </span>
        <span style={{ marginLeft: 'auto', fontSize: 12, color: crossSell ? '#19c3b3' : '#d94d5a' }}>
          {percentText(
            crossSell ? textOf(attributes['underperformance_attr1']) : product.underperformanceAttr,
          )}
          {translate(crossSell ? 'Relevance' : 'Growth')}
        </span>
        {open ? <ChevronUp size={16} aria-hidden /> : <ChevronDown size={16} aria-hidden />}
      </button>
      {open && services.mapCard(product.batchCode)}
    </article>
  );
}

/** "12% " for a figure; nothing where the row has none ("", "null"), rather than "null% ". */
export function percentText(value: string): string {
  // Trimmed first because `Number` reads a blank text as 0: without the test for an empty text, "
  // " would come out as "% ".
  const text = value.trim();
  // The text itself is shown, not the parsed number, so "12.50" stays "12.50% " with its zero.
  // "null" and "n/a" parse to NaN and give an empty text. The trailing space separates the figure
  // from the word that follows it in the footer.
  return text === '' || !Number.isFinite(Number(text)) ? '' : `${text}% `;
}

/** One must-order focus product. */
export function MinorTaskCard({ product, services }: { product: ProductUI; services: TaskCardServices }) {
  // A configured label replaces the default heading; either one then goes through `translate`, so
  // the label may be a key of the translation tables.
  const label = services.config('focusProductsLabel');
  return (
    <article
      aria-label={product.description}
      style={{
        flex: '0 0 auto',
        width: 265,
        maxWidth: '80vw',
        height: 200,
        boxSizing: 'border-box',
        background: '#fff',
        borderRadius: 12,
        padding: 10,
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
      }}
    >
      <div style={{ fontWeight: 700, fontSize: 12, color: red }}>
        {services.translate(label === 'null' ? 'FOCUS PRODUCT' : label)}
      </div>
      <div style={{ display: 'flex', gap: 8, alignItems: 'center', flex: 1 }}>
        <CatalogueImage imageUrl={product.images[0] ?? ''} width={80} height={80} />
        <Description product={product} services={services} width={services.wide ? '20vw' : '40vw'} />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <span
          style={{ fontSize: 13, fontWeight: 600 }}
        >{`${qtyText(product.suggestedQuantity)} ${services.translate('pcs_short')}`}</span>
        <AddButtonWithQty
          batchCode={product.batchCode}
          suggestedQuantity={String(product.suggestedQuantity)}
          services={services}
        />
      </div>
    </article>
  );
}

/**
 * In `keys` the first entry is the volume field and the second the amount field, and the card
 * picks between them by index, so the order matters. The first label also serves as the React key
 * and in the test id, so it must differ from tile to tile.
 */
const tiles = [
  {
    labels: ['REGULAR', 'SALES'],
    keys: ['regularQty', 'regularAmount'],
    border: '#0AAF85',
    fill: '#f2fbf8',
    value: '#17C3B2',
  },
  {
    labels: ['EXTRA', 'SALES'],
    keys: ['extraQty', 'extraAmount'],
    border: '#17C3B2',
    fill: '#D9EDEF',
    value: '#19B4A5',
  },
  {
    labels: ['TOTAL', 'SALES'],
    keys: ['totalQty', 'totalAmount'],
    border: '#b3c2c2',
    fill: '#c1ede7',
    value: '#26A092',
  },
] as const;

/** A tile's figure: a number in the short form; absent or not a number reads as 0. */
export function tileValue(value: unknown): string {
  // A number held as text counts as no number here: "1200" reads as 0, and so do undefined, NaN
  // and Infinity. The check comes before the conversion, so the short form is only ever asked for
  // a finite number.
  return convertToKString(typeof value === 'number' && Number.isFinite(value) ? value : 0);
}

/** The day's regular, extra and total sales target. */
export function OrderRecommendationCard({
  summary,
  outletName,
  services,
}: {
  /**
   * Loosely typed, so each value is checked where it is used: a missing tile field reads as 0 and
   * a missing `incentivePoints` leaves out the star.
   */
  summary: Readonly<Record<string, unknown>>;
  outletName: string;
  services: TaskCardServices;
}) {
  // Both functions are detached from the services object here and called without it, so an
  // implementation must not rely on `this`.
  const { translate, config } = services;
  // Decides the unit as well as the field each tile reads, which keeps the two in step: 'volume'
  // pairs `regularQty` with `targetUnit`, and any other value pairs `regularAmount` with
  // `currency`.
  const volume = config('targetType') === 'volume';
  // The unit is a configured code ("INR", "Cases"): the tables give its own form in each language.
  const unit = translateAsWritten(volume ? config('targetUnit') : config('currency'), translate);
  // Of unknown type, so the star below requires a real number: 0 shows it, while "5" as text does
  // not.
  const points = summary['incentivePoints'];
  const size = services.wide ? { width: 110, height: 70 } : { width: 89, height: 62 };
  return (
    <section aria-label={translate('Order Recommendation')} style={{ margin: '8px 8px 0' }}>
      <p style={{ margin: '4px 0 8px', fontSize: 14, fontWeight: 600 }}>
        {`${translate('Here is your target for the day for')} ${outletName}`}
      </p>
      <div
        style={{
          background: '#fff',
          borderRadius: 12,
          padding: 10,
          minHeight: services.wide ? 250 : 212,
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <header style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <TrendingUp size={24} color="#17C3B2" aria-hidden />
          <b style={{ flex: 1, fontSize: 15 }}>{translate('Order Recommendation')}</b>
          {typeof points === 'number' && services.incentiveVisible && (
            <IncentiveStarWidget points={points} size={40} pointsSize={12} labelSize={7} />
          )}
        </header>
        {/* The tiles take the card's fixed height below the header, centred in it. */}
        <div style={{ display: 'flex', flex: 1, alignItems: 'center', justifyContent: 'space-around' }}>
          {tiles.map((tile) => (
            <div key={tile.labels[0]} style={{ textAlign: 'center' }}>
              <div
                data-testid={`tile-${tile.labels[0]}`}
                style={{
                  ...size,
                  boxSizing: 'border-box',
                  border: `1px solid ${tile.border}`,
                  background: tile.fill,
                  borderRadius: 8,
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <b style={{ color: tile.value, fontSize: 20 }}>
                  {tileValue(summary[tile.keys[volume ? 0 : 1]])}
                </b>
                <span style={{ fontSize: 11, color: '#5C5C5C' }}>{unit}</span>
              </div>
              <div style={{ fontSize: 11, marginTop: 4, fontWeight: 600 }}>{translate(tile.labels[0])}</div>
              <div style={{ fontSize: 11 }}>{translate(tile.labels[1])}</div>
            </div>
          ))}
        </div>
      </div>
    </section>
  );
}
