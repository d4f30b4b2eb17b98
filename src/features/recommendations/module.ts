/*
 * Declares how the recommendations plug into the app: hooks, stored entity, loader, screens,
 * registrations and state holders. Rows tagged 'app' or 'web' put a different implementation
 * behind the same service type, so callers ask for the type and need not know the build. Other
 * features reach the recommendations through narrow port types, whose functions forward to the
 * services, the repository or static values. Many lookups sit inside functions on purpose, since
 * several of these services depend on one another and on a user or outlet that can change.
 */
import type { FeatureModule } from '../../common/feature_module';
import { MicrosoftAuthenticator } from '../../common/services/microsoft_authenticator';
import { GlobalVariables } from '../../core/global_variables';
import { lazySingleton, type ServiceType } from '../../core/di/get_it';
import { Alerts } from '../../core/network/alert_sink';
import { RaveloHttpClient } from '../../core/network/http_client';
import { NetworkService } from '../../core/network/network_services';
import { Analytics, Clock, CrashReporting, Logger } from '../../core/platform';
import { loaderEnvironment, loaderRows } from '../../db/loaders/loader_environment';
import type { RecommendedOrdersEnvironment } from './data/recommended_orders/recommended_orders_service';
import { RecommendedOrdersService } from './data/recommended_orders/recommended_orders_service';
import { RecommendedOrdersServiceApp } from './data/recommended_orders/recommended_orders_service_app';
import { RecommendedOrdersServiceWeb } from './data/recommended_orders/recommended_orders_service_web';
import { RecommendedOrdersV1Entity } from './data/app/recommended_orders_v1';
import { DatabaseService } from '../../db/services/database/database_service';
import type { RecordMap } from '../../models/map_readers';
import { RecommendedOrders, recommendedOrderBoxName } from './data/web/recommended_orders';
import { RecommendedOrderServicesSteps } from '../auto_sync';
import { RecommendationBaskets } from '../cart';
import {
  CataloguePreparation,
  CatalogueServices,
  PreparationRecommendations,
  PreparationStoredRecommendations,
} from '../catalogue';
import { ConfigurationDictionary, ConfigurationService } from '../configuration';
import { MustTryRecommendation } from '../favourites';
import { eventLogger } from '../monitoring';
import { OutletServices, StoredRecommendedOrders } from '../outlet';
import { OffersService } from '../schemes';
import { UserServices } from '../user';
import { OneClickOrderProvider } from './provider/one_click_order_provider';
import { RecommendationValues } from './recommendation_values';
import { RecommendedProductsProvider } from './screens/recommended_products_provider';
import { screens } from './screens';
import {
  RecommendedOrdersRepository,
  RecommendedOrdersRepositoryApp,
  RecommendedOrdersRepositoryWeb,
} from './repository/recommended_orders_repository';
import {
  RecommendedBasketServices,
  StoredPlannedOutlets,
  storedProducts,
} from './services/recommended_basket_services';
import {
  RecommendedOrderServices,
  RecommendedOrderServicesApp,
  RecommendedOrderServicesWeb,
  type RecommendedOrderServicesDependencies,
} from './services/recommended_order_services';

/**
 * The one thing the helpers below need from the container: a lookup that returns the instance for
 * a service type.
 */
type Get = <T>(type: ServiceType<T>) => T;

/**
 * Builds what both loaders run on. The shared loader environment is spread first, so the members
 * named here win over any of the same name.
 */
function recommendationEnvironment(get: Get): RecommendedOrdersEnvironment {
  const logger = get(Logger);
  return {
    ...loaderEnvironment(get),
    configuration: get(ConfigurationService),
    // Asked at each call, so a change of user is seen without rebuilding the loader. The app type
    // below is read the same way.
    loginId: () => get(UserServices).getUserDetails().loginId,
    authenticator: get(MicrosoftAuthenticator),
    log: (line) => logger.debug(line),
    appType: () => GlobalVariables.currentAppType,
  };
}

