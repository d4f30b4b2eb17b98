/*
 * Checks how ListenerSet delivers an event when listeners throw, unsubscribe one another or are
 * added twice.
 */
import { describe, expect, it } from 'vitest';
import { ListenerSet } from './listeners';

describe('ListenerSet', () => {
  it('tells the other listeners when one throws, and reports the error', () => {
    const errors: unknown[] = [];
    const set = new ListenerSet<number>((error) => errors.push(error));
    const heard: number[] = [];
    const failure = new Error('listener failed');
    set.add(() => {
      throw failure;
    });
    set.add((n) => heard.push(n));
    set.emit(1);
    expect(heard).toEqual([1]);
    expect(errors).toEqual([failure]);
  });

  it('skips a listener removed by an earlier one during the same event', () => {
    const set = new ListenerSet<void>();
    const heard: string[] = [];
    // Starts as a no-op because the first listener must be registered before the second one exists
    // to be stopped.
    let stopSecond = () => {};
    set.add(() => {
      heard.push('first');
      stopSecond();
    });
    stopSecond = set.add(() => heard.push('second'));
    set.emit();
    set.emit();
    expect(heard).toEqual(['first', 'first']);
  });

  it('keeps two subscriptions of the same function apart', () => {
    const set = new ListenerSet<void>();
    let count = 0;
    const listener = () => count++;
    const stop = set.add(listener);
    set.add(listener);
    stop();
    // The second stop finds its entry already gone and must not remove the other subscription, so
    // one listener remains and count ends at 1.
    stop();
    set.emit();
    expect([count, set.size]).toEqual([1, 1]);
  });
});
