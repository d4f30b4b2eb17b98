import { json, type DevRequest, type DevResponse } from '../../types';

/** The value of `name` in the query text as sent, not decoded; undefined when absent. */
function rawParam(rawQuery: string, name: string): string | undefined {
  for (const part of rawQuery.split('&')) {
    const eq = part.indexOf('=');
    if (eq > 0 && part.slice(0, eq) === name) return part.slice(eq + 1);
  }
  return undefined;
}

const boundTerm = /^creationTime\[(gte|lte)\]:(\d{4}-\d\d-\d\d)%(\d\d:\d\d:\d\d\.\d{3})$/;
const creationTime = /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d(\.\d{3})?$/;

/**
 * The home's window filter, "creationTime[gte]:<day>%<time>%and%creationTime[lte]:<day>%<time>%and%status:X":
 * its "%" separators are read from the query as sent (decoding would turn "%18" into a control character).
 * Undefined for any other filter, which the order list answers.
 */
export function pendingWindowOrders(
  req: DevRequest,
  orders: readonly Record<string, unknown>[],
): DevResponse | undefined {
  const filter = rawParam(req.rawQuery ?? '', 'filter');
  if (filter === undefined || !filter.includes('%and%')) return undefined;
  const bounds: Partial<Record<'gte' | 'lte', string>> = {};
  let status: string | undefined;
  for (const term of filter.split('%and%')) {
    const bound = boundTerm.exec(term);
    if (bound) {
      bounds[bound[1] as 'gte' | 'lte'] = `${bound[2]} ${bound[3]}`;
      continue;
    }
    const wanted = /^status:([A-Z_]+)$/.exec(term);
    if (wanted) {
      status = wanted[1];
      continue;
    }
    return json(400, {
      message: `Cannot read the window term ${JSON.stringify(term)}: creationTime[gte|lte]:yyyy-MM-dd%HH:mm:ss.SSS or status:X`,
    });
  }
  const { gte, lte } = bounds;
  if (gte === undefined || lte === undefined) {
    return json(400, { message: 'The window filter needs both creationTime bounds' });
  }
  const listed = orders.filter((order) => {
    const time = order['creationTime'];
    if (typeof time !== 'string' || !creationTime.test(time)) return false;
    const exact = time.length === 19 ? `${time}.000` : time;
    return exact >= gte && exact <= lte && (status === undefined || order['status'] === status);
  });
  return json(200, { features: listed });
}
