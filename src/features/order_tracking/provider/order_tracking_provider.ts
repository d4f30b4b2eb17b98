/**
 * The order history behind My Orders: the orders of a date range and stage, from the back end (written
 * through to the store) while online and from the stored tracking orders while offline; in the sales-rep
 * mode the queued orders lead the all-orders stage. Loads may overlap: each has a sequence number, and only
 * the latest started sets the list and clears `isLoading`.
 */
import { ChangeNotifier } from '../../../core/state/change_notifier';
import { parseDateText, UtcDate } from '../../../utils/date_text';
import { formatPattern } from '../../../utils/date_format';
import { toOrderTrackingModel, type OrderTrackingModelV1, type OrderTrackingRepository } from '../../orders';
import { getOrderHistoryAccToSupplier, matchingOutlet } from '../services/history_filters';
import type { OrderTrackingService } from '../services/order_tracking_service';
import type { OrderMap } from '../services/order_tracking_utils';
import { fromOrderTrackingModel } from '../services/tracking_rows';

export const orderHistoryTrace = 'order_tracking_page';

const defaultRangeDays = 90;
const dayMs = 86_400_000;
const wireDateTime = 'yyyy-MM-dd HH:mm:ss';

export interface OrderTrackingProviderDependencies {
  readonly service: OrderTrackingService;
  readonly repository: OrderTrackingRepository;
  /** The back end's orders of a stage and range; failures reach the caller. */
  readonly getOrder: (stageId: string, from: string, to: string) => Promise<OrderMap[]>;
  /** The sales-rep mode's queued orders, newest first; none in the browser build. */
  readonly queuedOrders: () => Promise<OrderMap[]>;
  /** Retries the queued posts; the history does not wait for it. */
  readonly flushQueue: () => Promise<void>;
  readonly config: (key: string) => string;
  readonly alert: (message: string) => void;
  readonly appType: () => string;
  readonly isOnline: () => boolean | null;
  /** Set while an outlet is active or the order page is open. */
  readonly inOutlet: () => boolean;
  readonly now: () => Date;
  readonly trace: <T>(name: string, body: () => Promise<T>) => Promise<T>;
}

/** "dd-MM-yyyy" plus a time of day as a local date-time. */
function localDateTimeOf(day: string, time: string): Date {
  const [dd = '', mm = '', yyyy = ''] = day.split('-');
  return parseDateText(`${yyyy}-${mm}-${dd} ${time}`);
}

export class OrderTrackingProvider extends ChangeNotifier {
  selectedStage: string;
  fromDate: string;
  toDate: string;
  /** Unset until the first load ends. */
  orderHistory: OrderMap[] | undefined = undefined;
  fullOrderHistory: OrderMap[] = [];
  editOrders: OrderTrackingModelV1[] = [];
  isLoading = true;
  noSearchMatch = false;
  searchText = '';
  selectedSupplier = '';
  error = false;
  /** The My Orders tab last chosen: 0 the orders, 1 the invoices. */
  selectedTab = 0;
  private sequence = 0;

  constructor(private readonly deps: OrderTrackingProviderDependencies) {
    super();
    const first = deps.service.getOrderTrackingStages()[0];
    this.selectedStage = typeof first?.['label'] === 'string' ? first['label'] : '';
    const range = deps.config('orderTrackingDefaultRange').trim();
    const days = /^\d+$/.test(range) ? Number(range) : defaultRangeDays;
    const now = deps.now();
    this.fromDate = formatPattern(new Date(now.getTime() - days * dayMs), 'dd-MM-yyyy');
    this.toDate = formatPattern(now, 'dd-MM-yyyy');
  }

  /** Loads the stage's orders of the range ("dd-MM-yyyy" days, both included) and applies the filters. */
  getFilterOrderHistory(from: string, to: string, stageId: string): Promise<void> {
    const load = ++this.sequence;
    const current = () => load === this.sequence;
    return this.deps.trace(orderHistoryTrace, async () => {
      this.setIsLoading(true);
      let orders: OrderMap[] = [];
      try {
        let start = localDateTimeOf(from, '00:00:00');
        let end = localDateTimeOf(to, '23:59:59');
        // The back end compares in UTC; the stored orders are compared in local time.
        if (this.deps.isOnline() !== false) {
          start = new UtcDate(start.getTime());
          end = new UtcDate(end.getTime());
        }
        orders = await this.history(
          formatPattern(start, wireDateTime),
          formatPattern(end, wireDateTime),
          stageId,
          current,
        );
      } catch (error) {
        this.deps.alert(`Error in getFilterOrderHistory: ${String(error)}`);
        if (current()) this.error = true;
      } finally {
        if (current()) this.settle(orders);
      }
    });
  }

