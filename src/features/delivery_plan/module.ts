/*
 * Wires the delivery plan into the app: its stored entity, its loader and the services built on
 * the stored rows. The loader and the repository each have an app and a web implementation under
 * one abstract type, so code that asks for that type does not name the build. PjpServices takes
 * whichever repository is registered, together with the network, the clock and the alerts.
 */
import type { FeatureModule } from '../../common/feature_module';
import { singleton, type ServiceType } from '../../core/di/get_it';
import { GlobalVariables } from '../../core/global_variables';
import { Alerts } from '../../core/network/alert_sink';
import { NetworkService } from '../../core/network/network_services';
import { Clock } from '../../core/platform';
import { loaderEnvironment, loaderRows } from '../../db/loaders/loader_environment';
import { DatabaseService } from '../../db/services/database/database_service';
import { DeliveryPjpV1Entity } from './data/app/delivery_pjp_v1';
import { DeliveryPjpLoader, type DeliveryPjpLoaderEnvironment } from './data/delivery_pjp_loader';
import { DeliveryPjpLoaderApp } from './data/delivery_pjp_loader_app';
import { DeliveryPjpLoaderWeb } from './data/delivery_pjp_loader_web';
import { PjpRepository, PjpRepositoryApp, PjpRepositoryWeb } from './repository/pjp_repository';
import { CalendarUtils } from './services/calendar_utils';
import { PjpServices } from './services/pjp_services';
import { FeatureContext } from '../../common/feature_context';

type Get = <T>(type: ServiceType<T>) => T;

function deliveryPjpLoaderEnvironment(get: Get): DeliveryPjpLoaderEnvironment {
  // The shared environment is spread first, so the two members below win over any of the same
  // name.
  return {
    ...loaderEnvironment(get),
    // Read at each call, not copied: a mode set after the loader is built still decides whether
    // the next run fetches plan pages or the default date.
    appType: () => GlobalVariables.currentAppType,
    config: get(FeatureContext).config,
  };
}

/**
 * The box name is written out here and must stay equal to `deliveryPjpBoxName`, which the web
 * loader and the web repository open.
 */
export const deliveryPlanModule = {
  name: 'delivery_plan',
  entities: [DeliveryPjpV1Entity],
  loaders: {
    DeliveryPjpLoader: { type: DeliveryPjpLoader, features: ['pjp'], boxes: ['deliveryPjpBox'] },
  },
  registrations: [
    ...loaderRows(
      DeliveryPjpLoader,
      DeliveryPjpLoaderApp,
      DeliveryPjpLoaderWeb,
      deliveryPjpLoaderEnvironment,
    ),
    singleton(PjpRepository, (get) => new PjpRepositoryApp(get(DatabaseService)), ['app']),
    singleton(PjpRepository, (get) => new PjpRepositoryWeb(get(DatabaseService)), ['web']),
    singleton(
      PjpServices,
      (get) => new PjpServices(get(NetworkService), get(PjpRepository), get(Clock), get(Alerts)),
    ),
    singleton(CalendarUtils, (get) => new CalendarUtils(get(Clock))),
  ],
} satisfies FeatureModule;
