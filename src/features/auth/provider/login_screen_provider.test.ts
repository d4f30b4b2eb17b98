/*
 * Checks the lock-out count-down of the sign-in screen's state holder against a fake clock and
 * fake preferences. Each count-down case stores a length, starts the timer and advances the clock
 * by hand, then looks at the remaining time, the lock flags, the stored flag or the timers still
 * pending.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { GlobalVariables } from '../../../core/global_variables';
import { createFakePlatform } from '../../../core/platform';
import { LoginScreenProvider } from './login_screen_provider';

/**
 * The app type is a global and is set before the holder is built; null leaves "time-left" out of
 * the preferences altogether. The notification count is handed out as a function because a plain
 * number would stay at its initial 0.
 */
function holderWith(timeLeft: string | null, appType = 'retailer') {
  GlobalVariables.currentAppType = appType;
  const platform = createFakePlatform({ preferences: timeLeft === null ? {} : { 'time-left': timeLeft } });
  const holder = new LoginScreenProvider(platform.preferences, platform.clock);
  let notified = 0;
  holder.addListener(() => notified++);
  return { holder, platform, notified: () => notified };
}

const shown = (h: LoginScreenProvider) => [h.remainingMinutes, h.remainingSeconds];

// The app type outlives a test, so it is put back to empty for the next one.
afterEach(() => {
  GlobalVariables.currentAppType = '';
});

describe('lock-out count-down', () => {
  // Columns: stored length, app type, minutes and seconds after the first tick, and the second at
  // which the lock ends. Missing or fractional lengths fall back to 30 minutes for SFA and 5
  // minutes in the other rows.
  it.each([
    ['no stored length for a sales rep', null, 'SFA', [30, 0], 1801],
    ['a stored length of 90 seconds', '90', 'retailer', [1, 30], 91],
    ['a length that is not a whole number for a retailer', '12.5', 'retailer', [5, 0], 301],
    ['no stored length with the app type not yet set', null, '', [5, 0], 301],
  ])(
    '%s: the first tick shows the full length and the lock ends R + 1 seconds after the start',
    async (_, stored, appType, first, endsAt) => {
      const { holder, platform } = holderWith(stored, appType);
      await holder.handleTimer();
      platform.clock.advance(1000);
      expect(shown(holder)).toEqual(first);
      expect(holder.accountLocked).toBe(true);
      expect(holder.attemptsWarning).toBe(true);
      // For a length of 90 this moves from second 1 to second 90, where 0:01 is left; the tick at
      // second 91 then unlocks.
      platform.clock.advance((endsAt - 2) * 1000);
      expect(shown(holder)).toEqual([0, 1]);
      expect(holder.accountLocked).toBe(true);
      platform.clock.advance(1000);
      expect(holder.accountLocked).toBe(false);
      expect(holder.attemptsWarning).toBe(false);
      expect(platform.preferences.getString('account-locked')).toBe('false');
      expect(platform.clock.pendingTimerCount).toBe(0);
    },
  );

  it('a stored length of 0 ends the lock on the first tick', async () => {
    const { holder, platform } = holderWith('0');
    await holder.handleTimer();
    platform.clock.advance(1000);
    expect(holder.accountLocked).toBe(false);
    expect(platform.preferences.getString('account-locked')).toBe('false');
  });

  it('stopping the count-down ends it at the next tick without a notification or a preference write', async () => {
    const { holder, platform, notified } = holderWith('90');
    // Seeded with "true" so that a write of "false" by the stopped count-down would show.
    await platform.preferences.setString('account-locked', 'true');
    await holder.handleTimer();
    platform.clock.advance(1000);
    holder.setCountdownStopped(true);
    // Read after the stop, so a notification from the setter itself does not count.
    const before = notified();
    platform.clock.advance(5000);
    expect(notified()).toBe(before);
    expect(platform.clock.pendingTimerCount).toBe(0);
    expect(platform.preferences.getString('account-locked')).toBe('true');
  });

  it('counts by the clock, so ticks lost while the page was in the background do not slow it down', async () => {
    const { holder, platform } = holderWith('300');
    await holder.handleTimer();
    platform.clock.advance(1000);
    // Time passes without ticks, as in a throttled background tab.
    platform.clock.setNow(platform.clock.nowMs() + 120_000);
    // The clock now stands 122 seconds after the start. The full 300 were shown at second 1, so
    // 300 - 121 = 179 seconds remain, which is 2:59.
    platform.clock.advance(1000);
    expect(shown(holder)).toEqual([2, 59]);
  });

  it('a second lock-out replaces the running count-down', async () => {
    const { holder, platform } = holderWith('300');
    await holder.handleTimer();
    platform.clock.advance(1000);
    await platform.preferences.setString('time-left', '60');
    await holder.handleTimer();
    platform.clock.advance(1000);
    expect(shown(holder)).toEqual([1, 0]);
    // A first count-down left running would make this 2.
    expect(platform.clock.pendingTimerCount).toBe(1);
  });

  it('a fresh holder leaves the lock unset and every setter notifies even without a change', () => {
    const { holder, notified } = holderWith(null);
    // Undefined, not false: no lock state has been decided yet.
    expect(holder.accountLocked).toBeUndefined();
    holder.loadingStatus(false);
    holder.setAttemptsWarning(false);
    expect(notified()).toBe(2);
  });
});
