/*
 * Takes a cart through checkout in the assembled app: loads the summary, submits, confirms the
 * question and checks which screen follows. `checkoutOf` joins the app's services to an in-memory
 * router, and `confirmingDialogs` answers the question that would otherwise keep the placement
 * waiting. The retailer test also reads the rendered summary and the order the back end recorded;
 * the sales rep test looks at navigation. The cart and the reference number have to be in place
 * before the order is submitted.
 */
import 'fake-indexeddb/auto';
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { createMemoryRouter } from 'react-router';
import { describe, expect, it } from 'vitest';
import { dialogStack } from '../../common/dialogs/pop_ups';
import { AppNavigator } from '../../common/navigation/app_navigator';
import type { Locator } from '../../core/di/get_it';
import { CartLines } from '../../features/cart';
import { CheckoutServicesProvider } from '../../features/checkout/checkout_services';
import { OrderCheckOutSummary } from '../../features/checkout/checkout_cards';
import { getOrderCheckOutDetails } from '../../features/checkout/checkout_load';
import { checkoutServicesFrom } from '../../features/checkout/wiring';
import { OrderPlacementValues, SubmissionTexts } from '../../features/order_placement';
import { OrderCheckOutProvider, OrderRepository } from '../../features/orders';
import { cartLine } from '../../features/orders/testing/order_fixture';
import { useAssembledApps } from '../assembled_app';
import { holdersOf } from '../holders';

interface Recorded {
  /**
   * `status` is optional and `body` may be null, so the checks below read the body with `?.`.
   */
  path: string;
  status?: number;
  body: Record<string, unknown> | null;
}

/** Checkout as src/main.tsx wires it, against dev-backend: the summary of the cart, then SUBMIT places it. */
describe('checkout of the assembled app', () => {
  const apps = useAssembledApps({
    afterEach: () => {
      OrderPlacementValues.orderCheckOutInfo = [];
    },
  });

  function checkoutOf(locator: Locator) {
    // The arrow function keeps `get` bound to its locator when it is handed on as a plain
    // function.
    const get = <T>(type: Parameters<typeof locator.get<T>>[0]) => locator.get(type);
    const holders = holdersOf(locator);
    const router = createMemoryRouter([{ path: '*', element: null }], {
      initialEntries: ['/homeScreen/cart/OrderCheckOut'],
    });
    const navigator = new AppNavigator();
    // The navigator acts on this router, so the tests can read the resulting path and history
    // action from `router.state`.
    navigator.attach(router);
    const services = checkoutServicesFrom(get, {
      navigator,
      holders,
      urlLauncher: apps.platform.urlLauncher,
      openPdf: () => undefined,
      location: { getCurrentLocation: async () => null, deviceId: async () => '' },
      environment: 'app',
    });
    return { services, router };
  }

  /** Taps CONFIRM on the confirmation the placement asks. */
  function confirmingDialogs(): () => void {
    // Returns the function that removes the listener. The dialog is matched by its message, so
    // other dialogs are left unanswered.
    return dialogStack.addListener(() => {
      const question = dialogStack.dialogs.find((d) => d.message === SubmissionTexts.submitQuestion);
      if (question) question.close(true);
    });
  }

  it('a retailer sees the summary of the cart, submits, confirms, and the back end records one order', async () => {
    const app = await apps.synced('app');
    const { services, router } = checkoutOf(app);
    // SKU0001 is in a banded group of the fixtures; without a scheme it has no net price and counts at its price.
    app.get(CartLines).cartProviderCache = new Map([
      ['SKU0001', cartLine('SKU0001', { pieceQuantity: 2, price: 10 })],
    ]);
    await app.get(OrderRepository).generateReferenceNum();
    // Read before submitting, so the posted order can be compared with the number the app held
    // beforehand.
    const reference = app.get(OrderRepository).getReferenceNumber();

    const { result, entries } = await getOrderCheckOutDetails(services);
    expect(result).toBe('shown');
    const summary = renderToStaticMarkup(
      createElement(CheckoutServicesProvider, {
        services,
        children: createElement(OrderCheckOutSummary, { checkoutInfo: entries[0]! }),
      }),
    );
    // Picks the label and the value out of the two spans of a row. `slice(1)` drops the full
    // match, and a missing row gives `undefined`, which fails the comparison.
    const row = (key: string) =>
      new RegExp(`data-row="${key}"><span[^>]*>([^<]*)</span><span>([^<]*)<`).exec(summary)?.slice(1);
    // Two pieces at 10 make 20.00, while the line count is 1 because it counts products and not
    // pieces.
    expect(row('billValue')).toEqual(['Estimated Bill Value:', '20.00']);
    expect(row('lineCount')).toEqual(['Total number of Products', '1']);

    // The listener has to be there before `place` is called, since the question appears while that
    // call is pending.
    const stop = confirmingDialogs();
    try {
      await services.submit.submission.place(
        new OrderCheckOutProvider('null'),
        services.submit.deliveryDate(),
      );
    } finally {
      // The dialog stack is shared, so a listener left behind after a failure would go on
      // confirming in later tests.
      stop();
    }
    // 'PUSH' means the checkout entry stays in the history beneath the order-placed screen.
    expect([router.state.location.pathname, router.state.historyAction]).toEqual([
      '/homeScreen/OrderPlaced',
      'PUSH',
    ]);
    const res = await fetch(`${apps.backend.url}/__control/requests?path=/orders&method=POST`);
    const posts = (await res.json()) as Recorded[];
    // Comparing the whole list also proves that there was a single POST; a double submission would
    // give two entries.
    expect(posts.map((p) => [p.status, p.body?.['referenceNumber']])).toEqual([[201, reference]]);
    expect(app.get(CartLines).cartProviderCache.size).toBe(0);
  });

  it('a sales rep leaves checkout by replacing it with the order-placed screen', async () => {
    const app = await apps.synced('app', 'SR2001');
    app.get(CartLines).cartProviderCache = new Map([
      ['SKU0001', cartLine('SKU0001', { pieceQuantity: 1, price: 10 })],
    ]);
    await app.get(OrderRepository).generateReferenceNum();
    const { services, router } = checkoutOf(app);
    expect((await getOrderCheckOutDetails(services)).result).toBe('shown');
    const stop = confirmingDialogs();
    try {
      // Unlike the retailer's test, this one passes an empty delivery date.
      await services.submit.submission.place(new OrderCheckOutProvider('null'), '');
    } finally {
      stop();
    }
    // 'REPLACE' means the checkout entry is gone from the history, so going back does not return
    // to it.
    expect([router.state.location.pathname, router.state.historyAction]).toEqual([
      '/homeScreen/OrderPlaced',
      'REPLACE',
    ]);
  });
});
