/** The submit button's services from the locator, the state holders and the screen's navigation. */
import { OrderPlacementValues } from './order_placement_values';
import { showAlertDialog, showConfirmationDialogue } from '../../common/dialogs/pop_ups';
import type { ServiceType } from '../../core/di/get_it';
import { GlobalVariables } from '../../core/global_variables';
import { AutoDateTimeService } from '../../common/services/auto_date_time_service';
import { AppState, Clock, Preferences, SystemSettings } from '../../core/platform';
import { translate } from '../../core/translations/app_locale';
import { CartLines, type CartProvider } from '../cart';
import { ConfigurationDictionary } from '../configuration';
import { LogsService } from '../logs';
import { eventLogger } from '../monitoring';
import { OrderEvents, type OrderInfoProvider } from '../orders';
import { OutletServices, OutletVisitState } from '../outlet';
import { UserServices } from '../user';
import { EditOrderLookup, HomeOrderTimers, OrderReturnCards } from './placement_ports';
import { OrderExportService } from './services/order_export_service';
import { OrderPreferenceKeys, OrderService } from './services/order_service';
import { OrderSubmission, type SubmissionNavigation } from './services/order_submission';
import { ProductDataRefresh } from './services/product_data_refresh';
import { deliveryDateText } from './services/delivery_date_text';
import type { OrderSubmitServices } from './widgets/order_submit_button';
import { platformAppExit } from '../../common/shell/app_exit';
import { FeatureContext } from '../../common/feature_context';
import { postedText } from '../../utils/form_text';

/**
 * The locator's lookup as a function: a service type goes in, its instance comes out.
 */
type Get = <T>(type: ServiceType<T>) => T;

/** What the placement takes from the screen around it. */
export interface SubmissionSurroundings {
  readonly navigation: SubmissionNavigation;
  readonly cart: CartProvider;
  readonly orderInfo: OrderInfoProvider;
  /**
   * Passed through to the submission unchanged; the screen decides what loading means.
   */
  readonly loadFavourites: () => Promise<void>;
  /**
   * When left out, orderSubmissionFor shows showAlertDialog instead.
   */
  readonly alert?: (message: string, button: string) => Promise<unknown>;
  /**
   * Resolves to true for yes and false for no; showConfirmationDialogue stands in when it is left
   * out.
   */
  readonly confirm?: (question: string, confirm: string, cancel: string) => Promise<boolean>;
  /** The phone build numbers van-sales orders; the browser build keeps no sequence. */
  readonly environment: 'app' | 'web';
}

/**
 * Gathers what the placement needs into one set of dependencies. Services named directly, such as
 * OrderService or OrderEvents, are looked up now and must be registered before this call. Those
 * inside arrow functions are looked up when the placement uses them, so their values are current
 * at that moment and not at wiring time.
 */
