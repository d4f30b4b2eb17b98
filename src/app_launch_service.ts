import { GlobalVariables } from './core/global_variables';
import { getIt, type Locator } from './core/di/get_it';
import { configureStartDependencies } from './start_injection';
import { DatabaseService } from './db/services/database/database_service';
import { ConfigurationService } from './features/configuration';
import { KibanaLogger } from './features/monitoring';
import type { CrashReporting } from './core/platform';
import { type Platform } from './core/platform';

/** Configuration answers that mean the back end cannot serve this start; anything else starts normally. */
const LAUNCH_ERROR_STATUSES = new Set([408, 500, 502, 503]);

export interface AppSetupOptions {
  locator?: Locator;
  platform?: Platform;
  /** Builds the registrations; tests pass their own. */
  configure?: (locator: Locator) => void;
}

export class AppLaunchService {
  private constructor() {}

  /** Routes uncaught errors and rejections to crash reporting; they are recorded and the app keeps running. */
  static initializeFirebase(crashReporting: CrashReporting, target?: Window): () => void {
    return crashReporting.installGlobalHandlers(target);
  }

  /**
   * Builds the registrations, opens the tenant's store, starts the log shipper and fetches the client
   * configuration. Never throws: every failure ends with `GlobalVariables.isLaunchError` set, so the
   * router starts on the launch-error screen.
   */
  static async appSetup(options: AppSetupOptions = {}): Promise<void> {
    const locator = options.locator ?? getIt;
    let logger: KibanaLogger | undefined;
    try {
      await locator.reset();
      if (options.configure) options.configure(locator);
      else configureStartDependencies('app', { locator, platform: options.platform });
      const database = locator.get(DatabaseService);
      logger = locator.get(KibanaLogger);
      const configuration = locator.get(ConfigurationService);
      await database.init();
      logger.startScheduler();
      const status = await configuration.getClientConfig();
      if (LAUNCH_ERROR_STATUSES.has(status)) {
        AppLaunchService.markLaunchError();
        void logger.sendRealtimeLog(`Error in loading config. Status: ${status}`, '').catch(() => {});
      }
    } catch (error) {
      AppLaunchService.markLaunchError();
      try {
        const text = error instanceof Error ? error.message : String(error);
        const stack = error instanceof Error ? (error.stack ?? '') : '';
        void logger?.sendRealtimeLog(text, stack).catch(() => {});
      } catch {
        // Reporting the failure must not fail the start.
      }
    }
  }

  private static markLaunchError(): void {
    GlobalVariables.launchFailed();
  }
}
