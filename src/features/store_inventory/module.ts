/*
 * Plugs the inventory count into the app: the provider is registered as a singleton built through
 * the locator, and the holder and the cleanup both resolve it there. Clearing it therefore empties
 * the same state the screens read, while the stored lines stay.
 */
import { holderRow, type FeatureModule } from '../../common/feature_module';
import { singleton, type ServiceType } from '../../core/di/get_it';
import { InventoryService } from '../orders';
import { OutletServices } from '../outlet';
import { activitySourcesFrom } from '../returns';
import { StoreInventoryProvider } from './provider/store_inventory_provider';
import { fills, screens } from './screens';

type Get = <T>(type: ServiceType<T>) => T;

function inventoryProvider(get: Get): StoreInventoryProvider {
  return new StoreInventoryProvider({
    service: get(InventoryService),
    ...activitySourcesFrom(get),
    // Handed over as a function, so the outlet is looked up at each call instead of being fixed
    // when the singleton is built.
    outletCode: () => get(OutletServices).getActiveOutletCode(),
  });
}

/** Store inventory: the outlet's count line by line, its review page and the save, and the last counts. */
export const storeInventoryModule = {
  name: 'store_inventory',
  registrations: [singleton(StoreInventoryProvider, inventoryProvider)],
  holders: [
    holderRow({
      type: StoreInventoryProvider,
      build: (get) => get(StoreInventoryProvider),
      clear: (holder) => holder.clearCards(),
    }),
  ],
  screens,
  fills,
  cleanups: (get) => ({ inventoryCards: () => get(StoreInventoryProvider).clearCards() }),
} satisfies FeatureModule;