export function orderSubmissionFor(get: Get, around: SubmissionSurroundings): OrderSubmission {
  const config = get(FeatureContext).config;
  const users = get(UserServices);
  const preferences = get(Preferences);
  return new OrderSubmission({
    hasTimeDisparity: () => get(AutoDateTimeService).checkDateTimeDisparity(),
    alert: around.alert ?? ((message, button) => showAlertDialog(message, button)),
    confirm: around.confirm ?? showConfirmationDialogue,
    translate: (key, args) => translate(key, args),
    openAppSettings: () => get(SystemSettings).openAppSettings(),
    // In a browser page, which cannot close itself, the notice stays with no way on.
    exitApp: () =>
      platformAppExit({ appState: get(AppState), systemSettings: get(SystemSettings) }).closeApp(),
    trace: get(FeatureContext).trace,
    config,
    // A function, not a value, so that a configuration replaced after wiring is still seen at the
    // next read.
    orderReturn: () => ConfigurationDictionary.orderReturnConfiguration.orderReturn,
    appType: () => GlobalVariables.currentAppType,
    orders: get(OrderService),
    logs: get(LogsService),
    cart: around.cart,
    // Looks the cache up at each call; a reference taken here could go stale if the service
    // replaced its cache.
    cartLines: () => get(CartLines).cartProviderCache,
    // Read at the time of the call, so remarks typed after the button was wired are still
    // included.
    remarks: () => postedText(around.orderInfo.orderRemarks),
    events: get(OrderEvents),
    // Fire and forget: the placement does not wait for the event, and a rejected logEvent is
    // swallowed so that it cannot surface as an unhandled rejection. The cast changes the type
    // alone; parameter values are not turned into text.
    logEvent: (name, parameters = {}) => {
      eventLogger(get)
        .logEvent(name, parameters as Record<string, string>)
        .catch(() => undefined);
    },
    // All three conditions must hold. Configuration values are texts, hence the comparison with
    // 'true'. For example 'app' with createOrderFile 'true' and designation 'salesrepvan' gives
    // true, while 'web' gives false before the configuration or the user is read.
    vanSales: () =>
      around.environment === 'app' &&
      config('createOrderFile') === 'true' &&
      users.getUserDetails().designation === 'salesrepvan',
    activeOutletCode: () => get(OutletServices).getActiveOutletCode(),
    loginId: () => users.getUserDetails().loginId,
    // Reads through the same UserServices instance that setOrderSeq writes to, so a sequence
    // stored by one placement is what the next one asks for.
    getOrderSeq: () => users.getOrderSeq(),
    setOrderSeq: (sequence) => users.setOrderSeq(sequence),
    orderExport: get(OrderExportService),
    editOrders: get(EditOrderLookup),
    visits: get(OutletVisitState),
    home: get(HomeOrderTimers),
    returns: get(OrderReturnCards),
    loadFavourites: around.loadFavourites,
    refreshProducts: () => get(ProductDataRefresh).updateProductCatalogueData(),
    // Stores milliseconds, the unit that nowMs supplies. The cancellation window is measured from
    // a stored placement time, so changing the unit here would upset that calculation.
    setPlacerTime: (ms) => preferences.setInt(OrderPreferenceKeys.placerTime, ms),
    nowMs: () => get(Clock).nowMs(),
    // An explicit false counts as offline; a state that is not known yet counts as online.
    isOffline: () => GlobalVariables.isOnline === false,
    navigation: around.navigation,
    report: get(FeatureContext).alert,
  });
}

/** The submit button's services; the delivery date and labels are read at each render. */
export function orderSubmitServices(get: Get, around: SubmissionSurroundings): OrderSubmitServices {
  const config = get(FeatureContext).config;
  return {
    submission: orderSubmissionFor(get, around),
    // Collects every input at the moment of the call. OrderSubmitButton calls it while rendering
    // and its click handler passes that text on, so the date sent is the one from the latest
    // render.
    deliveryDate: () =>
      deliveryDateText({
        dropdownVisible: config('isDeliveryDropdownVisible'),
        orderReturn: ConfigurationDictionary.orderReturnConfiguration.orderReturn,
        cartSize: get(CartLines).cartProviderCache.size,
        chosen: around.cart.deliveryDate,
        now: get(Clock).now(),
        shown: shownDeliveryDate(config),
      }),
    // Needs the exact text 'true'; any other value leaves the button on its SUBMIT label.
    saveMode: () => config('saveOrder') === 'true',
    translate: (key) => translate(key),
    // The button reads this once, when it creates its provider, so a later change does not reach a
    // button already mounted.
    orderReturn: () => ConfigurationDictionary.orderReturnConfiguration.orderReturn,
  };
}

/** The estimated date the checkout summary showed: the first checkout entry's, unless the row is hidden. */
function shownDeliveryDate(config: (key: string) => string): string {
  // The exact text 'false' hides the row; with any other value the date goes through.
  if (config('estimatedDeliveryDateVisibility') === 'false') return '';
  // The optional access covers an empty checkout list: the date is then undefined and the next
  // line turns it into an empty text, as it does for a value that is not text.
  const date = OrderPlacementValues.orderCheckOutInfo[0]?.['deliveryDate'];
  return typeof date === 'string' ? date : '';
}
