/*
 * Wires the schemes feature into the dependency container and describes its stored entities and
 * loaders to the sync. Two builder functions gather what the offers and banded pricing services
 * need, and the service rows pair each service type with an app or a web implementation. The
 * catalogue and these services need each other, so that circle is broken by arrows that call the
 * container only when a scheme, price or cart line is asked for. The exported module joins the
 * service rows with the loader rows, and each loader entry names the boxes it owns and the loaders
 * it reads from.
 */
import type { FeatureModule } from '../../common/feature_module';
import { lazySingleton, singleton, type Registration, type ServiceType } from '../../core/di/get_it';
import { Alerts } from '../../core/network/alert_sink';
import { NetworkService } from '../../core/network/network_services';
import { Clock, Logger } from '../../core/platform';
import {
  AdditionalSchemesLoader,
  AdditionalSchemesLoaderApp,
  AdditionalSchemesLoaderWeb,
} from './data/additional_schemes/additional_schemes_loader';
import { BannerLoaderService } from './data/banner/banner_loader';
import { BannerLoaderServiceApp } from './data/banner/banner_loader_app';
import { BannerLoaderServiceWeb } from './data/banner/banner_loader_web';
import { loaderEnvironment, loaderRows } from '../../db/loaders/loader_environment';
import { RangeProgramLoaderService } from './data/offers/range_program_loader';
import { RangeProgramLoaderServiceApp } from './data/offers/range_program_loader_app';
import { RangeProgramLoaderServiceWeb } from './data/offers/range_program_loader_web';
import { BandedPricingLoaderService } from './data/banded_pricing/banded_pricing_loader';
import { BandedPricingLoaderApp } from './data/banded_pricing/banded_pricing_loader_app';
import { BandedPricingLoaderWeb } from './data/banded_pricing/banded_pricing_loader_web';
import { AdditionalSchemesV1Entity } from '../catalogue';
import { BannerV1Entity } from './data/app/banner_v1';
import { OffersV1Entity } from './data/app/offers_v1';
import { RangeProgramV1Entity } from '../catalogue';
import { DatabaseService } from '../../db/services/database/database_service';
import { DataSyncService } from '../../db/services/datasync/data_sync_service';
import { CatalogueBandedPricing, CatalogueCartLines, CatalogueOffers, CatalogueServices } from '../catalogue';
import { ConfigurationService } from '../configuration';
import { OutletServices } from '../outlet';
import { UserServices } from '../user';
import {
  BandedPricingService,
  type BandedPricingDependencies,
} from './banded_pricing/banded_pricing_service';
import { BandedPricingServiceApp } from './banded_pricing/banded_pricing_service_app';
import { BandedPricingServiceWeb } from './banded_pricing/banded_pricing_service_web';
import { OffersService, type OffersServiceDependencies } from './services/offers_service';
import { OffersServiceApp } from './services/offers_service_app';
import { OffersServiceWeb } from './services/offers_service_web';
import type { SchemesUI } from './models/scheme_records';

/**
 * The container's lookup as the factories receive it: the type passed in decides the type
 * returned, so the builders below need no casts.
 */
type Get = <T>(type: ServiceType<T>) => T;

/**
 * Shared by the app and web rows, so both variants run on the same dependencies. Entries fetched
 * with a direct get must be resolvable when the service is first built; the catalogue and the cart
 * lines are wrapped in arrows and may come later.
 */
function offersDependencies(get: Get): OffersServiceDependencies {
  const logger = get(Logger);
  return {
    configurationService: get(ConfigurationService),
    networkService: get(NetworkService),
    databaseService: get(DatabaseService),
    // The catalogue service asks this one for schemes, so it is looked up at use.
    catalogue: () => get(CatalogueServices),
    alerts: get(Alerts),
    outlets: get(OutletServices),
    users: get(UserServices),
    cart: { getCartLines: () => get(CatalogueCartLines).cartProviderCache.values() },
    // The arrow keeps the logger as the receiver of debug; passing the bare method would lose its
    // this.
    log: (line) => logger.debug(line),
  };
}

/**
 * Database, alerts and clock are resolved while the service is being built; the catalogue and its
 * cart lines are resolved again on each call.
 */
function bandedDependencies(get: Get): BandedPricingDependencies {
  const clock = get(Clock);
  return {
    databaseService: get(DatabaseService),
    alerts: get(Alerts),
    // The catalogue can itself ask for banded pricing through CatalogueBandedPricing, registered
    // further down, so fetching it while this object is built could make the two constructions
    // wait on each other.
    toProductUI: (line) => get(CatalogueServices).toProductUI(line),
    // A function rather than a stored value, so a long-lived service compares against the time of
    // the call and not the time it was built.
    now: () => clock.now(),
    cartLines: () => get(CatalogueCartLines).cartProviderCache,
  };
}

