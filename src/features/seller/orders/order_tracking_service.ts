import type { AlertSink } from '../../../core/network/alert_sink';
import { pathSegment } from '../../../core/network/path_segment';
import type { NetworkServiceONDC } from '../../../core/network_ondc/network_service_ondc';
import type { ONDCSharedPrefs } from '../../../core/network_ondc/ondc_shared_prefs';
import type { Logger } from '../../../core/platform';
import { formatPattern } from '../../../utils/date_format';
import { convertEach, LeftOutRows } from '../../../db/loaders/left_out_rows';
import { OrderItem, OrderSummary } from './order_records';

/** A load's outcome: the orders of a successful answer, or why there are none. */
export type OrderLoad =
  { readonly ok: true; readonly orders: OrderSummary[] } | { readonly ok: false; readonly reason: string };

type JsonMap = Record<string, unknown>;

/** A reading fault of one order: the order is left out, the others kept. */
class MalformedOrder extends TypeError {}

const isMap = (value: unknown): value is JsonMap =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const absent = (value: unknown): boolean => value === undefined || value === null;

function text(map: JsonMap, key: string): string {
  const value = map[key];
  if (typeof value !== 'string') throw new MalformedOrder(`"${key}" is not a text`);
  return value;
}

function optionalText(map: JsonMap, key: string): string {
  const value = map[key];
  if (absent(value)) return '';
  if (typeof value !== 'string') throw new MalformedOrder(`"${key}" is not a text`);
  return value;
}

/** A real of the answer; a whole number is the same number in JSON, so it is taken as well. */
function optionalReal(map: JsonMap, key: string): number | null {
  const value = map[key];
  if (absent(value)) return null;
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new MalformedOrder(`"${key}" is not a number`);
  }
  return value;
}

function integer(map: JsonMap, key: string): number {
  const value = map[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new MalformedOrder(`"${key}" is not an integer`);
  }
  return value;
}

function list(map: JsonMap, key: string): unknown[] {
  const value = map[key];
  if (!Array.isArray(value)) throw new MalformedOrder(`"${key}" is not a list`);
  return value;
}

function object(value: unknown, name: string): JsonMap {
  if (!isMap(value)) throw new MalformedOrder(`"${name}" is not an object`);
  return value;
}

const createdAtPattern = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})\.(\d{3})Z$/;

/**
 * "created_at" is a UTC time ("Z"): it is shown as the clock time of the phone's own zone, so an order
 * placed at 18:30 UTC reads 00:00 the next day in India.
 */
export function orderDateOf(createdAt: string): string {
  const match = createdAtPattern.exec(createdAt);
  if (!match) throw new MalformedOrder(`"created_at" does not match the pattern: ${createdAt}`);
  const [y, mo, d, h, mi, s, ms] = match.slice(1).map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const date = new Date(Date.UTC(y, mo - 1, d, h, mi, s, ms));
  // Date.UTC carries an out-of-range field over (February 30 is March 1): such a text is no date.
  if (date.getUTCMonth() !== mo - 1 || date.getUTCDate() !== d || h > 23 || mi > 59 || s > 59) {
    throw new MalformedOrder(`"created_at" is no date: ${createdAt}`);
  }
  return formatPattern(date, 'dd-MM-yyyy HH:mm');
}

/** The address parts, each followed by ", " when present, then the area code. */
export function addressOf(address: JsonMap): string {
  const parts = ['building', 'locality', 'city', 'state'].map((key) => optionalText(address, key));
  return parts.map((part) => (part === '' ? '' : `${part}, `)).join('') + optionalText(address, 'area_code');
}

/**
 * The price of one piece: the line's unit price, else the line price over its quantity to two decimals. A
 * line of no pieces has no piece price to derive: its price stands in, never NaN or infinity.
 */
export function mrpOf(unitPrice: number | null, price: number, quantity: number): number {
  if (unitPrice !== null) return unitPrice;
  if (quantity === 0) return price;
  return Number((price / quantity).toFixed(2));
}

/**
 * The line's product name as the buyer ordered it; a line without one is named by its batch code, so a
 * seller never reads a placeholder in place of a product.
 */
function lineNameOf(line: JsonMap, batchCode: string): string {
  const name = line['name'];
  return typeof name === 'string' && name.trim() !== '' ? name.trim() : batchCode;
}

