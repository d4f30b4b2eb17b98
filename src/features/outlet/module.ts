/*
 * Tells the application how the outlet feature joins it: which entities it stores, how its loader
 * takes part in a sync, and how its services are built. Repositories and loaders are registered
 * under one abstract type with an implementation for the "app" build and one for the "web" build,
 * so callers ask for the type and never name a build. The outlet service is registered once for
 * both and gets its collaborators as small adapter objects. Most of those call the locator inside
 * the method, which puts the lookup off until the first use.
 */
import type { FeatureModule } from '../../common/feature_module';
import { singleton, type ServiceType } from '../../core/di/get_it';
import { GlobalVariables } from '../../core/global_variables';
import { Alerts } from '../../core/network/alert_sink';
import { NetworkService } from '../../core/network/network_services';
import { Logger } from '../../core/platform';
import { loaderEnvironment, loaderRows } from '../../db/loaders/loader_environment';
import { OutletV1Entity } from './data/app/outlet_v1';
import { DatabaseService } from '../../db/services/database/database_service';
import { ConfigurationService } from '../configuration';
import { UserServices } from '../user';
import { OutletSubscriptionV1Entity } from './data/app/outlet_subscription_v1';
import {
  OutletSubscriptionLoader,
  OutletSubscriptionLoaderApp,
  OutletSubscriptionLoaderWeb,
} from './data/outlet_subscription_loader';
import { OutletsLoader, type OutletsLoaderEnvironment } from './data/outlets_loader';
import { OutletsLoaderApp } from './data/outlets_loader_app';
import { OutletsLoaderWeb } from './data/outlets_loader_web';
import { OutletRepository } from './repository/outlet_repository';
import { OutletRepositoryApp } from './repository/outlet_repository_app';
import { OutletRepositoryWeb } from './repository/outlet_repository_web';
import { PjpRepository } from '../delivery_plan';
import {
  OutletCredits,
  OutletIncentives,
  OutletSalesTarget,
  StoredRecommendedOrders,
} from './services/outlet_collaborators';
import { OutletServices } from './services/outlet_services';

/**
 * The locator's lookup function, typed so that the service type passed in decides the type of the
 * result.
 */
type Get = <T>(type: ServiceType<T>) => T;

/**
 * Extends the common loader environment with what the outlet loaders ask for besides it: the app
 * type, which selects the phone build's request and paging, and a log for single lines.
 */
function outletsLoaderEnvironment(get: Get): OutletsLoaderEnvironment {
  const logger = get(Logger);
  // Spread first, so the two entries below win if the common environment has entries of the same
  // names.
  return {
    ...loaderEnvironment(get),
    // A function, so the loader sees the app type current at each run. A plain value would stay as
    // it was when the environment was built, and a later change between sales rep and retailer
    // would be missed.
    appType: () => GlobalVariables.currentAppType,
    log: (line) => logger.debug(line),
  };
}

/**
 * The closing "satisfies" checks this object against FeatureModule yet keeps its narrower inferred
 * type for those who import it.
 */
export const outletModule = {
  name: 'outlet',
  entities: [OutletV1Entity, OutletSubscriptionV1Entity],
  loaders: {
    OutletsLoader: {
      type: OutletsLoader,
      features: ['outlets'],
      autoSync: ['outletdetails'],
      boxes: ['outletBox'],
      // The conversion maps the stored suppliers; the outlet request reads none.
      reads: ['SuppliersLoader'],
      requestReads: [],
    },
  },
  registrations: [
    singleton(
      OutletRepository,
      // The target's row is looked up at use: the programmes feature joins after the start.
      (get) =>
        new OutletRepositoryApp(get(DatabaseService), get(Alerts), () =>
          get(OutletSalesTarget).storedTarget(),
        ),
      ['app'],
    ),
    singleton(OutletRepository, (get) => new OutletRepositoryWeb(get(DatabaseService), get(Alerts)), ['web']),
    ...loaderRows(OutletsLoader, OutletsLoaderApp, OutletsLoaderWeb, outletsLoaderEnvironment),
    singleton(
      OutletSubscriptionLoader,
      (get) => new OutletSubscriptionLoaderApp(get(NetworkService), get(DatabaseService), get(Alerts)),
      ['app'],
    ),
    singleton(OutletSubscriptionLoader, () => new OutletSubscriptionLoaderWeb(), ['web']),
    singleton(OutletServices, (get) => {
      // Resolved once, when the outlet service is built, unlike the ports below that are looked up
      // on every call. The user services must therefore be registered by then.
      const users = get(UserServices);
      return new OutletServices(
        get(OutletRepository),
        {
          // An empty user list gives undefined at index 0, which becomes null here.
          getUserDetails: async () => users.getUserList()[0] ?? null,
          // Waits for the change and drops its result, so the caller gets no value but still sees
          // a rejection.
          setActiveOutletCode: async (code) => void (await users.setActiveOutletCode(code)),
        },
        // Looked up at use: the plan's repository reads the store opened after the locator is built.
        { getAllPjp: () => get(PjpRepository).getAllPjp() },
        // Looked up at use: the outlet tasks feature registers both ports, after the start.
        {
          aggregateIncentive: (codes) => get(OutletIncentives).aggregateIncentive(codes),
          aggregateIncentiveEach: (codes) => get(OutletIncentives).aggregateIncentiveEach(codes),
        },
        {
          addCreditOutletWise: (outlet) => get(OutletCredits).addCreditOutletWise(outlet),
          addCreditEach: (outlets) => get(OutletCredits).addCreditEach(outlets),
        },
        {
          // Looked up at use: the recommendations feature registers the port and reads the outlets.
          recommendations: {
            getAllRecommendedOrders: () => get(StoredRecommendedOrders).getAllRecommendedOrders(),
          },
          configuration: get(ConfigurationService),
          alerts: get(Alerts),
        },
      );
    }),
  ],
} satisfies FeatureModule;
