/**
 * POST paths that the sales-rep mode keeps locally and sends later, with their activity names. Matched
 * against the whole path: a query part or a longer path does not match.
 */
export const serviceNameByApi: ReadonlyMap<string, string> = new Map([
  ['/orders', 'Order'],
  ['/outletDetails', 'Outlet Mapping'],
  ['/productActivity', 'Order Feedback'],
  ['/outletActivity', 'Store In'],
  ['/v1/analytics', 'Analytics'],
  ['/competitionActivity', 'Competition Tracking'],
  ['/attendance', 'Attendance'],
  ['/userEvent/response', 'Outlet Survey'],
]);

/**
 * PUT paths the sales-rep mode keeps the same way. A store-out closes the visit its store-in opened, so it
 * is the store-in's activity.
 */
export const serviceNameByPutApi: ReadonlyMap<string, string> = new Map([
  ['/v1/outletactivity/updatebykeys', 'Store In'],
  ['/outletDetails/update', 'Outlet Mapping'],
]);

/** How a kept request is sent once it goes out. */
export type QueuedMethod = 'post' | 'put';

/** Stores a queueable request as an offline-sync record; it settles once the record is kept. */
export interface OfflineScheduler {
  /**
   * `method` is a POST unless told. `follows` is the transaction id of a kept request this one must reach
   * the back end after; the record is kept under it, so one flush sends the two in order.
   */
  addToOfflineScheduler(
    path: string,
    body: string,
    serviceName: string,
    method?: QueuedMethod,
    follows?: string,
  ): Promise<void>;
}
