import { defineEntity } from '../../store/schema';

/** The values a stored product is built from; only the two base prices may be left out. */
export interface ProductV1Fields {
  id: number;
  lastModified: Date;
  name: string;
  description: string;
  suggestedQty: number;
  suggestedCaseQty: number;
  /** Pieces per case. */
  case2Piece: number;
  images: string[];
  category: string;
  subCategory: string;
  subCategoryCode: string;
  brand: string;
  skuCode: string;
  /** The row's key; the product loader stores the SKU code here. */
  batchCode: string;
  /** 999999 when the back end gives none. */
  priority: number;
  pieceSize: number;
  pieceSizeDesc: string;
  suggestionText: string;
  productTag: string;
  itemClass: string;
  /** Price of one piece to the outlet, after any banded adjustment. */
  packPtr: number;
  casePtr: number;
  packMrp: number;
  caseMrp: number;
  skuPriority: string;
  supplier: string;
  tax: number;
  marketSkuCode: string;
  otherUnitMrp: number;
  otherUnitToPieceQuantity: number;
  pieceToOtherUnitQuantity: number;
  otherUnitPtr: number;
  otherUnitName: string;
  smartBuy: string;
  groupIdV1: string;
  itemDescV1: string;
  /** "ALL" for any unit. */
  uomV1: string;
  manufacturingDateV1: Date;
  buttonDescriptionV1: string;
  /** Prices before the banded adjustment; unset when the row has none. */
  basePackPtrV1?: number;
  baseCasePtrV1?: number;
  /** The product's translations as JSON text ("null" when the back end sends none). */
  translation: string;
  productType: string;
}

/** The map the product repository reads: every property but `itemDescV1`. */
export interface ProductV1Map {
  id: number;
  /** Whole milliseconds since the epoch. */
  lastModified: number;
  name: string;
  description: string;
  suggestedQty: number;
  suggestedCaseQty: number;
  case2Piece: number;
  images: string[];
  category: string;
  subCategory: string;
  subCategoryCode: string;
  brand: string;
  skuCode: string;
  batchCode: string;
  priority: number;
  pieceSize: number;
  pieceSizeDesc: string;
  suggestionText: string;
  productTag: string;
  itemClass: string;
  packPtr: number;
  casePtr: number;
  packMrp: number;
  caseMrp: number;
  skuPriority: string;
  supplier: string;
  marketSkuCode: string;
  otherUnitMrp: number;
  otherUnitToPieceQuantity: number;
  pieceToOtherUnitQuantity: number;
  otherUnitPtr: number;
  otherUnitName: string;
  smartBuy: string;
  tax: number;
  groupIdV1: string;
  uomV1: string;
  manufacturingDateV1: Date;
  buttonDescriptionV1: string;
  basePackPtrV1: number | null;
  baseCasePtrV1: number | null;
  translation: string;
  productType: string;
}

/** The phone build's product master: one row per orderable product, replaced as a whole by each load. */
export class ProductV1 implements ProductV1Fields {
  id = 0;
  lastModified = new Date(0);
  name = '';
  description = '';
  suggestedQty = 0;
  suggestedCaseQty = 0;
  case2Piece = 0;
  images: string[] = [];
  category = '';
  subCategory = '';
  subCategoryCode = '';
  brand = '';
  skuCode = '';
  batchCode = '';
  priority = 0;
  pieceSize = 0;
  pieceSizeDesc = '';
  suggestionText = '';
  productTag = '';
  itemClass = '';
  packPtr = 0;
  casePtr = 0;
  packMrp = 0;
  caseMrp = 0;
  skuPriority = '';
  supplier = '';
  tax = 0;
  marketSkuCode = '';
  otherUnitMrp = 0;
  otherUnitToPieceQuantity = 0;
  pieceToOtherUnitQuantity = 0;
  otherUnitPtr = 0;
  otherUnitName = '';
  smartBuy = '';
  groupIdV1 = '';
  itemDescV1 = '';
  uomV1 = '';
  manufacturingDateV1 = new Date(0);
  buttonDescriptionV1 = '';
  basePackPtrV1?: number;
  baseCasePtrV1?: number;
  translation = '';
  productType = '';

  static of(fields: ProductV1Fields): ProductV1 {
    return Object.assign(new ProductV1(), fields);
  }

  toMap(): ProductV1Map {
    return {
      ...productFieldsToMap(
        this,
        { suggestedCaseQty: this.suggestedCaseQty },
        {},
        { basePackPtrV1: this.basePackPtrV1 ?? null, baseCasePtrV1: this.baseCasePtrV1 ?? null },
      ),
      productType: this.productType,
    };
  }

