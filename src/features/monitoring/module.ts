/*
 * Registers the monitoring services with the locator and offers builders for analytics events.
 * Alerts raised elsewhere go to a thin object that asks for the chat service only when something
 * is sent, and the chat service in turn loads its code on demand. These detours matter because the
 * services need each other: the chat service is built from the device facts, which must be able to
 * alert as well. Event loggers are not registered but built afresh at each use.
 */
import { FeatureContext } from '../../common/feature_context';
import type { FeatureModule } from '../../common/feature_module';
import { deferredCode } from '../../core/deferred_code';
import { type ServiceType, lazySingleton, singleton } from '../../core/di/get_it';
import { Alerts } from '../../core/network/alert_sink';
import { RaveloHttpClient } from '../../core/network/http_client';
import { NetworkService } from '../../core/network/network_services';
import { Analytics, Clock, Connectivity, Device, Logger, Preferences } from '../../core/platform';
import { AuthState } from '../../core/session/auth_state';
import { DatabaseService } from '../../db/services/database/database_service';
import { ConfigurationService } from '../configuration';
import { KibanaLoggerRepository } from '../logs';
import { DeviceInfoService } from './device_info_service';
import {
  EventLoggerService,
  analyticsUserIdCleanup,
  analyticsUserIdCleanupName,
} from './event_logger_service';
import { KibanaLogger } from './kibana_logger';
import { LocatedAlerts } from './located_alerts';
import { LocatedFeatureContext } from './located_feature_context';
import { DeferredSlackAlerts, SlackAlerts } from './slack_alerts';
import { OutletServices } from '../outlet';
import { UserServices } from '../user';
import type { AppBarEvents } from '../../widgets/app_bars';

/**
 * A dynamic import, so a bundler can put the alert service in a chunk of its own instead of the
 * start-up code.
 */
const slackAlertCode = deferredCode(() => import('./slack_alert_service'));

type Get = <T>(type: ServiceType<T>) => T;

/** Analytics events, built per use: they read the signed-in user and the active outlet at that time. */
export function eventLogger(get: Get): EventLoggerService {
  const users = get(UserServices);
  return new EventLoggerService({
    analytics: get(Analytics),
    preferences: get(Preferences),
    network: get(NetworkService),
    configuration: get(ConfigurationService),
    // The first user in the list counts as the signed-in one; an empty list gives null. The list
    // is read when the logger asks, not when it is built.
    loginId: async () => users.getUserList()[0]?.loginId ?? null,
    activeOutletCode: () => get(OutletServices).getActiveOutletCode(),
    firstOutlet: () => null,
    deviceUuid: () => get(DeviceInfoService).getUUID(),
    firstSupplier: async () => null,
    alerts: get(Alerts),
  });
}

/** Events as the app bars send them; the parameters may be left out, for none. */
export interface LoggedEvents extends AppBarEvents {
  logEvent(name: string, params?: Readonly<Record<string, unknown>>): void;
}

/** App-bar events through the event logger, built at each log; a log that fails is dropped. */
export function loggedEvents(get: Get): LoggedEvents {
  // Nothing is looked up at this point, so the object can be made before the services an event
  // needs are registered.
  return {
    logEvent: (name, params) =>
      void eventLogger(get)
        .logEvent(name, params as Record<string, unknown>)
        .catch(() => undefined),
  };
}

/**
 * The satisfies check at the end holds this object to the module shape while keeping its narrower
 * inferred type.
 */
export const monitoringModule = {
  name: 'monitoring',
  registrations: [
    singleton(Alerts, (get) => new LocatedAlerts(() => get(SlackAlerts))),
    lazySingleton(FeatureContext, (get) => new LocatedFeatureContext(get)),
    lazySingleton(
      DeviceInfoService,
      (get) =>
        new DeviceInfoService(
          get(AuthState),
          get(NetworkService),
          get(Device),
          get(Preferences),
          get(Clock),
          get(Logger),
          {
            httpClient: get(RaveloHttpClient),
            // Passed as a function because the chat service's own factory asks for
            // DeviceInfoService: looking it up here directly would make the two factories call
            // each other.
            alerts: () => get(SlackAlerts),
            // Looked up at send time: the user is stored after sign-in, long after this service is built.
            userDetails: { getUserDetails: async () => get(UserServices).getUserDetails() },
          },
        ),
    ),
    lazySingleton(
      SlackAlerts,
      (get) => {
        // Resolved at once, while the locator is building the service; only the class itself
        // arrives later. The const assertion keeps this a tuple, so the spread below is checked
        // against the constructor's parameters one by one.
        const deps = [
          get(DeviceInfoService),
          get(AuthState),
          get(DatabaseService),
          get(ConfigurationService),
          get(Preferences),
          get(Connectivity),
          get(Clock),
          { httpClient: get(RaveloHttpClient), logger: get(Logger) },
        ] as const;
        return new DeferredSlackAlerts(async () => new (await slackAlertCode()).SlackAlertService(...deps));
      },
      ['app', 'web'],
    ),
    singleton(
      KibanaLogger,
      (get) =>
        new KibanaLogger(
          get(AuthState),
          get(KibanaLoggerRepository),
          get(DeviceInfoService),
          get(Preferences),
          get(Clock),
          get(RaveloHttpClient),
        ),
    ),
  ],
  cleanups: () => ({ [analyticsUserIdCleanupName]: analyticsUserIdCleanup }),
} satisfies FeatureModule;
