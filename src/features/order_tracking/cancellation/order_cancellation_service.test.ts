/*
 * Exercises the cancellation service against preferences in memory, a clock set to a chosen
 * distance from the placement, and a network that gives one prepared answer. makeService builds
 * this setup for each test and records alerts, events, home calls and navigation in one shared
 * list, so the order between them can be checked. The first group covers the remaining time and
 * what happens at its edges. The second follows a cancellation from its refusals through the batch
 * request to full, partial and failed results, and checks which stored keys survive each.
 */
import { describe, expect, it } from 'vitest';
import { NetworkException } from '../../../core/network/network_services';
import { FakeClock } from '../../../core/platform/clock/fake_clock';
import { FakePreferences } from '../../../core/platform/preferences/fake_preferences';
import { CancellationTexts, OrderCancellationService } from './order_cancellation_service';

/**
 * Months count from zero in Date.UTC, so 2 is March. The exact moment does not matter; the tests
 * work with the distance from it.
 */
const placedAt = Date.UTC(2025, 2, 1, 4, 30);
/**
 * The second order has no amount, and the first carries the number and amount that the summary
 * event must report.
 */
const orders = '[{"orderNumber":"ORD-2001","billAmount":10},{"orderNumber":"ORD-2002"}]';
const three = '[{"orderNumber":"A"},{"orderNumber":"B"},{"orderNumber":"C"}]';

/**
 * An Error stands for a request that rejects; the other shape is an answer that arrived, whatever
 * its status.
 */
type Answer = { status: number; data: unknown } | Error;

/**
 * Each option has its own default, so a test names just what differs. By default nothing is
 * stored, the card is hidden, no time has passed, and the back end confirms two orders, matching
 * the two in the orders text.
 */
function makeService({
  seed = {} as Record<string, string | number>,
  cardShown = false,
  elapsedMs = 0,
  answer = { status: 200, data: [{ status: 'success' }, { status: 'success' }] } as Answer,
} = {}) {
  const preferences = new FakePreferences(seed);
  const clock = new FakeClock(placedAt + elapsedMs);
  const steps: string[] = [];
  const puts: { path: string; body: unknown }[] = [];
  // showOrderCancellation keeps its starting value: setOrderCancellationVisible records the call
  // and does not change it.
  const home = {
    showOrderCancellation: cardShown,
    setOrderCancellationVisible: (visible: boolean) => void steps.push(`visible ${visible}`),
    startTimer: async () => void steps.push('start'),
    resetOrdercancellationTimer: () => void steps.push('reset'),
  };
  const service = new OrderCancellationService({
    network: {
      put: async (path, body) => {
        // Recorded before the answer is thrown, so a request that fails still counts in puts. The
        // body is parsed back from its JSON text to compare structure and not formatting.
        puts.push({ path, body: JSON.parse(body) });
        if (answer instanceof Error) throw answer;
        return answer;
      },
    },
    preferences,
    clock,
    // The period is given in seconds and as text: 180 makes the window three minutes long.
    config: (key) => (key === 'orderCancellationPeriod' ? '180' : 'null'),
    home: () => home,
    alert: async (message, button) => void steps.push(`alert ${message} [${button}]`),
    logEvent: (name, parameters) => void steps.push(`event ${name} ${JSON.stringify(parameters)}`),
    debug: () => undefined,
  });
  const navigation = {
    openSummary: async () => void steps.push('summary'),
    goHome: () => void steps.push('home'),
  };
  return { service, preferences, steps, puts, navigation };
}

/**
 * Two copies of the orders are stored. Cancelling works on 'order-response-data' and removes it on
 * success; the summary can then still list the orders from 'order-response-ExpireData'.
 */
const window = {
  OrderPlacerTime: placedAt,
  'order-response-data': orders,
  'order-response-ExpireData': orders,
};

