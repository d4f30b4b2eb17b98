import type { ProductUI, ProductUIMap } from '../../../models/product_ui';

/** One entry of the order-status sync request. */
export class SyncOrderModel {
  constructor(
    readonly orderNumber: unknown,
    readonly status: string,
  ) {}

  toJson(): { orderNumber: unknown; status: string } {
    return { orderNumber: this.orderNumber, status: this.status };
  }
}

/** The order number of a tracked order, marked sent. */
export function getSyncOrderBody(order: { readonly orderNumber: unknown }): SyncOrderModel {
  return new SyncOrderModel(order.orderNumber, 'SENT');
}

/** One purchase line between the two purchase events. */
export class OrderPurchaseModel {
  constructor(
    readonly product: ProductUI,
    readonly pageType: string,
    readonly totalDiscount: number,
    readonly discountType: string,
    readonly itemStatus: string,
    readonly netAmount: number,
  ) {}

  toMap(): {
    product: ProductUIMap;
    pageType: string;
    totalDiscount: number;
    discountType: string;
    itemStatus: string;
    netAmount: number;
  } {
    return {
      product: this.product.toMap(),
      pageType: this.pageType,
      totalDiscount: this.totalDiscount,
      discountType: this.discountType,
      itemStatus: this.itemStatus,
      netAmount: this.netAmount,
    };
  }
}
