import { ChangeNotifier } from '../../../core/state/change_notifier';
import type { ProductUI } from '../../../models/product_ui';

/**
 * Today's recommended products that the outlet ordered short of, and the reason chosen for each batch
 * code. The reasons belong to one outlet: they are forgotten when another outlet becomes active and at
 * logout, so one outlet's reasons are never sent for another.
 */
export class OrderFeedbackProvider extends ChangeNotifier {
  feedbackProducts: ProductUI[] = [];
  readonly reasons = new Map<string, string>();
  private reasonsOutlet = '';
  /** The reference of the feedback being given, from its first send until it is taken or kept. */
  private entryReference: string | null = null;

  loadFeedbackProducts(products: readonly ProductUI[]): void {
    this.feedbackProducts = [...products];
    this.notifyListeners();
  }

  removeFeedbackProduct(product: Pick<ProductUI, 'batchCode'>): void {
    this.feedbackProducts = this.feedbackProducts.filter((p) => p.batchCode !== product.batchCode);
    this.notifyListeners();
  }

  setReason(batchCode: string, text: string): void {
    this.reasons.set(batchCode, text);
    this.notifyListeners();
  }

  reason(batchCode: string): string {
    return this.reasons.get(batchCode) ?? '';
  }

  /** Empties the list without notifying; the reasons stay for the same outlet. */
  reset(): void {
    this.feedbackProducts = [];
  }

  /** Keeps the reasons only while they were chosen at this outlet. */
  forOutlet(outletCode: string): void {
    if (outletCode === this.reasonsOutlet) return;
    this.reasons.clear();
    this.reasonsOutlet = outletCode;
    this.entryReference = null;
  }

  /** The entry's reference, made by `make` at its first send: sent again, it keeps it. */
  referenceOf(make: () => string): string {
    return (this.entryReference ??= make());
  }

  /** The feedback was taken or kept: what is given next is an entry of its own. */
  entryHandedOver(): void {
    this.entryReference = null;
  }

  clearReasons(): void {
    this.reasons.clear();
    this.feedbackProducts = [];
    this.entryReference = null;
  }
}
