/**
 * The cancellation window after a placement: the check that hands the seconds left to the home count-down,
 * and cancelling the placed orders with or without a reason. Every element of the back end's answer is
 * checked: only orders it answered "success" count as cancelled, and those that did not stay stored, so a
 * second try sends only them. After a full cancel the window is closed for good.
 */
import type { Clock, Preferences } from '../../../core/platform';
import { orderStatusBatchPath } from '../../order_placement';
import { placedOrderUnits } from '../../cart';
import { postedText } from '../../../utils/form_text';

export const CancellationKeys = {
  responseData: 'order-response-data',
  responseExpireData: 'order-response-ExpireData',
  placerTime: 'OrderPlacerTime',
  remainingTime: 'Order-Cancellation-RemainingTime',
  devicePause: 'devicePause',
} as const;

export const CancellationTexts = {
  expired: 'The time set for order cancellation has expired',
  cancelled: 'Order has been cancelled successfully',
  problems: 'There are some problems!',
  offline: 'Please check your internet connectivity',
  partial: 'Some orders could not be cancelled. Please try again!',
  selectReason: 'Please select a reason for order cancellation',
  maxCharacters: 'Max character limit is 200',
} as const;

export const maxReasonLength = 200;

/** What the cancellation asks of the home count-down; the home feature provides it. */
export abstract class CancellationCountdown {
  abstract readonly showOrderCancellation: boolean;
  abstract setOrderCancellationVisible(visible: boolean): void;
  abstract startTimer(): Promise<void>;
  abstract resetOrdercancellationTimer(): void;
}

export interface OrderCancellationDependencies {
  readonly network: {
    put(path: string, body: string): Promise<{ readonly status: number; readonly data: unknown }>;
  };
  readonly preferences: Preferences;
  readonly clock: Clock;
  readonly config: (key: string) => string;
  readonly home: () => CancellationCountdown;
  /** A message dialog; resolves when it is closed. */
  readonly alert: (message: string, button: string) => Promise<unknown>;
  readonly logEvent: (name: string, parameters: Record<string, unknown>) => void;
  readonly debug: (line: string) => void;
}

/** Where the screens go after a cancel: the app's pages, or nowhere for the home card. */
export interface CancellationNavigation {
  /** Pushes the summary screen; resolves when it is left. */
  readonly openSummary: () => Promise<unknown>;
  readonly goHome: () => void;
}

const stay: CancellationNavigation = { openSummary: async () => undefined, goHome: () => undefined };

type OrderRecord = Record<string, unknown>;

/**
 * How a cancel ended: "success", an outcome the service has told the user already, or the first answer
 * element's "status" when the back end cancelled nothing.
 */
export type CancelOutcome = string;

/** Outcomes whose message the service has shown already. */
export const shownOutcomes: ReadonlySet<string> = new Set([
  'fail',
  'offline',
  'expired',
  'partial',
  'refused',
]);

const isMap = (value: unknown): value is OrderRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The orders of a stored placement; null when the text is no list. */
export function storedOrders(text: string | null): OrderRecord[] | null {
  if (text === null || text === '') return [];
  try {
    const decoded: unknown = JSON.parse(text);
    return Array.isArray(decoded) ? decoded.filter(isMap) : null;
  } catch {
    return null;
  }
}

/** The configured period in whole seconds; null when absent or not a whole number. */
export function cancellationPeriod(config: (key: string) => string): number | null {
  const text = config('orderCancellationPeriod').trim();
  return /^\d+$/.test(text) && Number.isSafeInteger(Number(text)) ? Number(text) : null;
}

/** The orders the back end cancelled, by position; an answer element missing counts as refused. */
function answeredStatuses(data: unknown, count: number): string[] {
  const list = Array.isArray(data) ? data : [];
  return Array.from({ length: count }, (_, i) => {
    const element: unknown = list[i];
    const status = isMap(element) ? element['status'] : undefined;
    return typeof status === 'string' ? status : '';
  });
}

export class OrderCancellationService {
  constructor(private readonly deps: OrderCancellationDependencies) {}

  /**
   * Run when the home starts again or the app resumes: hands the seconds left to the count-down, whose next
   * tick shows the card, or ends a window that is over. 1,999 ms after placing count as 1 s.
   */
  async checkTimerExpiredOrNot(): Promise<void> {
    const { preferences } = this.deps;
    const home = this.deps.home();
    const placedAt = preferences.getInt(CancellationKeys.placerTime);
    const period = cancellationPeriod(this.deps.config);
    if (placedAt === null || period === null) return;
    const remaining = period - Math.trunc((this.deps.clock.nowMs() - placedAt) / 1000);
    const orders = preferences.getString(CancellationKeys.responseData);
    const hasOrders = orders !== null && orders !== '';
    if (!home.showOrderCancellation && hasOrders && remaining > 1) {
      await preferences.setInt(CancellationKeys.remainingTime, remaining);
      await home.startTimer();
    } else if (hasOrders && remaining > 1 && preferences.getString(CancellationKeys.devicePause) === 'true') {
      await preferences.setInt(CancellationKeys.remainingTime, remaining);
      await preferences.remove(CancellationKeys.devicePause);
      await home.startTimer();
    } else if (remaining < 0) {
      home.setOrderCancellationVisible(false);
      await preferences.remove(CancellationKeys.responseData);
      await preferences.remove(CancellationKeys.placerTime);
    }
  }