/**
 * R keeps the concrete repository type, so the app services get the app repository and the web
 * services the web one. The callers pass a repository made for the service, separate from the one
 * registered as RecommendedOrdersRepository; the two share the DatabaseService but no state of
 * their own.
 */
function servicesDependencies<R extends RecommendedOrdersRepository>(
  get: Get,
  repository: R,
): RecommendedOrderServicesDependencies<R> {
  // The clock is looked up once, while now() below still reads the time at each call.
  const clock = get(Clock);
  return {
    repository,
    configuration: get(ConfigurationService),
    // Looked up at use: the catalogue and offers services are built from the recommendations.
    catalogue: () => get(CatalogueServices),
    offers: () => get(OffersService),
    // Read when asked, so the answer follows a switch of outlet.
    activeOutletCode: () => get(OutletServices).getActiveOutletCode(),
    catalogueSorting: () => ConfigurationDictionary.catalogueConfiguration,
    now: () => clock.now(),
    // PreparationRecommendations, registered below, resolves to the very service these
    // dependencies are for. Looking the preparation up here at once could ask for that service
    // while it is still being built.
    preparedCatalogue: () => get(CataloguePreparation).settled(),
  };
}

/** The recommended order lines of the outlets, their loader and the services that read them. */
export const recommendationsModule = {
  name: 'recommendations',
  // The baskets map the synced recommendations onto the products, in the language's descriptions.
  hooks: {
    // OneClickOrderProvider has the baskets built only when their map is empty, so it relies on
    // calls like this one to renew a map that is already filled. The promise is returned so that
    // the caller can wait for the rebuild.
    afterSync: (get) => get(RecommendedOrderServices).aggregateBasketsMappingData(),
    onLanguageChange: (get) => get(RecommendedOrderServices).aggregateBasketsMappingData(),
  },
  entities: [RecommendedOrdersV1Entity],
  loaders: {
    RecommendedOrdersService: {
      type: RecommendedOrdersService,
      features: ['recommendation'],
      autoSync: ['catalogue'],
      boxes: ['recommendedOrderBox'],
      // The conversion reads the metadata; the request reads none.
      reads: ['ProductMetadataService'],
      requestReads: [],
    },
  },
  screens,
  registrations: [
    // The outlet enrichment reads the stored lines through this port.
    lazySingleton(StoredRecommendedOrders, (get) => ({
      // Resolved on call, so creating the port does not build the recommendation services and the
      // outlet feature can be set up first.
      getAllRecommendedOrders: () => get(RecommendedOrderServices).getAllRecommendedOrders(),
    })),
    lazySingleton(
      MicrosoftAuthenticator,
      (get) =>
        new MicrosoftAuthenticator(get(NetworkService), get(RaveloHttpClient), get(Clock), get(Alerts)),
    ),
    ...loaderRows(
      RecommendedOrdersService,
      RecommendedOrdersServiceApp,
      RecommendedOrdersServiceWeb,
      recommendationEnvironment,
    ),
    lazySingleton(
      RecommendedOrdersRepository,
      (get) => new RecommendedOrdersRepositoryApp(get(DatabaseService)),
      ['app'],
    ),
    lazySingleton(
      RecommendedOrdersRepository,
      (get) => new RecommendedOrdersRepositoryWeb(get(DatabaseService)),
      ['web'],
    ),
    lazySingleton(
      RecommendedOrderServices,
      (get) =>
        new RecommendedOrderServicesApp(
          servicesDependencies(get, new RecommendedOrdersRepositoryApp(get(DatabaseService))),
        ),
      ['app'],
    ),
    lazySingleton(
      RecommendedOrderServices,
      (get) =>
        new RecommendedOrderServicesWeb(
          servicesDependencies(get, new RecommendedOrdersRepositoryWeb(get(DatabaseService))),
        ),
      ['web'],
    ),
    // What the catalogue, the cart, the favourites and the automatic sync ask of the recommendations.
    lazySingleton(PreparationRecommendations, (get) => get(RecommendedOrderServices)),
    lazySingleton(PreparationStoredRecommendations, (get) => ({
      // Nothing is cached: each call reads the box again and makes new records, so lines replaced
      // by a later load are seen. Changing a returned record does not change the box. Keys missing
      // from a stored map get the defaults of fromMap.
      storedLines: () =>
        get(DatabaseService)
          .box<RecordMap>(recommendedOrderBoxName)
          .values()
          .map((value) => RecommendedOrders.fromMap(value)),
    })),
    lazySingleton(RecommendationBaskets, () => ({
      // Served from the static values and not from a service, so it can be called without the
      // recommendation services having been built.
      basket: (key) => RecommendationValues.basket(key),
      // Read at each call, so turning the engine on after start-up takes effect.
      useExternalRecoEngine: () => GlobalVariables.externalRecoEngineEnabled,
    })),
    lazySingleton(MustTryRecommendation, (get) => ({
      // The two members have different sources: this one asks the registered repository, the next
      // one the services.
      mustTry: () => get(RecommendedOrdersRepository).mustTry(),
      getMustTryProduct: () => get(RecommendedOrderServices).getMustTryProduct(),
    })),
    lazySingleton(RecommendedOrderServicesSteps, (get) => ({
      // A port with a single step: the automatic sync can rebuild the baskets but gets no other
      // access to the services.
      aggregateBasketsMappingData: () => get(RecommendedOrderServices).aggregateBasketsMappingData(),
    })),
    // The sales-rep baskets read the phone build's stores.
    lazySingleton(
      RecommendedBasketServices,
      (get) => {
        // Looked up once and shared by the repository, the planned outlets and the products, so
        // the three read the same database.
        const database = get(DatabaseService);
        const logger = get(Logger);
        return new RecommendedBasketServices({
          repository: new RecommendedOrdersRepositoryApp(database),
          plannedOutlets: new StoredPlannedOutlets(database),
          products: storedProducts(database),
          configuration: get(ConfigurationService),
          log: (line) => logger.debug(line),
        });
      },
      ['app'],
    ),
  ],
  holders: [
    {
      type: OneClickOrderProvider,
      // Building the holder already starts a load, because the provider's constructor calls
      // getOneClickOrderData. The services it needs must be registered by then.
      build: (get) => {
        // The service is kept, but its value is compared anew at each load: once the setting or
        // the engine flag turns on, the next load takes the baskets instead of getAll. The
        // comparison is with the exact text 'true', so 'TRUE' counts as off.
        const configuration = get(ConfigurationService);
        const crashReporting = get(CrashReporting);
        return new OneClickOrderProvider({
          recommendations: () => get(RecommendedOrderServices),
          fromBaskets: () =>
            configuration.getConfigByName('showExternalRecommendations') === 'true' ||
            GlobalVariables.externalRecoEngineEnabled,
          // The event service reads the user and outlet of the moment: one per event.
          logEvent: (name, params) => eventLogger(get).logEvent(name, params),
          analytics: get(Analytics),
          // Not waited for, and a failure to record is swallowed; otherwise a failed report would
          // surface as an unhandled rejection of its own.
          reportError: (error) =>
            void crashReporting
              .recordError(error, { fatal: false, reason: 'one-click order' })
              .catch(() => {}),
        });
      },
    },
    {
      type: RecommendedProductsProvider,
      build: (get) => {
        // Only the logger is resolved while building, so the holder can also be made in the
        // browser build, for which this module registers no RecommendedBasketServices.
        const logger = get(Logger);
        return new RecommendedProductsProvider({
          // Looked up at each selection: the baskets are a phone-build service.
          outletsOf: (product) => get(RecommendedBasketServices).fetchOutletsForRecommendedProduct(product),
          log: (line) => logger.debug(line),
        });
      },
    },
  ],
} satisfies FeatureModule;
