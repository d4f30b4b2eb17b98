/** The order endpoints of the main back end and the history query. */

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

const knownStatuses: ReadonlySet<string> = new Set(Object.values(OrderStatusWord));

export class UnknownOrderStatusError extends Error {
  constructor(status: string) {
    super(`Not an order status: ${JSON.stringify(status)}`);
    this.name = 'UnknownOrderStatusError';
  }
}

function known(status: string): string {
  if (!knownStatuses.has(status)) throw new UnknownOrderStatusError(status);
  return status;
}

/**
 * The status condition of the history filter. Only the status words (and "ALL") are accepted: the argument
 * lands inside the back end's filter language, where any other text could widen the query.
 */
export function statusCondition(status: string): string {
  if (status === 'ALL') return " and status[nin]:['FUTUREORDER','PREORDERCONFIRMED']";
  if (status.includes(',')) {
    const [first = '', second = ''] = status.split(',');
    return ` and status[in]:['${known(first)}','${known(second)}']`;
  }
  return ` and status:${known(status)}`;
}

/** One order's own path; the number or id is one path segment. */
export function orderPath(numberOrId: string): string {
  return `${ordersPath}/${encodeURIComponent(numberOrId)}`;
}

/** The history query: newest first, at most 1000, the filter encoded once as a whole. */
export function orderHistoryPath(status: string, from: string, to: string, serverSchemes: boolean): string {
  const filter = `creationTime[gte]:${from} and creationTime[lte]:${to}${statusCondition(status)}`;
  const path = `/v2/orders?size=1000&sort=creationTime:desc&filter=${encodeURIComponent(filter)}`;
  return serverSchemes ? `${path}&transformerOut=orderDetailSplitGet` : path;
}
