import {
  getIt,
  runRegistrations,
  singleton,
  type Environment,
  type Locator,
  type Registration,
} from './core/di/get_it';
import { registrations } from './injection_config';
import { AppGlobals, GlobalVariables } from './core/global_variables';
import {
  Analytics,
  AppState,
  BarcodeScanner,
  CameraDevice,
  Clock,
  Connectivity,
  CrashReporting,
  Device,
  Geolocation,
  InAppReview,
  LocalNotifications,
  Logger,
  PerformanceMonitor,
  Permissions,
  Preferences,
  PushMessaging,
  SecureStorage,
  SharedStorage,
  SpeechRecognizer,
  SystemSettings,
  Toast,
  UrlLauncher,
  createPlatform,
  type Platform,
} from './core/platform';

export { getIt };

let processPlatform: Platform | undefined;

/** The device facilities of this process: built once, kept across start-up retries. */
export function appPlatform(): Platform {
  processPlatform ??= createPlatform();
  return processPlatform;
}

/** The platform adapters as the first rows, so services take them from the locator like any dependency. */
export function platformRegistrations(platform: Platform): Registration[] {
  return [
    singleton(Preferences, () => platform.preferences),
    singleton(Device, () => platform.device),
    singleton(Connectivity, () => platform.connectivity),
    singleton(Clock, () => platform.clock),
    singleton(AppState, () => platform.appState),
    singleton(PerformanceMonitor, () => platform.performance),
    singleton(Analytics, () => platform.analytics),
    singleton(CrashReporting, () => platform.crashReporting),
    singleton(LocalNotifications, () => platform.localNotifications),
    singleton(PushMessaging, () => platform.pushMessaging),
    singleton(UrlLauncher, () => platform.urlLauncher),
    singleton(Logger, () => platform.logger),
    singleton(CameraDevice, () => platform.camera),
    singleton(Permissions, () => platform.permissions),
    singleton(Geolocation, () => platform.geolocation),
    singleton(BarcodeScanner, () => platform.barcodeScanner),
    singleton(SharedStorage, () => platform.sharedStorage),
    singleton(SecureStorage, () => platform.secureStorage),
    singleton(SystemSettings, () => platform.systemSettings),
    singleton(SpeechRecognizer, () => platform.speech),
    singleton(InAppReview, () => platform.inAppReview),
    singleton(Toast, () => platform.toast),
  ];
}

export interface ConfigureOptions {
  locator?: Locator;
  platform?: Platform;
}

/** Builds every registration of `environment` (reset the locator first on a re-run). */
export function configureDependencies(
  environment: Environment = 'app',
  { locator = getIt, platform = appPlatform() }: ConfigureOptions = {},
): Locator {
  // First, so every row built after it reads this app's globals.
  const globals = singleton(AppGlobals, () => GlobalVariables.adopt(new AppGlobals()));
  return runRegistrations(
    locator,
    [globals, ...platformRegistrations(platform), ...registrations],
    environment,
  );
}
