/*
 * Runs OrderBodyBuilder on small carts and checks the order request it produces, as parsed JSON
 * and, where number formatting matters, as raw text. A cart goes through bodyOf into
 * getOrderRequestBody, with options supplying the configuration, checkout entries, returns,
 * suppliers and positions. Line prices and line amounts come from the cart, while the bill, net
 * and margin sums come from the checkout entries, so a test can set up just the side it measures.
 * The refusal tests call the builder directly to await its rejection.
 */
import { describe, expect, it } from 'vitest';
import { cartLine, cartOf } from '../../orders/testing/order_fixture';
import { bodyBuilderFor } from '../testing/placement_fixture';
import { UnpricedLineError } from './order_body_builder';

type Json = Record<string, unknown>;

/**
 * Returns the same body in two forms: the text keeps "300.0" apart from "300", a difference that
 * JSON.parse loses, and the parsed form suits checks on structure.
 */
async function bodyOf(cart: ReturnType<typeof cartOf>, options: Parameters<typeof bodyBuilderFor>[0] = {}) {
  const body = await bodyBuilderFor(options).getOrderRequestBody(cart, 'call back', '2024-01-08 00:00:00');
  return { body, text: body.toJsonText(), json: JSON.parse(body.toJsonText()) as Json };
}

/**
 * Cart lines come before return lines in orderDetails, so this yields a return line just when the
 * cart sends no line of its own.
 */
const firstLine = (json: Json) => (json['orderDetails'] as Json[])[0]!;

