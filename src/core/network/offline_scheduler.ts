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

/** Stores a queueable post as an offline-sync record; it settles once the record is kept. */
export interface OfflineScheduler {
  addToOfflineScheduler(path: string, body: string, serviceName: string): Promise<void>;
}
