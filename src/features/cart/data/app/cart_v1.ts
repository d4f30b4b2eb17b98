import { defineRecord, type ValuesOf } from '../../../../db/models/define_record';

/**
 * One cart line of one outlet. Its key is the outlet, batch code and line type; `refId` keeps the three
 * joined as the back end and the screens know them, but joined texts collide ("AB" + "12" and "A" + "B12"),
 * so the unique key is `lineKeyV1`, the three kept apart.
 */
export const cartRecord = defineRecord({
  /** When the line entered the cart. */
  lastModified: { kind: 'date' },
  manufacturingDateV1: { kind: 'date' },
  /** Outlet code, batch code and line type joined with nothing between them. */
  refId: { kind: 'string', index: 'hash' },
  batchCode: { kind: 'string', index: 'hash' },
  outletCode: { kind: 'string', index: 'hash' },
  pieceQuantity: { kind: 'int' },
  caseQuantity: { kind: 'int' },
  otherUnitQuantity: { kind: 'int' },
  /** "piece", "case", "other" or the configured default unit. */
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
  itemDescV1: { kind: 'string' },
  stockQtyV1: { kind: 'int' },
  /** "normal", "EarningProducts" or "FreeProducts". */
  typeV1: { kind: 'string' },
  buttonDescriptionV1: { kind: 'string' },
  /**
   * The line key: a put with the key of a stored line replaces that line. Unset until `keyed` sets it, so
   * a line put without it replaces nothing.
   */
  lineKeyV1: { kind: 'string', index: 'unique', optional: true },
});

export type CartLineValues = Omit<ValuesOf<typeof cartRecord>, 'id' | 'refId' | 'lineKeyV1'>;

/** `refId` of a line: the three texts joined as they stand. */
export function cartRefId(outletCode: string, batchCode: string, typeV1: string): string {
  return outletCode + batchCode + typeV1;
}

/** The unique key of a line: the three texts kept apart, so no two lines share it. */
export function cartLineKey(outletCode: string, batchCode: string, typeV1: string): string {
  return JSON.stringify([outletCode, batchCode, typeV1]);
}

/** The map form of a stored line: 22 keys; no item description or stock quantity. */
export interface CartV1Map {
  id: number;
  /** Milliseconds since the epoch. */
  lastModified: number;
  refId: string;
  batchCode: string;
  outletCode: string;
  pieceQuantity: number;
  caseQuantity: number;
  otherUnitQuantity: number;
  qtyUnit: string;
  amount: number;
  price: number;
  margin: number;
  netPtr: number;
  maxDiscount: number;
  volume: number;
  savings: number;
  skuDesc: string;
  visitedOffers: string[];
  supplier: string;
  type: string;
  manufacturingDate: Date;
  buttonDescription: string;
}

/** A stored cart line. Writers build it with `of`, which sets both keys, and put it with id 0. */
export class CartV1 extends cartRecord.Base {
  static of(values: Partial<CartLineValues>): CartV1 {
    return Object.assign(new CartV1(), values).keyed();
  }

  /** Sets both keys from the outlet, batch code and type; a writer calls it after changing any of them. */
  keyed(): this {
    this.refId = cartRefId(this.outletCode, this.batchCode, this.typeV1);
    this.lineKeyV1 = cartLineKey(this.outletCode, this.batchCode, this.typeV1);
    return this;
  }

  toMap(): CartV1Map {
    return {
      id: this.id,
      lastModified: this.lastModified.getTime(),
      refId: this.refId,
      batchCode: this.batchCode,
      outletCode: this.outletCode,
      pieceQuantity: this.pieceQuantity,
      caseQuantity: this.caseQuantity,
      otherUnitQuantity: this.otherUnitQuantity,
      qtyUnit: this.qtyUnit,
      amount: this.amount,
      price: this.price,
      margin: this.margin,
      netPtr: this.netPtr,
      maxDiscount: this.maxDiscount,
      volume: this.volume,
      savings: this.savings,
      skuDesc: this.skuDesc,
      visitedOffers: this.visitedOffers,
      supplier: this.supplier,
      type: this.typeV1,
      manufacturingDate: this.manufacturingDateV1,
      buttonDescription: this.buttonDescriptionV1,
    };
  }
}

export const CartV1Entity = cartRecord.entity('CartV1', CartV1, { durableWrites: true });
