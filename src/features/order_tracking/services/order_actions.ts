/**
 * The actions of an order card: reject, delete, and reorder or edit. Each ends by reloading My Orders. A
 * queued order is never sent: reject and delete drop it from the queue, edit marks it; when the queue has
 * sent it (or is sending it) meanwhile, the user hears so and the list is reloaded.
 */
import type { OrderTrackingRepository } from '../../orders';
import { pathSegment } from '../../../core/network/path_segment';
import type { OrderTrackingCardData } from '../models/tracking_view_records';
import type { OrderTrackingProvider } from '../provider/order_tracking_provider';
import type { OrderTrackingService } from './order_tracking_service';
import { memberText } from './order_stages';
import type { OrderMap } from './order_tracking_utils';

export const OrderActionTexts = {
  rejectQuestion: 'Are you sure want to reject order?',
  deleteQuestion: 'Are you sure want to delete order?',
  confirm: 'CONFIRM',
  cancel: 'CANCEL',
  offline: 'Please check your internet connectivity',
  problem: 'There is some problem!! Please try again!',
  rejected: 'Order has been rejected successfully',
  deleted: 'Order has been deleted successfully',
  alreadySent: 'order already sent',
  allUnavailable: 'All the previously ordered products are currently unavailable',
  someUnavailable:
    'Sorry, some of the products are not available. Please check the cart before placing the order.',
  continueButton: 'Continue',
  continueLower: 'continue',
} as const;

export const rejectStatusPath = (orderNumber: string) => `/orders/status/${pathSegment(orderNumber)}`;

/** How an action ended; for the callers' tests and screens, the dialogs have said it already. */
export type ActionOutcome =
  'cancelled' | 'done' | 'offline' | 'failed' | 'alreadySent' | 'allUnavailable' | 'unsupported';

export interface OrderActionDependencies {
  readonly service: OrderTrackingService;
  readonly provider: () => OrderTrackingProvider;
  readonly repository: OrderTrackingRepository;
  readonly network: { put(path: string, body: string): Promise<{ readonly status: number }> };
  readonly deleteOrder: (id: string) => Promise<number>;
  readonly queue: {
    dropQueuedOrder(referenceNumber: string, by: 'transactionId' | 'referenceNumber'): Promise<boolean>;
    markQueuedOrderForEdit(referenceNumber: string): Promise<boolean>;
  };
  readonly cart: () => {
    resetCart(): Promise<void>;
    reOrderProducts(lines: readonly OrderMap[]): Promise<void>;
    resetUnavailableProducts(): Promise<void>;
    setAddMoreClicked(value: boolean): void;
    readonly unavailableProducts: ReadonlyMap<string, unknown>;
  };
  readonly cartSize: () => number;
  readonly clearRemarks: () => void;
  readonly setActiveOutletCode: (code: string) => Promise<unknown>;
  /** Rebuilds the outlet's catalogue, the rebuild flag set. */
  readonly prepareCatalogue: (outletCode: string) => Promise<void>;
  readonly logEvent: (name: string, parameters: Record<string, string>) => void;
  /** Translated question and buttons; true only for the confirm button. */
  readonly confirm: (question: string, confirm: string, cancel: string) => Promise<boolean>;
  /** The shared alert; it translates its texts. */
  readonly alert: (message: string, button: string) => Promise<unknown>;
  readonly translate: (key: string) => string;
  /** Pushes "/cart" and completes when the page is left. */
  readonly openCart: (deliveryDate: string) => Promise<unknown>;
  readonly goHome: () => void;
}

const isOffline = (card: OrderTrackingCardData) => card.status.toLowerCase() === 'offline';

/** A line of goods given back with the order ("type" "return", or marked so in its attributes). */
function isReturnLine(line: OrderMap): boolean {
  const attributes = line['extendedAttributes'];
  const marked =
    typeof attributes === 'object' && attributes !== null && (attributes as OrderMap)['return'] === true;
  return String(line['type'] ?? '').toLowerCase() === 'return' || marked;
}

export class OrderActions {
  constructor(private readonly deps: OrderActionDependencies) {}

  async rejectOrder(card: OrderTrackingCardData): Promise<ActionOutcome> {
    const d = this.deps;
    if (!(await this.confirmed(OrderActionTexts.rejectQuestion))) return 'cancelled';
    if (isOffline(card)) {
      if (!(await d.queue.dropQueuedOrder(card.referenceNumber, 'transactionId'))) return this.alreadySent();
    } else {
      const refused = await this.refusal(async () => {
        const answer = await d.network.put(
          rejectStatusPath(card.orderNumber),
          JSON.stringify({ status: 'REJECTED' }),
        );
        return answer.status;
      });
      if (refused) return refused;
    }
    void d.alert(OrderActionTexts.rejected, OrderActionTexts.continueButton);
    const first = d.service.getOrderTrackingStages()[0] ?? {};
    const provider = d.provider();
    provider.setSelectedStage(memberText(first, 'label'));
    void provider.getFilterOrderHistory(provider.fromDate, provider.toDate, memberText(first, 'id'));
    return 'done';
  }

