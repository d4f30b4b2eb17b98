import { lazyScreen } from '../../common/navigation/lazy_screen';
import { getIt } from '../../core/di/get_it';
import { InventoryService } from '../orders';

/**
 * The store-inventory tab as the outlet activity screen places it for the activity "storeInventory", in its
 * own chunk. The host offers it only where `storeInventoryKept` holds: the browser build keeps no counts.
 */
export const StoreInventoryTab = lazyScreen(async () => (await import('./wiring')).StoreInventoryTab);

export const storeInventoryKept = (): boolean => getIt.get(InventoryService).storesInventory;