function lineOf(orderId: string, value: unknown): OrderItem {
  const line = object(value, 'order_items');
  const batchCode = text(line, 'batch_code');
  const quantity = integer(line, 'quantity');
  const price = optionalReal(line, 'price') ?? 0;
  const returnInfo = line['return_info'];
  const returnStatus = absent(returnInfo)
    ? ''
    : optionalText(object(returnInfo, 'return_info'), 'return_status');
  return new OrderItem(
    `${orderId}_${batchCode}`,
    lineNameOf(line, batchCode),
    batchCode,
    mrpOf(optionalReal(line, 'unit_price'), price, quantity),
    quantity,
    price,
    '',
    true,
    returnStatus,
  );
}

/** One order of the answer; throws `MalformedOrder` on a missing or mistyped member. */
export function orderOf(value: unknown): OrderSummary {
  const order = object(value, 'content');
  const orderId = text(order, 'order_id');
  if (orderId.trim() === '') throw new MalformedOrder('"order_id" is empty');
  const billing = object(order['billing'], 'billing');
  const orderDate = orderDateOf(text(billing, 'created_at'));
  const address = addressOf(absent(billing['address']) ? {} : object(billing['address'], 'address'));
  const amount = optionalReal(order, 'total_amount') ?? 0;
  const orderState = text(order, 'state');
  const lines = list(order, 'order_items').map((line) => lineOf(orderId, line));
  return new OrderSummary(
    orderId,
    orderDate,
    address,
    '',
    lines.reduce((sum, line) => sum + line.quantity, 0),
    amount,
    lines.length,
    orderState,
    true,
    lines,
  );
}

export interface ParsedOrders {
  readonly orders: OrderSummary[];
  /** Why each skipped order was refused, in answer order. */
  readonly skipped: string[];
}

/** The orders of an answer body; null when the body is no list of orders at all. */
export function parseOrders(body: unknown): ParsedOrders | null {
  if (!isMap(body) || !Array.isArray(body['content'])) return null;
  // The orders are shown, not stored: an answer of which no order reads shows none.
  const leftOut = new LeftOutRows(false);
  const named = (value: JsonMap, i: number): OrderSummary => {
    try {
      return orderOf(value);
    } catch (error) {
      if (!(error instanceof MalformedOrder)) throw error;
      const id = typeof value['order_id'] === 'string' ? value['order_id'] : `#${i + 1}`;
      throw new MalformedOrder(`${id}: ${error.message}`);
    }
  };
  const orders = convertEach(body['content'], 'Order', named, leftOut);
  return { orders, skipped: leftOut.take() };
}

/**
 * The seller's orders from the seller-network back end, one request for all of them. Nothing is sent
 * without a seller code. A malformed order is left out with one alert for the answer, the others kept;
 * a failed request or an answer without a list is a failed load, which keeps `orderRecords` as it was.
 * Callers that ask while a load runs share it.
 */
export class OrderTrackingService {
  orderRecords: OrderSummary[] = [];
  private running: Promise<OrderLoad> | null = null;

  constructor(
    private readonly networkService: NetworkServiceONDC,
    private readonly prefs: ONDCSharedPrefs,
    private readonly alerts: AlertSink,
    private readonly logger: Logger,
  ) {}

  /** The orders in answer order; an empty list when the load fails. */
  async getOrderRecords(): Promise<OrderSummary[]> {
    const load = await this.loadOrders();
    return load.ok ? load.orders : [];
  }

  loadOrders(): Promise<OrderLoad> {
    this.running ??= this.load().finally(() => {
      this.running = null;
    });
    return this.running;
  }

  private async load(): Promise<OrderLoad> {
    try {
      const sellerCode = await this.prefs.getSellerCode();
      if (sellerCode === '') return { ok: false, reason: 'no seller code' };
      const answer = await this.networkService.get(`/v1/sellers/${pathSegment(sellerCode)}/orders`);
      if (answer.status !== 200) {
        this.logger.debug('Get Orders API Failed');
        return { ok: false, reason: `status ${answer.status}` };
      }
      const parsed = parseOrders(answer.data);
      if (!parsed) {
        this.logger.debug('Get Orders API Failed the answer holds no list of orders');
        return { ok: false, reason: 'the answer holds no list of orders' };
      }
      if (parsed.skipped.length > 0) {
        await this.alerts
          .alert(
            `Get Orders API skipped ${parsed.skipped.length} malformed orders`,
            parsed.skipped.join('; '),
          )
          .catch(() => undefined);
      }
      this.orderRecords = parsed.orders;
      return { ok: true, orders: parsed.orders };
    } catch (error) {
      this.logger.debug(`Get Orders API Failed ${String(error)}`);
      return { ok: false, reason: String(error) };
    }
  }
}
