/** The order endpoints of the main back end and the history query. */
import { pathSegment } from '../../../core/network/path_segment';

export const ordersPath = '/orders';
export const orderStatusBatchPath = '/orders/status/batch';
export const activityReminderBatchPath = '/v1/activityReminder/batch';

/** Status words an order carries on the wire. */
export const OrderStatusWord = {
  pending: 'PENDING',
  sent: 'SENT',
  cancelled: 'Cancelled',
  futureOrder: 'FUTUREORDER',
  preOrderConfirmed: 'PREORDERCONFIRMED',
} as const;

export class UnsafeFilterValueError extends Error {
  constructor(value: string) {
    super(`Not usable in an order filter: ${JSON.stringify(value)}`);
    this.name = 'UnsafeFilterValueError';
  }
}

/**
 * A status as it may stand in the back end's filter language. The stages come from the tenant's
 * configuration; a text that could close a list, add a list entry or a further condition is refused.
 */
function filterValue(value: string): string {
  if (/[\],']|\sand\s/i.test(value)) throw new UnsafeFilterValueError(value);
  return value;
}

/** The status condition of the history filter; "ALL" every status but the future orders. */
export function statusCondition(status: string): string {
  if (status === 'ALL') return " and status[nin]:['FUTUREORDER','PREORDERCONFIRMED']";
  if (status.includes(',')) {
    const [first = '', second = ''] = status.split(',');
    return ` and status[in]:['${filterValue(first)}','${filterValue(second)}']`;
  }
  const statusFilter = ` and status:${filterValue(status)}`;
  return statusFilter;
}

/** One order's own path; the number or id is one path segment. */
export function orderPath(numberOrId: string): string {
  return `${ordersPath}/${pathSegment(numberOrId)}`;
}

/** The history query: newest first, at most 1000, the filter encoded once as a whole. */
export function orderHistoryPath(status: string, from: string, to: string, serverSchemes: boolean): string {
  const filter = `creationTime[gte]:${from} and creationTime[lte]:${to}${statusCondition(status)}`;
  const path = `/v2/orders?size=1000&sort=creationTime:desc&filter=${encodeURIComponent(filter)}`;
  return serverSchemes ? `${path}&transformerOut=orderDetailSplitGet` : path;
}
