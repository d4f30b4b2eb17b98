import type { Logger } from '../../../core/platform';
import { ChangeNotifier } from '../../../core/state/change_notifier';
import type { OrderItem, OrderSummary } from './order_records';

/**
 * Which order cards are open, the order the detail screen shows, and the seller's decisions on its lines.
 * Decisions change the line records in memory only: no request carries them to the back end.
 */
export class OrderSummaryProvider extends ChangeNotifier {
  selectedOrderSummaryCard: OrderSummary | null = null;
  readonly openCardIds = new Set<string>();
  isLoading = false;

  constructor(private readonly logger: Logger) {
    super();
  }

  selectOrderSummaryCard(order: OrderSummary): void {
    this.selectedOrderSummaryCard = order;
    this.notifyListeners();
    this.logger.debug(`Current Card id ${order.orderId}`);
  }

  isOpen(orderId: string): boolean {
    return this.openCardIds.has(orderId);
  }

  /** Does not notify: the footer opens the card just before the detail screen shows it. */
  openCard(orderId: string): void {
    this.openCardIds.add(orderId);
  }

  /** Does not notify: the list shows the card closed when it is next built. */
  closeCard(orderId: string): void {
    this.openCardIds.delete(orderId);
  }

  toggleCard(orderId: string): void {
    if (!this.openCardIds.delete(orderId)) this.openCardIds.add(orderId);
    this.notifyListeners();
  }

  acceptOrderItem(line: OrderItem): void {
    line.isAccepted = true;
    this.notifyListeners();
  }

  rejectOrderItem(line: OrderItem): void {
    line.isAccepted = false;
    this.notifyListeners();
  }

  acceptAllOrderItems(): void {
    this.decideAll(true);
  }

  rejectAllOrderItems(): void {
    this.decideAll(false);
  }

  /** True for an order without lines, as is `areAllOrderItemsRejected`. */
  areAllOrderItemsAccepted(): boolean {
    return this.lines().every((line) => line.isAccepted);
  }

  areAllOrderItemsRejected(): boolean {
    return this.lines().every((line) => !line.isAccepted);
  }

  private lines(): readonly OrderItem[] {
    return this.selectedOrderSummaryCard?.orderItems ?? [];
  }

  private decideAll(accepted: boolean): void {
    for (const line of this.lines()) {
      line.isAccepted = accepted;
      this.notifyListeners();
    }
    this.notifyListeners();
  }
}
