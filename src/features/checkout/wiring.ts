/** The checkout and order-placed screens' services as the assembled app provides them. */
import { showAlertDialog, showThankyouDialog } from '../../common/dialogs/pop_ups';
import type { AppNavigator } from '../../common/navigation/app_navigator';
import type { StateHolders } from '../../common/state/state_holders';
import { roundOffFormat } from '../../constants/utils_money';
import type { ServiceType } from '../../core/di/get_it';
import { AppGlobals, GlobalVariables } from '../../core/global_variables';
import { Logger, Preferences, type UrlLauncher } from '../../core/platform';
import { translate } from '../../core/translations/app_locale';
import { CartProvider } from '../cart';
import { CatalogueServices } from '../catalogue';
import { ConfigurationDictionary } from '../configuration';
import { FavouriteSkuProvider } from '../favourites';
import { LogsService } from '../logs';
import { LastVisitLocation } from '../outlet_visits';
import { eventLogger } from '../monitoring';
import {
  OrderPlacementValues,
  OrderPreferenceKeys,
  OrderService,
  orderSubmitServices,
  ProductDataRefresh,
} from '../order_placement';
import {
  OrderCheckoutService,
  OrderInfoProvider,
  OrderTrackingRepository,
  OrderUtils,
  ReturnInventoryService,
  toOrderProductData,
} from '../orders';
import type { CheckoutLocation, LocateMeSheet, OrderPlacedReview } from './checkout_ports';
import type { CheckoutNavigation, CheckoutServices, OrderPlacedServices } from './checkout_services';
import { CheckoutValues } from './checkout_values';
import { orderProductContextFrom } from './order_product_row';
import { FeatureContext } from '../../common/feature_context';

/**
 * Looks up a service by its type and keeps that type in the result. It is passed in, so the
 * builders below do not depend on one fixed container.
 */
type Get = <T>(type: ServiceType<T>) => T;

/**
 * What the container does not supply: the parts that belong to the running app or its platform,
 * handed over by whoever assembles the screens.
 */
export interface CheckoutSurroundings {
  readonly navigator: AppNavigator;
  readonly holders: StateHolders;
  readonly urlLauncher: UrlLauncher;
  readonly openPdf: (url: string) => void;
  readonly location: CheckoutLocation;
  readonly environment: 'app' | 'web';
}

/**
 * Narrows the app's navigator to the four calls the screens need; both builders below use it.
 */
function navigationOf(navigator: AppNavigator): CheckoutNavigation {
  return {
    pop: () => navigator.pop(),
    canPop: () => navigator.canPop(),
    goNamed: (name, query) => navigator.goNamed(name, query ? { queryParameters: query } : {}),
    // The result of the pushed screen is dropped, so callers cannot wait for it to close. goNamed
    // hands its result back.
    pushNamed: (name, query) => void navigator.pushNamed(name, query ? { queryParameters: query } : {}),
  };
}

/**
 * Reads the dictionary on each call, so values filled in after the services are built are still
 * found. A missing key becomes the text 'null', which the screens compare with.
 */
const catalogue = (key: string) => ConfigurationDictionary.catalogueConfiguration.values.get(key) ?? 'null';
const orderReturnConfig = (key: string) =>
  ConfigurationDictionary.orderReturnConfiguration.values.get(key) ?? 'null';

/**
 * Events are sent without waiting, and a rejected send is swallowed here; otherwise it would
 * surface as an unhandled rejection for something the user never asked for.
 */
const logEventOf = (get: Get) => (name: string, params: Record<string, string>) => {
  eventLogger(get)
    .logEvent(name, params)
    .catch(() => undefined);
};

/**
 * The cart, order info, order utilities and logger are looked up once, here, and must be available
 * when the services are built. Services fetched inside a callback, such as OrderCheckoutService,
 * are looked up only when that callback runs.
 */
