/*
 * Checks the names and parameters of the order events against a recorder that stands in for the
 * event service. `events()` builds a fresh recorder around a cart and its suppliers, a test calls
 * one or more senders, and `sent` holds what went out in sending order. Most cases share one mixed
 * line of 2 pieces and 1 case, so their figures can be traced back to it. `discountTypeOf` is
 * tested directly, because its result feeds both purchase events.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installConfigurationLookup } from '../../../core/configuration/configuration_lookup';
import { cartLine, cartOf, configOf, recordingEvents, supplier } from '../testing/order_fixture';
import { discountTypeOf } from './order_util_events';

/**
 * In pieces this line is 2 + 1 × 12 = 14. At list price its pieces are worth 2 × 10 = 20 and its
 * case 100, which are the figures the expectations below build on.
 */
const line = cartLine('SKU1', {
  category: 'Biscuits',
  subCategory: 'Cream',
  brand: 'Good Day',
  smartBuy: 'SB1',
  description: 'Cashew 100 g',
  marketSkuCode: 'M1',
  qtyUnit: 'case',
  time: '2025-03-17 10:00:00',
  pieceQuantity: 2,
  caseQuantity: 1,
  price: 10,
  casePrice: 100,
  caseToPieceQty: 12,
});

/**
 * The product part expected of the line events. Its key order matters as well, because the first
 * test compares the key lists.
 */
const product = {
  sku_code: 'SKU1',
  category_name: 'Biscuits',
  sub_category_name: 'Cream',
  brand_name: 'Good Day',
  variant_name: '',
  sbu: 'SB1',
  sku_desc: 'Cashew 100 g',
  market_sku_code: 'M1',
};

/**
 * The cart is handed over as a function, as the events read it when they are sent. The defaults
 * give one line and one supplier, D1.
 */
function events(cart = cartOf(line), suppliers = [supplier({ supplierId: 'D1' })]) {
  return recordingEvents(() => cart, suppliers);
}

let restore: () => void = () => undefined;
afterEach(() => restore());

