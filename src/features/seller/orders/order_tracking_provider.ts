import { ChangeNotifier } from '../../../core/state/change_notifier';
import { OrderStatus, orderStatuses, statusOfState, type OrderSummary } from './order_records';
import type { OrderLoad } from './order_tracking_service';

/** What the holder needs of the orders service. */
export interface OrderSource {
  loadOrders(): Promise<OrderLoad>;
}

/** The views that run the loading sequence, each with its own loading flag. */
export type OrderLoadPlace = 'tracking' | 'homepage';

/**
 * The seller's orders grouped by status. Each successful load rebuilds the lists and the per-status id
 * sets together, so a count always matches its list; a failed load keeps both as they were (and the
 * seller's decisions on the lines with them).
 */
export class OrderTrackingONDCProvider extends ChangeNotifier {
  orderSummaries: OrderSummary[] = [];
  filteredOrderSummaries: OrderSummary[] = [];
  orderIdsByStatus: Map<string, Set<string>> = emptyIdSets();
  selectedOrderState: string = OrderStatus.received;
  /** Whether the latest load failed, so the tab can say the orders could not be fetched. */
  loadFailed = false;
  private readonly loading = new Set<OrderLoadPlace>();

  constructor(private readonly source: () => OrderSource) {
    super();
  }

  /** Whether `place` (or, without one, any place) is loading. */
  isLoading(place?: OrderLoadPlace): boolean {
    return place ? this.loading.has(place) : this.loading.size > 0;
  }

  setIsLoading(place: OrderLoadPlace, flag: boolean): void {
    if (flag) this.loading.add(place);
    else this.loading.delete(place);
    this.notifyListeners();
  }

  /** Loads the orders (sharing a load already running) and maps their states; false when it failed. */
  async setOrderSummariesList(): Promise<boolean> {
    const load = await this.source().loadOrders();
    this.loadFailed = !load.ok;
    if (!load.ok) return false;
    const ids = emptyIdSets();
    this.orderSummaries = load.orders.map((order) => {
      const status = statusOfState(order.orderState);
      ids.get(status)?.add(order.orderId);
      return order.withState(status);
    });
    this.orderIdsByStatus = ids;
    this.notifyListeners();
    return true;
  }

  selectOrderState(status: string): void {
    this.selectedOrderState = status;
    this.filteredOrderSummaries = this.orderSummaries.filter((order) => order.orderState === status);
    this.notifyListeners();
  }

  /** The number of orders of `status`; 0 for one without a set. */
  countOf(status: string): number {
    return this.orderIdsByStatus.get(status)?.size ?? 0;
  }

  /** Run when the tracking tab or the home block is shown: load, then select "RECEIVED". */
  async loadingSequence(place: OrderLoadPlace): Promise<void> {
    this.setIsLoading(place, true);
    try {
      await this.setOrderSummariesList();
      this.selectOrderState(OrderStatus.received);
    } finally {
      this.setIsLoading(place, false);
    }
  }
}

function emptyIdSets(): Map<string, Set<string>> {
  return new Map(orderStatuses.map((status) => [status, new Set<string>()]));
}
