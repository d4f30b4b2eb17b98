/**
 * The analytics events of checkout and placement. Each builds its parameter map and hands it to the event
 * service without waiting: a failure to send is that service's to handle and never reaches the order road.
 */
import { getCaseItemDetails, getPieceItemDetails } from '../../../constants/utils_products';
import type { SupplierMap } from '../../suppliers';
import type { ProductUI } from '../../../models/product_ui';
import { OrderPurchaseModel } from '../models/order_view_records';
import { figureOf, type CartLines } from './order_utils';

/**
 * The result is `unknown` because a logger may answer with a promise or with nothing; `send` copes
 * with both.
 */
export interface OrderEventLog {
  logEvent(name: string, parameters: Record<string, unknown>): unknown;
}

/**
 * The outlet, cart and suppliers are functions, so each event reads their state at the moment it
 * is sent. An event about the submitted lines must therefore go out while the cart still holds
 * them.
 */
export interface OrderEventsDependencies {
  readonly events: OrderEventLog;
  readonly activeOutletCode: () => string;
  readonly cart: () => CartLines;
  /** The suppliers taking part in the checkout of the cart. */
  readonly checkoutSuppliers: () => readonly SupplierMap[];
}

type Json = Record<string, unknown>;

/**
 * Arrays and null also have the type "object", so both are ruled out before a value is read by
 * key.
 */
const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Gives null for a value that is no array, for an empty array and for a first entry that is no
 * object, so callers can chain with `?.`.
 */
const firstOf = (value: unknown): Json | null =>
  Array.isArray(value) && isObject(value[0]) ? value[0] : null;

/**
 * Answers from the back end are untyped; a missing or malformed list becomes an empty one, and
 * loops over it do nothing.
 */
const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/** The product fields every line event starts with. */
function productParameters(line: ProductUI): Json {
  return {
    sku_code: line.batchCode,
    category_name: line.category,
    sub_category_name: line.subCategory,
    brand_name: line.brand,
    variant_name: '',
    sbu: line.smartBuy,
    sku_desc: line.description,
    market_sku_code: line.marketSkuCode,
  };
}

/** "Summary" is the order's total discount; every other type is a coupon. */
export function discountTypeOf(discountInfo: readonly unknown[]): { total: number; type: string } {
  // Entries that are no objects are dropped first, so the lookups below can read keys without a
  // check.
  const entries = discountInfo.filter(isObject);
  const summary = entries.find((e) => e['discountType'] === 'Summary');
  // A summary whose discount is no number reads as no discount.
  const total = figureOf(summary?.['discount']);
  let coupons = 0;
  for (const entry of entries) {
    const type = entry['discountType'];
    // The Summary entry is already the total, so adding it to the coupons would count it twice. An
    // entry whose type is no text is not skipped and counts as a coupon.
    if (typeof type === 'string' && type.toLowerCase() === 'summary') continue;
    coupons += figureOf(entry['discount']);
  }
  // The scheme part is what the coupons leave of the total. With a Summary of 50 and a coupon of
  // 20, 30 remains and the type is "coupon_and_scheme"; with 20 and 20 nothing remains and it is
  // "coupon".
  const scheme = total - coupons > 0;
  const type = coupons > 0 ? (scheme ? 'coupon_and_scheme' : 'coupon') : scheme ? 'scheme' : 'none';
  return { total, type };
}

export class OrderEvents {
  constructor(private readonly deps: OrderEventsDependencies) {}

  /**
   * A logger can fail in two ways: a throw during the call lands in the `catch` below, and a
   * rejected promise gets its own handler, without which it would surface as an unhandled
   * rejection. Nothing is awaited, so callers go on at once.
   */
  private send(name: string, parameters: Json): void {
    try {
      const sent = this.deps.events.logEvent(name, parameters);
      if (sent instanceof Promise) sent.catch(() => undefined);
    } catch {
      // Analytics never stops an order.
    }
  }

  /**
   * Reads just the first summary map. An empty list or a total quantity of 0 sends nothing, and a
   * summary without a discount value sends an empty text in its place.
   */
  sendOrderCheckOutInfoEvent(info: readonly Json[]): void {
    const first = info[0];
    if (!first || figureOf(first['totalQuantity']) === 0) return;
    this.send('order_checkout_summary', {
      total_qty: first['totalQuantity'],
      number_of_skus: first['lineCount'],
      total_order_value: first['netAmount'],
      total_discount_received: first['discountValue'] ?? '',
    });
  }

  /**
   * `lineMap` is the checkout row built for this same line, so quantity, value and discount are
   * the figures of the summary and are not worked out again here.
   */
  sendOrderCheckoutDetailsEvent(line: ProductUI, lineMap: Json): void {
    this.send('order_checkout_details', {
      ...productParameters(line),
      qty: lineMap['initialNormalizedQuantity'],
      order_uom: line.qtyUnit,
      order_value: lineMap['netAmount'],
      order_date_time: line.time,
      discount_received: lineMap['discountValue'],
    });
  }

