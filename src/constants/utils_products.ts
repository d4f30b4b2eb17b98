import { configValue } from '../core/configuration/configuration_lookup';
import { intToText } from '../utils/number_text';

/** Product codes, loyalty types and the analytics items of cart lines. */

/** Loyalty type texts: products that earn points, and products redeemed with points. */
export const EARNING_PRODUCTS = 'EarningProducts';
export const FREE_PRODUCTS = 'FreeProducts';
const REDEEMED_LINE_ENDING = `_${FREE_PRODUCTS}`;

/** What `getSKUCode` needs of the catalogue configuration record. */
export interface SkuCodeRule {
  /** A whole number, one blank and "last" or "front" ("4 last"); "null" when not configured. */
  readonly skuCodeCondition: string;
}

/** The fields of a cart line (the shared product view record) that the analytics items read. */
export interface AnalyticsCartLine {
  readonly batchCode: string;
  readonly description: string;
  /** Shown as the item name of the case part of a line. */
  readonly name: string;
  readonly category: string;
  readonly brand: string;
  readonly pieceSize: number;
  readonly pieceQuantity: number;
  /** Price of one piece. */
  readonly price: number;
  readonly caseQuantity: number;
  readonly casePrice: number;
}

/** The in-memory cart of the process-wide values: lines by batch code, in the order they were added. */
export interface CartLineCache {
  readonly cartProviderCache: ReadonlyMap<string, AnalyticsCartLine>;
}

export type ProductUnit = 'piece' | 'case';

/** The parameters of a single-line analytics event, in the order they are sent. */
export interface ItemDetails {
  currency: string;
  value: number;
  item_id: string;
  item_name: string;
  price: number;
  item_category: string;
  item_variant: string;
  quantity: number;
  product_type: ProductUnit;
  item_brand: string;
  page_type: string;
}

/** An e-commerce item of the analytics platform, keyed by its event parameter names. */
export interface AnalyticsItem {
  currency: string;
  item_brand: string;
  item_category: string;
  item_category5: ProductUnit;
  item_id: string;
  item_list_name: string;
  item_name: string;
  item_variant: string;
  location_id: string;
  price: number;
  quantity: number;
}

const WHOLE_NUMBER = /^\d+$/;

/**
 * The code shortened by the configured rule: "4 last" keeps the last four characters, "3 front" the first
 * three. A rule that is "null", malformed or longer than the code leaves the code as it is.
 */
export function getSKUCode(code: string, catalogue: SkuCodeRule): string {
  const rule = catalogue.skuCodeCondition;
  if (code === '' || rule === 'null') return code;
  const [count, side] = rule.split(' ');
  if (count === undefined || !WHOLE_NUMBER.test(count)) return code;
  const n = Number(count);
  if (n > code.length) return code;
  switch (side?.toLowerCase()) {
    case 'last':
      return code.slice(code.length - n);
    case 'front':
      return code.slice(0, n);
    default:
      return code;
  }
}

/** A redeemed line's code without its "_FreeProducts" ending. */
export function extractBatchCode(code: string): string {
  return code.endsWith(REDEEMED_LINE_ENDING) ? code.slice(0, code.lastIndexOf(REDEEMED_LINE_ENDING)) : code;
}

export function isFreeProduct(type: string): boolean {
  return type === FREE_PRODUCTS;
}

/** The loyalty type of a product's tags (a list, or a text searched as a whole); earning wins. */
export function evalType(tags: readonly string[] | string): string {
  if (tags.includes(EARNING_PRODUCTS)) return EARNING_PRODUCTS;
  if (tags.includes(FREE_PRODUCTS)) return FREE_PRODUCTS;
  return 'normal';
}

function underscored(text: string): string {
  return text.replaceAll(' ', '_');
}

function currency(): string {
  return configValue('currency');
}

function itemDetails(
  line: AnalyticsCartLine,
  unit: ProductUnit,
  page: string,
  value: number | undefined,
): ItemDetails {
  const price = unit === 'piece' ? line.price : line.casePrice;
  const quantity = unit === 'piece' ? line.pieceQuantity : line.caseQuantity;
  return {
    currency: currency(),
    value: value ?? quantity * price,
    item_id: line.batchCode,
    item_name: underscored(line.description),
    price,
    item_category: underscored(line.category),
    item_variant: intToText(line.pieceSize),
    quantity,
    product_type: unit,
    item_brand: underscored(line.brand),
    page_type: page,
  };
}

/** Event parameters of the piece part of a line; `value` defaults to quantity × price. */
export function getPieceItemDetails(line: AnalyticsCartLine, page: string, value?: number): ItemDetails {
  return itemDetails(line, 'piece', page, value);
}

/** Event parameters of the case part of a line; `value` defaults to quantity × price. */
export function getCaseItemDetails(line: AnalyticsCartLine, page: string, value?: number): ItemDetails {
  return itemDetails(line, 'case', page, value);
}

/** One analytics item per ordered unit of every cart line, pieces before cases. */
export function getCartItemsListForEvent(page: string, cart: CartLineCache): AnalyticsItem[] {
  const code = currency();
  const items: AnalyticsItem[] = [];
  const item = (line: AnalyticsCartLine, unit: ProductUnit): AnalyticsItem => ({
    currency: code,
    item_brand: underscored(line.brand),
    item_category: underscored(line.category),
    item_category5: unit,
    item_id: line.batchCode,
    item_list_name: 'Cart',
    item_name: underscored(unit === 'piece' ? line.description : line.name),
    item_variant: intToText(line.pieceSize),
    location_id: page,
    price: unit === 'piece' ? line.price : line.casePrice,
    quantity: unit === 'piece' ? line.pieceQuantity : line.caseQuantity,
  });
  for (const line of cart.cartProviderCache.values()) {
    if (line.pieceQuantity > 0) items.push(item(line, 'piece'));
    if (line.caseQuantity > 0) items.push(item(line, 'case'));
  }
  return items;
}