  async deleteOrder(card: OrderTrackingCardData): Promise<ActionOutcome> {
    const d = this.deps;
    if (!(await this.confirmed(OrderActionTexts.deleteQuestion))) return 'cancelled';
    if (isOffline(card)) {
      if (!(await d.queue.dropQueuedOrder(card.referenceNumber, 'referenceNumber')))
        return this.alreadySent();
    } else {
      const refused = await this.refusal(() => d.deleteOrder(card.id));
      if (refused) return refused;
    }
    void d.alert(OrderActionTexts.deleted, OrderActionTexts.continueButton);
    this.reloadStage();
    return 'done';
  }

  /**
   * Fills the cart with the order's lines and opens it; "EDIT" first makes the app edit that order: its
   * outlet active, the cart and earlier edit marks cleared, the outlet's catalogue rebuilt, the order
   * marked. A billed order gives only the lines that were ordered.
   */
  async reorder(
    card: OrderTrackingCardData,
    lines: readonly unknown[],
    buttonText: string,
  ): Promise<ActionOutcome> {
    const d = this.deps;
    const provider = d.provider();
    const stage = d.service.getOrderTrackingStages().find((s) => s['label'] === provider.selectedStage);
    const stageId = stage ? memberText(stage, 'id') : '';
    const edit = buttonText.toLowerCase() === 'edit';
    if (edit) {
      if (!d.service.editOrderOffered()) return 'unsupported';
      await d.setActiveOutletCode(card.outletCode);
      await d.cart().resetCart();
      await d.service.resetEditOrderConfiguration();
      await d.prepareCatalogue(card.outletCode);
      if (card.orderNumber !== '') await d.repository.markForEdit(card.orderNumber);
      if (isOffline(card) && !(await d.queue.markQueuedOrderForEdit(card.referenceNumber))) {
        return this.alreadySent();
      }
    } else {
      d.logEvent('re_ordering', { order_id: card.orderNumber });
    }
    const chosen = this.linesToOrder(card, lines, edit);
    const cart = d.cart();
    await cart.resetCart();
    d.clearRemarks();
    await cart.reOrderProducts(chosen);
    if (d.cartSize() === 0) {
      await cart.resetUnavailableProducts();
      await d.alert(OrderActionTexts.allUnavailable, OrderActionTexts.continueLower);
      d.goHome();
      return 'allUnavailable';
    }
    if (cart.unavailableProducts.size > 0) {
      await d.alert(OrderActionTexts.someUnavailable, OrderActionTexts.continueLower);
    }
    cart.setAddMoreClicked(false);
    await d.openCart(card.deliveryDate);
    await provider.getFilterOrderHistory(provider.fromDate, provider.toDate, stageId);
    return 'done';
  }

  /**
   * A billed order's lines that were ordered, as they stand; any other order's lines all. A reorder buys
   * again only what was bought: a line the outlet gave back would come into the cart as a purchase.
   */
  private linesToOrder(card: OrderTrackingCardData, lines: readonly unknown[], edit: boolean): OrderMap[] {
    const all = lines.filter((l): l is OrderMap => typeof l === 'object' && l !== null && !Array.isArray(l));
    const maps = edit ? all : all.filter((line) => !isReturnLine(line));
    if (card.status.toLowerCase() !== 'billed') return maps;
    const ordered = new Set(
      this.deps.service.getNormalAndBilledItemDetailsList(maps).normalOrderItems.map((l) => l['batchCode']),
    );
    return maps.filter((line) => ordered.has(line['batchCode']));
  }

  private confirmed(question: string): Promise<boolean> {
    const t = this.deps.translate;
    return this.deps.confirm(t(question), t(OrderActionTexts.confirm), t(OrderActionTexts.cancel));
  }

  /** The outcome of a refused request, after its alert; null for status 200. */
  private async refusal(send: () => Promise<number>): Promise<ActionOutcome | null> {
    let status: number;
    try {
      status = await send();
    } catch {
      // The REST client has reported its failure already.
      return 'failed';
    }
    if (status === 200) return null;
    const offline = status === 102;
    await this.deps.alert(
      offline ? OrderActionTexts.offline : OrderActionTexts.problem,
      OrderActionTexts.continueButton,
    );
    return offline ? 'offline' : 'failed';
  }

  private async alreadySent(): Promise<ActionOutcome> {
    await this.deps.alert(OrderActionTexts.alreadySent, OrderActionTexts.continueButton);
    this.reloadStage();
    return 'alreadySent';
  }

  /** Reloads the selected stage (the first stage's when no stage has its label). */
  private reloadStage(): void {
    const provider = this.deps.provider();
    const stageId = this.deps.service.getOrderStatusBaseOnStages(provider.selectedStage);
    provider.setSelectedStage(provider.selectedStage);
    void provider.getFilterOrderHistory(provider.fromDate, provider.toDate, stageId);
  }
}