  /** Once per answer to a placement; only 200 and 201 count as success here. */
  orderSubmitEvent(status: number): void {
    // `cart.size` counts lines, including those without a quantity. The supplier is the first one
    // taking part in the checkout, or "NA" when there is none.
    const cart = this.deps.cart();
    this.send('order_submit', {
      outletCode: this.deps.activeOutletCode(),
      type: 'app order',
      supplier: this.deps.checkoutSuppliers()[0]?.supplierId ?? 'NA',
      skuCount: cart.size,
      status: status === 200 || status === 201 ? 'success' : 'fail',
    });
  }

  /** One event per submitted line with a quantity; other units are not counted. */
  sendOrderPlacedEvent(): void {
    for (const line of this.deps.cart().values()) {
      // Other units take part in this check but not in the figures below: a line with 3 other
      // units and nothing else is sent with quantity 0 and value 0.
      if (line.pieceQuantity + line.caseQuantity + line.otherUnitQuantity <= 0) continue;
      const pieces = line.pieceQuantity >= 1 ? line.pieceQuantity : 0;
      const cases = line.caseQuantity >= 1 ? line.caseQuantity : 0;
      let value = pieces >= 1 ? line.price * pieces : 0;
      // Cases replace the piece value instead of adding to it. For 2 pieces at 10 and 1 case at
      // 100 the value is 100, while the quantity with 12 pieces to a case is 2 + 12 = 14.
      if (cases >= 1) value = line.casePrice * cases;
      this.send('order_placed', {
        ...productParameters(line),
        qty: pieces + cases * line.caseToPieceQty,
        order_uom: line.qtyUnit,
        order_value: value,
        order_date_time: line.time,
        discount_received: 0,
      });
    }
  }

  /**
   * The discount is that of the first discount entry, whatever its type, and is passed on
   * unconverted, so a text stays a text.
   */
  sendFinalOrderPlacedEvent(placed: Json, body: { readonly totalQuantity: number }): void {
    const discount = firstOf(placed['discountInfo'])?.['discount'];
    this.send('final_order_placed', {
      number_of_items: body.totalQuantity,
      total_order_value: placed['billAmount'],
      order_id: placed['orderNumber'],
      discount_received: discount ?? '',
    });
  }

  /** A "purchase" per cart line and unit found in the placed order, then the order's "purchase_discount". */
  sendPurchaseDiscountEvent(placedOrders: readonly unknown[]): void {
    // The first placed order supplies the discount info and the lines; later orders in the list
    // are not read.
    const first = isObject(placedOrders[0]) ? placedOrders[0] : null;
    const discountInfo = listOf(first?.['discountInfo']);
    if (discountInfo.length === 0) return;
    const { total, type } = discountTypeOf(discountInfo);
    const placedLines = listOf(first?.['orderDetails']).filter(isObject);
    for (const line of this.deps.cart().values()) {
      // The codes are compared in full. A redeem line with a suffixed code does not match a placed
      // line under the plain code, and is skipped.
      const placed = placedLines.find((p) => p['batchCode'] === line.batchCode);
      if (!placed) continue;
      const netAmount = figureOf(placed['netAmount']);
      // A line with pieces and cases sends two events, pieces first, and both models get the same
      // net amount of the placed line.
      if (line.pieceQuantity > 0) {
        this.sendPurchaseEvent(
          new OrderPurchaseModel(line, 'OrderSummaryPage', total, type, 'piece', netAmount),
          placedOrders,
        );
      }
      if (line.caseQuantity > 0) {
        this.sendPurchaseEvent(
          new OrderPurchaseModel(line, 'OrderSummaryPage', total, type, 'case', netAmount),
          placedOrders,
        );
      }
    }
    // Sent once after the loop, even when no cart line was found in the placed order.
    this.send('purchase_discount', { discount: total, discount_type: type });
  }

  /**
   * An item status other than "case" is treated as pieces. The discount is list value minus the
   * details' value, so it turns negative when the value is higher: 2 × 10 − 105 = −85. The order
   * number comes from the first placed order.
   */
  sendPurchaseEvent(model: OrderPurchaseModel, placedOrders: readonly unknown[]): void {
    const details =
      model.itemStatus === 'case'
        ? getCaseItemDetails(model.product, model.pageType, model.netAmount)
        : getPieceItemDetails(model.product, model.pageType, model.netAmount);
    const first = isObject(placedOrders[0]) ? placedOrders[0] : null;
    this.send('purchase', {
      ...details,
      order_id: first?.['orderNumber'],
      discount: details.quantity * details.price - details.value,
      discount_type: model.discountType,
    });
  }

  sendMinimumOrderPopUpEvent(body: { readonly netAmount: number }): void {
    this.send('min_order_popup_shown', { order_value: body.netAmount });
  }

  sendOrderRatingEvent(rating: number | undefined, status: string, remarks: string): void {
    const parameters: Json = {};
    // The key is added just for a given rating, so the event never carries an undefined value
    // under it.
    if (rating !== undefined) parameters['rating'] = rating;
    parameters['status'] = status;
    parameters['remarks'] = remarks;
    this.send('order_rating', parameters);
  }
}
