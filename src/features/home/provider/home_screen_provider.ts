import type { Clock, Preferences, TimerHandle } from '../../../core/platform';
import { ChangeNotifier } from '../../../core/state/change_notifier';
import { translate } from '../../../core/translations/app_locale';
import { orderCancellationPeriod } from '../services/cancellation_period';
import type { DSabsentService } from '../services/ds_absent_service';
import { HomePreferenceKeys as Keys } from '../services/home_preference_keys';
import { dayOfMonthIn } from '../services/local_date_time';

export const placeYourOrderToday = '. Place your order on app today!';

const tickMs = 1000;
const pollMs = 90_000;
/** However many polls there were, unread checks stay this far apart. */
const minCheckGapSeconds = 80;
const lastOrderDelayMs = 2000;

export interface HomeScreenDependencies {
  readonly clock: Clock;
  readonly preferences: Preferences;
  readonly config: (key: string) => string;
  /** The process-wide online flag. */
  readonly isOnline: () => boolean;
  /** Whether the local store holds a notification not yet tapped; no network request. */
  readonly unreadNotifications: () => Promise<boolean>;
  readonly absent: Pick<DSabsentService, 'getAbsentDS' | 'setLastOrderDate'>;
  readonly alert: (message: string) => void;
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/**
 * The application-wide home state: the order-cancellation count-down behind the cancellation card, the
 * unread-notification flag with its poll, and the absent-salesman reminder line.
 */
export class HomeScreenProvider extends ChangeNotifier {
  hasUnreadNotifications = false;
  showOrderCancellation = false;
  /**
   * The back end's absence message, whose line ends with the app's call to order in the language shown
   * when it is read: a line made before a switch of language would keep the old one's words.
   */
  private absentMessage: string | null = null;
  private shownText = '';
  /** The configured window in whole minutes, for the card's texts. */
  orderCancellationMinutes: number;
  remainingSeconds = 180;
  minutes = 0;
  seconds = 0;
  minutesText = '';
  secondsText = '';

  private countdown: TimerHandle | null = null;
  private poll: TimerHandle | null = null;
  /** Moves on at every start and reset; a tick of an earlier window that was still awaiting stops there. */
  private window = 0;
  private tickRunning = false;
  /** The pending work of the home shown now; aborted when its company is left, then renewed. */
  private work = new AbortController();

  constructor(private readonly deps: HomeScreenDependencies) {
    super();
    this.orderCancellationMinutes = Math.floor((this.period() ?? 0) / 60);
  }

  /** The absent-salesman line; empty for none. A line set here stands as given. */
  get lastOrderText(): string {
    return this.absentMessage === null
      ? this.shownText
      : `${this.absentMessage}${translate(placeYourOrderToday)}`;
  }

  set lastOrderText(text: string) {
    this.absentMessage = null;
    this.shownText = text;
  }

  get isCountingDown(): boolean {
    return this.countdown !== null;
  }

  get isPolling(): boolean {
    return this.poll !== null;
  }

  /** Aborted when the company whose home is shown is left; work started for that home stops on it. */
  get companyWork(): AbortSignal {
    return this.work.signal;
  }

  /**
   * The company whose home is shown is being left for another store: its count-down, its poll and its
   * delayed reads stop before that store closes, and what they showed goes with it.
   */
  leaveCompany(): void {
    this.endPendingWork();
    this.hasUnreadNotifications = false;
    this.lastOrderText = '';
    this.resetOrdercancellationTimer();
  }

  setOrderCancellationVisible(visible: boolean): void {
    this.showOrderCancellation = visible;
    this.notifyListeners();
  }

  setUnreadNotifications(unread: boolean): void {
    this.hasUnreadNotifications = unread;
    this.notifyListeners();
  }

  /** Starts the count-down anew from the full period; without a period there is none. */
  async startTimer(): Promise<void> {
    const period = this.period();
    if (period === null) {
      this.resetOrdercancellationTimer();
      return;
    }
    this.remainingSeconds = period;
    this.minutes = 0;
    this.seconds = 0;
    this.minutesText = '';
    this.stopCountdown();
    this.orderCancellationMinutes = Math.floor(period / 60);
    const window = this.window;
    this.countdown = this.deps.clock.setInterval(() => void this.tick(window), tickMs);
  }

  /** Stops the count-down and hides the card. */
  resetOrdercancellationTimer(): void {
    this.stopCountdown();
    this.minutes = 0;
    this.seconds = 0;
    this.minutesText = '';
    this.showOrderCancellation = false;
    this.remainingSeconds = this.period() ?? 0;
    this.notifyListeners();
  }

