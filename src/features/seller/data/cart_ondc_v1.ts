import { defineRecord } from '../../../db/models/define_record';

export const cartONDCRecord = defineRecord({
  lastModified: { kind: 'date' },
  /** Unique: a put with a stored batch code, the empty one included, replaces that row. */
  batchCode: { kind: 'string', index: 'unique' },
  outletCode: { kind: 'string' },
  pieceQuantity: { kind: 'int' },
  caseQuantity: { kind: 'int' },
  otherUnitQuantity: { kind: 'int' },
  qtyUnit: { kind: 'string' },
  amount: { kind: 'double' },
  price: { kind: 'double' },
  margin: { kind: 'double' },
  netPtr: { kind: 'double' },
  maxDiscount: { kind: 'double' },
  volume: { kind: 'double' },
  savings: { kind: 'double' },
  skuDesc: { kind: 'string' },
  visitedOffers: { kind: 'stringList' },
  supplier: { kind: 'string' },
});

/** A seller-network cart line; only the seller logout touches the box (it empties it). */
export class CartONDCV1 extends cartONDCRecord.Base {}

export const CartONDCV1Entity = cartONDCRecord.entity('CartONDCV1', CartONDCV1);
