/*
 * Registers the feature with the app: its stored entities, its sync loader, its services and the
 * holders its screens use, each built from what the container's `get` returns. Most dependencies
 * on changing state are passed as functions, so the active outlet, the user and the store are read
 * when a service needs them, not when it is built. The 'app' and 'web' tags choose between the two
 * loaders and the two repositories. A survey run also asks the display services for their forms,
 * and the survey provider can start such a run itself through `reload`.
 */
import { holderRow, type FeatureModule } from '../../common/feature_module';
import { lazySingleton, singleton, type ServiceType } from '../../core/di/get_it';
import { GlobalVariables } from '../../core/global_variables';
import { Alerts } from '../../core/network/alert_sink';
import { NetworkService } from '../../core/network/network_services';
import { Clock, Preferences } from '../../core/platform';
import { AuthState } from '../../core/session/auth_state';
import { loaderEnvironment } from '../../db/loaders/loader_environment';
import { DatabaseService } from '../../db/services/database/database_service';
import { DataSyncService } from '../../db/services/datasync/data_sync_service';
import { CalendarUtils } from '../delivery_plan';
import { LocateMeService } from '../location';
import { Camera } from '../media';
import { OrderTrackingModelV1Entity } from '../orders';
import { OutletServices } from '../outlet';
import { OutletVisitServices } from '../outlet_visits';
import { TaskSurveyCheck } from '../outlet_tasks';
import { UserServices } from '../user';
import { OutletSurveyQuestionModelEntity } from './data/app/outlet_survey_question';
import { OutletSurveyResponseModelEntity } from './data/app/outlet_survey_response';
import { WorkWithSurveyTaskEntity } from './data/app/work_with_survey_task';
import {
  OutletSurveyLoader,
  OutletSurveyLoaderApp,
  OutletSurveyLoaderWeb,
  outletSurveyLoaderName,
} from './data/outlet_survey_loader';
import { CompetitionTrackingProvider } from './provider/competition_tracking_provider';
import { MerchandisingProvider } from './provider/merchandising_provider';
import { NpdDisplayProvider } from './provider/npd_display_provider';
import { OutletSurveyProvider } from './provider/outlet_survey_provider';
import {
  OutletSurveyRepository,
  OutletSurveyRepositoryApp,
  OutletSurveyRepositoryWeb,
} from './repository/outlet_survey_repository';
import { NpdDisplayServices } from './services/npd_display_services';
import {
  OutletProfileFigures,
  OutletProfileService,
  OutletProfileServiceApp,
} from './services/outlet_profile_service';
import { OutletSurveyServices } from './services/outlet_survey_services';
import { TaskSurveyPopUp } from './services/task_survey_pop_up';
import type { PhotoUpload } from './services/photo_keys';
import { fills } from './screens';
import { FeatureContext } from '../../common/feature_context';

/**
 * The container's lookup: a service type of T gives back a T, which keeps the helpers below typed
 * without casts.
 */
type Get = <T>(type: ServiceType<T>) => T;

/**
 * The outer call only binds `get`; the inner one does the lookup, so a service built once still
 * sees a later change of outlet.
 */
const activeOutlet = (get: Get) => () => get(OutletServices).getActiveOutletCode();
/**
 * May give no store when none is open, so users of the result have to allow for that, as
 * `trackedOrders` does with `?.`.
 */
const storeOf = (get: Get) => () => get(DatabaseService).objectStore();
/**
 * Unlike its neighbours this builds its object at once: `alerts` is looked up now, the camera only
 * when a photo is uploaded.
 */
const photosOf = (get: Get): PhotoUpload => ({
  upload: (path) => get(Camera).getBlobKey(path),
  // Only an explicit false counts as offline; a flag that is not yet set counts as online.
  isOnline: () => GlobalVariables.isOnline !== false,
  alerts: get(Alerts),
});
/**
 * Fetches the user's details anew on each call, so nothing built here holds on to an earlier
 * user's values.
 */
const userOf = (get: Get) => () => get(UserServices).getUserDetails();

