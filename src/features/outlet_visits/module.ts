/*
 * Wires outlet visits and feedback into the app: the stored entities, the loader, the
 * repositories, the services, the gate and the screens' providers. The loader and both
 * repositories have one implementation for 'app' and one for 'web'; what is built on them is
 * registered once for both. Visit and feedback services draw on the same VisitKeys registration,
 * and the gate, which the providers and other features go through, stands on the visit service. On
 * resume the module may also have open visits closed.
 */
import type { FeatureModule } from '../../common/feature_module';
import { showAlertDialog, showConfirmationDialogue } from '../../common/dialogs/pop_ups';
import { lazySingleton, singleton, type ServiceType } from '../../core/di/get_it';
import { GlobalVariables } from '../../core/global_variables';
import { Alerts } from '../../core/network/alert_sink';
import { NetworkService } from '../../core/network/network_services';
import { Clock } from '../../core/platform';
import { translate } from '../../core/translations/app_locale';
import { loaderEnvironment } from '../../db/loaders/loader_environment';
import { DatabaseService } from '../../db/services/database/database_service';
import { DataSyncService } from '../../db/services/datasync/data_sync_service';
import { ConfigurationService } from '../configuration';
import { LocateMeService, LocationUtils, VisitLocation } from '../location';
import { LogsService } from '../logs';
import { OutletServices, OutletVisitState } from '../outlet';
import { UserServices } from '../user';
import { OutletActivityModelEntity } from './data/app/outlet_activity_model';
import { OutletVisitStatusEntity } from './data/app/outlet_visit_status';
import {
  OutletActivityLoader,
  OutletActivityLoaderApp,
  OutletActivityLoaderWeb,
} from './data/outlet_activity_loader';
import { OutletActivityProvider } from './provider/outlet_activity_provider';
import { OutletVisitStatusProvider } from './provider/outlet_visit_status_provider';
import { StoreInStoreOutProvider } from './provider/store_in_store_out_provider';
import {
  OutletActivityRepository,
  OutletActivityRepositoryApp,
  OutletActivityRepositoryWeb,
} from './repository/outlet_activity_repository';
import {
  OutletVisitRepository,
  OutletVisitRepositoryApp,
  OutletVisitRepositoryWeb,
} from './repository/outlet_visit_repository';
import { LastVisitLocation } from './services/last_visit_location';
import { OutletActivityServices } from './services/outlet_activity_services';
import { OutletVisitGate } from './services/outlet_visit_gate';
import { OutletVisitServices } from './services/outlet_visit_services';
import { unsentVisitPosts } from './services/unsent_visit_posts';
import { VisitKeys } from './services/visit_keys';
import { FeatureContext } from '../../common/feature_context';

/**
 * Resolves a registered type to its instance; the helpers below take it so that they can look
 * things up late.
 */
type Get = <T>(type: ServiceType<T>) => T;

/**
 * Gives a function rather than the store itself, so the store is asked for at each use and not
 * when a repository is built. The answer can be empty while no store is open, which the loader
 * turns into an error.
 */
const storeOf = (get: Get) => () => get(DatabaseService).objectStore();
/**
 * Read at each call, so a service built once still sees the login of the moment.
 */
const loginIdOf = (get: Get) => () => get(UserServices).getUserDetails().loginId;
/**
 * Store and login are both read anew on each call. The loader calls this after its two answers
 * have arrived, so a post queued while the requests ran still counts as undelivered and its row is
 * kept.
 */
const unsentOf = (get: Get) => () => unsentVisitPosts(storeOf(get)(), loginIdOf(get)());

/** The gate as the features that order for an outlet ask it. */
class GateVisitState extends OutletVisitState {
  /**
   * Holds no state of its own: each answer comes from the gate at the moment of the call.
   */
  constructor(private readonly gate: OutletVisitGate) {
    super();
  }

  visitStatus(outletCode: string): string {
    return this.gate.visitStatus(outletCode);
  }

  checkStoreInStatus(outletCode: string): boolean {
    return this.gate.checkStoreInStatus(outletCode);
  }

  isStoreInFeatureEnabled(): boolean {
    return this.gate.isStoreInFeatureEnabled();
  }

  /**
   * A property of the gate, not a method. OutletVisitStatusProvider sets the mode on the gate too,
   * so a mode chosen on a screen is what other features read here.
   */
  currentOrderMode(): string {
    return this.gate.orderMode;
  }

  /**
   * The gate's promise is handed on, so a failure reaches the caller. Remote orders are not
   * offered here; they run through OutletVisitStatusProvider, which passes a callback to tell its
   * listeners.
   */
  doStoreTeleOrder(outletCode: string): Promise<void> {
    return this.gate.doStoreTeleOrder(outletCode);
  }

  doStoreVisitOrder(outletCode: string): Promise<void> {
    return this.gate.doStoreVisitOrder(outletCode);
  }
}

/**
 * `satisfies` checks the shape against FeatureModule while keeping the narrower type of the
 * literal.
 */
