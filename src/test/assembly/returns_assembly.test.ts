/*
 * Drives stock returns through the assembled app in both forms: sent along with an order, and
 * posted by themselves. A test puts cards on the return provider, submits, and compares the answer
 * with the posts the back end recorded and with the rows and cards still held. Lines stay on the
 * form after a submission, whatever its answer, until deleteAllCards or a placed order removes
 * them. The reference number on the lines is what ties a second try to the first, and the later
 * tests turn on it.
 */
import 'fake-indexeddb/auto';
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Locator } from '../../core/di/get_it';
import { GlobalVariables } from '../../core/global_variables';
import { CartLines, CartProvider } from '../../features/cart';
import { CatalogueRepository } from '../../features/catalogue';
import { ConfigurationDictionary } from '../../features/configuration';
import { OrderReturnCards } from '../../features/order_placement';
import { orderSubmissionFor } from '../../features/order_placement/wiring';
import {
  OrderCheckOutProvider,
  OrderInfoProvider,
  OrderRepository,
  ReturnInventoryService,
} from '../../features/orders';
import { cartLine } from '../../features/orders/testing/order_fixture';
import { OrderReturnProvider } from '../../features/returns';
import { returnUI } from '../../features/returns/models/return_ui';
import { useAssembledApps } from '../assembled_app';
import { holderOf, holdersOf } from '../holders';

/**
 * The body is left unknown because it differs by path: /productActivity takes a list of lines,
 * /orders an object with orderDetails.
 */
interface Recorded {
  path: string;
  body: unknown;
  status?: number;
}

