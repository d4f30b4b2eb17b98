/*
 * Declares how the seller feature is put together: its record types, services, loaders, screens,
 * state holders and cleanups, gathered in one object for the app to register. Each registration
 * pairs a type with a factory that fetches what it needs through `get`, so the wiring is by type
 * and not by import of an instance. Data runs from the network service through the loaders into
 * the seller database, which the repositories share. The list of holders is used twice, once to
 * publish them and once to name what a seller's sign-out must forget.
 */
import type { FeatureModule, HolderRow } from '../../common/feature_module';
import { LoginDataReset } from '../../common/login_data_reset';
import { singleton, type ServiceType } from '../../core/di/get_it';
import { Alerts } from '../../core/network/alert_sink';
import { AuthStateONDC } from '../../core/network_ondc/auth_state_ondc';
import { RaveloHttpClient as RaveloHttpClientONDC } from '../../core/network_ondc/http_client';
import { NetworkServiceONDC } from '../../core/network_ondc/network_service_ondc';
import { ONDCSharedPrefs } from '../../core/network_ondc/ondc_shared_prefs';
import {
  Analytics,
  CameraDevice,
  Clock,
  Connectivity,
  Logger,
  PerformanceMonitor,
  Preferences,
  SecureStorage,
} from '../../core/platform';
import { settings } from '../../core/settings';
import { queuedPhotosCleanupName, UserChangeCleanups } from '../../core/session/user_change_cleanups';
import { DatabaseService } from '../../db/services/database/database_service';
import { SellerDatabase, SellerDatabaseApp, SellerDatabaseWeb } from './data/seller_database';
import { sellerEntities } from './data/seller_entities';
import { LoaderRegistry } from './loaders/loader_registry';
import type { LoaderONDC, LoaderONDCEnvironment } from './loaders/loader_ondc';
import { MarketProductsLoader, StoreProductsLoader } from './loaders/product_loaders';
import {
  CategoryHierarchyLoader,
  CityLoader,
  DummyLoader,
  ProductCategoryLoader,
  StateLoader,
} from './loaders/reference_loaders';
import { SellerLoader, SellerStoreLoader } from './loaders/seller_loaders';
import { AuthServiceONDC } from './services/auth_service_ondc';
import { DataSyncServiceONDC } from './services/data_sync_service_ondc';
import { SellerDataCleanup } from './services/seller_data_cleanup';
import { SyncControllerONDC } from './services/sync_controller_ondc';
import { CommonBannerLoader, CommonBannerService } from './banner/common_banner';
import { BottomBarONDCProvider } from './shell/bottom_bar_ondc_provider';
import { screens } from './screens';
import { CreateStoreProvider } from './create_store/create_store_provider';
import { CreateStoreService } from './create_store/create_store_service';
import { PublicFileUpload } from './create_store/public_file_upload';
import { StoreRepository } from './create_store/store_repository';
import { StoreTimingsProvider } from './create_store/store_timings_provider';
import { KYCProvider } from './kyc/kyc_provider';
import { AddedToCatalogueProvider } from './catalogue/added_to_catalogue_provider';
import { BrandsProvider } from './catalogue/brands_provider';
import { CatalogueServicesONDC } from './catalogue/catalogue_services_ondc';
import { ProductCatalogueRepository } from './catalogue/product_catalogue_repository';
import { StoreProductsReadBack } from './catalogue/lost_answers';
import { TakenAnswers } from './catalogue/taken_answers';
import { SearchScreenONDCProvider } from './search/search_screen_ondc_state';
import { StoreProfileProvider } from './profile/store_profile_provider';
import { KYCService } from './kyc/kyc_service';
import { AddProductsService } from './add_products/add_products_service';
import { AddProductsProvider } from './add_products/add_products_provider';
import { ProductCategoryProvider } from './add_products/product_category_provider';
import { webViewONDCServices } from './web_view/web_view_ondc_row';
import { OrderSummaryProvider } from './orders/order_summary_provider';
import { OrderTrackingONDCProvider } from './orders/order_tracking_provider';
import { OrderTrackingService } from './orders/order_tracking_service';
import { WebViewONDCProvider, WebViewONDCServices, ondcCodeKey } from './web_view/web_view_ondc_services';

