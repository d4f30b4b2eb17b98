/*
 * Checks how order and line maps turn into what the tracking screens show: the split of billed
 * lines, the card, summary and item texts, and the outlet search. Inputs are plain maps, and a
 * pair of config functions switches billing visibility on or off. The free part made by the split
 * is passed on to the item record in one case, so both must agree on what marks a free item.
 * Several amounts have a third decimal, so that rounding in place of cutting would fail.
 */
import { describe, expect, it } from 'vitest';
import { getNormalAndBilledItemDetailsList } from './billed_split';
import { matchingOutlet } from './history_filters';
import {
  toItemDetailsScreenCardData,
  toOrderTrackingCardData,
  toOrderTrackingSummaryData,
  type OrderMap,
} from './order_tracking_utils';

/**
 * The switch is the text 'true', not a boolean; other keys answer the text 'null'.
 */
const billingOn = (key: string) => (key === 'billingInformationVisibility' ? 'true' : 'null');
const billingOff = () => 'null';

/**
 * The line's own net amount is 90 and the billed one 80, so a result shows which was read. An
 * `initialAmount` of 100 makes the line an ordered one; the cases override it with 0 for goods
 * billed without an order.
 */
const billedLine = (normalizedQuantity: unknown, freeQuantity: unknown, extra: OrderMap = {}): OrderMap => ({
  batchCode: 'B1',
  skuDescription: 'Soap',
  initialAmount: 100,
  netAmount: 90,
  extendedAttributes: { salesDetailsTracking: { normalizedQuantity, freeQuantity, netAmount: 80 } },
  ...extra,
});

const quantities = (lines: OrderMap[]) =>
  lines.map((l) => {
    // Throws for a line without billing data, which is why the unchanged case below compares whole
    // lines.
    const member = (l['extendedAttributes'] as Record<string, Record<string, unknown>>)[
      'salesDetailsTracking'
    ]!;
    return [member['normalizedQuantity'], member['netAmount']];
  });

describe('the billed split', () => {
  it('keeps an ordered line and adds its free goods as a copy at net 0 (billed 10, free 2)', () => {
    const lines = [billedLine('10', '2')];
    const split = getNormalAndBilledItemDetailsList(lines);
    expect(quantities(split.normalOrderItems)).toEqual([['10', 80]]);
    expect(quantities(split.otherBilledItems)).toEqual([['2', 0]]);
    expect(
      toItemDetailsScreenCardData(split.otherBilledItems[0]!, billingOn, { otherBilled: true }).isFreeItem,
    ).toBe(true);
    // The input must still read 10 and 80: writing the free quantity and net 0 into a shared
    // nested map would change it.
    expect(quantities(lines)).toEqual([['10', 80]]);
  });

  it('splits a line billed without being ordered into the paid part and the free part (billed 7, free 2)', () => {
    const split = getNormalAndBilledItemDetailsList([billedLine('7', '2', { initialAmount: 0 })]);
    expect(split.normalOrderItems).toEqual([]);
    // The paid part is computed, 7 - 2 = 5, and is a number; the free part keeps its text '2'.
    expect(quantities(split.otherBilledItems)).toEqual([
      [5, 80],
      ['2', 0],
    ]);
  });

  // When billed equals free there is no paid part, so a single item remains and it keeps its net
  // amount of 80.
  it.each([
    ['all of it free (5, 5)', billedLine('5', '5', { initialAmount: 0 }), [], [['5', 80]]],
    ['free "0" never adds an item', billedLine('4', '0'), [['4', 80]], []],
    ['no billing data', { batchCode: 'B2' }, 'unchanged', []],
  ])('%s', (_name, line, normal, other) => {
    const split = getNormalAndBilledItemDetailsList([line]);
    if (normal === 'unchanged') expect(split.normalOrderItems).toEqual([line]);
    else expect(quantities(split.normalOrderItems)).toEqual(normal);
    expect(quantities(split.otherBilledItems)).toEqual(other);
  });
});

