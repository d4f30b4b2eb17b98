import type { FeatureModule } from '../../common/feature_module';
import { singleton, type ServiceType } from '../../core/di/get_it';
import { Clock, Logger } from '../../core/platform';
import type { UserChangeCleanup } from '../../core/session/user_change_cleanups';
import { ExecuteLoader } from '../../db/loaders/intent/execute_loader';
import { ExecuteLoaderApp } from '../../db/loaders/intent/execute_loader_app';
import { ExecuteLoaderWeb } from '../../db/loaders/intent/execute_loader_web';
import { IntentLoader } from '../../db/loaders/intent/intent_loader';
import { IntentLoaderApp } from '../../db/loaders/intent/intent_loader_app';
import { IntentLoaderWeb } from '../../db/loaders/intent/intent_loader_web';
import { loaderEnvironment, loaderRows } from '../../db/loaders/loader_environment';
import { OrderTrackingLoader } from '../../db/loaders/order_tracking/order_tracking_loader';
import { OrderTrackingLoaderApp } from '../../db/loaders/order_tracking/order_tracking_loader_app';
import { OrderTrackingLoaderWeb } from '../../db/loaders/order_tracking/order_tracking_loader_web';
import { StoreInventoryLoader } from '../../db/loaders/store_inventory/store_inventory_loader';
import { StoreInventoryLoaderApp } from '../../db/loaders/store_inventory/store_inventory_loader_app';
import { StoreInventoryLoaderWeb } from '../../db/loaders/store_inventory/store_inventory_loader_web';
import { DatabaseService } from '../../db/services/database/database_service';
import { ConfigurationDictionary } from '../configuration';
import { OutletServices } from '../outlet';
import {
  OrderTrackingRepository,
  OrderTrackingRepositoryApp,
  OrderTrackingRepositoryWeb,
} from './repository/order_tracking_repository';
import { IntentService } from './services/intent_service';
import { InventoryService } from './services/inventory_service';
import {
  orderRecordsCleanup,
  orderRecordsCleanupName,
  userOrderEntities,
} from './services/order_records_cleanup';
import {
  ReturnInventoryService,
  ReturnInventoryServiceApp,
  ReturnInventoryServiceWeb,
} from './services/return_inventory_service';
import type { StoreSource } from './services/store_source';

type Get = <T>(type: ServiceType<T>) => T;

const storeOf =
  (get: Get): StoreSource =>
  () =>
    get(DatabaseService).objectStore();

const activeOutlet = (get: Get) => () => get(OutletServices).getActiveOutletCode();

export const ordersModule: FeatureModule = {
  name: 'orders',
  entities: userOrderEntities,
  loaders: { OrderTrackingLoader, StoreInventoryLoader, IntentLoader, ExecuteLoader },
  registrations: [
    ...loaderRows(OrderTrackingLoader, OrderTrackingLoaderApp, OrderTrackingLoaderWeb, (get) => ({
      ...loaderEnvironment(get),
      orderReturn: () => ConfigurationDictionary.orderReturnConfiguration.orderReturn,
    })),
    ...loaderRows(StoreInventoryLoader, StoreInventoryLoaderApp, StoreInventoryLoaderWeb, loaderEnvironment),
    ...loaderRows(IntentLoader, IntentLoaderApp, IntentLoaderWeb, loaderEnvironment),
    ...loaderRows(ExecuteLoader, ExecuteLoaderApp, ExecuteLoaderWeb, loaderEnvironment),
    singleton(
      OrderTrackingRepository,
      (get) => new OrderTrackingRepositoryApp(storeOf(get), get(Clock), get(Logger)),
      ['app'],
    ),
    singleton(OrderTrackingRepository, () => new OrderTrackingRepositoryWeb(), ['web']),
    singleton(
      ReturnInventoryService,
      (get) => new ReturnInventoryServiceApp(storeOf(get), activeOutlet(get)),
      ['app'],
    ),
    singleton(ReturnInventoryService, () => new ReturnInventoryServiceWeb(), ['web']),
    singleton(InventoryService, (get) => new InventoryService(storeOf(get), activeOutlet(get)), ['app']),
    singleton(IntentService, () => new IntentService()),
  ],
  // The browser build's cart box is emptied by its own logout; it stores nothing else of these.
  cleanups: (get, environment): Record<string, UserChangeCleanup> =>
    environment === 'app' ? { [orderRecordsCleanupName]: orderRecordsCleanup(storeOf(get)) } : {},
};