  toString(): string {
    return productText(this);
  }
}

/** The values both product records hold alike. */
export type ProductCommonFields = Omit<
  ProductV1Fields,
  'suggestedCaseQty' | 'itemDescV1' | 'productType' | 'basePackPtrV1' | 'baseCasePtrV1'
>;

/** The map keys both product records write alike. */
export type ProductCommonMap = Omit<
  ProductV1Map,
  'suggestedCaseQty' | 'productType' | 'basePackPtrV1' | 'baseCasePtrV1'
>;

/**
 * The map form both product records share, in its key order, with each record's own keys put in at the
 * three places where the two orders differ: after "suggestedQty", after "casePtr" and before "translation".
 */
export function productFieldsToMap<A extends object, B extends object, C extends object>(
  fields: ProductCommonFields,
  afterSuggestedQty: A,
  afterCasePtr: B,
  beforeTranslation: C,
): ProductCommonMap & A & B & C {
  return {
    id: fields.id,
    lastModified: fields.lastModified.getTime(),
    name: fields.name,
    description: fields.description,
    suggestedQty: fields.suggestedQty,
    ...afterSuggestedQty,
    case2Piece: fields.case2Piece,
    images: fields.images,
    category: fields.category,
    subCategory: fields.subCategory,
    subCategoryCode: fields.subCategoryCode,
    brand: fields.brand,
    skuCode: fields.skuCode,
    batchCode: fields.batchCode,
    priority: fields.priority,
    pieceSize: fields.pieceSize,
    pieceSizeDesc: fields.pieceSizeDesc,
    suggestionText: fields.suggestionText,
    productTag: fields.productTag,
    itemClass: fields.itemClass,
    packPtr: fields.packPtr,
    casePtr: fields.casePtr,
    ...afterCasePtr,
    packMrp: fields.packMrp,
    caseMrp: fields.caseMrp,
    skuPriority: fields.skuPriority,
    supplier: fields.supplier,
    marketSkuCode: fields.marketSkuCode,
    otherUnitMrp: fields.otherUnitMrp,
    otherUnitToPieceQuantity: fields.otherUnitToPieceQuantity,
    pieceToOtherUnitQuantity: fields.pieceToOtherUnitQuantity,
    otherUnitPtr: fields.otherUnitPtr,
    otherUnitName: fields.otherUnitName,
    smartBuy: fields.smartBuy,
    tax: fields.tax,
    groupIdV1: fields.groupIdV1,
    uomV1: fields.uomV1,
    manufacturingDateV1: fields.manufacturingDateV1,
    buttonDescriptionV1: fields.buttonDescriptionV1,
    ...beforeTranslation,
    translation: fields.translation,
  };
}

/** The text form both product records share. */
export function productText(product: { id: number; name: string; skuCode: string }): string {
  return `Product{id: ${product.id}, name: ${product.name},skuCode:${product.skuCode} }`;
}

// Fields in property-id order. `batchCode` is unique: a put of a code already stored replaces that row.
export const ProductV1Entity = defineEntity<ProductV1>({
  name: 'ProductV1',
  create: () => new ProductV1(),
  fields: {
    lastModified: { kind: 'date' },
    name: { kind: 'string', index: 'hash' },
    description: { kind: 'string' },
    suggestedQty: { kind: 'double' },
    suggestedCaseQty: { kind: 'double' },
    case2Piece: { kind: 'double' },
    images: { kind: 'stringList' },
    category: { kind: 'string', index: 'hash' },
    subCategory: { kind: 'string', index: 'hash' },
    subCategoryCode: { kind: 'string' },
    brand: { kind: 'string', index: 'hash' },
    skuCode: { kind: 'string', index: 'hash' },
    batchCode: { kind: 'string', index: 'unique' },
    priority: { kind: 'int', index: 'value' },
    pieceSize: { kind: 'int', index: 'value' },
    pieceSizeDesc: { kind: 'string' },
    suggestionText: { kind: 'string', index: 'hash' },
    productTag: { kind: 'string', index: 'hash' },
    itemClass: { kind: 'string', index: 'hash' },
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
    uomV1: { kind: 'string' },
    manufacturingDateV1: { kind: 'date' },
    buttonDescriptionV1: { kind: 'string' },
    basePackPtrV1: { kind: 'double', optional: true },
    baseCasePtrV1: { kind: 'double', optional: true },
    translation: { kind: 'string' },
    productType: { kind: 'string' },
  },
});
