import type { FeatureModule } from '../../common/feature_module';
import { factory, lazySingleton } from '../../core/di/get_it';
import { Alerts } from '../../core/network/alert_sink';
import { Geolocation } from '../../core/platform';
import { ConfigurationService } from '../configuration';
import { OutletServices } from '../outlet';
import { LocationUtils } from './location_utils';
import { OutletUtils } from './outlet_utils';
import { CurrentLocation, GeolocationPositions, VisitLocation } from './positions';

export const locationModule: FeatureModule = {
  name: 'location',
  registrations: [
    lazySingleton(VisitLocation, (get) => new GeolocationPositions(get(Geolocation))),
    lazySingleton(CurrentLocation, (get) => new GeolocationPositions(get(Geolocation))),
    lazySingleton(
      LocationUtils,
      (get) =>
        new LocationUtils(get(OutletServices), get(ConfigurationService), get(VisitLocation), get(Alerts)),
    ),
    factory(OutletUtils, (get) => new OutletUtils(get(CurrentLocation))),
  ],
};
