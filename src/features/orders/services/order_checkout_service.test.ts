/*
 * Checks the checkout information built from a cart, along both routes the service can take.
 * Locally, the cart lines are priced and summed into one summary with an event per line; with
 * server scheme calculation, a request body goes to the offers call and its answer is returned. A
 * shared helper wires the service to fixtures and records the bodies and events. The tests compare
 * exact figures and key order, so a change in rounding, in which lines count or in the shape of
 * the body shows up here.
 */
import { describe, expect, it } from 'vitest';
import { inTimeZone } from '../testing/order_side_fixture';
import type { ProductUI } from '../../../models/product_ui';
import {
  cartLine,
  cartOf,
  configOf,
  orderUtilsFor,
  recordingEvents,
  supplier,
} from '../testing/order_fixture';
import { OrderCheckoutService, type CheckoutMap, type FinalOrderInfo } from './order_checkout_service';

/**
 * The same configuration feeds both the order utilities and the service, so the two cannot
 * disagree on which scheme rules apply. The default validate answers with an empty list, which
 * matters just to tests on the server route.
 */
function checkout(
  config: Record<string, string> = {},
  validate: (body: unknown) => Promise<Record<string, unknown>[]> = async () => [],
) {
  const f = orderUtilsFor({ config, suppliers: [supplier({ supplierId: 'D1', loginId: 'DIST1' })] });
  // The cart is passed as a function because tests assign f.cart after this point.
  const { events, sent } = recordingEvents(() => f.cart);
  const bodies: unknown[] = [];
  const service = new OrderCheckoutService({
    offers: {
      // Keeps the body before answering, so it can be inspected even when validate rejects.
      getAppliedSchemeDetails: (body) => {
        bodies.push(body);
        return validate(body);
      },
    },
    orderUtils: f.utils,
    events,
    configuration: configOf(config),
    activeOutletCode: () => 'R1001',
    loginId: () => 'U1',
    appType: () => 'SFA',
    remarksText: () => 'Visit remarks',
    visitStatus: () => 'TELE ORDER',
    clock: f.clock,
  });
  // Assigns the cart to the fixture as well as passing it on, because the event recorder reads it
  // from there. The request body is built synchronously, without the summary event that
  // getOrderCheckOutInfo adds.
  const local = (...lines: ProductUI[]) => {
    f.cart = cartOf(...lines);
    const [summary] = service.getOrderCheckOutRequestBody(f.cart);
    return { summary: summary!, lines: summary!['orderDetails'] as CheckoutMap[] };
  };
  return { f, service, sent, bodies, local };
}

const lineOf = (map: CheckoutMap) =>
  [map['price'], map['initialAmount'], map['billAmount'], map['pieceQuantity'], map['caseQuantity']] as const;

