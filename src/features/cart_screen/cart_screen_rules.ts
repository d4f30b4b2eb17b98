/** The cart screen's pure rules: worded figures, colours and the checks before checkout. */
import { toFixed2DecimalPlaces } from '../../constants/utils';
import { translate } from '../../core/translations/app_locale';
import type { ProductUI } from '../../models/product_ui';

export const cartPage = 'CartPage';
export const redeemFallbackColour = '#2E83A2';
export const maxMissedItems = 4;

/** The loader reruns of an opening of the cart, in their order. */
export const cartLoaders = [
  'ProductMetadataService',
  'ProductService',
  'RecommendedOrdersService',
  'RangeProgramLoaderService',
  'FavouriteProductService',
] as const;

/** A price-per-case text of a slab row, read as a number (0 when it is not one), two decimals cut. */
export function slabPriceText(text: string): string {
  const value = text.trim() === '' ? NaN : Number(text);
  return toFixed2DecimalPlaces(Number.isFinite(value) ? value : 0);
}

/** The strip colour of "redeemWidgetColor": a "#" colour, else the fallback. */
export function redeemColour(value: string): string {
  return value !== 'null' && value.startsWith('#') ? value : redeemFallbackColour;
}

/** "Product" for one entry or none, "Products" beyond. */
export function productWord(count: number): string {
  return count <= 1 ? 'Product' : 'Products';
}

/** A unit word for a quantity minimum: "s" appended from 2 on. */
export function convertToPlural(label: string, value: string): string {
  if (value === '') return label;
  const amount = Number.parseInt(value, 10);
  // A minimum that does not read as a whole number keeps the word as it is.
  return Number.isNaN(amount) || amount < 2 ? label : `${label}s`;
}

/** The minimum-order chip's text before translation of the unit word. */
export function minOrderText(
  minimum: string,
  minOrderType: string,
  symbol: string,
  unitWord: (label: string) => string,
): string {
  if (minimum === '0') return translate('No Min Order Value');
  const amount = minOrderType === 'value' ? `${symbol} ${minimum}` : `${minimum} ${unitWord(minimum)}`;
  return translate('Min Order : {amount}', { amount });
}

/** Lines sorted by their added time text, first added first. */
export function linesByTime(lines: Iterable<ProductUI>): ProductUI[] {
  return [...lines].sort((a, b) => (a.time < b.time ? -1 : a.time > b.time ? 1 : 0));
}

const underscored = (text: string) => text.replaceAll(' ', '_');

/** The parameters of "remove_from_cart"; `totalAmount` is the cart's amount before the line goes. */
export function removeFromCartParams(
  line: ProductUI,
  currency: string,
  totalAmount: number,
): Record<string, unknown> {
  return {
    sbu: line.smartBuy,
    item_id: line.batchCode,
    item_name: underscored(line.description),
    price: line.price,
    item_category: underscored(line.category),
    item_category2: 'Cart',
    item_variant: String(line.pieceSize),
    item_brand: underscored(line.brand),
    quantity: 0,
    item_list_name: 'Cart',
    item_list_id: 'Cart',
    currency,
    page_type: cartPage,
    value: Math.round(totalAmount * 100) / 100,
    product_type: line.qtyUnit === '' ? 'piece' : line.qtyUnit,
    sub_category_name: line.subCategory,
    market_sku_code: line.marketSkuCode,
  };
}

/** Whether the checkout step must stop for a missing delivery date. */
export function needsDeliveryDate(
  dropdownVisible: string,
  orderReturn: string,
  lineCount: number,
  deliveryDate: string,
): boolean {
  return dropdownVisible === 'true' && (orderReturn !== 'true' || lineCount >= 1) && deliveryDate === '';
}

/** Whether there is nothing to check out: no line, and no return card to send instead. */
export function nothingToCheckOut(lineCount: number, orderReturn: string, returnCount: number): boolean {
  return lineCount < 1 && !(orderReturn === 'true' && returnCount >= 1);
}