/**
 * The shape of the lookup passed to each factory: the class handed in decides the type handed
 * back, so callers need no casts.
 */
type Get = <T>(type: ServiceType<T>) => T;

/**
 * Builds what a loader works with. It is called inside the factories, with their own `get`, so
 * nothing is looked up while this module is being imported.
 */
function loaderEnvironment(get: Get): LoaderONDCEnvironment {
  // `alerts` is optional in the interface but given here. That makes the loaders report malformed
  // answers and left-out rows as alerts; without it a malformed answer would leave just the
  // warning of the failed run, and left-out rows would go to the log.
  return {
    database: get(SellerDatabase),
    dataSyncService: get(DataSyncServiceONDC),
    networkService: get(NetworkServiceONDC),
    prefs: get(ONDCSharedPrefs),
    clock: get(Clock),
    logger: get(Logger),
    alerts: get(Alerts),
  };
}

/**
 * Registers a loader under its own class, which serves both as the key and as the constructor. It
 * suits loaders that need no more than the common environment. `SellerStoreLoader` also needs a
 * cover image address, so it has a registration of its own below; a new loader with extra needs
 * should follow that one.
 */
const loaderRow = <T extends LoaderONDC>(type: new (environment: LoaderONDCEnvironment) => T) =>
  singleton(type, (get) => new type(loaderEnvironment(get)));

/**
 * The seller network's data layer: its client, session, records, loaders and sync. Its loaders are its
 * own registry's, run by its own sync, not the retailer sync's. A retailer logout or change of user ends
 * the seller session and removes its data.
 */
/** The seller's holders: a seller's sign-out empties them with its boxes. */
const sellerHolders: readonly HolderRow[] = [
  // The service is looked up at each load, so a locator built again after a retry is the one asked.
  {
    type: OrderTrackingONDCProvider,
    build: (get) => new OrderTrackingONDCProvider(() => get(OrderTrackingService)),
  },
  { type: OrderSummaryProvider, build: (get) => new OrderSummaryProvider(get(Logger)) },
  { type: BottomBarONDCProvider, build: () => new BottomBarONDCProvider() },
  { type: WebViewONDCProvider, build: () => new WebViewONDCProvider() },
  {
    type: CreateStoreProvider,
    // The service, the repository and the clock are looked up when the holder is built, unlike the
    // order tracking holder above, which is given a function and asks at each load.
    build: (get) => new CreateStoreProvider(get(CreateStoreService), get(StoreRepository), get(Clock)),
  },
  { type: StoreTimingsProvider, build: () => new StoreTimingsProvider() },
  { type: KYCProvider, build: () => new KYCProvider() },
  {
    type: AddedToCatalogueProvider,
    // Takes the same registered catalogue service and store repository as the add-products holder
    // below, so both screens' state works on one set of seller records. The KYC service is needed
    // by this holder alone.
    build: (get) =>
      new AddedToCatalogueProvider(
        get(CatalogueServicesONDC),
        get(KYCService),
        get(StoreRepository),
        get(Logger),
      ),
  },
  { type: BrandsProvider, build: (get) => new BrandsProvider(get(Logger)) },
  { type: SearchScreenONDCProvider, build: () => new SearchScreenONDCProvider() },
  {
    type: StoreProfileProvider,
    // Shares its service and repository with the create-store holder, and its upload with the
    // add-products holder. A change to any of these three registrations therefore reaches the
    // profile as well.
    build: (get) =>
      new StoreProfileProvider(get(CreateStoreService), get(StoreRepository), get(PublicFileUpload)),
  },
  {
    type: AddProductsProvider,
    // Passed as one object of named parts, so their order does not matter. `settings()` is read
    // when the holder is built, not at import and not at each use: a brand changed afterwards does
    // not reach a holder that already exists.
    build: (get) =>
      new AddProductsProvider({
        service: get(AddProductsService),
        storeRepository: get(StoreRepository),
        upload: get(PublicFileUpload),
        catalogueServices: get(CatalogueServicesONDC),
        brand: settings().ondcProductBrand,
      }),
  },
  {
    type: ProductCategoryProvider,
    // Uses the `AddProductsService` registration that the add-products holder also uses, so the
    // category state and the product form go through the same service.
    build: (get) => new ProductCategoryProvider(get(AddProductsService), get(Logger)),
  },
];

