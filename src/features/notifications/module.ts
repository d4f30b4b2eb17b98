/*
 * Wires the notification feature into the app: its stored boxes and entities, its screens, its
 * services and its cleanup. The loader and the notifications service are each registered twice
 * under one type, for "app" on the object store and for "web" on the box, so code asking for them
 * need not know the build. The messaging service is shared by both and also answers the shell's
 * launch questions.
 */
import type { FeatureModule } from '../../common/feature_module';
import { LaunchNotifications } from '../../common/shell/app_shell_services';
import { lazySingleton, singleton } from '../../core/di/get_it';
import { Alerts } from '../../core/network/alert_sink';
import { NetworkService } from '../../core/network/network_services';
import { Preferences } from '../../core/platform';
import { NotificationsLoader } from './data/notifications/notifications_loader';
import { NotificationsLoaderApp } from './data/notifications/notifications_loader_app';
import { NotificationsLoaderWeb } from './data/notifications/notifications_loader_web';
import { MoengageV1Entity, NotificationModelV1Entity } from './data/app/notification_model_v1';
import { notificationBoxName } from './data/web/notification_model';
import { DatabaseService, openStoreOf } from '../../db/services/database/database_service';
import { OutletServices } from '../outlet';
import { UserServices } from '../user';
import { appType, buildMessagingService, notificationsDeps } from './notifications_wiring';
import { FirebaseMessagingService } from './services/firebase_messaging_service';
import { boxNotifications, objectStoreNotifications } from './services/notification_stores';
import {
  NotificationsService,
  NotificationsServiceApp,
  NotificationsServiceWeb,
} from './services/notifications_service';
import { screens } from './screens';
import { FeatureContext } from '../../common/feature_context';

/**
 * Taken from the cleanup's first parameter, so the helper below follows the feature contract if
 * its lookup type changes.
 */
type Get = Parameters<NonNullable<FeatureModule['cleanups']>>[0];

/**
 * Both loaders get the same environment. Preferences, trace and alerts are resolved when the
 * loader is built, but the user services are looked up at each fetch, so a request carries the
 * login current at that moment.
 */
function loaderEnvironment(get: Get) {
  return {
    preferences: get(Preferences),
    users: { getUserDetails: () => get(UserServices).getUserDetails() },
    appType,
    trace: get(FeatureContext).trace,
    alerts: get(Alerts),
  };
}

/**
 * The check with satisfies holds the object to the feature contract while keeping its own narrower
 * type. The two service registrations differ in more than the store: the phone build passes the
 * login id, the browser build the active outlet code, both as functions so that the value is read
 * when needed.
 */
export const notificationsModule = {
  name: 'notifications',
  boxes: ['notificationModelbox', 'moengageBox'],
  entities: [MoengageV1Entity, NotificationModelV1Entity],
  screens,
  registrations: [
    singleton(
      NotificationsLoader,
      (get) => new NotificationsLoaderApp(get(NetworkService), get(DatabaseService), loaderEnvironment(get)),
      ['app'],
    ),
    singleton(
      NotificationsLoader,
      (get) => new NotificationsLoaderWeb(get(NetworkService), get(DatabaseService), loaderEnvironment(get)),
      ['web'],
    ),
    singleton(
      NotificationsService,
      (get) =>
        new NotificationsServiceApp(
          notificationsDeps(
            get,
            objectStoreNotifications(get(DatabaseService)),
            () => get(UserServices).getUserDetails().loginId,
          ),
        ),
      ['app'],
    ),
    singleton(
      NotificationsService,
      (get) =>
        new NotificationsServiceWeb(
          notificationsDeps(get, boxNotifications(get(DatabaseService)), () =>
            get(OutletServices).getActiveOutletCode(),
          ),
        ),
      ['web'],
    ),
    lazySingleton(LaunchNotifications, (get) => ({
      // The messaging service is looked up inside the calls, so creating this object does not
      // itself ask for it.
      getLaunchDetails: () => get(FirebaseMessagingService).getLaunchDetails(),
      handleNavigation: (...texts) => get(FirebaseMessagingService).handleLaunchNavigation(...texts),
    })),
    // Built at start so messages and taps are heard from the first screen on.
    singleton(FirebaseMessagingService, (get) => {
      const service = buildMessagingService(get);
      // Starting belongs to the registration, so whoever gets the service from the container gets
      // one that has already been started.
      service.start();
      return service;
    }),
  ],
  // The stored notifications are the signed-in login's; the next user must not see them.
  cleanups: (get, environment) => ({
    notifications: async () => {
      // Clears the same storage the build's loader writes to: the named box in the browser, the
      // entity's rows on the phone. The removal is awaited, so the cleanup does not finish before
      // it, and a failure rejects the cleanup.
      if (environment === 'web') await get(DatabaseService).box(notificationBoxName).clear();
      else await openStoreOf(get(DatabaseService)).box(NotificationModelV1Entity).removeAll();
    },
  }),
} satisfies FeatureModule;
