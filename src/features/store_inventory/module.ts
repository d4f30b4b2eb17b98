import type { FeatureModule } from '../../common/feature_module';
import { singleton, type ServiceType } from '../../core/di/get_it';
import { Clock, Logger } from '../../core/platform';
import { CatalogueServices } from '../catalogue';
import { CurrentLocation } from '../location';
import { InventoryService } from '../orders';
import { OutletServices } from '../outlet';
import { UserServices } from '../user';
import { StoreInventoryProvider } from './provider/store_inventory_provider';
import { fills, screens } from './screens';
import { FeatureContext } from '../../common/feature_context';

type Get = <T>(type: ServiceType<T>) => T;

function inventoryProvider(get: Get): StoreInventoryProvider {
  const catalogue = get(CatalogueServices);
  return new StoreInventoryProvider({
    service: get(InventoryService),
    product: (skuCode) => catalogue.getProductsByBatchcode(skuCode)[0] ?? null,
    location: () => get(CurrentLocation).getCurrentLocation(),
    user: () => get(UserServices).getUserDetails(),
    outlet: (code) => {
      const outlet = get(OutletServices).getOutletDetails(code);
      return { channel: outlet?.channel ?? '', outletName: outlet?.outletName ?? '' };
    },
    clock: get(Clock),
    alert: get(FeatureContext).alert,
    log: (line) => get(Logger).debug(line),
  });
}

/** Store inventory: the outlet's count line by line, its review page and the save, and the last counts. */
export const storeInventoryModule = {
  name: 'store_inventory',
  registrations: [singleton(StoreInventoryProvider, inventoryProvider)],
  holders: [{ type: StoreInventoryProvider, build: (get) => get(StoreInventoryProvider) }],
  screens,
  fills,
  cleanups: (get) => ({ inventoryCards: () => get(StoreInventoryProvider).clearCards() }),
} satisfies FeatureModule;