/**
 * The points to keep when changing this list: `SellerDatabase` is registered twice, for `app` and
 * for `web`, and the rest of the code asks for it without knowing which it gets. `DummyLoader` is
 * registered but is not handed to `LoaderRegistry`, so no sync runs it. `TakenAnswers` and
 * `StoreProductsReadBack` call `fetchAndSave()` and not `load()`: a fresh bookkeeping row cannot
 * make them skip the request, and a failure rejects to the caller instead of being recorded.
 * `satisfies` checks the object against `FeatureModule` while keeping its own, narrower type.
 */
export const sellerModule = {
  name: 'seller',
  entities: sellerEntities,
  registrations: [
    singleton(ONDCSharedPrefs, (get) => new ONDCSharedPrefs(get(Preferences), get(SecureStorage))),
    singleton(AuthStateONDC, (get) => new AuthStateONDC(get(ONDCSharedPrefs))),
    singleton(
      NetworkServiceONDC,
      (get) =>
        new NetworkServiceONDC(
          get(AuthStateONDC),
          get(RaveloHttpClientONDC),
          get(Preferences),
          get(Clock),
          get(Connectivity),
          get(PerformanceMonitor),
          get(Logger),
          get(Alerts),
        ),
    ),
    singleton(SellerDatabase, (get) => new SellerDatabaseApp(get(DatabaseService)), ['app']),
    singleton(SellerDatabase, () => new SellerDatabaseWeb(), ['web']),
    singleton(DataSyncServiceONDC, (get) => new DataSyncServiceONDC(get(SellerDatabase), get(Clock))),
    singleton(
      SellerDataCleanup,
      (get) =>
        new SellerDataCleanup(
          get(ONDCSharedPrefs),
          get(SellerDatabase),
          () => get(LoginDataReset).forgetHolders(sellerHolders.map((row) => row.type)),
          () =>
            get(UserChangeCleanups).runOne(queuedPhotosCleanupName, {
              reason: 'logout',
              previousLoginId: '',
            }),
        ),
    ),
    singleton(
      AuthServiceONDC,
      (get) =>
        new AuthServiceONDC(
          get(NetworkServiceONDC),
          get(ONDCSharedPrefs),
          get(SellerDataCleanup),
          get(Analytics),
          get(Logger),
        ),
    ),
    loaderRow(SellerLoader),
    singleton(
      SellerStoreLoader,
      (get) =>
        new SellerStoreLoader({ ...loaderEnvironment(get), coverImageUrl: settings().ondcCoverImageUrl }),
    ),
    loaderRow(ProductCategoryLoader),
    loaderRow(CityLoader),
    loaderRow(StateLoader),
    loaderRow(StoreProductsLoader),
    loaderRow(MarketProductsLoader),
    loaderRow(CategoryHierarchyLoader),
    loaderRow(DummyLoader),
    singleton(
      LoaderRegistry,
      (get) =>
        new LoaderRegistry({
          seller: get(SellerLoader),
          sellerStore: get(SellerStoreLoader),
          productCategory: get(ProductCategoryLoader),
          city: get(CityLoader),
          state: get(StateLoader),
          storeProducts: get(StoreProductsLoader),
          marketProducts: get(MarketProductsLoader),
          categoryHierarchy: get(CategoryHierarchyLoader),
        }),
    ),
    singleton(SyncControllerONDC, (get) => new SyncControllerONDC(() => get(LoaderRegistry))),
    singleton(
      CommonBannerLoader,
      (get) =>
        new CommonBannerLoader(get(NetworkServiceONDC), settings().ondcBannerPlaceholderUrl, get(Alerts)),
    ),
    singleton(CommonBannerService, (get) => new CommonBannerService(get(CommonBannerLoader))),
    singleton(
      StoreRepository,
      (get) => new StoreRepository(get(SellerDatabase), settings().ondcCoverImageUrl),
    ),
    singleton(
      CreateStoreService,
      (get) =>
        new CreateStoreService(
          get(NetworkServiceONDC),
          get(StoreRepository),
          get(ONDCSharedPrefs),
          get(Logger),
        ),
    ),
    singleton(
      PublicFileUpload,
      (get) =>
        new PublicFileUpload(get(AuthStateONDC), get(RaveloHttpClientONDC), get(CameraDevice), get(Clock)),
    ),
    singleton(KYCService, (get) => new KYCService(get(NetworkServiceONDC), get(ONDCSharedPrefs))),
    singleton(WebViewONDCServices, (get) => webViewONDCServices(get), ['app', 'web']),
    // One repository for both builds: each keeps the seller records in an object store of its own kind.
    singleton(
      ProductCatalogueRepository,
      (get) => new ProductCatalogueRepository(get(SellerDatabase), get(Logger)),
    ),
    // Read past the bookkeeping: the list is read again because one answer could not be kept.
    singleton(
      TakenAnswers,
      (get) => new TakenAnswers(get(Alerts), () => get(StoreProductsLoader).fetchAndSave()),
    ),
    // A change whose answer was lost is settled by the store's list as the back end gives it now.
    singleton(
      StoreProductsReadBack,
      (get) =>
        new StoreProductsReadBack(
          () => get(StoreProductsLoader).fetchAndSave(),
          get(ProductCatalogueRepository),
        ),
    ),
    singleton(
      CatalogueServicesONDC,
      (get) =>
        new CatalogueServicesONDC(
          get(NetworkServiceONDC),
          get(ProductCatalogueRepository),
          get(StoreRepository),
          get(Logger),
          get(TakenAnswers),
          get(StoreProductsReadBack),
        ),
    ),
    singleton(
      OrderTrackingService,
      (get) =>
        new OrderTrackingService(get(NetworkServiceONDC), get(ONDCSharedPrefs), get(Alerts), get(Logger)),
    ),
    singleton(
      AddProductsService,
      (get) =>
        new AddProductsService(
          get(NetworkServiceONDC),
          get(SellerDatabase),
          get(ProductCatalogueRepository),
          get(Logger),
          get(TakenAnswers),
          get(StoreProductsReadBack),
        ),
    ),
  ],
  screens,
  holders: sellerHolders,
  // Returns named functions and removes nothing itself; the work starts when one of them is
  // called. The seller session and the partner code are separate entries, so each can be run and
  // can fail on its own.
  cleanups: (get) => {
    // The same registration that `AuthServiceONDC` is given, so a seller's sign-out and a change
    // of retailer user have one definition of what seller data is. New seller data to be removed
    // belongs in that class, where both paths find it.
    const cleanup = get(SellerDataCleanup);
    // The plain preferences, not the seller's `ONDCSharedPrefs`, because the partner code is
    // removed directly by its key.
    const preferences = get(Preferences);
    return {
      // Wrapped in an arrow so that `clearAll` keeps its `this`; handing over the bare method
      // would lose it. What the call returns is passed on, so the caller can wait for the clearing
      // to end.
      sellerSession: () => cleanup.clearAll(),
      // The partner code names the user to the partner: the next user of the phone must not send it.
      partnerCode: () => preferences.remove(ondcCodeKey),
    };
  },
} satisfies FeatureModule;
