import { Analytics } from './analytics/analytics';
import { FakeAnalytics } from './analytics/fake_analytics';
import { LocalAnalytics } from './analytics/local_analytics';
import { AppState } from './app_state/app_state';
import { CapacitorAppState } from './app_state/capacitor_app_state';
import { FakeAppState } from './app_state/fake_app_state';
import { Clock } from './clock/clock';
import { FakeClock } from './clock/fake_clock';
import { SystemClock } from './clock/system_clock';
import { CapacitorConnectivity } from './connectivity/capacitor_connectivity';
import { Connectivity } from './connectivity/connectivity';
import { FakeConnectivity } from './connectivity/fake_connectivity';
import { CrashReporting } from './crash_reporting/crash_reporting';
import { FakeCrashReporting } from './crash_reporting/fake_crash_reporting';
import { LocalCrashReporting } from './crash_reporting/local_crash_reporting';
import { CapacitorDevice } from './device/capacitor_device';
import { Device } from './device/device';
import { FakeDevice } from './device/fake_device';
import { CapacitorLocalNotifications } from './local_notifications/capacitor_local_notifications';
import { FakeLocalNotifications } from './local_notifications/fake_local_notifications';
import { LocalNotifications } from './local_notifications/local_notifications';
import { ConsoleLogger } from './logger/console_logger';
import { FakeLogger } from './logger/fake_logger';
import { Logger, type LogLevel } from './logger/logger';
import { FakePerformance } from './performance/fake_performance';
import { LocalPerformance } from './performance/local_performance';
import { PerformanceMonitor } from './performance/performance';
import { CapacitorPreferences } from './preferences/capacitor_preferences';
import { FakePreferences, type PreferenceSeed } from './preferences/fake_preferences';
import { Preferences } from './preferences/preferences';
import { BrowserUrlLauncher } from './url_launcher/browser_url_launcher';
import { FakeUrlLauncher } from './url_launcher/fake_url_launcher';
import { UrlLauncher } from './url_launcher/url_launcher';

export {
  Analytics,
  AppState,
  Clock,
  Connectivity,
  CrashReporting,
  Device,
  LocalNotifications,
  Logger,
  PerformanceMonitor,
  Preferences,
  UrlLauncher,
};
export type { AnalyticsItem, AnalyticsParams, AnalyticsValue } from './analytics/analytics';
export type { TimerHandle } from './clock/clock';
export type { ConnectionKind, ConnectionStatus } from './connectivity/connectivity';
export type { RecordErrorOptions, UncaughtErrorSource } from './crash_reporting/crash_reporting';
export type { AppFacts, DeviceFacts, DevicePlatform } from './device/device';
export type { Unsubscribe } from './listeners';
export type { LocalNotification, NotificationTap } from './local_notifications/local_notifications';
export type { LogLevel } from './logger/logger';
export type {
  FinishedHttpMetric,
  FinishedTrace,
  HttpMethod,
  HttpMetric,
  Trace,
} from './performance/performance';
export { PreferencesNotLoadedError } from './preferences/preferences';
export { launchableUrl, type LaunchOptions } from './url_launcher/url_launcher';

/** Every device facility the app uses, built together at start-up (or as fakes in tests). */
export interface Platform {
  readonly preferences: Preferences;
  readonly device: Device;
  readonly connectivity: Connectivity;
  readonly clock: Clock;
  readonly appState: AppState;
  readonly performance: PerformanceMonitor;
  readonly analytics: Analytics;
  readonly crashReporting: CrashReporting;
  readonly localNotifications: LocalNotifications;
  readonly urlLauncher: UrlLauncher;
  readonly logger: Logger;
}

export interface FakePlatform extends Platform {
  readonly preferences: FakePreferences;
  readonly device: FakeDevice;
  readonly connectivity: FakeConnectivity;
  readonly clock: FakeClock;
  readonly appState: FakeAppState;
  readonly performance: FakePerformance;
  readonly analytics: FakeAnalytics;
  readonly crashReporting: FakeCrashReporting;
  readonly localNotifications: FakeLocalNotifications;
  readonly urlLauncher: FakeUrlLauncher;
  readonly logger: FakeLogger;
}

export interface PlatformOptions {
  /** Lines below this level are not written. */
  readonly minLogLevel?: LogLevel;
}

/**
 * The real facilities. Building them touches no plugin; each plugin is first called when used. Preferences
 * still have to be loaded (`await platform.preferences.load()`) before anything reads them.
 */
export function createPlatform({ minLogLevel = 'debug' }: PlatformOptions = {}): Platform {
  const logger = new ConsoleLogger({ minLevel: minLogLevel });
  const clock = new SystemClock();
  return {
    preferences: new CapacitorPreferences(),
    device: new CapacitorDevice(),
    connectivity: new CapacitorConnectivity(),
    clock,
    appState: new CapacitorAppState(),
    performance: new LocalPerformance(logger, clock),
    analytics: new LocalAnalytics(logger),
    crashReporting: new LocalCrashReporting(logger),
    localNotifications: new CapacitorLocalNotifications(),
    urlLauncher: new BrowserUrlLauncher(),
    logger,
  };
}

export interface FakePlatformOptions {
  readonly preferences?: PreferenceSeed;
  readonly now?: Date | number;
}

/** Fakes of every facility, ready to use: preferences loaded (with the seed), one fake clock for all. */
export function createFakePlatform({ preferences = {}, now }: FakePlatformOptions = {}): FakePlatform {
  const clock = new FakeClock(now);
  return {
    preferences: new FakePreferences(preferences),
    device: new FakeDevice(),
    connectivity: new FakeConnectivity(),
    clock,
    appState: new FakeAppState(),
    performance: new FakePerformance(clock),
    analytics: new FakeAnalytics(),
    crashReporting: new FakeCrashReporting(),
    localNotifications: new FakeLocalNotifications(),
    urlLauncher: new FakeUrlLauncher(),
    logger: new FakeLogger(),
  };
}
