/*
 * Checks, for the app and the web environment in turn, that the order page can be fed from a fully
 * assembled and synced app. Services are resolved from the app's own container, the page's rules
 * turn the synced configuration into tabs and basket entries, and basket contents come from static
 * state. That static state outlives a case, so it is put back after each one.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import type { AppShell } from '../../common/shell/app_shell_context';
import { AppNavigator } from '../../common/navigation/app_navigator';
import { GlobalVariables } from '../../core/global_variables';
import { CatalogueValues } from '../../features/catalogue';
import { orderPageServicesFrom } from '../../features/order_page/order_page_route';
import { orderTabs, basketEntriesOf } from '../../features/order_page/order_page_rules';
import { RecommendationValues, RecommendedOrderServices } from '../../features/recommendations';
import { useAssembledApps } from '../assembled_app';

/** The order page's services as src/main.tsx wires them, against dev-backend's configuration and rows. */
describe('the order page of the assembled app', () => {
  const apps = useAssembledApps({
    afterEach: () => {
      GlobalVariables.catalogueNeedsPreparation = false;
      CatalogueValues.webCatalogueList = [];
      RecommendationValues.publishBaskets(new Map());
    },
  });

  it.each(['app', 'web'] as const)(
    '%s build: the configured tabs, the home basket and the outlet to call',
    async (environment) => {
      const app = await apps.synced(environment);
      // Holds just three members; the cast hides the rest from the compiler, so a service reading
      // another one would get undefined at run time.
      const shell = {
        navigator: new AppNavigator(),
        clock: apps.platform.clock,
        platform: apps.platform,
      } as unknown as AppShell;
      const services = orderPageServicesFrom((type) => app.get(type), shell);

      const { tabs, initialIndex } = orderTabs(services.tabConditions(), 'offers');
      expect(tabs.map((t) => t.label)).toEqual(['ALL PRODUCTS', "TODAY'S ORDER", 'OFFERS']);
      // The index counts from zero: 'offers' selects the third label, so 2.
      expect(initialIndex).toBe(2);

      // Awaited first, because the baskets are read from static state further down.
      await app.get(RecommendedOrderServices).aggregateBasketsMappingData();
      const [entry] = basketEntriesOf(services.config('orderBasketMapping'));
      expect(entry).toMatchObject({ id: 'regularBasket', type: 'regular', status: 'active' });
      expect(RecommendationValues.basket(entry!.type)?.length).toBeGreaterThan(0);

      // The retailer's own stored outlet gives the number to dial.
      expect(services.outletContactNo()).toBe('9876543210');
      expect(services.cartAmount()).toBe(0);
    },
  );
});
