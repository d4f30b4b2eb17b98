import {
  isPlainObject,
  json,
  parseJson,
  type DevRequest,
  type DevResponse,
  type DevState,
  type Fixtures,
  type Route,
} from '../../types';
import { pendingWindowOrders } from './pending_window';
import {
  localText,
  heldOrders,
  holdsOrder,
  placedOrderNumber,
  placedRequests,
  recordChange,
  suppliers,
  type OrderRecord,
} from './order_book';
import { sessionScope } from '../../shared/auth/login_scope';

/**
 * The order side: the order list (by the creation-time filter the app sends, the signed-in login's orders
 * only), placement and the changes to a held order, the last store-inventory counts, and the assistant's
 * intents and must-order execution. Every route needs a session token and a tenant.
 */

const dateTime = /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/;

type OrderTest = (order: Record<string, unknown>) => boolean;

const quotedList = /^\[\s*'([^']*)'(?:\s*,\s*'([^']*)')*\s*\]$/;

/** The words of "['A','B']"; null when the text is not such a list. */
function statusWords(list: string): string[] | null {
  if (!quotedList.test(list)) return null;
  return [...list.matchAll(/'([^']*)'/g)].map((m) => m[1]!);
}

/** One "status…" term: "status:X", "status[in]:['A','B']" or "status[nin]:['A','B']". */
function statusTerm(term: string): OrderTest | null {
  const match = /^status(?:\[(in|nin)\])?:(.*)$/.exec(term);
  if (!match) return null;
  const [, op, operand] = match as unknown as [string, 'in' | 'nin' | undefined, string];
  if (op === undefined) return /^\S+$/.test(operand) ? (order) => order['status'] === operand : null;
  const words = statusWords(operand);
  if (words === null) return null;
  return op === 'in'
    ? (order) => words.includes(String(order['status']))
    : (order) => !words.includes(String(order['status']));
}

/**
 * "creationTime[gte]:<date time>" and "creationTime[lte]:<date time>" terms, optionally with one status
 * term, joined by " and "; at least one creation-time term.
 */
function creationTimeFilter(filter: string): OrderTest | string {
  const tests: OrderTest[] = [];
  let timed = false;
  for (const term of filter.split(' and ')) {
    const status = statusTerm(term.trim());
    if (status) {
      tests.push(status);
      continue;
    }
    const match = /^creationTime\[(gte|lte)\]:(.*)$/.exec(term.trim());
    if (!match || !dateTime.test(match[2]!)) {
      return `Cannot read the filter term ${JSON.stringify(term)}: creationTime[gte|lte]:yyyy-MM-dd HH:mm:ss or a status condition`;
    }
    const [, op, bound] = match as unknown as [string, 'gte' | 'lte', string];
    timed = true;
    // An order whose creation time is no date is listed by every time bound.
    const timeOf = (order: Record<string, unknown>) => order['creationTime'];
    tests.push((order) => {
      const time = timeOf(order);
      if (typeof time !== 'string' || !dateTime.test(time)) return true;
      return op === 'gte' ? time >= bound : time <= bound;
    });
  }
  if (!timed) return 'The filter needs a creationTime bound';
  return (order) => tests.every((test) => test(order));
}

function orderList(req: DevRequest, orders: OrderRecord[]): DevResponse {
  const filter = req.query['filter'];
  if (filter === undefined) return json(400, { message: 'A creationTime "filter" is required' });
  const test = creationTimeFilter(filter);
  if (typeof test === 'string') return json(400, { message: test });
  const size = Number(req.query['size'] ?? '1000');
  if (!Number.isInteger(size) || size < 1)
    return json(400, { message: '"size" must be a positive whole number' });
  const listed = orders.filter(test);
  // Newest first; an order whose creation time is no date goes last.
  const timeOf = (order: Record<string, unknown>) => {
    const time = order['creationTime'];
    return typeof time === 'string' && dateTime.test(time) ? time : '';
  };
  const newestFirst = [...listed].sort((a, b) => timeOf(b).localeCompare(timeOf(a)));
  return json(200, { features: newestFirst.slice(0, size) });
}

