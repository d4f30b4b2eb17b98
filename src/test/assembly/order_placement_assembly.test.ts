/*
 * Drives order placement through the real dependency wiring against a test back end, covering lost
 * answers, double taps, offline queueing, edits of queued orders and delivery order. A test signs
 * a user in, fills the cart, places through a submission whose navigation and alerts are recorded,
 * and then compares what the back end received with what the app kept. Faults come from one-off
 * overrides set on the back end, from the fake clock and from the static online flag. The
 * platform, the list of locators and the static globals are shared between the helpers, so signing
 * in has to come first.
 */
import 'fake-indexeddb/auto';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { AppLaunchService } from '../../app_launch_service';
import { GlobalVariables } from '../../core/global_variables';
import { Locator } from '../../core/di/get_it';
import { createFakePlatform, type FakePlatform } from '../../core/platform';
import { overrideSettings, settings } from '../../core/settings';
import { OfflineSyncV1Entity } from '../../features/logs/data/app/offline_sync_v1';
import { DatabaseService, openStoreOf } from '../../db/services/database/database_service';
import { AuthService } from '../../features/auth/auth_service';
import { CartLines, CartProvider } from '../../features/cart';
import { LogsService } from '../../features/logs';
import { OrderCheckOutProvider, OrderInfoProvider, OrderRepository } from '../../features/orders';
import { cartLine } from '../../features/orders/testing/order_fixture';
import { SubmissionTexts } from '../../features/order_placement';
import { orderSubmissionFor } from '../../features/order_placement/wiring';
import { appTypeFor } from '../../features/splash/splash_flow';
import { UserServices } from '../../features/user/services/user_services';
import { NetworkService } from '../../core/network/network_services';
import { configureDependencies } from '../../injection';
import { startTestBackend, testAppSettings, type TestBackend } from '../dev_backend';
import { holderOf } from '../holders';

/**
 * A request can be listed before it is answered, so status may be absent. Tests use this to act
 * while a post is still open.
 */
interface Recorded {
  method: string;
  path: string;
  body: Record<string, unknown> | null;
  status?: number;
}