export const outletVisitsModule = {
  name: 'outlet_visits',
  hooks: {
    // A rep coming back to the app has left the outlets of earlier days; a resume that ends the app's own
    // excursion (a photo taken, a link opened, a permission answered) never left the outlet's screen.
    onResume: async (get, resume) => {
      // The visit service is looked up only when both conditions hold. A resume that ends an
      // excursion therefore leaves an open visit untouched, and the await lets a failure reach
      // whoever runs the hook.
      if (GlobalVariables.currentAppType === 'SFA' && !resume.endsExcursion)
        await get(OutletVisitServices).updateAutoStoreOutStatus();
    },
  },
  entities: [OutletVisitStatusEntity, OutletActivityModelEntity],
  loaders: {
    OutletActivityLoader: { type: OutletActivityLoader, features: ['outletactivity'] },
  },
  registrations: [
    singleton(
      OutletActivityLoader,
      (get) =>
        new OutletActivityLoaderApp(get(DatabaseService), get(DataSyncService), get(NetworkService), {
          ...loaderEnvironment(get),
          unsent: unsentOf(get),
        }),
      ['app'],
    ),
    singleton(
      OutletActivityLoader,
      (get) =>
        new OutletActivityLoaderWeb(get(DatabaseService), get(DataSyncService), loaderEnvironment(get)),
      ['web'],
    ),
    lazySingleton(
      OutletVisitRepository,
      (get) => new OutletVisitRepositoryApp(storeOf(get), get(Clock), get(Alerts)),
      ['app'],
    ),
    lazySingleton(OutletVisitRepository, () => new OutletVisitRepositoryWeb(), ['web']),
    lazySingleton(OutletActivityRepository, (get) => new OutletActivityRepositoryApp(storeOf(get)), ['app']),
    lazySingleton(OutletActivityRepository, () => new OutletActivityRepositoryWeb(), ['web']),
    lazySingleton(VisitKeys, (get) => new VisitKeys(get(Clock))),
    lazySingleton(LastVisitLocation, () => new LastVisitLocation()),
    // The range check measures from the position the visit service captured last.
    lazySingleton(VisitLocation, (get) => get(LastVisitLocation)),
    lazySingleton(
      OutletVisitServices,
      (get) =>
        new OutletVisitServices({
          network: get(NetworkService),
          repository: get(OutletVisitRepository),
          loginId: loginIdOf(get),
          position: get(LocateMeService),
          outlets: get(OutletServices),
          range: get(LocationUtils),
          // Looks LogsService up at each check and not while the visit service is being built, so
          // building that service does not need LogsService.
          placedOrderToday: (outletCode) => get(LogsService).checkPlacedOrders(outletCode),
          lastLocation: get(LastVisitLocation),
          keys: get(VisitKeys),
          unsent: unsentOf(get),
          clock: get(Clock),
        }),
    ),
    lazySingleton(
      OutletActivityServices,
      (get) =>
        new OutletActivityServices({
          network: get(NetworkService),
          repository: get(OutletActivityRepository),
          loginId: loginIdOf(get),
          visits: get(OutletVisitServices),
          keys: get(VisitKeys),
          clock: get(Clock),
          unsent: unsentOf(get),
        }),
    ),
    lazySingleton(
      OutletVisitGate,
      (get) => new OutletVisitGate(get(OutletVisitServices), get(ConfigurationService)),
    ),
    lazySingleton(OutletVisitState, (get) => new GateVisitState(get(OutletVisitGate))),
  ],
  holders: [
    { type: StoreInStoreOutProvider, build: () => new StoreInStoreOutProvider() },
    {
      type: OutletVisitStatusProvider,
      // Takes both the gate and the visit service: checkStoreIn finds the open visit through the
      // service but stores in and out through the gate. The gate is built on the same service
      // registration, so the flow reads back what it has just written.
      build: (get) =>
        new OutletVisitStatusProvider({
          gate: get(OutletVisitGate),
          services: get(OutletVisitServices),
          outlets: get(OutletServices),
          config: get(FeatureContext).config,
          dialogs: { confirm: showConfirmationDialogue, alert: showAlertDialog },
          // The args must be passed on: the question shown when the rep is stored in elsewhere
          // takes the outlet's name through its {outletName} placeholder.
          translate: (text, args) => translate(text, args),
          clock: get(Clock),
          alerts: get(Alerts),
        }),
    },
    {
      type: OutletActivityProvider,
      // The provider compares a setting with the text 'null' to find it absent, so config has to
      // answer that text. An undefined value would go on to JSON.parse and be reported as an
      // unreadable tab list.
      build: (get) =>
        new OutletActivityProvider({
          services: get(OutletActivityServices),
          position: get(LocateMeService),
          config: get(FeatureContext).config,
          alerts: get(Alerts),
          // A zero delay runs the callback after the current work. setId changes the selected tab
          // at once and tells its listeners through this, so a call made during a render does not
          // notify in the middle of it. The timer's handle is dropped, so a scheduled notice
          // cannot be cancelled.
          later: (run) => void get(Clock).setTimeout(run, 0),
        }),
    },
  ],
} satisfies FeatureModule;
