/** The seller's orders as the order screens read them, and the status vocabulary they all share. */
import { intToText, realToText } from '../../../utils/number_text';

/** One line of an order. `isAccepted` is the seller's decision, kept in memory only. */
export class OrderItem {
  constructor(
    readonly lineId: string,
    readonly skuDescription: string,
    readonly batchCode: string,
    readonly mrp: number,
    readonly quantity: number,
    readonly amount: number,
    readonly image: string,
    public isAccepted: boolean,
    readonly returnStatus: string,
  ) {}

  toString(): string {
    return (
      `OrderItem(skuDescription: ${this.skuDescription}, batchCode: ${this.batchCode}, ` +
      `mrp: ${realToText(this.mrp)}, quantity: ${intToText(this.quantity)}, ` +
      `amount: ${realToText(this.amount)}, image: ${this.image})`
    );
  }
}

/** One order. */
export class OrderSummary {
  constructor(
    readonly orderId: string,
    readonly orderDate: string,
    readonly address: string,
    readonly paymentMode: string,
    readonly quantity: number,
    readonly amount: number,
    readonly productCount: number,
    /** The back end's state as loaded; the tracking holder's copies carry the mapped status. */
    readonly orderState: string,
    readonly isActive: boolean,
    readonly orderItems: OrderItem[],
  ) {}

  /** The same order under another state, sharing its lines so decisions show wherever it is shown. */
  withState(orderState: string): OrderSummary {
    return new OrderSummary(
      this.orderId,
      this.orderDate,
      this.address,
      '',
      this.quantity,
      this.amount,
      this.productCount,
      orderState,
      true,
      this.orderItems,
    );
  }

  toString(): string {
    return (
      `OrderSummary(orderId: ${this.orderId}, orderDate: ${this.orderDate}, address: ${this.address}, ` +
      `paymentMode: ${this.paymentMode}, quantity: ${intToText(this.quantity)}, ` +
      `amount: ${realToText(this.amount)}, productCount: ${intToText(this.productCount)}, ` +
      `orderItems: [${this.orderItems.map(String).join(', ')}])`
    );
  }
}

export const OrderStatus = {
  received: 'RECEIVED',
  accepted: 'ACCEPTED',
  dispatched: 'DISPATCHED',
  rejected: 'REJECTED',
  delivered: 'DELIVERED',
} as const;

export const orderStatuses: readonly string[] = Object.values(OrderStatus);

/** Back-end state (upper-cased) to status. */
export const orderStatusMapping: Readonly<Record<string, string>> = Object.freeze({
  CREATED: OrderStatus.received,
  ACCEPTED: OrderStatus.accepted,
  IN_PROGRESS: OrderStatus.dispatched,
  CANCELLED: OrderStatus.rejected,
  COMPLETED: OrderStatus.delivered,
});

/** The status of a back-end state; "" for one outside the table, which no list or count holds. */
export function statusOfState(state: string): string {
  return Object.hasOwn(orderStatusMapping, state.toUpperCase())
    ? orderStatusMapping[state.toUpperCase()]!
    : '';
}

export interface OrderStatusInsight {
  readonly title: string;
  /** A sample number no screen shows: the cards count the loaded orders. */
  readonly count: number;
  readonly color: string;
  readonly textColor: string;
  readonly status: string;
}

const insight = (title: string, count: number, color: string, status: string): OrderStatusInsight =>
  Object.freeze({ title, count, color, textColor: color, status });

/** The status rows; the strips show all but the last. */
export const orderStatusInfo: readonly OrderStatusInsight[] = Object.freeze([
  insight('Orders Recieved', 50, '#3DBEAF', OrderStatus.received),
  insight('Orders Accepted', 25, '#019875', OrderStatus.accepted),
  insight('Orders Rejected', 25, '#b6001c', OrderStatus.rejected),
  insight('Orders Dispatched', 20, '#007F9F', OrderStatus.dispatched),
  insight('Orders Delivered', 25, '#0DAD00', OrderStatus.delivered),
  insight('Partially Accepted', 25, '#72CC50', OrderStatus.accepted),
]);

export const stripRows: readonly OrderStatusInsight[] = orderStatusInfo.slice(0, -1);

