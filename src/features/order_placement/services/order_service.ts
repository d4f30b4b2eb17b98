/**
 * Places, edits, deletes, lists and syncs orders, checks the minimum order value, keeps the reference
 * number of the order in progress and posts the rating given after an order.
 */
import {
  NetworkException,
  NetworkResponse,
  type PostOptions,
  type PutOptions,
} from '../../../core/network/network_services';
import { EarlierBodyHeldError, NotKeptError } from '../../../core/network/offline_scheduler';
import { fateOfFailure, reasonOf } from '../../../core/network/queued_fate';
import type { AnalyticsItem, Analytics, Clock, Preferences } from '../../../core/platform';
import type { OrderDetailsUI, OrderUI } from '../../../models/order_ui';
import { namesRow } from '../../../models/row_names';
import { readList, readObject, readOptionalText, readReal } from '../../../models/map_readers';
import { memberElements } from '../../../db/loaders/answer_rows';
import { convertEach, LeftOutRows } from '../../../db/loaders/left_out_rows';
import { numberToText } from '../../../utils/number_text';
import {
  OrderStatusWord,
  activityReminderBatchPath,
  orderHistoryPath,
  orderPath,
  ordersPath,
  orderStatusBatchPath,
} from './orders_protocol';
import { writeJson, type JsonValue } from '../models/json_writer';
import type { OrderModelUI } from '../models/order_model_ui';
import type { CartLines, OrderEvents, OrderRepository } from '../../orders';
import { FeedbackModel, toOrderTrackingModel } from '../../orders';
import type { OrderBodyBuilder } from './order_body_builder';

/** Preference keys the placement writes for the home, placed and cancellation screens. */
export const OrderPreferenceKeys = {
  supplier: 'x-order-supplier',
  lastOrderPlace: 'last-order-place',
  responseData: 'order-response-data',
  responseExpireData: 'order-response-ExpireData',
  placerTime: 'OrderPlacerTime',
} as const;

export interface OrdersNetwork {
  get(path: string): Promise<NetworkResponse>;
  post(path: string, body: string, options?: PostOptions): Promise<NetworkResponse>;
  put(path: string, body: string, options?: PutOptions): Promise<NetworkResponse>;
  delete(path: string): Promise<NetworkResponse>;
}

/** Status of the answer to a placement that failed: nothing was placed. */
export const placementFailedStatus = -100;

/**
 * What a failed placement carries for the checkout to tell: the back end's reason when it refused the
 * order for good, or that the phone could neither keep nor send it.
 */
export interface PlacementFailure {
  readonly refusedBecause: string;
  readonly notKept: boolean;
  /** Placed again with changes after a try that reached the back end: it holds the order as first sent. */
  readonly heldAsFirstSent?: boolean;
}

function placementFailureOf(error: unknown): PlacementFailure {
  if (error instanceof NotKeptError) return { refusedBecause: '', notKept: true };
  if (error instanceof EarlierBodyHeldError)
    return { refusedBecause: '', notKept: false, heldAsFirstSent: true };
  const refused = fateOfFailure(error) === 'refused' && error instanceof NetworkException;
  return { refusedBecause: refused ? reasonOf(error.error) : '', notKept: false };
}

/** The failure a placement's answer carries; none for any other answer. */
export function placementFailureIn(answer: NetworkResponse): PlacementFailure {
  const data = answer.data;
  if (answer.status !== placementFailedStatus || typeof data !== 'object' || data === null)
    return { refusedBecause: '', notKept: false };
  const failure = data as Partial<PlacementFailure>;
  return {
    refusedBecause: typeof failure.refusedBecause === 'string' ? failure.refusedBecause : '',
    notKept: failure.notKept === true,
    ...(failure.heldAsFirstSent === true ? { heldAsFirstSent: true } : {}),
  };
}

/** The tracked order the single-order sync is given. */
export interface TrackedOrder {
  readonly orderNumber: unknown;
  readonly status: string;
}

