/*
 * Describes the programmes feature to the rest of the program: the entities it stores, its loaders
 * with their features and boxes, and the factories that build its services. A registration ties a
 * type to a factory, and the build list after it, app or web, picks the variant, so callers ask
 * for TargetLoader and never name TargetLoaderApp. Factories pull their dependencies through get
 * when they run. The box names are repeated here as text and must equal those the web code opens,
 * such as "outletBoxSalesRep". OutletSalesTarget is registered for the app alone, where
 * TargetLoaderApp writes the row it reads.
 */
import type { FeatureModule } from '../../common/feature_module';
import { type ServiceType, singleton } from '../../core/di/get_it';
import { NetworkService } from '../../core/network/network_services';
import { Logger } from '../../core/platform';
import { loaderEnvironment } from '../../db/loaders/loader_environment';
import {
  DashboardFactory,
  DashboardFactoryApp,
  DashboardFactoryWeb,
  LoyaltyDashboardFactory,
  LoyaltyDashboardFactoryApp,
  LoyaltyDashboardFactoryWeb,
  LoyaltyVisibilityFactory,
  LoyaltyVisibilityFactoryApp,
  LoyaltyVisibilityFactoryWeb,
  type OutletLoaderSources,
} from './data/dashboard_loaders';
import { FaqService, FaqServiceApp, FaqServiceWeb } from './data/faq_loader';
import { KpiLoader, UserSpecificKpiLoader } from './data/kpi_loaders';
import {
  RewardsDisbursmentLoader,
  RewardsDisbursmentLoaderApp,
  RewardsDisbursmentLoaderWeb,
} from './data/rewards_loader';
import { ProfileDetailsLoader, SalesRepLoader, SalesrepOutletLoaderApp } from './data/sales_rep_loader';
import { IncentiveLoader, TargetLoader, TargetLoaderApp, TargetLoaderWeb } from './data/target_loaders';
import { StoredSalesTarget } from './data/stored_sales_target';
import { DashboardV1Entity } from './data/app/dashboard_v1';
import { FaqV1Entity, PopularQuestionUIV1Entity } from './data/app/faq_v1';
import { KpiV1Entity } from './data/app/kpi_v1';
import { LoyaltyDashboardV1Entity, LoyaltyVisibilityV1Entity } from './data/app/loyalty_v1';
import { RewardsDisbursmentV1Entity } from './data/app/rewards_disbursment_v1';
import { SalesRepOutletsV1Entity } from './data/app/sales_rep_outlets_v1';
import { TargetModelEntity } from './data/app/target_model';
import { DatabaseService } from '../../db/services/database/database_service';
import { DataSyncService } from '../../db/services/datasync/data_sync_service';
import { ConfigurationService } from '../configuration';
import { OutletSalesTarget, OutletServices } from '../outlet';
import { UserServices } from '../user';
import { FaqRepository, FaqRepositoryApp, FaqRepositoryWeb } from './faq_repository';
import { SalesrepOutletLoaderWeb } from './data/salesrep_loader_web';

/**
 * The lookup a factory receives. The type parameter carries the class through to the result, so
 * the compiler checks each looked-up service against the constructor parameter it is passed to.
 * That matters here because the loaders take the same services in different orders: KpiLoader
 * wants the network service second, TargetLoaderApp wants it third.
 */
type Get = <T>(type: ServiceType<T>) => T;

/**
 * Gathers the three services that the dashboard and the two loyalty loaders take as one argument.
 * It is called from inside a factory, so the lookups happen when a loader is built and not while
 * this module is being loaded.
 */
function outletSources(get: Get): OutletLoaderSources {
  return {
    network: get(NetworkService),
    outlets: get(OutletServices),
    configuration: get(ConfigurationService),
  };
}

/** Variants of a loader that takes the outlet sources, one row per build. */
function outletLoader<T>(
  type: ServiceType<T>,
  app: new (...args: ConstructorParameters<typeof DashboardFactoryApp>) => T,
  web: new (...args: ConstructorParameters<typeof DashboardFactoryApp>) => T,
) {
  // Works in two steps: make(app) fixes the class at once, and the function it returns waits for
  // get before it looks up services and constructs. The argument order is that of
  // DashboardFactoryApp, whose parameter list serves as the common signature for all six classes
  // passed in below. A class whose constructor needs something else does not compile here and has
  // to be registered by hand, as the rewards loaders are. A change to the DashboardFactoryApp
  // constructor therefore reaches the loyalty loaders too.
  const make =
    (Type: new (...args: ConstructorParameters<typeof DashboardFactoryApp>) => T) =>
    (get: Get): T =>
      new Type(get(DatabaseService), get(DataSyncService), outletSources(get), loaderEnvironment(get));
  // Both entries carry the same type, and only the build list tells them apart. The result is an
  // array, so callers spread it into registrations: outletLoader(DashboardFactory,
  // DashboardFactoryApp, DashboardFactoryWeb) adds two entries, one for the app and one for the
  // web.
  return [singleton(type, make(app), ['app']), singleton(type, make(web), ['web'])];
}

