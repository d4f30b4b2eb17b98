/*
 * Checks `SystemClock` against vitest's fake host timers, which replace both `Date` and the global
 * timer functions, so host time moves only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SystemClock } from './system_clock';

describe('SystemClock', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: new Date('2024-06-01T12:00:00Z') });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('reads the host time', () => {
    const clock = new SystemClock();
    expect(clock.now().toISOString()).toBe('2024-06-01T12:00:00.000Z');
    vi.advanceTimersByTime(1500);
    expect(clock.nowMs()).toBe(Date.parse('2024-06-01T12:00:01.500Z'));
  });

  it('runs and cancels timeouts and intervals through either clear call', async () => {
    const clock = new SystemClock();
    const runs: string[] = [];
    clock.setTimeout(() => runs.push('kept'), 100);
    const dropped = clock.setTimeout(() => runs.push('dropped'), 100);
    const tick = clock.setInterval(() => runs.push('tick'), 40);
    clock.clearTimeout(dropped);

    vi.advanceTimersByTime(100);
    // An interval's handle is given to `clearTimeout` on purpose: the clock knows which kind it
    // is. Ticks came at 40 and 80, and the one due at 120 must not run.
    clock.clearTimeout(tick);
    vi.advanceTimersByTime(1000);
    expect(runs).toEqual(['tick', 'tick', 'kept']);

    const waited = clock.delay(50);
    vi.advanceTimersByTime(50);
    await expect(waited).resolves.toBeUndefined();
  });
});
