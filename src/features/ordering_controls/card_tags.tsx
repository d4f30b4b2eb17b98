/*
 * Draws the small labels of a product card: loyalty points, suggested quantity, the minimum order
 * for earning points, and the stock count. The first three read the ordering services, so they
 * need an OrderingServicesProvider above them, and they draw nothing unless their visibility
 * setting is exactly "true". The loyalty labels reduce the list's type to earning, redeeming or
 * neither, and that result decides wording, position and visibility. Reading the services this way
 * does not listen to the cart, so a cart change alone does not redraw these three.
 */
import type { CSSProperties, ReactNode } from 'react';
import { CircleAlert } from 'lucide-react';
import { EARNING_PRODUCTS, FREE_PRODUCTS } from '../../constants/utils';
import { GlobalVariables } from '../../core/global_variables';
import { useTranslate } from '../../core/translations/app_locale';
import type { ProductUI } from '../../models/product_ui';
import { useOrderingServices } from './ordering_context';

const tagColor = '#227C9D';

type LoyaltyKind = 'earning' | 'redeeming' | null;

/**
 * The match is exact, case included; a type equal to neither constant gives null, which the
 * callers read as no loyalty.
 */
function loyaltyKind(type: string): LoyaltyKind {
  return type === EARNING_PRODUCTS ? 'earning' : type === FREE_PRODUCTS ? 'redeeming' : null;
}

/** The fold under a tag's square corner: the upper-right half of its box. */
export function TrianglePainter({
  color,
  width = 5,
  height = 5,
}: {
  color: string;
  width?: number;
  height?: number;
}) {
  // At the default width the corners are (5,0), (5,5) and (0,0), so the lower-left half of the box
  // stays clear.
  return (
    <svg width={width} height={height} aria-hidden style={{ display: 'block' }}>
      <polygon points={`${width},0 ${width},5 ${width - 5},0`} fill={color} />
    </svg>
  );
}

/**
 * Placed absolutely, so an ancestor must be positioned; the caller's style supplies top or bottom
 * and is spread last, so it could also replace left. The opacity applies to the box alone, not to
 * the fold below it.
 */
function Ribbon({
  children,
  style,
  boxOpacity = 1,
}: {
  children: ReactNode;
  style: CSSProperties;
  boxOpacity?: number;
}) {
  return (
    <div style={{ position: 'absolute', left: 3, ...style }}>
      <div
        style={{
          background: tagColor,
          opacity: boxOpacity,
          color: '#fff',
          padding: '1px 4px',
          borderRadius: '5px 5px 5px 0',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {children}
      </div>
      <TrianglePainter color={tagColor} />
    </div>
  );
}

/** The loyalty text and the untranslated label that decides whether the tag shows. */
export function loyaltyTagText(
  product: ProductUI,
  listType: string,
  place: string,
  translate: (key: string) => string,
): { text: string; label: string } {
  const listKind = loyaltyKind(listType);
  const ownKind = loyaltyKind(product.typeV1);
  // On the catalogue the list's kind goes before the product's own: an earning product with 20
  // points in a redeeming list reads "Points : 20", not "Earning Product".
  if (place === 'catalogue') {
    if (listKind === 'earning')
      return { text: `${translate('Earn Points')} : ${product.pointsV1}`, label: 'Earn Points' };
    if (listKind === 'redeeming')
      return { text: `${translate('Points')} : ${product.pointsV1}`, label: 'Points' };
    if (ownKind === 'redeeming') return { text: translate('Redeeming Product'), label: 'Redeeming Product' };
    if (ownKind === 'earning') return { text: translate('Earning Product'), label: 'Earning Product' };
  } else if (place === 'cart') {
    // Shown in the chosen language as on the catalogue's cards; the label stays English, as it decides.
    if (listKind === 'earning') return { text: translate('Earning Product'), label: 'Earning Product' };
    if (listKind === 'redeeming') return { text: translate('Redeeming Product'), label: 'Redeeming Product' };
  }
  // Another place, or no loyalty kind, ends here; the empty label makes LoyaltyPointsTag draw
  // nothing.
  return { text: '', label: '' };
}

export function LoyaltyPointsTag({
  product,
  listType,
  place,
}: {
  product: ProductUI;
  listType: string;
  place: string;
}) {
  const services = useOrderingServices();
  const { text, label } = loyaltyTagText(product, listType, place, services.translate);
  // Written as "not above 0" so that a NaN points value hides the tag too, which a "<= 0" test
  // would let through.
  if (
    services.config('productLoyaltyPointsVisibility') !== 'true' ||
    label === '' ||
    !(product.pointsV1 > 0)
  ) {
    return null;
  }
  const kind = loyaltyKind(listType);
  // In the catalogue, an earning list lifts the tag to 30 and a redeeming list to 5; a tag shown
  // for the product's own kind sits at 0.
  const bottom = place === 'cart' || kind === 'redeeming' ? 5 : kind === 'earning' ? 30 : 0;
  return (
    <Ribbon style={{ bottom }}>
      <b style={{ fontSize: 9 }}>{text}</b>
    </Ribbon>
  );
}

export function SuggestedQuantity({ product }: { product: ProductUI }) {
  const services = useOrderingServices();
  if (
    services.catalogue('suggestedQtyVisibility') !== 'true' ||
    (product.suggestedQuantity < 1 && product.suggestedCaseQuantity < 1)
  ) {
    return null;
  }
  // Cases win over pieces: 6 pieces with 2 cases shows the 2 cases, while 6 pieces with 0 cases
  // shows "6 PC", or "6 CS" when the default order unit is "case".
  const first =
    product.suggestedCaseQuantity < 1
      ? `${product.suggestedQuantity} ${services.config('defaultOrderUOM') === 'case' ? 'CS' : 'PC'}`
      : `${product.suggestedCaseQuantity} ${services.catalogue('caseUnitLabel')}`;
  return (
    <Ribbon style={{ top: 100 }} boxOpacity={0.9}>
      <b style={{ fontSize: 9 }}>{first}</b>
      <span style={{ fontSize: 7 }}>{services.translate('Suggested QTY')}</span>
    </Ribbon>
  );
}

export function MinQtyForEarnPointsLabel({ minQty, listType }: { minQty: string; listType: string }) {
  const services = useOrderingServices();
  if (services.config('minQtyForEarnPointsVisibility') !== 'true' || loyaltyKind(listType) !== 'earning')
    return null;
  return (
    <div style={{ display: 'flex', alignItems: 'flex-end', justifyContent: 'flex-start' }}>
      <CircleAlert size={14} color={GlobalVariables.themeColor.toCss()} aria-hidden />
      <span style={{ fontSize: 11 }}>
        {` ${services.translate('Order minimum')} ${minQty}${services.translate('Cs to avail points')}`}
      </span>
    </div>
  );
}

export function StockQuantityCard({ product }: { product: ProductUI }) {
  const translate = useTranslate();
  // A stock that is NaN, infinite or not a number shows as 0; a negative one is shown as it
  // stands.
  return (
    <div style={{ border: '1.1px solid #000', borderRadius: 3, textAlign: 'center', color: '#000' }}>
      <b style={{ fontSize: 12 }}>{Number.isFinite(product.stockQty) ? product.stockQty : 0}</b>
      <span style={{ fontSize: 10 }}>{` ${translate('In stocks')}`}</span>
    </div>
  );
}
