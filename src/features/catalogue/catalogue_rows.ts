/*
 * Declares how the service locator builds the catalogue's services, repositories and event
 * service, each as a singleton made on first lookup. Every type here except CatalogueEvents has
 * two rows under the same key, one tagged 'app' and one tagged 'web', so callers ask for the base
 * type and never name an implementation. Both CatalogueServices rows take their collaborators from
 * one shared helper. That helper resolves most of them while the service is being built, but wraps
 * the scheme and banded pricing calls in functions that go back to the locator each time, which
 * keeps the cycle between the features from closing during construction.
 */
import { lazySingleton, type Registration, type ServiceType } from '../../core/di/get_it';
import { Alerts } from '../../core/network/alert_sink';
import { Analytics, Clock } from '../../core/platform';
import { MultilingualServices } from '../../core/translations/multilingual_services';
import { DatabaseService } from '../../db/services/database/database_service';
import { ConfigurationService } from '../configuration';
import { eventLogger } from '../monitoring';
import { OutletServices } from '../outlet';
import { CatalogueBandedPricing, CatalogueCartLines, CatalogueOffers } from './catalogue_ports';
import { WrittenProducts } from './data/product/written_products';
import { CatalogueRepository } from './repository/catalogue_repository';
import { CatalogueRepositoryApp } from './repository/catalogue_repository_app';
import { CatalogueRepositoryWeb } from './repository/catalogue_repository_web';
import {
  ProductRepository,
  ProductRepositoryApp,
  ProductRepositoryWeb,
} from './repository/product_repository';
import {
  SecondaryProductRepository,
  SecondaryProductRepositoryApp,
  SecondaryProductRepositoryWeb,
} from './repository/secondary_product_repository';
import {
  UnavailableProductRepository,
  UnavailableProductRepositoryApp,
  UnavailableProductRepositoryWeb,
} from './repository/unavailable_product_repository';
import { CatalogueEvents } from './services/catalogue_events';
import { CatalogueServices, type CatalogueServicesDependencies } from './services/catalogue_services';
import { CatalogueServicesApp } from './services/catalogue_services_app';
import { CatalogueServicesWeb } from './services/catalogue_services_web';
import {
  TextAnalysisBasedSearchServiceApp,
  TextAnalysisBasedSearchServiceWeb,
  TextAnalysisBasedSearchSevice,
} from './services/text_analysis_based_search_service';

/**
 * The locator's lookup as a row's factory receives it. The type parameter sits on the function and
 * not on the alias, so one `get` serves all the keys below and each result has the type of its own
 * key.
 */
type Get = <T>(type: ServiceType<T>) => T;

/**
 * Gathers the constructor argument that the app and the web service share, so a new collaborator
 * is added once for both. The plain `get` entries are resolved while CatalogueServices is under
 * construction; none of them may look up CatalogueServices in its own factory, or the lookup would
 * run in a circle. `cartLines` passes the holder and not its map, so a map the cart replaces later
 * is still seen.
 */
function servicesDependencies(get: Get): CatalogueServicesDependencies {
  return {
    databaseService: get(DatabaseService),
    outletServices: get(OutletServices),
    configurationService: get(ConfigurationService),
    textAnalysisBasedSearchSevice: get(TextAnalysisBasedSearchSevice),
    catalogueRepository: get(CatalogueRepository),
    productRepository: get(ProductRepository),
    secondaryProductRepository: get(SecondaryProductRepository),
    translations: get(MultilingualServices),
    alerts: get(Alerts),
    clock: get(Clock),
    cartLines: get(CatalogueCartLines),
    // Looked up at use: the scheme services build product lines through this service in turn.
    schemes: {
      // Writing `get(CatalogueOffers)` outside the arrow function would resolve the schemes during
      // construction. As it stands, the port has to be registered by the first call, not by the
      // time this service is built.
      getSchemes: (batchCode) => get(CatalogueOffers).getSchemes(batchCode),
      getMaximumBenefitOfferString: (schemes, caseToPieceQty) =>
        get(CatalogueOffers).getMaximumBenefitOfferString(schemes, caseToPieceQty),
    },
    bandedPricing: {
      // Deferred for the same reason as the schemes. A null `baseCasePrice` is passed on
      // unchanged, so the pricing service decides what a line without a base price gets.
      getUpdatedValue: (batchCode, casePrice, baseCasePrice) =>
        get(CatalogueBandedPricing).getUpdatedValue(batchCode, casePrice, baseCasePrice),
    },
  };
}

/** The catalogue's data services and repositories, the phone build's on the object store. */
export const catalogueServiceRows: readonly Registration[] = [
  lazySingleton(
    TextAnalysisBasedSearchSevice,
    (get) =>
      new TextAnalysisBasedSearchServiceApp(get(DatabaseService), get(ConfigurationService), get(Clock)),
    ['app'],
  ),
  lazySingleton(
    TextAnalysisBasedSearchSevice,
    (get) =>
      new TextAnalysisBasedSearchServiceWeb(get(DatabaseService), get(ConfigurationService), get(Clock)),
    ['web'],
  ),
  lazySingleton(
    CatalogueRepository,
    (get) => new CatalogueRepositoryApp(get(DatabaseService), get(ConfigurationService), get(Clock)),
    ['app'],
  ),
  lazySingleton(
    CatalogueRepository,
    (get) => new CatalogueRepositoryWeb(get(DatabaseService), get(ConfigurationService), get(Clock)),
    ['web'],
  ),
  lazySingleton(
    ProductRepository,
    (get) => new ProductRepositoryApp(get(DatabaseService), get(WrittenProducts)),
    ['app'],
  ),
  lazySingleton(ProductRepository, (get) => new ProductRepositoryWeb(get(DatabaseService)), ['web']),
  lazySingleton(
    SecondaryProductRepository,
    (get) => new SecondaryProductRepositoryApp(get(DatabaseService)),
    ['app'],
  ),
  lazySingleton(
    SecondaryProductRepository,
    (get) => new SecondaryProductRepositoryWeb(get(DatabaseService)),
    ['web'],
  ),
  lazySingleton(
    UnavailableProductRepository,
    (get) => new UnavailableProductRepositoryApp(get(DatabaseService), get(Clock)),
    ['app'],
  ),
  lazySingleton(UnavailableProductRepository, () => new UnavailableProductRepositoryWeb(), ['web']),
  lazySingleton(CatalogueServices, (get) => new CatalogueServicesApp(servicesDependencies(get)), ['app']),
  lazySingleton(CatalogueServices, (get) => new CatalogueServicesWeb(servicesDependencies(get)), ['web']),
  lazySingleton(
    CatalogueEvents,
    (get) =>
      new CatalogueEvents({
        // The event service reads the user and outlet of the moment: one per event.
        logEvent: (name, params) => eventLogger(get).logEvent(name, params),
        analytics: get(Analytics),
        configuration: get(ConfigurationService),
      }),
  ),
];
