/*
 * Assembles the app's device facilities and is the place other code imports their types from.
 * `createPlatform` picks a native, browser or scripted implementation for each facility and
 * connects those that depend on one another; `createFakePlatform` returns the same shape made of
 * fakes. Two start-up helpers stand beside them: one claims the right to write the store, the
 * other fetches plugin code early. The factories only construct objects, so preferences from
 * `createPlatform` must be loaded before they are read.
 */
import { Capacitor } from '@capacitor/core';
import { claimWriter, type WriterLocks } from './single_writer/single_writer';
import { Analytics } from './analytics/analytics';
import { AppLauncher, WebAppLauncher } from './app_launcher/app_launcher';
import { CapacitorAppLauncher } from './app_launcher/capacitor_app_launcher';
import { FakeAppLauncher } from './app_launcher/fake_app_launcher';
import { CapacitorPartnerWebView } from './partner_web_view/capacitor_partner_web_view';
import { FakePartnerWebView } from './partner_web_view/fake_partner_web_view';
import { IframePartnerWebView } from './partner_web_view/iframe_partner_web_view';
import { PartnerWebViewPort } from './partner_web_view/partner_web_view';
import { FakeAnalytics } from './analytics/fake_analytics';
import { LocalAnalytics } from './analytics/local_analytics';
import { AppState } from './app_state/app_state';
import { CapacitorAppState } from './app_state/capacitor_app_state';
import { FakeAppState } from './app_state/fake_app_state';
import { BarcodeScanner } from './barcode_scanner/barcode_scanner';
import { DeferredBarcodeScanner, DeferredCameraDevice, deferredSpeechRecognizer } from './deferred_adapters';
import { FakeBarcodeScanner } from './barcode_scanner/fake_barcode_scanner';
import { CameraDevice } from './camera/camera_device';
import { FakeCameraDevice } from './camera/fake_camera_device';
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
import { CapacitorGeolocation } from './geolocation/capacitor_geolocation';
import { FakeGeolocation } from './geolocation/fake_geolocation';
import { Geolocation } from './geolocation/geolocation';
import { CapacitorInAppReview } from './in_app_review/capacitor_in_app_review';
import { FakeInAppReview } from './in_app_review/fake_in_app_review';
import { InAppReview } from './in_app_review/in_app_review';
import { CapacitorLocalNotifications } from './local_notifications/capacitor_local_notifications';
import { FakeLocalNotifications } from './local_notifications/fake_local_notifications';
import { LocalNotifications } from './local_notifications/local_notifications';
import { ConsoleLogger } from './logger/console_logger';
import { FakeLogger } from './logger/fake_logger';
import { Logger, type LogLevel } from './logger/logger';
import { FakePerformance } from './performance/fake_performance';
import { LocalPerformance } from './performance/local_performance';
import { PerformanceMonitor } from './performance/performance';
import { CapacitorPermissions } from './permissions/capacitor_permissions';
import { FakePermissions } from './permissions/fake_permissions';
import { Permissions } from './permissions/permissions';
import { CapacitorPreferences } from './preferences/capacitor_preferences';
import { FakePreferences, type PreferenceSeed } from './preferences/fake_preferences';
import { Preferences } from './preferences/preferences';
import { CapacitorPushMessaging } from './push_messaging/capacitor_push_messaging';
import { FakePushMessaging } from './push_messaging/fake_push_messaging';
import { PushMessaging } from './push_messaging/push_messaging';
import { WebPushMessaging } from './push_messaging/web_push_messaging';
import { CapacitorSecureStorage } from './secure_storage/capacitor_secure_storage';
import { FakeSecureStorage } from './secure_storage/fake_secure_storage';
import { SecureStorage } from './secure_storage/secure_storage';
import { CapacitorShareSheet } from './share/capacitor_share_sheet';
import { CapacitorSharedStorage } from './shared_storage/capacitor_shared_storage';
import { FakeSharedStorage } from './shared_storage/fake_shared_storage';
import { IndexedDbSharedStorage } from './shared_storage/indexed_db_shared_storage';
import { SharedStorage } from './shared_storage/shared_storage';
import { FakeSpeechRecognizer } from './speech/fake_speech_recognizer';
import { SpeechRecognizer } from './speech/speech_recognizer';
import { FakeShareSheet } from './share/fake_share_sheet';
import { ShareSheet } from './share/share_sheet';
import { CapacitorToast } from './toast/capacitor_toast';
import { FakeToast } from './toast/fake_toast';
import { Toast } from './toast/toast';
import { FakeSystemSettings } from './system_settings/fake_system_settings';
import { NativeSystemSettings } from './system_settings/native_system_settings';
import { SystemSettings } from './system_settings/system_settings';
import { BrowserUrlLauncher } from './url_launcher/browser_url_launcher';
import { capacitorInAppBrowser } from './url_launcher/in_app_browser';
import { FakeUrlLauncher } from './url_launcher/fake_url_launcher';
import { UrlLauncher } from './url_launcher/url_launcher';

