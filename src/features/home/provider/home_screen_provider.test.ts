import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../../core/platform/clock/fake_clock';
import { FakePreferences } from '../../../core/platform/preferences/fake_preferences';
import type { PreferenceWrite } from '../../../core/platform/preferences/preferences';
import { inTimeZone } from '../../orders/testing/order_side_fixture';
import { HomeScreenProvider } from './home_screen_provider';

/** Preferences whose writes wait while `hold` is set, as a slow device store does. */
class SlowPreferences extends FakePreferences {
  private gate: Promise<void> | null = null;
  private open: () => void = () => {};

  hold(): void {
    this.gate = new Promise((resolve) => (this.open = resolve));
  }

  release(): void {
    this.gate = null;
    this.open();
  }

  protected override async persist(write: PreferenceWrite): Promise<void> {
    if (this.gate) await this.gate;
    return super.persist(write);
  }
}

interface Options {
  config?: Record<string, string>;
  preferences?: FakePreferences;
  online?: boolean;
  unread?: () => Promise<boolean>;
  absentText?: string;
  /** What the absence reminder's read throws instead of answering. */
  absentError?: Error;
  /** What the back end's pending-order check writes, if anything. */
  pendingOrderFill?: string;
  /** Holds the named read unanswered until the promise settles. */
  holdRead?: { read: 'setLastOrderDate' | 'getAbsentDS'; until: Promise<void> };
  now?: number;
}

function makeHome(options: Options = {}) {
  const clock = new FakeClock(options.now ?? Date.UTC(2025, 2, 1, 4, 30));
  const preferences = options.preferences ?? new FakePreferences();
  const alerts: string[] = [];
  const calls: string[] = [];
  let online = options.online ?? true;
  const config: Record<string, string> = { orderCancellationPeriod: '120', ...options.config };
  const home = new HomeScreenProvider({
    clock,
    preferences,
    config: (key) => config[key] ?? 'null',
    isOnline: () => online,
    unreadNotifications: options.unread ?? (async () => true),
    absent: {
      setLastOrderDate: async () => {
        calls.push('setLastOrderDate');
        if (options.holdRead?.read === 'setLastOrderDate') await options.holdRead.until;
        if (options.pendingOrderFill)
          await preferences.setString('last-order-place', options.pendingOrderFill);
      },
      getAbsentDS: async () => {
        calls.push('getAbsentDS');
        if (options.holdRead?.read === 'getAbsentDS') await options.holdRead.until;
        if (options.absentError) throw options.absentError;
        return options.absentText ?? '';
      },
    },
    alert: (message) => void alerts.push(message),
  });
  let notified = 0;
  home.addListener(() => (notified += 1));
  const shown = () => `${home.minutesText}:${home.secondsText}`;
  return {
    home,
    clock,
    preferences,
    alerts,
    calls,
    shown,
    notified: () => notified,
    goOffline: () => (online = false),
  };
}

