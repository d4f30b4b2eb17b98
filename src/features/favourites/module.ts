/*
 * Wires the favourites feature into the application: its stored entity, its loader, the service
 * that likes and unlikes, and the state holder. Loader and service each come in a phone and a
 * browser variant registered under one type, so users of that type need not know which they get.
 * The catalogue and the must-try recommendation are reached through functions that look them up at
 * each call, so constructing the service does not ask for them.
 */
import type { FeatureModule } from '../../common/feature_module';
import { showAlertDialog } from '../../common/dialogs/pop_ups';
import { lazySingleton, type ServiceType } from '../../core/di/get_it';
import { Alerts } from '../../core/network/alert_sink';
import { NetworkService } from '../../core/network/network_services';
import { Logger } from '../../core/platform';
import { FavouriteProductService } from './data/favourites/favourite_product_service';
import { FavouriteProductServiceApp } from './data/favourites/favourite_product_service_app';
import { FavouriteProductServiceWeb } from './data/favourites/favourite_product_service_web';
import { loaderEnvironment, loaderRows } from '../../db/loaders/loader_environment';
import { FavouriteProductV1Entity } from './data/app/favourite_product_v1';
import { DatabaseService } from '../../db/services/database/database_service';
import { CatalogueRepository, CatalogueServices } from '../catalogue';
import { ConfigurationService } from '../configuration';
import { OutletServices } from '../outlet';
import { MustTryRecommendation } from './favourite_ports';
import { FavouriteSkuProvider } from './provider/favourite_sku_provider';
import {
  FavouriteSkus,
  FavouriteSkusApp,
  FavouriteSkusWeb,
  type FavouriteSkusDependencies,
} from './services/favourite_skus';

type Get = <T>(type: ServiceType<T>) => T;

function favouriteDependencies(get: Get): FavouriteSkusDependencies {
  const logger = get(Logger);
  return {
    networkService: get(NetworkService),
    // A batch code without prepared lines gives an empty array; `?? null` turns its missing first
    // element into the null that the service checks for.
    catalogueLine: (code) => get(CatalogueRepository).getProductsByBatchcode([code])[0] ?? null,
    toProductUI: (line, options) => get(CatalogueServices).toProductUI(line, options),
    // Looked up when a list is built, not here, because another feature fills this type and
    // favourites should not depend on it being ready first.
    mustTry: () => get(MustTryRecommendation).mustTry(),
    databaseService: get(DatabaseService),
    outletServices: get(OutletServices),
    configurationService: get(ConfigurationService),
    showAlertDialog: (message, button) => showAlertDialog(message, button),
    alerts: get(Alerts),
    log: (line) => logger.debug(line),
  };
}

/** The outlet's favourite SKUs: their records and loader, the service that likes and unlikes, the holder. */
export const favouritesModule = {
  name: 'favourites',
  entities: [FavouriteProductV1Entity],
  loaders: {
    FavouriteProductService: {
      type: FavouriteProductService,
      features: ['favouriteskus'],
      boxes: ['favoriteProductBox'],
    },
  },
  registrations: [
    ...loaderRows(FavouriteProductService, FavouriteProductServiceApp, FavouriteProductServiceWeb, (get) => ({
      ...loaderEnvironment(get),
      outlets: get(OutletServices),
    })),
    lazySingleton(FavouriteSkus, (get) => new FavouriteSkusApp(favouriteDependencies(get)), ['app']),
    lazySingleton(FavouriteSkus, (get) => new FavouriteSkusWeb(favouriteDependencies(get)), ['web']),
  ],
  holders: [
    {
      type: FavouriteSkuProvider,
      // The holder starts its first load inside its constructor. `showExternalRecommendations` and
      // the service's `getAll` therefore run before `build` returns, so the configuration service
      // and the active outlet must be available by then; `getMustTryProduct` follows after the
      // first wait.
      build: (get) => {
        const logger = get(Logger);
        return new FavouriteSkuProvider({
          favourites: get(FavouriteSkus),
          getMustTryProduct: () => get(MustTryRecommendation).getMustTryProduct(),
          showExternalRecommendations: () =>
            get(ConfigurationService).getConfigByName('showExternalRecommendations') === 'true',
          log: (line) => logger.debug(line),
        });
      },
    },
  ],
} satisfies FeatureModule;
