import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from './app';
import { AppLaunchService } from './app_launch_service';
import { GlobalVariables } from './core/global_variables';
import { appPlatform, getIt } from './injection';
import type { ShellServices } from './app';
import { SyncController } from './db/data_sync_controller/sync_controller';
import { AutoDateTimeService } from './common/services/auto_date_time_service';
import { OfflineQueueService } from './features/logs/services/offline_queue_service';
import { CartServices } from './features/cart';
import { CataloguePreparation } from './features/catalogue';
import { RecommendedOrderServices } from './features/recommendations';
import { OutletVisitServices } from './features/outlet_visits';
import { FirebaseMessagingService } from './features/notifications/services/firebase_messaging_service';
import { preloadStartUpPlugins } from './core/platform';
import { moduleScreens } from './modules';

/** Looked up at each use: "Try Again" on the launch-error screen builds every service anew. */
const shellServices: ShellServices = {
  syncController: {
    sync: () => getIt.get(SyncController).sync(),
    get value() {
      return getIt.get(SyncController).value;
    },
    addListener: (listener) => getIt.get(SyncController).addListener(listener),
  },
  clockCheck: { hasTimeDisparity: () => getIt.get(AutoDateTimeService).hasTimeDisparity() },
  offlineQueueFlush: () => ({ checkForPendingLogs: () => getIt.get(OfflineQueueService).flush() }),
  catalogueServices: { prepareOffers: () => getIt.get(CataloguePreparation).prepareOffers() },
  outletVisits: { updateAutoStoreOutStatus: () => getIt.get(OutletVisitServices).updateAutoStoreOutStatus() },
  cartServices: { updateCartCache: () => getIt.get(CartServices).updateCartCache() },
  recommendedOrders: {
    aggregateBasketsMappingData: () => getIt.get(RecommendedOrderServices).aggregateBasketsMappingData(),
  },
  notifications: {
    getLaunchDetails: () => getIt.get(FirebaseMessagingService).getLaunchDetails(),
    handleNavigation: (...texts) => getIt.get(FirebaseMessagingService).handleLaunchNavigation(...texts),
  },
};

/** The browser's first location is the link that launched the app, unless it is the plain start page. */
function launchingLink(): string | null {
  const { pathname, search, href } = window.location;
  return pathname === '/' && search === '' ? null : href;
}

async function main(): Promise<void> {
  // Fetched during the set-up below rather than after it: the splash then renders at once.
  preloadStartUpPlugins();
  void moduleScreens()['AnimatedSplashScreen']?.preload?.();
  const initialLink = launchingLink();
  const platform = appPlatform();
  AppLaunchService.initializeFirebase(platform.crashReporting);
  try {
    // Preferences are read synchronously everywhere, so they are loaded once before anything runs.
    await platform.preferences.load();
    await AppLaunchService.appSetup({ platform });
  } catch (error) {
    GlobalVariables.isLaunchError = true;
    GlobalVariables.isFirstLaunch = false;
    void platform.crashReporting.recordError(error, { fatal: false, reason: 'start-up' }).catch(() => {});
  }
  // Until this first render, #root holds index.html's launch mark, so a slow set-up (a configuration call
  // being retried) shows the mark rather than a blank page.
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <App platform={platform} initialLink={initialLink} services={shellServices} />
    </StrictMode>,
  );
}

void main();
