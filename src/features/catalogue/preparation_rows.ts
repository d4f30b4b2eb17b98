/*
 * Registers how the sync's preparation step is built. The step's own key resolves to
 * `CataloguePreparation`, and that key has two rows, one labelled `app` and one `web`, each making
 * its own class. Both rows take their dependencies from one shared builder; the web row also
 * passes the stored recommendations. The builder resolves its services when the preparation is
 * built, except the offers, banded prices and incentives, which are resolved inside closures at
 * each call.
 */
import { lazySingleton, type Registration, type ServiceType } from '../../core/di/get_it';
import { Alerts } from '../../core/network/alert_sink';
import { Clock } from '../../core/platform';
import { CataloguePreparationStep } from '../../db/data_sync_controller/sync_steps';
import { DatabaseService } from '../../db/services/database/database_service';
import { DataSyncService } from '../../db/services/datasync/data_sync_service';
import { ConfigurationDictionary, ConfigurationService } from '../configuration';
import { OutletServices } from '../outlet';
import { UserServices } from '../user';
import { CatalogueBandedPricing, CatalogueOffers } from './catalogue_ports';
import { CatalogueRepository } from './repository/catalogue_repository';
import { ProductRepository } from './repository/product_repository';
import { SecondaryProductRepository } from './repository/secondary_product_repository';
import {
  CataloguePreparation,
  PreparationIncentives,
  PreparationRecommendations,
  PreparationStoredRecommendations,
  type CataloguePreparationDependencies,
} from './services/catalogue_preparation';
import { CataloguePreparationApp } from './services/catalogue_preparation_app';
import { CataloguePreparationWeb } from './services/catalogue_preparation_web';

type Get = <T>(type: ServiceType<T>) => T;

/**
 * Called from the factories of both rows, so a direct `get` here needs its registration in place
 * by the time the preparation is first resolved. A port that is registered later, or that depends
 * on the catalogue itself, has to go behind a closure as `offers` and `incentives` do.
 */
function preparationDependencies(get: Get): CataloguePreparationDependencies {
  return {
    configurationService: get(ConfigurationService),
    // A function, so each call reads the dictionary's field as it stands then. A plain value would
    // keep the configuration that was there when the preparation was built.
    catalogueConfiguration: () => ConfigurationDictionary.catalogueConfiguration,
    outletServices: get(OutletServices),
    userServices: get(UserServices),
    dataSyncService: get(DataSyncService),
    productRepository: get(ProductRepository),
    secondaryProductRepository: get(SecondaryProductRepository),
    catalogueRepository: get(CatalogueRepository),
    recommendations: get(PreparationRecommendations),
    // Looked up at each use: the scheme services read the catalogue themselves.
    offers: {
      getAll: () => get(CatalogueOffers).getAll(),
      getBandedMaximumQunatity: (line) => get(CatalogueBandedPricing).getBandedMaximumQunatity(line),
    },
    // Looked up at use: the outlet tasks feature registers the port.
    incentives: {
      getIncentiveData: (codes, types) => get(PreparationIncentives).getIncentiveData(codes, types),
    },
    alerts: get(Alerts),
    clock: get(Clock),
    runs: get(DatabaseService),
  };
}

/** The catalogue preparation of each build. */
export const preparationRows: readonly Registration[] = [
  // The sync's closing step.
  lazySingleton(CataloguePreparationStep, (get) => get(CataloguePreparation)),
  lazySingleton(
    CataloguePreparation,
    (get) => new CataloguePreparationApp(get(DatabaseService), preparationDependencies(get)),
    ['app'],
  ),
  lazySingleton(
    CataloguePreparation,
    (get) =>
      new CataloguePreparationWeb(
        get(DatabaseService),
        preparationDependencies(get),
        get(PreparationStoredRecommendations),
      ),
    ['web'],
  ),
];
