/** The first entry of a product into the cart: the single-unit "ADD" and the per-unit "ADD" of each box. */
import { isFreeProduct } from '../../constants/utils_products';
import { GlobalVariables } from '../../core/global_variables';
import type { ProductUI } from '../../models/product_ui';
import { numberToText } from '../../utils/number_text';
import { getPopulatedItemQty, getPopulatedItemQtyUnit } from '../catalogue';
import { orSearch, roundTo2, underscored, type OrderingServices } from './ordering_services';
import { pointsAllow, storeInRefused } from './quantity_rules';

export interface BannerContext {
  readonly basketName: string;
  readonly screenName: string;
  readonly bannerId: string;
  readonly bannerName: string;
  readonly bannerType: string;
}

/** The single-unit "ADD": one of the chosen unit, or the suggested quantity where the tenant orders so. */
export function pressSingleAdd(
  services: OrderingServices,
  product: ProductUI,
  productType: string,
  banner: BannerContext,
): void {
  if (storeInRefused(services)) return;
  const { cart } = services;
  const line = cart.getProductFromCartProvider(product);
  const unit = line.qtyUnit.toLowerCase();
  const cases = line.caseQuantity;
  if (unit === 'case') {
    if (!pointsAllow(services, line, cases, 1)) return;
    line.caseQuantity = 1;
  } else if (unit === 'other') {
    line.otherUnitQuantity = 1;
  } else {
    // The cart line's unit, not the card's: a card shown again for a line already in the cart starts blank.
    const type = (line.qtyUnit !== '' ? line.qtyUnit : productType).toLowerCase();
    const count =
      product.suggestedQuantity > 0 && services.catalogue('orderSuggestedQty') === 'true'
        ? product.suggestedQuantity
        : 1;
    if (type === 'case') {
      if (!pointsAllow(services, line, cases, count)) return;
      line.caseQuantity = count;
    } else if (type === 'piece') {
      line.pieceQuantity = count;
    }
  }
  line.isUpdated = true;
  line.isUOMChanged = false;
  void cart.addToCart(line);
  const { basketName, screenName, bannerId, bannerName, bannerType } = banner;
  services.events.productViewEvent(line, basketName, bannerName, bannerId, screenName, bannerType);
  try {
    sendSingleAddEvents(services, line, productType.toLowerCase(), banner);
  } catch {
    // The line is in the cart; its analytics are not worth a failure.
  }
}

function sendSingleAddEvents(
  services: OrderingServices,
  line: ProductUI,
  productType: string,
  banner: BannerContext,
): void {
  const currency = services.config('currency');
  const value = roundTo2(services.totalAmount());
  const name = underscored(line.description);
  const category = underscored(line.category);
  const brand = underscored(line.brand);
  const variant = numberToText(line.pieceSize);
  services
    .commerceEvent('add_to_cart', {
      currency,
      value,
      items: [
        {
          item_id: line.batchCode,
          item_name: name,
          item_category: category,
          item_brand: brand,
          item_variant: variant,
          price: line.price,
          quantity: 1,
          item_category2: 'OrderPage',
          item_category5: productType,
          item_list_id: 'OrderPage',
          item_list_name: 'OrderPage',
          location_id: 'OrderPage',
        },
      ],
    })
    .catch(() => undefined);
  services.logEvent('add_to_cart', {
    item_id: line.batchCode,
    item_name: name,
    price: line.price,
    item_category: category,
    item_variant: variant,
    item_brand: brand,
    quantity: 1,
    value,
    page_type: 'OrderPage',
    item_list_name: 'OrderPage',
    item_list_id: 'OrderPage',
    currency,
    product_type: productType,
    SBU: line.smartBuy,
    subCategoryName: line.subCategory,
    marketSkuCode: line.marketSkuCode,
    basketName: orSearch(banner.basketName, services),
    bannerName: banner.bannerName,
    bannerType: banner.bannerType,
    bannerId: banner.bannerId,
    screenName: orSearch(banner.screenName, services),
    variantName: line.pieceSize,
  });
}

/** Whether the product may be ordered in the box's unit: "ALL" (exactly) allows both. */
export function unitAllowed(product: ProductUI, unit: string): boolean {
  if (product.uomV1 === 'ALL') return true;
  const uom = product.uomV1.toLowerCase();
  if (unit === 'case') return uom === 'cs';
  if (unit === 'piece') return uom === 'ea';
  return true;
}

/**
 * The per-unit "ADD" of a multi-unit box. With suggestions on, an empty line takes the suggestion, split
 * into cases and pieces unless the product is ordered in pieces only. `line` is the cart's line (or the
 * emptied product) as last drawn; the suggestions set come from the card's product.
 */