/** Stock returns as src/main.tsx wires them, against dev-backend. */
describe('stock returns of the assembled app', () => {
  const apps = useAssembledApps({
    afterEach: () => {
      GlobalVariables.isOnline = null;
    },
  });

  async function posts(path: string): Promise<Recorded[]> {
    const res = await fetch(`${apps.backend.url}/__control/requests?path=${path}&method=POST`);
    return (await res.json()) as Recorded[];
  }

  /** Serves the client configuration with returns travelling with the order. */
  async function returnsWithOrders(): Promise<void> {
    // The shared configuration is parsed into a copy and one value is changed in it; the file on
    // disk stays as it is for other users.
    const config = JSON.parse(
      readFileSync(new URL('../../../dev-backend/shared/config/client_config.json', import.meta.url), 'utf8'),
    ) as { features: { domainType: string; domainValues: { name: string; value: unknown }[] }[] };
    const domain = config.features.find((f) => f.domainType === 'order_return_configuration')!;
    domain.domainValues.find((v) => v.name === 'orderReturn')!.value = 'true';
    // This must be in place before the app syncs, because the sync is what fetches the
    // configuration. Unlike the refusals, it names no number of times.
    await fetch(`${apps.backend.url}/__control/override`, {
      method: 'POST',
      body: JSON.stringify({ method: 'GET', path: '/metadata/clientconfig', status: 200, body: config }),
    });
  }

  // Sets a position for the platform, then takes two lines of the synced catalogue that have
  // images, so the tests name no product code of their own. The app must have synced first, or
  // there would be no lines to take.
  async function returning(locator: Locator) {
    apps.platform.geolocation.position = { latitude: 28.6139, longitude: 77.209 };
    const returns = holdersOf(locator).get(OrderReturnProvider);
    const [first, second] = locator
      .get(CatalogueRepository)
      .getAll()
      .filter((line) => line.images.length > 0);
    return { returns, first: first!, second: second! };
  }

  // First: the stored configuration stays fresh for the rest of the file, so it is served only once.
  it('a refused save keeps the lines; an order placed with returns on empties the cards and rows', async () => {
    await returnsWithOrders();
    const app = await apps.synced('app', 'R1001');
    // Makes sure the override reached the app; without it the order below would be placed with
    // returns off and the test would examine the wrong path.
    expect(ConfigurationDictionary.orderReturnConfiguration.orderReturn).toBe('true');
    const { returns, first } = await returning(app);
    const outletCode = 'R1001';
    await returns.addCard(
      returnUI({ skuCode: first.batchCode, outletCode, reason: 'Saleable', reasonId: '1', pcQty: '4' }),
    );
    // The refusal comes with status 200 and says "failed" in its body, so the app has to read the
    // body and not trust the status alone.
    await fetch(`${apps.backend.url}/__control/override`, {
      method: 'POST',
      body: JSON.stringify({
        method: 'POST',
        path: '/productActivity',
        status: 200,
        body: { status: 'failed' },
        times: 1,
      }),
    });
    expect(await returns.onSubmit()).toEqual({ refused: 'failed' });
    // The stored row and the card are counted separately, as they are held by different services
    // and both must survive the refusal.
    expect(app.get(ReturnInventoryService).getAll()).toHaveLength(1);
    expect(app.get(OrderReturnCards).cardCount()).toBe(1);

    // The cart is filled directly with one line of 2 pieces at 10, so the order has something of
    // its own beside the returned product.
    app.get(CartLines).cartProviderCache = new Map([
      ['SKU0001', cartLine('SKU0001', { pieceQuantity: 2, price: 10 })],
    ]);
    // The order's reference is generated before the submission is built and placed.
    await app.get(OrderRepository).generateReferenceNum();
    const cart = holderOf(app, CartProvider);
    // The submission gets the app's real services, but its navigation, alerts and favourites do
    // nothing and its questions are answered yes, so place() runs through without a screen.
    const submission = orderSubmissionFor((type) => app.get(type), {
      navigation: {
        goNamed: async () => undefined,
        pushReplacementNamed: async () => undefined,
        pop: async () => undefined,
      },
      cart,
      orderInfo: new OrderInfoProvider(),
      loadFavourites: async () => undefined,
      alert: async () => undefined,
      confirm: async () => true,
      environment: 'app',
    });
    await submission.place(new OrderCheckOutProvider('true'), '');

    const [order] = await posts('/orders');
    const details = (order!.body as { orderDetails: Record<string, unknown>[] }).orderDetails;
    // The returned product is looked for among the order's own lines, which shows that it
    // travelled with the order.
    expect(details.some((line) => line['skuCode'] === first.batchCode)).toBe(true);
    expect([app.get(OrderReturnCards).cardCount(), app.get(ReturnInventoryService).getAll()]).toEqual([
      0,
      [],
    ]);
  });
  it('saves a return straight to the back end, also for a sales rep, and sends its lines once', async () => {
    const app = await apps.synced('app', 'R1001');
    const { returns, first, second } = await returning(app);
    // Uses the outlet of a return row already stored, if there is one, and R1001 otherwise, so the
    // new cards belong to the same outlet as what is there.
    const outletCode = app.get(ReturnInventoryService).getAll()[0]?.outletCode ?? 'R1001';
    await returns.addCard(
      returnUI({
        skuCode: first.batchCode,
        outletCode,
        reason: 'Saleable',
        reasonId: '1',
        csQty: '2',
        pcQty: '3',
      }),
    );
    await returns.addCard(
      returnUI({ skuCode: second.batchCode, outletCode, reason: 'Damaged', reasonId: '3', pcQty: '1' }),
    );
    GlobalVariables.currentAppType = 'SFA';
    // Made online, the rep's return goes through the queue at once and is answered by the back end.
    GlobalVariables.isOnline = true;

    expect(await returns.onSubmit()).toBe('sent');
    const [sent] = await posts('/productActivity');
    expect(sent!.status).toBe(201);
    const lines = sent!.body as Record<string, unknown>[];
    // The first card's csQty of 2 and pcQty of 3 arrive as a stockQty of 5, the second card's
    // single piece as 1. The lines keep the order in which the cards were added.
    expect(lines.map((l) => [l['skuCode'], l['stockQty'], l['activity'], l['outletCode']])).toEqual([
      [first.batchCode, 5, 'stockReturn', outletCode],
      [second.batchCode, 1, 'stockReturn', outletCode],
    ]);
    // A return that was sent still has its rows; they go with this call.
    await returns.deleteAllCards();
    expect(app.get(ReturnInventoryService).getAll()).toEqual([]);
  });

  async function override(value: object): Promise<void> {
    await fetch(`${apps.backend.url}/__control/override`, { method: 'POST', body: JSON.stringify(value) });
  }

  // Takes the reference from the first line of a post, whose body is a list.
  const referenceOf = (post: Recorded | undefined) =>
    (post?.body as Record<string, unknown>[])[0]?.['referenceNumber'];

  it('posted straight, a save whose answer was lost goes again under its reference: the 409 tells sent only of the lines it holds', async () => {
    const app = await apps.synced('app', 'R1001');
    const { returns, first } = await returning(app);
    // Two calls differ in pcQty alone, so the later card changes the quantity of the same product,
    // outlet and reason.
    const line = (pcQty: string) =>
      returnUI({ skuCode: first.batchCode, outletCode: 'R1001', reason: 'Saleable', reasonId: '1', pcQty });
    await returns.addCard(line('4'));
    // With afterRoute the back end handles the post first and the answer is lost after that: it
    // holds the lines with status 201, while the app sees a failure.
    await override({ method: 'POST', path: '/productActivity', afterRoute: true, times: 1 });
    expect(await returns.onSubmit()).toBe('failed');
    // Changed, the lines are not what the back end holds under the reference.
    await returns.addCard(line('5'));
    // The back end already holds 4 under this reference and is now sent 5, so its 409 must not be
    // taken for a delivery. The answer tells the user so, and savesAnew announces that the next
    // save is a new entry.
    expect(await returns.onSubmit()).toEqual({
      refused:
        'The server holds this entry as it was first sent: your changes were not taken. Save again to send them as a new entry',
      heldAsFirstSent: true,
      savesAnew: true,
    });
    apps.platform.clock.advance(60_000);
    expect(await returns.onSubmit()).toBe('sent');
    const tries = await posts('/productActivity');
    // The three tries in turn: 4 pieces stored with the answer lost, 5 refused under the same
    // reference, 5 stored under a new one.
    expect(tries.map((t) => t.status)).toEqual([201, 409, 201]);
    expect(referenceOf(tries[1])).toBe(referenceOf(tries[0]));
    expect(referenceOf(tries[2])).not.toBe(referenceOf(tries[0]));
    expect(tries.map((t) => (t.body as Record<string, unknown>[])[0]?.['stockQty'])).toEqual([4, 5, 5]);
  });

  it('a rep’s return the queue delivered, its lines still on the form (a reload), is told sent and not posted again', async () => {
    const app = await apps.synced('app', 'R1001');
    const { returns, first } = await returning(app);
    await returns.addCard(
      returnUI({
        skuCode: first.batchCode,
        outletCode: 'R1001',
        reason: 'Saleable',
        reasonId: '1',
        pcQty: '2',
      }),
    );
    GlobalVariables.currentAppType = 'SFA';
    GlobalVariables.isOnline = true;
    expect(await returns.onSubmit()).toBe('sent');
    // The entry remembers that the queue delivered it. That is why the next onSubmit can say sent
    // without a request, and why one post is recorded after two submissions.
    expect(returns.entry.queued()).toBe('sent');
    expect(await returns.onSubmit()).toBe('sent');
    expect(await posts('/productActivity')).toHaveLength(1);
    await returns.deleteAllCards();
    // Emptying the form also clears what the entry remembers, so a later return is not mistaken
    // for the one already delivered.
    expect(returns.entry.queued()).toBeNull();
  });
});
