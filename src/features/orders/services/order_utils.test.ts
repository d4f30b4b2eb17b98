/*
 * Checks the order arithmetic, supplier choice, delivery dates and unit labels of the order
 * utilities. `orderUtilsFor` builds the utilities around a configuration and suppliers; a test
 * then sets `f.cart`, and the totals read that cart when called without an argument. Expected
 * figures are compared exactly, so a stray binary fraction fails a case. Many of the tables pair a
 * valid setting with malformed ones to pin down the fallback.
 */
import { describe, expect, it } from 'vitest';
import { inTimeZone } from '../testing/order_side_fixture';
import { cartLine, cartOf, orderUtilsFor, supplier } from '../testing/order_fixture';
import { times, type OrderUtils } from './order_utils';

type Utils = OrderUtils;

describe('order arithmetic', () => {
  // The delivery dates below are calendar days, which depend on the time zone, so the zone is
  // fixed for the whole group.
  inTimeZone('Asia/Kolkata');

  // 3 × 0.3333337 is 1.0000011 and loses its seventh digit. The second case tells cutting from
  // rounding: 0.0000009 would round up to 0.000001, but is cut to 0.
  it('cuts decimal steps to six digits, never rounding', () => {
    expect(times(3, 0.3333337)).toBe(1.000001);
    expect(times(0.0000009, 1)).toBe(0);
  });

  it('gives 0 for every total of an empty cart', () => {
    const { utils } = orderUtilsFor();
    expect([
      utils.getTotalAmount(),
      utils.getFinalAmount(),
      utils.getTotalPtr(),
      utils.getTotalMrp(),
      utils.getTotalSavings(),
      utils.getTotalQuantity(),
      utils.getTotalBilledQuantity(),
      utils.getCartLength(),
      utils.getTotalCartVolume(),
    ]).toEqual([0, 0, 0, 0, 0, 0, 0, 0, 0]);
    expect(utils.getSupplierForOrderCheckout()).toEqual([]);
  });

  // By the case price this is 2 × 120 = 240. With pack-only on, the cases become 2 × 12 = 24
  // pieces at 10.5, which makes 252.
  it.each([
    ['cases at the case price', {}, 240],
    ['pack-only: cases as pieces at the pack price', { calculateOnlyOnPac: 'true' }, 252],
  ])('totals 2 cases of 12 at casePrice 120 and price 10.5: %s', (_label, config, amount) => {
    const f = orderUtilsFor({ config });
    f.cart = cartOf(cartLine('A', { caseQuantity: 2, casePrice: 120, caseToPieceQty: 12, price: 10.5 }));
    expect(f.utils.getTotalAmount()).toBe(amount);
    expect(f.utils.getFinalAmount()).toBe(amount);
  });

  // Savings above 0 switch the final amount to the net price for the case's pieces too. The total
  // amount stays at list prices: 3 × 10 + 110 = 140.
  it('counts every unit of a line with savings at its net price in the final amount', () => {
    const f = orderUtilsFor();
    f.cart = cartOf(
      cartLine('A', { pieceQuantity: 3, caseQuantity: 1, netPtr: 9, savings: 5, price: 10, casePrice: 110 }),
    );
    // 3 × 9 + 1 × 12 × 9; the list prices stay in the total amount.
    expect(f.utils.getFinalAmount()).toBe(135);
    expect(f.utils.getTotalAmount()).toBe(140);
  });

  // A net price counts just when the line has savings. The third row is 2 × 9.72 + 100 = 119.44 in
  // both amounts. In the fourth, with savings, the total is 2 × 10 + 100 = 120 and the final
  // amount (2 + 12) × 8 = 112. Strips are priced by the strip, 3 × 55 = 165, and not by their 6
  // pieces.
  it.each([
    [
      '2 cases at their banded case price, a net price without savings unused',
      { caseQuantity: 2, netPtr: 90 },
      200,
      200,
    ],
    ['2 pieces, a net price without savings unused', { pieceQuantity: 2, netPtr: 9 }, 20, 20],
    [
      '2 pieces and 1 case at their banded list prices',
      { pieceQuantity: 2, caseQuantity: 1, price: 9.72 },
      119.44,
      119.44,
    ],
    [
      '2 pieces and 1 case saving: every piece at the net price',
      { pieceQuantity: 2, caseQuantity: 1, netPtr: 8, savings: 6 },
      120,
      112,
    ],
    [
      '3 strips of 6 at 55 each',
      { otherUnitQuantity: 3, otherUnitPrice: 55, otherUnitToPieceQuantity: 6 },
      165,
      165,
    ],
  ])('a banded line of %s: total and final amounts are its own figure', (_label, init, total, final) => {
    const f = orderUtilsFor({ config: { enableDynamicPrices: 'true' } });
    f.cart = cartOf(cartLine('A', { price: 10, casePrice: 100, ...init }));
    expect([f.utils.getTotalAmount(), f.utils.getFinalAmount()]).toEqual([total, final]);
  });

  // The line has 2 free pieces. They still give a price-to-retailer total of 2 × 10 = 20, an MRP
  // total of 2 × 12 = 24 and a volume of 2 × 0.5 = 1, while the amounts and the billed quantity
  // stay 0.
  it('leaves a redeem line out of the money and billed totals but counts it everywhere else', () => {
    const f = orderUtilsFor();
    const redeem = cartLine('B_FreeProducts', {
      typeV1: 'FreeProducts',
      pieceQuantity: 2,
      price: 10,
      mrp: 12,
      savings: 3,
      pieceToOtherUnitQuantity: 0.5,
    });
    f.cart = cartOf(redeem);
    expect([f.utils.getTotalAmount(), f.utils.getFinalAmount(), f.utils.getTotalBilledQuantity()]).toEqual([
      0, 0, 0,
    ]);
    expect([
      f.utils.getTotalQuantity(),
      f.utils.getCartLength(),
      f.utils.getTotalPtr(),
      f.utils.getTotalMrp(),
      f.utils.getTotalSavings(),
      f.utils.getTotalCartVolume(),
    ]).toEqual([2, 1, 20, 24, 3, 1]);
  });

  it('totals MRP from the whole-number piece MRP and volume with and without a volume factor', () => {
    const f = orderUtilsFor();
    f.cart = cartOf(cartLine('A', { mrp: 25, caseQuantity: 2, caseToPieceQty: 12 }));
    // The MRP is per piece, so cases are turned into pieces first: 2 × 12 × 25 = 600.
    expect(f.utils.getTotalMrp()).toBe(600);
    f.cart = cartOf(
      cartLine('A', { pieceQuantity: 3, caseQuantity: 2, caseToPieceQty: 12, pieceToOtherUnitQuantity: 0 }),
    );
    // With a factor of 0 the 3 loose pieces add nothing, and the volume is the 2 × 12 = 24 pieces
    // of the cases.
    expect(f.utils.getTotalCartVolume()).toBe(24);
  });

  // The lowest minimum alone decides: for 0 and 500 the answer is the configured text, not 500. A
  // lowest minimum of 500.5 also falls back to it, and a usable one comes back as text.
  it.each([
    [[0, 500], 'minOrder text'],
    [[300, 500], '300'],
    [[500.5, 700], 'minOrder text'],
    [[], 'minOrder text'],
  ])('takes the lowest supplier minimum of %j when above 0, else "minOrder"', async (mins, expected) => {
    const suppliers = mins.map((min, i) => supplier({ supplierId: `D${i}`, min }));
    const { utils } = orderUtilsFor({ suppliers, config: { minOrder: 'minOrder text' } });
    expect(await utils.getMinOrderValue()).toBe(expected);
  });

  // Tax is net minus bill, rounded to two decimals: 105.456 − 100 gives 5.46. A net amount that is
  // no number counts as 0, hence −100. The margin is MRP total minus amount, 150 − 120.5.
  it('reads the tax and the margin of a summary through their texts', () => {
    const { utils } = orderUtilsFor();
    expect(utils.getTotalTax({ netAmount: '105.456', billAmount: 100 })).toBe(5.46);
    expect(utils.getTotalTax({ netAmount: 'none', billAmount: 100 })).toBe(-100);
    expect(utils.getTotalRetailerMargin({ totalMrp: 150, totalAmount: 120.5 })).toBe(29.5);
  });

  // Plain floating-point arithmetic would miss some of these under `toBe`; 0.1 + 0.2, for one,
  // gives 0.30000000000000004. The total functions get their cart as an argument here, so the
  // fixture's own cart is not used.
  it.each([
    ['retailer margin', (u: Utils) => u.getTotalRetailerMargin({ totalMrp: 695, totalAmount: 593.7 }), 101.3],
    ['tax', (u: Utils) => u.getTotalTax({ netAmount: 664.94, billAmount: 593.7 }), 71.24],
    [
      'price-to-retailer total',
      (u: Utils) => u.getTotalPtr(cartOf(cartLine('A', { pieceQuantity: 12, price: 8.1 }))),
      97.2,
    ],
    [
      'MRP total',
      (u: Utils) => u.getTotalMrp(cartOf(cartLine('A', { caseQuantity: 3, mrp: 7, caseToPieceQty: 1.1 }))),
      23.1,
    ],
    [
      'savings',
      (u: Utils) =>
        u.getTotalSavings(cartOf(cartLine('A', { savings: 0.1 }), cartLine('B', { savings: 0.2 }))),
      0.3,
    ],
  ])('works out the %s in exact decimal steps', (_label, figure, expected) => {
    expect(figure(orderUtilsFor().utils)).toBe(expected);
  });

  // D1 is named by two lines and listed once, D3 by none and left out. The result follows the
  // supplier list, so D2 comes first although the first line names D1.
  it('lists each supplier of a cart line once, in supplier order', () => {
    const suppliers = [
      supplier({ supplierId: 'D2' }),
      supplier({ supplierId: 'D1' }),
      supplier({ supplierId: 'D3' }),
    ];
    const f = orderUtilsFor({ suppliers });
    f.cart = cartOf(
      cartLine('A', { supplier: 'D1' }),
      cartLine('B', { supplier: 'D2' }),
      cartLine('C', { supplier: 'D1' }),
    );
    expect(f.utils.getSupplierForOrderCheckout().map((s) => s.supplierId)).toEqual(['D2', 'D1']);
  });

  describe('delivery dates, on 17 March 2025', () => {
    // The days are added to 17 March. Supplier times go before the configured one, and the last in
    // text order wins: '9' sorts after '10', so 17 + 9 gives the 26th. Without a usable supplier
    // time the configured one applies, 17 + 4 = 21, and without either it is two days. A time of 0
    // gives an empty text unless a message is configured.
    it.each([
      [
        'supplier times sort as text: 9 before 10',
        { orderFulfillmentTime: '5' },
        ['10', '9'],
        ['26-03-2025'],
      ],
      ['no times anywhere: two days', {}, [], ['19-03-2025']],
      ['a configured time', { orderFulfillmentTime: '4' }, [''], ['21-03-2025']],
      [
        'a configured time that is no whole number counts as absent',
        { orderFulfillmentTime: '1.5' },
        [],
        ['19-03-2025'],
      ],
      [
        'a supplier time that is no whole number counts as absent',
        { orderFulfillmentTime: '4' },
        ['x'],
        ['21-03-2025'],
      ],
      ['0 days without a message', { orderFulfillmentTime: '0' }, [], ['']],
      [
        '0 days with a message',
        { orderFulfillmentTime: '0', orderFulfillmentTimeMessage: 'Today' },
        [],
        ['17-03-2025'],
      ],
    ])('%s', (_label, config, times, expected) => {
      // `times` is the row's list of supplier texts here and hides the imported function of that
      // name. Each text becomes one supplier.
      const suppliers = times.map((t, i) => supplier({ supplierId: `D${i}`, orderFulfillmentTime: t }));
      expect(orderUtilsFor({ config, suppliers }).utils.getOrderFullFilledDate()).toEqual(expected);
    });

    // The plan's dates come back as they are, and there can be several, where the computed road
    // above gives a single entry.
    it('come from the delivery plan when the drop-down is on', () => {
      const { utils } = orderUtilsFor({
        config: { isDeliveryDropdownVisible: 'true' },
        deliveryDates: ['20-03-2025', '24-03-2025'],
      });
      expect(utils.getOrderFullFilledDate('R1001')).toEqual(['20-03-2025', '24-03-2025']);
    });
  });

  // A line with cases is a case line even when it has pieces as well. Lines without quantities
  // fall to the other-unit name or the configuration, where a mapping entry must match the
  // outlet's channel, GT. A mapping that is malformed or lacks the channel ends at 'piece' and
  // does not throw.
  it.each([
    ['cases first', { caseQuantity: 1, pieceQuantity: 2 }, {}, 'case'],
    ['an other-unit name', { otherUnitName: 'Box' }, {}, 'other'],
    ['the default unit', {}, { defaultOrderUOM: 'case' }, 'case'],
    [
      'the mapping of the outlet channel',
      {},
      { defaultUomMapping: '[{"category":"GT","uom":"other"}]' },
      'other',
    ],
    [
      'a mapping without the channel',
      {},
      { defaultUomMapping: '[{"category":"MT","uom":"other"}]' },
      'piece',
    ],
    ['a mapping that is no list of objects', {}, { defaultUomMapping: '{"category":"GT"}' }, 'piece'],
    ['a mapping that is no JSON', {}, { defaultUomMapping: '[{' }, 'piece'],
  ])('takes the unit of a line from %s', (_label, line, config, unit) => {
    expect(orderUtilsFor({ config }).utils.getProductUOMType(cartLine('A', line))).toBe(unit);
  });

  // A label is taken just from an object whose value for the size is a text. JSON null, a number
  // as value, a list and broken JSON each leave the size itself, '100', as the label.
  it.each([
    ['null', '100'],
    ['{"100":"100 g"}', '100 g'],
    ['{"100":5}', '100'],
    ['["100 g"]', '100'],
    ['not json', '100'],
  ])('labels a piece size by the mapping %s', (mapping, label) => {
    expect(orderUtilsFor({ config: { pieceSizeLabelMapping: mapping } }).utils.getPieceSizeLabel('100')).toBe(
      label,
    );
  });
});
