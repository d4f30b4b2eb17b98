/**
 * Order tracking's service: the stages and labels, the history's narrowing, the edit window and the edit
 * marks, and the billed split. One instance for both builds; the browser build has no stored tracking
 * orders, so its repository answers empty and its edit marks read "".
 */
import type { Color } from '../../../constants/colors';
import type { OrderTrackingRepository } from '../../orders';
import type { SupplierUI } from '../../suppliers';
import type { BilledSplit, OrderTrackingCardData } from '../models/tracking_view_records';
import { getNormalAndBilledItemDetailsList } from './billed_split';
import { EditWindow } from './edit_window';
import {
  filterPlacedOrderBaseOnOutlet,
  getOrderHistoryAccToSupplier,
  removeDuplicateOrdersByRefNum,
} from './history_filters';
import { OrderStages, type SourceLabel, type StageMap, type StatusLabel } from './order_stages';
import { toOrderTrackingCardData, type OrderMap } from './order_tracking_utils';

export interface OrderTrackingServiceDependencies {
  readonly config: (key: string) => string;
  readonly alert: (message: string) => void;
  readonly repository: OrderTrackingRepository;
  /** The queue's edit mark. */
  readonly logs: { updateStatusForOrderLogs(): Promise<void> };
  readonly activeOutletCode: () => string;
  readonly user: () => { readonly loginId: string; readonly designation: string };
  readonly suppliers: () => readonly SupplierUI[];
  readonly isOnline: () => boolean | null;
  readonly now: () => Date;
  readonly themeColor: () => Color;
  /** The phone build only: the browser build has no active-outlet switch, so it offers no edit. */
  readonly editSupported: boolean;
}

export class OrderTrackingService {
  private readonly stages: OrderStages;
  private readonly window: EditWindow;

  constructor(private readonly deps: OrderTrackingServiceDependencies) {
    this.stages = new OrderStages(deps);
    this.window = new EditWindow({ ...deps, designation: () => deps.user().designation });
  }

  get orderTrackingRepository(): OrderTrackingRepository {
    return this.deps.repository;
  }

  getOrderTrackingStages(): StageMap[] {
    return this.stages.getOrderTrackingStages();
  }

  getOrderStatusLabelAndColor(status: string): StatusLabel {
    return this.stages.getOrderStatusLabelAndColor(status);
  }

  getOrderStatusBaseOnStages(label: string): string {
    return this.stages.getOrderStatusBaseOnStages(label);
  }

  getSelectedOrderStatusId(label: string): string {
    return this.stages.getSelectedOrderStatusId(label);
  }

  getStagesVisibility(label: string): boolean {
    return this.stages.getStagesVisibility(label);
  }

  getOrderSourceLabelAndColor(source: string): SourceLabel {
    return this.stages.getOrderSourceLabelAndColor(source);
  }

  getKeyBasedOnOrderSourceMapping(source: string): string {
    return this.stages.getKeyBasedOnOrderSourceMapping(source);
  }

  getOrderHistoryAccToSupplier(supplier: string, orders: readonly OrderMap[]): OrderMap[] {
    return getOrderHistoryAccToSupplier(supplier, orders);
  }

  /** The active outlet's orders; every order when the active outlet is the user's own login (a retailer). */
  getOrderHistoryAccToOutlet(orders: readonly OrderMap[]): OrderMap[] {
    const active = this.deps.activeOutletCode();
    if (active === this.deps.user().loginId) return [...orders];
    return orders.filter((order) => order['outletCode'] === active);
  }

  removeDuplicateOrdersByRefNum(orders: readonly OrderMap[]): OrderMap[] {
    return removeDuplicateOrdersByRefNum(orders, (order) =>
      this.deps.alert(
        `Error in getting uniqueOrderMap  data: order ${String(order['orderNumber'])} has no text referenceNumber`,
      ),
    );
  }

  filterPlacedOrderBaseOnOutlet(orders: readonly unknown[], outletCode: string): OrderMap[] {
    return filterPlacedOrderBaseOnOutlet(orders, outletCode);
  }

  /** "name - id" per supplier; " - " alone when none is stored. */
  getSuppliers(): string[] {
    return this.deps.suppliers().map((s) => `${s.supplierName} - ${s.supplierId}`);
  }

  getTodayOrderDetails(outletCode: string): Record<string, unknown>[] {
    return this.deps.repository.getTodayOrderDetails(outletCode);
  }

  getNormalAndBilledItemDetailsList(lines: readonly unknown[]): BilledSplit {
    return getNormalAndBilledItemDetailsList(lines);
  }

  validateOrderForEdit(card: OrderTrackingCardData): boolean {
    return this.window.validateOrderForEdit(card);
  }

  /** Whether the screens offer EDIT at all. */
  editOrderOffered(): boolean {
    return this.deps.editSupported;
  }

  /** The sync-all button: an editable order, none queued, on the all-orders or "PENDING" stage. */
  getVisibilityStatus(stageLabel: string, orders: readonly OrderMap[]): boolean {
    let editable = false;
    let queued = false;
    for (const order of orders) {
      const card = toOrderTrackingCardData(order, this.deps.config);
      if (this.validateOrderForEdit(card)) editable = true;
      if (card.status.toLowerCase() === 'offline') queued = true;
    }
    if (this.deps.config('syncAllButtonVisibility') !== 'true') return false;
    return orders.length > 0 && !queued && this.getStagesVisibility(stageLabel) && editable;
  }

  checkForEditOrder(): string {
    return this.deps.repository.checkForEditOrder();
  }

  /** The edited order's reference number; always "" in the browser build. */
  getRefNoForEditOrder(): string {
    return this.deps.repository.getRefNoForEditOrder();
  }

  getRemarksText(): string {
    return this.deps.repository.getRemarksText();
  }

  updateStatusForEditOrder(): Promise<void> {
    return this.deps.repository.updateStatusForEditOrder();
  }

  /** Ends any edit: the queued order's mark, then the tracked order's. */
  async resetEditOrderConfiguration(): Promise<void> {
    await this.deps.logs.updateStatusForOrderLogs();
    await this.updateStatusForEditOrder();
  }
}
