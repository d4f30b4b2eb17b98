/*
 * Calls the cart screen's services in both builds without rendering the screen. A single cart line
 * supplies the total, and moving the fake clock tells a reference number made on each read from
 * one that is stored.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { AppNavigator } from '../../common/navigation/app_navigator';
import { AppGlobals } from '../../core/global_variables';
import { CartProvider } from '../../features/cart';
import { product } from '../../features/cart/testing/cart_fixture';
import { cartLoaders } from '../../features/cart_screen/cart_screen_rules';
import { cartScreenServicesFrom } from '../../features/cart_screen/wiring';
import { OrderPlacementValues, OrderService } from '../../features/order_placement';
import { useAssembledApps } from '../assembled_app';
import { holderOf } from '../holders';

/** The cart screen's services as src/main.tsx wires them, against dev-backend. */
describe('the cart screen of the assembled app', () => {
  const apps = useAssembledApps();

  it.each(['app', 'web'] as const)(
    '%s build: reruns the cart loaders, totals the cart and stores a reference number',
    async (environment) => {
      const locator = await apps.synced(environment);
      const services = cartScreenServicesFrom((type) => locator.get(type), new AppNavigator());
      const cart = holderOf(locator, CartProvider);
      await cart.addToCart(product('C1', { pieceQuantity: 2, price: 10 }));

      // A leftover entry from an earlier checkout, so that the empty list below shows that
      // opened() cleared it.
      OrderPlacementValues.orderCheckOutInfo = [{ stale: true }];
      services.opened();
      expect(locator.get(AppGlobals).page.currentPageType).toBe('CartPage');
      expect(OrderPlacementValues.orderCheckOutInfo).toEqual([]);

      await expect(services.syncServices(cartLoaders)).resolves.toBeUndefined();
      // 2 pieces at 10 each give 20, read after the cart loaders have run again.
      expect(services.totals.getTotalAmount()).toBe(20);

      // Without a stored number each read makes a new one from the clock; a stored one stays.
      const orders = locator.get(OrderService);
      // Starts from a state without a stored number, whatever ran before.
      await orders.clearReferenceNumber();
      const unstored = orders.getReferenceNumber();
      // The fake clock must move between the two reads, as a number made from an unchanged time
      // could come out the same.
      await apps.platform.clock.advanceAsync(5000);
      expect(orders.getReferenceNumber()).not.toBe(unstored);
      await services.generateReferenceNum();
      const stored = orders.getReferenceNumber();
      await apps.platform.clock.advanceAsync(5000);
      expect(orders.getReferenceNumber()).toBe(stored);
    },
  );
});
