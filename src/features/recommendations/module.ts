import type { FeatureModule } from '../../common/feature_module';
import { MicrosoftAuthenticator } from '../../common/services/microsoft_authenticator';
import { GlobalVariables } from '../../core/global_variables';
import { lazySingleton, type ServiceType } from '../../core/di/get_it';
import { Alerts } from '../../core/network/alert_sink';
import { RaveloHttpClient } from '../../core/network/http_client';
import { NetworkService } from '../../core/network/network_services';
import { Clock, Logger } from '../../core/platform';
import { loaderEnvironment, loaderRows } from '../../db/loaders/loader_environment';
import type { RecommendedOrdersEnvironment } from '../../db/loaders/recommended_orders/recommended_orders_service';
import { RecommendedOrdersService } from '../../db/loaders/recommended_orders/recommended_orders_service';
import { RecommendedOrdersServiceApp } from '../../db/loaders/recommended_orders/recommended_orders_service_app';
import { RecommendedOrdersServiceWeb } from '../../db/loaders/recommended_orders/recommended_orders_service_web';
import { RecommendedOrdersV1Entity } from '../../db/models/app/recommended_orders_v1';
import { DatabaseService } from '../../db/services/database/database_service';
import { CatalogueServices } from '../catalogue';
import { ConfigurationService } from '../configuration';
import { UserServices } from '../user';
import {
  RecommendedOrdersRepository,
  RecommendedOrdersRepositoryApp,
  RecommendedOrdersRepositoryWeb,
} from './repository/recommended_orders_repository';
import { RecommendedOrderServices } from './services/recommended_order_services';

type Get = <T>(type: ServiceType<T>) => T;

function recommendationEnvironment(get: Get): RecommendedOrdersEnvironment {
  const logger = get(Logger);
  return {
    ...loaderEnvironment(get),
    configuration: get(ConfigurationService),
    loginId: () => get(UserServices).getUserDetails().loginId,
    authenticator: get(MicrosoftAuthenticator),
    log: (line) => logger.debug(line),
    appType: () => GlobalVariables.currentAppType,
  };
}

/** The recommended order lines of the outlets, their loader and the services that read them. */
export const recommendationsModule: FeatureModule = {
  name: 'recommendations',
  entities: [RecommendedOrdersV1Entity],
  loaders: { RecommendedOrdersService },
  registrations: [
    lazySingleton(
      MicrosoftAuthenticator,
      (get) =>
        new MicrosoftAuthenticator(get(NetworkService), get(RaveloHttpClient), get(Clock), get(Alerts)),
    ),
    ...loaderRows(
      RecommendedOrdersService,
      RecommendedOrdersServiceApp,
      RecommendedOrdersServiceWeb,
      recommendationEnvironment,
    ),
    lazySingleton(
      RecommendedOrdersRepository,
      (get) => new RecommendedOrdersRepositoryApp(get(DatabaseService)),
      ['app'],
    ),
    lazySingleton(
      RecommendedOrdersRepository,
      (get) => new RecommendedOrdersRepositoryWeb(get(DatabaseService)),
      ['web'],
    ),
    lazySingleton(
      RecommendedOrderServices,
      (get) => new RecommendedOrderServices(get(RecommendedOrdersRepository), () => get(CatalogueServices)),
    ),
  ],
};
