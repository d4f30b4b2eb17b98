/*
 * Follows a placed order through its cancellation window and checks the home's line about an
 * absent salesman, with real services talking to dev-backend. Each test signs in on a fake
 * platform clock; placing an order stores the response in preferences and starts the count-down
 * that HomeScreenProvider exposes. Cancelling goes through OrderCancellationService, which opens
 * message dialogs, so those calls run inside closingDialogs. Preferences, the home state and the
 * back end's request log are then compared, since all three must agree on whether the window is
 * open.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { dialogStack } from '../../common/dialogs/pop_ups';
import type { Locator } from '../../core/di/get_it';
import { GlobalVariables } from '../../core/global_variables';
import { createFakePlatform } from '../../core/platform';
import { AuthService } from '../../features/auth/auth_service';
import { CartLines, CartProvider } from '../../features/cart';
import { HomeScreenProvider } from '../../features/home';
import { OrderCancellationService } from '../../features/order_tracking';
import { OrderCheckOutProvider, OrderInfoProvider, OrderRepository } from '../../features/orders';
import { cartLine } from '../../features/orders/testing/order_fixture';
import { orderSubmissionFor } from '../../features/order_placement/wiring';
import { appTypeFor } from '../../features/splash/splash_flow';
import { UserServices } from '../../features/user/services/user_services';
import { useAssembledApps } from '../assembled_app';
import { holderOf } from '../holders';

interface Recorded {
  method: string;
  path: string;
  body: unknown;
  status?: number;
}

/** The home state as src/main.tsx wires it, against dev-backend: the cancellation window and the absent line. */
describe('home state of the assembled app', () => {
  // The online flag and the dialog stack are module-wide, so both are reset after each test; a
  // dialog left open would otherwise be picked up by closingDialogs in the next one.
  const apps = useAssembledApps({
    afterEach: () => {
      GlobalVariables.isOnline = null;
      dialogStack.closeAll();
    },
  });

  /** Signed in on a fake clock that starts at the real time, so the back end's order times match it. */
  async function signedIn(now = Date.now()): Promise<Locator> {
    // Only the platform's clock is fake. Network calls and the plain setTimeout in closingDialogs
    // still run in real time.
    const locator = await apps.start('app', createFakePlatform({ now }));
    expect(await locator.get(AuthService).signInUser('R1001', 'secret1')).toBe('true');
    // Derived from the signed-in user's designation, so it has to follow the sign-in.
    GlobalVariables.currentAppType = appTypeFor(locator.get(UserServices).getUserDetails().designation);
    return locator;
  }

  // Places one order of two pieces at price 10 through the real submission. The cart is filled
  // directly and the reference number generated before the submission is built and placed.
  async function placeOrder(locator: Locator): Promise<void> {
    locator.get(CartLines).cartProviderCache = new Map([
      ['SKU0001', cartLine('SKU0001', { pieceQuantity: 2, price: 10 })],
    ]);
    await locator.get(OrderRepository).generateReferenceNum();
    const submission = orderSubmissionFor((type) => locator.get(type), {
      navigation: { goNamed: async () => {}, pushReplacementNamed: async () => {}, pop: async () => {} },
      cart: holderOf(locator, CartProvider),
      orderInfo: new OrderInfoProvider(),
      loadFavourites: async () => undefined,
      alert: async () => undefined,
      confirm: async () => true,
      environment: 'app',
    });
    await submission.place(new OrderCheckOutProvider('null'), '');
  }

  async function requests(path: string): Promise<Recorded[]> {
    // The path is encoded because it travels as a query value and contains slashes itself.
    const res = await fetch(`${apps.backend.url}/__control/requests?path=${encodeURIComponent(path)}`);
    return (await res.json()) as Recorded[];
  }

  /** Runs `work`, closing each message dialog it opens; answers its result and the texts shown. */
  async function closingDialogs<T>(work: Promise<T>): Promise<[T, string[]]> {
    // Takes the promise un-awaited, because the work may be waiting for the very dialog this loop
    // has to close. The text is noted before the close, and the topmost dialog goes first.
    const shown: string[] = [];
    let done = false;
    void work.finally(() => (done = true));
    while (!done) {
      const top = dialogStack.dialogs.at(-1);
      if (top) {
        shown.push(top.message);
        top.close();
      }
      // Yields to the event loop between looks. Without this pause the loop would block it, and
      // neither the work nor its finally callback could ever run.
      await new Promise((resolve) => setTimeout(resolve, 2));
    }
    return [await work, shown];
  }

  it('a placed order counts down hidden; the resumed home shows the card, and one cancel closes the window', async () => {
    const app = await signedIn();
    const home = holderOf(app, HomeScreenProvider);
    // The holder and the locator must give the same instance; with two, the services would update
    // a home state that the screen does not show.
    expect(home).toBe(app.get(HomeScreenProvider));
    await placeOrder(app);
    const prefs = apps.platform.preferences;
    // Placing the order starts the count-down but not the card, which appears only after
    // checkTimerExpiredOrNot has run, as on a resume.
    expect(home.isCountingDown).toBe(true);
    expect(home.showOrderCancellation).toBe(false);
    expect(prefs.getString('order-response-data')).toContain('ORD-2001');

    await apps.platform.clock.advanceAsync(5000);
    const cancellation = app.get(OrderCancellationService);
    await cancellation.checkTimerExpiredOrNot();
    await apps.platform.clock.advanceAsync(1000);
    expect(home.showOrderCancellation).toBe(true);
    // The clock has been moved 6000 ms in two steps, and the text stands at 175 seconds, five
    // short of three minutes.
    expect(`${home.minutesText}:${home.secondsText}`).toBe('02:55');

    const [result, shown] = await closingDialogs(cancellation.cancelOrderWithoutReason());
    expect([result, shown]).toEqual(['success', ['Order has been cancelled successfully']]);
    const puts = await requests('/orders/status/batch');
    expect(puts.map((r) => [r.method, r.body])).toEqual([
      ['PUT', [{ orderNumber: 'ORD-2001', status: 'Cancelled', statusReason: '' }]],
    ]);
    // Both keys have to go: the stored order response and the time it was placed.
    expect([prefs.containsKey('order-response-data'), prefs.containsKey('OrderPlacerTime')]).toEqual([
      false,
      false,
    ]);
    expect([home.showOrderCancellation, home.isCountingDown]).toEqual([false, false]);

    // The next resume finds no window: no card, and a second cancel sends nothing.
    await cancellation.checkTimerExpiredOrNot();
    await apps.platform.clock.advanceAsync(2000);
    expect(home.showOrderCancellation).toBe(false);
    const [again] = await closingDialogs(cancellation.cancelOrderWithoutReason());
    expect(again).toBe('expired');
    // The log keeps earlier requests, so a length still at 1 means the expired cancel sent no PUT.
    expect(await requests('/orders/status/batch')).toHaveLength(1);
  });

  it('a placed order is cancelled with a reason: the window closes and the summary takes the orders once', async () => {
    const app = await signedIn();
    const home = holderOf(app, HomeScreenProvider);
    await placeOrder(app);
    const prefs = apps.platform.preferences;
    const cancellation = app.get(OrderCancellationService);
    const visited: string[] = [];
    // Records where the service navigates. The expected list holds 'summary' alone, so a
    // successful cancel with a reason must not also go home.
    const navigation = {
      openSummary: async () => void visited.push('summary'),
      goHome: () => void visited.push('home'),
    };
    const [result, shown] = await closingDialogs(
      cancellation.cancelOrderInfo('Two cases, not one', 'Wrong quantity', navigation),
    );
    expect([result, shown, visited]).toEqual([
      'success',
      ['Order has been cancelled successfully'],
      ['summary'],
    ]);
    const puts = await requests('/orders/status/batch');
    // The reason and the free text are joined with " . ", reason first, although the call passes
    // the free text first: 'Wrong quantity' and 'Two cases, not one' become 'Wrong quantity . Two
    // cases, not one'.
    expect(puts.map((r) => r.body)).toEqual([
      [{ orderNumber: 'ORD-2001', status: 'Cancelled', statusReason: 'Wrong quantity . Two cases, not one' }],
    ]);
    expect([prefs.containsKey('order-response-data'), prefs.containsKey('OrderPlacerTime')]).toEqual([
      false,
      false,
    ]);
    expect(home.isCountingDown).toBe(false);
    // Reading the list uses it up: the first call returns ORD-2001 and the second returns an empty
    // list.
    const summary = await cancellation.fetchOrderCancellationList();
    expect(summary.map((o) => o['orderNumber'])).toEqual(['ORD-2001']);
    expect(await cancellation.fetchOrderCancellationList()).toEqual([]);
  });

  it('a partial cancel keeps the refused order for the next try', async () => {
    const app = await signedIn();
    await placeOrder(app);
    const prefs = apps.platform.preferences;
    // Overwrites the response stored by the real order with two made-up ones, so that one can
    // succeed and the other fail.
    await prefs.setString(
      'order-response-data',
      JSON.stringify([{ orderNumber: 'A' }, { orderNumber: 'B' }]),
    );
    // The answers match the sent orders by position: A succeeds and B fails. The override serves
    // one request, so the second PUT gets the back end's own answer.
    await fetch(`${apps.backend.url}/__control/override`, {
      method: 'POST',
      body: JSON.stringify({
        method: 'PUT',
        path: '/orders/status/batch',
        body: [{ status: 'success' }, { status: 'fail' }],
        times: 1,
      }),
    });
    const cancellation = app.get(OrderCancellationService);
    const [result, shown] = await closingDialogs(cancellation.cancelOrderWithoutReason());
    expect([result, shown]).toEqual(['partial', ['Some orders could not be cancelled. Please try again!']]);
    // Only the refused order stays stored, which is why the second cancel below sends B alone.
    expect(JSON.parse(prefs.getString('order-response-data')!)).toEqual([{ orderNumber: 'B' }]);
    expect(await closingDialogs(cancellation.cancelOrderWithoutReason())).toEqual([
      'success',
      ['Order has been cancelled successfully'],
    ]);
    expect((await requests('/orders/status/batch')).map((r) => r.body)).toEqual([
      [
        { orderNumber: 'A', status: 'Cancelled', statusReason: '' },
        { orderNumber: 'B', status: 'Cancelled', statusReason: '' },
      ],
      [{ orderNumber: 'B', status: 'Cancelled', statusReason: '' }],
    ]);
  });

  it('the absent line comes from the back end until an order of the day is pending there', async () => {
    // The back end dates the order by the real time; after 18:30 it belongs to the next day's window.
    const real = new Date();
    // The limit is 18 * 60 + 30 = 1110 minutes. At 18:45 the sum is 1125, so the fake clock starts
    // 86,400,000 ms, one day, ahead; at 18:29 it is 1109 and the clock stays on today.
    const lateInTheDay = real.getHours() * 60 + real.getMinutes() >= 18 * 60 + 30;
    const app = await signedIn(real.getTime() + (lateInTheDay ? 86_400_000 : 0));
    const home = app.get(HomeScreenProvider);
    await home.setLastOrderData(false);
    expect(home.lastOrderText).toBe('Your salesman Ravi is on leave today. Place your order on app today!');
    // Only the window form, its "%" separators as sent, is answered; any other filter text is refused.
    expect((await requests('/v2/orders')).map((r) => r.status)).toEqual([200]);

    await placeOrder(app);
    // Removed so that the next check proves setLastOrderData wrote the key again; a value still
    // there would pass the check by itself.
    await apps.platform.preferences.remove('last-order-place');
    await home.setLastOrderData(false);
    expect(apps.platform.preferences.getString('last-order-place')).not.toBeNull();
    expect(home.lastOrderText).toBe('');
  });

  it('a failing absent query keeps the line as it was; the logout stops the poll and the count-down', async () => {
    const app = await signedIn();
    const home = app.get(HomeScreenProvider);
    await fetch(`${apps.backend.url}/__control/override`, {
      method: 'POST',
      body: JSON.stringify({ method: 'GET', path: '/v1/query/AbsentDSforOutletsUI', status: 500 }),
    });
    // A recognisable text, so that a line left alone can be told from one that was emptied.
    home.lastOrderText = 'earlier';
    await apps.withRetries(home.setLastOrderData(false));
    expect(home.lastOrderText).toBe('earlier');

    // Poll and count-down are both started before the logout, without any order, so that there is
    // something for it to stop.
    await home.startFetchingNotifications();
    await home.startTimer();
    await app.get(AuthService).doLogout();
    expect([home.isPolling, home.isCountingDown, home.lastOrderText]).toEqual([false, false, '']);
  });
});