describe('the order request body', () => {
  it('writes its keys in the fixed order, reals with a fraction and integers without', async () => {
    const { text, json } = await bodyOf(cartOf(cartLine('B1', { pieceQuantity: 2, price: 12 })), {
      checkoutInfo: [{ billAmount: 300, netAmount: 300, lineCount: 1, totalQuantity: 2, orderDetails: [] }],
    });
    // Object.keys follows the order of the text for these names, so comparing arrays pins the
    // order of the keys as well as their presence.
    expect(Object.keys(json)).toEqual([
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
      'gpsLongitude',
      'gpsLatitude',
    ]);
    // The amounts are reals and carry a fraction, the counts are integers and carry none; this has
    // to be read from the text because both parse to the same number.
    expect(text).toContain('"billAmount":300.0,"netAmount":300.0,"lineCount":1,"totalQuantity":2');
    expect(text).toContain('"price":12.0,"casePrice":0.0,"pieceQuantity":2');
    // Both times come from one clock reading, so they agree to the second. The digits in the
    // reference number are that same instant in epoch milliseconds, read at UTC+05:30. finalAmount
    // is a string, unlike billAmount.
    expect(json).toMatchObject({
      source: 'app order',
      status: 'PENDING',
      type: 'VisitOrder',
      submissionTime: '2024-01-05 14:30:15.123',
      creationTime: '2024-01-05 14:30:15',
      referenceNumber: 'R1001-1704445215123',
      finalOrderInfo: { finalAmount: '300.0' },
    });
    expect(Object.keys(firstLine(json))).toEqual([
      'batchCode',
      'skuCode',
      'price',
      'casePrice',
      'pieceQuantity',
      'caseQuantity',
      'supplier',
      'otherUnitQuantity',
      'type',
      'extendedAttributes',
    ]);
  });

  // linePricing goes through pieces, cases and other units in turn, and a later unit overrides the
  // line price. Pack-only pricing ignores the stored case price of 290 and sends 12.5 × 24 = 300.
  // In the mixed line the other unit sets the price to 55, yet netAmount still counts both units,
  // 10 + 55 = 65, and caseToPiece is 1 + 1 × 6 = 7.
  it.each([
    {
      label: '2 pieces: the piece price',
      line: { pieceQuantity: 2, price: 12.5 },
      expected: { price: 12.5, casePrice: 0, netAmount: 25, caseToPiece: 2 },
    },
    {
      label: 'a single-unit case: the case price',
      line: { caseQuantity: 1, price: 12.5, casePrice: 290, caseToPieceQty: 24 },
      expected: { price: 290, casePrice: 290, netAmount: 290, caseToPiece: 24 },
    },
    {
      label: 'pack-only with several units: the case worked out from the piece price',
      line: { caseQuantity: 1, price: 12.5, casePrice: 290, caseToPieceQty: 24 },
      config: { calculateOnlyOnPac: 'true' },
      multiUom: 'true',
      expected: { price: 300, casePrice: 300, netAmount: 300, caseToPiece: 24 },
    },
    {
      label: '1 piece and 1 other unit: the other-unit price',
      line: {
        pieceQuantity: 1,
        otherUnitQuantity: 1,
        price: 10,
        otherUnitPrice: 55,
        otherUnitToPieceQuantity: 6,
      },
      expected: { price: 55, casePrice: 0, netAmount: 65, caseToPiece: 7 },
    },
  ])('prices $label', async ({ line, config, multiUom, expected }) => {
    const { json } = await bodyOf(cartOf(cartLine('B1', line)), {
      ...(config ? { config } : {}),
      ...(multiUom ? { multiUom } : {}),
    });
    const sent = firstLine(json);
    const attributes = sent['extendedAttributes'] as Json;
    expect({
      price: sent['price'],
      casePrice: sent['casePrice'],
      netAmount: attributes['netAmount'],
      caseToPiece: attributes['caseToPiece'],
    }).toEqual(expected);
    // actualPtr repeats the line price after the overrides, not the piece price; the piece price
    // travels separately as packPtr.
    expect(attributes['actualPtr']).toBe(expected.price);
  });

  // Plain binary arithmetic would give 103.19999999999999 for 12 × 8.6. In the mixed line each
  // unit is multiplied by its own price before adding: 7 × 19.44 = 136.08 and 3 × 1.1 = 3.3 make
  // 139.38. The product 1.0000011 goes out with six decimals.
  it.each([
    { label: '12 × 8.6', line: { pieceQuantity: 12, price: 8.6 }, netAmount: '103.2' },
    { label: '12 × 8.1', line: { pieceQuantity: 12, price: 8.1 }, netAmount: '97.2' },
    {
      label: '3 × 0.3333337 (cut, not rounded)',
      line: { pieceQuantity: 3, price: 0.3333337 },
      netAmount: '1.000001',
    },
    {
      label: '7 pieces at 19.44 and 3 cases at 1.1, each unit at its own price',
      line: { pieceQuantity: 7, price: 19.44, caseQuantity: 3, casePrice: 1.1, caseToPieceQty: 12 },
      netAmount: '139.38',
    },
    {
      label: '3 strips at 280.5, the other unit counted in the amount',
      line: { otherUnitQuantity: 3, price: 46.75, otherUnitPrice: 280.5, otherUnitToPieceQuantity: 6 },
      netAmount: '841.5',
    },
  ])('sends the line amount of $label as an exact decimal', async ({ line, netAmount }) => {
    const { text } = await bodyOf(cartOf(cartLine('B1', line)));
    expect(text).toContain(`"netAmount":${netAmount}`);
  });

  // The sums use plus and minus from orders, since 0.1 + 0.2 in binary is 0.30000000000000004. The
  // margin is totalMrp less totalAmount per entry, then added up: 12.3 − 10.1 = 2.2 and 24.4 −
  // 20.2 = 4.2 give 6.40.
  it.each([
    {
      label: 'bill and net sums',
      entries: [
        { billAmount: 0.1, netAmount: 0.1, totalMrp: 0, totalAmount: 0 },
        { billAmount: 0.2, netAmount: 0.2, totalMrp: 0, totalAmount: 0 },
      ],
      expected: { billAmount: 0.3, netAmount: 0.3, finalAmount: '0.3', retailerMargin: '0.00' },
    },
    {
      label: 'a margin of 695 − 593.7',
      entries: [{ billAmount: 593.7, netAmount: 593.7, totalMrp: 695, totalAmount: 593.7 }],
      expected: { billAmount: 593.7, netAmount: 593.7, finalAmount: '593.7', retailerMargin: '101.30' },
    },
    {
      label: 'margins summed over two orders',
      entries: [
        { billAmount: 10.1, netAmount: 10.1, totalMrp: 12.3, totalAmount: 10.1 },
        { billAmount: 20.2, netAmount: 20.2, totalMrp: 24.4, totalAmount: 20.2 },
      ],
      expected: { billAmount: 30.3, netAmount: 30.3, finalAmount: '30.3', retailerMargin: '6.40' },
    },
  ])('sums the checkout figures exactly: $label', async ({ entries, expected }) => {
    const checkoutInfo = entries.map((e) => ({ ...e, lineCount: 1, totalQuantity: 1, orderDetails: [] }));
    // The cart line is worth 1, which appears in none of the expected figures: these totals are
    // taken from the checkout entries and are not recomputed from the cart.
    const { json } = await bodyOf(cartOf(cartLine('B1', { pieceQuantity: 1, price: 1 })), { checkoutInfo });
    expect({
      billAmount: json['billAmount'],
      netAmount: json['netAmount'],
      finalAmount: (json['finalOrderInfo'] as Json)['finalAmount'],
      retailerMargin: (json['extendedAttributes'] as Json)['retailerMargin'],
    }).toEqual(expected);
  });

  it('writes the pack-only case price as 300.0', async () => {
    const { text } = await bodyOf(
      cartOf(cartLine('B1', { caseQuantity: 1, price: 12.5, casePrice: 290, caseToPieceQty: 24 })),
      { config: { calculateOnlyOnPac: 'true' }, multiUom: 'true' },
    );
    expect(text).toContain('"price":300.0,"casePrice":300.0');
  });

  it('turns redeem lines into free items and empty lines into nothing but the MSL tag', async () => {
    // B1 is a redeem line and leaves the loop as a free item. B2 orders nothing, but its feature
    // is read before the quantity check, so it still sets the tag for the whole order. B3 is the
    // one line that reaches orderDetails.
    const { json } = await bodyOf(
      cartOf(
        cartLine('B1_FreeProducts', { typeV1: 'FreeProducts', caseQuantity: 2, pointsV1: 30 }),
        cartLine('B2', { feature: 'MSL' }),
        cartLine('B3', { pieceQuantity: 1, typeV1: 'EarningProducts' }),
      ),
    );
    // The batch code loses its suffix here, the discount is the number of cases, and the points
    // are sent as text.
    expect(json['freeItemInfo']).toEqual([
      {
        discountedBatchCode: 'B1',
        discountType: 'item',
        discountedProductName: 'B1_FreeProducts description',
        discountedUnit: '',
        discount: 2,
        points: '30.0',
      },
    ]);
    expect((json['orderDetails'] as Json[]).map((l) => [l['batchCode'], l['type']])).toEqual([
      ['B3', 'earningproduct'],
    ]);
    expect((json['extendedAttributes'] as Json)['orderFeatureTag']).toBe('MSLOrder');
  });

  // Level 1 gives CrossSell and level 2 gives UpSell; another level, such as 3, still sends the
  // suggestion and its id but no type.
  it.each([
    [2, { recommendationType: 'UpSell' }],
    [3, {}],
  ])('marks a recommended line at level %i', async (level, extra) => {
    const line = cartLine('B1', {
      pieceQuantity: 1,
      isRecommended: true,
      level,
      suggestedQuantity: 4,
      recommendationId: 'R7',
    });
    const attributes = firstLine((await bodyOf(cartOf(line))).json)['extendedAttributes'] as Json;
    expect(attributes).toMatchObject({ suggestedQty: 4, recommendationId: 'R7', ...extra });
    // toMatchObject ignores extra keys, so the missing type needs its own check.
    if (level === 3) expect(attributes).not.toHaveProperty('recommendationType');
  });

  // Checkout's capture counts just when locationPopupOnOrder is "true"; when it is off or that
  // capture is null, the last captured position is used, and without one both fields are null.
  it.each([
    ['no position known', {}, [null, null]],
    ['the store-in position', { captured: { latitude: '12.9', longitude: '77.6' } }, ['12.9', '77.6']],
    [
      "checkout's capture, when configured, before the store-in's",
      {
        config: { locationPopupOnOrder: 'true' },
        captured: { latitude: '12.9', longitude: '77.6' },
        checkoutPosition: { latitude: '13.0', longitude: '77.7' },
      },
      ['13.0', '77.7'],
    ],
  ])('sends where the order was taken: %s', async (_case, options, position) => {
    const { json } = await bodyOf(cartOf(), options);
    expect([json['gpsLatitude'], json['gpsLongitude']]).toEqual(position);
  });

  // An empty outlet supplier is falsy, so the builder falls through to the first stored login id.
  it.each([
    ['the outlet names one', 'D7001', 'D7001'],
    ['the outlet names none', '', 'D1001'],
  ])('goes to the outlet’s supplier when %s, else the first stored one', async (_case, outlet, supplier) => {
    const { json } = await bodyOf(cartOf(), { outletSupplier: outlet });
    expect(json['supplier']).toBe(supplier);
  });

  // The visit status is compared exactly with "TELE ORDER"; another status, or none, gives
  // "VisitOrder".
  it('sends a tele order as "TeleOrder"', async () => {
    const { json } = await bodyOf(cartOf(), { visitStatus: 'TELE ORDER' });
    expect(json['type']).toBe('TeleOrder');
  });

  it('adds return lines and merges the quantities by batch code when returns are on', async () => {
    // The empty cart leaves the return as the first detail line. Its pcQty of "x" is not a whole
    // number and counts as 0.
    const { json } = await bodyOf(cartOf(), {
      orderReturn: 'true',
      returns: [{ skuCode: 'R1', csQty: '2', pcQty: 'x', reasonIdV1: 'DMG' }],
      catalogue: { R1: { packMrp: 15, caseMrp: 180 } },
      checkoutInfo: [
        {
          billAmount: 10,
          netAmount: 10,
          totalMrp: 12.345,
          totalAmount: 10,
          orderDetails: [
            { batchCode: 'R1', caseQuantity: 1, pieceQuantity: 3, otherUnitQuantity: 0 },
            { batchCode: 'R1_FreeProducts', caseQuantity: 0, pieceQuantity: 1, otherUnitQuantity: 0 },
          ],
        },
      ],
    });
    expect(firstLine(json)).toEqual({
      batchCode: 'R1',
      skuCode: 'R1',
      price: 15,
      casePrice: 180,
      pieceQuantity: 0,
      caseQuantity: 2,
      supplier: '',
      otherUnitQuantity: 0,
      type: 'return',
      extendedAttributes: { return: true, reasonID: 'DMG' },
    });
    // The return's 2 cases and 0 pieces merge with 1 case and 3 pieces of R1 and the 1 piece of
    // its redeem line, whose code is reduced to R1: 3 cases and 4 pieces.
    expect((json['finalOrderInfo'] as Json)['quantity']).toEqual([
      { batchCode: 'R1', caseQuantity: 3, pieceQuantity: 4, otherUnitQuantity: 0 },
    ]);
    // These totals cover the checkout entries alone, so the 2 returned cases are left out: 1 case,
    // and 3 + 1 = 4 pieces.
    expect(json).toMatchObject({ totalCaseQuantity: 1, totalPieceQuantity: 4 });
    // The margin 12.345 − 10 = 2.345 goes out as 2.34, not 2.35.
    expect((json['extendedAttributes'] as Json)['retailerMargin']).toBe('2.34');
  });

  it('refuses a figure with no JSON form instead of sending a broken body', async () => {
    // pricedLine does not look at netPtr, so the NaN gets past the price check and is not reported
    // as an unpriced line.
    const cart = cartOf(cartLine('B1', { pieceQuantity: 1, netPtr: Number.NaN }));
    // The exact line amount refuses it while the body is built; the writer would refuse it as well.
    const sent = async () => (await bodyBuilderFor().getOrderRequestBody(cart, '', '')).toJsonText();
    await expect(sent()).rejects.toThrow(/NaN is not a valid format|Invalid double/);
  });

  // Goods that will be billed never go at 0: the order is refused at the line whose unit has no price.
  it.each<[string, Parameters<typeof cartLine>[1], boolean]>([
    ['pieces at no piece price', { pieceQuantity: 2, price: 0 }, false],
    ['a piece price that is no number', { pieceQuantity: 2, price: Number.NaN }, false],
    ['cases at no case price', { caseQuantity: 1, casePrice: 0 }, false],
    [
      'strips at no strip price',
      { otherUnitQuantity: 1, otherUnitToPieceQuantity: 6, otherUnitPrice: 0 },
      false,
    ],
    ['cases priced, beside pieces at no price', { caseQuantity: 1, pieceQuantity: 1, price: 0 }, false],
    ['cases at a case price, the piece unpriced and not ordered', { caseQuantity: 1, price: 0 }, true],
    [
      'strips at a strip price',
      { otherUnitQuantity: 1, otherUnitToPieceQuantity: 6, otherUnitPrice: 60 },
      true,
    ],
    [
      'a redeemed line, priced in points',
      { caseQuantity: 1, casePrice: 0, price: 0, typeV1: 'FreeProducts' },
      true,
    ],
  ])('%s: sent %s', async (_what, fields, sent) => {
    // B0 can be sent, so a refusal must come from B1. Each ordered unit is checked, which is why a
    // priced case does not cover an unpriced piece, and a NaN price fails the "greater than 0"
    // test too. A redeem line skips the check.
    const cart = cartOf(cartLine('B0', { pieceQuantity: 1 }), cartLine('B1', fields));
    const built = bodyBuilderFor().getOrderRequestBody(cart, '', '');
    // The error carries the product's description, so the comparison also shows which line stopped
    // the order.
    if (sent) await expect(built).resolves.toBeDefined();
    else await expect(built).rejects.toEqual(new UnpricedLineError('B1 description'));
  });

  it("under pieces-only pricing a strip takes its pieces' price, and is refused without one", async () => {
    // The strip's own price is 0 and must not matter here: the price sent is 6 pieces × 10 = 60.
    const strip = { otherUnitQuantity: 1, otherUnitToPieceQuantity: 6, otherUnitPrice: 0 };
    const { json } = await bodyOf(cartOf(cartLine('B1', strip)), { config: { calculateOnlyOnPac: 'true' } });
    expect(firstLine(json)['price']).toBe(60);
    // With the piece price at 0 the strip works out at 6 × 0 = 0, which counts as no price.
    const unpriced = cartOf(cartLine('B1', { ...strip, price: 0 }));
    await expect(
      bodyBuilderFor({ config: { calculateOnlyOnPac: 'true' } }).getOrderRequestBody(unpriced, '', ''),
    ).rejects.toBeInstanceOf(UnpricedLineError);
  });
});