export function checkoutServicesFrom(get: Get, around: CheckoutSurroundings): CheckoutServices {
  const { config } = get(FeatureContext);
  const cart = around.holders.get(CartProvider);
  const orderInfo = around.holders.get(OrderInfoProvider);
  const orderUtils = get(OrderUtils);
  const navigation = navigationOf(around.navigator);
  const logger = get(Logger);
  // Built once and shared by every line that is converted, instead of once per line.
  const productContext = orderProductContextFrom(get);
  return {
    config,
    catalogue,
    orderConfig: (key) => ConfigurationDictionary.orderConfiguration.values.get(key) ?? 'null',
    orderReturnConfig,
    translate: (key, args) => translate(key, args),
    roundOff: roundOffFormat,
    now: get(FeatureContext).now,
    logEvent: logEventOf(get),
    setPageType: (pageType) => get(AppGlobals).page.opened(pageType),
    log: (message) => logger.info(message),
    // The cart values are functions rather than copied fields, so a screen that stays open reads
    // the cart as it is at the moment of the call.
    cartLines: () => cart.cartProviderCache,
    deliveryChoice: () => cart.deliveryDate,
    deliveryDateFromApi: () => cart.deliveryDateFromApi,
    cartVolume: () => orderUtils.getTotalCartVolume(),
    retailerMargin: (info) => orderUtils.getTotalRetailerMargin(info),
    tax: (info) => orderUtils.getTotalTax(info),
    toOrderProductData: (line) => toOrderProductData(line, productContext),
    getOrderCheckOutInfo: (lines) => get(OrderCheckoutService).getOrderCheckOutInfo(lines),
    setCheckoutInfo: (info) => {
      OrderPlacementValues.setCheckoutInfo(info);
    },
    suppliersForCheckout: () => orderUtils.getSupplierForOrderCheckout(),
    fulfilmentDates: () => orderUtils.getOrderFullFilledDate(),
    refreshProducts: () => get(ProductDataRefresh).updateProductCatalogueData(),
    alert: (message, button) => showAlertDialog(message, button),
    location: around.location,
    // The device id is stored even when the position is null, but a null position leaves the last
    // visit's location as it was.
    setCapturedPosition: (position, deviceId) => {
      OrderPlacementValues.setCapturedPosition(position, deviceId);
      // Checkout's capture is the phone's last captured position from now on.
      if (position) get(LastVisitLocation).set(position);
    },
    orderInfo,
    setDSId: (text) => {
      OrderPlacementValues.setDsId(text);
    },
    // Only an explicit false counts as offline; while the state is still undefined the app is
    // treated as online.
    isOnline: () => GlobalVariables.isOnline !== false,
    trackedEditRemarks: () => get(OrderTrackingRepository).getRemarksText(),
    // Searches the orders waiting to be synchronised and returns the body of the first one marked
    // as an edit, or null when none is.
    queuedEditBody: async () => {
      const queued = await get(LogsService).checkForOfflineOrderSync();
      const edited = queued.find((record) => record.editV1);
      return edited ? edited.requestBodyV1 : null;
    },
    textFieldEvents: (listener) => GlobalVariables.textFieldStreamController.listen(listener),
    canLaunch: (url) => around.urlLauncher.canLaunch(url),
    launch: (url) => around.urlLauncher.launch(url, { external: true }),
    openPdf: around.openPdf,
    returnLines: () => get(ReturnInventoryService).getAll(),
    productDescription: (skuCode) => {
      const catalogueServices = get(CatalogueServices);
      // Several lines can match; the first one supplies the description. With no match the index
      // gives undefined, and the result is null instead of an error.
      const line = catalogueServices.getProductsByBatchcode(skuCode)[0];
      return line ? catalogueServices.toProductUI(line).description : null;
    },
    navigation,
    submit: orderSubmitServices(get, {
      navigation: {
        // Submitting gets its own set of calls because it must also replace the current screen.
        // The cart and order info passed below are the same objects the checkout screen uses, so
        // it submits what the user sees.
        goNamed: (name, query) => around.navigator.goNamed(name, query ? { queryParameters: query } : {}),
        pushReplacementNamed: (name, query) =>
          around.navigator.pushReplacementNamed(name, query ? { queryParameters: query } : {}),
        pop: () => around.navigator.pop(),
      },
      cart,
      orderInfo,
      // The favourites holder is fetched only when a reload is asked for, not while the services
      // are being built.
      loadFavourites: () => around.holders.get(FavouriteSkuProvider).loadAllFavouriteSkus(),
      environment: around.environment,
    }),
  };
}

export interface OrderPlacedSurroundings {
  readonly navigator: AppNavigator;
  readonly review: OrderPlacedReview;
  readonly locateMe: LocateMeSheet;
}

/**
 * Needs fewer surroundings than checkout: the cart and order info are not passed on, and what
 * remains of the order is the stored supplier text and the shared rating map.
 */
export function orderPlacedServicesFrom(get: Get, around: OrderPlacedSurroundings): OrderPlacedServices {
  const preferences = get(Preferences);
  const logger = get(Logger);
  return {
    config: get(FeatureContext).config,
    layoutConfig: (key) => ConfigurationDictionary.appLayoutConfiguration.values.get(key) ?? 'null',
    translate: (key) => translate(key),
    logEvent: logEventOf(get),
    // The async wrapper gives the caller a promise in every case, and an error while reading
    // becomes a rejection instead of a direct throw.
    supplierText: async () => preferences.getString(OrderPreferenceKeys.supplier),
    textFieldEvents: (listener) => GlobalVariables.textFieldStreamController.listen(listener),
    review: around.review,
    locateMe: around.locateMe,
    feedbackRating: CheckoutValues.feedbackRating,
    // The order service is looked up when a rating is posted, so opening the screen does not
    // require it.
    postOrderRating: (rating, remarks) => get(OrderService).postOrderRating(rating, remarks),
    trace: get(FeatureContext).trace,
    thankYou: (message, button) => showThankyouDialog(message, button),
    // Read on each call, so a change of app type after the services are built is noticed.
    appType: () => GlobalVariables.currentAppType,
    navigation: navigationOf(around.navigator),
    log: (message) => logger.info(message),
  };
}