export interface ModeOfPayment {
  readonly color: string;
  /** Empty for no icon. */
  readonly iconPath: string;
  readonly label: string;
}

const tag = (color: string, iconPath: string, label: string): ModeOfPayment =>
  Object.freeze({ color, iconPath, label });

export const paymentTags = {
  receivedPrepaid: tag('#0DAD00', 'assets/svg/payment.svg', 'Prepaid'),
  receivedCod: tag('#2874F0', 'assets/svg/cod.svg', 'COD'),
  accepted: tag('#019875', '', 'Fully Accepted'),
  partiallyAccepted: tag('#72CC50', '', 'Partially Accepted'),
  dispatched: tag('#007F9F', '', 'Delivery in 10 days'),
  rejected: tag('#B7001C', '', 'Rejected'),
  delivered: tag('#0DAD00', '', 'Delivered'),
} as const;

export const orderFilterToStatusMapping: Readonly<Record<string, readonly ModeOfPayment[]>> = Object.freeze({
  [OrderStatus.received]: [paymentTags.receivedPrepaid, paymentTags.receivedCod],
  [OrderStatus.accepted]: [paymentTags.accepted, paymentTags.partiallyAccepted],
  [OrderStatus.dispatched]: [paymentTags.dispatched],
  [OrderStatus.rejected]: [paymentTags.rejected],
  [OrderStatus.delivered]: [paymentTags.delivered],
});

/** The tag of an order's status: "COD" only for a received cash order; the first entry otherwise. */
export function getOrderStatus(
  table: Readonly<Record<string, readonly ModeOfPayment[]>>,
  status: string,
  paymentMode: string,
): ModeOfPayment {
  const entries = Object.hasOwn(table, status) ? table[status] : undefined;
  if (!entries || entries.length === 0) return tag('#0DAD00', 'assets/svg/payment.svg', 'UNDEFINED');
  if (status === OrderStatus.received && paymentMode.toUpperCase() === 'COD') {
    return entries[1] ?? entries[0]!;
  }
  return entries[0]!;
}

const footerColors: Readonly<Record<string, string>> = Object.freeze({
  RECEIVED: '#3DBEAF',
  ACCEPTED: '#019875',
  DISPATCHED: '#007F9F',
  REJECTED: '#b6001c',
  DELIVERED: '#0DAD00',
  PARTIALLY_ACCEPTED: '#72CC50',
});

export function footerColorOf(status: string): string {
  return Object.hasOwn(footerColors, status) ? footerColors[status]! : '#3DBEAF';
}

/** Where a summary card stands. */
export const CardPlace = {
  homepage: 'homepage',
  trackingReceived: 'order_tracking_received',
  tracking: 'order_tracking',
  detail: 'order_detail',
} as const;

export interface OrderSummaryFooterData {
  readonly feature: string;
  readonly showText: string;
  readonly hideText: string;
}

const confirmText = 'Confirm and Accept Order';

export const featureShowHideTexts: readonly OrderSummaryFooterData[] = Object.freeze([
  { feature: CardPlace.homepage, showText: confirmText, hideText: confirmText },
  { feature: CardPlace.trackingReceived, showText: confirmText, hideText: confirmText },
  { feature: CardPlace.tracking, showText: 'View Details', hideText: 'Hide Details' },
  { feature: CardPlace.detail, showText: confirmText, hideText: 'Order Details' },
]);

/** The footer texts of a place; the first row's for a place the table does not name. */
export function getFeatureObject(
  feature: string,
  rows: readonly OrderSummaryFooterData[] = featureShowHideTexts,
): OrderSummaryFooterData {
  return rows.find((row) => row.feature === feature) ?? rows[0]!;
}

/** How a total or line value is shown: integers bare, reals with at least one decimal. */
export const plainInteger = (n: number): string => intToText(n);
export const plainReal = (n: number): string => realToText(n);

/** The home order block's height for `orders` orders of the selected status, with its 15 of margin. */
export function orderDashboardHeight(orders: number): number {
  if (orders <= 0) return 160 + 15;
  if (orders <= 3) return 150 * orders + 150 + 15;
  return 650 + 15;
}
