/** An order tracking service and history on fakes: a configuration map, a recording alert, a set clock. */
import { HexColor } from '../../../constants/colors';
import type { OrderTrackingModelV1, OrderTrackingRepository } from '../../orders';
import { SupplierUI } from '../../suppliers';
import {
  OrderTrackingProvider,
  type OrderTrackingProviderDependencies,
} from '../provider/order_tracking_provider';
import {
  OrderTrackingService,
  type OrderTrackingServiceDependencies,
} from '../services/order_tracking_service';
import type { OrderMap } from '../services/order_tracking_utils';

/**
 * Kept as JSON text because configuration values are strings. The order matters: initialStageIndex
 * answers 1 for billed and 2 for cancelled, which are the positions here. The colours come with
 * "#", without it and empty, and the ids in mixed case.
 */
export const stagesConfig = JSON.stringify([
  { id: 'ALL', label: 'All', color: '', labelColor: '' },
  { id: 'BILLED', label: 'Billed', color: '#00ff00', labelColor: '#000000' },
  { id: 'Cancelled', label: 'Cancelled', color: 'ff0000', labelColor: '' },
  { id: 'PENDING', label: 'Pending', color: '', labelColor: '' },
]);

export const themeColor = new HexColor('#cb352e');

/** The tracked orders of a memory list; marks and writes as the phone build's repository makes them. */
export class ListRepository {
  rows: OrderTrackingModelV1[] = [];
  failWrites = false;
  /**
   * The array is new but the rows are the stored objects, so changing a row's field changes the
   * store.
   */
  getAllOrders = () => [...this.rows];
  getEditOrders = () => this.rows.filter((r) => r.edit);
  /**
   * Inserts or replaces by order number. A known number keeps its stored id and its place; a new
   * one gets the list's length plus one, so the third row gets id 3. The id is written onto the
   * caller's own object, and that object is what the list then holds. With failWrites set, it
   * rejects before a row is touched.
   */
  saveOrders = async (rows: readonly OrderTrackingModelV1[]) => {
    if (this.failWrites) throw new Error('disk full');
    for (const row of rows) {
      const at = this.rows.findIndex((r) => r.orderNumber === row.orderNumber);
      row.id = at >= 0 ? this.rows[at]!.id : this.rows.length + 1;
      if (at >= 0) this.rows[at] = row;
      else this.rows.push(row);
    }
  };
  getTodayOrderDetails = () => [];
  /**
   * This and the two getters below read the first row marked for edit and answer an empty text
   * when no row is marked.
   */
  checkForEditOrder = () => this.getEditOrders()[0]?.orderNumber ?? '';
  getRefNoForEditOrder = () => this.getEditOrders()[0]?.referenceNumber ?? '';
  getRemarksText = () => this.getEditOrders()[0]?.remarks ?? '';
  /**
   * Clears the first marked row only, which is enough while markForEdit is what sets the marks.
   */
  updateStatusForEditOrder = async () => {
    const marked = this.getEditOrders()[0];
    if (marked) marked.edit = false;
  };
  /**
   * The old mark goes before the new one is set, which keeps at most one row marked. In the other
   * order, the clearing step could take the mark just given. An unknown order number leaves no row
   * marked.
   */
  markForEdit = async (orderNumber: string) => {
    await this.updateStatusForEditOrder();
    const row = this.rows.find((r) => r.orderNumber === orderNumber);
    if (row) row.edit = true;
  };
}

export interface TrackingFixture {
  readonly config: Record<string, string>;
  readonly alerts: string[];
  readonly repository: ListRepository;
  readonly service: OrderTrackingService;
  now: Date;
  online: boolean | null;
  designation: string;
}

/**
 * Entries of over are spread last and replace the defaults one by one; the returned config, alerts
 * and repository are then bypassed for whatever was replaced.
 */
export function trackingFixture(over: Partial<OrderTrackingServiceDependencies> = {}): TrackingFixture {
  const config: Record<string, string> = { orderTrackingStages: stagesConfig };
  const alerts: string[] = [];
  const repository = new ListRepository();
  const f = {
    config,
    alerts,
    repository,
    now: new Date(2024, 0, 1, 12),
    online: true as boolean | null,
    designation: 'retailer',
  } as TrackingFixture;
  // The service is built after f because its callbacks read f.designation, f.online and f.now at
  // each call, which lets a test change them midway.
  (f as { service: OrderTrackingService }).service = new OrderTrackingService({
    config: (key) => config[key] ?? 'null',
    alert: (message) => alerts.push(message),
    repository: repository as unknown as OrderTrackingRepository,
    logs: { updateStatusForOrderLogs: async () => {} },
    activeOutletCode: () => 'R1',
    user: () => ({ loginId: 'R1', designation: f.designation }),
    suppliers: () => [SupplierUI.empty()],
    isOnline: () => f.online,
    now: () => f.now,
    themeColor: () => themeColor,
    editSupported: true,
    ...over,
  });
  return f;
}

export interface HistoryFixture extends TrackingFixture {
  readonly provider: OrderTrackingProvider;
  /** The back end's answers in turn: a list, or a failure. */
  readonly answers: (OrderMap[] | Error | Promise<OrderMap[]>)[];
  readonly requests: [string, string, string][];
  queued: OrderMap[];
  appType: string;
}

/**
 * Extends the tracking fixture's own object, so provider and service share one repository, one
 * configuration map and one list of alerts.
 */
export function historyFixture(over: Partial<OrderTrackingProviderDependencies> = {}): HistoryFixture {
  const base = trackingFixture();
  const f = Object.assign(base, {
    answers: [],
    requests: [],
    queued: [],
    appType: 'retailer',
  }) as unknown as HistoryFixture;
  (f as { provider: OrderTrackingProvider }).provider = new OrderTrackingProvider({
    service: base.service,
    repository: base.repository as unknown as OrderTrackingRepository,
    // The request is recorded even when the answer is a failure. Each call uses up one answer, and
    // with none left it gets an empty list. An Error is thrown; a promise is awaited, so a test
    // can hold a reply open and settle it later. The clone keeps changes made by the provider out
    // of the test's own maps.
    getOrder: async (stage, from, to) => {
      f.requests.push([stage, from, to]);
      const answer = f.answers.shift() ?? [];
      if (answer instanceof Error) throw answer;
      return structuredClone(await answer);
    },
    queuedOrders: async () => structuredClone(f.queued),
    flushQueue: async () => {},
    config: (key) => base.config[key] ?? 'null',
    alert: (message) => base.alerts.push(message),
    appType: () => f.appType,
    isOnline: () => f.online,
    inOutlet: () => false,
    now: () => f.now,
    // Runs the traced body directly and passes its result on.
    trace: (_name, body) => body(),
    ...over,
  });
  return f;
}

/** An order map of the back end. */
export const order = (orderNumber: string, extra: OrderMap = {}): OrderMap => ({
  orderNumber,
  referenceNumber: `REF-${orderNumber}`,
  creationTime: '2024-01-01 10:00:00',
  outletCode: 'R1',
  status: 'PLACED',
  ...extra,
});