/** Help entries, dashboards, loyalty, KPIs, targets, incentives, reward payouts and outlet adoption. */
export const programmesModule = {
  name: 'programmes',
  entities: [
    FaqV1Entity,
    PopularQuestionUIV1Entity,
    DashboardV1Entity,
    LoyaltyDashboardV1Entity,
    LoyaltyVisibilityV1Entity,
    KpiV1Entity,
    TargetModelEntity,
    RewardsDisbursmentV1Entity,
    SalesRepOutletsV1Entity,
  ],
  loaders: {
    FaqService: {
      type: FaqService,
      features: ['faq'],
      autoSync: ['faq'],
      boxes: ['faqBox', 'popularQuestionBox'],
    },
    DashboardFactory: {
      type: DashboardFactory,
      features: ['dashboard'],
      autoSync: ['targets'],
      boxes: ['dashboardBox'],
    },
    LoyaltyDashboardFactory: {
      type: LoyaltyDashboardFactory,
      features: ['dashboard'],
      autoSync: ['targets', 'scoredetails'],
      boxes: ['loyaltyDashboardBox'],
    },
    LoyaltyVisibilityFactory: {
      type: LoyaltyVisibilityFactory,
      features: ['dashboard'],
      autoSync: ['targets'],
      boxes: ['loyaltyVisibilityBox'],
    },
    KpiLoader: { type: KpiLoader, features: ['kpi'] },
    UserSpecificKpiLoader: { type: UserSpecificKpiLoader, features: ['kpi'], reads: ['KpiLoader'] },
    TargetLoader: { type: TargetLoader, features: ['target'] },
    IncentiveLoader: { type: IncentiveLoader, features: ['incentive'] },
    RewardsDisbursmentLoader: {
      type: RewardsDisbursmentLoader,
      features: ['rewardsdisbursment'],
      autoSync: ['rewardsdisbursment'],
      boxes: ['rewardsDisbursmentBox'],
    },
    SalesRepLoader: { type: SalesRepLoader, features: ['salesrep'], boxes: ['outletBoxSalesRep'] },
  },
  registrations: [
    singleton(
      FaqService,
      (get) =>
        new FaqServiceApp(
          get(DatabaseService),
          get(DataSyncService),
          get(NetworkService),
          loaderEnvironment(get),
        ),
      ['app'],
    ),
    singleton(
      FaqService,
      (get) =>
        new FaqServiceWeb(
          get(DatabaseService),
          get(DataSyncService),
          get(NetworkService),
          loaderEnvironment(get),
        ),
      ['web'],
    ),
    ...outletLoader(DashboardFactory, DashboardFactoryApp, DashboardFactoryWeb),
    ...outletLoader(LoyaltyDashboardFactory, LoyaltyDashboardFactoryApp, LoyaltyDashboardFactoryWeb),
    ...outletLoader(LoyaltyVisibilityFactory, LoyaltyVisibilityFactoryApp, LoyaltyVisibilityFactoryWeb),
    singleton(
      KpiLoader,
      (get) =>
        new KpiLoader(
          get(DatabaseService),
          get(NetworkService),
          get(DataSyncService),
          get(UserServices),
          loaderEnvironment(get),
        ),
    ),
    singleton(
      UserSpecificKpiLoader,
      (get) =>
        new UserSpecificKpiLoader(
          get(DatabaseService),
          get(NetworkService),
          get(DataSyncService),
          get(UserServices),
          loaderEnvironment(get),
        ),
    ),
    singleton(
      TargetLoader,
      (get) =>
        new TargetLoaderApp(
          get(DatabaseService),
          get(DataSyncService),
          get(NetworkService),
          get(UserServices),
          loaderEnvironment(get),
        ),
      ['app'],
    ),
    singleton(
      TargetLoader,
      (get) => new TargetLoaderWeb(get(DatabaseService), get(DataSyncService), loaderEnvironment(get)),
      ['web'],
    ),
    singleton(OutletSalesTarget, (get) => new StoredSalesTarget(get(DatabaseService)), ['app']),
    singleton(
      IncentiveLoader,
      (get) => new IncentiveLoader(get(DatabaseService), get(DataSyncService), loaderEnvironment(get)),
    ),
    singleton(
      RewardsDisbursmentLoader,
      (get) =>
        new RewardsDisbursmentLoaderApp(
          get(DatabaseService),
          get(NetworkService),
          get(OutletServices),
          get(DataSyncService),
          loaderEnvironment(get),
        ),
      ['app'],
    ),
    singleton(
      RewardsDisbursmentLoader,
      (get) =>
        new RewardsDisbursmentLoaderWeb(
          get(DatabaseService),
          get(NetworkService),
          get(OutletServices),
          get(DataSyncService),
          loaderEnvironment(get),
        ),
      ['web'],
    ),
    singleton(
      SalesRepLoader,
      (get) =>
        new SalesrepOutletLoaderApp(
          get(DatabaseService),
          get(NetworkService),
          get(DataSyncService),
          get(ConfigurationService),
          loaderEnvironment(get),
        ),
      ['app'],
    ),
    singleton(
      SalesRepLoader,
      (get) => {
        // Looked up once when the loader is built and then held by the callback below, so a fetch
        // needs no further lookup.
        const logger = get(Logger);
        // The web loader takes one argument more than SalesrepOutletLoaderApp, a function for its
        // log line. The arrow function keeps logger as the receiver of debug, which passing
        // logger.debug by itself would lose. The parameter is optional, so leaving it out would
        // still compile but silence the outlet count.
        return new SalesrepOutletLoaderWeb(
          get(DatabaseService),
          get(NetworkService),
          get(DataSyncService),
          get(ConfigurationService),
          loaderEnvironment(get),
          (line) => logger.debug(line),
        );
      },
      ['web'],
    ),
    singleton(ProfileDetailsLoader, () => new ProfileDetailsLoader()),
    singleton(FaqRepository, (get) => new FaqRepositoryApp(get(DatabaseService)), ['app']),
    singleton(FaqRepository, (get) => new FaqRepositoryWeb(get(DatabaseService)), ['web']),
  ],
} satisfies FeatureModule;