/** The catalogue's lines carry these schemes; looked up at use, since the offers service reads the catalogue. */
function catalogueOffers(get: Get): CatalogueOffers {
  // Resolving here, outside an arrow, would build the offers service as soon as the catalogue's
  // adapter is built and bring the circular lookup back.
  const offers = () => get(OffersService);
  return {
    getSchemes: (batchCode) => offers().getSchemes(batchCode),
    // The schemes handed back are the ones getSchemes gave.
    getMaximumBenefitOfferString: (schemes, caseToPieceQty) =>
      offers().getMaximumBenefitOfferString(schemes as readonly SchemesUI[], caseToPieceQty),
    getAll: () => offers().getAll(),
  };
}

/**
 * The app and web rows register the same type and differ in their tag, so callers ask for
 * OffersService or BandedPricingService without knowing the variant. The two catalogue rows carry
 * no tag and serve both. CatalogueBandedPricing hands on the registered BandedPricingService
 * itself, so no second instance with its own state appears.
 */
const serviceRows: Registration[] = [
  lazySingleton(OffersService, (get) => new OffersServiceApp(offersDependencies(get)), ['app']),
  lazySingleton(OffersService, (get) => new OffersServiceWeb(offersDependencies(get)), ['web']),
  lazySingleton(BandedPricingService, (get) => new BandedPricingServiceApp(bandedDependencies(get)), ['app']),
  lazySingleton(BandedPricingService, (get) => new BandedPricingServiceWeb(bandedDependencies(get)), ['web']),
  lazySingleton(CatalogueOffers, catalogueOffers),
  lazySingleton(CatalogueBandedPricing, (get) => get(BandedPricingService)),
];

/**
 * Scheme slabs, multi-scheme offers, banners and additional-scheme texts, banded price definitions, with
 * their loaders; the scheme and banded pricing services over them.
 */
export const schemesModule = {
  name: 'schemes',
  entities: [RangeProgramV1Entity, OffersV1Entity, BannerV1Entity, AdditionalSchemesV1Entity],
  loaders: {
    RangeProgramLoaderService: {
      type: RangeProgramLoaderService,
      features: ['offers'],
      autoSync: ['offers', 'rangeprogram', 'schemedefination'],
      boxes: ['rangeProgramBox'],
      reads: ['OutletsLoader'],
    },
    BannerLoaderService: {
      type: BannerLoaderService,
      features: ['banner'],
      autoSync: ['banner'],
      boxes: ['bannerBox'],
    },
    AdditionalSchemesLoader: {
      type: AdditionalSchemesLoader,
      boxes: ['additionalSchemesBox'],
      // The request reads the user's outlet code, the conversion the products too. The user is loaded
      // before the sync by its own callers, so the request goes out with the first ones.
      reads: ['ProductService', 'ProductDetails', 'UserLoaderService'],
      requestReads: ['UserLoaderService'],
    },
    BandedPricingLoaderService: {
      type: BandedPricingLoaderService,
      features: ['bandedpricing'],
      autoSync: ['catalogue'],
      boxes: ['bandedPricingBox'],
    },
  },
  registrations: [
    ...serviceRows,
    ...loaderRows(
      BandedPricingLoaderService,
      BandedPricingLoaderApp,
      BandedPricingLoaderWeb,
      loaderEnvironment,
    ),
    ...loaderRows(
      RangeProgramLoaderService,
      RangeProgramLoaderServiceApp,
      RangeProgramLoaderServiceWeb,
      (get) => ({
        ...loaderEnvironment(get),
        configuration: get(ConfigurationService),
        outlets: get(OutletServices),
      }),
    ),
    ...loaderRows(BannerLoaderService, BannerLoaderServiceApp, BannerLoaderServiceWeb, loaderEnvironment),
    singleton(
      AdditionalSchemesLoader,
      (get) => {
        const logger = get(Logger);
        // The app variant also gets the network service, and its environment is the shared one
        // extended with the outlets and a log. Those two come after the spread, so they win over
        // entries of the same name.
        return new AdditionalSchemesLoaderApp(
          get(DatabaseService),
          get(DataSyncService),
          get(NetworkService),
          {
            ...loaderEnvironment(get),
            outlets: get(OutletServices),
            log: (line) => logger.debug(line),
          },
        );
      },
      ['app'],
    ),
    singleton(
      AdditionalSchemesLoader,
      (get) =>
        new AdditionalSchemesLoaderWeb(get(DatabaseService), get(DataSyncService), loaderEnvironment(get)),
      ['web'],
    ),
  ],
} satisfies FeatureModule;
