/** The notification services built from the locator. */
import { type ServiceType } from '../../core/di/get_it';
import { GlobalVariables } from '../../core/global_variables';
import { NetworkService } from '../../core/network/network_services';
import {
  Clock,
  Device,
  LocalNotifications,
  Logger,
  Preferences,
  PushMessaging,
  UrlLauncher,
} from '../../core/platform';
import { RaveloHttpClient } from '../../core/network/http_client';
import { appLocale, translate } from '../../core/translations/app_locale';
import { NotificationsLoader } from './data/notifications/notifications_loader';
import { DatabaseService } from '../../db/services/database/database_service';
import { BannerService, bannerLookupOf } from '../banners';
import { CartServices } from '../cart';
import { CatalogueRepository } from '../catalogue';
import { ConfigurationService } from '../configuration';
import { RecommendationValues } from '../recommendations';
import { FirebaseMessagingService } from './services/firebase_messaging_service';
import { globalNavigator } from './services/notification_navigator';
import type { PushNavigationDeps } from './services/push_navigation';
import { catalogueLookupOf, type BasketPorts } from './services/redirect_ports';
import type { NotificationsDeps, NotificationStore } from './services/notifications_service';
import { showInAppBanner } from '../../widgets/in_app_banner';
import { showYouTubePlayerDialog } from '../../common/dialogs/video_dialog';
import { FeatureContext } from '../../common/feature_context';

/**
 * The locator's lookup, handed in as a parameter so that the builders below don't depend on one
 * particular container.
 */
type Get = <T>(type: ServiceType<T>) => T;

/** What the basket screen shows next, set by a basket redirect. */
export const basketSelection = { title: '', type: '' };

/**
 * The cart service is looked up when lines are added, not when the ports are built. Each set of
 * ports writes to the same `basketSelection`, so the last selection wins whichever set made it.
 */
export function basketPorts(get: Get): BasketPorts {
  return {
    has: (key) => RecommendationValues.basketsMappingData.has(key),
    select: (title, key) => {
      basketSelection.title = title;
      basketSelection.type = key;
    },
    addAllProductsToCart: (lines) => get(CartServices).addAllProductsToCart(lines),
  };
}

/**
 * Preferences are resolved at once, while the configuration, banner and logger services are looked
 * up on use. The locale code is also passed as a function, so a language change after this call is
 * still seen.
 */
export function pushNavigationDeps(get: Get): PushNavigationDeps {
  return {
    navigator: globalNavigator,
    preferences: get(Preferences),
    loginRoute: () => get(ConfigurationService).getLoginTheme(),
    baskets: basketPorts(get),
    banners: bannerLookupOf(
      () => get(BannerService),
      () => appLocale.code,
    ),
    log: (line) => get(Logger).debug(line),
    translate: (key) => translate(key),
  };
}

/**
 * Only constructs the service: nothing is listened to until the caller runs `start()`. Messages or
 * taps that arrive before that do not reach it.
 */
export function buildMessagingService(get: Get): FirebaseMessagingService {
  return new FirebaseMessagingService({
    push: get(PushMessaging),
    localNotifications: get(LocalNotifications),
    preferences: get(Preferences),
    clock: get(Clock),
    // Asked from the device on each call; the service needs it only to title a smart trigger.
    appName: async () => (await get(Device).getAppFacts()).name,
    fetch: (url, init) => get(RaveloHttpClient).fetch(url, init),
    alert: get(FeatureContext).alert,
    log: (line) => get(Logger).debug(line),
    // A lookup that throws does so before there is a promise. The service's `try` around this call
    // covers that case, and its `catch` on the promise covers a failed load.
    reloadNotifications: () => get(NotificationsLoader).getNotifications(),
    showBanner: (title, description, ms) => showInAppBanner(get(Clock), title, description, ms),
    navigation: pushNavigationDeps(get),
  });
}

/**
 * The store and the recipient come from the caller, since the locator is not asked for them. The
 * recipient is a function, so its value can change after these dependencies are built.
 */
export function notificationsDeps(
  get: Get,
  store: NotificationStore,
  recipient: () => string,
): NotificationsDeps {
  return {
    network: get(NetworkService),
    recipient,
    store,
    urlLauncher: get(UrlLauncher),
    config: get(FeatureContext).config,
    baskets: basketPorts(get),
    banners: bannerLookupOf(
      () => get(BannerService),
      () => appLocale.code,
    ),
    catalogue: catalogueLookupOf(() => get(CatalogueRepository).getAll()),
    translate: (key) => translate(key),
    showVideo: showYouTubePlayerDialog,
    alert: get(FeatureContext).alert,
    log: (line) => get(Logger).debug(line),
    // `typeof` does not throw on an undeclared name, so this also works where there is no browser
    // window, with localhost as the origin.
    origin: () => (typeof window === 'undefined' ? 'http://localhost' : window.location.origin),
  };
}

/**
 * A function rather than a constant, so each call reads the current value instead of the one at
 * import time.
 */
export const appType = () => GlobalVariables.currentAppType;
export { DatabaseService };
