/*
 * Checks both routes of `CapacitorToast`, picked by the second constructor argument: the plugin
 * call on the phone, and a real `WebToast` under fake timers in the browser.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CapacitorToast } from './capacitor_toast';
import { WebToast } from './web_toast';

describe('toast', () => {
  // Runs after a failed test too, so fake timers never leak into the next one.
  afterEach(() => vi.useRealTimers());

  it('the phone hands the text to the plugin; a failing plugin is not a failure', async () => {
    const shown: unknown[] = [];
    const toast = new CapacitorToast({ show: async (options) => void shown.push(options) }, () => true);
    await toast.show('Transaction history refreshed');
    expect(shown).toEqual([{ text: 'Transaction history refreshed', duration: 'short', position: 'bottom' }]);
    const failing = new CapacitorToast({ show: () => Promise.reject(new Error('no activity')) }, () => true);
    await expect(failing.show('x')).resolves.toBeUndefined();
  });

  it('the browser shows the newest text for two seconds', async () => {
    vi.useFakeTimers();
    const web = new WebToast();
    const toast = new CapacitorToast(
      { show: () => Promise.reject(new Error('not native')) },
      () => false,
      web,
    );
    await toast.show('first');
    vi.advanceTimersByTime(1500);
    await toast.show('second');
    // Now at 2500 ms: the first text's two seconds ended at 2000, but 'second', shown at 1500,
    // lasts until 3500 and must not be cleared early.
    vi.advanceTimersByTime(1000);
    expect(web.shown).toBe('second');
    vi.advanceTimersByTime(1000);
    expect(web.shown).toBeNull();
  });
});
