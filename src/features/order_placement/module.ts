/*
 * Registers the services that build, send and export an order, and the one that refreshes product
 * data, with their dependencies taken from the container. Many dependencies are passed as small
 * functions that look up a service or a global when called, so a long-lived singleton sees the
 * current outlet, supplier or app type. The order service takes its body builder from the same
 * container. Its app and web registrations share one factory and differ only in whether stored
 * orders are supplied.
 */
import type { FeatureModule } from '../../common/feature_module';
import { showAlertDialog } from '../../common/dialogs/pop_ups';
import { singleton, type ServiceType } from '../../core/di/get_it';
import { GlobalVariables } from '../../core/global_variables';
import { NetworkService } from '../../core/network/network_services';
import { Analytics, Clock, Preferences, SharedStorage } from '../../core/platform';
import { translate } from '../../core/translations/app_locale';
import { getCartItemsListForEvent } from '../../constants/utils_products';
import { CurrencySymbolMapper } from '../../constants/utils_text';
import { SyncController } from '../../db/data_sync_controller/sync_controller';
import { DataSyncService } from '../../db/services/datasync/data_sync_service';
import { AutoSyncService } from '../auto_sync';
import { CartLines, CartServices } from '../cart';
import { CataloguePreparation, CatalogueRepository } from '../catalogue';
import { ConfigurationDictionary, ConfigurationService } from '../configuration';
import { LogsService } from '../logs';
import {
  OrderEvents,
  OrderRepository,
  OrderRepositoryApp,
  OrderUtils,
  ReturnInventoryService,
} from '../orders';
import { OutletServices, OutletVisitState } from '../outlet';
import { RecommendedOrderServices } from '../recommendations';
import { OffersService } from '../schemes';
import { SupplierServices } from '../suppliers';
import { UserServices } from '../user';
import { VisitLocation } from '../location';
import { OrderPlacementValues, type KnownLocation } from './order_placement_values';
import { EditOrderLookup, OrderRecommendationId } from './placement_ports';
import { OrderBodyBuilder } from './services/order_body_builder';
import { OrderExportService } from './services/order_export_service';
import { OrderService } from './services/order_service';
import { ProductDataRefresh } from './services/product_data_refresh';
import { FeatureContext } from '../../common/feature_context';

/**
 * The lookup the container hands to each factory; the result has the type of the service asked
 * for.
 */
type Get = <T>(type: ServiceType<T>) => T;

/**
 * A function rather than a value, so the body builder and the order service both read the setting
 * as it stands at the time of the call.
 */
const orderReturn = () => ConfigurationDictionary.orderReturnConfiguration.orderReturn;

/**
 * Only the configuration reader and the clock are resolved while the builder is constructed. The
 * other lookups wait until an order body is being built, so they give the user, outlet and cart
 * state of that moment.
 */
function bodyBuilder(get: Get): OrderBodyBuilder {
  return new OrderBodyBuilder({
    config: get(FeatureContext).config,
    orderReturn,
    multiUomSelection: () => ConfigurationDictionary.catalogueConfiguration.multiUOMSelection,
    loginId: () => get(UserServices).getUserDetails().loginId,
    activeOutletCode: () => get(OutletServices).getActiveOutletCode(),
    // Only the first supplier counts; an empty list gives an empty string instead of an error.
    firstSupplierLoginId: () => get(SupplierServices).getSupplier()[0]?.loginId ?? '',
    // App types other than SFA get an empty supplier without a lookup. In SFA, an outlet without
    // details or without a supplier also ends as an empty string, so the body always has text
    // here.
    outletSupplier: () => {
      if (GlobalVariables.currentAppType !== 'SFA') return '';
      const outlets = get(OutletServices);
      return outlets.getOutletDetails(outlets.getActiveOutletCode())?.supplier ?? '';
    },
    recommendationId: () => get(OrderRecommendationId).recommendationId(),
    useExternalRecoEngine: () => GlobalVariables.externalRecoEngineEnabled,
    visitStatus: (outlet) => get(OutletVisitState).visitStatus(outlet),
    totalBilledQuantity: (cart) => get(OrderUtils).getTotalBilledQuantity(cart),
    returns: () => get(ReturnInventoryService).getAll(),
    catalogueLines: (codes) => get(CatalogueRepository).getProductsByBatchcode(codes),
    checkoutInfo: () => OrderPlacementValues.orderCheckOutInfo,
    dsId: () => OrderPlacementValues.dsId,
    checkoutDeviceId: () => OrderPlacementValues.checkoutDeviceId,
    // Two sources of a position: this one is a value already held in memory, while the next one is
    // fetched asynchronously and counts as absent unless both coordinates are there.
    lastKnownLocation: () => OrderPlacementValues.lastKnownLocation,
    lastCapturedLocation: async () => knownLocation(await get(VisitLocation).getLocation()),
    referenceNumber: () => referenceNumberFor(get),
    clock: get(Clock),
  });
}

