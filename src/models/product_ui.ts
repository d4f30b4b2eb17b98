import { numberToText, realToText } from '../utils/number_text';

/** The scheme view record: one scheme that applies to a product, with its slabs. This record does not look inside. */
export type SchemesUI = object;

/** The fourteen values every construction supplies. */
export interface ProductUIRequired {
  name: string;
  description: string;
  batchCode: string;
  images: string[];
  category: string;
  /** Price of one piece. */
  price: number;
  /** Price of one case; with dynamic prices the banded-pricing value. */
  casePrice: number;
  /** MRP of a case, in whole currency units. */
  caseMrp: number;
  pieceSize: number;
  /** MRP of a piece, in whole currency units. */
  mrp: number;
  /** Pieces in one case; whole-piece arithmetic truncates it. */
  caseToPieceQty: number;
  itemDesc: string;
  manufacturingDate: Date | null;
  buttonDescription: string;
}

/** Everything else, each with its default. */
export interface ProductUIOptional {
  isFavourite: boolean;
  isRecommended: boolean;
  level: number;
  marketSkuCode: string;
  pieceQuantity: number;
  caseQuantity: number;
  suggestedQuantity: number;
  suggestedCaseQuantity: number;
  priority: string;
  brand: string;
  netPtr: number;
  savings: number;
  otherUnitToPieceQuantity: number;
  otherUnitMrp: number;
  time: string;
  otherUnitPrice: number;
  qtyUnit: string;
  otherUnitQuantity: number;
  productTag: string;
  outletCode: string;
  id: number | null;
  feature: string;
  underperformanceAttr: string;
  schemesList: SchemesUI[] | null;
  supplier: string;
  actualPtr: number;
  isDiscountAvailable: boolean;
  tax: number;
  pieceToOtherUnitQuantity: number;
  otherUnitName: string;
  additionalSchemeDescription: string;
  smartBuy: string;
  isUpdated: boolean;
  subCategory: string;
  isUOMChanged: boolean;
  refId: string;
  stockQty: number;
  groupIdV1: string;
  maxBenefitStringV1: string;
  recommendedAttribures: string;
  uomV1: string;
  typeV1: string;
  pointsV1: number;
  basePackPtrV1: number | null;
  baseCasePtrV1: number | null;
  bandedMaxQuantityV1: number;
  minQtyForEarnPoints: number;
  recommendationId: string;
  recommendationPriority: number;
  incentivePoints: number | null;
}

export type ProductUIInit = ProductUIRequired & Partial<ProductUIOptional>;

/** The six entries of the analytics form, in this order. */
export interface ProductUIMap {
  description: string;
  pieceQuantity: number;
  images: string[];
  category: string;
  price: number;
  id: number | null;
}

/**
 * The product line that the catalogue, the cart and checkout share. A plain mutable value: the builders
 * and the scheme calculation assign its fields directly, and holders share one record by reference.
 */
export class ProductUI implements ProductUIRequired, ProductUIOptional {
  isFavourite = false;
  isRecommended = false;
  name!: string;
  /** 1 and 2: outlet-specific recommendations, -1 a billed SKU, 0 none. */
  level = 0;
  description!: string;
  batchCode!: string;
  marketSkuCode = '';
  pieceQuantity = 0;
  caseQuantity = 0;
  suggestedQuantity = 0;
  suggestedCaseQuantity = 0;
  /** The catalogue line's priority in decimal digits. */
  priority = '0';
  images!: string[];
  category!: string;
  brand = '';
  price!: number;
  casePrice!: number;
  /** Net price of one piece after the scheme discount; 0 when none applies. */
  netPtr = 0;
  savings = 0;
  otherUnitToPieceQuantity = 0;
  caseMrp!: number;
  pieceSize!: number;
  otherUnitMrp = 0;
  /** Last change of the stored cart line as date-time text; empty for a product not in the stored cart. */
  time = '';
  otherUnitPrice = 0;
  /** "piece", "case" or "other"; empty before a choice. */
  qtyUnit = '';
  otherUnitQuantity = 0;
  mrp!: number;
  productTag = '';
  outletCode = '';
  /** The catalogue line the record was built from. */
  id: number | null = null;
  caseToPieceQty!: number;
  /** Comma-separated tags. */
  feature = '';
  underperformanceAttr = '';
  schemesList: SchemesUI[] | null = null;
  supplier = '';
  /** List price of the ordered unit, set when a discount applies. */
  actualPtr = 0;
  isDiscountAvailable = false;
  /** Tax rate in percent. */
  tax = 0;
  pieceToOtherUnitQuantity = 0;
  otherUnitName = '';
  additionalSchemeDescription = '';
  /** Sent as "SBU" with product events. */
  smartBuy = '';
  isUpdated = false;
  subCategory = '';
  isUOMChanged = false;
  /** The stored cart line; empty for a product not in the stored cart. */
  refId = '';
  stockQty = 0;
  groupIdV1 = '';
  maxBenefitStringV1 = '';
  recommendedAttribures = '';
  itemDesc!: string;
  uomV1 = '';
  /** "EarningProducts", "FreeProducts" (paid with points, left out of the order value) or the catalogue's type. */
  typeV1 = '';
  pointsV1 = 0;
  manufacturingDate!: Date | null;
  buttonDescription!: string;
  basePackPtrV1: number | null = null;
  baseCasePtrV1: number | null = null;
  bandedMaxQuantityV1 = 0;
  minQtyForEarnPoints = 0;
  recommendationId = '';
  recommendationPriority = 0;
  incentivePoints: number | null = null;

  /** Each field takes its value as given, or its default; nothing is computed or copied. */
  constructor(init: ProductUIInit) {
    // A key given as undefined keeps the field's default; an init without one is copied in one step, which
    // is about twice as quick as the loop for a line's fifty keys.
    if (!Object.values(init).includes(undefined)) {
      Object.assign(this, init);
      return;
    }
    const self = this as unknown as Record<string, unknown>;
    for (const key of Object.keys(init)) {
      const value = (init as unknown as Record<string, unknown>)[key];
      if (value !== undefined) self[key] = value;
    }
  }

  toMap(): ProductUIMap {
    return {
      description: this.description,
      pieceQuantity: this.pieceQuantity,
      images: this.images,
      category: this.category,
      price: this.price,
      id: this.id,
    };
  }

  /** The JSON text of `toMap()`: the price always as a real (12 as 12.0), the piece count as an integer. */
  toJson(): string {
    const number = (n: number, text: (n: number) => string) => (Number.isFinite(n) ? text(n) : 'null');
    const id = this.id === null || this.id === undefined ? 'null' : number(this.id, numberToText);
    return (
      `{"description":${JSON.stringify(this.description)},` +
      `"pieceQuantity":${number(this.pieceQuantity, numberToText)},` +
      `"images":${JSON.stringify(this.images)},` +
      `"category":${JSON.stringify(this.category)},` +
      `"price":${number(this.price, realToText)},` +
      `"id":${id}}`
    );
  }
}