  /** Starts the one app-wide unread poll; later calls while it runs add nothing. */
  async startFetchingNotifications(): Promise<void> {
    if (this.poll !== null) return;
    try {
      this.poll = this.deps.clock.setInterval(() => this.pollTick(), pollMs);
    } catch (error) {
      this.deps.alert(`Error fetching notifications periodically: ${String(error)}`);
    }
  }

  stopFetchingNotifications(): void {
    this.deps.clock.clearInterval(this.poll);
    this.poll = null;
  }

  async checkForUnreadNotifications(): Promise<void> {
    const work = this.work.signal;
    try {
      const unread = await this.deps.unreadNotifications();
      if (work.aborted) return;
      await this.deps.preferences.setInt(Keys.lastNotificationCheck, this.deps.clock.nowMs() * 1000);
      this.setUnreadNotifications(unread);
    } catch (error) {
      this.deps.alert(`Error while checkForUnreadNotifications periodically: ${String(error)}`);
    }
  }

  /**
   * Puts the absent-salesman line together; checkout asks without the delay. A company left meanwhile
   * ends it: the delay is cut short and no later read runs.
   */
  async setLastOrderData(withDelay = true): Promise<void> {
    const work = this.work.signal;
    const { preferences, clock, absent } = this.deps;
    if (withDelay && !(await this.waitUnlessLeft(lastOrderDelayMs, work))) return;
    const lastOrder = () => preferences.getString(Keys.lastOrderPlace) ?? '';
    if (lastOrder() === '') await absent.setLastOrderDate();
    if (work.aborted) return;
    // Only the day of the month is compared, as the back end's reminder is daily.
    const orderedToday = dayOfMonthIn(lastOrder()) === clock.now().getDate();
    if (orderedToday) {
      this.lastOrderText = '';
    } else {
      const message = await absent.getAbsentDS();
      if (work.aborted || message === '') return;
      // The back end's message stands as sent; the app's own call to order follows the language.
      this.absentMessage = message;
    }
    this.notifyListeners();
  }

  /** A logout: as when a company is left, nothing of this user's home keeps running or stays shown. */
  clearForLogout(): void {
    this.leaveCompany();
  }

  override dispose(): void {
    this.stopCountdown();
    this.endPendingWork();
    super.dispose();
  }

  private endPendingWork(): void {
    this.stopFetchingNotifications();
    this.work.abort();
    this.work = new AbortController();
  }

  /** True once `ms` have passed; false, at once, when `work` is aborted first. */
  private waitUnlessLeft(ms: number, work: AbortSignal): Promise<boolean> {
    return new Promise((resolve) => {
      if (work.aborted) return resolve(false);
      const stop = () => {
        this.deps.clock.clearTimer(timer);
        resolve(false);
      };
      const timer = this.deps.clock.setTimeout(() => {
        work.removeEventListener('abort', stop);
        resolve(true);
      }, ms);
      work.addEventListener('abort', stop, { once: true });
    });
  }

  private period(): number | null {
    return orderCancellationPeriod(this.deps.config);
  }

  private stopCountdown(): void {
    this.window += 1;
    this.deps.clock.clearInterval(this.countdown);
    this.countdown = null;
  }

  private pollTick(): void {
    if (!this.deps.isOnline()) return;
    const last = this.deps.preferences.getInt(Keys.lastNotificationCheck);
    const sinceSeconds = last === null ? Infinity : Math.floor((this.deps.clock.nowMs() * 1000 - last) / 1e6);
    if (sinceSeconds >= minCheckGapSeconds) void this.checkForUnreadNotifications();
  }

  private async tick(window: number): Promise<void> {
    // A tick still awaiting its preference write when the next one fires: that one is skipped, so no
    // second is counted twice.
    if (this.tickRunning) return;
    this.tickRunning = true;
    try {
      const { preferences } = this.deps;
      const handedOver = preferences.getInt(Keys.remainingTime);
      if (handedOver !== null) {
        this.remainingSeconds = handedOver;
        this.setOrderCancellationVisible(true);
      }
      await preferences.remove(Keys.remainingTime);
      if (window !== this.window) return;
      this.minutes = Math.floor(this.remainingSeconds / 60);
      this.seconds = this.remainingSeconds % 60;
      this.minutesText = twoDigits(this.minutes);
      this.secondsText = twoDigits(this.seconds);
      if (this.remainingSeconds < 1) {
        this.stopCountdown();
        this.setOrderCancellationVisible(false);
        await preferences.remove(Keys.responseData);
      } else {
        this.remainingSeconds -= 1;
        this.notifyListeners();
      }
    } finally {
      this.tickRunning = false;
    }
  }
}
