/**
 * The OTP screen's count-down. It runs to a deadline on the clock rather than counting ticks, so time the
 * app spends in the background is taken off once, whether or not the phone kept ticking meanwhile.
 */
import type { AppState, Clock, TimerHandle, Unsubscribe } from '../../../core/platform';

/** Seconds of an "mm:ss" entry; null for "null" or anything else that is not two whole numbers. */
export function otpSeconds(text: string): number | null {
  const match = /^(\d{1,3}):(\d{1,2})$/.exec(text.trim());
  if (!match) return null;
  return Number(match[1]) * 60 + Number(match[2]);
}

const two = (n: number) => String(n).padStart(2, '0');

/** "(mm:ss)" */
export function countdownText(seconds: number): string {
  return `(${two(Math.floor(seconds / 60))}:${two(seconds % 60)})`;
}

export interface OtpCountdownHandlers {
  readonly onTick: (remainingSeconds: number) => void;
  /** Called once, when the deadline has passed; not after `stop`. */
  readonly onExpire: () => void;
}

export class OtpCountdown {
  private readonly deadline: number;
  private timer: TimerHandle | null = null;
  private unsubscribe: Unsubscribe | null = null;
  private running = false;

  constructor(
    private readonly clock: Clock,
    private readonly appState: Pick<AppState, 'onResume'>,
    seconds: number,
    private readonly handlers: OtpCountdownHandlers,
  ) {
    this.deadline = clock.nowMs() + seconds * 1000;
  }

  /** Seconds left, whole seconds rounded up, never below 0. */
  remaining(): number {
    return Math.max(0, Math.ceil((this.deadline - this.clock.nowMs()) / 1000));
  }

  start(): void {
    if (this.running) return;
    this.running = true;
    this.timer = this.clock.setInterval(() => this.tick(), 1000);
    // Back from the background: show what is left at once rather than at the next tick.
    this.unsubscribe = this.appState.onResume(() => this.tick());
  }

  stop(): void {
    this.running = false;
    this.clock.clearInterval(this.timer);
    this.timer = null;
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  private tick(): void {
    if (!this.running) return;
    const left = this.remaining();
    this.handlers.onTick(left);
    if (left === 0) {
      this.stop();
      this.handlers.onExpire();
    }
  }
}
