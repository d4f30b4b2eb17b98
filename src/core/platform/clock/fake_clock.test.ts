/*
 * These tests drive `FakeClock` from `./fake_clock` by hand: timers are scheduled, time is moved
 * with `advance` or `advanceAsync`, and the order and instants of the callbacks are compared. Most
 * callbacks record `nowMs()`, so a wrong order and a wrong clock reading during a callback both
 * show up. The second group checks that changing wall time leaves timer time alone, and the last
 * covers code that awaits between timers.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from './fake_clock';

describe('FakeClock timers', () => {
  it('runs due timers by due time, then by scheduling order, with the clock at each due time', () => {
    const clock = new FakeClock(0);
    const runs: string[] = [];
    const at = (name: string) => () => runs.push(`${name}@${clock.nowMs()}`);
    clock.setTimeout(at('c'), 300);
    clock.setTimeout(at('a'), 100);
    clock.setTimeout(at('b1'), 200);
    clock.setTimeout(at('b2'), 200);
    // Due at 1000, past the target of 500, so this is the one timer still pending at the end.
    clock.setTimeout(at('late'), 1000);

    clock.advance(500);
    expect(runs).toEqual(['a@100', 'b1@200', 'b2@200', 'c@300']);
    // The last timer ran at 300, but the clock still ends on the target of the advance.
    expect(clock.nowMs()).toBe(500);
    expect(clock.pendingTimerCount).toBe(1);
  });

  it('fires an interval once per period, interleaved with timeouts, until it is cleared', () => {
    const clock = new FakeClock(0);
    const runs: string[] = [];
    const tick = clock.setInterval(() => runs.push(`tick@${clock.nowMs()}`), 100);
    clock.setTimeout(() => runs.push(`timeout@${clock.nowMs()}`), 250);

    clock.advance(350);
    // By 350 the interval is already re-armed for 400, so without this call the next advance would
    // add more ticks.
    clock.clearInterval(tick);
    clock.advance(1000);
    expect(runs).toEqual(['tick@100', 'tick@200', 'timeout@250', 'tick@300']);
    expect(clock.pendingTimerCount).toBe(0);
  });

  it('lets an interval clear itself from its own callback', () => {
    const clock = new FakeClock(0);
    let count = 0;
    const handle = clock.setInterval(() => {
      count++;
      // The interval is re-armed before its callback runs, so this removes the run already planned
      // for 40 ms.
      if (count === 3) clock.clearInterval(handle);
    }, 10);
    clock.advance(1000);
    expect(count).toBe(3);
  });

  it('runs timers scheduled by running timers when they fall due within the same advance', () => {
    const clock = new FakeClock(0);
    const runs: number[] = [];
    // A count-down that re-schedules itself each second, as the OTP and cancellation timers do.
    const step = (left: number) => {
      runs.push(clock.nowMs());
      if (left > 0) clock.setTimeout(() => step(left - 1), 1000);
    };
    // `step(5)` runs at 1000 and `step(0)` at 6000, six runs in all. The first advance stops at
    // 3500 with the run for 4000 pending; the second goes on to 13,500 and finishes the chain.
    clock.setTimeout(() => step(5), 1000);
    // A zero delay does not run on the spot: it waits for the next advance, where it comes first
    // because it is due at 0.
    clock.setTimeout(() => runs.push(-1), 0);

    clock.advance(3500);
    expect(runs).toEqual([-1, 1000, 2000, 3000]);
    clock.advance(10_000);
    expect(runs).toEqual([-1, 1000, 2000, 3000, 4000, 5000, 6000]);
  });

  it('does not run a cleared timeout, also when cleared by a timer due at the same instant', () => {
    const clock = new FakeClock(0);
    const runs: string[] = [];
    const early = clock.setTimeout(() => runs.push('early'), 50);
    clock.clearTimeout(early);
    let victim = 0;
    // The callback reads `victim` only when it runs, after the next line has stored the real
    // handle. Being scheduled first, it also runs first of the two due at 100, in time to remove
    // the other.
    clock.setTimeout(() => clock.clearTimeout(victim), 100);
    victim = clock.setTimeout(() => runs.push('victim'), 100);
    // An absent handle and one that was never given out are both ignored.
    clock.clearTimeout(undefined);
    clock.clearTimeout(9999);

    clock.advance(200);
    expect(runs).toEqual([]);
  });

  it('treats a negative or missing delay as zero', () => {
    const clock = new FakeClock(0);
    const runs: number[] = [];
    clock.setTimeout(() => runs.push(clock.nowMs()), -5);
    clock.setTimeout(() => runs.push(clock.nowMs()), Number.NaN);
    // Moving by zero still runs what is due at the current instant.
    clock.advance(0);
    expect(runs).toEqual([0, 0]);
  });

  it('refuses to move backwards and stops a timer that keeps re-scheduling itself at zero delay', () => {
    const clock = new FakeClock(0);
    expect(() => clock.advance(-1)).toThrow(RangeError);
    const forever = () => {
      clock.setTimeout(forever, 0);
    };
    clock.setTimeout(forever, 0);
    // Every run adds another timer due at 0, so time never moves; the advance throws once the runs
    // at that instant exceed 10,000.
    expect(() => clock.advance(10)).toThrow(/without time moving/);
  });
});

describe('FakeClock wall time', () => {
  it('moves the wall clock with setNow without firing or delaying timers', () => {
    const clock = new FakeClock(new Date('2024-03-31T00:30:00Z'));
    let fired = false;
    clock.setTimeout(() => (fired = true), 60_000);

    // Only the wall reading jumps. The timer's due time counts elapsed time, so it still needs the
    // full 60,000 ms below.
    clock.setNow(new Date('2030-01-01T00:00:00Z'));
    expect(fired).toBe(false);
    expect(clock.now().toISOString()).toBe('2030-01-01T00:00:00.000Z');

    clock.advance(60_000);
    expect(fired).toBe(true);
    expect(clock.now().toISOString()).toBe('2030-01-01T00:01:00.000Z');
  });
});

describe('FakeClock.advanceAsync', () => {
  it('carries awaiting code through delays and the timers it schedules after each await', async () => {
    const clock = new FakeClock(0);
    const attempts: number[] = [];
    // A retry loop: each attempt waits for a 10 s time-out, then 3 s before the next attempt.
    async function fetchWithRetries(): Promise<string> {
      for (let attempt = 1; ; attempt++) {
        // Puts the first delay off by a microtask, so no timer exists yet when `advanceAsync` is
        // called; it has to let promises settle before looking for one.
        await Promise.resolve();
        await clock.delay(10_000);
        attempts.push(clock.nowMs());
        if (attempt === 4) return 'gave up';
        await clock.delay(3000);
      }
    }
    const result = fetchWithRetries();

    // Four time-outs and the three pauses between them make 49,000 ms, so the fourth attempt ends
    // exactly on the target.
    await clock.advanceAsync(4 * 10_000 + 3 * 3000);
    await expect(result).resolves.toBe('gave up');
    expect(attempts).toEqual([10_000, 23_000, 36_000, 49_000]);
  });

  it('does not run what falls due after the target', async () => {
    const clock = new FakeClock(0);
    let done = false;
    void clock.delay(1000).then(() => (done = true));
    await clock.advanceAsync(999);
    expect(done).toBe(false);
    await clock.advanceAsync(1);
    expect(done).toBe(true);
  });
});
