import { ChangeNotifier } from '../../../core/state/change_notifier';
import { GlobalVariables } from '../../../core/global_variables';
import type { Clock, Preferences, TimerHandle } from '../../../core/platform';
import { SessionKeys } from '../../../core/session/session_keys';

export const accountLockedKey = 'account-locked';

/** Lock-out length when the back end named none: longer for sales reps. */
export function defaultLockOutSeconds(appType: string = GlobalVariables.currentAppType): number {
  return appType === 'SFA' ? 1800 : 300;
}

/**
 * What a sign-in screen shows while a request runs and while the back end keeps the account locked.
 * Each screen builds its own; the count-down runs on the clock adapter.
 */
export class LoginScreenProvider extends ChangeNotifier {
  private _loading = false;
  private _phoneLengthValid = false;
  private _attemptsWarning = false;
  /** Unset counts as not locked; the outlet screen's attempts line needs an explicit false. */
  private _accountLocked: boolean | undefined = undefined;
  private _remainingMinutes = 0;
  private _remainingSeconds = 0;
  private _attemptsLeft = '';
  private _countdownStopped = false;
  private timer: TimerHandle | null = null;

  constructor(
    private readonly preferences: Preferences,
    private readonly clock: Clock,
  ) {
    super();
  }

  get loading(): boolean {
    return this._loading;
  }
  get phoneLengthValid(): boolean {
    return this._phoneLengthValid;
  }
  get attemptsWarning(): boolean {
    return this._attemptsWarning;
  }
  get accountLocked(): boolean | undefined {
    return this._accountLocked;
  }
  get remainingMinutes(): number {
    return this._remainingMinutes;
  }
  get remainingSeconds(): number {
    return this._remainingSeconds;
  }
  get attemptsLeft(): string {
    return this._attemptsLeft;
  }
  get countdownStopped(): boolean {
    return this._countdownStopped;
  }

  loadingStatus(value: boolean): void {
    this._loading = value;
    this.notifyListeners();
  }

  setPhoneLengthValid(value: boolean): void {
    this._phoneLengthValid = value;
    this.notifyListeners();
  }

  /** Sets the flag without telling anyone: the page reads it while it is being built. */
  markPhoneLengthValid(): void {
    this._phoneLengthValid = true;
  }

  setAttemptsWarning(value: boolean): void {
    this._attemptsWarning = value;
    this.notifyListeners();
  }

  accountLockedStatus(value: boolean): void {
    this._accountLocked = value;
    this.notifyListeners();
  }

  possibleAttemptsLeft(value: string): void {
    this._attemptsLeft = value;
    this.notifyListeners();
  }

  setCountdownStopped(value: boolean): void {
    this._countdownStopped = value;
    this.notifyListeners();
  }

  /**
   * Starts the lock-out count-down from "time-left". The remaining time is taken from the clock at every
   * tick rather than from the number of ticks, so a page that was in the background (where timers are
   * throttled) shows the right time when it comes back. A new lock-out replaces a running one.
   */
  async handleTimer(): Promise<void> {
    const stored = this.preferences.getString(SessionKeys.lockOutSecondsLeft);
    const parsed = stored !== null && /^[+-]?\d+$/.test(stored.trim()) ? Number.parseInt(stored, 10) : NaN;
    const total = Number.isNaN(parsed) ? defaultLockOutSeconds() : parsed;
    const startMs = this.clock.nowMs();
    this.clock.clearTimer(this.timer);
    const timer = this.clock.setInterval(() => {
      if (this._countdownStopped) {
        this.clock.clearTimer(timer);
        if (this.timer === timer) this.timer = null;
        return;
      }
      // Tick k (one second after start for k = 1) shows total - (k - 1).
      const elapsed = Math.max(1, Math.round((this.clock.nowMs() - startMs) / 1000));
      const remaining = total - (elapsed - 1);
      if (remaining > 0) {
        this._accountLocked = true;
        this._attemptsWarning = true;
        this._remainingMinutes = Math.floor(remaining / 60);
        this._remainingSeconds = remaining % 60;
      } else {
        this.clock.clearTimer(timer);
        if (this.timer === timer) this.timer = null;
        void this.preferences.setString(accountLockedKey, 'false');
        this._remainingMinutes = 0;
        this._remainingSeconds = 0;
        this._accountLocked = false;
        this._attemptsWarning = false;
      }
      this.notifyListeners();
    }, 1000);
    this.timer = timer;
  }
}
