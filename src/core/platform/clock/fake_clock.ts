import { Clock, type TimerHandle } from './clock';

interface PendingTimer {
  readonly handle: TimerHandle;
  readonly callback: () => void;
  /** Repeat period of an interval; null for a timeout. */
  readonly period: number | null;
  due: number;
  /** Order of scheduling; breaks ties between timers due at the same instant. */
  order: number;
}

/** Where a fake clock starts unless told otherwise: 1 January 2024, 09:00 UTC. */
export const defaultFakeNow = Date.UTC(2024, 0, 1, 9, 0, 0);

/** Timers run at one instant without time moving before advance() gives up on them as an endless loop. */
const maxRunsAtOneInstant = 10_000;

// Captured before any test can swap the host's timers, to let pending promise work settle between timers.
const hostSetTimeout = globalThis.setTimeout.bind(globalThis);
const settle = () => new Promise<void>((resolve) => hostSetTimeout(resolve, 0));

function delayOf(ms: number): number {
  return Number.isFinite(ms) && ms > 0 ? ms : 0;
}

/**
 * A clock that stands still until the test moves it. Timers run during `advance` in the order a real host
 * runs them: by due time, then by when they were scheduled; intervals re-arm themselves and timers scheduled
 * by running timers run in the same advance when they fall due within it.
 *
 * Wall time (`now`) and timer time are kept apart like on a phone: `setNow` changes the wall clock (as a user
 * changing the phone's time) without firing or delaying any timer.
 */
export class FakeClock extends Clock {
  private readonly timers = new Map<TimerHandle, PendingTimer>();
  private elapsed = 0;
  private wallAtStart: number;
  private nextHandle = 1;
  private nextOrder = 0;

  constructor(start: Date | number = defaultFakeNow) {
    super();
    this.wallAtStart = typeof start === 'number' ? start : start.getTime();
  }

  nowMs(): number {
    return this.wallAtStart + this.elapsed;
  }

  setNow(now: Date | number): void {
    this.wallAtStart = (typeof now === 'number' ? now : now.getTime()) - this.elapsed;
  }

  setTimeout(callback: () => void, ms: number): TimerHandle {
    return this.schedule(callback, delayOf(ms), null);
  }

  setInterval(callback: () => void, ms: number): TimerHandle {
    // A zero period would make every advance endless; hosts clamp it too.
    const period = Math.max(1, delayOf(ms));
    return this.schedule(callback, period, period);
  }

  clearTimer(handle: TimerHandle | null | undefined): void {
    if (handle != null) this.timers.delete(handle);
  }

  get pendingTimerCount(): number {
    return this.timers.size;
  }

  /** Moves time on by `ms`, running every timer that falls due on the way. */
  advance(ms: number): void {
    const target = this.targetOf(ms);
    let runsHere = 0;
    let instant = this.elapsed;
    while (this.runNext(target)) {
      runsHere = this.elapsed === instant ? runsHere + 1 : 1;
      instant = this.elapsed;
      if (runsHere > maxRunsAtOneInstant) throw this.endlessLoop();
    }
    this.elapsed = target;
  }

  /**
   * As `advance`, but lets pending promise work settle before the first timer, after each timer and at the
   * end, so code that awaits between timers (`await clock.delay(...)`, retries) is seen through.
   */
  async advanceAsync(ms: number): Promise<void> {
    const target = this.targetOf(ms);
    let runsHere = 0;
    let instant = this.elapsed;
    await settle();
    while (this.runNext(target)) {
      runsHere = this.elapsed === instant ? runsHere + 1 : 1;
      instant = this.elapsed;
      if (runsHere > maxRunsAtOneInstant) throw this.endlessLoop();
      await settle();
    }
    this.elapsed = target;
    await settle();
  }

  private schedule(callback: () => void, delay: number, period: number | null): TimerHandle {
    const handle = this.nextHandle++;
    this.timers.set(handle, { handle, callback, period, due: this.elapsed + delay, order: this.nextOrder++ });
    return handle;
  }

  private targetOf(ms: number): number {
    if (!(ms >= 0)) throw new RangeError(`FakeClock cannot move by ${ms} ms`);
    return this.elapsed + ms;
  }

  /** Runs the earliest timer due by `target`; false when there is none. */
  private runNext(target: number): boolean {
    let next: PendingTimer | undefined;
    for (const timer of this.timers.values()) {
      if (timer.due > target) continue;
      if (!next || timer.due < next.due || (timer.due === next.due && timer.order < next.order)) next = timer;
    }
    if (!next) return false;
    this.elapsed = Math.max(this.elapsed, next.due);
    if (next.period === null) {
      this.timers.delete(next.handle);
    } else {
      // Re-armed before the callback runs, so the callback may clear its own interval.
      next.due += next.period;
      next.order = this.nextOrder++;
    }
    next.callback();
    return true;
  }

  private endlessLoop(): Error {
    return new Error(
      `FakeClock ran ${maxRunsAtOneInstant} timers without time moving; a timer keeps scheduling itself at 0 ms`,
    );
  }
}
