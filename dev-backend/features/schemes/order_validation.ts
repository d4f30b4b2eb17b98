import { isPlainObject, json, parseJson, type DevResponse } from '../../types';

const figure = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/**
 * The order validation's answer for an order body with lines: one order, each line priced at its list
 * prices with no scheme applied. Undefined for any other body, which the fixed answer serves. A test that
 * needs an empty answer sets one with a "/__control/override" of `{"feature": []}`.
 */
export function validatedOrder(bodyText: string): DevResponse | undefined {
  const body = parseJson(bodyText);
  const lines = isPlainObject(body) ? body['orderDetails'] : undefined;
  if (!isPlainObject(body) || !Array.isArray(lines) || lines.length === 0) return undefined;
  if (!lines.every(isPlainObject)) return json(400, { message: 'Every order line must be an object' });
  const details = lines.map((line) => {
    const amount =
      figure(line['price']) * figure(line['pieceQuantity']) +
      figure(line['casePrice']) * figure(line['caseQuantity']);
    return {
      batchCode: line['batchCode'],
      skuCode: line['skuCode'],
      price: figure(line['price']),
      casePrice: figure(line['casePrice']),
      pieceQuantity: figure(line['pieceQuantity']),
      caseQuantity: figure(line['caseQuantity']),
      otherUnitQuantity: figure(line['otherUnitQuantity']),
      initialAmount: amount,
      billAmount: amount,
      netAmount: amount,
      discountValue: 0,
      type: line['type'],
    };
  });
  const total = details.reduce((sum, line) => sum + line.netAmount, 0);
  const quantity = details.reduce(
    (sum, l) => sum + l.pieceQuantity + l.caseQuantity + l.otherUnitQuantity,
    0,
  );
  return json(200, {
    feature: [
      {
        outletCode: body['outletCode'],
        loginId: body['loginId'],
        orderDetails: details,
        billAmount: total,
        netAmount: total,
        totalAmount: total,
        lineCount: details.length,
        totalQuantity: quantity,
        discountValue: 0,
        couponValue: 0,
        discountInfo: [],
        finalOrderInfo: body['finalOrderInfo'],
        source: 'app order',
      },
    ],
  });
}
