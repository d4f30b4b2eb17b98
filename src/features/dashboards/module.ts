/*
 * Declares what the dashboards feature adds to the app: its screens and fills, the services the
 * container builds, and the state holders the views listen to. Repositories are registered twice
 * under one type, tagged `app` or `web`, so the builders ask for the type and stay unaware of the
 * platform. Data flows from repository to builder or service and on to a provider. The loyalty
 * builder also takes the target service, so building it builds that one too.
 */
import type { FeatureModule } from '../../common/feature_module';
import { singleton, type ServiceType } from '../../core/di/get_it';
import { Alerts } from '../../core/network/alert_sink';
import { settings } from '../../core/settings';
import { DatabaseService } from '../../db/services/database/database_service';
import { ConfigurationService } from '../configuration';
import { OutletServices } from '../outlet';
import { RecommendationValues } from '../recommendations';
import { LoyaltyPoints } from '../cart';
import { IncentiveUpdates } from './provider/incentive_updates';
import { LoyaltyDashboardProvider } from './provider/loyalty_dashboard_provider';
import {
  LoyaltyDashboardRepository,
  LoyaltyDashboardRepositoryApp,
  LoyaltyDashboardRepositoryWeb,
} from './repository/loyalty_dashboard_repository';
import { LoyaltyDashboardBuilder } from './services/loyalty_dashboard_builder';
import { TargetAchievedProvider } from './provider/target_achieved_provider';
import {
  IncentiveDashboardRepository,
  IncentiveDashboardRepositoryApp,
  IncentiveDashboardRepositoryWeb,
  TargetDashboardRepository,
  TargetDashboardRepositoryApp,
  TargetDashboardRepositoryWeb,
} from './repository/dashboard_repositories';
import type { DashboardSources } from './services/dashboard_config';
import { IncentiveDashboardBuilder } from './services/incentive_dashboard_builder';
import { TargetAchievedService } from './services/target_achieved_service';
import { fills, screens } from './screens';
import { FeatureContext } from '../../common/feature_context';

/**
 * Generic per call, so one lookup function can be passed around and each use still gets the type
 * it asked for.
 */
type Get = <T>(type: ServiceType<T>) => T;

/**
 * The inputs the target, incentive and loyalty services have in common. The latter two spread the
 * result and add their own entries, such as the clock.
 */
function sources(get: Get): DashboardSources {
  return {
    configuration: get(ConfigurationService),
    // A function, so the outlet details are fetched at each call. Reading them here once would tie
    // a long-lived singleton to the outlet selected when it was built.
    outlet: () => get(OutletServices).getOutletDetails(),
    alerts: get(Alerts),
  };
}

/** The icon of the loyalty months' fixed "Redeemed Previous Month" entry, one of the app's own pictures. */
const ARREARS_IMAGE = 'assets/images/loyalty_arrears.svg';

/**
 * The target vs achievement, focus-basket incentive and loyalty dashboards, the loyalty points and products
 * screens, and the sales rep's incentive screens.
 */
export const dashboardsModule = {
  name: 'dashboards',
  screens,
  fills,
  registrations: [
    singleton(TargetDashboardRepository, (get) => new TargetDashboardRepositoryApp(get(DatabaseService)), [
      'app',
    ]),
    singleton(TargetDashboardRepository, () => new TargetDashboardRepositoryWeb(), ['web']),
    singleton(
      IncentiveDashboardRepository,
      (get) => new IncentiveDashboardRepositoryApp(get(DatabaseService)),
      ['app'],
    ),
    singleton(IncentiveDashboardRepository, () => new IncentiveDashboardRepositoryWeb(), ['web']),
    singleton(
      TargetAchievedService,
      (get) =>
        new TargetAchievedService(sources(get), get(TargetDashboardRepository), settings().targetLogoUrl),
    ),
    singleton(
      IncentiveDashboardBuilder,
      (get) =>
        new IncentiveDashboardBuilder(
          {
            ...sources(get),
            // Read through a function for the same reason: the static mapping may be filled or
            // replaced after this builder exists, and a value copied here would go stale.
            baskets: () => RecommendationValues.basketsMappingData,
            now: get(FeatureContext).now,
          },
          get(IncentiveDashboardRepository),
        ),
    ),
    singleton(LoyaltyDashboardRepository, (get) => new LoyaltyDashboardRepositoryApp(get(DatabaseService)), [
      'app',
    ]),
    singleton(LoyaltyDashboardRepository, (get) => new LoyaltyDashboardRepositoryWeb(get(DatabaseService)), [
      'web',
    ]),
    singleton(
      LoyaltyDashboardBuilder,
      (get) =>
        new LoyaltyDashboardBuilder(
          { ...sources(get), now: get(FeatureContext).now, arrearsImage: ARREARS_IMAGE },
          get(TargetAchievedService),
          get(LoyaltyDashboardRepository),
        ),
    ),
    singleton(LoyaltyPoints, (get) => {
      // The builder is looked up once and kept, while the balance is asked of it at every call.
      // This serves the cart's `LoyaltyPoints` type, so the cart needs no knowledge of the
      // dashboards' classes.
      const builder = get(LoyaltyDashboardBuilder);
      // From the stored months at each check: a sync's new balance counts before any view is drawn.
      return { availableLoyaltyPoints: () => builder.storedAvailablePoints() };
    }),
  ],
  holders: [
    {
      type: LoyaltyDashboardProvider,
      // Shares the singleton builder with the cart's points check above, so both work from the
      // same stored months. The provider adds only view state, such as the selected tab.
      build: (get) => new LoyaltyDashboardProvider(get(LoyaltyDashboardBuilder)),
    },
    { type: TargetAchievedProvider, build: (get) => new TargetAchievedProvider(get(TargetAchievedService)) },
    // The outlet tasks' incentive provider, which registers the row.
    // It holds nothing itself: the incentive provider behind it is cleared by its own row.
    { type: IncentiveUpdates, build: (get) => get(IncentiveUpdates), clear: () => undefined },
  ],
} satisfies FeatureModule;
