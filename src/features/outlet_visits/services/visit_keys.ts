import type { Clock } from '../../../core/platform';

/**
 * Reference numbers of visit and feedback posts: the login id, ":" and the epoch milliseconds, moved on
 * past the last one given so that two posts of one millisecond never share a number.
 */
export class VisitKeys {
  private lastMs = Number.NEGATIVE_INFINITY;

  constructor(private readonly clock: Clock) {}

  next(loginId: string): string {
    const ms = Math.max(this.clock.nowMs(), this.lastMs + 1);
    this.lastMs = ms;
    return `${loginId}:${ms}`;
  }
}
