/*
 * Pins the JSON form of a request line: its keys, their order and the SKU code that follows the
 * batch code.
 */
import { describe, expect, it } from 'vitest';
import { OrderDetail } from './order_detail';

/**
 * Quantities not given are 0, so a case names only the one it is about.
 */
const line = (batchCode: string, quantities: { caseQuantity?: number; pieceQuantity?: number } = {}) =>
  new OrderDetail({
    batchCode,
    price: 12.5,
    casePrice: 0,
    pieceQuantity: quantities.pieceQuantity ?? 0,
    caseQuantity: quantities.caseQuantity ?? 0,
    supplier: 'D1001',
    otherUnitQuantity: 0,
    type: 'normal',
    extendedAttributes: { return: true, reasonID: '1' },
  });

describe('OrderDetail', () => {
  it('serialises its ten keys in order, quantities as whole numbers and the attributes as an object', () => {
    // JSON.stringify looks for a method named toJSON, not toJson, so the line is converted
    // explicitly. Comparing text rather than objects is what checks the key order.
    const json = JSON.stringify({ orderDetails: [line('B1', { caseQuantity: 3 }).toJson()] });
    expect(json).toBe(
      '{"orderDetails":[{"batchCode":"B1","skuCode":"B1","price":12.5,"casePrice":0,"pieceQuantity":0,' +
        '"caseQuantity":3,"supplier":"D1001","otherUnitQuantity":0,"type":"normal",' +
        '"extendedAttributes":{"return":true,"reasonID":"1"}}]}',
    );
  });

  it('keeps its SKU code the batch code when the batch code is reassigned', () => {
    const detail = line('B1');
    // batchCode is the one field that can be reassigned; a SKU code copied in the constructor
    // would still read 'B1' here.
    detail.batchCode = 'B1_FreeProducts';
    expect(detail.toJson()).toMatchObject({ batchCode: 'B1_FreeProducts', skuCode: 'B1_FreeProducts' });
  });
});