  /** The home card's cancel when no reasons are configured: "success" once every order is cancelled. */
  async cancelOrderWithoutReason(): Promise<CancelOutcome> {
    const orders = await this.placedOrders(stay);
    if (orders === null) return 'expired';
    const outcome = await this.cancel(orders, '');
    if (outcome === 'success') await this.deps.alert(CancellationTexts.cancelled, 'CONTINUE');
    return outcome;
  }

  /** The reason screen's submit: the reason as configured, " . ", then the free text as typed. */
  async cancelOrderInfo(
    typedText: string,
    selectedReason: string,
    navigation: CancellationNavigation = stay,
  ): Promise<CancelOutcome> {
    const { alert } = this.deps;
    const freeText = postedText(typedText);
    if (selectedReason === '') {
      await alert(CancellationTexts.selectReason, 'CONTINUE');
      return 'refused';
    }
    if (freeText.length > maxReasonLength) {
      await alert(CancellationTexts.maxCharacters, 'CONTINUE');
      return 'refused';
    }
    this.deps.logEvent('page_view', { page_type: 'OrderCancellationPage' });
    const orders = await this.placedOrders(navigation);
    if (orders === null) return 'expired';
    const first = orders[0] ?? {};
    this.deps.logEvent('order_cancellation_summary', {
      order_id: first['orderNumber'] ?? null,
      order_total_amount: first['billAmount'] ?? null,
    });
    const outcome = await this.cancel(orders, `${selectedReason} . ${freeText}`);
    if (outcome === 'success') {
      await alert(CancellationTexts.cancelled, 'CONTINUE');
      await navigation.openSummary();
    }
    return outcome;
  }

  /** The stored placement; null (after telling the user) when the window is over or the record unreadable. */
  private async placedOrders(navigation: CancellationNavigation): Promise<OrderRecord[] | null> {
    const text = this.deps.preferences.getString(CancellationKeys.responseData);
    if (text === null) {
      await this.deps.alert(CancellationTexts.expired, 'OK');
      navigation.goHome();
      return null;
    }
    const orders = storedOrders(text);
    if (orders === null || orders.length === 0) {
      await this.deps.alert(CancellationTexts.problems, 'OK');
      return null;
    }
    return orders;
  }

  private async cancel(orders: readonly OrderRecord[], statusReason: string): Promise<CancelOutcome> {
    const { preferences, alert } = this.deps;
    const body = orders.map((order) => ({
      orderNumber: order['orderNumber'] ?? null,
      status: 'Cancelled',
      statusReason,
    }));
    let answer: { readonly status: number; readonly data: unknown };
    try {
      answer = await this.deps.network.put(orderStatusBatchPath, JSON.stringify(body));
    } catch (error) {
      this.deps.debug(`order cancellation failed: ${String(error)}`);
      await alert(CancellationTexts.problems, 'OK');
      return 'fail';
    }
    // Offline the client answers 102 with nothing in it: nothing was sent, nothing changes.
    if (answer.status === 102 || (Array.isArray(answer.data) && answer.data.length === 0)) {
      await alert(CancellationTexts.offline, 'OK');
      return 'offline';
    }
    const statuses = answeredStatuses(answer.data, orders.length);
    const left = orders.filter((_, i) => statuses[i] !== 'success');
    if (left.length === orders.length) return statuses[0] || 'fail';
    if (left.length > 0) {
      await preferences.setString(CancellationKeys.responseData, JSON.stringify(left));
      await alert(CancellationTexts.partial, 'OK');
      return 'partial';
    }
    await preferences.remove(CancellationKeys.responseData);
    await preferences.remove(CancellationKeys.placerTime);
    this.deps.home().resetOrdercancellationTimer();
    return 'success';
  }

  /**
   * The orders of the summary, taken once: the stored placement, else its fallback copy (which is then
   * removed too). Hides the home card.
   */
  async fetchOrderCancellationList(): Promise<OrderRecord[]> {
    const { preferences } = this.deps;
    this.deps.home().setOrderCancellationVisible(false);
    let text = preferences.getString(CancellationKeys.responseData);
    if (text === null) {
      text = preferences.getString(CancellationKeys.responseExpireData);
      if (text !== null) await preferences.remove(CancellationKeys.responseExpireData);
    }
    await preferences.remove(CancellationKeys.responseData);
    return storedOrders(text) ?? [];
  }
}

/**
 * The order's cases and its units ordered without cases, in pieces, counted from its lines and the goods
 * it redeemed: the order's own "caseQuantity", which neither the body nor the answer carries, would
 * always read 0.
 */
export function cancelledQuantities(order: Record<string, unknown>): { cases: string; pieces: string } {
  const units = placedOrderUnits(order);
  return { cases: String(units.cases), pieces: String(Math.trunc(units.loosePieces)) };
}
