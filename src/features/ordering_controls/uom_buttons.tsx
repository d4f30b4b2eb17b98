/*
 * Draws the add buttons for products sold in a single unit and for those sold by case and by
 * piece. For the latter, MultiUOMAddProductBtn works out which boxes to show from settings, unit,
 * prices and cart contents, then puts either a stepper or an add button in each. Presses are
 * passed to the rules in uom_rules together with the services, so the components here do not
 * change the cart themselves. Settings arrive as text: 'true' means on and 'null' means unset.
 */
import type { CSSProperties } from 'react';
import { colors, fontSizes, radii, spacing } from '../../constants/theme';
import { CurrencySymbolMapper, toFixed2DecimalPlaces } from '../../constants/utils';
import { GlobalVariables } from '../../core/global_variables';
import type { ProductUI } from '../../models/product_ui';
import { useOrderingLine, useOrderingServices } from './ordering_context';
import { ChangeQtyBtn } from './quantity_stepper';
import { pressMultiAdd, pressSingleAdd, unitPriced } from './uom_rules';

/**
 * A function, so the theme colour is read at each render and not fixed once when the module loads.
 */
export const addButtonStyle = (): CSSProperties => ({
  border: 0,
  borderRadius: radii.sm,
  padding: `${spacing.xs}px ${spacing.md}px`,
  background: GlobalVariables.themeColor.toCss(),
  color: colors.onTheme,
  fontWeight: 'bold',
  cursor: 'pointer',
  width: '100%',
});

export interface SingleUOMAddQtyBtnProps {
  product: ProductUI;
  /** The product's unit as the caller saw it. */
  productType: string;
  basketName?: string;
  screenName?: string;
  bannerId?: string;
  bannerName?: string;
  bannerType?: string;
  /**
   * Replaces the shared style's full width when given. When it is undefined the key is left out of
   * the spread altogether, because an explicit undefined would wipe out the 100%.
   */
  width?: number;
}

/** The "ADD" of the single-unit control. */
export function SingleUOMAddQtyBtn({
  product,
  productType,
  basketName = '',
  screenName = '',
  bannerId = '',
  bannerName = '',
  bannerType = '',
  width,
}: SingleUOMAddQtyBtnProps) {
  const services = useOrderingServices();
  return (
    <button
      type="button"
      style={{ ...addButtonStyle(), ...(width === undefined ? {} : { width }) }}
      onClick={() =>
        pressSingleAdd(services, product, productType, {
          basketName,
          screenName,
          bannerId,
          bannerName,
          bannerType,
        })
      }
    >
      {services.translate('ADD')}
    </button>
  );
}

export interface MultiUOMAddQtyBtnProps {
  product: ProductUI;
  /** "Case" or "Piece"; compared lower-cased. */
  productType: string;
  basketName?: string;
  pageType?: string;
}

/** The "ADD" of one unit's box, with the pieces that unit holds beneath it. */
export function MultiUOMAddQtyBtn({
  product,
  productType,
  basketName = '',
  pageType = '',
}: MultiUOMAddQtyBtnProps) {
  const services = useOrderingLine(product.batchCode);
  const { translate } = services;
  // Read during render and captured by the click handler, so a press passes on the line obtained
  // by the latest render.
  const line = services.cart.getProductFromCartProvider(product);
  const unit = productType.toLowerCase();
  // The fraction is dropped, so 12.5 pieces show as 12, and a size below 1 becomes 0 and does not
  // count as a known case size.
  const perCase = Math.trunc(product.caseToPieceQty);
  let second: string | null = null;
  // A piece always reads as 1 unit. The other units get a second row only if some pack size is
  // positive and the default order unit is not 'case'; a case of 12 then shows 12 units. Otherwise
  // the text stays null and the row is omitted.
  if (unit === 'piece') second = `1 ${translate('UNIT')}`;
  else if (
    (perCase > 0 || product.otherUnitToPieceQuantity > 0) &&
    services.config('defaultOrderUOM') !== 'case'
  ) {
    if (unit === 'case') second = `${perCase} ${translate('UNITS')}`;
    else if (unit === 'other') second = `${product.otherUnitToPieceQuantity} ${translate('UNITS')}`;
    else second = `1 ${translate('UNIT')}`;
  }
  return (
    <button
      type="button"
      style={{ ...addButtonStyle(), display: 'flex', flexDirection: 'column', alignItems: 'center' }}
      onClick={() => pressMultiAdd(services, product, line, productType, basketName, pageType)}
    >
      <span>{translate('ADD')}</span>
      {second !== null && <span style={{ fontSize: fontSizes.tiny, fontWeight: 'normal' }}>{second}</span>}
    </button>
  );
}