/**
 * These are exported as values, not only as types, so they also exist at run time. No Capacitor
 * adapter is among them: callers get those through `createPlatform` and depend on the base classes
 * alone.
 */
export {
  Analytics,
  AppLauncher,
  PartnerWebViewPort,
  FakeAppLauncher,
  FakePartnerWebView,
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
  ShareSheet,
  SharedStorage,
  SpeechRecognizer,
  SystemSettings,
  Toast,
  UrlLauncher,
};
export type { SpeechInitOptions, SpeechResult } from './speech/speech_recognizer';
export type { AnalyticsItem, AnalyticsParams, AnalyticsValue } from './analytics/analytics';
export type { ScanOutcome, ScanStream } from './barcode_scanner/barcode_scanner';
export type { Excursions, Resume } from './app_state/app_state';
export { photoFileName, type PhotoLimits, type PhotoSource } from './camera/camera_device';
export type { TimerHandle } from './clock/clock';
export type {
  PartnerCall,
  PartnerMessage,
  PartnerPage,
  PartnerPageEvents,
} from './partner_web_view/partner_web_view';
export type { ConnectionKind, ConnectionStatus } from './connectivity/connectivity';
export type { RecordErrorOptions, UncaughtErrorSource } from './crash_reporting/crash_reporting';
export type { AppFacts, DeviceFacts, DevicePlatform } from './device/device';
export { PositionTimeOutError, type GeoPosition, type PositionAccuracy } from './geolocation/geolocation';
export { InAppReviewUnavailableError } from './in_app_review/in_app_review';
export type { Unsubscribe } from './listeners';
export type {
  LocalNotification,
  NotificationStyle,
  NotificationTap,
} from './local_notifications/local_notifications';
export { pushDataOf, type PushData } from './push_messaging/push_messaging';
export type { LogLevel } from './logger/logger';
export type {
  FinishedHttpMetric,
  FinishedTrace,
  HttpMethod,
  HttpMetric,
  Trace,
} from './performance/performance';
export {
  photoLibraryPermission,
  type PermissionKind,
  type PermissionStatus,
} from './permissions/permissions';
export { PreferencesNotLoadedError } from './preferences/preferences';
export type { ShareContent, ShareOutcome } from './share/share_sheet';
export {
  SharedStoragePathError,
  isSingleSegment,
  sharedStorageBase,
  sharedStorageSegments,
} from './shared_storage/shared_storage';
export { launchableUrl, type LaunchOptions } from './url_launcher/url_launcher';
export { ToastHost } from './toast/web_toast';
export { preloadAppCode } from './app_code/app_code';

