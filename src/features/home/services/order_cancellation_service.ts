import type { NetworkService } from '../../../core/network/network_services';
import type { Clock, Preferences } from '../../../core/platform';
import { orderStatusBatchPath } from '../../order_placement';
import { orderCancellationPeriod } from './cancellation_period';
import { HomePreferenceKeys as Keys } from './home_preference_keys';

export const CancellationTexts = {
  expired: 'The time set for order cancellation has expired',
  cancelled: 'Order has been cancelled successfully',
  problems: 'There are some problems!',
} as const;

/** What the cancellation asks of the home state holder. */
export interface CancellationCountdown {
  readonly showOrderCancellation: boolean;
  setOrderCancellationVisible(visible: boolean): void;
  startTimer(): Promise<void>;
  resetOrdercancellationTimer(): void;
}

export interface OrderCancellationDependencies {
  readonly network: Pick<NetworkService, 'put'>;
  readonly preferences: Preferences;
  readonly clock: Clock;
  readonly config: (key: string) => string;
  readonly home: CancellationCountdown;
  /** A message dialog; resolves when it is closed. */
  readonly alert: (message: string, button: string) => Promise<unknown>;
}

/** The order numbers of the stored placement; empty when the text is no list of orders. */
function orderNumbersIn(text: string): string[] {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(decoded)) return [];
  return decoded.flatMap((order: unknown) => {
    const number =
      typeof order === 'object' && order !== null ? (order as Record<string, unknown>)['orderNumber'] : null;
    return typeof number === 'string' || typeof number === 'number' ? [String(number)] : [];
  });
}

function firstStatusOf(data: unknown): string {
  const first: unknown = Array.isArray(data) ? data[0] : undefined;
  const status =
    typeof first === 'object' && first !== null ? (first as Record<string, unknown>)['status'] : undefined;
  return typeof status === 'string' ? status : '';
}

/** The cancellation window after a placement: how much of it is left, and cancelling the placed orders. */
export class OrderCancellationService {
  constructor(private readonly deps: OrderCancellationDependencies) {}

  /**
   * Run when the home starts again or the app resumes: hands the seconds left to the count-down, whose
   * next tick shows the card, or ends a window that is over.
   */
  async checkTimerExpiredOrNot(): Promise<void> {
    const { preferences, home } = this.deps;
    const placedAt = preferences.getInt(Keys.placerTime);
    const period = orderCancellationPeriod(this.deps.config);
    if (placedAt === null || period === null) return;
    const remaining = period - Math.floor((this.deps.clock.nowMs() - placedAt) / 1000);
    const orders = preferences.getString(Keys.responseData);
    const hasOrders = orders !== null && orders !== '';
    if (!home.showOrderCancellation && hasOrders && remaining >= 2) {
      await preferences.setInt(Keys.remainingTime, remaining);
      await home.startTimer();
    } else if (
      home.showOrderCancellation &&
      hasOrders &&
      remaining >= 2 &&
      preferences.getString(Keys.devicePause) === 'true'
    ) {
      await preferences.setInt(Keys.remainingTime, remaining);
      await preferences.remove(Keys.devicePause);
      await home.startTimer();
    } else if (remaining < 0) {
      home.setOrderCancellationVisible(false);
      await preferences.remove(Keys.responseData);
      await preferences.remove(Keys.placerTime);
    }
  }

  /**
   * Cancels every order of the last placement. Answers the back end's status of the first order, or
   * "fail" when nothing could be sent; on "success" the window is closed for good, so neither the card nor
   * a second cancellation can follow.
   */
  async cancelOrderWithoutReason(): Promise<string> {
    const { preferences, alert } = this.deps;
    const stored = preferences.getString(Keys.responseData);
    if (stored === null || stored === '') {
      await alert(CancellationTexts.expired, 'OK');
      return 'fail';
    }
    const numbers = orderNumbersIn(stored);
    if (numbers.length === 0) {
      await alert(CancellationTexts.problems, 'OK');
      return 'fail';
    }
    const body = numbers.map((orderNumber) => ({ orderNumber, status: 'Cancelled', statusReason: '' }));
    let status: string;
    try {
      status = firstStatusOf((await this.deps.network.put(orderStatusBatchPath, JSON.stringify(body))).data);
    } catch {
      await alert(CancellationTexts.problems, 'OK');
      return 'fail';
    }
    if (status === 'success') {
      await preferences.remove(Keys.responseData);
      await preferences.remove(Keys.placerTime);
      this.deps.home.resetOrdercancellationTimer();
      await alert(CancellationTexts.cancelled, 'CONTINUE');
    }
    return status;
  }
}
