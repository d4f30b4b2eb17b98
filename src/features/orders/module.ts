/*
 * Wires the orders feature into the application: its stored entities, loaders, services, holders
 * and the cleanup for a change of user. Each registration pairs a type with a factory that
 * receives the lookup function get. Rows tagged 'app' or 'web' give the phone and browser builds
 * different classes under one type. Many dependencies are passed as functions that call get only
 * when used, which lets services of different features refer to each other and keeps changing
 * values, such as the active outlet, up to date.
 */
import type { FeatureModule } from '../../common/feature_module';
import { lazySingleton, singleton, type ServiceType } from '../../core/di/get_it';
import { GlobalVariables } from '../../core/global_variables';
import { NetworkService } from '../../core/network/network_services';
import { Clock, Logger } from '../../core/platform';
import type { UserChangeCleanup } from '../../core/session/user_change_cleanups';
import { ExecuteLoader } from './data/intent/execute_loader';
import { ExecuteLoaderApp } from './data/intent/execute_loader_app';
import { ExecuteLoaderWeb } from './data/intent/execute_loader_web';
import { IntentLoader } from './data/intent/intent_loader';
import { IntentLoaderApp } from './data/intent/intent_loader_app';
import { IntentLoaderWeb } from './data/intent/intent_loader_web';
import { loaderEnvironment, loaderRows } from '../../db/loaders/loader_environment';
import { OrderLoader } from './data/orders/order_loader';
import { OrderTrackingLoader } from './data/order_tracking/order_tracking_loader';
import { OrderTrackingLoaderApp } from './data/order_tracking/order_tracking_loader_app';
import { OrderTrackingLoaderWeb } from './data/order_tracking/order_tracking_loader_web';
import { StoreInventoryLoader } from './data/store_inventory/store_inventory_loader';
import { StoreInventoryLoaderApp } from './data/store_inventory/store_inventory_loader_app';
import { StoreInventoryLoaderWeb } from './data/store_inventory/store_inventory_loader_web';
import { DatabaseService } from '../../db/services/database/database_service';
import { DataSyncService } from '../../db/services/datasync/data_sync_service';
import { CartLines, DeliveryPlan, OrderUnits } from '../cart';
import { ConfigurationDictionary, ConfigurationService } from '../configuration';
import { PjpServices } from '../delivery_plan';
import { eventLogger } from '../monitoring';
import { OutletServices, OutletVisitState } from '../outlet';
import { OffersService } from '../schemes';
import { SupplierServices } from '../suppliers';
import { UserServices } from '../user';
import { OrderInfoProvider, OrderScreenProvider } from './provider/order_holders';
import { OrderRepository, OrderRepositoryApp, OrderRepositoryWeb } from './repository/order_repository';
import {
  OrderTrackingRepository,
  OrderTrackingRepositoryApp,
  OrderTrackingRepositoryWeb,
} from './repository/order_tracking_repository';
import { IntentService } from './services/intent_service';
import { InventoryService, InventoryServiceApp, InventoryServiceWeb } from './services/inventory_service';
import {
  orderRecordsCleanup,
  orderRecordsCleanupName,
  userOrderEntities,
} from './services/order_records_cleanup';
import {
  type ActivityPoster,
  ReturnInventoryService,
  ReturnInventoryServiceApp,
  ReturnInventoryServiceWeb,
} from './services/return_inventory_service';
import type { StoreSource } from './services/store_source';
import { OrderCheckoutService } from './services/order_checkout_service';
import { OrderEvents } from './services/order_util_events';
import { OrderUtils } from './services/order_utils';
import { FeatureContext } from '../../common/feature_context';

/**
 * The lookup that each factory receives: given a registered type, it returns that type's service.
 * The helpers below take it as an argument, so they hold no container of their own.
 */
type Get = <T>(type: ServiceType<T>) => T;

/**
 * Returns a function, not a store. The database service is asked again on each call, so building a
 * repository does not need an open store and no repository holds on to one from an earlier moment.
 */
const storeOf =
  (get: Get): StoreSource =>
  () =>
    get(DatabaseService).objectStore();

/**
 * Called in two steps: the factory supplies get once, and the service calls the result whenever it
 * needs the outlet. Passing the code itself would fix the outlet that was active when the service
 * was built.
 */
const activeOutlet = (get: Get) => () => get(OutletServices).getActiveOutletCode();

/**
 * Reads the user's details on each call for the same reason as the outlet: a service outlives a
 * single login, and a stored id would stay that of the first user.
 */
const loginIdOf = (get: Get) => () => get(UserServices).getUserDetails().loginId;

/**
 * The two members are resolved at different times. The network service is looked up on each post,
 * but alert is read as soon as the poster is built, so FeatureContext must be available when the
 * return and inventory services are created.
 */
const activityPoster = (get: Get): ActivityPoster => ({
  post: (path, body, options) => get(NetworkService).post(path, body, options),
  alert: get(FeatureContext).alert,
});