describe('the window check', () => {
  // Remaining time is 180 less the whole seconds elapsed: 2,000 ms leaves 178, and 1,999 ms counts
  // as 1 s and leaves 179. At 1 and 0 nothing is started or stored. A card already shown is left
  // alone unless devicePause says the app was paused, in which case the time is handed over again.
  it.each([
    ['card hidden, 178 s left: hands them over', window, false, 2_000, ['start'], 178],
    ['1,999 ms after placing count as 1 s', window, false, 1_999, ['start'], 179],
    ['remaining 1: nothing', window, false, 179_000, [], null],
    ['remaining 0: nothing', window, false, 180_000, [], null],
    ['card shown, no pause: nothing', window, true, 2_000, [], null],
    ['card shown after a pause', { ...window, devicePause: 'true' }, true, 2_000, ['start'], 178],
    ['no placement time: nothing', { 'order-response-data': orders }, false, 2_000, [], null],
  ])('%s', async (_label, seed, cardShown, elapsedMs, steps, handedOver) => {
    const f = makeService({ seed, cardShown, elapsedMs });
    await f.service.checkTimerExpiredOrNot();
    expect(f.steps).toEqual(steps);
    // The seconds left are handed over through this preference; null means that nothing was
    // written.
    expect(f.preferences.getInt('Order-Cancellation-RemainingTime')).toBe(handedOver);
  });

  // 181 s after placing leaves 180 - 181 = -1, the first value that ends the window. Zero, one
  // second earlier, still changes nothing.
  it('remaining -1 hides the card and forgets the placement', async () => {
    const f = makeService({ seed: window, elapsedMs: 181_000 });
    await f.service.checkTimerExpiredOrNot();
    expect(f.steps).toEqual(['visible false']);
    expect(f.preferences.containsKey('order-response-data')).toBe(false);
    expect(f.preferences.containsKey('OrderPlacerTime')).toBe(false);
  });
});