function executeAnswer(req: DevRequest, fixture: unknown): DevResponse {
  if (req.query['callType'] !== 'scheduled') return json(400, { message: '"callType" must be "scheduled"' });
  const body = parseJson(req.bodyText);
  const attributes = isPlainObject(body) ? body['extendedAttributes'] : undefined;
  if (!isPlainObject(body) || !('loginid' in body) || !isPlainObject(attributes)) {
    return json(400, { message: 'A body with "loginid" and "extendedAttributes" is required' });
  }
  if (attributes['designation'] !== 'salesrepvan') {
    return json(400, { message: '"designation" must be "salesrepvan"' });
  }
  const answerText = isPlainObject(fixture) ? fixture['answerText'] : undefined;
  if (typeof answerText !== 'string') throw new Error('The execute fixture has no "answerText"');
  return { status: 200, body: answerText, headers: { 'Content-Type': 'application/json; charset=utf-8' } };
}

const figure = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/**
 * Places an order: 201 with the created order under "feature". A repeat of a "referenceNumber" placed
 * before is answered 409 ahead of this route, as every queued post's (`keptOnce`), so a retried placement
 * never makes a second order. Every body is kept in the recordings.
 */
function placeOrder(req: DevRequest, state: DevState, fixtures: Fixtures): DevResponse {
  const body = parseJson(req.bodyText);
  if (!isPlainObject(body)) return json(400, { message: 'An order body is required' });
  const referenceNumber = body['referenceNumber'];
  if (typeof referenceNumber !== 'string' || referenceNumber === '') {
    return json(400, { message: 'A "referenceNumber" is required' });
  }
  const orderNumber = placedOrderNumber(placedRequests(state).length);
  const supplier = typeof body['supplier'] === 'string' ? body['supplier'] : '';
  const held = suppliers(fixtures).get(supplier);
  state.orders.set(orderNumber, body);
  return json(201, {
    feature: [
      {
        orderNumber,
        referenceNumber,
        netAmount: figure(body['netAmount']),
        billAmount: figure(body['billAmount']),
        lineCount: Array.isArray(body['orderDetails']) ? body['orderDetails'].length : 0,
        supplier,
        // An order to a distributor the fixture does not hold names none and no phone.
        supplierName: typeof held?.['name'] === 'string' ? held['name'] : '',
        supplierMobile: typeof held?.['mobile'] === 'string' ? held['mobile'] : '',
        discountInfo: [],
        orderDetails: Array.isArray(body['orderDetails']) ? body['orderDetails'] : [],
        freeItemInfo: Array.isArray(body['freeItemInfo']) ? body['freeItemInfo'] : [],
      },
    ],
  });
}

/**
 * Changes a held order: an order placed since the last reset, or one of the fixture's. Its body replaces
 * the one held and its lines and amounts the listed ones; an unknown order number is answered 404.
 */
function changeOrder(req: DevRequest, state: DevState, fixtures: Fixtures): DevResponse {
  const orderNumber = req.params['orderNumber'] ?? '';
  const body = parseJson(req.bodyText);
  if (!isPlainObject(body)) return json(400, { message: 'A JSON object body is required' });
  if (!holdsOrder(state, fixtures, orderNumber, sessionScope(req, fixtures, state))) {
    return json(404, { message: 'No order has this number', orderNumber });
  }
  state.orders.set(orderNumber, body);
  recordChange(state, orderNumber, { kind: 'edit', body });
  return json(200, { message: 'updated', orderNumber });
}

function statusBatch(req: DevRequest, state: DevState): DevResponse {
  const body = parseJson(req.bodyText);
  if (!Array.isArray(body) || !body.every((e) => isPlainObject(e) && 'orderNumber' in e && 'status' in e)) {
    return json(400, { message: 'A list of {"orderNumber", "status"} is required' });
  }
  for (const e of body as Record<string, unknown>[]) {
    const reason = typeof e['statusReason'] === 'string' ? e['statusReason'] : undefined;
    recordChange(state, String(e['orderNumber']), { kind: 'status', status: String(e['status']), reason });
  }
  return json(
    200,
    // A cancellation is answered "success", as the back end answers it.
    body.map((e) => ({
      orderNumber: e['orderNumber'],
      status: e['status'] === 'Cancelled' ? 'success' : e['status'],
      reason: null,
    })),
  );
}

/** One order's new status, as the reject sends it: {"status": "REJECTED"}. */
function statusChange(req: DevRequest, state: DevState): DevResponse {
  const body = parseJson(req.bodyText);
  if (!isPlainObject(body) || typeof body['status'] !== 'string') {
    return json(400, { message: 'A body {"status": "..."} is required' });
  }
  recordChange(state, req.params['orderNumber'] ?? '', { kind: 'status', status: body['status'] });
  return json(200, { orderNumber: req.params['orderNumber'], status: body['status'] });
}

