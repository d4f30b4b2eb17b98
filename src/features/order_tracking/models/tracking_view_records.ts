/** The display-ready texts of an order card, an order summary and one line of the item list. */

export interface OrderTrackingCardData {
  id: string;
  outletName: string;
  outletCode: string;
  orderNumber: string;
  orderDate: string;
  invoiceNumber: string;
  invoiceDate: string;
  orderedQuantity: string;
  orderedAmount: string;
  billedAmount: string;
  schemeDiscount: string;
  billedQuantity: string;
  status: string;
  discountInfo: unknown;
  totalCaseQuantity: number;
  totalPieceQuantity: number;
  /** The other units of the order's lines (strips and the like), and their name; 0 and empty when none. */
  totalOtherUnitQuantity: number;
  otherUnitName: string;
  finalAmount: string;
  couponValue: string;
  discountValue: string;
  totalAmount: string;
  normalizedQuantity: number;
  creationTime: string;
  /** The time the edit window is measured from. */
  systemTime: string;
  referenceNumber: string;
  source: string;
  statusReason: string;
  deliveryDate: string;
}

export interface OrderTrackingSummaryData {
  id: number;
  totalProducts: string;
  billedProducts: string;
  totalQuantity: string;
  billedQuantity: string;
  schemeDiscount: string;
  billedSchemeDiscount: string;
  totalValue: string;
  billedValue: string;
  orderDate: string;
  billingDate: string;
  orderNumber: string;
  invoiceNumber: string;
  uid: string;
  supplierName: string;
  supplier: string;
  isBilled: boolean;
  totalCaseQuantity: number;
  totalPieceQuantity: number;
  finalAmount: string;
  taxAmount: number;
  couponValue: string;
  discountValue: string;
  totalAmount: string;
  totalVolume: string;
}

export interface ItemDetailsScreenCardData {
  orderedQuantity: string;
  billedQuantity: string;
  orderedAmount: string;
  billedAmount: string;
  discountValue: string;
  skuDescription: string;
  /** A free-goods copy of a billed order: an additionally billed line at net amount "0". */
  isFreeItem: boolean;
  batchCode: string;
}

/** A billed order's lines: as ordered, and billed in addition (free goods, lines never ordered). */
export interface BilledSplit {
  normalOrderItems: Record<string, unknown>[];
  otherBilledItems: Record<string, unknown>[];
}