describe('order-cancellation count-down', () => {
  inTimeZone('Asia/Kolkata');

  it.each([
    ['60', 1],
    ['90', 1],
    ['180', 3],
  ])('a period of %s seconds is %i whole minutes', async (period, minutes) => {
    const { home } = makeHome({ config: { orderCancellationPeriod: period } });
    expect(home.orderCancellationMinutes).toBe(minutes);
    await home.startTimer();
    expect(home.orderCancellationMinutes).toBe(minutes);
  });

  it.each([['null'], ['abc'], ['90.5'], ['']])('a period of %j means no count-down', async (period) => {
    const { home, clock } = makeHome({ config: { orderCancellationPeriod: period } });
    await home.startTimer();
    expect(home.isCountingDown).toBe(false);
    expect(clock.pendingTimerCount).toBe(0);
    expect(home.showOrderCancellation).toBe(false);
  });

  it('after checkout the window runs hidden, showing the value before each decrement', async () => {
    const { home, clock, shown } = makeHome();
    await home.startTimer();
    await clock.advanceAsync(1000);
    expect(shown()).toBe('02:00');
    expect(home.showOrderCancellation).toBe(false);
    await clock.advanceAsync(1000);
    expect(shown()).toBe('01:59');
  });

  it.each([
    [65, '01:05'],
    [9, '00:09'],
  ])('a handed-over remaining time of %i s shows the card with %s', async (remaining, text) => {
    const { home, clock, shown, preferences } = makeHome({ config: { orderCancellationPeriod: '180' } });
    await home.startTimer();
    await preferences.setInt('Order-Cancellation-RemainingTime', remaining);
    await clock.advanceAsync(1000);
    expect(home.showOrderCancellation).toBe(true);
    expect(shown()).toBe(text);
    expect(preferences.containsKey('Order-Cancellation-RemainingTime')).toBe(false);
    expect(home.remainingSeconds).toBe(remaining - 1);
  });

  it('the tick at zero hides the card, drops the placed orders and stops, without a decrement', async () => {
    const preferences = new FakePreferences({
      'Order-Cancellation-RemainingTime': 1,
      'order-response-data': '[{"orderNumber":"ORD-1"}]',
    });
    const { home, clock, shown, notified } = makeHome({ preferences });
    await home.startTimer();
    await clock.advanceAsync(1000);
    expect([home.showOrderCancellation, shown(), home.remainingSeconds]).toEqual([true, '00:01', 0]);
    const before = notified();
    await clock.advanceAsync(1000);
    expect([home.showOrderCancellation, shown(), home.remainingSeconds]).toEqual([false, '00:00', 0]);
    expect(notified()).toBe(before + 1);
    expect(preferences.containsKey('order-response-data')).toBe(false);
    expect(home.isCountingDown).toBe(false);
    expect(clock.pendingTimerCount).toBe(0);
  });

  it('a tick that fires while the previous one still awaits its write does not count the second again', async () => {
    const preferences = new SlowPreferences();
    const { home, clock } = makeHome({ preferences });
    await home.startTimer();
    preferences.hold();
    await clock.advanceAsync(1000);
    await clock.advanceAsync(1000);
    await clock.advanceAsync(1000);
    preferences.release();
    await clock.advanceAsync(0);
    expect(home.remainingSeconds).toBe(119);
  });

  it('a start or a reset while a tick awaits: the stale tick changes nothing of the new window', async () => {
    const preferences = new SlowPreferences();
    const { home, clock } = makeHome({ preferences });
    await home.startTimer();
    await clock.advanceAsync(5000);
    expect(home.remainingSeconds).toBe(115);
    preferences.hold();
    await clock.advanceAsync(1000);
    await home.startTimer();
    preferences.release();
    await clock.advanceAsync(0);
    expect(home.remainingSeconds).toBe(120);

    home.setOrderCancellationVisible(true);
    home.resetOrdercancellationTimer();
    expect([home.showOrderCancellation, home.isCountingDown, home.remainingSeconds]).toEqual([
      false,
      false,
      120,
    ]);
    expect(clock.pendingTimerCount).toBe(0);
  });
});

describe('unread-notification poll', () => {
  const check = 'x-last-notification-check';

  it.each([
    ['79 s ago', 79, true, 0],
    ['80 s ago', 80, true, 1],
    ['never', null, true, 1],
    ['never, offline', null, false, 0],
  ])('last check %s: %i check(s) at the next poll', async (_label, ago, online, checks) => {
    let asked = 0;
    const { home, clock, preferences, goOffline } = makeHome({
      unread: async () => {
        asked += 1;
        return true;
      },
    });
    if (!online) goOffline();
    const pollAt = clock.nowMs() + 90_000;
    if (ago !== null) await preferences.setInt(check, (pollAt - ago * 1000) * 1000);
    const writesBefore = preferences.writes.length;
    await home.startFetchingNotifications();
    await clock.advanceAsync(90_000);
    expect(asked).toBe(checks);
    expect(home.hasUnreadNotifications).toBe(checks > 0);
    if (checks > 0) expect(preferences.getInt(check)).toBe(pollAt * 1000);
    else expect(preferences.writes.length).toBe(writesBefore);
  });

  it('is one poll however often it is started, and stops with the logout', async () => {
    const { home, clock } = makeHome();
    await home.startFetchingNotifications();
    await home.startFetchingNotifications();
    expect(clock.pendingTimerCount).toBe(1);
    await home.startTimer();
    home.clearForLogout();
    expect(clock.pendingTimerCount).toBe(0);
    expect([home.isPolling, home.isCountingDown]).toEqual([false, false]);
  });

  it('a failed check is alerted and keeps the flag', async () => {
    const { home, alerts } = makeHome({
      unread: async () => {
        throw new Error('store closed');
      },
    });
    home.setUnreadNotifications(true);
    await home.checkForUnreadNotifications();
    expect(home.hasUnreadNotifications).toBe(true);
    expect(alerts).toEqual(['Error while checkForUnreadNotifications periodically: Error: store closed']);
  });
});

