/** The JSON form of a request line, with its ten keys in this order. */
export interface OrderDetailJson {
  batchCode: string;
  skuCode: string;
  price: number;
  casePrice: number;
  pieceQuantity: number;
  caseQuantity: number;
  supplier: unknown;
  otherUnitQuantity: number;
  type: string;
  extendedAttributes: Record<string, unknown>;
}

export type OrderDetailFields = Omit<OrderDetailJson, 'skuCode'>;

/**
 * One line of an order request, carried under "orderDetails". The quantities are whole numbers (they go out
 * as JSON integers) and the extended attributes a nested object, not JSON text.
 */
export class OrderDetail {
  batchCode: string;
  readonly price: number;
  readonly casePrice: number;
  readonly pieceQuantity: number;
  readonly caseQuantity: number;
  readonly supplier: unknown;
  readonly otherUnitQuantity: number;
  readonly type: string;
  readonly extendedAttributes: Record<string, unknown>;

  constructor(fields: OrderDetailFields) {
    this.batchCode = fields.batchCode;
    this.price = fields.price;
    this.casePrice = fields.casePrice;
    this.pieceQuantity = fields.pieceQuantity;
    this.caseQuantity = fields.caseQuantity;
    this.supplier = fields.supplier;
    this.otherUnitQuantity = fields.otherUnitQuantity;
    this.type = fields.type;
    this.extendedAttributes = fields.extendedAttributes;
  }

  /** Always the batch code, also after the batch code is reassigned. */
  get skuCode(): string {
    return this.batchCode;
  }

  toJson(): OrderDetailJson {
    return {
      batchCode: this.batchCode,
      skuCode: this.skuCode,
      price: this.price,
      casePrice: this.casePrice,
      pieceQuantity: this.pieceQuantity,
      caseQuantity: this.caseQuantity,
      supplier: this.supplier,
      otherUnitQuantity: this.otherUnitQuantity,
      type: this.type,
      extendedAttributes: this.extendedAttributes,
    };
  }
}
