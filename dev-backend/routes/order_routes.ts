/*
 * Answers the order screens' requests from fixtures. Each handler calls refused first and goes on
 * only when that gives undefined, so a request without a token or tenant gets its refusal before a
 * fixture is read. For the order list, the fixture's placeholders are first turned into dates,
 * then the filter text becomes a test, and the rows that pass are sorted and cut to size. A bad
 * request gets a 400, while a fixture of the wrong shape throws.
 */
import { isPlainObject, json, parseJson, type DevRequest, type DevResponse, type Route } from '../types';

/**
 * The order side: the order list (today's or the month's, by the creation-time filter the app sends), the
 * last store-inventory counts, and the assistant's intents and must-order execution. Every route needs a
 * session token and a tenant.
 */

function refused(req: DevRequest): DevResponse | undefined {
  // The token is checked before the tenant, so a request with neither gets 403. A header of spaces
  // counts as missing.
  if (!req.headers['authorization']?.trim()) return json(403, { message: 'A session token is required' });
  if (!req.headers['lob']?.trim()) return json(400, { message: 'The tenant header "lob" is required' });
  return undefined;
}

const pad = (n: number) => String(n).padStart(2, '0');
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** The fixture's orders with "{today}" and "{monthStart}" set to the server's local dates. */
function datedOrders(fixture: unknown, now: Date): Record<string, unknown>[] {
  const list = isPlainObject(fixture) ? fixture['features'] : undefined;
  if (!Array.isArray(list)) throw new Error('The orders fixture has no "features" list');
  const today = dayText(now);
  const monthStart = dayText(new Date(now.getFullYear(), now.getMonth(), 1));
  return list.filter(isPlainObject).map((order) => {
    const time = order['creationTime'];
    if (typeof time !== 'string') return order;
    // Spreads into a new object so that the fixture's own row keeps its placeholder for the next
    // request. On 5 March 2025 "{today} 09:30:00" becomes "2025-03-05 09:30:00" and "{monthStart}"
    // becomes "2025-03-01".
    return { ...order, creationTime: time.replace('{today}', today).replace('{monthStart}', monthStart) };
  });
}

/**
 * The fixed width and zero padding are what let date-times be compared as plain texts further
 * down, with no parsing.
 */
const dateTime = /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/;

type OrderTest = (creationTime: string) => boolean;

/** "creationTime[gte]:<date time>" and "creationTime[lte]:<date time>" terms joined by " and ". */
function creationTimeFilter(filter: string): OrderTest | string {
  const tests: OrderTest[] = [];
  for (const term of filter.split(' and ')) {
    const match = /^creationTime\[(gte|lte)\]:(.*)$/.exec(term.trim());
    // One unreadable term refuses the whole filter. An empty filter is refused too, as it splits
    // into one empty term.
    if (!match || !dateTime.test(match[2]!)) {
      return `Cannot read the filter term ${JSON.stringify(term)}: creationTime[gte|lte]:yyyy-MM-dd HH:mm:ss`;
    }
    const [, op, bound] = match as unknown as [string, 'gte' | 'lte', string];
    // Both bounds are inclusive: an order at 23:59:59 passes an lte bound of 23:59:59.
    tests.push(op === 'gte' ? (t) => t >= bound : (t) => t <= bound);
  }
  return (t) => tests.every((test) => test(t));
}

function orderList(req: DevRequest, orders: Record<string, unknown>[]): DevResponse {
  const filter = req.query['filter'];
  if (filter === undefined) return json(400, { message: 'A creationTime "filter" is required' });
  const test = creationTimeFilter(filter);
  if (typeof test === 'string') return json(400, { message: test });
  const size = Number(req.query['size'] ?? '1000');
  // A missing size means 1000; "0", "2.5" and "abc" are refused.
  if (!Number.isInteger(size) || size < 1)
    return json(400, { message: '"size" must be a positive whole number' });
  const listed = orders.filter((order) => {
    const time = order['creationTime'];
    // An order without a readable creation time skips the test and is listed whatever the bounds
    // are.
    return typeof time !== 'string' || !dateTime.test(time) || test(time);
  });
  // Newest first; an order whose creation time is no date goes last.
  const timeOf = (order: Record<string, unknown>) => {
    const time = order['creationTime'];
    return typeof time === 'string' && dateTime.test(time) ? time : '';
  };
  // The empty text sorts before any date, so in this descending order the undated rows end up
  // last. Rows with equal times keep the fixture's order.
  const newestFirst = [...listed].sort((a, b) => timeOf(b).localeCompare(timeOf(a)));
  // Cut only after sorting, so a small size keeps the newest orders.
  return json(200, { features: newestFirst.slice(0, size) });
}

function executeAnswer(req: DevRequest, fixture: unknown): DevResponse {
  if (req.query['callType'] !== 'scheduled') return json(400, { message: '"callType" must be "scheduled"' });
  const body = parseJson(req.bodyText);
  const attributes = isPlainObject(body) ? body['extendedAttributes'] : undefined;
  // "loginid" only has to be present, so an empty value is accepted; "extendedAttributes" must be
  // an object.
  if (!isPlainObject(body) || !('loginid' in body) || !isPlainObject(attributes)) {
    return json(400, { message: 'A body with "loginid" and "extendedAttributes" is required' });
  }
  if (attributes['designation'] !== 'salesrepvan') {
    return json(400, { message: '"designation" must be "salesrepvan"' });
  }
  const answerText = isPlainObject(fixture) ? fixture['answerText'] : undefined;
  if (typeof answerText !== 'string') throw new Error('The execute fixture has no "answerText"');
  // The fixture's text is sent as it stands. Parsing and writing it again would move integer-like
  // keys into ascending order, and the order of the keys is part of this answer.
  return { status: 200, body: answerText, headers: { 'Content-Type': 'application/json; charset=utf-8' } };
}

export const orderRoutes: Route[] = [
  {
    method: 'GET',
    path: '/v2/orders',
    // The clock is read for each request, so a server left running past midnight dates its orders
    // by the new day.
    handler: (req, { fixtures }) =>
      refused(req) ?? orderList(req, datedOrders(fixtures.read('orders'), new Date())),
  },
  {
    method: 'GET',
    path: '/v1/query/lastProductActivityDetails',
    handler: (req, { fixtures }) => refused(req) ?? json(200, fixtures.read('last_product_activity')),
  },
  {
    method: 'GET',
    path: '/v1/tavrix/ai/intents/all',
    handler: (req, { fixtures }) => {
      const denied = refused(req);
      if (denied) return denied;
      if (!req.query['loginId']) return json(400, { message: 'A "loginId" is required' });
      return json(200, fixtures.read('intents'));
    },
  },
  {
    method: 'POST',
    path: '/v1/tavrix/ai/mustdoactions_bd_mustorder_v1/execute',
    handler: (req, { fixtures }) => refused(req) ?? executeAnswer(req, fixtures.read('must_order_execute')),
  },
];