export interface MultiUOMAddProductBtnProps {
  product: ProductUI;
  basketName?: string;
  pageType?: string;
  bannerId?: string;
  bannerName?: string;
}

/**
 * A zero basis with equal growth gives two visible boxes the same width, and the zero minimum lets
 * them shrink below the width of their content.
 */
const boxStyle: CSSProperties = {
  flex: '1 1 0',
  minWidth: 0,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: spacing.xxs,
};

/** The case box and the piece box, each with its price and its "ADD" or stepper. */
export function MultiUOMAddProductBtn({
  product,
  basketName = '',
  pageType = '',
}: MultiUOMAddProductBtnProps) {
  const services = useOrderingLine(product.batchCode);
  const { cart, translate } = services;
  const uom = product.uomV1.toLowerCase();
  const defaultUom = services.config('defaultOrderUOM');
  const packOnly = services.config('calculateOnlyOnPac') === 'true';
  // A box is offered only where its unit has a price; a line that holds a quantity in it keeps its box.
  const offered = (unit: 'case' | 'piece') =>
    unitPriced(product, unit, packOnly) || cart.isQuantityAvailable(unit, product.batchCode);
  // A configured default unit overrides the product's own: with 'case', a product marked 'ea' can
  // show only the case box. When the default is 'null' the product decides: 'all' allows both
  // boxes, 'cs' the case, 'ea' the piece. The box must also pass the offered check.
  const showCase =
    (defaultUom === 'case' || (defaultUom === 'null' && (uom === 'all' || uom === 'cs'))) && offered('case');
  const showPiece =
    (defaultUom === 'piece' || (defaultUom === 'null' && (uom === 'all' || uom === 'ea'))) &&
    offered('piece');
  const symbol = CurrencySymbolMapper.getSymbolFromKey(services.config('currency'));
  const dynamic = services.config('enableDynamicPrices') === 'true';
  // With dynamic prices on, the displayed case price comes from bandedValue, while the struck-off
  // comparison below still uses the product's own case price.
  const casePrice = dynamic
    ? services.bandedValue(product.batchCode, product.casePrice, product.baseCasePtrV1)
    : product.casePrice;
  const baseCase = product.baseCasePtrV1 ?? 0;
  // The case caption is looked up in the catalogue and the piece caption in the config; for either
  // one, 'null' means no caption is drawn.
  const casePtrLabel = services.catalogue('casePtrLabel');
  const packPtrLabel = services.config('packPtrLabel');
  // The net price is used only when dynamic prices are on and it is above 0. With a price of 50, a
  // net price of 45 shows 45, and a net price of 0 shows 50.
  const piecePrice = dynamic && product.netPtr > 0 ? product.netPtr : product.price;
  // Each box chooses for itself: once the cart holds a quantity in its unit the stepper replaces
  // the add button, so one box can show a stepper while the other still shows "ADD". The
  // lower-case unit goes to the cart query and the capitalised one to the buttons.
  const control = (unit: 'case' | 'piece', productType: string) =>
    cart.isQuantityAvailable(unit, product.batchCode) ? (
      <ChangeQtyBtn product={product} productType={productType} basketName={basketName} pageType={pageType} />
    ) : (
      <MultiUOMAddQtyBtn
        product={product}
        productType={productType}
        basketName={basketName}
        pageType={pageType}
      />
    );
  return (
    <div style={{ display: 'flex', gap: spacing.md }}>
      {showCase && (
        <div style={boxStyle} data-testid="case-box">
          <span style={{ fontWeight: 'bold' }}>{`${symbol} ${toFixed2DecimalPlaces(casePrice)}`}</span>
          {baseCase !== product.casePrice && services.catalogue('showStrikedOffPrice') === 'true' && (
            <s style={{ color: colors.textMuted, fontSize: fontSizes.caption }}>
              {toFixed2DecimalPlaces(baseCase)}
            </s>
          )}
          {casePtrLabel !== 'null' && (
            <span style={{ fontSize: fontSizes.caption }}>{translate(casePtrLabel)}</span>
          )}
          {control('case', 'Case')}
        </div>
      )}
      {showPiece && (
        <div style={boxStyle} data-testid="piece-box">
          <span style={{ fontWeight: 'bold' }}>{`${symbol} ${toFixed2DecimalPlaces(piecePrice)}`}</span>
          {packPtrLabel !== 'null' && (
            <span style={{ fontSize: fontSizes.caption }}>{translate(packPtrLabel)}</span>
          )}
          {control('piece', 'Piece')}
        </div>
      )}
    </div>
  );
}
