/** The My Orders screens' services as the assembled app gives them: the locator, the shell and the holders. */
import { useMemo, type ReactNode } from 'react';
import { useAppShell, type AppShell } from '../../../common/shell/app_shell_context';
import {
  showAlertDialog,
  showConfirmationDialogue,
  showThankyouDialog,
} from '../../../common/dialogs/pop_ups';
import { useStateHolders, type StateHolders } from '../../../common/state/state_holders';
import { getIt, type ServiceType } from '../../../core/di/get_it';
import { GlobalVariables } from '../../../core/global_variables';
import { getLogoForLob } from '../../../constants/utils_config';
import { BannerProvider } from '../../banners';
import { orderProductRowFrom } from '../../checkout';
import { ConfigurationDictionary } from '../../configuration';
import { eventLogger } from '../../monitoring';
import { navigationParamKey, notificationNavigation } from '../../notifications';
import { OrderService } from '../../order_placement';
import { OrderUtils } from '../../orders';
import { OutletServices } from '../../outlet';
import { OffersService } from '../../schemes';
import { UserServices } from '../../user';
import { OrderCancellationService } from '../cancellation/order_cancellation_service';
import { MultiCompanyEntry } from '../multi_company_entry';
import { OrderDeliveryConfirmationProvider } from '../provider/received_order_confirmation_provider';
import { OrderTrackingProvider } from '../provider/order_tracking_provider';
import { OrderTrackingService } from '../services/order_tracking_service';
import { orderActionsFrom } from '../wiring';
import { MyOrdersServicesProvider, type MyOrdersServices } from './my_orders_services';
import { FeatureContext } from '../../../common/feature_context';

/**
 * The locator lookup as a plain function, so myOrdersServicesFrom depends on this shape and not on
 * getIt itself.
 */
type Get = <T>(type: ServiceType<T>) => T;
/**
 * Made once at module level, so its identity is stable and the useMemo in MyOrdersWiring need not
 * list it as a dependency.
 */
const get: Get = (type) => getIt.get(type);

/** The link the loading screen opens once the start-up is done (the root view keeps incoming links there). */
const keptLinkKey = 'x-missedDeepLink';

/**
 * Builds the one object the screens work with. The service, cancellation, config and alert entries
 * are looked up while it is built, so their types must be resolvable by then; entries written as
 * arrow functions look up their source when called and so see its value at that moment.
 */
export function myOrdersServicesFrom(get: Get, shell: AppShell, holders: StateHolders): MyOrdersServices {
  const navigator = shell.navigator;
  const preferences = shell.platform.preferences;
  const config = get(FeatureContext).config;
  return {
    service: get(OrderTrackingService),
    provider: holders.get(OrderTrackingProvider),
    actions: orderActionsFrom(get, { holders, navigator }),
    cancellation: get(OrderCancellationService),
    delivery: holders.get(OrderDeliveryConfirmationProvider),
    clock: shell.platform.clock,
    config,
    // A key without a value gives the text 'null' rather than null, so a caller has to compare
    // with that string.
    catalogue: (key) => ConfigurationDictionary.catalogueConfiguration.values.get(key) ?? 'null',
    appType: () => GlobalVariables.currentAppType,
    user: () => {
      const user = get(UserServices).getUserDetails();
      return { loginId: user.loginId, immediateParent: user.immediateParent };
    },
    // Logging is not waited for, and a rejected log promise is dropped so that it does not surface
    // as an unhandled rejection.
    logEvent: (name, parameters) =>
      void eventLogger(get)
        .logEvent(name, parameters)
        .catch(() => undefined),
    chatAlert: get(FeatureContext).alert,
    confirm: showConfirmationDialogue,
    alert: (message, button) => showAlertDialog(message, button),
    thankYou: showThankyouDialog,
    // The cast turns off the compiler's check between SyncSource and what syncOrder accepts, so a
    // change to either shape has to be carried over to the other by hand.
    syncOrder: (source) => get(OrderService).syncOrder(source as Parameters<OrderService['syncOrder']>[0]),
    openSummary: (order) => navigator.pushNamed('/orderTrackingSummary', { extra: order }),
    launchExternal: (url) => shell.platform.urlLauncher.launch(url, { external: true }),
    // The stored value wins over the one in memory because ?? falls through on null or undefined
    // alone. The value is read before both places are cleared, which is what makes it a one-time
    // answer.
    takeNotificationParam: () => {
      const param = preferences.getString(navigationParamKey) ?? notificationNavigation.param;
      if (preferences.containsKey(navigationParamKey))
        void preferences.remove(navigationParamKey).catch(() => undefined);
      // Cleared even when the stored value was the one used; otherwise an older request in memory
      // would come out at the next call.
      notificationNavigation.param = '';
      return param;
    },
    setActiveOutletCode: (code) => get(OutletServices).setActiveOutletCode(code),
    schemeDescription: (discountId, batchCode, description) => {
      try {
        return get(OffersService).getSchemeDescriptionForDiscountIdAndBatchCode(
          discountId,
          batchCode,
          description,
        );
      } catch {
        // The browser build keeps no range programmes.
        return '';
      }
    },
    fulfilmentDates: () => get(OrderUtils).getOrderFullFilledDate(),
    orderProductRow: orderProductRowFrom(get),
    companyLogo: (name) =>
      getLogoForLob(name, ConfigurationDictionary.catalogueConfiguration, get(FeatureContext).alert),
    // Resets the banners, asks the entry for the company's status and, unless that is 'ACTIVATED',
    // opens the sign-in with that status. The callback given to isDirectEntryIntoCompany holds the
    // steps for entering directly.
    enterCompany: async (option, tenant) => {
      if (!getIt.isRegistered(MultiCompanyEntry)) return;
      // Runs before the status is known, so it also happens when the user ends up at the sign-in.
      holders.get(BannerProvider).setBoolForAllBanners();
      const entry = get(MultiCompanyEntry);
      const status = await entry.isDirectEntryIntoCompany(tenant, async () => {
        holders.get(OrderTrackingProvider).refresh();
        // The holders still hold the company left: its pages would show that company's picks and cart
        // under this one's logo. The company starts as every entry starts it, at the splash, and the
        // loading screen then opens its orders, with its own home below them, on its HOME tab: the tab
        // the hub had open is no tab of the company's.
        const orders = navigator.locationOf('/orderTracking', {
          queryParameters: { initialSelectedPage: '0', orderTrackingStage: 'Placed', feature: 'home' },
        });
        // The link must be stored before the navigation below starts, because the loading screen
        // reached from '/' reads it; without the await the start-up could get there first.
        await preferences.setString(keptLinkKey, orders);
        await navigator.go('/');
      });
      if (status !== 'ACTIVATED') entry.openSignIn(option, tenant, status);
    },
    navigation: {
      // Wrapped in arrow functions so that the methods are called on the navigator and keep their
      // `this`.
      canPop: () => navigator.canPop(),
      pop: () => navigator.pop(),
      goNamed: (name, values) => navigator.goNamed(name, values),
    },
    events: { logEvent: (name, params) => eventLogger(get).logEvent(name, { ...params }) },
  };
}

export function MyOrdersWiring({ children }: { children: ReactNode }) {
  const shell = useAppShell();
  const holders = useStateHolders();
  // The same services object is kept until the shell or the holders change. Consumers rely on
  // that: the order list has it among the dependencies of its card data and its page_view event,
  // so a new object per render would rebuild the cards and log again.
  const services = useMemo(() => myOrdersServicesFrom(get, shell, holders), [shell, holders]);
  return <MyOrdersServicesProvider services={services}>{children}</MyOrdersServicesProvider>;
}
