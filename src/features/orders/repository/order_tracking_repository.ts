import type { Clock, Logger } from '../../../core/platform';
import { decodeJsonText } from '../data/order_tracking/order_tracking_conversion';
import { OrderTrackingModelV1Entity, type OrderTrackingModelV1 } from '../data/app/order_tracking_model_v1';
import { formatPattern } from '../../../utils/date_format';
import { requireStore, type StoreSource } from '../services/store_source';

type OrderLine = Record<string, unknown>;

/**
 * The tracked orders: today's orders of an outlet, its latest order status, and the one order marked as
 * being edited on this phone.
 */
export abstract class OrderTrackingRepository {
  /** The outlet's rows created at or after today's local midnight, a row dated later included. */
  abstract getTodayOrders(outletCode: string): OrderTrackingModelV1[];
  /** The lines of the outlet's orders of today, return lines left out. */
  abstract getTodayOrderDetails(outletCode: string): OrderLine[];
  /** The status of the outlet's newest order by creation time; null when it has none. */
  abstract getOrderStatus(outletCode: string): string | null;
  /** The order number of the order being edited; '' when none is. */
  abstract checkForEditOrder(): string;
  abstract getRefNoForEditOrder(): string;
  abstract getRemarksText(): string;
  /** Marks the order as the one being edited, the previous mark cleared; an empty number marks none. */
  abstract markForEdit(orderNumber: string): Promise<void>;
  /** Ends the edit: the marked order is marked no longer. */
  abstract updateStatusForEditOrder(): Promise<void>;
  /** Every tracked order in store order. */
  abstract getAllOrders(): OrderTrackingModelV1[];
  /** The tracked orders marked as being edited, in store order. */
  abstract getEditOrders(): OrderTrackingModelV1[];
  /** Stores the rows in one write; a row whose order number is stored replaces that row. */
  abstract saveOrders(rows: readonly OrderTrackingModelV1[]): Promise<void>;
}

export class OrderTrackingRepositoryApp extends OrderTrackingRepository {
  constructor(
    private readonly store: StoreSource,
    private readonly clock: Clock,
    private readonly logger: Logger,
  ) {
    super();
  }

  private box() {
    return requireStore(this.store).box(OrderTrackingModelV1Entity);
  }

  override getTodayOrders(outletCode: string): OrderTrackingModelV1[] {
    // Creation times are text "yyyy-MM-dd HH:mm:ss", so text order is time order.
    const midnight = `${formatPattern(this.clock.now(), 'yyyy-MM-dd')} 00:00:00`;
    return this.box()
      .query((c) => c.and(c.greaterOrEqual('creationTime', midnight), c.equal('outletCode', outletCode)))
      .find();
  }

  override getTodayOrderDetails(outletCode: string): OrderLine[] {
    const lines: OrderLine[] = [];
    for (const row of this.getTodayOrders(outletCode)) {
      const decoded = decodeJsonText(row.orderDetails);
      if (!Array.isArray(decoded)) continue;
      for (const line of decoded as unknown[]) {
        if (typeof line === 'object' && line !== null && (line as OrderLine)['type'] !== 'return') {
          lines.push(line as OrderLine);
        }
      }
    }
    return lines;
  }

  override getOrderStatus(outletCode: string): string | null {
    const newest = this.box()
      .query((c) => c.equal('outletCode', outletCode))
      .order('creationTime', { descending: true, caseSensitive: true })
      .order('id', { descending: true })
      .findFirst();
    return newest?.status ?? null;
  }

  override checkForEditOrder(): string {
    return this.markedValue((row) => row.orderNumber);
  }

  override getRefNoForEditOrder(): string {
    return this.markedValue((row) => row.referenceNumber);
  }

  override getRemarksText(): string {
    return this.markedValue((row) => row.remarks);
  }

  override async markForEdit(orderNumber: string): Promise<void> {
    const store = requireStore(this.store);
    const box = store.box(OrderTrackingModelV1Entity);
    await store.runInTransaction(() => {
      this.clearMark();
      if (orderNumber === '') return;
      const row = box.query((c) => c.equal('orderNumber', orderNumber)).findFirst();
      if (!row) return;
      row.edit = true;
      void box.put(row);
    });
  }

  override async updateStatusForEditOrder(): Promise<void> {
    try {
      await requireStore(this.store).runInTransaction(() => this.clearMark());
    } catch (error) {
      this.logger.error(`Could not end the order edit: ${String(error)}`);
    }
  }

  override getAllOrders(): OrderTrackingModelV1[] {
    return this.box().getAll();
  }

  override getEditOrders(): OrderTrackingModelV1[] {
    return this.box()
      .query((c) => c.equal('edit', true))
      .find();
  }

  override async saveOrders(rows: readonly OrderTrackingModelV1[]): Promise<void> {
    await this.box().putMany(rows);
  }

  private clearMark(): void {
    const box = this.box();
    const marked = box.query((c) => c.equal('edit', true)).findFirst();
    if (!marked) return;
    marked.edit = false;
    void box.put(marked);
  }

  /** A value of the marked row; '' when none is marked or the store cannot be read. */
  private markedValue(pick: (row: OrderTrackingModelV1) => string): string {
    try {
      const marked = this.box()
        .query((c) => c.equal('edit', true))
        .findFirst();
      return marked ? pick(marked) : '';
    } catch {
      return '';
    }
  }
}

/** The browser build tracks no orders on the device. */
export class OrderTrackingRepositoryWeb extends OrderTrackingRepository {
  override getTodayOrders(): OrderTrackingModelV1[] {
    return [];
  }
  override getTodayOrderDetails(): OrderLine[] {
    return [];
  }
  override getOrderStatus(): string | null {
    return null;
  }
  override checkForEditOrder(): string {
    return '';
  }
  override getRefNoForEditOrder(): string {
    return '';
  }
  override getRemarksText(): string {
    return '';
  }
  override async markForEdit(): Promise<void> {}
  override async updateStatusForEditOrder(): Promise<void> {}
  override getAllOrders(): OrderTrackingModelV1[] {
    return [];
  }
  override getEditOrders(): OrderTrackingModelV1[] {
    return [];
  }
  override async saveOrders(): Promise<void> {}
}
