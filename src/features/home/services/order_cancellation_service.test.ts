/*
 * Exercises the remaining-time check and the cancellation on a fixed placement instant, with the
 * fake clock set a chosen number of seconds after it. Every case builds a fresh service through
 * makeService, whose home, alert and network doubles write down what they were asked, so a case
 * can assert the order of effects as well as the preferences left behind. The configured period is
 * 180 seconds throughout, so elapsed seconds and seconds left add up to 180.
 */
import { describe, expect, it } from 'vitest';
import { NetworkException, NetworkResponse } from '../../../core/network/network_services';
import { FakeClock } from '../../../core/platform/clock/fake_clock';
import { FakePreferences } from '../../../core/platform/preferences/fake_preferences';
import { CancellationTexts, OrderCancellationService } from './order_cancellation_service';

/**
 * Months count from 0 in Date.UTC, so this is 1 March 2025, 04:30 UTC.
 */
const placedAt = Date.UTC(2025, 2, 1, 4, 30);
/**
 * The second order has no amount, which shows that cancelling needs nothing but the order number.
 */
const orders = '[{"orderNumber":"ORD-2001","netAmount":10},{"orderNumber":"ORD-2002"}]';

function makeService({
  seed = {} as Record<string, string | number>,
  cardShown = false,
  elapsedSeconds = 0,
  answer = [{ status: 'success' }] as unknown,
} = {}) {
  const preferences = new FakePreferences(seed);
  const clock = new FakeClock(placedAt + elapsedSeconds * 1000);
  // Home calls and alerts share this one array, so their order relative to each other can be
  // asserted.
  const steps: string[] = [];
  const puts: { path: string; body: unknown }[] = [];
  const home = {
    showOrderCancellation: cardShown,
    setOrderCancellationVisible: (visible: boolean) => void steps.push(`visible ${visible}`),
    startTimer: async () => void steps.push('start'),
    resetOrdercancellationTimer: () => void steps.push('reset'),
  };
  const service = new OrderCancellationService({
    network: {
      put: async (path, body) => {
        puts.push({ path, body: JSON.parse(body) });
        // An Error given as the answer is thrown after the request was recorded, so a refused
        // request still shows up in puts.
        if (answer instanceof Error) throw answer;
        return new NetworkResponse(answer, 200);
      },
    },
    preferences,
    clock,
    config: (key) => (key === 'orderCancellationPeriod' ? '180' : 'null'),
    home,
    alert: async (message, button) => void steps.push(`alert ${message} [${button}]`),
  });
  return { service, preferences, steps, puts };
}

describe('remaining-time check', () => {
  const window = { OrderPlacerTime: placedAt, 'order-response-data': orders };

  // The rows sit on both sides of the threshold of 2: 178 elapsed seconds leave 180 - 178 = 2 and
  // start the count-down, while 179 leave 1, which is too little to start and not yet below 0, so
  // nothing changes.
  it.each([
    ['card hidden, 178 s left: hands them over', window, false, 2, ['start'], 178],
    ['card hidden, 2 s left', window, false, 178, ['start'], 2],
    ['card hidden, 1 s left: nothing', window, false, 179, [], null],
    ['card shown, no pause: nothing', window, true, 2, [], null],
    ['card shown after a pause', { ...window, devicePause: 'true' }, true, 2, ['start'], 178],
    ['no placement time: nothing', { 'order-response-data': orders }, false, 2, [], null],
  ])('%s', async (_label, seed, cardShown, elapsedSeconds, steps, handedOver) => {
    const f = makeService({ seed, cardShown, elapsedSeconds });
    await f.service.checkTimerExpiredOrNot();
    expect(f.steps).toEqual(steps);
    expect(f.preferences.getInt('Order-Cancellation-RemainingTime')).toBe(handedOver);
    // Holds for every row: the pause row has its mark used up, and the others never had one.
    expect(f.preferences.containsKey('devicePause')).toBe(false);
  });

  it('a window that is over hides the card and forgets the placement', async () => {
    // 181 elapsed seconds leave -1, the first whole second that counts as over; at 180 the rest is
    // 0 and the placement would stay.
    const f = makeService({ seed: window, elapsedSeconds: 181 });
    await f.service.checkTimerExpiredOrNot();
    expect(f.steps).toEqual(['visible false']);
    expect(f.preferences.keys()).toEqual([]);
  });
});

describe('cancelling without a reason', () => {
  const window = { OrderPlacerTime: placedAt, 'order-response-data': orders };

  it('cancels every placed order; on "success" the window closes for good before the alert', async () => {
    const f = makeService({ seed: window });
    expect(await f.service.cancelOrderWithoutReason()).toBe('success');
    expect(f.puts).toEqual([
      {
        path: '/orders/status/batch',
        body: [
          { orderNumber: 'ORD-2001', status: 'Cancelled', statusReason: '' },
          { orderNumber: 'ORD-2002', status: 'Cancelled', statusReason: '' },
        ],
      },
    ]);
    // The reset comes first, so the count-down is already stopped while the dialog is open.
    expect(f.steps).toEqual(['reset', `alert ${CancellationTexts.cancelled} [CONTINUE]`]);
    expect(f.preferences.keys()).toEqual([]);

    // A second tap after the window closed sends nothing.
    expect(await f.service.cancelOrderWithoutReason()).toBe('fail');
    expect(f.puts).toHaveLength(1);
    expect(f.steps.at(-1)).toBe(`alert ${CancellationTexts.expired} [OK]`);
  });

  // The three results differ: a thrown request gives "fail" with an alert, a foreign status is
  // passed on silently, and an object instead of a list gives "".
  it.each([
    [
      'a refused request',
      new NetworkException('down', 500),
      'fail',
      [`alert ${CancellationTexts.problems} [OK]`],
    ],
    ['another status', [{ status: 'failed', reason: 'dispatched' }], 'failed', []],
    ['an answer of another shape', { status: 'success' }, '', []],
  ])('%s keeps the window', async (_label, answer, result, steps) => {
    const f = makeService({ seed: window, answer });
    expect(await f.service.cancelOrderWithoutReason()).toBe(result);
    expect(f.steps).toEqual(steps);
    // The stored orders stay, so the user can try the cancellation again.
    expect(f.preferences.getString('order-response-data')).toBe(orders);
  });

  it('stored orders that are no list send nothing', async () => {
    // Valid JSON but not a list: it yields no order numbers, and as the text is not empty the
    // alert speaks of problems, not of expiry.
    const f = makeService({ seed: { 'order-response-data': '{"orderNumber":"ORD-1"}' } });
    expect(await f.service.cancelOrderWithoutReason()).toBe('fail');
    expect(f.puts).toEqual([]);
    expect(f.steps).toEqual([`alert ${CancellationTexts.problems} [OK]`]);
  });
});