export function pressMultiAdd(
  services: OrderingServices,
  product: ProductUI,
  line: ProductUI,
  productType: string,
  basketName: string,
  pageType: string,
): void {
  const unit = productType.toLowerCase();
  if (!unitAllowed(product, unit)) return;
  if (storeInRefused(services)) return;
  GlobalVariables.textFieldStreamController.add(true);
  const suggestions =
    services.config('orderSuggestedQty') === 'true' || GlobalVariables.externalRecoEngineEnabled;
  const holds = line.caseQuantity + line.pieceQuantity > 0;
  const before = { caseQuantity: line.caseQuantity, pieceQuantity: line.pieceQuantity };
  if (unit === 'case') {
    line.caseQuantity =
      line.suggestedCaseQuantity >= 1 && suggestions && !holds ? product.suggestedCaseQuantity : 1;
  } else if (unit === 'other') {
    line.otherUnitQuantity = 1;
  } else if (!suggestions || holds) {
    line.pieceQuantity = 1;
  } else if (line.suggestedCaseQuantity >= 1) {
    line.caseQuantity = product.suggestedCaseQuantity;
  } else if (line.suggestedQuantity < 1) {
    line.pieceQuantity = 1;
  } else if (product.uomV1.toLowerCase() === 'ea' || !(product.caseToPieceQty > 0)) {
    // A product without pieces per case cannot be split: the suggestion stays in pieces.
    line.pieceQuantity = product.suggestedQuantity;
    line.caseQuantity = 0;
  } else {
    const cases = Math.floor(product.suggestedQuantity / product.caseToPieceQty);
    line.caseQuantity = cases;
    line.pieceQuantity = Math.trunc(product.suggestedQuantity - cases * product.caseToPieceQty);
  }
  if (!pointsAllow(services, line, before.caseQuantity, line.caseQuantity)) {
    Object.assign(line, before);
    return;
  }
  line.isUpdated = true;
  void services.cart.addToCart(line);
  const quantity = getPopulatedItemQty(line, unit);
  const populatedUnit = getPopulatedItemQtyUnit(line, unit);
  services.events.sendAddToCartEvent(line, quantity, populatedUnit, basketName, pageType);
  services.logEvent('add_to_cart', {
    item_id: line.batchCode,
    item_name: underscored(line.description),
    price: line.price,
    item_category: underscored(line.category),
    item_variant: numberToText(line.pieceSize),
    item_brand: underscored(line.brand),
    quantity,
    value: roundTo2(services.totalAmount()),
    page_type: pageType,
    item_list_name: basketName,
    item_list_id: basketName,
    currency: services.config('currency'),
    product_type: populatedUnit,
  });
  services.events.productViewEvent(line, basketName, null, null, pageType, '');
}

export type OrderUnit = 'case' | 'other' | 'piece';

/**
 * Whether the line has a price in the unit: a unit the data prices, or whose price follows from its case,
 * and nothing else. A redeemed line is priced in points; pieces priced alone price a case and a strip of
 * them where only pieces are charged.
 */
export function unitPriced(line: ProductUI, unit: OrderUnit, packOnly = false): boolean {
  if (isFreeProduct(line.typeV1)) return true;
  if (unit === 'piece') return line.price > 0;
  if (unit === 'case') return packOnly ? line.price > 0 && line.caseToPieceQty >= 1 : line.casePrice > 0;
  if (!(line.otherUnitToPieceQuantity > 0)) return false;
  return packOnly ? line.price > 0 : line.otherUnitPrice > 0;
}

/** Pieces one unit holds; 0 where the product does not say. */
function piecesIn(line: ProductUI, unit: OrderUnit): number {
  if (unit === 'case') return Math.max(Math.trunc(line.caseToPieceQty), 0);
  if (unit === 'other') return Math.max(line.otherUnitToPieceQuantity, 0);
  return 1;
}

/**
 * The line's quantity in another unit: the pieces it holds, in whole units of the new one and at least
 * one, so a switch neither drops the line nor sends many times the goods; where a unit's size is unknown,
 * the count stands as it was.
 */
export function quantityInUnit(line: ProductUI, unit: OrderUnit): number {
  const counts: [OrderUnit, number][] = [
    ['piece', line.pieceQuantity],
    ['case', line.caseQuantity],
    ['other', line.otherUnitQuantity],
  ];
  const held = counts.filter(([, count]) => count >= 1);
  if (held.length === 0) return 0;
  const size = piecesIn(line, unit);
  const sized = held.every(([from]) => piecesIn(line, from) > 0);
  if (size > 0 && sized) {
    const pieces = held.reduce((sum, [from, count]) => sum + Math.trunc(count * piecesIn(line, from)), 0);
    return Math.max(Math.floor(pieces / size), 1);
  }
  return held.reduce((sum, [, count]) => sum + count, 0);
}

/** Sets the line's unit, with its quantity moved into it; a line not in the cart is only given the unit. */
export function switchUnit(line: ProductUI, unit: OrderUnit, inCart: boolean): void {
  const quantity = inCart ? quantityInUnit(line, unit) : 0;
  line.pieceQuantity = 0;
  line.caseQuantity = 0;
  line.otherUnitQuantity = 0;
  if (unit === 'case') line.caseQuantity = quantity;
  else if (unit === 'other') line.otherUnitQuantity = quantity;
  else line.pieceQuantity = quantity;
  line.qtyUnit = unit;
  line.isUOMChanged = true;
}

/**
 * A unit toggle's tap on the cart's line: the line takes the unit, with its goods moved into it, and a line
 * in the cart is stored again in its new unit and redrawn wherever it is shown.
 */
export function switchLineUnit(services: OrderingServices, line: ProductUI, unit: OrderUnit): void {
  const { cart } = services;
  const inCart = cart.cartContainsProduct(line.batchCode);
  switchUnit(line, unit, inCart);
  cart.notifyQtyChange(unit, line.batchCode);
  if (inCart) {
    line.isUpdated = true;
    void cart.addToCart(line);
  }
  line.isUpdated = false;
}
