/**
 * The features of the app. Each joins through its own module entry; the central lists (service rows,
 * stored entities, loaders by name, screens, state holders, clean-ups) are folds over this list.
 */
import type { Environment, Registration, ServiceType } from './core/di/get_it';
import type { UserChangeCleanup } from './core/session/user_change_cleanups';
import type { FeatureModule, HolderRow, LoaderDeclaration } from './common/feature_module';
import type { ScreenTable } from './common/navigation/screen_table';
import type { SlotTable } from './common/slots';
import * as folds from './module_folds';
import type { Loader } from './db/loaders/loader';
import type { EntitySchema } from './db/store/schema';
import { authModule } from './features/auth/module';
import { autoSyncModule } from './features/auto_sync/module';
import { configurationModule } from './features/configuration/module';
import { dataSyncModule } from './features/data_sync/module';
import { fullSyncModule } from './features/full_sync/module';
import { loaderModule } from './features/loader/module';
import { logsModule, logsQueueModule } from './features/logs/module';
import { monitoringModule } from './features/monitoring/module';
import { networkModule } from './features/network/module';
import { offlineModule } from './features/offline/module';
import { outletModule } from './features/outlet/module';
import { deliveryPlanModule } from './features/delivery_plan/module';
import { splashModule } from './features/splash/module';
import { suppliersModule } from './features/suppliers/module';
import { userModule } from './features/user/module';
import { catalogueModule } from './features/catalogue/module';
import { schemesModule } from './features/schemes/module';
import { ordersModule } from './features/orders/module';
import { orderPlacementModule } from './features/order_placement/module';
import { languageModule } from './features/language/module';
import { homeModule } from './features/home/module';
import { homeShellModule } from './features/home_shell/module';
import { programmesModule } from './features/programmes/module';
import { mediaModule } from './features/media/module';
import { locationModule } from './features/location/module';
import { attendanceModule } from './features/attendance/module';
import { cartModule } from './features/cart/module';
import { recommendationsModule } from './features/recommendations/module';
import { favouritesModule } from './features/favourites/module';
import { notificationsModule } from './features/notifications/module';
import { productListModule } from './features/product_list/module';
import { orderPageModule } from './features/order_page/module';
import { bannersModule } from './features/banners/module';
import { filtersModule } from './features/filters/module';
import { searchModule } from './features/search/module';
import { cartScreenModule } from './features/cart_screen/module';
import { checkoutModule } from './features/checkout/module';
import { assistantModule } from './features/assistant/module';
import { smartTriggerModule } from './features/smart_trigger/module';
import { outletMapsModule } from './features/outlet_maps/module';
import { homeScreenModule } from './features/home_screen/module';
import { orderTrackingModule } from './features/order_tracking/module';
import { sellerModule } from './features/seller/module';
import { multiCompanyModule } from './features/multi_company/module';
import { profileModule } from './features/profile/module';
import { rewardsModule } from './features/rewards/module';
import { supportModule } from './features/support/module';
import { dashboardsModule } from './features/dashboards/module';
import { returnsModule } from './features/returns/module';
import { invoicesModule } from './features/invoices/module';
import { outletVisitsModule } from './features/outlet_visits/module';
import { outletRoadModule } from './features/outlet_road/module';
import { fieldCaptureModule } from './features/field_capture/module';
import { bankEnrollmentModule } from './features/bank_enrollment/module';
import { paymentsModule } from './features/payments/module';
import { storeInventoryModule } from './features/store_inventory/module';
import { couponsModule } from './features/coupons/module';
import { kpiModule } from './features/kpi/module';
import { outletTasksModule } from './features/outlet_tasks/module';
import { salesRepAppModule } from './features/sales_rep_app/module';
import { outletRegistrationModule } from './features/outlet_registration/module';

const moduleList = [
  authModule,
  autoSyncModule,
  configurationModule,
  dataSyncModule,
  fullSyncModule,
  loaderModule,
  logsModule,
  // The offline queue's service: the largest code of the logs feature, fetched after the start.
  logsQueueModule,
  monitoringModule,
  networkModule,
  offlineModule,
  splashModule,
  // After the suppliers: the "outlets" feature loads the suppliers first, then the outlets, whose run
  // copies the distributor ids onto them.
  suppliersModule,
  outletModule,
  deliveryPlanModule,
  userModule,
  // Before the catalogue: their hooks run in this order, so after a sync and a change of language the cart's
  // cached lines are rebuilt before the offers.
  cartModule,
  catalogueModule,
  schemesModule,
  recommendationsModule,
  favouritesModule,
  ordersModule,
  orderPlacementModule,
  programmesModule,
  mediaModule,
  locationModule,
  attendanceModule,
  languageModule,
  homeModule,
  homeShellModule,
  notificationsModule,
  productListModule,
  orderPageModule,
  bannersModule,
  filtersModule,
  searchModule,
  cartScreenModule,
  checkoutModule,
  assistantModule,
  smartTriggerModule,
  outletMapsModule,
  homeScreenModule,
  orderTrackingModule,
  sellerModule,
  multiCompanyModule,
  profileModule,
  rewardsModule,
  supportModule,
  dashboardsModule,
  returnsModule,
  invoicesModule,
  outletVisitsModule,
  outletRoadModule,
  fieldCaptureModule,
  bankEnrollmentModule,
  paymentsModule,
  storeInventoryModule,
  couponsModule,
  kpiModule,
  outletTasksModule,
  salesRepAppModule,
  outletRegistrationModule,
] as const satisfies readonly FeatureModule[];

export const modules: readonly FeatureModule[] = moduleList;

type LoadersOf<M> = M extends { readonly loaders: infer L } ? Extract<keyof L, string> : never;

/** The loader names the modules declare, as a type: the central tables are typed by it. */
export type DeclaredLoaderName = LoadersOf<(typeof moduleList)[number]>;

type Get = <T>(type: ServiceType<T>) => T;

export function moduleRegistrations(list: readonly FeatureModule[] = modules): Registration[] {
  return folds.moduleRegistrations(list);
}

export function moduleEntities(list: readonly FeatureModule[] = modules): EntitySchema[] {
  return folds.moduleEntities(list);
}

/**
 * The loader declarations by name, in module and then declaration order; two modules naming one loader
 * is a wiring fault, caught at start.
 */
export function moduleLoaderDeclarations(
  list: readonly FeatureModule[] = modules,
): ReadonlyMap<string, LoaderDeclaration> {
  return folds.moduleLoaderDeclarations(list);
}

/** Loader types by name. */
export function moduleLoaders(
  list: readonly FeatureModule[] = modules,
): ReadonlyMap<string, ServiceType<Loader>> {
  return folds.moduleLoaders(list);
}

export function moduleScreens(list: readonly FeatureModule[] = modules): ScreenTable {
  return folds.moduleScreens(list);
}

/** Every module's fills of other features' slots; two fills of one place fail at start. */
export function moduleSlots(list: readonly FeatureModule[] = modules): SlotTable {
  return folds.moduleSlots(list);
}

export function moduleHolders(list: readonly FeatureModule[] = modules): HolderRow[] {
  return folds.moduleHolders(list);
}

export function moduleCleanups(
  get: Get,
  environment: Environment,
  list: readonly FeatureModule[] = modules,
): [string, UserChangeCleanup][] {
  return folds.moduleCleanups(get, environment, list);
}
