import { dayText, pad } from '../../dates';
import {
  isPlainObject,
  type DevState,
  type Fixtures,
  type OrderChange,
  type RecordedRequest,
} from '../../types';
import { holdsFixtureRows, isOwnLogin, type SessionScope } from '../../shared/auth/login_scope';
import { fixtureOutlets } from '../../shared/outlets/fixture_outlets';

/**
 * The orders the back end holds: the fixture's, then every order placed since the last reset (online or
 * from a queue), each with the changes made to it since (an edit, a status, a delivery answer). Every
 * order is completed with the figures the back end derives from its lines, so a list and a detail agree.
 */

export type OrderRecord = Record<string, unknown>;

export const localText = (d: Date) =>
  `${dayText(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;

const figure = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);
const features = (fixture: unknown): Record<string, unknown>[] => {
  const list = isPlainObject(fixture) ? fixture['features'] : undefined;
  return Array.isArray(list) ? list.filter(isPlainObject) : [];
};

/** The fixture's orders with "{today}" and "{monthStart}" set to the server's local dates. */
export function datedOrders(fixture: unknown, now: Date): OrderRecord[] {
  const list = isPlainObject(fixture) ? fixture['features'] : undefined;
  if (!Array.isArray(list)) throw new Error('The orders fixture has no "features" list');
  const today = dayText(now);
  const monthStart = dayText(new Date(now.getFullYear(), now.getMonth(), 1));
  const startOfToday = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const parse = (text: string) => {
    const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text);
    return m ? new Date(+m[1]!, +m[2]! - 1, +m[3]!, +m[4]!, +m[5]!, +m[6]!) : null;
  };
  // A fixture order of today is never later than now, so an order placed in the morning is the newest, as
  // it would be at a real back end, whatever hour the fixture names. Today's times are drawn closer to the
  // start of the day together, keeping their order.
  const start = startOfToday.getTime();
  // On the month's first day its start is today: those times are today's too, never later than now.
  const own = (time: unknown) =>
    typeof time === 'string' && monthStart === today ? time.replace('{monthStart}', '{today}') : time;
  const latest = Math.max(
    start,
    ...list
      .filter(isPlainObject)
      .flatMap((o) => [own(o['creationTime']), own(o['lastModifiedTime'])])
      .filter((t): t is string => typeof t === 'string' && t.includes('{today}'))
      .map((t) => parse(t.replace('{today}', today))?.getTime() ?? start),
  );
  const until = Math.max(start, now.getTime() - 60_000);
  const scale = latest > until ? (until - start) / (latest - start) : 1;
  const dated = (given: unknown) => {
    const time = own(given);
    if (typeof time !== 'string') return time;
    if (!time.includes('{today}')) return time.replace('{monthStart}', monthStart);
    const text = time.replace('{today}', today);
    const at = parse(text);
    if (!at || scale === 1) return text;
    return localText(new Date(start + Math.floor((at.getTime() - start) * scale)));
  };
  return list.filter(isPlainObject).map((order) => ({
    ...order,
    creationTime: dated(order['creationTime']),
    ...('lastModifiedTime' in order ? { lastModifiedTime: dated(order['lastModifiedTime']) } : {}),
  }));
}

/** The order number the n-th placement (from 0) since the last reset gets. */
export const placedOrderNumber = (n: number) => `ORD-${String(2001 + n)}`;

interface Catalogue {
  readonly products: Map<string, Record<string, unknown>>;
  readonly sellers: Map<string, string>;
  /** Outlet names by outlet code, of every outlet of the fixture. */
  readonly outlets: Map<string, string>;
}

function outletNames(fixtures: Fixtures): Map<string, string> {
  const names = new Map<string, string>();
  if (!fixtures.has('outlet_details')) return names;
  for (const outlet of fixtureOutlets(fixtures.read('outlet_details'))) {
    if (typeof outlet['outletName'] === 'string')
      names.set(String(outlet['outletCode']), outlet['outletName']);
  }
  return names;
}

function catalogue(fixtures: Fixtures): Catalogue {
  const products = new Map<string, Record<string, unknown>>();
  if (fixtures.has('products')) {
    for (const p of features(fixtures.read('products'))) products.set(String(p['batchCode']), p);
  }
  return { products, sellers: supplierNames(fixtures), outlets: outletNames(fixtures) };
}

/** The suppliers' names by login id. */
export function supplierNames(fixtures: Fixtures): Map<string, string> {
  return new Map([...suppliers(fixtures)].map(([id, s]) => [id, String(s['name'])]));
}

/** The suppliers of the fixture by login id. */
export function suppliers(fixtures: Fixtures): Map<string, Record<string, unknown>> {
  const held = new Map<string, Record<string, unknown>>();
  if (!fixtures.has('suppliers')) return held;
  for (const s of features(fixtures.read('suppliers'))) held.set(String(s['loginId']), s);
  return held;
}

type PlacedRequest = RecordedRequest & { readonly body: Record<string, unknown> };

/** The placements the back end took, oldest first: the n-th (from 0) is order `placedOrderNumber(n)`. */
export function placedRequests(state: DevState): PlacedRequest[] {
  return state.requests.filter(
    (r): r is PlacedRequest =>
      r.method === 'POST' && r.path === '/orders' && r.status === 201 && isPlainObject(r.body),
  );
}

/**
 * The placed orders, as the back end first holds them: pending, stamped with the time they arrived; with a
 * tenant, only those placed under it.
 */
function placedOrders(state: DevState, lob?: string): OrderRecord[] {
  return placedRequests(state).flatMap((r, n) => {
    if (lob !== undefined && r.headers['lob']?.trim() !== lob) return [];
    const orderNumber = placedOrderNumber(n);
    const body = r.body;
    const time = localText(new Date(r.at));
    return {
      ...body,
      orderNumber,
      id: orderNumber.slice(4),
      creationTime: time,
      lastModifiedTime: time,
      status: 'PENDING',
      source: typeof body['source'] === 'string' ? body['source'] : 'app order',
    };
  });
}

/**
 * A line with its catalogue name, its units and its quantity in pieces. A placed line is priced by the
 * prices it carries: the piece price ("packPtr", else "price"), "casePrice", and for the other unit the
 * line price, which is that unit's when the line holds it; its own amount, when it sends one, stands.
 */
function completedLine(line: Record<string, unknown>, orderNumber: unknown, c: Catalogue): OrderRecord {
  const code = String(line['batchCode'] ?? line['skuCode'] ?? '');
  const product = c.products.get(code);
  const attributes = isPlainObject(line['extendedAttributes']) ? line['extendedAttributes'] : {};
  const cases = figure(line['caseQuantity']);
  const pieces = figure(line['pieceQuantity']);
  const others = figure(line['otherUnitQuantity']);
  const perCase = figure(product?.['caseToPieceQuantity']) || 1;
  const perOther = figure(attributes['otherToPiece']) || figure(product?.['otherUnitToPieceQuantity']);
  const normalized = cases * perCase + pieces + others * perOther;
  const priced = typeof line['price'] === 'number' || typeof line['casePrice'] === 'number';
  const piecePrice =
    typeof attributes['packPtr'] === 'number' ? attributes['packPtr'] : figure(line['price']);
  const cents = (n: number) => Math.round(n * 100) / 100;
  const amount =
    typeof attributes['netAmount'] === 'number'
      ? attributes['netAmount']
      : cents(piecePrice * pieces + figure(line['casePrice']) * cases + figure(line['price']) * others);
  return {
    ...(priced && line['type'] !== 'return' ? { initialAmount: amount, netAmount: amount } : {}),
    orderNumber,
    skuCode: code,
    skuDescription: product ? product['skuDescription'] : code,
    caseQuantity: cases,
    pieceQuantity: pieces,
    otherUnitQuantity: others,
    normalizedQuantity: normalized,
    initialPieceQuantity: normalized,
    ...line,
  };
}

/** The order with the figures and names the back end fills in when they are not given. */
function completed(order: OrderRecord, c: Catalogue): OrderRecord {
  const lines = (Array.isArray(order['orderDetails']) ? order['orderDetails'] : [])
    .filter(isPlainObject)
    .map((line) => completedLine(line, order['orderNumber'], c));
  const bought = lines.filter((line) => line['type'] !== 'return');
  const sum = (key: string) => bought.reduce((total, line) => total + figure(line[key]), 0);
  // The goods redeemed for points are delivered with the order: its quantity counts them, in cases.
  const redeemed = (Array.isArray(order['freeItemInfo']) ? order['freeItemInfo'] : [])
    .filter(isPlainObject)
    .reduce((total, item) => {
      const product = c.products.get(String(item['discountedBatchCode'] ?? ''));
      const perCase = figure(product?.['caseToPieceQuantity']) || 1;
      return total + figure(item['discount']) * (item['discountedUnit'] === 'piece' ? 1 : perCase);
    }, 0);
  const supplier = typeof order['supplier'] === 'string' ? order['supplier'] : '';
  const attributes = isPlainObject(order['extendedAttributes']) ? order['extendedAttributes'] : {};
  const amount = figure(order['netAmount'] ?? order['totalAmount'] ?? order['billAmount']);
  return {
    netAmount: amount,
    billAmount: amount,
    totalAmount: amount,
    lineCount: lines.length,
    totalCaseQuantity: sum('caseQuantity'),
    totalPieceQuantity: sum('pieceQuantity'),
    normalizedQuantity: sum('normalizedQuantity') + redeemed,
    supplierName: c.sellers.get(supplier) ?? supplier,
    lastModifiedTime: order['creationTime'],
    discountInfo: [],
    statusReason: '',
    ...order,
    ...(typeof order['outletName'] === 'string' && order['outletName'] !== ''
      ? {}
      : { outletName: c.outlets.get(String(order['outletCode'])) ?? '' }),
    extendedAttributes: { UID: `UID-${String(order['orderNumber'] ?? '')}`, ...attributes },
    orderDetails: lines,
  };
}

export function recordChange(state: DevState, orderNumber: string, change: OrderChange): void {
  const changes = state.orderChanges.get(orderNumber) ?? [];
  changes.push(change);
  state.orderChanges.set(orderNumber, changes);
}

function changed(order: OrderRecord, changes: readonly OrderChange[], now: Date): OrderRecord {
  let result = order;
  for (const change of changes) {
    const stamp = { lastModifiedTime: localText(now) };
    if (change.kind === 'edit') {
      // An edit changes what was ordered; the order keeps its number, time and stage.
      const { orderDetails, netAmount, billAmount, totalAmount, remarks } = change.body;
      result = {
        ...result,
        ...stamp,
        ...(Array.isArray(orderDetails) ? { orderDetails } : {}),
        ...(typeof netAmount === 'number'
          ? { netAmount, billAmount: netAmount, totalAmount: netAmount }
          : {}),
        ...(typeof billAmount === 'number' ? { billAmount } : {}),
        ...(typeof totalAmount === 'number' ? { totalAmount } : {}),
        ...(typeof remarks === 'string' ? { remarks } : {}),
      };
      if (Array.isArray(orderDetails)) {
        for (const key of ['lineCount', 'totalCaseQuantity', 'totalPieceQuantity', 'normalizedQuantity']) {
          delete result[key];
        }
      }
    } else if (change.kind === 'status') {
      result = { ...result, ...stamp, status: change.status, statusReason: change.reason ?? '' };
    } else {
      const attributes = isPlainObject(result['extendedAttributes']) ? result['extendedAttributes'] : {};
      result = {
        ...result,
        ...stamp,
        ...(change.received ? { status: 'DELIVERED' } : {}),
        extendedAttributes: {
          ...attributes,
          orderVsBillingResponse: { status: change.received, remarks: change.remarks },
        },
      };
    }
  }
  return result;
}

/**
 * Every order the back end holds now, fixture's first, each changed and completed; with a scope, the
 * orders of its tenant: a retailer's of its outlet, a sales rep's the ones it placed.
 */
export function heldOrders(
  state: DevState,
  fixtures: Fixtures,
  now: Date,
  scope?: SessionScope,
): OrderRecord[] {
  const c = catalogue(fixtures);
  const fixtureOrders = !scope || holdsFixtureRows(scope) ? datedOrders(fixtures.read('orders'), now) : [];
  const orders = [...fixtureOrders, ...placedOrders(state, scope?.lob)].map((order) =>
    completed(changed(order, state.orderChanges.get(String(order['orderNumber'])) ?? [], now), c),
  );
  if (!scope) return orders;
  return orders.filter(
    (order) => isOwnLogin(scope, order['outletCode']) || isOwnLogin(scope, order['loginId']),
  );
}

export function holdsOrder(
  state: DevState,
  fixtures: Fixtures,
  orderNumber: string,
  scope?: SessionScope,
): boolean {
  return heldOrders(state, fixtures, new Date(), scope).some((order) => order['orderNumber'] === orderNumber);
}