/** A tracked order or a queued order being edited lends its own number; otherwise the stored one. */
async function referenceNumberFor(get: Get): Promise<string> {
  // The order of these checks is the priority. A number from the edited order wins and the queue
  // is not even read. Otherwise the first queued order lends its own: with A and B queued, A's
  // number is used. Only when both are empty is the repository asked.
  const edited = get(EditOrderLookup).getRefNoForEditOrder();
  if (edited !== '') return edited;
  const queued = await get(LogsService).checkForOfflineOrderSync();
  if (queued.length > 0) return queued[0]!.referenceNumberV1;
  return get(OrderRepository).referenceNumberToSend();
}

/**
 * Builds the order service for one environment. The app type and the online state are passed as
 * functions, so they are read at each use and not frozen when the singleton is created.
 */
function orderService(get: Get, environment: 'app' | 'web'): OrderService {
  // Resolved once because the same instance has two roles: it supplies reference numbers and, in
  // the app environment when it is an `OrderRepositoryApp`, it is also the store of orders. In the
  // web registration `storedOrders` is null, so the service must cope without it.
  const references = get(OrderRepository);
  return new OrderService({
    network: get(NetworkService),
    body: get(OrderBodyBuilder),
    config: get(FeatureContext).config,
    orderReturn,
    appType: () => GlobalVariables.currentAppType,
    isOnline: () => GlobalVariables.isOnline,
    suppliers: () => get(SupplierServices).getSupplier(),
    preferences: get(Preferences),
    outlets: get(OutletServices),
    offers: get(OffersService),
    rebuildBaskets: () => get(RecommendedOrderServices).aggregateBasketsMappingData(),
    dataSync: get(DataSyncService),
    references,
    storedOrders: environment === 'app' && references instanceof OrderRepositoryApp ? references : null,
    events: get(OrderEvents),
    analytics: get(Analytics),
    // Each item is copied into a new plain object, so adding or replacing a key for the event
    // leaves the original item as it was.
    cartItemsForEvent: (page) => getCartItemsListForEvent(page, get(CartLines)).map((item) => ({ ...item })),
    alerts: { alert: get(FeatureContext).alert },
    minOrderValue: () => get(OrderUtils).getMinOrderValue(),
    currencySymbol: (code) => CurrencySymbolMapper.getSymbolFromKey(code),
    showHomeAlert: (message, button) => showAlertDialog(message, button, true),
    translate,
    clock: get(Clock),
  });
}

/**
 * `OrderService` is registered twice under the same type, told apart by the environment list in
 * the last argument. `satisfies` checks the shape while keeping the precise type of the object.
 */
export const orderPlacementModule = {
  name: 'order_placement',
  registrations: [
    singleton(OrderBodyBuilder, bodyBuilder),
    singleton(OrderService, (get) => orderService(get, 'app'), ['app']),
    singleton(OrderService, (get) => orderService(get, 'web'), ['web']),
    singleton(
      OrderExportService,
      (get) =>
        new OrderExportService({
          config: get(FeatureContext).config,
          activeOutletCode: () => get(OutletServices).getActiveOutletCode(),
          loginId: () => get(UserServices).getUserDetails().loginId,
          // Asks for the outlet details without a code, unlike the supplier lookup above; missing
          // details or a missing branch give an empty string.
          outletBranch: () => get(OutletServices).getOutletDetails()?.branch ?? '',
          storage: get(SharedStorage),
          alerts: { alert: get(FeatureContext).alert },
          now: get(FeatureContext).now,
        }),
    ),
    singleton(
      ProductDataRefresh,
      (get) =>
        new ProductDataRefresh({
          // Creating this service resolves none of the sync, cart or catalogue services; each is
          // looked up when its step runs. The order of the steps is decided inside
          // `ProductDataRefresh`, not by the order of these entries.
          updateSyncState: (state) => get(AutoSyncService).updateSyncState(state),
          deleteSyncInfo: (name) => get(DataSyncService).deleteSyncInfo(name),
          sync: () => get(SyncController).sync(),
          loadAppConfig: () => get(ConfigurationService).loadAppConfig(),
          rebuildBaskets: () => get(RecommendedOrderServices).aggregateBasketsMappingData(),
          updateCartCache: () => get(CartServices).updateCartCache(),
          prepareCatalogue: () => get(CataloguePreparation).prepareCatalogue(),
          alert: (message, button) => showAlertDialog(message, button),
        }),
    ),
  ],
} satisfies FeatureModule;

/** A captured position with both coordinates, as the order body sends it; null otherwise. */
function knownLocation(position: { latitude?: string; longitude?: string } | null): KnownLocation | null {
  // Rejects a null position and a missing or empty coordinate, so half a position is never passed
  // on: a latitude of '12.9' alone gives null. The coordinates are text, so '0' is not empty and a
  // point on the equator is kept.
  if (!position?.latitude || !position.longitude) return null;
  return { latitude: position.latitude, longitude: position.longitude };
}