describe('the card record', () => {
  it('shows "NA" and "-" without billing data, amounts cut to two decimals', () => {
    const card = toOrderTrackingCardData(
      {
        orderNumber: 'A',
        netAmount: 1234.567,
        totalPieceQuantity: 12.0,
        status: 'PLACED',
        creationTime: '2024-01-05 09:07:00',
      },
      billingOff,
    );
    // 1234.567 gives 1234.56, where rounding would give 1234.57. With no `systemTime` in the
    // order, the creation time stands in for it.
    expect(card).toMatchObject({
      orderedAmount: '1234.56',
      finalAmount: '1234.56',
      invoiceNumber: 'NA',
      invoiceDate: 'NA',
      billedAmount: '-',
      billedQuantity: '-',
      schemeDiscount: '-',
      orderedQuantity: '12',
      orderDate: '05-01-2024 09:07',
      discountInfo: [],
      couponValue: '0.00',
      systemTime: '2024-01-05 09:07:00',
    });
  });

  it('reads the billing data; an order without creation time is dated by its submission time, in the map too', () => {
    const order: OrderMap = {
      status: 'BILLED',
      submissionTime: '2024-02-03 10:00:00',
      normalizedQuantity: 9.5,
      discountInfo: [{ discount: 3.456 }],
      extendedAttributes: {
        deliveryDate: '10-02-2024',
        salesTracking: {
          invoiceNumber: 'INV1',
          invoiceDate: '2024-02-04 00:00:00',
          netAmount: '500.5',
          discountAmount: 12.345,
          normalizedQuantity: '10',
          freeQuantity: '2',
        },
      },
    };
    const on = toOrderTrackingCardData(order, billingOn);
    // Billed quantity is 10 - 2 = 8. `systemTime` stays empty because it is settled before the
    // submission time is copied into `creationTime`.
    expect(on).toMatchObject({
      orderDate: '03-02-2024 10:00',
      systemTime: '',
      invoiceNumber: 'INV1',
      invoiceDate: '04-02-2024',
      billedAmount: '500.50',
      billedQuantity: '8',
      schemeDiscount: '12.34',
      orderedQuantity: '9',
      deliveryDate: '10-02-2024',
    });
    expect(order['creationTime']).toBe('2024-02-03 10:00:00');
    // With the switch off the billed discount of 12.345 is passed over and the first discount
    // entry, 3.456, is cut to 3.45.
    expect(toOrderTrackingCardData(order, billingOff).schemeDiscount).toBe('3.45');
  });
});

describe('the summary and item records', () => {
  it('cut then trim the total value, mark a billed order and round the tax', () => {
    const summary = toOrderTrackingSummaryData({
      status: 'BILLED',
      netAmount: 1234.5,
      billAmount: 1000.004,
      lineCount: 3,
      normalizedQuantity: 12.5,
      orderDetails: [billedLine('1', '0'), { batchCode: 'B9' }],
    });
    // Tax is 1234.5 - 1000.004 = 234.496, rounded to 234.5. One product counts as billed because
    // only the first line has a `salesDetailsTracking` member.
    expect(summary).toMatchObject({
      isBilled: true,
      totalValue: '1234.5',
      finalAmount: '1234.50',
      taxAmount: 234.5,
      totalProducts: '3',
      billedProducts: '1',
      totalQuantity: '12.5',
      billedQuantity: '0',
      billedValue: '0',
      totalVolume: '12.50',
    });
  });

  // 1 - 1 leaves 0, which is below 1, so the normalized quantity is shown instead of a zero.
  it.each([
    ['normalized 1, free 1 gives its own text', '1', '1', '1'],
    ['normalized 10, free 2 gives 8', '10', '2', '8'],
  ])('item billed quantity: %s', (_name, n, free, expected) => {
    expect(toItemDetailsScreenCardData(billedLine(n, free), billingOn).billedQuantity).toBe(expected);
  });

  it('item texts: ordered quantity by the billing switch, "-" for what is absent', () => {
    const line = {
      batchCode: 'B1',
      skuDescription: 'Soap',
      normalizedQuantity: 4.0,
      initialPieceQuantity: 6.5,
    };
    expect(toItemDetailsScreenCardData(line, billingOn)).toEqual({
      orderedQuantity: '4',
      billedQuantity: '-',
      orderedAmount: '-',
      billedAmount: '-',
      discountValue: '-',
      skuDescription: 'Soap',
      isFreeItem: false,
      batchCode: 'B1',
    });
    expect(toItemDetailsScreenCardData(line, billingOff).orderedQuantity).toBe('6.5');
  });
});

describe('the outlet search of the order history', () => {
  const orders = [
    { outletCode: 'P3004', outletName: 'Annapurna Stores' },
    { outletCode: 'P3001', outletName: 'Lakshmi Provisions' },
  ];
  // Covers spaces around a code, a code typed with Devanagari digits, and part of a name in lower
  // case.
  it.each([
    [' P3004 ', ['P3004']],
    ['P३००४', ['P3004']],
    ['lakshmi', ['P3001']],
  ])('%j finds %j', (typed, codes) => {
    expect(matchingOutlet(orders, typed).map((o) => o['outletCode'])).toEqual(codes);
  });
});
