/**
 * The start-up's assembly: the platform adapters, the rows that fold the modules together, and the
 * modules of the start path (src/start_modules.ts). The other modules join after the first paint, when
 * `FeatureAssembly.complete()` fetches src/later_injection.ts; src/injection.ts builds all at once.
 */
import {
  getIt,
  runRegistrations,
  singleton,
  type Environment,
  type Locator,
  type Registration,
} from './core/di/get_it';
import { FeatureAssembly, type FeatureParts } from './common/feature_assembly';
import { ShieldedUrlLauncher } from './common/navigation/shielded_url_launcher';
import { AppGlobals, GlobalVariables } from './core/global_variables';
import type { FeatureModule } from './common/feature_module';
import { StoreEntities } from './db/store/app_store';
import { assemblyRows } from './assembly_rows';
import { moduleEntities, moduleParts, moduleRegistrations } from './module_folds';
import { startModules } from './start_modules';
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

/** The app's globals and the platform adapters as the first rows, so services take them from the locator. */
export function platformRegistrations(platform: Platform): Registration[] {
  return [
    // First, so every row built after it reads this app's globals.
    singleton(AppGlobals, () => GlobalVariables.adopt(new AppGlobals())),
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
    singleton(UrlLauncher, () => new ShieldedUrlLauncher(platform.urlLauncher)),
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

/** The modules of src/modules.ts that the start left out, fetched on the first `complete()`. */
class JoinAfterStart extends FeatureAssembly {
  readonly started: FeatureParts;
  completed: FeatureParts | undefined;
  private joining: Promise<FeatureParts> | undefined;

  constructor(
    private readonly locator: Locator,
    private readonly environment: Environment,
    private readonly modules: readonly FeatureModule[],
  ) {
    super();
    this.started = moduleParts(modules);
  }

  complete(): Promise<FeatureParts> {
    this.joining ??= import('./later_injection')
      .then(({ joinLaterModules }) => joinLaterModules(this.locator, this.environment, this.modules))
      .then(
        (parts) => (this.completed = parts),
        (error: unknown) => {
          this.joining = undefined;
          throw error;
        },
      );
    return this.joining;
  }
}

/** Builds the start-up's registrations of `environment` (reset the locator first on a re-run). */
export function configureStartDependencies(
  environment: Environment = 'app',
  { locator = getIt, platform = appPlatform() }: ConfigureOptions = {},
): Locator {
  const rows = assemblyRows({
    modules: startModules,
    entities: new StoreEntities(moduleEntities(startModules)),
    assembly: () => new JoinAfterStart(locator, environment, startModules),
  });
  return runRegistrations(
    locator,
    [...platformRegistrations(platform), ...rows, ...moduleRegistrations(startModules)],
    environment,
  );
}