/** Every device facility the app uses, built together at start-up (or as fakes in tests). */
export interface Platform {
  /**
   * Unloaded when it comes from `createPlatform`, already loaded when it comes from
   * `createFakePlatform`.
   */
  readonly preferences: Preferences;
  readonly device: Device;
  readonly connectivity: Connectivity;
  /**
   * Time should be read from here rather than from `Date`, or a test that advances the fake clock
   * has no effect on the reader.
   */
  readonly clock: Clock;
  readonly appState: AppState;
  readonly performance: PerformanceMonitor;
  readonly analytics: Analytics;
  readonly crashReporting: CrashReporting;
  readonly localNotifications: LocalNotifications;
  /**
   * Which implementation sits here depends on the platform, and in the browser also on the build
   * mode.
   */
  readonly pushMessaging: PushMessaging;
  readonly urlLauncher: UrlLauncher;
  readonly logger: Logger;
  readonly camera: CameraDevice;
  readonly permissions: Permissions;
  readonly geolocation: Geolocation;
  readonly barcodeScanner: BarcodeScanner;
  readonly share: ShareSheet;
  readonly secureStorage: SecureStorage;
  /**
   * Backed by the phone's storage in a native build and by IndexedDB in the browser, so files
   * written in one are not found in the other.
   */
  readonly sharedStorage: SharedStorage;
  readonly systemSettings: SystemSettings;
  readonly speech: SpeechRecognizer;
  /**
   * Present on every platform, unlike the service behind it, so ask `isAvailable()` before
   * requesting a review.
   */
  readonly inAppReview: InAppReview;
  readonly partnerWebView: PartnerWebViewPort;
  readonly appLauncher: AppLauncher;
  readonly toast: Toast;
}

/**
 * Narrows every facility to its fake, so tests reach controls such as `clock.advance()` without a
 * cast, while the whole can still be passed wherever a Platform is expected. A facility added to
 * Platform but not here still compiles, but tests then see only its base type.
 */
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
  readonly pushMessaging: FakePushMessaging;
  readonly urlLauncher: FakeUrlLauncher;
  readonly logger: FakeLogger;
  readonly camera: FakeCameraDevice;
  readonly permissions: FakePermissions;
  readonly geolocation: FakeGeolocation;
  readonly barcodeScanner: FakeBarcodeScanner;
  readonly share: FakeShareSheet;
  readonly secureStorage: FakeSecureStorage;
  readonly sharedStorage: FakeSharedStorage;
  readonly systemSettings: FakeSystemSettings;
  readonly speech: FakeSpeechRecognizer;
  readonly inAppReview: FakeInAppReview;
  readonly partnerWebView: FakePartnerWebView;
  readonly appLauncher: FakeAppLauncher;
  readonly toast: FakeToast;
}

/**
 * Settings for the real platform only; `createFakePlatform` takes its own options.
 */
export interface PlatformOptions {
  /** Lines below this level are not written. */
  readonly minLogLevel?: LogLevel;
}

/** Android's messaging service; the browser build has none (its test build takes messages from a hook). */
function nativePushMessaging(): PushMessaging {
  // The platform is asked before the build mode, so a native build keeps the real service even in
  // `e2e` mode.
  if (Capacitor.isNativePlatform()) return new CapacitorPushMessaging();
  const web = new WebPushMessaging();
  // The hook is attached only in the `e2e` build, so other builds put nothing on `window`. The
  // `typeof` test keeps this from throwing where no `window` exists. The same object is returned
  // either way.
  if (import.meta.env.MODE === 'e2e' && typeof window !== 'undefined')
    web.exposeTestHook(window as { pushMessagingTestHook?: unknown });
  return web;
}

/**
 * Used to cast `window`, whose own type knows neither property. Both are optional and `unknown`,
 * so the cast promises nothing about what is there.
 */
type TestHooks = { speechTestHook?: unknown; barcodeScannerTestHook?: unknown };

/** The browser test build scripts speech through `window.speechTestHook`; no microphone runs there. */
function nativeSpeech(): SpeechRecognizer {
  // Only the build mode and the presence of a `window` decide here; the platform is not asked.
  // Mode `production` gives the deferred recognizer, and so does `e2e` without a `window`; `e2e`
  // with one gives the fake.
  if (import.meta.env.MODE !== 'e2e' || typeof window === 'undefined') return deferredSpeechRecognizer();
  const fake = new FakeSpeechRecognizer();
  fake.exposeTestHook(window as TestHooks);
  return fake;
}

