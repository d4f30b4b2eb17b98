/**
 * Following a UPI payment: the invoice's newest transaction is read every 5 seconds until it is received or
 * failed. No transaction yet, or a read that failed, is still pending; after 5 minutes the wait ends as
 * still in process. One read runs at a time, the outcome is given once, and nothing follows a stop.
 */
import type { Clock, TimerHandle } from '../../../core/platform';

export const upiPollMs = 5000;
export const upiPollLimitMs = 5 * 60 * 1000;

export type UpiOutcome = 'SUCCESSFUL' | 'FAILED' | 'INPROGRESS';

/** The outcome a transaction status settles, or null while the payment is still pending. */
export function upiOutcomeOf(status: string | null): UpiOutcome | null {
  if (status === 'RECEIVED' || status === 'SUCCESSFUL') return 'SUCCESSFUL';
  if (status === 'FAILED') return 'FAILED';
  return null;
}

export class UpiStatusPoll {
  private timer: TimerHandle | null = null;
  private inFlight = false;
  private settled = false;
  private startedAt = 0;

  constructor(
    private readonly clock: Clock,
    /** The newest transaction's status; null when there is none to read. */
    private readonly check: () => Promise<string | null>,
    private readonly onSettled: (outcome: UpiOutcome) => void,
  ) {}

  start(): void {
    if (this.timer !== null || this.settled) return;
    this.startedAt = this.clock.nowMs();
    this.timer = this.clock.setInterval(() => void this.poll(), upiPollMs);
  }

  /** Ends the polling; an answer still on its way is dropped. */
  stop(): void {
    this.settled = true;
    this.clock.clearInterval(this.timer);
    this.timer = null;
  }

  private async poll(): Promise<void> {
    if (this.inFlight || this.settled) return;
    this.inFlight = true;
    let status: string | null = null;
    try {
      status = await this.check();
    } catch {
      // An answer that could not be read says nothing yet.
    } finally {
      this.inFlight = false;
    }
    if (this.settled) return;
    const outcome =
      upiOutcomeOf(status) ??
      (this.clock.nowMs() - this.startedAt >= upiPollLimitMs ? ('INPROGRESS' as const) : null);
    if (outcome === null) return;
    this.stop();
    this.onSettled(outcome);
  }
}