describe('absent-salesman line', () => {
  inTimeZone('Asia/Kolkata');
  // 1 March 2025, 10:00 in Kolkata.
  const now = Date.UTC(2025, 2, 1, 4, 30);

  it.each([
    ['no order known, none pending', undefined, undefined, 'Ravi is absent. Place your order on app today!'],
    [
      'an order of another day',
      '2025-02-28 19:00:00.000',
      undefined,
      'Ravi is absent. Place your order on app today!',
    ],
    ['an order of the same day of an earlier month', '2025-01-01 09:00:00.000', undefined, ''],
    ['a pending order found by the back end', undefined, '2025-03-01 10:00:00.000', ''],
  ])('%s', async (_label, lastOrder, pendingOrderFill, text) => {
    const preferences = new FakePreferences(lastOrder ? { 'last-order-place': lastOrder } : {});
    const { home, calls } = makeHome({ now, preferences, absentText: 'Ravi is absent', pendingOrderFill });
    home.lastOrderText = 'earlier';
    await home.setLastOrderData(false);
    expect(home.lastOrderText).toBe(text);
    expect(calls.includes('setLastOrderDate')).toBe(lastOrder === undefined);
  });

  it('an empty absent text keeps the line and tells no one', async () => {
    const { home, notified } = makeHome({ now, absentText: '' });
    home.lastOrderText = 'Ravi is absent. Place your order on app today!';
    await home.setLastOrderData(false);
    expect(home.lastOrderText).toBe('Ravi is absent. Place your order on app today!');
    expect(notified()).toBe(0);
  });

  it('a failure of a read reaches the caller', async () => {
    const { home } = makeHome({ now, absentError: new Error('no answer') });
    await expect(home.setLastOrderData(false)).rejects.toThrow('no answer');
  });

  it('asks after two seconds by default', async () => {
    const { home, clock, calls } = makeHome({ now, absentText: 'Ravi is absent' });
    const done = home.setLastOrderData();
    await clock.advanceAsync(1999);
    expect(calls).toEqual([]);
    await clock.advanceAsync(1);
    await done;
    expect(calls).toEqual(['setLastOrderDate', 'getAbsentDS']);
  });
});

describe('a company left for another store', () => {
  inTimeZone('Asia/Kolkata');
  const now = Date.UTC(2025, 2, 1, 4, 30);

  it.each([
    ['during the delay', undefined, []],
    ['while the pending-order check is out', 'setLastOrderDate', ['setLastOrderDate']],
    ['while the absence read is out', 'getAbsentDS', ['setLastOrderDate', 'getAbsentDS']],
  ] as const)('%s: the line reads nothing more and shows nothing', async (_, read, asked) => {
    let answer = () => {};
    const until = new Promise<void>((resolve) => (answer = resolve));
    const { home, clock, calls, notified } = makeHome({
      now,
      absentText: 'Ravi is absent',
      holdRead: read && { read, until },
    });
    const line = home.setLastOrderData();
    await clock.advanceAsync(read ? 2000 : 1000);
    home.leaveCompany();
    const after = notified();
    answer();
    await line;
    await clock.advanceAsync(5000);
    expect(calls).toEqual(asked);
    expect([home.lastOrderText, notified()]).toEqual(['', after]);
    expect(clock.pendingTimerCount).toBe(0);
  });

  it('stops the count-down and the poll, drops an unread check still out, and clears what the home showed', async () => {
    let answer = (_unread: boolean) => {};
    const { home, clock, preferences } = makeHome({
      now,
      unread: () => new Promise((resolve) => (answer = resolve)),
    });
    home.lastOrderText = 'Ravi is absent. Place your order on app today!';
    await home.startTimer();
    await home.startFetchingNotifications();
    const check = home.checkForUnreadNotifications();
    home.leaveCompany();
    answer(true);
    await check;
    expect([home.isCountingDown, home.isPolling, clock.pendingTimerCount]).toEqual([false, false, 0]);
    expect([home.hasUnreadNotifications, home.lastOrderText]).toEqual([false, '']);
    expect(preferences.getInt('x-last-notification-check')).toBeNull();
  });

  it("the next company's home asks for its own line as before", async () => {
    const { home, clock, calls } = makeHome({ now, absentText: 'Ravi is absent' });
    void home.setLastOrderData();
    home.leaveCompany();
    const next = home.setLastOrderData();
    await clock.advanceAsync(2000);
    await next;
    expect(calls).toEqual(['setLastOrderDate', 'getAbsentDS']);
    expect(home.lastOrderText).toBe('Ravi is absent. Place your order on app today!');
  });
});