describe('checkout information', () => {
  // The submission times are written in local time, so the zone is fixed to make the expected
  // texts hold on any machine.
  inTimeZone('Asia/Kolkata');

  describe('worked out locally', () => {
    it.each([
      ['list prices: every unit at its own', { netPtr: 0, savings: 0 }, [110, 130, 130, 2, 1], 0, 130],
      // A net price counts only when the line saves.
      ['a net price without savings: list prices', { netPtr: 9, savings: 0 }, [110, 130, 130, 2, 1], 0, 130],
      // The line's bill then agrees with the cart's final amount.
      ['a net price with savings: every unit', { netPtr: 9, savings: 14 }, [110, 130, 126, 2, 1], 4, 126],
    ])('a line of 2 pieces and 1 case of 12 at 10 and 110, %s', (_label, prices, figures, discount, bill) => {
      const c = checkout();
      const { summary, lines } = c.local(
        cartLine('A', { pieceQuantity: 2, caseQuantity: 1, price: 10, casePrice: 110, ...prices }),
      );
      // List prices give 2 × 10 + 1 × 110 = 130. At a net price of 9 the line bills 14 units, 2 +
      // 12, for 126. The price shown is the case price, as the line holds a case.
      expect(lineOf(lines[0]!)).toEqual(figures);
      // The discount is 130 - 126 = 4, the gap between the list and the billed amount, and not the
      // line's own savings of 14.
      expect(lines[0]!['discountValue']).toBe(discount);
      expect([summary['totalAmount'], summary['billAmount']]).toEqual([130, bill]);
    });

    it.each([
      ['local schemes', {}],
      ['multiple schemes', { isMultipleSchemesApplicable: 'true' }],
    ])('shows a redeemed line, paid with points, at no amount beside the order value (%s)', (_n, config) => {
      const { summary, lines } = checkout(config).local(
        cartLine('B', { pieceQuantity: 2, price: 10 }),
        cartLine('B_FreeProducts', { caseQuantity: 1, casePrice: 110, savings: 3, typeV1: 'FreeProducts' }),
      );
      // The redeemed line keeps its quantity, 1 case or 12 pieces, while its case price of 110 and
      // savings of 3 must leave no trace in the amounts.
      const redeemed = lines[1]!;
      expect([redeemed['caseQuantity'], redeemed['initialNormalizedQuantity']]).toEqual([1, 12]);
      expect([
        redeemed['initialAmount'],
        redeemed['billAmount'],
        redeemed['netAmount'],
        redeemed['discountValue'],
      ]).toEqual([0, 0, 0, 0]);
      // The rows then add up to the summary, which never counted the redeemed line.
      expect(summary['totalAmount']).toBe(lines.reduce((sum, l) => sum + (l['netAmount'] as number), 0));
    });

    it('counts 12.5 pieces per case as they are in the net amount and the volume', () => {
      const { lines } = checkout().local(
        cartLine('A', { caseQuantity: 2, caseToPieceQty: 12.5, netPtr: 7, savings: 5 }),
      );
      // 2 × 12.5 = 25 pieces at 7 make 175. Rounding the case size first would give 168 with 12 or
      // 182 with 13.
      expect([lines[0]!['initialAmount'], lines[0]!['billAmount']]).toEqual([200, 175]);
      expect([lines[0]!['volume'], lines[0]!['initialNormalizedQuantity']]).toEqual([25, 25]);
    });

    // In floating point 10.3 * 12 comes out as 123.60000000000001, so the second row passes the
    // exact comparison only if that tail has been removed.
    it.each([
      [10, 120],
      [10.3, 123.6],
    ])('gives a pack-only case price of price %d × 12', (price, casePrice) => {
      const { lines } = checkout({ calculateOnlyOnPac: 'true' }).local(
        cartLine('A', { price, pieceQuantity: 1 }),
      );
      expect(lines[0]!['casePrice']).toBe(casePrice);
    });

    it('writes the summary in its key order, with one summed Quantity per plain batch code', () => {
      const c = checkout({ isMultipleSchemesApplicable: 'true' });
      // Z has no quantity and must drop out, leaving a line count of 2. B bills 2 × 8 = 16, which
      // is 4 below its list amount.
      const { summary, lines } = c.local(
        cartLine('B', { pieceQuantity: 2, savings: 4, netPtr: 8 }),
        cartLine('B_FreeProducts', { pieceQuantity: 1, typeV1: 'FreeProducts' }),
        cartLine('Z', {}),
      );
      expect(Object.keys(summary)).toEqual([
        'outletCode',
        'loginId',
        'orderDetails',
        'remarks',
        'billAmount',
        'netAmount',
        'lineCount',
        'totalQuantity',
        'totalMrp',
        'totalPtr',
        'totalAmount',
        'totalBilledQuantity',
        'discountValue',
        'couponValue',
        'discountInfo',
        'finalOrderInfo',
        'source',
      ]);
      // The redeem suffix is stripped from the batch and product codes here, so the type is what
      // still tells the two lines apart.
      expect(lines.map((l) => [l['batchCode'], l['skuCode'], l['type']])).toEqual([
        ['B', 'B', 'normal'],
        ['B', 'B', 'FreeProducts'],
      ]);
      // The redeemed piece is in the total quantity, 2 + 1 = 3, but not in the billed quantity of
      // 2.
      expect(summary).toMatchObject({
        remarks: 'Visit remarks',
        billAmount: 16,
        lineCount: 2,
        totalQuantity: 3,
        totalBilledQuantity: 2,
        discountValue: 4,
        couponValue: 0,
        discountInfo: [],
        source: 'app order',
      });
      const info = summary['finalOrderInfo'] as FinalOrderInfo;
      // Both lines share the plain code B, so their pieces merge into one entry of 3. The amount
      // is text and keeps a decimal even for a whole number.
      expect(info.toJson()).toEqual({
        quantity: [{ batchCode: 'B', caseQuantity: 0, pieceQuantity: 3, otherUnitQuantity: 0 }],
        finalAmount: '16.0',
      });
      expect(c.sent.map((e) => e.name)).toEqual(['order_checkout_details', 'order_checkout_details']);
    });

    it('returns one empty summary when every line is left out, and sends no summary event', async () => {
      const c = checkout();
      // A line without any quantity is left out, yet the caller still gets one summary and can
      // read its first element without a check.
      c.f.cart = cartOf(cartLine('A'));
      const [summary] = await c.service.getOrderCheckOutInfo(c.f.cart);
      expect(summary).toMatchObject({ orderDetails: [], totalAmount: 0, totalQuantity: 0 });
      expect(c.sent).toEqual([]);
    });

    it('sends the summary event after the line events', async () => {
      const c = checkout();
      c.f.cart = cartOf(cartLine('A', { pieceQuantity: 2 }));
      await c.service.getOrderCheckOutInfo(c.f.cart);
      expect(c.sent.map((e) => e.name)).toEqual(['order_checkout_details', 'order_checkout_summary']);
    });
  });

  describe('validated by the back end', () => {
    const server = { schemeCalculation: 'server' };

    it('returns the answer and sends its summary event; the body keeps the redeem code', async () => {
      // These figures differ from what the cart below would give, for instance a net amount of 15
      // against a bill of 110, so the event can be seen to come from the answer.
      const answer = [{ totalQuantity: 3, lineCount: 2, netAmount: 15, discountValue: 1 }];
      const c = checkout(server, async () => answer);
      c.f.cart = cartOf(
        cartLine('B', { pieceQuantity: 2, caseQuantity: 1, casePrice: 90, netPtr: 8.5, pieceSize: 250 }),
        cartLine('B_FreeProducts', { otherUnitQuantity: 1, otherUnitPrice: 30, typeV1: 'FreeProducts' }),
      );
      // Compares identity: the answer is handed on as the same array, not rebuilt.
      expect(await c.service.getOrderCheckOutInfo(c.f.cart)).toBe(answer);
      expect(c.sent).toEqual([
        {
          name: 'order_checkout_summary',
          parameters: { total_qty: 3, number_of_skus: 2, total_order_value: 15, total_discount_received: 1 },
        },
      ]);
      const body = c.bodies[0] as Record<string, unknown>;
      expect(Object.keys(body)).toEqual([
        'outletCode',
        'loginId',
        'billAmount',
        'netAmount',
        'lineCount',
        'totalQuantity',
        'totalBilledQuantity',
        'orderDetails',
        'remarks',
        'finalOrderInfo',
        'source',
        'status',
        'supplier',
        'extendedAttributes',
        'distributorId',
        'referenceNumber',
        'submissionTime',
        'type',
        'totalCaseQuantity',
        'totalPieceQuantity',
        'totalAmount',
        'orderNumber',
        'creationTime',
        'freeItemInfo',
      ]);
      // The bill is 2 × 10 + 90 = 110. The net price of 8.5 does not lower it, and the redeemed
      // unit at 30 is not charged, though it does appear in the quantity entry for B.
      expect(body).toMatchObject({
        billAmount: 110,
        lineCount: 2,
        totalQuantity: 2,
        supplier: 'DIST1',
        referenceNumber: `U1-${new Date(2025, 2, 17, 10, 30).getTime()}`,
        submissionTime: '2025-03-17 10:30:00.000',
        creationTime: '2025-03-17 10:30:00',
        type: 'TeleOrder',
        finalOrderInfo: {
          quantity: [{ batchCode: 'B', caseQuantity: 1, pieceQuantity: 2, otherUnitQuantity: 1 }],
          finalAmount: '110.0',
        },
      });
      // Unlike the local summary, these lines keep the _FreeProducts code. The redeemed line holds
      // just an other unit, so its price is that unit's 30.
      expect(body['orderDetails']).toEqual([
        {
          batchCode: 'B',
          skuCode: 'B',
          price: 10,
          casePrice: 90,
          pieceQuantity: 2,
          caseQuantity: 1,
          supplier: 'DIST1',
          otherUnitQuantity: 0,
          type: 'normal',
          extendedAttributes: { pieceSize: 250, caseToPieceQty: 12, bandedNetPtr: 8.5 },
        },
        expect.objectContaining({ batchCode: 'B_FreeProducts', skuCode: 'B_FreeProducts', price: 30 }),
      ]);
    });

    it.each([
      ['an empty answer', async () => []],
      ['a failure', () => Promise.reject(new Error('offline'))],
    ])('gives an empty list and no summary event for %s', async (_label, validate) => {
      const c = checkout(server, validate);
      c.f.cart = cartOf(cartLine('A', { pieceQuantity: 2 }));
      // A rejected call resolves to an empty list and does not throw, so callers cannot tell a
      // failure from an empty answer by this result.
      expect(await c.service.getOrderCheckOutInfo(c.f.cart)).toEqual([]);
      expect(c.sent).toEqual([]);
    });
  });
});
