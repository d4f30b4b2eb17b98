/*
 * Pins the exact JSON of the three kinds of line: stock return, store inventory and order
 * feedback. Each group first compares a whole line as one string, so a moved member, a lost ".0"
 * or an added field fails it. The smaller cases then change one or two inputs of the shared rows
 * and look only at the members these affect. Product and context come from the return fixture,
 * while the feedback group writes its own context.
 */
import { describe, expect, it } from 'vitest';
import { writeJson } from '../../order_placement';
import { inTimeZone } from '../../orders/testing/order_side_fixture';
import { soap, steppingContext } from '../testing/return_fixture';
import { feedbackLine, inventoryLine, stockReturnLine } from './product_activity';

const here = { latitude: '28.6139', longitude: '77.209' };

/**
 * The base of the return cases, which override single members by spreading; 2 cases and 3 pieces
 * give the "stockQty" of 5 expected below.
 */
const returnRow = {
  skuCode: 'SKU0001',
  outletCode: 'R1001',
  reasonIdV1: '2',
  reasonV1: 'Non-Saleable',
  otherReasonV1: '',
  csQty: '2',
  pcQty: '3',
  invoiceV1: 'INV-77',
  mrpV1: '45',
};

const inventoryRow = {
  skuCode: 'SKU0001',
  outletCode: 'R1001',
  index: 0,
  csQty: '1',
  pcQty: '4',
  batchCode: 'B-2025-03',
  expiryDateV1: '2025-3-7',
  remainingShelfLifeV1: '62',
  mrpV1: '45',
};

describe('the stock-return line', () => {
  it('is written member by member in the back end order, reals with their fraction', () => {
    // The stepping context moves on at each reading: "visitReferenceNo" is read first and ends in
    // 000, "referenceNumber" second and ends in 001. Swapping the two calls in the builder would
    // break the text.
    const line = stockReturnLine(returnRow, 1, soap, steppingContext(), here, '2025-01-04 19:43:20');
    expect(writeJson([line])).toBe(
      '[{"extendedAttributes":{"priceModified":"false","skuDescription":"Lotus Soap 100g","price":10.0,' +
        '"ReferenceNo":"R1001","returnReason":"Non-Saleable","invoiceNumber":"INV-77","amount":50.0,' +
        '"channel":"GROCERY","returnReasonCode":"Q03","blobKey":"https://img.example/soap.png",' +
        '"visitReferenceNo":"R1001:1736000000000","lineItem":1,"gpsLatitude":"28.6139","gpsLongitude":"77.209",' +
        '"mrp":"45","returnReason2":"none"},"mrp":"45","loginId":"R1001","outletCode":"R1001",' +
        '"outletName":"Sharma Stores","activity":"stockReturn","brand":"LOTUS","category":"PERSONAL CARE",' +
        '"referenceNumber":"R1001:1736000000001","skuCode":"SKU0001","stockQty":5,"batchCode":"SKU0001",' +
        '"counterLocation":"Default","endTime":"2025-01-04 19:43:20","packetSizeUnit":"PCs"}]',
    );
  });

  // Amount is pack price times quantity: 10 × (2 + 3) = 50.0, 12.5 × 7 = 87.5 and 0.1 × (0 + 4) =
  // 0.4. Empty or non-numeric cases add nothing, and the pieces still count.
  it.each([
    ['2 cs + 3 pc at 10.0', { csQty: '2', pcQty: '3' }, 10, 5, '50.0'],
    ['pieces only, empty cases', { csQty: '', pcQty: '7' }, 12.5, 7, '87.5'],
    ['text that is no number counts 0', { csQty: 'x', pcQty: '4' }, 0.1, 4, '0.4'],
    ['an unknown outlet sends empty names', { outletCode: 'Z9' }, 10, 5, '50.0'],
  ])('%s', (_name, values, packMrp, quantity, amount) => {
    const line = stockReturnLine(
      { ...returnRow, ...values },
      3,
      { ...soap, packMrp },
      steppingContext(),
      here,
      '',
    );
    const text = writeJson(line);
    expect(line['stockQty']).toBe(quantity);
    // The comma after the amount makes the match cover the whole number, so 50.0 cannot pass as
    // the start of a longer one.
    expect(text).toContain(`"amount":${amount},`);
    expect(text).toContain('"lineItem":3,');
    // Applies only to the row that overrides the outlet code; the others keep the known outlet and
    // its channel.
    if ('outletCode' in values) expect(text).toContain('"channel":"",');
  });

  it('refuses a product without a picture', () => {
    // The call sits in an arrow function so that `expect` runs it and catches the throw, which
    // comes when the first image is undefined.
    expect(() => stockReturnLine(returnRow, 1, { ...soap, images: [] }, steppingContext(), here, '')).toThrow(
      'has no image',
    );
  });
});