  /** The merged, de-duplicated orders of a range given as "yyyy-MM-dd HH:mm:ss" texts. */
  getOrderHistory(from: string, to: string, stageId: string): Promise<OrderMap[]> {
    return this.history(from, to, stageId, () => true);
  }

  filterOrderHistory(text: string): void {
    this.noSearchMatch = false;
    this.searchText = text;
    const matches = matchingOutlet(this.fullOrderHistory, text);
    if (matches.length > 0) {
      this.orderHistory = matches;
    } else {
      this.noSearchMatch = true;
      this.orderHistory = this.fullOrderHistory;
    }
    this.notifyListeners();
  }

  setSupplier(supplier: string): void {
    this.selectedSupplier = supplier;
    this.orderHistory = getOrderHistoryAccToSupplier(supplier, this.fullOrderHistory);
    this.notifyListeners();
  }

  setIsLoading(loading: boolean): void {
    this.isLoading = loading;
    this.notifyListeners();
  }

  setSelectedStage(label: string): void {
    this.selectedStage = label;
    this.notifyListeners();
  }

  refresh(): void {
    this.notifyListeners();
  }

  /** A new stored row of a fetched order; the first order marked for edit passes its mark on, once. */
  toOrderTrackingModel(order: OrderMap): OrderTrackingModelV1 {
    const row = toOrderTrackingModel(order);
    const marked = this.editOrders[0];
    if (marked && marked.orderNumber === order['orderNumber']) {
      row.edit = true;
      this.editOrders = [];
    }
    return row;
  }

  fromOrderTrackingModel(row: OrderTrackingModelV1): OrderMap {
    return fromOrderTrackingModel(row);
  }

  private settle(orders: OrderMap[]): void {
    for (const order of orders) if (!('source' in order)) order['source'] = '';
    this.orderHistory = orders;
    this.fullOrderHistory = this.deps.inOutlet()
      ? this.deps.service.getOrderHistoryAccToOutlet(orders)
      : orders;
    this.orderHistory = getOrderHistoryAccToSupplier(this.selectedSupplier, this.fullOrderHistory);
    this.noSearchMatch = false;
    this.setIsLoading(false);
    if (this.searchText !== '') this.filterOrderHistory(this.searchText);
  }

  private async history(
    from: string,
    to: string,
    stageId: string,
    current: () => boolean,
  ): Promise<OrderMap[]> {
    this.error = false;
    this.notifyListeners();
    if (this.deps.config('appType') === 'SFA') void this.deps.flushQueue().catch(() => undefined);
    const queuedLead = this.deps.appType() === 'SFA' && stageId === 'ALL';
    let orders: OrderMap[];
    if (this.deps.isOnline() !== false) {
      try {
        orders = await this.deps.getOrder(stageId, from, to);
      } catch {
        if (current()) {
          this.error = true;
          this.notifyListeners();
        }
        return [];
      }
      await this.writeThrough(orders);
    } else {
      orders = this.storedOrders(from, to, stageId);
    }
    if (queuedLead) orders = [...(await this.deps.queuedOrders()), ...orders];
    return this.deps.service.removeDuplicateOrdersByRefNum(orders);
  }

  /**
   * Stores the fetched orders in one write. An order that cannot be converted is listed but not stored,
   * and a failed write keeps the stored orders as they were; either is reported, neither empties the list.
   */
  private async writeThrough(orders: readonly OrderMap[]): Promise<void> {
    this.editOrders = this.deps.repository.getEditOrders();
    const rows: OrderTrackingModelV1[] = [];
    const refused: string[] = [];
    for (const order of orders) {
      try {
        rows.push(this.toOrderTrackingModel(order));
      } catch (error) {
        refused.push(`${String(order['orderNumber'])}: ${String(error)}`);
      }
    }
    if (refused.length > 0) this.deps.alert(`Error in storing order history: ${refused.join('; ')}`);
    try {
      await this.deps.repository.saveOrders(rows);
    } catch (error) {
      this.deps.alert(`Error in storing order history: ${String(error)}`);
    }
  }

  /** The stored orders created strictly inside the range, newest first, of exactly the stage's status. */
  private storedOrders(from: string, to: string, stageId: string): OrderMap[] {
    const start = parseDateText(from).getTime();
    const end = parseDateText(to).getTime();
    const timed: { row: OrderTrackingModelV1; at: number }[] = [];
    for (const row of this.deps.repository.getAllOrders()) {
      let at: number;
      try {
        at = parseDateText(row.creationTime).getTime();
      } catch {
        continue;
      }
      if (at > start && at < end) timed.push({ row, at });
    }
    timed.sort((a, b) => b.at - a.at);
    return timed
      .filter(({ row }) => stageId === 'ALL' || row.status === stageId)
      .map(({ row }) => fromOrderTrackingModel(row));
  }
}
