/*
 * Wires product search into the app: it picks the history storage by build, supplies the screen's
 * dependencies and holds its shared state. Both builds resolve the same service type, the app one
 * over the object store and the browser one over a box, with common dependencies from one helper.
 * Stores are passed as functions, so they are looked up when used and not when the service is
 * built.
 */
import type { FeatureModule } from '../../common/feature_module';
import { singleton, type ServiceType } from '../../core/di/get_it';
import { Alerts } from '../../core/network/alert_sink';
import type { UserChangeCleanup } from '../../core/session/user_change_cleanups';
import { SearchHistoryModelV1Entity } from './data/app/search_history_model_v1';
import type { SearchHistoryMap } from './data/app/search_history_model_v1';
import { searchHistoryBoxName } from './data/web/search_history_model';
import { DatabaseService, openStoreOf } from '../../db/services/database/database_service';
import { BucketService } from '../banners';
import { CatalogueValues } from '../catalogue';
import { RecommendationValues } from '../recommendations';
import { ScannedProductProvider } from '../../common/state/scanned_product_provider';
import { SearchScreenProvider } from './provider/search_controller';
import { screens } from './screens';
import { SearchScreenServices, type SearchScreenDeps } from './services/search_screen_services';
import { SearchScreenServicesApp } from './services/search_screen_services_app';
import { SearchScreenServicesWeb } from './services/search_screen_services_web';
import { FeatureContext } from '../../common/feature_context';

type Get = <T>(type: ServiceType<T>) => T;

/**
 * Runs inside the singleton factories. Configuration and alerts are resolved at that moment, while
 * the two functions below put off their lookups until they are called.
 */
function deps(get: Get): SearchScreenDeps {
  return {
    config: get(FeatureContext).config,
    alerts: get(Alerts),
    // A function and not a copied value, so a mapping replaced after the service was built is
    // still seen.
    basketsMappingData: () => RecommendationValues.basketsMappingData,
    // BucketService is resolved on each call, so building the search service does not require it
    // yet.
    filterBucketData: (design, bucket) => get(BucketService).filterBucketData(design, bucket),
  };
}

/** The product search screen: its data, the search history and the landing blocks. */
export const searchModule = {
  name: 'search',
  boxes: ['searchHistoryBox'],
  entities: [SearchHistoryModelV1Entity],
  screens,
  registrations: [
    singleton(
      SearchScreenServices,
      (get) => new SearchScreenServicesApp(deps(get), () => openStoreOf(get(DatabaseService))),
      ['app'],
    ),
    singleton(
      SearchScreenServices,
      (get) =>
        new SearchScreenServicesWeb(
          deps(get),
          () => get(DatabaseService).box<SearchHistoryMap>(searchHistoryBoxName),
          () => CatalogueValues.webCatalogueList.length,
        ),
      ['web'],
    ),
  ],
  holders: [
    { type: SearchScreenProvider, build: () => new SearchScreenProvider() },
    { type: ScannedProductProvider, build: () => new ScannedProductProvider() },
  ],
  // The browser build's sign-in service clears "searchHistoryBox" itself.
  cleanups: (get, environment): Record<string, UserChangeCleanup> =>
    environment === 'app'
      ? {
          // The store is looked up when the cleanup runs, and the await makes a failed removal
          // reject the cleanup instead of passing unnoticed.
          searchHistory: async () => {
            await openStoreOf(get(DatabaseService)).box(SearchHistoryModelV1Entity).removeAll();
          },
        }
      : {},
} satisfies FeatureModule;