describe('order events', () => {
  it('"order_checkout_details" carries the line and its checkout figures in order', () => {
    const { events: e, sent } = events();
    e.sendOrderCheckoutDetailsEvent(line, {
      initialNormalizedQuantity: 14,
      netAmount: 120,
      discountValue: 0,
    });
    expect(sent).toEqual([
      {
        name: 'order_checkout_details',
        parameters: {
          ...product,
          qty: 14,
          order_uom: 'case',
          order_value: 120,
          order_date_time: '2025-03-17 10:00:00',
          discount_received: 0,
        },
      },
    ]);
    // `toEqual` ignores key order, so the order of the parameters needs this comparison of its
    // own.
    expect(Object.keys(sent[0]!.parameters)).toEqual([
      ...Object.keys(product),
      'qty',
      'order_uom',
      'order_value',
      'order_date_time',
      'discount_received',
    ]);
  });

  // The first call has no summary map and the second a quantity of 0, so both stop before sending.
  // The third has no `discountValue`, which goes out as an empty text.
  it('"order_checkout_summary" is left out for an empty list and for a zero quantity', () => {
    const { events: e, sent } = events();
    e.sendOrderCheckOutInfoEvent([]);
    e.sendOrderCheckOutInfoEvent([{ totalQuantity: 0, lineCount: 1 }]);
    e.sendOrderCheckOutInfoEvent([{ totalQuantity: 4, lineCount: 1, netAmount: 40 }]);
    expect(sent.map((s) => s.parameters)).toEqual([
      { total_qty: 4, number_of_skus: 1, total_order_value: 40, total_discount_received: '' },
    ]);
  });

  // Success means exactly 200 or 201. The SKU count is 2 although SKU2 has no quantity, because
  // the event takes the size of the cart.
  it.each([
    [200, 'success', 'D1'],
    [201, 'success', 'D1'],
    [409, 'fail', 'D1'],
    [102, 'fail', 'D1'],
  ])('"order_submit" for status %i reports %s', (status, outcome, supplierId) => {
    const { events: e, sent } = events(cartOf(line, cartLine('SKU2')));
    e.orderSubmitEvent(status);
    expect(sent[0]).toEqual({
      name: 'order_submit',
      parameters: {
        outletCode: 'R1001',
        type: 'app order',
        supplier: supplierId,
        skuCount: 2,
        status: outcome,
      },
    });
  });

  it('"order_submit" names supplier "NA" when none takes part', () => {
    const { events: e, sent } = events(cartOf(line), []);
    e.orderSubmitEvent(201);
    expect(sent[0]!.parameters['supplier']).toBe('NA');
  });

  // The case value replaces the piece value: 100 is sent, not 20 + 100. The quantity still adds
  // both units, 2 + 12 = 14.
  it('"order_placed" values a mixed line by its cases and counts it in pieces; empty lines send nothing', () => {
    const { events: e, sent } = events(cartOf(line, cartLine('SKU2')));
    e.sendOrderPlacedEvent();
    expect(sent).toEqual([
      {
        name: 'order_placed',
        parameters: {
          ...product,
          qty: 14,
          order_uom: 'case',
          order_value: 100,
          order_date_time: '2025-03-17 10:00:00',
          discount_received: 0,
        },
      },
    ]);
  });

  // The item count comes from the request body, the other figures from the placed order. The
  // discount keeps its text form, '12', and an order without discount info sends an empty text.
  it('"final_order_placed" reads the placed order and the body\'s quantity', () => {
    const { events: e, sent } = events();
    e.sendFinalOrderPlacedEvent(
      { billAmount: 118, orderNumber: 'SO1', discountInfo: [{ discount: '12' }] },
      { totalQuantity: 3 },
    );
    e.sendFinalOrderPlacedEvent({ billAmount: 10, orderNumber: 'SO2' }, { totalQuantity: 1 });
    expect(sent.map((s) => s.parameters)).toEqual([
      { number_of_items: 3, total_order_value: 118, order_id: 'SO1', discount_received: '12' },
      { number_of_items: 1, total_order_value: 10, order_id: 'SO2', discount_received: '' },
    ]);
  });

  // The total is the Summary entry's alone, and the type depends on what coupons leave of it: 50 −
  // 20 = 30 leaves a scheme part, 20 − 20 = 0 leaves just the coupon. A discount of 'n/a' counts
  // as 0.
  it.each([
    [
      [
        { discountType: 'Summary', discount: '50' },
        { discountType: 'COUPON', discount: '20' },
      ],
      'coupon_and_scheme',
      50,
    ],
    [[{ discountType: 'Summary', discount: '50' }], 'scheme', 50],
    [
      [
        { discountType: 'Summary', discount: '20' },
        { discountType: 'coupon', discount: '20' },
      ],
      'coupon',
      20,
    ],
    [[{ discountType: 'Summary', discount: '0' }], 'none', 0],
    [[{ discountType: 'Summary', discount: 'n/a' }], 'none', 0],
  ])('discount info %j is of type %s', (info, type, total) => {
    expect(discountTypeOf(info)).toEqual({ total, type });
  });

  // The redeem line's code, SKU1_FreeProducts, equals no placed batch code, so it sends nothing.
  // Both unit events measure against the placed net amount of 105: 2 × 10 − 105 = −85 for the
  // pieces and 1 × 100 − 105 = −5 for the case. The currency comes from the configuration
  // installed here, which `afterEach` takes away again.
  it('"purchase" goes once per unit of a placed line, then "purchase_discount"; a redeem line finds none', () => {
    restore = installConfigurationLookup(configOf({ currency: '₹' }));
    const redeem = cartLine('SKU1_FreeProducts', { pieceQuantity: 1, typeV1: 'FreeProducts' });
    const { events: e, sent } = events(cartOf(line, redeem));
    e.sendPurchaseDiscountEvent([
      {
        orderNumber: 'SO1',
        discountInfo: [{ discountType: 'Summary', discount: '15' }],
        orderDetails: [{ batchCode: 'SKU1', netAmount: 105 }],
      },
    ]);
    expect(sent.map((s) => s.name)).toEqual(['purchase', 'purchase', 'purchase_discount']);
    expect(sent[0]!.parameters).toMatchObject({
      currency: '₹',
      value: 105,
      item_id: 'SKU1',
      price: 10,
      quantity: 2,
      product_type: 'piece',
      page_type: 'OrderSummaryPage',
      order_id: 'SO1',
      discount: -85,
      discount_type: 'scheme',
    });
    expect(sent[1]!.parameters).toMatchObject({
      product_type: 'case',
      quantity: 1,
      price: 100,
      discount: -5,
    });
    expect(sent[2]!.parameters).toEqual({ discount: 15, discount_type: 'scheme' });
  });

  // Without discount entries the sender returns before its loop, so even the closing
  // "purchase_discount" is not sent.
  it.each([
    ['no discount info', [{ orderNumber: 'SO1' }]],
    ['an empty discount info', [{ orderNumber: 'SO1', discountInfo: [] }]],
    ['no placed order', []],
  ])('sends no purchase events for %s', (_label, placed) => {
    const { events: e, sent } = events();
    e.sendPurchaseDiscountEvent(placed);
    expect(sent).toEqual([]);
  });

  // A rating that was not given leaves its key out of the map, while empty remarks are still sent.
  it('"min_order_popup_shown" and "order_rating" carry what they are given', () => {
    const { events: e, sent } = events();
    e.sendMinimumOrderPopUpEvent({ netAmount: 250.5 });
    e.sendOrderRatingEvent(4, 'success', 'Quick');
    e.sendOrderRatingEvent(undefined, 'failure', '');
    expect(sent).toEqual([
      { name: 'min_order_popup_shown', parameters: { order_value: 250.5 } },
      { name: 'order_rating', parameters: { rating: 4, status: 'success', remarks: 'Quick' } },
      { name: 'order_rating', parameters: { status: 'failure', remarks: '' } },
    ]);
  });
});
