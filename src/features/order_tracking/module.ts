/*
 * Builds the order tracking services for the locator, each from collaborators fetched through
 * `get` and handed over as plain values or small functions. State that changes while the app runs,
 * such as the active outlet, the user or the online flag, goes in as a function and is read at
 * each call, so a long-lived instance does not keep an old value. The history provider takes its
 * orders through the tracking service and the order repository built here. The tracking service
 * has to be registered before a history provider is built, because it tells which build is
 * running.
 */
import type { FeatureModule } from '../../common/feature_module';
import { lazySingleton, singleton, type Environment, type ServiceType } from '../../core/di/get_it';
import { GlobalVariables } from '../../core/global_variables';
import { NetworkService } from '../../core/network/network_services';
import { Clock, Logger, Preferences } from '../../core/platform';
import { showAlertDialog } from '../../common/dialogs/pop_ups';
import { LogsService } from '../logs';
import { eventLogger } from '../monitoring';
import { EditOrderLookup, OrderService } from '../order_placement';
import { OrderTrackingRepository } from '../orders';
import { OutletServices } from '../outlet';
import { SupplierServices } from '../suppliers';
import { UserServices } from '../user';
import { CancellationCountdown, OrderCancellationService } from './cancellation/order_cancellation_service';
import { OrderDeliveryConfirmationProvider } from './provider/received_order_confirmation_provider';
import { OrderTrackingProvider } from './provider/order_tracking_provider';
import { fills, screens } from './screens';
import { OrderTrackingService } from './services/order_tracking_service';
import { TrackedEditOrder } from './services/tracked_edit_order';
import { FeatureContext } from '../../common/feature_context';

type Get = <T>(type: ServiceType<T>) => T;

/**
 * The environment decides `editSupported` alone; everything else is wired the same in both builds.
 */
function trackingService(get: Get, environment: Environment): OrderTrackingService {
  return new OrderTrackingService({
    config: get(FeatureContext).config,
    alert: get(FeatureContext).alert,
    repository: get(OrderTrackingRepository),
    logs: get(LogsService),
    activeOutletCode: () => get(OutletServices).getActiveOutletCode(),
    user: () => get(UserServices).getUserDetails(),
    suppliers: () => get(SupplierServices).getSupplier(),
    isOnline: () => GlobalVariables.isOnline,
    now: get(FeatureContext).now,
    themeColor: () => GlobalVariables.themeColor,
    editSupported: environment === 'app',
  });
}

function historyProvider(get: Get, environment: Environment): OrderTrackingProvider {
  const logs = get(LogsService);
  return new OrderTrackingProvider({
    service: get(OrderTrackingService),
    repository: get(OrderTrackingRepository),
    // A rejection is passed on: the provider's load catches it, sets its error flag and lists
    // nothing.
    getOrder: (stageId, from, to) => get(OrderService).getOrder(stageId, from, to),
    // The browser build keeps no queue.
    queuedOrders: () => (environment === 'app' ? logs.getOfflineOrders() : Promise.resolve([])),
    // The provider starts this without waiting and swallows its failure, so a slow or failed flush
    // does not delay the list.
    flushQueue: () => logs.checkForPendingLogs(),
    config: get(FeatureContext).config,
    alert: get(FeatureContext).alert,
    // Decides whether queued orders lead the "ALL" stage; the provider's flush goes by the config
    // key "appType" instead.
    appType: () => GlobalVariables.currentAppType,
    // The provider treats only an exact false as offline, so null still leads to a request.
    isOnline: () => GlobalVariables.isOnline,
    inOutlet: () => GlobalVariables.isOutletScoped,
    now: get(FeatureContext).now,
    trace: get(FeatureContext).trace,
  });
}

function cancellationService(get: Get): OrderCancellationService {
  return new OrderCancellationService({
    network: get(NetworkService),
    preferences: get(Preferences),
    clock: get(Clock),
    config: get(FeatureContext).config,
    // The home count-down; the home feature provides it.
    home: () => get(CancellationCountdown),
    // The dialog's promise is returned because the service waits for it to close before it opens
    // the summary or goes home.
    alert: (message, button) => showAlertDialog(message, button),
    // Logging is not awaited and its rejection is swallowed, so a failed event can neither delay
    // nor fail a cancellation.
    logEvent: (name, parameters) =>
      void eventLogger(get)
        .logEvent(name, parameters)
        .catch(() => undefined),
    debug: (line) => get(Logger).debug(line),
  });
}

function deliveryConfirmation(get: Get): OrderDeliveryConfirmationProvider {
  return new OrderDeliveryConfirmationProvider({
    post: (path, body) => get(NetworkService).post(path, body),
    user: () => get(UserServices).getUserDetails(),
    now: get(FeatureContext).now,
    alert: get(FeatureContext).alert,
  });
}

/** Which build the locator was configured for: only the phone build registers the object store's rows. */
const environmentOf = (get: Get): Environment =>
  get(OrderTrackingService).editOrderOffered() ? 'app' : 'web';

/**
 * The two OrderTrackingService entries exclude each other by environment, and the edit lookup
 * wraps whichever one is registered.
 */
export const orderTrackingModule = {
  name: 'order_tracking',
  registrations: [
    singleton(OrderTrackingService, (get) => trackingService(get, 'app'), ['app']),
    singleton(OrderTrackingService, (get) => trackingService(get, 'web'), ['web']),
    singleton(EditOrderLookup, (get) => new TrackedEditOrder(get(OrderTrackingService))),
    lazySingleton(OrderCancellationService, (get) => cancellationService(get)),
  ],
  holders: [
    { type: OrderTrackingProvider, build: (get) => historyProvider(get, environmentOf(get)) },
    { type: OrderDeliveryConfirmationProvider, build: (get) => deliveryConfirmation(get) },
  ],
  screens,
  fills,
} satisfies FeatureModule;
