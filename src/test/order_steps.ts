/**
 * The steps of an order in the assembled app, as its screens take them: a card's stepper, and checkout's
 * SUBMIT and CONFIRM.
 */
import { expect } from 'vitest';
import { createMemoryRouter } from 'react-router';
import { dialogStack } from '../common/dialogs/pop_ups';
import { AppNavigator } from '../common/navigation/app_navigator';
import type { StateHolders } from '../common/state/state_holders';
import type { Locator } from '../core/di/get_it';
import type { CartProvider } from '../features/cart';
import { CatalogueServices } from '../features/catalogue';
import { getOrderCheckOutDetails } from '../features/checkout/checkout_load';
import { checkoutServicesFrom } from '../features/checkout/wiring';
import { SubmissionTexts } from '../features/order_placement';
import { OrderCheckOutProvider, OrderRepository } from '../features/orders';
import type { AssembledApps } from './assembled_app';

export function checkoutOf(apps: AssembledApps, locator: Locator, holders: StateHolders) {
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
export async function choose(locator: Locator, cart: CartProvider, code: string, quantity: object) {
  const catalogue = locator.get(CatalogueServices);
  const item = catalogue.getProductsByBatchcode(code)[0];
  if (!item) throw new Error(`${code} is not in the prepared catalogue`);
  const line = Object.assign(catalogue.toProductUI(item, { mergeSchemes: true }), quantity, {
    isUpdated: true,
  });
  await cart.addToCart(line);
}

/** Places the cart's order as checkout's SUBMIT and CONFIRM do; the entries checkout showed. */
export async function checkOut(apps: AssembledApps, app: Locator, holders: StateHolders) {
  const services = checkoutOf(apps, app, holders);
  await app.get(OrderRepository).generateReferenceNum();
  const { result, entries } = await getOrderCheckOutDetails(services);
  expect(result).toBe('shown');
  const stop = dialogStack.addListener(() => {
    dialogStack.dialogs.find((d) => d.message === SubmissionTexts.submitQuestion)?.close(true);
  });
  try {
    await services.submit.submission.place(new OrderCheckOutProvider('null'), services.submit.deliveryDate());
  } finally {
    stop();
  }
  return entries[0]!;
}