export interface OrderServiceDependencies {
  readonly network: OrdersNetwork;
  readonly body: OrderBodyBuilder;
  readonly config: (key: string) => string;
  readonly orderReturn: () => string;
  readonly appType: () => string;
  readonly isOnline: () => boolean | null;
  /** The stored suppliers, to name the one of an order the back end already held. */
  readonly suppliers?: () => readonly {
    supplierId: string;
    loginId: string;
    supplierName: string;
    supplierMobileNumber: string;
  }[];
  readonly preferences: Preferences;
  readonly outlets: {
    updateLastOrderDateInDatabase(): Promise<void>;
    getActiveOutletCode(): string;
  };
  readonly offers: {
    getAppliedDiscountId(answer: NetworkResponse): Set<string>;
    removeDiscountIdsFromDatabase(ids: ReadonlySet<string>): Promise<void>;
  };
  /** Rebuilds the recommendation basket map. */
  readonly rebuildBaskets: () => Promise<void>;
  readonly dataSync: {
    deleteSyncInfo(name: string): Promise<unknown>;
    syncServices(names: readonly string[]): Promise<void>;
  };
  readonly references: OrderRepository;
  /** The phone build's stored orders; the browser build stores none. */
  readonly storedOrders: {
    addOrder(orders: readonly OrderUI[]): Promise<void>;
    addOrderDetails(lines: readonly OrderDetailsUI[]): Promise<void>;
  } | null;
  readonly events: OrderEvents;
  readonly analytics: Analytics;
  readonly cartItemsForEvent: (page: string) => AnalyticsItem[];
  readonly alerts: { alert(message: string, extraInfo?: unknown): unknown };
  readonly minOrderValue: () => Promise<string>;
  readonly currencySymbol: (code: string) => string;
  /** The shared alert whose button also leaves for the home screen. */
  readonly showHomeAlert: (message: string, button: string) => Promise<unknown>;
  readonly translate: (key: string, args?: Readonly<Record<string, unknown>>) => string;
  readonly clock: Clock;
}

type Json = Record<string, unknown>;

const isMap = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const wholeNumber = /^[+-]?\d+$/;

/** Local now as date-time text with its fraction, e.g. "2024-05-01 14:03:07.123". */
function localNowText(now: Date): string {
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  return (
    `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ` +
    `${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}.${pad(now.getMilliseconds(), 3)}`
  );
}

/** "supplier-supplierName(mobile)" per placed order, joined by ",". */
export function orderedSupplierText(features: readonly unknown[]): string {
  return features
    .filter(isMap)
    .map((f) => {
      const text = `${String(f['supplier'] ?? '')}-${String(f['supplierName'] ?? '')}`;
      const mobile = f['supplierMobile'];
      return typeof mobile === 'string' && mobile !== '' ? `${text}(${mobile})` : text;
    })
    .join(',');
}

/** The list under `key` of an answer; empty when the answer has none. */
function listIn(data: unknown, key: string): unknown[] {
  return isMap(data) && Array.isArray(data[key]) ? data[key] : [];
}

/** How alerts name the history answer. */
const historyShape = { what: 'The order history answer' };

/**
 * One order of the history answer, its members checked by kind as the history stores them (a number
 * where a text is read, or a text where a number is, fails the order) and as the cards and the summary
 * read them; the order itself is listed unchanged. An order without an order number names nothing the
 * card, the edit or the sync could act on.
 */
export function readHistoryOrder(order: Json): Json {
  if (!namesRow(order['orderNumber'])) throw new TypeError('"orderNumber" names no order');
  toOrderTrackingModel(order);
  readReal(order, 'couponValue');
  readReal(order, 'discountValue');
  readOptionalText(order, 'submissionTime');
  readObject(order, 'extendedAttributes');
  readList(order, 'discountInfo');
  readList(order, 'orderDetails').forEach((line, i) => {
    if (!isMap(line)) throw new TypeError(`"orderDetails" line ${i} is not an object`);
    try {
      readHistoryLine(line);
    } catch (error) {
      throw new TypeError(`"orderDetails" line ${i}: ${(error as Error).message}`, { cause: error });
    }
  });
  return order;
}

