/** The order card actions as the assembled app provides them to the My Orders screens. */
import { showAlertDialog, showConfirmationDialogue } from '../../common/dialogs/pop_ups';
import type { AppNavigator } from '../../common/navigation/app_navigator';
import type { StateHolders } from '../../common/state/state_holders';
import type { ServiceType } from '../../core/di/get_it';
import { GlobalVariables } from '../../core/global_variables';
import { NetworkService } from '../../core/network/network_services';
import { translate } from '../../core/translations/app_locale';
import { CartLines, CartProvider } from '../cart';
import { CataloguePreparation } from '../catalogue';
import { LogsService } from '../logs';
import { eventLogger } from '../monitoring';
import { OrderService } from '../order_placement';
import { OrderInfoProvider, OrderTrackingRepository } from '../orders';
import { OutletServices } from '../outlet';
import { OrderTrackingProvider } from './provider/order_tracking_provider';
import { OrderActions, type OrderActionDependencies } from './services/order_actions';
import { OrderTrackingService } from './services/order_tracking_service';

/**
 * The container lookup is passed in as a function, so this module depends on no particular
 * container instance.
 */
type Get = <T>(type: ServiceType<T>) => T;

export interface OrderActionSurroundings {
  readonly holders: StateHolders;
  readonly navigator: AppNavigator;
  /** The dialogs; the shared ones unless a test gives its own. */
  readonly confirm?: OrderActionDependencies['confirm'];
  readonly alert?: OrderActionDependencies['alert'];
}

/**
 * Looks up the tracking service, the repository, the network service and the queue at once, so
 * these four must already be registered when this runs. The other lookups sit inside closures and
 * run again on each call, which lets them see whatever the container or the holders give at that
 * moment.
 */
export function orderActionsFrom(get: Get, around: OrderActionSurroundings): OrderActions {
  const { holders, navigator } = around;
  return new OrderActions({
    service: get(OrderTrackingService),
    // Read through the holders at each use instead of being captured once, so an action works on
    // the provider that the holders give at that time.
    provider: () => holders.get(OrderTrackingProvider),
    repository: get(OrderTrackingRepository),
    network: get(NetworkService),
    deleteOrder: (id) => get(OrderService).deleteOrder(id),
    queue: get(LogsService),
    cart: () => holders.get(CartProvider),
    cartSize: () => get(CartLines).cartProviderCache.size,
    clearRemarks: () => {
      holders.get(OrderInfoProvider).orderRemarks = '';
    },
    setActiveOutletCode: (code) => get(OutletServices).setActiveOutletCode(code),
    // The flag goes up before the preparation starts, so code that runs during the preparation
    // already finds it set.
    prepareCatalogue: (outletcode) => {
      GlobalVariables.catalogueNeedsPreparation = true;
      return get(CataloguePreparation).prepareCatalogue({ outletcode });
    },
    // Logging is not awaited, and a rejected log call is dropped, so a failure there cannot hold
    // up an order action or surface as an unhandled rejection.
    logEvent: (name, parameters) => {
      eventLogger(get)
        .logEvent(name, parameters)
        .catch(() => undefined);
    },
    confirm: around.confirm ?? showConfirmationDialogue,
    alert: around.alert ?? ((message, button) => showAlertDialog(message, button)),
    translate: (key) => translate(key),
    openCart: (deliveryDate) =>
      navigator.pushNamed('/cart', { queryParameters: { deliveryDate }, extra: [] }),
    // The navigation result is discarded here, whereas openCart hands its result back to the
    // caller.
    goHome: () => {
      void navigator.goNamed('homeScreen', { queryParameters: { feature: 'home' } });
    },
  });
}
