/*
 * Wires the outlet registration feature into the application's container and describes it to the
 * feature loader. Rows tagged "app" or "web" bind one type to two implementations, so callers ask
 * for the type and never name the build. The provider gets its collaborators as small functions
 * that look them up when called, which lets its tests pass stubs instead. Connectivity and app
 * type are shared state in GlobalVariables, also read through functions so that a later change is
 * seen.
 */
import type { FeatureModule } from '../../common/feature_module';
import { singleton, type ServiceType } from '../../core/di/get_it';
import { Alerts } from '../../core/network/alert_sink';
import { NetworkService } from '../../core/network/network_services';
import { loaderEnvironment, loaderRows } from '../../db/loaders/loader_environment';
import { DatabaseService } from '../../db/services/database/database_service';
import { OutletMappingChannelV1Entity } from './data/app/outlet_mapping_channel_v1';
import { OutletMappingLocationEntity } from './data/app/outlet_mapping_location';
import { OutletMappingV1Entity } from './data/app/outlet_mapping_v1';
import { OutletSubChannelV1Entity } from './data/app/outlet_sub_channel_v1';
import { SubChannelLists } from './services/sub_channel_lists';
import type { ObjectStore } from '../../db/store/object_store';
import { LocationLoader, type LocationLoaderEnvironment } from './data/location_loader';
import { LocationLoaderApp } from './data/location_loader_app';
import { LocationLoaderWeb } from './data/location_loader_web';
import { OutletMappingLoader } from './data/outlet_mapping_loader';
import { OutletMappingLoaderApp } from './data/outlet_mapping_loader_app';
import { OutletMappingLoaderWeb } from './data/outlet_mapping_loader_web';
import {
  OutletMappingRepository,
  OutletMappingRepositoryApp,
  OutletMappingRepositoryWeb,
} from './repository/outlet_mapping_repository';
import { OutletMappingService } from './services/outlet_mapping_service';
import { OutletMappingProvider, type OutletListItem } from './provider/outlet_mapping_provider';
import { GlobalVariables } from '../../core/global_variables';
import { Camera } from '../media';
import { LocateMeService, LocationUtils } from '../location';
import { OutletServices } from '../outlet';
import { UserServices } from '../user';
import { screens } from './screens';
import { FeatureContext } from '../../common/feature_context';

/**
 * The container's lookup as a plain function type, so the helpers below can take it as a
 * parameter.
 */
type Get = <T>(type: ServiceType<T>) => T;

/**
 * Adds the feature configuration to the common loader environment. The spread comes first, so this
 * config wins over one of the same name.
 */
function locationLoaderEnvironment(get: Get): LocationLoaderEnvironment {
  return { ...loaderEnvironment(get), config: get(FeatureContext).config };
}

/**
 * Both builds share this recipe and differ in the store: the app row hands over the database's
 * object store, the web row undefined.
 */
function subChannelLists(get: Get, store: () => ObjectStore | undefined): SubChannelLists {
  return new SubChannelLists({
    query: get(OutletMappingLoader),
    store,
    // Functions rather than values: the object built here is a singleton, and a plain boolean
    // would stay as it was at construction.
    isOnline: () => GlobalVariables.isOnline,
    appType: () => GlobalVariables.currentAppType,
    // Read from the service on each call; reference data without a channel list counts as no
    // categories.
    categories: () => get(OutletMappingService).getNewOutletMappingData().customerChannel ?? [],
    alert: get(FeatureContext).alert,
  });
}

/**
 * "satisfies" checks the shape against FeatureModule while keeping the narrower literal types of
 * the object.
 */
export const outletRegistrationModule = {
  name: 'outlet_registration',
  entities: [
    OutletMappingV1Entity,
    OutletMappingChannelV1Entity,
    OutletMappingLocationEntity,
    OutletSubChannelV1Entity,
  ],
  loaders: {
    OutletMappingLoader: { type: OutletMappingLoader, boxes: ['outletMappingChannelBox'] },
    LocationLoader: { type: LocationLoader, features: ['locationloader'], boxes: ['outletMappingBox'] },
  },
  registrations: [
    ...loaderRows(OutletMappingLoader, OutletMappingLoaderApp, OutletMappingLoaderWeb, loaderEnvironment),
    ...loaderRows(LocationLoader, LocationLoaderApp, LocationLoaderWeb, locationLoaderEnvironment),
    singleton(
      OutletMappingRepository,
      (get) => new OutletMappingRepositoryApp(get(DatabaseService), get(Alerts)),
      ['app'],
    ),
    singleton(
      OutletMappingRepository,
      (get) => new OutletMappingRepositoryWeb(get(DatabaseService), get(Alerts)),
      ['web'],
    ),
    singleton(
      OutletMappingService,
      (get) =>
        new OutletMappingService(
          get(NetworkService),
          get(OutletMappingRepository),
          get(FeatureContext).config,
        ),
    ),
    singleton(SubChannelLists, (get) => subChannelLists(get, () => get(DatabaseService).objectStore()), [
      'app',
    ]),
    singleton(SubChannelLists, (get) => subChannelLists(get, () => undefined), ['web']),
  ],
  hooks: {
    // The promise or value of fetchAhead is returned, so whoever runs the hook receives its
    // outcome.
    afterSyncInBackground: (get) => get(SubChannelLists).fetchAhead(),
  },
  screens,
  holders: [
    {
      type: OutletMappingProvider,
      // Runs with the container at hand; the closures below keep "get" and resolve most
      // collaborators at call time.
      build: (get) =>
        new OutletMappingProvider({
          config: get(FeatureContext).config,
          appType: () => GlobalVariables.currentAppType,
          isOnline: () => GlobalVariables.isOnline,
          now: get(FeatureContext).now,
          user: () => get(UserServices).getUserDetails(),
          service: get(OutletMappingService),
          loader: {
            // Sub-channels go through SubChannelLists, while the two request lists below come
            // straight from the loader.
            getSubChannelFromOutletCategoryList: (category) => get(SubChannelLists).forCategory(category),
            getPendingOutletList: () => get(OutletMappingLoader).getPendingOutletList(),
            getReversedOutletList: () => get(OutletMappingLoader).getReversedOutletList(),
          },
          uploadPhoto: (path) => get(Camera).getBlobKey(path),
          position: () => get(LocateMeService).getCurrentLocation(),
          // The spread makes a new object per outlet, so a distance the provider writes on a list
          // item does not land on the outlet held by OutletServices. A spread copies own
          // properties alone, hence the three fields named again.
          outlets: () =>
            get(OutletServices)
              .getAll()
              .map((o): OutletListItem => ({
                ...o,
                outletName: o.outletName,
                latitude: o.latitude,
                longitude: o.longitude,
              })),
          // Number('') is 0 and Number('null') is NaN, so the caller must leave out an unknown
          // position before asking for a distance.
          distanceKm: (o, latitude, longitude) =>
            LocationUtils.calculateDistance(
              { latitude: Number(o.latitude), longitude: Number(o.longitude) },
              { latitude: Number(latitude), longitude: Number(longitude) },
            ),
          alert: get(FeatureContext).alert,
        }),
    },
  ],
} satisfies FeatureModule;