/** The outlet surveys, the work-with tasks, the profile and the in-outlet capture forms of the sales rep. */
export const fieldCaptureModule = {
  name: 'field_capture',
  entities: [OutletSurveyQuestionModelEntity, OutletSurveyResponseModelEntity, WorkWithSurveyTaskEntity],
  loaders: {
    OutletSurveyLoader: {
      type: OutletSurveyLoader,
      features: ['outletsurveyloader'],
      autoSync: ['outletsurveyloader'],
    },
  },
  registrations: [
    singleton(
      OutletSurveyLoader,
      (get) =>
        new OutletSurveyLoaderApp(get(DatabaseService), get(DataSyncService), get(NetworkService), {
          ...loaderEnvironment(get),
          // Read at the start of each run, so the answers request names the manager of the user at
          // that time.
          immediateParent: () => userOf(get)().immediateParent,
          activeOutletCode: activeOutlet(get),
          // The lookup waits until a run needs it, so the lazily registered display services are
          // not built along with the loader. The loader sends this request beside its own and
          // calls `keep` once the surveys are stored.
          alsoAsk: () => get(NpdDisplayServices).askData(),
        }),
      ['app'],
    ),
    singleton(
      OutletSurveyLoader,
      (get) => new OutletSurveyLoaderWeb(get(DatabaseService), get(DataSyncService), loaderEnvironment(get)),
      ['web'],
    ),
    lazySingleton(OutletSurveyRepository, (get) => new OutletSurveyRepositoryApp(storeOf(get), get(Clock)), [
      'app',
    ]),
    lazySingleton(OutletSurveyRepository, () => new OutletSurveyRepositoryWeb(), ['web']),
    lazySingleton(
      OutletSurveyServices,
      (get) =>
        new OutletSurveyServices({
          repository: get(OutletSurveyRepository),
          activeOutletCode: activeOutlet(get),
          network: get(NetworkService),
          // A function, so each use reads the session's current `lob` and not the value at the
          // time of building.
          tenant: () => get(AuthState).lob,
          alerts: get(Alerts),
        }),
    ),
    lazySingleton(
      NpdDisplayServices,
      (get) =>
        new NpdDisplayServices({
          network: get(NetworkService),
          // Read on each use, like the other user values, because this service is built once and
          // kept.
          designation: () => userOf(get)().designation,
          photos: photosOf(get),
          clock: get(Clock),
          alerts: get(Alerts),
          kept: get(Preferences),
        }),
    ),
    // The KPI review fills OutletProfileFigures with its stored KPI rows.
    lazySingleton(
      OutletProfileService,
      (get) =>
        new OutletProfileServiceApp({
          figures: get(OutletProfileFigures),
          // With no open store the list is empty, so the profile has no tracked orders to work
          // with but does not fail.
          trackedOrders: () => storeOf(get)()?.box(OrderTrackingModelV1Entity).getAll() ?? [],
          config: get(FeatureContext).config,
          now: get(FeatureContext).now,
        }),
      ['app'],
    ),
    lazySingleton(
      OutletSurveyProvider,
      (get) =>
        new OutletSurveyProvider({
          // Looked up on use, so building the provider does not build the survey services and what
          // they depend on.
          services: () => get(OutletSurveyServices),
          config: get(FeatureContext).config,
          activeOutletCode: activeOutlet(get),
          // Takes the first active store-in; with no open visit the list is empty and the code is
          // '', which equals no real outlet code.
          openVisitOutletCode: () => get(OutletVisitServices).getActiveStoreIn()[0]?.outletCode ?? '',
          // Offline the stored lists stand: a failed run would only record a failure.
          reload: async () => {
            if (GlobalVariables.isOnline === false) return;
            // Awaited before the load, so that the deletion cannot take away the status the new
            // run records under the same name.
            await get(DataSyncService).deleteSyncInfo(outletSurveyLoaderName);
            // `load` reports a failed run as the outcome 'failure' and does not throw it, so
            // `reload` resolves in that case too, with the rows of the last good run still in
            // place.
            await get(OutletSurveyLoader).load();
          },
        }),
    ),
    lazySingleton(TaskSurveyCheck, (get) => new TaskSurveyPopUp(get(OutletSurveyProvider))),
  ],
  holders: [
    // The tasks screen's pop-up answers through the same holder as the work-with screens.
    holderRow({
      type: OutletSurveyProvider,
      // Hands out the container's single instance. A new one here would have its own state, apart
      // from the one given to `TaskSurveyPopUp`.
      build: (get) => get(OutletSurveyProvider),
      // The instance stays in the container after a login ends, so its login state is cleared on
      // the object itself.
      clear: (holder) => holder.clearLoginState(),
    }),
    {
      type: NpdDisplayProvider,
      // Builds a new provider on each call, unlike the survey holder above; the display services
      // behind it are still the shared instance.
      build: (get) =>
        new NpdDisplayProvider({
          services: get(NpdDisplayServices),
          activeOutletCode: activeOutlet(get),
          alerts: get(Alerts),
        }),
    },
    {
      type: CompetitionTrackingProvider,
      // Also a new provider on each build. Outlet, user, login and position are passed as
      // functions, so a form reads them when it needs them.
      build: (get) =>
        new CompetitionTrackingProvider({
          network: get(NetworkService),
          config: get(FeatureContext).config,
          activeOutletCode: activeOutlet(get),
          outlet: (code) => get(OutletServices).getOutletDetails(code),
          user: userOf(get),
          // A session without a login id gives '' here, where the merchandising holder below gets
          // null.
          loginId: () => get(FeatureContext).loginId() ?? '',
          position: () => get(LocateMeService).getCurrentLocation(),
          daysBetween: (from, to) => get(CalendarUtils).calculateDaysDifference(from, to),
          photos: photosOf(get),
          clock: get(Clock),
          alerts: get(Alerts),
        }),
    },
    {
      type: MerchandisingProvider,
      build: (get) =>
        new MerchandisingProvider({
          network: get(NetworkService),
          activeOutletCode: activeOutlet(get),
          // Both '' and 'NA' mean that there is no login id and become null, so the provider has
          // one case to test for; another value, such as 'R1', passes unchanged.
          loginId: () => {
            // Read once, so the checks and the returned id come from the same user record.
            const user = userOf(get)();
            return user.loginId === '' || user.loginId === 'NA' ? null : user.loginId;
          },
          position: () => get(LocateMeService).getCurrentLocation(),
          photos: photosOf(get),
          clock: get(Clock),
        }),
    },
  ],
  fills,
} satisfies FeatureModule;