describe('cancelling', () => {
  // The expected steps fix the order: the timer is reset first and the alert follows, so the
  // window is already closed while the user reads the message.
  it('without a reason: one request for every stored order; success closes the window before its alert', async () => {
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
    expect(f.steps).toEqual(['reset', `alert ${CancellationTexts.cancelled} [CONTINUE]`]);
    expect(f.preferences.containsKey('order-response-data')).toBe(false);
    expect(f.preferences.containsKey('OrderPlacerTime')).toBe(false);
  });

  // The limit is inclusive: 200 characters pass and 201 do not. A refusal happens before the
  // network is touched, so puts stays empty.
  it.each([
    ['200 characters are sent', 'x'.repeat(200), 'Wrong quantity', 'success'],
    ['201 characters are refused', 'x'.repeat(201), 'Wrong quantity', 'refused'],
    ['a text without a reason is refused', 'late', '', 'refused'],
  ])('with a reason: %s', async (_label, text, reason, outcome) => {
    const f = makeService({ seed: window });
    expect(await f.service.cancelOrderInfo(text, reason, f.navigation)).toBe(outcome);
    expect(f.puts).toHaveLength(outcome === 'success' ? 1 : 0);
  });

  // The separator is added even when the text is empty, which leaves 'Wrong quantity . ' with its
  // trailing blank. Each order in the batch carries the same reason.
  it('with a reason: "statusReason" is the reason, " . ", the text; the summary follows the alert', async () => {
    const f = makeService({ seed: window });
    await f.service.cancelOrderInfo('', 'Wrong quantity', f.navigation);
    expect((f.puts[0]!.body as { statusReason: string }[]).map((o) => o.statusReason)).toEqual([
      'Wrong quantity . ',
      'Wrong quantity . ',
    ]);
    // The last two steps alone are compared, as the timer reset and the event come earlier in the
    // list.
    expect(f.steps.slice(-2)).toEqual([`alert ${CancellationTexts.cancelled} [CONTINUE]`, 'summary']);
    expect(f.steps).toContain(
      'event order_cancellation_summary {"order_id":"ORD-2001","order_total_amount":10}',
    );
    // The summary reads the fallback copy once, and a second load finds nothing.
    expect((await f.service.fetchOrderCancellationList()).map((o) => o['orderNumber'])).toEqual([
      'ORD-2001',
      'ORD-2002',
    ]);
    expect(await f.service.fetchOrderCancellationList()).toEqual([]);
  });

  it('with a reason: the text goes without outer blanks, controls or markup, and counts as sent', async () => {
    const f = makeService({ seed: window });
    // As typed this is well over 200 characters because of the trailing blanks; once cleaned it is
    // 'Ordered twice', 13 characters. Its success shows that the limit applies to the cleaned
    // text.
    const typed = `  <b>Ordered twice</b>\u0007 ${' '.repeat(200)}`;
    expect(await f.service.cancelOrderInfo(typed, 'Wrong quantity', f.navigation)).toBe('success');
    expect((f.puts[0]!.body as { statusReason: string }[])[0]!.statusReason).toBe(
      'Wrong quantity . Ordered twice',
    );
  });

  // The reason is checked before the length: 201 characters without a reason bring the request to
  // select one, and the limit is mentioned once a reason is there.
  it.each([
    ['a text without a reason', 'late', '', CancellationTexts.selectReason],
    ['no reason before the limit', 'x'.repeat(201), '', CancellationTexts.selectReason],
    ['the limit with a reason', 'x'.repeat(201), 'R', CancellationTexts.maxCharacters],
  ])('refusals say %s', async (_label, text, reason, message) => {
    const f = makeService({ seed: window });
    await f.service.cancelOrderInfo(text, reason, f.navigation);
    expect(f.steps).toEqual([`alert ${message} [CONTINUE]`]);
  });

  // Answers are matched to orders by position: success, fail, success for A, B, C leaves B. The
  // placement time stays as well, and there is no reset step, so B can be tried again within the
  // same window.
  it('three orders, the second refused: the others count, the refused one stays for a retry', async () => {
    const answer = { status: 200, data: [{ status: 'success' }, { status: 'fail' }, { status: 'success' }] };
    const f = makeService({ seed: { ...window, 'order-response-data': three }, answer });
    expect(await f.service.cancelOrderWithoutReason()).toBe('partial');
    expect((f.puts[0]!.body as { orderNumber: string }[]).map((o) => o.orderNumber)).toEqual(['A', 'B', 'C']);
    expect(f.steps).toEqual([`alert ${CancellationTexts.partial} [OK]`]);
    expect(JSON.parse(f.preferences.getString('order-response-data')!)).toEqual([{ orderNumber: 'B' }]);
    expect(f.preferences.containsKey('OrderPlacerTime')).toBe(true);
  });

  // An empty answer counts as offline even with status 200, since it confirms no order. A rejected
  // request is caught and reported as 'fail'. In each case the stored orders and the placement
  // time stay, so the user can try again.
  it.each([
    ['offline (102)', { status: 102, data: [] }, 'offline', CancellationTexts.offline],
    ['an empty answer', { status: 200, data: [] }, 'offline', CancellationTexts.offline],
    ['a REST failure', new NetworkException('boom', 500), 'fail', CancellationTexts.problems],
  ])('%s changes nothing', async (_label, answer, outcome, message) => {
    const f = makeService({ seed: window, answer });
    expect(await f.service.cancelOrderWithoutReason()).toBe(outcome);
    expect(f.steps).toEqual([`alert ${message} [OK]`]);
    expect(f.preferences.getString('order-response-data')).toBe(orders);
    expect(f.preferences.containsKey('OrderPlacerTime')).toBe(true);
  });

  // Unlike a rejected request, this shows no alert: the service returns the status of the first
  // entry, 'fail', and leaves any message to its caller.
  it('a back end that cancelled nothing: its first status goes back, nothing changes', async () => {
    const answer = { status: 200, data: [{ status: 'fail' }, { status: 'fail' }] };
    const f = makeService({ seed: window, answer });
    expect(await f.service.cancelOrderWithoutReason()).toBe('fail');
    expect(f.steps).toEqual([]);
    expect(f.preferences.getString('order-response-data')).toBe(orders);
  });

  it('a window that is over: the expiry alert, then home; nothing is sent', async () => {
    // No time has passed here; the window counts as over because no orders are stored, although
    // the placement time is.
    const f = makeService({ seed: { OrderPlacerTime: placedAt } });
    expect(await f.service.cancelOrderInfo('', 'R', f.navigation)).toBe('expired');
    // Home follows the alert, so the user has seen why before the screen changes. Earlier steps
    // are left open by taking the last two.
    expect(f.steps.slice(-2)).toEqual([`alert ${CancellationTexts.expired} [OK]`, 'home']);
    expect(f.puts).toEqual([]);
  });
});
