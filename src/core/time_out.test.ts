/*
 * Drives withTimeOut on a fake clock through both ends of its race: an answer in time, and a run
 * still pending at the limit.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from './platform/clock/fake_clock';
import { withTimeOut } from './time_out';

describe('withTimeOut', () => {
  it('gives the answer that comes in time and leaves no timer behind', async () => {
    const clock = new FakeClock();
    const result = withTimeOut(
      clock,
      1000,
      async () => 'answer',
      () => 'late',
    );
    expect(await result).toBe('answer');
    // The timer is cleared in the finally block, before the awaited result arrives, so the count
    // can be read at once.
    expect(clock.pendingTimerCount).toBe(0);
  });

  it.each<[string, () => string, (outcome: Promise<string>) => Promise<unknown>]>([
    ['gives the stand-in', () => '408', (o) => expect(o).resolves.toBe('408')],
    [
      'fails with what the stand-in throws',
      () => {
        throw new RangeError('too slow');
      },
      (o) => expect(o).rejects.toThrow('too slow'),
    ],
  ])('once the time is up it aborts the run and %s', async (_case, onTimeOut, check) => {
    const clock = new FakeClock();
    let signal: AbortSignal | undefined;
    // Rejects when aborted, like the host's fetch: that late failure must go nowhere.
    const run = (s: AbortSignal) =>
      new Promise<string>((_, reject) => {
        signal = s;
        s.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      });
    // The expectation is attached before the clock moves, so the rejecting case has a handler when
    // it rejects.
    const checked = check(withTimeOut(clock, 1000, run, onTimeOut));
    // At 999 of 1000 ms the signal must be untouched; the one millisecond below reaches the limit.
    await clock.advanceAsync(999);
    expect(signal?.aborted).toBe(false);
    await clock.advanceAsync(1);
    await checked;
    expect(signal?.aborted).toBe(true);
  });
});