/** Order placement as src/main.tsx wires it, against dev-backend, with the faults a phone meets. */
describe('order placement of the assembled app', () => {
  let backend: TestBackend;
  let platform: FakePlatform;
  // The last entry is the running app, which the queue helpers read with at(-1); the rest of the
  // list exists for cleanup.
  const locators: Locator[] = [];
  // Captured while the suite is being declared, before beforeAll overrides anything, so afterAll
  // can restore the earlier settings.
  const previous = settings();

  beforeAll(async () => {
    backend = await startTestBackend();
    const app = await testAppSettings(backend.url);
    // Has to follow the start of the back end, since its URL is known only then and the key comes
    // from settings made for that URL.
    overrideSettings({
      baseUrl: backend.url,
      defaultTenant: 'dev',
      rsaPublicKey: app['APP_RSA_PUBLIC_KEY'],
      timeServiceUrl: `${backend.url}/time`,
    });
  });

  afterEach(async () => {
    // splice(0) empties the list as it hands over the entries, so no locator is reset again after
    // a later test.
    for (const locator of locators.splice(0)) await locator.reset();
    await fetch(`${backend.url}/__control/reset`, { method: 'POST' });
    GlobalVariables.currentAppType = '';
    GlobalVariables.isOnline = null;
  });

  afterAll(async () => {
    overrideSettings(previous);
    await backend.close();
  });

  // Starts an app on the current platform without signing in. Calling it twice on one platform
  // imitates a restart; signedIn must have set the platform before the first call.
  async function started(): Promise<Locator> {
    const locator = new Locator();
    locators.push(locator);
    // The flag is static, so a failed launch in an earlier test would otherwise fail the check
    // below.
    GlobalVariables.isLaunchError = false;
    await AppLaunchService.appSetup({
      locator,
      configure: (l) => configureDependencies('app', { locator: l, platform }),
    });
    expect(GlobalVariables.isLaunchError).toBe(false);
    return locator;
  }

  async function signedIn(loginId: string): Promise<Locator> {
    platform = createFakePlatform({ now: Date.now() });
    const locator = await started();
    expect(await locator.get(AuthService).signInUser(loginId, 'secret1')).toBe('true');
    // Derived from the signed-in user's designation, so it can be set only after sign-in succeeds.
    // For SR2001 it becomes 'SFA'.
    GlobalVariables.currentAppType = appTypeFor(locator.get(UserServices).getUserDetails().designation);
    return locator;
  }

  // Builds a submission on the locator's own cart and returns its place function with two logs,
  // one of alerts and one of navigation. Confirmation is answered yes unless a test passes its
  // own.
  function placement(locator: Locator, confirm: () => Promise<boolean> = async () => true) {
    const alerts: string[] = [];
    const went: string[] = [];
    const cart = holderOf(locator, CartProvider);
    const submission = orderSubmissionFor((type) => locator.get(type), {
      navigation: {
        // Pushed and replaced routes are logged alike by name, so expectations show where the user
        // ended up but not by which kind of navigation.
        goNamed: async (name) => void went.push(name),
        pushReplacementNamed: async (name) => void went.push(name),
        pop: async () => void went.push('pop'),
      },
      cart,
      orderInfo: new OrderInfoProvider(),
      loadFavourites: async () => undefined,
      alert: async (message) => void alerts.push(message),
      confirm,
      environment: 'app',
    });
    // Each plain call gets a new busy holder, so successive placements do not block one another.
    // Pass the same holder twice to imitate a second tap on one button.
    const place = (busy = new OrderCheckOutProvider('null')) => submission.place(busy, '');
    return { place, alerts, went };
  }

  async function orderPosts(): Promise<Recorded[]> {
    const res = await fetch(`${backend.url}/__control/requests?path=/orders&method=POST`);
    return (await res.json()) as Recorded[];
  }

  // Polls in real time, independent of the fake clock, for up to 500 rounds of 5 ms, about 2.5
  // seconds. It gives up silently, so the expectation after it has to report the failure.
  async function until(check: () => Promise<boolean>): Promise<void> {
    for (let i = 0; i < 500 && !(await check()); i++) await new Promise((r) => setTimeout(r, 5));
  }

  // Fills the cart with one line of two pieces and stores a reference number before any placement,
  // so that tests can follow that number through posts and queue rows.
  async function cartWithReference(locator: Locator): Promise<string> {
    locator.get(CartLines).cartProviderCache = new Map([
      ['SKU0001', cartLine('SKU0001', { pieceQuantity: 2, price: 10 })],
    ]);
    await locator.get(OrderRepository).generateReferenceNum();
    return locator.get(OrderRepository).getReferenceNumber();
  }

  it('an answer lost after the back end took the order: the retry is answered 409 and counts as placed', async () => {
    const app = await signedIn('R1001');
    const reference = await cartWithReference(app);
    const { place, alerts, went } = placement(app);
    await fetch(`${backend.url}/__control/override`, {
      method: 'POST',
      body: JSON.stringify({ method: 'POST', path: '/orders', delayMs: 200, times: 1 }),
    });

    // Not awaited: the clock has to be moved while this request is still open.
    const first = place();
    await until(async () => (await orderPosts()).length === 1);
    // The phone gives up waiting while the back end is still taking the order.
    platform.clock.advance(10_000);
    await first;
    expect(alerts).toEqual([SubmissionTexts.failed]);
    // A failed placement keeps both the number and the cart; the retry needs them to be recognised
    // as the same order.
    expect(app.get(OrderRepository).getReferenceNumber()).toBe(reference);
    expect(app.get(CartLines).cartProviderCache.size).toBe(1);
    // The retry must wait until the back end has finished the first post, or the 409 expected
    // below would depend on timing.
    await until(async () => (await orderPosts())[0]?.status === 201);

    await place();
    const posts = await orderPosts();
    expect(posts.map((p) => [p.status, p.body?.['referenceNumber']])).toEqual([
      [201, reference],
      [409, reference],
    ]);
    expect(went).toEqual(['orderPlaced']);
    expect(app.get(CartLines).cartProviderCache.size).toBe(0);
    // Once the order counts as placed, the used number is gone, so the next order cannot collide
    // with it.
    expect(app.get(OrderRepository).getReferenceNumber()).not.toBe(reference);
  });

  it('no number stored yet and the answer cut after the back end took the order: the retry sends the same number', async () => {
    const app = await signedIn('R1001');
    app.get(CartLines).cartProviderCache = new Map([
      ['SKU0001', cartLine('SKU0001', { pieceQuantity: 2, price: 10 })],
    ]);
    const { place, alerts, went } = placement(app);
    // The back end records the order as 201, yet the app sees a failure. Only the first post is
    // affected.
    await fetch(`${backend.url}/__control/override`, {
      method: 'POST',
      body: JSON.stringify({ method: 'POST', path: '/orders', afterRoute: true, times: 1 }),
    });

    await place();
    expect(alerts).toEqual([SubmissionTexts.failed]);
    // A number made afresh at the retry would differ by the time that passed.
    platform.clock.advance(5_000);
    await place();

    const posts = await orderPosts();
    // No number is known beforehand, so the first post supplies it. The type check matters: two
    // posts without any number would otherwise compare as equal.
    const reference = posts[0]?.body?.['referenceNumber'];
    expect(typeof reference).toBe('string');
    expect(posts.map((p) => [p.status, p.body?.['referenceNumber']])).toEqual([
      [201, reference],
      [409, reference],
    ]);
    expect(went).toEqual(['orderPlaced']);
    expect(app.get(CartLines).cartProviderCache.size).toBe(0);
  });

  it('a placement held at its confirmation while another one places the cart posts nothing more', async () => {
    const app = await signedIn('R1001');
    await cartWithReference(app);
    let confirmFirst!: (yes: boolean) => void;
    // The resolver is assigned when the submission asks for confirmation, so its presence tells
    // the test that the first placement has reached the dialog.
    const held = placement(app, () => new Promise<boolean>((resolve) => (confirmFirst = resolve)));
    const busy = new OrderCheckOutProvider('null');
    const first = held.place(busy);
    await until(async () => confirmFirst !== undefined);
    // The same button stays busy through its dialog: a second tap does nothing.
    expect(busy.isLoading).toBe(true);
    // Returns only because the busy holder stops it early. If it asked for confirmation again,
    // nobody would answer and this await would hang.
    await held.place(busy);
    expect(held.went).toEqual([]);

    // Has its own busy holder but the same cart, so it can finish and empty the cart under the
    // held placement.
    const other = placement(app);
    await other.place();
    expect(other.went).toEqual(['orderPlaced']);
    // Saying yes now resumes the first placement with its cart already sent by the other one.
    confirmFirst(true);
    await first;

    expect(
      (await orderPosts()).map((p) => [p.status, (p.body?.['orderDetails'] as unknown[]).length]),
    ).toEqual([[201, 1]]);
    expect(held.alerts).toEqual([]);
    // The held placement ends on the home screen without an alert, and its button is released.
    expect(held.went).toEqual(['homeScreen']);
    expect(busy.isLoading).toBe(false);
  });

  describe('an edit of a sales-rep order still in the queue', () => {
    // Looked up afresh on each call, so it follows the newest locator.
    const queue = () => openStoreOf(locators.at(-1)!.get(DatabaseService)).box(OfflineSyncV1Entity);
    // The sales rep's placements queue a visit-order mark beside each order.
    const orderRows = () =>
      queue()
        .getAll()
        .filter((r) => r.featureV1 === 'Order');
    // Lists the orders the back end has stored, whereas orderPosts lists the requests it received.
    const heldOrders = async () =>
      (await (await fetch(`${backend.url}/__control/orders`)).json()) as {
        orderNumber: string;
        body: { referenceNumber: string; orderDetails: { batchCode: string; pieceQuantity: number }[] };
      }[];
    const linesOf = (order: { body: { orderDetails: { batchCode: string; pieceQuantity: number }[] } }) =>
      order.body.orderDetails.map((l) => [l.batchCode, l.pieceQuantity]);

    /** A sales rep's order queued offline, then marked for editing as order tracking marks it. */
    async function queuedOrder(): Promise<{ app: Locator; reference: string }> {
      const app = await signedIn('SR2001');
      const reference = await cartWithReference(app);
      // Switched off only after sign-in, so that the placement goes to the queue instead of the
      // back end.
      GlobalVariables.isOnline = false;
      await placement(app).place();
      const [row] = orderRows();
      row!.editV1 = true;
      // Written back so that the edit mark is in the store, not just on the object read from it.
      await queue().put(row!);
      return { app, reference };
    }

    // Replaces the whole cart: two pieces of SKU0001 become three of SKU0002, so any leftover of
    // the original body would show up in the order lines.
    function editedCart(app: Locator): void {
      app.get(CartLines).cartProviderCache = new Map([
        ['SKU0002', cartLine('SKU0002', { pieceQuantity: 3, price: 12 })],
      ]);
    }

    it('not taken by a flush yet: its post carries the edited body, one row, and the edited order goes', async () => {
      const { app, reference } = await queuedOrder();
      editedCart(app);
      const { place, went } = placement(app);
      await place();
      expect(went).toEqual(['orderPlaced']);
      // The edit reuses the waiting row: still one row, with the same reference number and its
      // edit mark cleared.
      expect(orderRows().map((r) => [r.status, r.referenceNumberV1, r.editV1])).toEqual([
        ['Pending', reference, false],
      ]);

      GlobalVariables.isOnline = true;
      await app.get(LogsService).checkForPendingLogs();
      expect((await orderPosts()).map((p) => p.status)).toEqual([201]);
      const held = await heldOrders();
      expect(held.map((o) => [o.body.referenceNumber, linesOf(o)])).toEqual([[reference, [['SKU0002', 3]]]]);
    });

    // The last column is checked only in the offline case, so the online row leaves it empty.
    it.each([
      ['online', true, []],
      ['offline, the put kept in the queue', false, ['Completed', 'Pending']],
    ])(
      'in flight when edited %s: the edit is put to the order the back end made',
      async (_name, online, rowsBeforeFlush) => {
        const { app, reference } = await queuedOrder();
        GlobalVariables.isOnline = true;
        await fetch(`${backend.url}/__control/override`, {
          method: 'POST',
          body: JSON.stringify({ method: 'POST', path: '/orders', delayMs: 300, times: 1 }),
        });
        // Kept as a promise so the edit can start while the delayed post is unanswered.
        const flush = app.get(LogsService).checkForPendingLogs();
        await until(async () => (await orderPosts()).length === 1);
        // InProgress is what sets this case apart from the previous one: the original body has
        // already left, so changing the row could no longer alter it.
        expect(orderRows().map((r) => r.status)).toEqual(['InProgress']);

        GlobalVariables.isOnline = online;
        editedCart(app);
        const { place, went, alerts } = placement(app);
        await place();
        await flush;
        expect([went, alerts]).toEqual([['orderPlaced'], []]);
        if (!online) {
          // Completed is the original post, and Pending is the put that waits for the next flush.
          expect(orderRows().map((r) => r.status)).toEqual(rowsBeforeFlush);
          GlobalVariables.isOnline = true;
          await app.get(LogsService).checkForPendingLogs();
        }

        expect((await orderPosts()).map((p) => p.status)).toEqual([201]);
        const held = await heldOrders();
        // One stored order under the first reference number, holding the edited lines, shows that
        // the edit made no second order.
        expect(held.map((o) => [o.body.referenceNumber, linesOf(o)])).toEqual([
          [reference, [['SKU0002', 3]]],
        ]);
        const puts = await (await fetch(`${backend.url}/__control/requests?method=PUT`)).json();
        // The put is addressed by the back end's order number, not by the reference number the
        // phone made.
        expect((puts as Recorded[]).map((p) => [p.path, p.status])).toEqual([
          [`/orders/${held[0]!.orderNumber}`, 200],
        ]);
        expect(orderRows().every((r) => r.status === 'Completed' && !r.editV1)).toBe(true);
      },
    );
  });

  it('a sales-rep order placed offline and the store reopened before the flush is delivered exactly once', async () => {
    const first = await signedIn('SR2001');
    expect(GlobalVariables.currentAppType).toBe('SFA');
    const reference = await cartWithReference(first);
    GlobalVariables.isOnline = false;
    const { place, went } = placement(first);
    await place();
    expect(went).toEqual(['orderPlaced']);
    expect(await orderPosts()).toEqual([]);
    // The visit-order mark queued beside the order is not this test's.
    const queued = () =>
      openStoreOf(locators.at(-1)!.get(DatabaseService))
        .box(OfflineSyncV1Entity)
        .getAll()
        .filter((r) => r.featureV1 === 'Order');
    expect(queued().map((r) => [r.status, r.referenceNumberV1])).toEqual([['Pending', reference]]);

    await first.reset();
    // Drops the locator that was just reset, so cleanup skips it and at(-1) finds the restarted
    // app.
    locators.splice(0);
    // Reuses the platform of the first app, which is how the queued row is still there after the
    // restart.
    const second = await started();
    GlobalVariables.isOnline = true;
    const logs = second.get(LogsService);
    // Two flushes overlap and a third follows. The single 201 below shows that none of them sends
    // the row again.
    await Promise.all([logs.checkForPendingLogs(), logs.checkForPendingLogs()]);
    await logs.checkForPendingLogs();

    const posts = await orderPosts();
    expect(posts.map((p) => [p.status, p.body?.['referenceNumber']])).toEqual([[201, reference]]);
    expect(queued().map((r) => r.status)).toEqual(['Completed']);
  });

  // The second column is the store-in's answer, the third the number of order posts seen right
  // after placing: 201 lets the order out at once, 500 holds it back.
  it.each([
    ['delivered first, the order then going straight out', 201, 1],
    ['refused, the order then kept in the queue behind it', 500, 0],
  ])(
    'a sales rep’s order placed online while its visit’s store-in waits in the queue: the store-in is %s',
    async (_case, storeInAnswer, ordersAtOnce) => {
      const app = await signedIn('SR2001');
      const queue = openStoreOf(app.get(DatabaseService)).box(OfflineSyncV1Entity);
      // Starts from an empty queue, so the store-in is the first row and nothing else can delay
      // the order.
      await queue.removeAll();
      const outletCode = app.get(UserServices).getUserDetails().outletCode;
      const storeIn = {
        outletCode,
        activity: 'storeConnect',
        referenceNumber: 'SR2001:1',
        loginId: 'SR2001',
      };
      // Made offline, the store-in waits in the queue.
      GlobalVariables.isOnline = false;
      // While offline the post resolves with status 102 instead of failing.
      expect((await app.get(NetworkService).post('/outletActivity', JSON.stringify(storeIn))).status).toBe(
        102,
      );
      GlobalVariables.isOnline = true;
      if (storeInAnswer !== 201) {
        await fetch(`${backend.url}/__control/override`, {
          method: 'POST',
          // Twice: the order, kept behind it, starts a flush that tries the store-in again, and so does the
          // next flush.
          body: JSON.stringify({ method: 'POST', path: '/outletActivity', status: storeInAnswer, times: 2 }),
        });
      }
      const reference = await cartWithReference(app);
      await placement(app).place();
      expect(await orderPosts()).toHaveLength(ordersAtOnce);

      await app.get(LogsService).checkForPendingLogs();
      // Two refusals have to be used up, so the refused case needs one flush more before the
      // store-in and the order get through.
      if (storeInAnswer !== 201) await app.get(LogsService).checkForPendingLogs();
      const res = await fetch(`${backend.url}/__control/requests?method=POST`);
      // Other activity posts are dropped, and the sort by seq restores the order in which the back
      // end saw the rest.
      const sent = ((await res.json()) as (Recorded & { seq: number })[])
        .filter((r) => r.path === '/orders' || r.body?.['activity'] === 'storeConnect')
        .sort((a, b) => a.seq - b.seq)
        .map((r) => `${r.path} ${r.status} ${String(r.body?.['referenceNumber'])}`);
      // With a 500 the list is two refused store-ins, the accepted one, then the order; with a 201
      // it is just the last two. Either way the order never overtakes its store-in.
      expect(sent).toEqual([
        ...(storeInAnswer === 201 ? [] : [1, 2].map(() => `/outletActivity ${storeInAnswer} SR2001:1`)),
        '/outletActivity 201 SR2001:1',
        `/orders 201 ${reference}`,
      ]);
    },
  );
});
