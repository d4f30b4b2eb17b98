import type { FeatureModule } from '../../common/feature_module';
import { factory, lazySingleton } from '../../core/di/get_it';
import { Alerts } from '../../core/network/alert_sink';
import { Clock, Geolocation, Permissions } from '../../core/platform';
import { ConfigurationService } from '../configuration';
import { OutletServices } from '../outlet';
import { LocateMeService } from './locate_me_service';
import { LocationUtils } from './location_utils';
import { OutletUtils } from './outlet_utils';
import { CurrentLocation, GeolocationPositions, VisitLocation } from './positions';

export const locationModule: FeatureModule = {
  name: 'location',
  registrations: [
    lazySingleton(VisitLocation, (get) => new GeolocationPositions(get(Geolocation))),
    lazySingleton(
      LocateMeService,
      (get) => new LocateMeService(get(Geolocation), get(Permissions), get(Clock)),
    ),
    lazySingleton(CurrentLocation, (get) => get(LocateMeService)),
    lazySingleton(
      LocationUtils,
      (get) =>
        new LocationUtils(get(OutletServices), get(ConfigurationService), get(VisitLocation), get(Alerts)),
    ),
    factory(OutletUtils, (get) => new OutletUtils(get(CurrentLocation))),
  ],
};
