/*
 * Declares how credit and incentive points are built and offered to the rest of the app. Each
 * repository type is registered twice, under "app" with a database-backed class and under "web"
 * with another, so the services above them do not know the platform. CreditService and
 * IncentiveService sit on those repositories and also answer for the ports that the outlet,
 * catalogue, cart and map features declare. IncentiveProvider joins the incentive service with
 * catalogue, order and cart data, and the same instance serves as state holder and as the
 * dashboards' IncentiveUpdates. Dependencies on other features are mostly passed as functions, so
 * they are looked up when used and not while the service is being built.
 */
import { holderRow, type FeatureModule } from '../../common/feature_module';
import { lazySingleton, singleton } from '../../core/di/get_it';
import { Logger } from '../../core/platform';
import { loaderEnvironment } from '../../db/loaders/loader_environment';
import { DatabaseService } from '../../db/services/database/database_service';
import { DataSyncService } from '../../db/services/datasync/data_sync_service';
import { CartIncentivePoints, CartLines, getNormalisedQty } from '../cart';
import { CatalogueRepository, PreparationIncentives } from '../catalogue';
import { ConfigurationService } from '../configuration';
import { IncentiveUpdates } from '../dashboards';
import { OrderUtils } from '../orders';
import { OrderTrackingService } from '../order_tracking';
import { OutletCredits, OutletIncentives, OutletServices } from '../outlet';
import { TaskCredits, TaskIncentivePoints } from '../outlet_maps';
import { CreditModelEntity } from './data/app/credit_model';
import { IncentiveEntity } from './data/app/incentive';
import { CreditLoader } from './data/credit_loader';
import { IncentiveProvider } from './provider/incentive_provider';
import { CreditRepository, CreditRepositoryApp, CreditRepositoryWeb } from './repository/credit_repository';
import {
  IncentiveRepository,
  IncentiveRepositoryApp,
  IncentiveRepositoryWeb,
} from './repository/incentive_repository';
import { fills } from './screens';
import { CreditService } from './services/credit_service';
import { IncentiveService } from './services/incentive_service';

/** Credit, incentive points and the tasks tab of an outlet. */
export const outletTasksModule = {
  name: 'outlet_tasks',
  entities: [CreditModelEntity, IncentiveEntity],
  loaders: {
    CreditLoader: { type: CreditLoader, features: ['credit'] },
  },
  registrations: [
    singleton(
      CreditRepository,
      (get) => new CreditRepositoryApp(get(DatabaseService), (message) => get(Logger).error(message)),
      ['app'],
    ),
    singleton(CreditRepository, () => new CreditRepositoryWeb(), ['web']),
    singleton(IncentiveRepository, (get) => new IncentiveRepositoryApp(get(DatabaseService)), ['app']),
    singleton(IncentiveRepository, () => new IncentiveRepositoryWeb(), ['web']),
    lazySingleton(CreditService, (get) => new CreditService(get(CreditRepository))),
    lazySingleton(
      IncentiveService,
      (get) =>
        new IncentiveService({
          repository: get(IncentiveRepository),
          // Passed as a function so that the service sees the outlet active at each call; a plain
          // value would freeze the outlet that was active when the service was built.
          activeOutletCode: () => get(OutletServices).getActiveOutletCode(),
          // An unknown outlet and one without points both give null, which keeps "no figure" apart
          // from a real 0.
          outletIncentivePoints: (code) =>
            get(OutletServices).getOutletDetails(code)?.incentivePoints ?? null,
        }),
    ),
    singleton(
      CreditLoader,
      (get) =>
        new CreditLoader(
          get(DatabaseService),
          get(DataSyncService),
          get(CreditService),
          loaderEnvironment(get),
        ),
    ),
    // The ports of the lower features that these services fill.
    lazySingleton(OutletIncentives, (get) => get(IncentiveService)),
    lazySingleton(OutletCredits, (get) => get(CreditService)),
    lazySingleton(PreparationIncentives, (get) => get(IncentiveService)),
    lazySingleton(TaskIncentivePoints, (get) => get(IncentiveService)),
    lazySingleton(TaskCredits, (get) => ({ getCredits: () => get(CreditService).getCredits() })),
    lazySingleton(CartIncentivePoints, (get) => ({
      // Both figures are read afresh at each call, available points from the service and earned
      // points from the provider. The provider is resolved only here, so building this port does
      // not build it.
      points: () => ({
        available: get(IncentiveService).getOutletAvailablePoints(),
        earned: get(IncentiveProvider).getEarnedPoints(),
      }),
    })),
    // One instance for the tasks, the order footers and the dashboards' incentive screens.
    lazySingleton(
      IncentiveProvider,
      (get) =>
        new IncentiveProvider({
          incentives: get(IncentiveService),
          // This and the sources below are read on demand, so the provider works with the
          // catalogue, orders and cart of the moment without being rebuilt.
          preparedCatalogue: () => get(CatalogueRepository).getAll(),
          todayOrderLines: (code) => get(OrderTrackingService).getTodayOrderDetails(code),
          // Null stands both for an outlet that is not found and for one without recommendation
          // data.
          recommendationData: (code) =>
            get(OutletServices).getOutletDetails(code)?.recommendationData ?? null,
          cartLines: () => get(CartLines).cartProviderCache,
          cartTotalQuantity: () => get(OrderUtils).getTotalQuantity(),
          normalisedQty: (line) =>
            getNormalisedQty(line as Parameters<typeof getNormalisedQty>[0], get(ConfigurationService)),
        }),
    ),
    lazySingleton(IncentiveUpdates, (get) => get(IncentiveProvider)),
  ],
  holders: [
    holderRow({
      type: IncentiveProvider,
      // Hands over the locator's instance instead of building a second one. A separate holder
      // would let the screens and the cart's points drift apart.
      build: (get) => get(IncentiveProvider),
      // Clears the shared instance in place, so those already holding a reference to it see the
      // emptied state too.
      clear: (holder) => holder.clear(),
    }),
  ],
  fills,
} satisfies FeatureModule;