/** The browser test build answers scans from `window.barcodeScannerTestHook`; no camera runs there. */
function nativeBarcodeScanner(): BarcodeScanner {
  // Same rule as for speech: anything but an `e2e` build with a `window` gets the deferred
  // scanner.
  if (import.meta.env.MODE !== 'e2e' || typeof window === 'undefined') return new DeferredBarcodeScanner();
  const fake = new FakeBarcodeScanner();
  fake.drawsOwnPage = true;
  // The functions close over `fake`, the very object returned below, so a browser test changes the
  // scanner the app is already holding. Building a second platform replaces the hook, which then
  // steers only the newer scanner.
  (window as TestHooks).barcodeScannerTestHook = {
    // Sets the outcome rather than delivering a scan. `void` discards the value of the assignment,
    // so the hook returns undefined to the test.
    setCode: (text: string) => void (fake.outcome = { kind: 'code', text }),
    cancel: () => void (fake.outcome = { kind: 'cancelled' }),
    // A failure is stored as an Error in the same field, in place of an object with a `kind`; the
    // latest of the three calls wins.
    fail: (message: string) => void (fake.outcome = new Error(message)),
  };
  return fake;
}

/**
 * The browser code of the plugins the start-up calls, fetched side by side: each plugin fetches its own
 * when first called, and the start-up calls them one after another. A native build uses none of it.
 */
/**
 * Whether this tab may write the store: always on the phone (one web view), and in a browser only while no
 * other tab of the app holds the writer lock.
 */
export function claimStoreWriter(): Promise<boolean> {
  // No lock is requested on the phone, so the answer there does not depend on the Web Locks API.
  if (Capacitor.isNativePlatform()) return Promise.resolve(true);
  // `navigator` may be missing outside a browser, and `navigator.locks` is missing in some
  // browsers and on insecure pages, although its type says otherwise. The cast admits that, and
  // `claimWriter` receives undefined in both cases.
  return claimWriter(
    typeof navigator === 'undefined' ? undefined : (navigator.locks as WriterLocks | undefined),
  );
}

/**
 * Starts four fetches at once and returns without waiting, so it gains most when called before the
 * first plugin is used. A plugin that later imports the same module shares the load already under
 * way.
 */
export function preloadStartUpPlugins(): void {
  if (Capacitor.isNativePlatform()) return;
  // Nobody awaits these imports, so a failed one would surface as an unhandled rejection.
  // Swallowing it is enough because this is only a head start: the plugin still does its own
  // import when called.
  const ignore = () => undefined;
  void import('@capacitor/preferences/dist/esm/web').catch(ignore);
  void import('@capacitor/app/dist/esm/web').catch(ignore);
  void import('@capacitor/device/dist/esm/web').catch(ignore);
  void import('@capacitor/network/dist/esm/web').catch(ignore);
}

/**
 * The real facilities. Building them touches no plugin; each plugin is first called when used. Preferences
 * still have to be loaded (`await platform.preferences.load()`) before anything reads them.
 */