/**
 * The last-count answer: the fixture's counts, then every store-inventory line a post to "/productActivity"
 * delivered since the last reset, stamped with the local time it arrived, so a saved count comes back.
 */
function lastActivities(fixture: unknown, state: DevState): { features: unknown[] } {
  const stored = isPlainObject(fixture) && Array.isArray(fixture['features']) ? fixture['features'] : [];
  const saved = state.requests
    .filter((r) => r.method === 'POST' && r.path === '/productActivity' && (r.status ?? 0) < 300)
    .flatMap((r) => {
      const time = localText(new Date(r.at));
      const lines = Array.isArray(r.body) ? r.body : [];
      return lines.filter(isPlainObject).flatMap((line) =>
        line['activity'] === 'stockEntry'
          ? [
              {
                skucode: String(line['skuCode'] ?? ''),
                outletcode: String(line['outletCode'] ?? ''),
                submission_time: time,
                stock_qty: String(line['stockQty'] ?? 0),
              },
            ]
          : [],
      );
    });
  return { features: [...stored, ...saved] };
}

/**
 * Records activities: a delivery confirmation ("orderVsBillingResponse") is answered 201 Created, as the
 * back end answers it, and kept on its order (a YES delivers it); the order rating keeps its 200.
 */
function activityBatch(req: DevRequest, state: DevState): DevResponse {
  const body = parseJson(req.bodyText);
  if (!isPlainObject(body)) return json(400, { message: 'A JSON object body is required' });
  const features = Array.isArray(body['features']) ? body['features'] : [];
  const deliveries = features.filter(
    (f): f is Record<string, unknown> => isPlainObject(f) && f['type'] === 'orderVsBillingResponse',
  );
  for (const f of deliveries) {
    recordChange(state, String(f['activityParam'] ?? ''), {
      kind: 'delivery',
      received: f['status'] === true,
      remarks: typeof f['remarks'] === 'string' ? f['remarks'] : '',
    });
  }
  const delivery = deliveries.length > 0;
  return json(delivery ? 201 : 200, { message: 'recorded' });
}

export const routes: Route[] = [
  {
    method: 'POST',
    path: '/orders',
    needsSession: true,
    needsTenant: true,
    handler: (req, { state, fixtures }) => placeOrder(req, state, fixtures),
  },
  {
    method: 'PUT',
    path: '/orders/status/batch',
    needsSession: true,
    needsTenant: true,
    handler: (req, { state }) => statusBatch(req, state),
  },
  {
    method: 'PUT',
    path: '/orders/status/:orderNumber',
    needsSession: true,
    needsTenant: true,
    handler: (req, { state }) => statusChange(req, state),
  },
  {
    method: 'PUT',
    path: '/orders/:orderNumber',
    needsSession: true,
    needsTenant: true,
    handler: (req, { state, fixtures }) => changeOrder(req, state, fixtures),
  },
  {
    method: 'DELETE',
    path: '/orders/:id',
    needsSession: true,
    needsTenant: true,
    handler: (req) => json(200, { message: 'deleted', id: req.params['id'] }),
  },
  {
    method: 'POST',
    path: '/v1/activityReminder/batch',
    needsSession: true,
    needsTenant: true,
    handler: (req, { state }) => activityBatch(req, state),
  },
  {
    method: 'GET',
    path: '/v2/orders',
    needsSession: true,
    needsTenant: true,
    handler: (req, { fixtures, state }) => {
      const orders = heldOrders(state, fixtures, new Date(), sessionScope(req, fixtures, state));
      return pendingWindowOrders(req, orders) ?? orderList(req, orders);
    },
  },
  {
    method: 'GET',
    path: '/v1/query/lastProductActivityDetails',
    needsSession: true,
    needsTenant: true,
    handler: (req, { fixtures, state }) =>
      json(200, lastActivities(fixtures.read('last_product_activity'), state)),
  },
  {
    method: 'GET',
    path: '/v1/tavrix/ai/intents/all',
    needsSession: true,
    needsTenant: true,
    handler: (req, { fixtures }) => {
      if (!req.query['loginId']) return json(400, { message: 'A "loginId" is required' });
      return json(200, fixtures.read('intents'));
    },
  },
  {
    method: 'POST',
    path: '/v1/tavrix/ai/mustdoactions_bd_mustorder_v1/execute',
    needsSession: true,
    needsTenant: true,
    handler: (req, { fixtures }) => executeAnswer(req, fixtures.read('must_order_execute')),
  },
];
