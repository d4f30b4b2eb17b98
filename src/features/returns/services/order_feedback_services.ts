import { referenceMs } from '../../../common/services/entry_reference';
import {
  isRefusedPost,
  keptOnPhoneText,
  notSavedText,
  refusalWords,
  toldOfTry,
} from '../../../common/services/post_outcome';
import type { NetworkResponse } from '../../../core/network/network_response';
import type { Clock } from '../../../core/platform';
import type { ProductUI } from '../../../models/product_ui';
import { writeJson, type JsonMap } from '../../order_placement';
import { productActivityPath } from '../../orders';
import { feedbackLine, nowText, referenceText } from '../activity/product_activity';
import type { OrderFeedbackProvider } from '../provider/order_feedback_provider';

/** One queued request as the feedback reads it. */
export interface QueuedRecord {
  readonly featureV1: string;
  readonly outletId: string;
  readonly lastModifiedTimeV1: Date;
  readonly requestBodyV1: string;
}

/** Today's recommendation of the outlet, as the one-click order list holds it. */
export interface RecommendedList {
  fetchRecommendedOrders(): Promise<void>;
  readonly productList: readonly ProductUI[];
}

export interface OrderFeedbackDependencies {
  /** Every queued request in store order; none in the browser build. */
  readonly queuedRecords: () => readonly QueuedRecord[];
  readonly activeOutletCode: () => string;
  readonly loginId: () => string;
  /** The batch codes of the outlet's stored recommended orders, in store order. */
  readonly recommendedBatchCodes: (outletCode: string) => readonly string[];
  /** The first catalogue product of a batch code; null when there is none. */
  readonly product: (batchCode: string) => ProductUI | null;
  readonly post: (path: string, body: string) => Promise<NetworkResponse>;
  readonly confirm: (question: string) => Promise<boolean>;
  /** The message dialog; resolves when it closes, with true or nothing for its button. */
  readonly alert: (message: string, button: string) => Promise<boolean | undefined>;
  readonly clock: Clock;
  readonly log: (line: string) => void;
}

export interface FeedbackHolders {
  readonly feedback: OrderFeedbackProvider;
  readonly recommended: RecommendedList;
}

export const feedbackTexts = {
  confirm: 'Are you sure, you want to submit the data?',
  submitted: 'Your feedback has been submitted successfully!',
  failed: 'Cannot submit the reasons!',
  button: 'CONTINUE',
} as const;

const recordOf = (value: unknown): Record<string, unknown> | null =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;

/** A quantity as the order body wrote it; anything that is not a number counts 0. */
function amountOf(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : 0;
}

/**
 * The order page's feedback on today's recommendation: which recommended products today's orders fell
 * short of, and the reasons posted for them.
 */
export class OrderFeedbackServices {
  constructor(private readonly deps: OrderFeedbackDependencies) {}

  /** Rebuilds the list from today's queued orders of the active outlet against today's recommendation. */
  async getAll(holders: FeedbackHolders): Promise<void> {
    const { deps } = this;
    holders.feedback.reset();
    const outlet = deps.activeOutletCode();
    holders.feedback.forOutlet(outlet);
    const records = deps.queuedRecords();
    deps.log(`Offline API List: ${records.length}`);
    const now = deps.clock.now();
    const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    const bodies: unknown[] = [];
    for (const record of records) {
      if (record.featureV1 !== 'Order' || record.outletId !== outlet) continue;
      const at = record.lastModifiedTimeV1.getTime();
      if (at < midnight.getTime() || at > now.getTime()) continue;
      try {
        bodies.push(JSON.parse(record.requestBodyV1));
      } catch {
        deps.log('Order feedback: a queued order body is not JSON');
      }
    }
    await holders.recommended.fetchRecommendedOrders();
    const products = [...holders.recommended.productList];
    holders.feedback.loadFeedbackProducts(products);
    this.compareQuantities(bodies, products, holders.feedback);
  }

  /** Drops the recommended products that today's orders reached; cases count only for those products. */
  compareQuantities(
    orders: readonly unknown[],
    products: readonly ProductUI[],
    feedback: OrderFeedbackProvider,
  ): void {
    const byBatchCode = new Map<string, ProductUI>();
    for (const product of products) byBatchCode.set(product.batchCode, product);
    const ordered = new Map<string, number>();
    for (const order of orders) {
      const details = recordOf(order)?.['orderDetails'];
      if (!Array.isArray(details)) continue;
      for (const entry of details) {
        const line = recordOf(entry);
        if (!line) continue;
        const sku = typeof line['skuCode'] === 'string' ? line['skuCode'] : String(line['skuCode']);
        let pieces = amountOf(line['pieceQuantity']);
        const product = byBatchCode.get(sku);
        if (product) pieces += amountOf(line['caseQuantity']) * product.caseToPieceQty;
        ordered.set(sku, (ordered.get(sku) ?? 0) + pieces);
      }
    }
    for (const [sku, pieces] of ordered) {
      const product = byBatchCode.get(sku);
      if (product && pieces >= product.suggestedQuantity) feedback.removeFeedbackProduct(product);
    }
  }

  /** One line per recommended batch code that has a product, at the place of its last recommendation. */
  prepareBody(feedback: OrderFeedbackProvider): JsonMap[] {
    const { deps } = this;
    const outletCode = deps.activeOutletCode();
    feedback.forOutlet(outletCode);
    const loginId = deps.loginId();
    const unfulfilled = new Set(feedback.feedbackProducts.map((p) => p.batchCode));
    const context = {
      loginId,
      outletCode,
      referenceNumber: feedback.referenceOf(() => referenceText(loginId, referenceMs(deps.clock), '-')),
      nowText: () => nowText(deps.clock.now()),
      reason: (batchCode: string) => feedback.reason(batchCode),
      unfulfilled: (batchCode: string) => unfulfilled.has(batchCode),
    };
    let body: JsonMap[] = [];
    for (const batchCode of deps.recommendedBatchCodes(outletCode)) {
      const product = deps.product(batchCode);
      if (!product) continue;
      body = body.filter((line) => line['batchCode'] !== product.batchCode);
      body.push(feedbackLine(product, context));
    }
    return body;
  }

  /**
   * Confirms, then posts. A post kept on the phone (102 in the sales-rep mode) closes the page as a sent
   * one does, but says it waits to be sent. True when the page should close.
   */
  async submitFeedback(holders: FeedbackHolders): Promise<boolean> {
    const { deps } = this;
    await holders.recommended.fetchRecommendedOrders();
    if (!(await deps.confirm(feedbackTexts.confirm))) return false;
    const body = writeJson(this.prepareBody(holders.feedback));
    const outcome = await toldOfTry(async () => {
      try {
        return await deps.post(productActivityPath, body);
      } catch (error) {
        deps.log(`Order feedback post failed: ${String(error)}`);
        throw error;
      }
    });
    // Neither taken nor kept: the reasons stay for another try, and the rep is told why.
    if (isRefusedPost(outcome)) {
      await deps.alert(refusalWords(outcome), feedbackTexts.button);
      return false;
    }
    if (outcome === 'unsaved' || outcome === 'failed') {
      await deps.alert(outcome === 'unsaved' ? notSavedText : feedbackTexts.failed, feedbackTexts.button);
      return false;
    }
    holders.feedback.entryHandedOver();
    const message = outcome === 'queued' ? keptOnPhoneText() : feedbackTexts.submitted;
    const closed = await deps.alert(message, feedbackTexts.button);
    return closed === undefined || closed === true;
  }
}
