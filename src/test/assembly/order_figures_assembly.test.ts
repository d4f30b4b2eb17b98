import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { dialogStack } from '../../common/dialogs/pop_ups';
import { AppNavigator } from '../../common/navigation/app_navigator';
import type { StateHolders } from '../../common/state/state_holders';
import type { Locator } from '../../core/di/get_it';
import { CartLines, CartProvider } from '../../features/cart';
import { CatalogueServices } from '../../features/catalogue';
import { getOrderCheckOutDetails } from '../../features/checkout/checkout_load';
import { checkoutServicesFrom } from '../../features/checkout/wiring';
import { OrderPlacementValues, SubmissionTexts } from '../../features/order_placement';
import { OrderCheckOutProvider, OrderRepository, OrderUtils } from '../../features/orders';
import { useAssembledApps } from '../assembled_app';
import { createMemoryRouter } from 'react-router';
import { holdersOf } from '../holders';

type Json = Record<string, unknown>;

/**
 * One figure from the order page to the posted order, as src/main.tsx wires it against dev-backend: two
 * piece lines of one banded group short of a case, and a case line, priced alike by the order
 * page, the reopened cart, the checkout and the body the back end records.
 */
describe('the figures of one order on every screen of the assembled app', () => {
  const apps = useAssembledApps({
    afterEach: () => {
      OrderPlacementValues.orderCheckOutInfo = [];
    },
  });

  function checkoutOf(locator: Locator, holders: StateHolders) {
    const get = <T>(type: Parameters<typeof locator.get<T>>[0]) => locator.get(type);
    const navigator = new AppNavigator();
    navigator.attach(createMemoryRouter([{ path: '*', element: null }], { initialEntries: ['/'] }));
    return checkoutServicesFrom(get, {
      navigator,
      holders,
      urlLauncher: apps.platform.urlLauncher,
      openPdf: () => undefined,
      location: { getCurrentLocation: async () => null, deviceId: async () => '' },
      environment: 'app',
    });
  }

  /** What a card's stepper does: the product line of the catalogue, at the quantity chosen. */
  async function choose(locator: Locator, cart: CartProvider, code: string, quantity: object) {
    const catalogue = locator.get(CatalogueServices);
    const item = catalogue.getProductsByBatchcode(code)[0];
    if (!item) throw new Error(`${code} is not in the prepared catalogue`);
    const line = Object.assign(catalogue.toProductUI(item, { mergeSchemes: true }), quantity, {
      isUpdated: true,
    });
    await cart.addToCart(line);
  }

  it('two banded piece lines and a case line: order page, cart, checkout and body agree', async () => {
    const app = await apps.synced('app');
    const holders = holdersOf(app);
    const cart = holders.get(CartProvider);
    // SKU0001 and SKU0002 share the banded group BG-1; 3 + 3 pieces are short of a case, its first band.
    await choose(app, cart, 'SKU0001', { pieceQuantity: 3 });
    await choose(app, cart, 'SKU0002', { pieceQuantity: 3 });
    await choose(app, cart, 'SKU0010', { caseQuantity: 1 });

    const utils = app.get(OrderUtils);
    // A line's amount as the cart's own total counts it.
    const figures = () => ({
      lines: [...app.get(CartLines).cartProviderCache.values()].map((l) => [
        l.batchCode,
        l.pieceQuantity,
        l.caseQuantity,
        l.price,
        l.casePrice,
        utils.getTotalAmount(new Map([[l.batchCode, l]])),
      ]),
      total: utils.getTotalAmount(),
      final: utils.getFinalAmount(),
    });
    const orderPage = figures();
    expect(orderPage.total).toBeGreaterThan(0);
    for (const [code, , , price, casePrice] of orderPage.lines) {
      expect(Number(price) + Number(casePrice), String(code)).toBeGreaterThan(0);
    }

    // The cart screen rebuilds the cache from the store.
    await cart.loadCartCache();
    expect(figures()).toEqual(orderPage);

    const services = checkoutOf(app, holders);
    await app.get(OrderRepository).generateReferenceNum();
    const { result, entries } = await getOrderCheckOutDetails(services);
    expect(result).toBe('shown');
    const entry = entries[0]!;
    expect([entry['billAmount'], entry['totalAmount']]).toEqual([orderPage.final, orderPage.total]);

    const stop = dialogStack.addListener(() => {
      dialogStack.dialogs.find((d) => d.message === SubmissionTexts.submitQuestion)?.close(true);
    });
    try {
      await services.submit.submission.place(
        new OrderCheckOutProvider('null'),
        services.submit.deliveryDate(),
      );
    } finally {
      stop();
    }
    const res = await fetch(`${apps.backend.url}/__control/requests?path=/orders&method=POST`);
    const posts = (await res.json()) as { status: number; body: Json }[];
    expect(posts.map((p) => p.status)).toEqual([201]);
    const body = posts[0]!.body;
    expect([body['billAmount'], body['netAmount']]).toEqual([orderPage.final, orderPage.final]);
    const sent = (body['orderDetails'] as Json[]).map((l) => {
      const attributes = l['extendedAttributes'] as Json;
      return [l['batchCode'], l['pieceQuantity'], l['caseQuantity'], attributes['netAmount']];
    });
    expect(sent).toEqual(
      orderPage.lines.map(([code, pieces, cases, , , amount]) => [code, pieces, cases, amount]),
    );
  });
});