export function createPlatform({ minLogLevel = 'debug' }: PlatformOptions = {}): Platform {
  // The four objects made first are each needed more than once below. Performance, analytics and
  // crash reporting all write through this logger, so `minLogLevel` governs their lines too.
  const logger = new ConsoleLogger({ minLevel: minLogLevel });
  // One instance serves both the `clock` field and the performance monitor, so they measure by the
  // same time.
  const clock = new SystemClock();
  // Secure storage is given this same object, so a `load()` on `platform.preferences` acts on the
  // instance it holds. Every call of `createPlatform` makes a new one that has to be loaded
  // separately; build the platform once and pass it on.
  const preferences = new CapacitorPreferences();
  // Shared by the URL launcher, the camera and permissions. They must get the instance that is
  // also exposed as `appState`; a separate one would keep its own state.
  const appState = new CapacitorAppState();
  // The platform checks below run once, during this call, and the chosen implementations stay for
  // the life of the object. An explicit `undefined` argument leaves that constructor parameter
  // unset, so that a later one can be given.
  return {
    preferences,
    device: new CapacitorDevice(),
    connectivity: new CapacitorConnectivity(),
    clock,
    appState,
    performance: new LocalPerformance(logger, clock),
    analytics: new LocalAnalytics(logger),
    crashReporting: new LocalCrashReporting(logger),
    localNotifications: new CapacitorLocalNotifications(),
    pushMessaging: nativePushMessaging(),
    urlLauncher: new BrowserUrlLauncher(undefined, capacitorInAppBrowser(), appState),
    logger,
    camera: new DeferredCameraDevice(appState),
    permissions: new CapacitorPermissions(undefined, appState),
    geolocation: new CapacitorGeolocation(),
    barcodeScanner: nativeBarcodeScanner(),
    share: new CapacitorShareSheet(),
    secureStorage: new CapacitorSecureStorage(preferences),
    // The browser has no shared storage of the phone; its files stay in IndexedDB.
    sharedStorage: Capacitor.isNativePlatform() ? new CapacitorSharedStorage() : new IndexedDbSharedStorage(),
    systemSettings: new NativeSystemSettings(),
    speech: nativeSpeech(),
    inAppReview: new CapacitorInAppReview(),
    partnerWebView: Capacitor.isNativePlatform() ? new CapacitorPartnerWebView() : new IframePartnerWebView(),
    appLauncher: Capacitor.isNativePlatform() ? new CapacitorAppLauncher() : new WebAppLauncher(),
    toast: new CapacitorToast(),
  };
}

/**
 * Both options may be left out, and so may the whole object, so `createFakePlatform()` works with
 * no arguments.
 */
export interface FakePlatformOptions {
  /**
   * Values that are readable at once: a seed of `{ 'x-loginid': 'u1' }` makes
   * `getString('x-loginid')` return `u1` with no `load()` call.
   */
  readonly preferences?: PreferenceSeed;
  /**
   * Where the fake clock starts; a number is in milliseconds, so 0 followed by `advance(1500)`
   * reads 1500. When omitted, FakeClock receives undefined and settles the start itself.
   */
  readonly now?: Date | number;
}

/** Fakes of every facility, ready to use: preferences loaded (with the seed), one fake clock for all. */
export function createFakePlatform({ preferences = {}, now }: FakePlatformOptions = {}): FakePlatform {
  const clock = new FakeClock(now);
  // Takes a function, not a number, so the fake app state reads the time when it needs it. Passing
  // `clock.nowMs()` directly would freeze it at the starting time and later advances would go
  // unseen.
  const appState = new FakeAppState(() => clock.nowMs());
  // The wiring is thinner than in `createPlatform`: only performance and the camera receive
  // another fake. Secure storage and permissions stand alone, so a test sets each of them up
  // directly. Every call builds new fakes, which keeps tests from sharing them.
  return {
    preferences: new FakePreferences(preferences),
    device: new FakeDevice(),
    connectivity: new FakeConnectivity(),
    clock,
    appState,
    performance: new FakePerformance(clock),
    analytics: new FakeAnalytics(),
    crashReporting: new FakeCrashReporting(),
    localNotifications: new FakeLocalNotifications(),
    pushMessaging: new FakePushMessaging(),
    urlLauncher: new FakeUrlLauncher(),
    logger: new FakeLogger(),
    camera: new FakeCameraDevice(appState),
    permissions: new FakePermissions(),
    geolocation: new FakeGeolocation(),
    barcodeScanner: new FakeBarcodeScanner(),
    share: new FakeShareSheet(),
    secureStorage: new FakeSecureStorage(),
    sharedStorage: new FakeSharedStorage(),
    systemSettings: new FakeSystemSettings(),
    speech: new FakeSpeechRecognizer(),
    inAppReview: new FakeInAppReview(),
    partnerWebView: new FakePartnerWebView(),
    appLauncher: new FakeAppLauncher(),
    toast: new FakeToast(),
  };
}
