/*
 * Describes the outlet road feature to the application: two services as lazy singletons, three
 * state holders, and the screens and slot fills it contributes. Each is built from a lookup
 * function that supplies its dependencies by type. The outlet screen's holder gets plain functions
 * in place of the services behind them, so it does not depend on the container.
 */
import type { FeatureModule } from '../../common/feature_module';
import { lazySingleton, type ServiceType } from '../../core/di/get_it';
import { GlobalVariables } from '../../core/global_variables';
import { Alerts } from '../../core/network/alert_sink';
import { translate } from '../../core/translations/app_locale';
import { DatabaseService } from '../../db/services/database/database_service';
import { OutletUtils } from '../location';
import { LogsService } from '../logs';
import { OutletIncentives, OutletServices, OutletV1Entity } from '../outlet';
import { ActivityOpenings } from './provider/activity_openings';
import { MustDoActionProvider } from './provider/must_do_action_provider';
import { OutletScreenProvider } from './provider/outlet_screen_provider';
import { fills, screens } from './screens';
import { LiveUpdateServices } from './services/live_update_services';
import { MustDoActionService } from './services/must_do_action_service';
import { FeatureContext } from '../../common/feature_context';

/**
 * The lookup passed to every builder; the type parameter makes the result match the token asked
 * for.
 */
type Get = <T>(type: ServiceType<T>) => T;

/** The journey-plan outlets counted in the store itself; the browser build keeps no outlets there. */
const pjpCount = (get: Get) => () => {
  // Looked up on each count and not when the holder is built, so the count uses the store as it is
  // at that moment. An absent store throws, because a count of 0 would look like an empty journey
  // plan.
  const store = get(DatabaseService).objectStore();
  if (!store) throw new Error('The outlet store is not open');
  return store
    .box(OutletV1Entity)
    .query((c) => c.equal('pjp', true))
    .count();
};

export const outletRoadModule = {
  name: 'outlet_road',
  registrations: [
    lazySingleton(
      MustDoActionService,
      (get) =>
        new MustDoActionService({
          config: get(FeatureContext).config,
          outlets: get(OutletServices),
          logs: get(LogsService),
          incentives: get(OutletIncentives),
        }),
    ),
    lazySingleton(
      LiveUpdateServices,
      (get) =>
        new LiveUpdateServices({
          config: get(FeatureContext).config,
          outlets: get(OutletServices),
          logs: get(LogsService),
          translate: (text) => translate(text),
          now: get(FeatureContext).now,
          alerts: get(Alerts),
        }),
    ),
  ],
  holders: [
    {
      type: OutletScreenProvider,
      build: (get) =>
        new OutletScreenProvider({
          outlets: get(OutletServices),
          pjpCount: pjpCount(get),
          // The three lookups in these arrows run when the provider calls them, so building the
          // holder does not request those services. The outlet services, configuration and alerts
          // are looked up at once.
          mustDoActions: () => get(MustDoActionService).getAllMustDoActions(),
          liveUpdate: (type) => get(LiveUpdateServices).getLiveUpdate(type),
          sortByDistance: (list) => get(OutletUtils).sortListByDistance(list),
          config: get(FeatureContext).config,
          // Read at each call, so a change of the current app type takes effect without rebuilding
          // the provider.
          isSalesRep: () => GlobalVariables.currentAppType === 'SFA',
          alerts: get(Alerts),
        }),
    },
    { type: MustDoActionProvider, build: (get) => new MustDoActionProvider(get(MustDoActionService)) },
    { type: ActivityOpenings, build: () => new ActivityOpenings() },
  ],
  screens,
  fills,
} satisfies FeatureModule;
