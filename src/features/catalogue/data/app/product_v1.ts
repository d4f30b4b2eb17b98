import { defineRecord, type MapFormOf, type ValuesOf } from '../../../../db/models/define_record';

const hashed = { kind: 'string', index: 'hash' } as const;

// Fields in property-id order. `batchCode` is unique: a put of a code already stored replaces that row.
export const productRecord = defineRecord(
  {
    /** Whole milliseconds since the epoch in the map form. */
    lastModified: { kind: 'date', write: (date: Date) => date.getTime() },
    name: hashed,
    description: { kind: 'string' },
    suggestedQty: { kind: 'double' },
    suggestedCaseQty: { kind: 'double' },
    /** Pieces per case. */
    case2Piece: { kind: 'double' },
    images: { kind: 'stringList' },
    category: hashed,
    subCategory: hashed,
    subCategoryCode: { kind: 'string' },
    brand: hashed,
    skuCode: hashed,
    /** The row's key; the product loader stores the SKU code here. */
    batchCode: { kind: 'string', index: 'unique' },
    /** 999999 when the back end gives none. */
    priority: { kind: 'int', index: 'value' },
    pieceSize: { kind: 'int', index: 'value' },
    pieceSizeDesc: { kind: 'string' },
    suggestionText: hashed,
    productTag: hashed,
    itemClass: hashed,
    /** Price of one piece to the outlet, after any banded adjustment. */
    packPtr: { kind: 'double' },
    casePtr: { kind: 'double' },
    packMrp: { kind: 'double' },
    caseMrp: { kind: 'double' },
    skuPriority: { kind: 'string' },
    supplier: { kind: 'string' },
    tax: { kind: 'double' },
    marketSkuCode: { kind: 'string' },
    otherUnitMrp: { kind: 'double' },
    otherUnitToPieceQuantity: { kind: 'double' },
    pieceToOtherUnitQuantity: { kind: 'double' },
    otherUnitPtr: { kind: 'double' },
    otherUnitName: { kind: 'string' },
    smartBuy: { kind: 'string' },
    groupIdV1: { kind: 'string' },
    itemDescV1: { kind: 'string' },
    /** "ALL" for any unit. */
    uomV1: { kind: 'string' },
    manufacturingDateV1: { kind: 'date' },
    buttonDescriptionV1: { kind: 'string' },
    /** Prices before the banded adjustment; unset when the row has none. */
    basePackPtrV1: { kind: 'double', optional: true },
    baseCasePtrV1: { kind: 'double', optional: true },
    /** The product's translations as JSON text ("null" when the back end sends none). */
    translation: { kind: 'string' },
    productType: { kind: 'string' },
  },
  // The map the product repository reads: every property but `itemDescV1`, "tax" after "smartBuy".
  {
    mapOrder: { omit: ['itemDescV1'], after: { tax: 'smartBuy' } },
  },
);

/** The values a stored product is built from; only the two base prices may be left out. */
export type ProductV1Fields = ValuesOf<typeof productRecord>;

export type ProductV1Map = MapFormOf<typeof productRecord>;

const productV1Form = productRecord.mapForm();

/** The phone build's product master: one row per orderable product, replaced as a whole by each load. */
export class ProductV1 extends productRecord.Base {
  static of(fields: ProductV1Fields): ProductV1 {
    return Object.assign(new ProductV1(), fields);
  }

  toMap(): ProductV1Map {
    return productV1Form.toMap(this);
  }

  override toString(): string {
    return productText(this);
  }
}

/** The text form both product records share. */
export function productText(product: { id: number; name: string; skuCode: string }): string {
  return `Product{id: ${product.id}, name: ${product.name},skuCode:${product.skuCode} }`;
}

export const ProductV1Entity = productRecord.entity('ProductV1', ProductV1);