describe('the store-inventory line', () => {
  // The expected "endTime" is a midnight text that names no zone, so the group fixes one.
  inTimeZone('Asia/Kolkata');

  it('is written with the expiry in both forms and the MRP as a whole number', () => {
    const line = inventoryLine(inventoryRow, 2, soap, steppingContext(), here);
    expect(writeJson(line)).toBe(
      '{"extendedAttributes":{"activity":"InventoryTracking","designation":"retailer",' +
        '"skuDescription":"Lotus Soap 100g","expiryDate":"07/03/2025","remainingShelfLife":"62","inStore":"Y",' +
        '"typeOfInventory":"Daily","channel":"GROCERY","price":10.0,"blobKey":"https://img.example/soap.png",' +
        '"nearExpiry":"","visitReferenceNo":"R1001:1736000000000","noShelfReason":"","lineItem":2,' +
        '"gpsLatitude":"28.6139","gpsLongitude":"77.209"},"loginId":"R1001","outletCode":"R1001",' +
        '"outletName":"Sharma Stores","activity":"stockEntry","brand":"LOTUS","mrp":45,' +
        '"endTime":"2025-03-07 00:00:00","category":"PERSONAL CARE","referenceNumber":"R1001:1736000000001",' +
        '"skuCode":"SKU0001","stockQty":5,"batchCode":"B-2025-03","counterLocation":"Default",' +
        '"packetSizeUnit":"PCs"}',
    );
  });

  // A picked date gives the day-first text and its midnight, an empty one gives no end, and text
  // that is no date passes through both members unchanged.
  it.each([
    ['2025-3-7', '07/03/2025', '2025-03-07 00:00:00'],
    ['', '', undefined],
    ['x', 'x', 'x'],
  ])('sends the stored expiry %j as %j with the end %j', (stored, expiryDate, endTime) => {
    const line = inventoryLine({ ...inventoryRow, expiryDateV1: stored }, 1, soap, steppingContext(), here);
    const attributes = line['extendedAttributes'] as Record<string, unknown>;
    expect([attributes['expiryDate'], line['endTime']]).toEqual([expiryDate, endTime]);
    // With no expiry the object still has the member, set to undefined; this checks that the
    // writer leaves it out of the text.
    expect(writeJson(line).includes('"endTime"')).toBe(endTime !== undefined);
  });

  // Only a whole number counts: "12.5" becomes 0, not 12 or 13.
  it.each([
    ['45', 45],
    ['12.5', 0],
    ['', 0],
  ])('sends the MRP %j as %i', (mrpV1, mrp) => {
    expect(inventoryLine({ ...inventoryRow, mrpV1 }, 1, soap, steppingContext(), here)['mrp']).toBe(mrp);
  });
});

describe('the order-feedback line', () => {
  it('carries the body reference and tells whether the recommendation was met', () => {
    const context = {
      loginId: 'SR2001',
      outletCode: 'O1',
      referenceNumber: 'SR2001-1736000000000',
      nowText: () => '2025-01-04 19:43:20',
      reason: (code: string) => (code === 'SKU0001' ? 'No Budget' : ''),
      // The context knows just SKU0001 as unfulfilled, and the line carries the negation: true
      // here is written as "recommendationFulfilled":false.
      unfulfilled: (code: string) => code === 'SKU0001',
    };
    expect(writeJson(feedbackLine(soap, context))).toBe(
      '{"activity":"orderFeedback","batchCode":"SKU0001","brand":"LOTUS","category":"PERSONAL CARE",' +
        '"loginId":"SR2001","outletCode":"O1","referenceNumber":"SR2001-1736000000000","skuCode":"SKU0001",' +
        '"submissionTime":"2025-01-04 19:43:20","extendedAttributes":{"activity":"OrderFeedback",' +
        '"designation":"salesrep","mobTime":"2025-01-04 19:43:20","recommendationFulfilled":false,' +
        '"returnReason":"No Budget","skuDescription":"Lotus Soap 100g"}}',
    );
    // Another batch code is not among the unfulfilled, so the same context now yields true.
    const met = feedbackLine({ ...soap, batchCode: 'SKU0002' }, context);
    expect((met['extendedAttributes'] as Record<string, unknown>)['recommendationFulfilled']).toBe(true);
  });
});