/** The order arithmetic, checkout information, order events, reference number and the month's orders. */
const orderTotalRows = [
  lazySingleton(DeliveryPlan, (get) => ({
    // The cart feature's DeliveryPlan is put together from two services: the delivery date comes
    // from the visit plan, the fulfilment date from OrderUtils.
    getDeliveryDate: () => get(PjpServices).getDeliveryDate(),
    getOrderFullFilledDate: (outletCode) => get(OrderUtils).getOrderFullFilledDate(outletCode),
  })),
  lazySingleton(OrderUnits, (get) => ({
    // Lets the cart ask for a line's unit type through its own OrderUnits type, while the rule
    // itself stays in OrderUtils.
    getProductUOMType: (line) => get(OrderUtils).getProductUOMType(line),
  })),
  singleton(
    OrderUtils,
    (get) =>
      new OrderUtils({
        configuration: get(ConfigurationService),
        // OrderUtils reads the cart, and the cart reaches OrderUtils through OrderUnits. Fetching
        // the cart lines only on use keeps that circle from having to be resolved while OrderUtils
        // is being built.
        cart: () => get(CartLines).cartProviderCache,
        suppliers: () => get(SupplierServices).getStoredSuppliers(),
        // Gives null both when there are no outlet details and when they carry no channel, so
        // OrderUtils has a single empty case to handle.
        firstOutletChannel: () => get(OutletServices).getOutletDetails()?.channel ?? null,
        // Also a late lookup: DeliveryPlan asks OrderUtils for the fulfilment date, and OrderUtils
        // can turn to the visit plan of the given outlet through this function.
        deliveryDates: (outletCode) => get(PjpServices).getPjpByOutletCode(outletCode),
        clock: get(Clock),
      }),
  ),
  singleton(
    OrderEvents,
    (get) =>
      new OrderEvents({
        events: { logEvent: (name, parameters) => eventLogger(get).logEvent(name, parameters) },
        activeOutletCode: activeOutlet(get),
        // The same cart cache that OrderUtils reads, fetched at the time of the event, so an event
        // reports the cart as it then stands.
        cart: () => get(CartLines).cartProviderCache,
        checkoutSuppliers: () => get(OrderUtils).getSupplierForOrderCheckout(),
      }),
  ),
  singleton(
    OrderCheckoutService,
    (get) =>
      new OrderCheckoutService({
        offers: get(OffersService),
        orderUtils: get(OrderUtils),
        events: get(OrderEvents),
        configuration: get(ConfigurationService),
        activeOutletCode: activeOutlet(get),
        loginId: loginIdOf(get),
        // A static value can change after this service is built; the function reads the current
        // one, where a plain value would be a copy from the time of building.
        appType: () => GlobalVariables.currentAppType,
        // The tracking repository is registered further down, in two variants. Looking it up on
        // use means that the order of the rows does not matter and that the checkout gets the
        // variant of the running build.
        remarksText: () => get(OrderTrackingRepository).getRemarksText(),
        // Takes the outlet code from the caller instead of using the active outlet, so the
        // checkout decides whose visit is meant.
        visitStatus: (outletCode) => get(OutletVisitState).visitStatus(outletCode),
        clock: get(Clock),
      }),
  ),
  singleton(OrderRepository, (get) => new OrderRepositoryApp(storeOf(get), loginIdOf(get), get(Clock)), [
    'app',
  ]),
  singleton(
    OrderRepository,
    (get) =>
      new OrderRepositoryWeb(
        () => get(DatabaseService).box('applicationDataBox'),
        loginIdOf(get),
        get(Clock),
      ),
    ['web'],
  ),
  singleton(
    OrderLoader,
    (get) =>
      new OrderLoader(get(DatabaseService), get(DataSyncService), get(NetworkService), {
        ...loaderEnvironment(get),
        orders: get(OrderRepository),
      }),
  ),
];

/**
 * A loader with separate phone and browser classes is named under loaders and registered through
 * loaderRows; OrderLoader has one class for both and gets its row in orderTotalRows. A new loader
 * needs both entries. Outside the 'app' environment cleanups returns an empty record, so no store
 * is asked for there. The closing satisfies checks the object against FeatureModule while keeping
 * its more exact type.
 */
export const ordersModule = {
  name: 'orders',
  entities: userOrderEntities,
  loaders: {
    OrderTrackingLoader: { type: OrderTrackingLoader, features: ['ordertracking'] },
    StoreInventoryLoader: { type: StoreInventoryLoader, features: ['storeinventory'] },
    IntentLoader: { type: IntentLoader, autoSync: ['outletdetails'] },
    ExecuteLoader: { type: ExecuteLoader },
    OrderLoader: { type: OrderLoader },
  },
  registrations: [
    ...loaderRows(OrderTrackingLoader, OrderTrackingLoaderApp, OrderTrackingLoaderWeb, (get) => ({
      ...loaderEnvironment(get),
      // Added on top of the common loader environment for the tracking loader alone. As a function
      // it reads the return setting when the loader asks, not when the loader is built, so
      // configuration that arrives in between still counts.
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
      (get) => new ReturnInventoryServiceApp(storeOf(get), activeOutlet(get), activityPoster(get)),
      ['app'],
    ),
    singleton(ReturnInventoryService, () => new ReturnInventoryServiceWeb(), ['web']),
    singleton(
      InventoryService,
      (get) => new InventoryServiceApp(storeOf(get), activeOutlet(get), activityPoster(get)),
      ['app'],
    ),
    // The browser build keeps no counts; its store-inventory tab stays hidden.
    singleton(InventoryService, () => new InventoryServiceWeb(), ['web']),
    singleton(IntentService, () => new IntentService()),
    ...orderTotalRows,
  ],
  holders: [
    { type: OrderInfoProvider, build: () => new OrderInfoProvider() },
    { type: OrderScreenProvider, build: () => new OrderScreenProvider() },
  ],
  // The browser build's cart box is emptied by its own logout; it stores nothing else of these.
  cleanups: (get, environment): Record<string, UserChangeCleanup> =>
    environment === 'app' ? { [orderRecordsCleanupName]: orderRecordsCleanup(storeOf(get)) } : {},
} satisfies FeatureModule;