/** The members of an order line the item list and the reorder read, by their kinds. */
function readHistoryLine(line: Json): void {
  for (const key of historyLineFigures) readReal(line, key);
  for (const key of historyLineTexts) readOptionalText(line, key);
  readObject(line, 'extendedAttributes');
  readList(line, 'discountInfo');
}

const historyLineFigures = [
  'netAmount',
  'normalizedQuantity',
  'initialPieceQuantity',
  'caseQuantity',
  'pieceQuantity',
  'otherUnitQuantity',
  'initialAmount',
] as const;
const historyLineTexts = ['skuCode', 'skuDescription', 'batchCode', 'type'] as const;

export class OrderService {
  constructor(private readonly deps: OrderServiceDependencies) {}

  getOrderRequestBody(cart: CartLines, remarks: string, deliveryDate: string): Promise<OrderModelUI> {
    return this.deps.body.getOrderRequestBody(cart, remarks, deliveryDate);
  }

  /** True when the order may go; otherwise the user has been told why. */
  async validateOrderForMinimumValue(order: OrderModelUI): Promise<boolean> {
    const { config, translate } = this.deps;
    const text = (await this.deps.minOrderValue()).trim();
    // "500.5" is no whole number: the check does not apply, as it always has.
    const minimum = wholeNumber.test(text) ? Number.parseInt(text, 10) : 0;
    const symbol = this.deps.currencySymbol(config('currency'));
    const validating = config('minOrderValidation') === 'true' && minimum > 0;
    const type = config('minOrderType');
    if (validating && type === 'value' && order.netAmount < minimum) {
      const message = translate('minimum_amount_for_placing_order', {
        currencySymbol: symbol,
        minOrderValue: minimum,
      });
      const shown = this.deps.showHomeAlert(message, 'CONTINUE');
      this.deps.events.sendMinimumOrderPopUpEvent(order);
      await shown;
      return false;
    }
    if (validating && type === 'qty' && order.totalBilledQuantity < minimum) {
      await this.deps.showHomeAlert(
        translate('minimum_qty_for_placing_order', { minOrderValue: minimum }),
        'CONTINUE',
      );
      return false;
    }
    return true;
  }

  /** Never rejects: a failure answers -100 with what the checkout tells of it (`PlacementFailure`). */
  async postOrder(order: OrderModelUI): Promise<NetworkResponse> {
    const d = this.deps;
    try {
      await d.preferences.setString(OrderPreferenceKeys.supplier, '');
      const body = order.toJsonText();
      // A sales rep's order joins the queue also while online: the queue sends it at once, but never ahead
      // of a post made before it (its visit's store-in, a survey answer that failed), and keeps it when its
      // answer is lost, to go again under its reference number; the client answers what the back end said.
      const answer = await d.network.post(ordersPath, body);
      if (answer.status === 200 || answer.status === 201) await this.afterPlacement(answer);
      else if (answer.status === 409) await this.afterRepeat(order);
      // A queued order is placed too: its outlet's card shows the day it was taken, as for one sent.
      else if (answer.status === 102) d.outlets.updateLastOrderDateInDatabase().catch(() => undefined);
      return answer;
    } catch (error) {
      d.alerts.alert(`Error in postOrder: ${String(error)}`);
      return new NetworkResponse(placementFailureOf(error), placementFailedStatus);
    }
  }

