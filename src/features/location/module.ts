/*
 * Wires the location feature into the service registry: its stored entity, its loader and its
 * services, with separate app and web variants of the loader and the locate-me service. The
 * dialogs' service token and CurrentLocation both resolve to the one LocateMeService, so they
 * share the accuracy it remembers from the last position. VisitLocation is asked for here but not
 * registered in this list, so it has to be registered elsewhere before LocationUtils is first
 * resolved.
 */
import type { FeatureModule } from '../../common/feature_module';
import { LocateMeService as DialogLocateMeService } from '../../common/dialogs/dialog_collaborators';
import { factory, lazySingleton, type ServiceType } from '../../core/di/get_it';
import { Alerts } from '../../core/network/alert_sink';
import { NetworkService } from '../../core/network/network_services';
import { Clock, Geolocation, Permissions, Preferences } from '../../core/platform';
import { loaderEnvironment, loaderRows } from '../../db/loaders/loader_environment';
import { DatabaseService } from '../../db/services/database/database_service';
import { ConfigurationService } from '../configuration';
import { OutletServices } from '../outlet';
import { LocateMeV1Entity } from './data/app/locate_me_v1';
import { LocateMeLoader } from './data/locate_me_loader';
import { LocateMeLoaderApp } from './data/locate_me_loader_app';
import { LocateMeLoaderWeb } from './data/locate_me_loader_web';
import { LocateMeProvider } from './locate_me_provider';
import { LocateMeService, type LocateMeDeps } from './locate_me_service';
import { LocateMeServiceApp, LocateMeServiceWeb } from './locate_me_service_stores';
import { LocationUtils } from './location_utils';
import { OutletUtils } from './outlet_utils';
import { CurrentLocation, VisitLocation } from './positions';
import { StoreAddressSheet } from './widgets/store_address_sheet';
import { FeatureContext } from '../../common/feature_context';

type Get = <T>(type: ServiceType<T>) => T;

/**
 * Gathers what the app and web services both take; the database service is passed to their
 * constructors separately.
 */
function locateMeDeps(get: Get): LocateMeDeps {
  return {
    geolocation: get(Geolocation),
    permissions: get(Permissions),
    clock: get(Clock),
    network: get(NetworkService),
    preferences: get(Preferences),
    alerts: get(Alerts),
    // Looked up at use: the sheet is built with this service.
    openSheet: (title) => get(StoreAddressSheet).open(title),
  };
}

/**
 * The box name is written out here and must stay equal to locateMeBoxName, under which the web
 * loader and web service look the box up. "satisfies" checks the shape while keeping the precise
 * types of the entries.
 */
export const locationModule = {
  name: 'location',
  entities: [LocateMeV1Entity],
  loaders: {
    LocateMeLoader: { type: LocateMeLoader, features: ['locateme'], boxes: ['locateMeBox'] },
  },
  registrations: [
    ...loaderRows(LocateMeLoader, LocateMeLoaderApp, LocateMeLoaderWeb, loaderEnvironment),
    lazySingleton(LocateMeService, (get) => new LocateMeServiceApp(locateMeDeps(get), get(DatabaseService)), [
      'app',
    ]),
    lazySingleton(LocateMeService, (get) => new LocateMeServiceWeb(locateMeDeps(get), get(DatabaseService)), [
      'web',
    ]),
    // The location dialogs ask the one locate-me service for the position, the post and the hint.
    lazySingleton(DialogLocateMeService, (get) => get(LocateMeService)),
    lazySingleton(CurrentLocation, (get) => get(LocateMeService)),
    lazySingleton(LocateMeProvider, () => new LocateMeProvider()),
    lazySingleton(
      StoreAddressSheet,
      (get) =>
        new StoreAddressSheet({
          service: get(LocateMeService),
          provider: get(LocateMeProvider),
          // Read on each call, not when the sheet is built, so the long-lived sheet follows a
          // change of login; no login gives "".
          loginId: () => get(FeatureContext).loginId() ?? '',
        }),
    ),
    lazySingleton(
      LocationUtils,
      (get) =>
        new LocationUtils(get(OutletServices), get(ConfigurationService), get(VisitLocation), get(Alerts)),
    ),
    factory(OutletUtils, (get) => new OutletUtils(get(CurrentLocation))),
  ],
} satisfies FeatureModule;
