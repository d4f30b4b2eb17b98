import type { Clock, TimerHandle } from '../../../core/platform';

export interface CountdownState {
  readonly minutes: number;
  readonly seconds: number;
  /** Whether "Resend" acts. */
  readonly resend: boolean;
}

export const countdownStart: CountdownState = { minutes: 1, seconds: 30, resend: false };

/** One second of the count-down; null once it has stopped (after 00:00 and one more second). */
export function countdownTick({ minutes, seconds }: CountdownState): CountdownState | null {
  if (seconds >= 1) return { minutes, seconds: seconds - 1, resend: false };
  if (minutes !== 0) return { minutes: 0, seconds: 59, resend: false };
  return null;
}

/** " (01:30)": the count-down as the resend row writes it. */
export function countdownText({ minutes, seconds }: CountdownState): string {
  return ` (0${minutes}:${seconds < 10 ? `0${seconds}` : seconds})`;
}

/** The OTP screen's count-down on the clock adapter; each `start` begins again at 01:30. */
export class OtpCountdown {
  private timer: TimerHandle | null = null;
  state: CountdownState = countdownStart;

  constructor(
    private readonly clock: Clock,
    private readonly onChange: (state: CountdownState) => void,
  ) {}

  start(): void {
    this.stop();
    this.set(countdownStart);
    this.timer = this.clock.setInterval(() => {
      const next = countdownTick(this.state);
      if (next === null) {
        this.stop();
        this.set({ ...this.state, resend: true });
      } else this.set(next);
    }, 1000);
  }

  stop(): void {
    this.clock.clearTimer(this.timer);
    this.timer = null;
  }

  private set(state: CountdownState): void {
    this.state = state;
    this.onChange(state);
  }
}