  private async afterPlacement(answer: NetworkResponse): Promise<void> {
    const d = this.deps;
    d.outlets.updateLastOrderDateInDatabase().catch(() => undefined);
    await d.offers.removeDiscountIdsFromDatabase(d.offers.getAppliedDiscountId(answer));
    await d.rebuildBaskets();
    await d.preferences.setString(OrderPreferenceKeys.lastOrderPlace, localNowText(d.clock.now()));
    const feature = listIn(answer.data, 'feature');
    const first = isMap(feature[0]) ? feature[0] : {};
    const netAmount = Number(first['netAmount']);
    d.analytics
      .logEvent('purchase', {
        currency: d.config('currency'),
        items: d.cartItemsForEvent('OrderSummaryPage'),
        transaction_id: first['orderNumber'] === undefined ? null : String(first['orderNumber']),
        value: Number.isFinite(netAmount) ? Number(netAmount.toFixed(2)) : 0,
      })
      .catch(() => undefined);
    d.events.sendPurchaseDiscountEvent(feature);
    const featureText = writeJson(feature as JsonValue);
    await d.preferences.setString(OrderPreferenceKeys.responseExpireData, featureText);
    await d.preferences.setString(OrderPreferenceKeys.responseData, featureText);
    await this.setOrderedSupplierInfo(feature);
    if (d.config('refreshDashboardOnOrder') === 'true') {
      const loader = d.config('refreshServiceOnOrder');
      await d.dataSync.deleteSyncInfo(loader);
      await d.dataSync.syncServices([loader]);
    }
  }

  /**
   * The back end already held the order (an earlier try's answer was lost): it is placed, but the answer
   * names no supplier, so the confirmation names the order's own from the stored suppliers, and the
   * outlet's card shows the day it was taken.
   */
  private async afterRepeat(order: OrderModelUI): Promise<void> {
    const d = this.deps;
    d.outlets.updateLastOrderDateInDatabase().catch(() => undefined);
    const code = order.supplier;
    const known = d.suppliers?.().find((s) => s.loginId === code || s.supplierId === code);
    if (code === '' || !known) return;
    await this.setOrderedSupplierInfo([
      { supplier: code, supplierName: known.supplierName, supplierMobile: known.supplierMobileNumber },
    ]);
  }

  async setOrderedSupplierInfo(features: readonly unknown[]): Promise<void> {
    await this.deps.preferences.setString(OrderPreferenceKeys.supplier, orderedSupplierText(features));
  }

  /** The client's answer unchanged; 102 means offline and nothing was sent. Failures reach the caller. */
  putOrder(order: OrderModelUI, orderNumber: string): Promise<NetworkResponse> {
    return this.deps.network.put(orderPath(orderNumber), order.toJsonText());
  }

  /**
   * The orders of the history, each read row by row (`readHistoryOrder`): one that cannot be read is left
   * out, named in one alert, and the others are listed. Failures, an answer that holds no "features" list
   * and one none of whose orders reads reach the caller, which says the orders could not be fetched.
   */
  async getOrder(status: string, from: string, to: string): Promise<Json[]> {
    const path = orderHistoryPath(status, from, to, this.deps.config('schemeCalculation') === 'server');
    const answer = await this.deps.network.get(path);
    const leftOut = new LeftOutRows();
    let orders: Json[];
    try {
      orders = convertEach(memberElements(answer, historyShape), 'Order', readHistoryOrder, leftOut);
    } finally {
      leftOut.report({ alert: (message, error) => this.deps.alerts.alert(message, error) }, 'OrderService');
    }
    if (this.deps.orderReturn() !== 'true') return orders;
    for (let i = orders.length - 1; i >= 0; i--) {
      const order = orders[i]!;
      const lines = Array.isArray(order['orderDetails']) ? order['orderDetails'] : [];
      const kept = lines.filter((line) => !(isMap(line) && line['type'] === 'return'));
      const removed = lines.length - kept.length;
      // An order with no line left goes, also one that came without lines: it has nothing to show.
      if (kept.length === 0) {
        orders.splice(i, 1);
        continue;
      }
      if (removed === 0) continue;
      order['orderDetails'] = kept;
      const count = Number(order['lineCount']);
      order['lineCount'] = (Number.isFinite(count) ? count : 0) - removed;
    }
    return orders;
  }

  async deleteOrder(id: string): Promise<number> {
    return (await this.deps.network.delete(orderPath(id))).status;
  }

  verifyOrderAlreadySync(source: { orderList: readonly Json[] } | { orderObj: TrackedOrder }): boolean {
    if ('orderObj' in source) return source.orderObj.status !== OrderStatusWord.pending;
    return !source.orderList.some((order) => order['status'] === OrderStatusWord.pending);
  }

  /**
   * Marks still-pending orders "SENT". 2: nothing pending, nothing sent; 200: all accepted; 0: some refused;
   * 1: all refused; another status as answered (102 offline); -1: any failure.
   */
  async syncOrder(source: { displayOrder: readonly Json[] } | { orderObj: TrackedOrder }): Promise<number> {
    try {
      const orders = 'orderObj' in source ? [source.orderObj] : source.displayOrder;
      const synced =
        'orderObj' in source
          ? this.verifyOrderAlreadySync({ orderObj: source.orderObj })
          : this.verifyOrderAlreadySync({ orderList: source.displayOrder });
      if (synced) return 2;
      const body = orders.map((order) => ({
        orderNumber: (order.orderNumber ?? null) as JsonValue,
        status: OrderStatusWord.sent,
      }));
      const answer = await this.deps.network.put(orderStatusBatchPath, writeJson(body));
      if (answer.status !== 200) return answer.status;
      if (!Array.isArray(answer.data)) throw new Error('The status batch answer is not a list');
      const refused = answer.data.filter((item) => isMap(item) && item['reason'] != null).length;
      if (refused === 0) return 200;
      return refused === orders.length ? 1 : 0;
    } catch (error) {
      this.deps.alerts.alert(`Error during order sync API call: ${String(error)}`);
      return -1;
    }
  }

  generateReferenceNum(): Promise<void> {
    return this.deps.references.generateReferenceNum();
  }

  getReferenceNumber(): string {
    return this.deps.references.getReferenceNumber();
  }

  clearReferenceNumber(): Promise<void> {
    return this.deps.references.clearReferenceNumber();
  }

  /** Posts the rating of the order-placed screen; failures reach the caller. */
  async postOrderRating(
    rating: ReadonlyMap<string, string> | Readonly<Record<string, string>>,
    remarks: string,
  ): Promise<void> {
    const d = this.deps;
    const nowMs = d.clock.nowMs();
    const now = localNowText(d.clock.now()).split('.')[0]!;
    const outletCode = d.outlets.getActiveOutletCode();
    const stamp = `${outletCode}:${numberToText(nowMs)}`;
    const entries = rating instanceof Map ? [...rating.entries()] : Object.entries(rating);
    const body = new FeedbackModel(
      entries.map(([key, value]) => ({
        activityParam: key,
        status: value,
        loginId: outletCode,
        type: 'orderDeliveryResponse',
        remarks,
        activityId: stamp,
      })),
      { activity: 'orderDeliveryResponse', mobTime: now, designation: 'retailer' },
    );
    const answer = await d.network.post(activityReminderBatchPath, writeJson(body.toJson()));
    const given = entries.find(([key]) => key === 'rating')?.[1];
    const value = given === undefined ? undefined : Number(given);
    d.events.sendOrderRatingEvent(
      value !== undefined && Number.isFinite(value) ? value : undefined,
      answer.status === 200 ? 'success' : 'failure',
      remarks,
    );
  }

  async addOrder(orders: readonly OrderUI[]): Promise<void> {
    await this.deps.storedOrders?.addOrder(orders);
  }

  async addOrderDetails(lines: readonly OrderDetailsUI[]): Promise<void> {
    await this.deps.storedOrders?.addOrderDetails(lines);
  }

  /** The order loader's writer: headers and lines together, on the phone build only. */
  async saveOrders(orders: readonly OrderUI[], lines: readonly OrderDetailsUI[]): Promise<void> {
    await this.deps.references.saveOrders(orders, lines);
  }
}
