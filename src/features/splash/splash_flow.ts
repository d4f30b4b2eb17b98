/**
 * The splash's start routing: refuse a wrong phone clock, prepare the configured look, decide the app type,
 * reload the user (and resynchronise after an app update), then open the sign-in screen or the loading
 * screen. The view only shows the native launch image meanwhile.
 */
import {
  checkClockWithin,
  type AppExit,
  type ClockCheck,
  type SyncController,
} from '../../common/shell/app_shell_services';
import type { NavigationValues } from '../../common/navigation/app_navigator';
import { GlobalVariables } from '../../core/global_variables';
import type { DataSyncService } from '../../db/services/datasync/data_sync_service';
import type { ConfigurationService } from '../configuration';
import type { UserServices } from '../user';
import type { Clock, Connectivity, Device, PerformanceMonitor, Preferences } from '../../core/platform';
import { Session } from '../../core/session/session';

export const wrongClockMessage = 'Enable automatic date time setting to continue using the app';
export const wrongClockButton = 'Continue';

export const prefKeys = {
  phoneNumber: 'phone-number',
  missedDeepLink: 'x-missedDeepLink',
  appVersion: 'x-app-version',
  logoutLocked: 'isLogoutLocked',
} as const;

export interface SplashDependencies {
  readonly preferences: Preferences;
  readonly clock: Clock;
  readonly device: Device;
  readonly connectivity: Connectivity;
  readonly performance: PerformanceMonitor;
  readonly configuration: ConfigurationService;
  readonly dataSync: DataSyncService;
  readonly userServices: UserServices;
  readonly userLoader: { load(): Promise<unknown>; prefetch?(): Promise<void> };
  readonly syncController: SyncController;
  readonly clockCheck: ClockCheck;
  readonly appExit: AppExit;
}

declare module '../../common/shell/app_shell_context' {
  interface AppShellParts {
    readonly splash: SplashDependencies;
  }
}

/** What the flow does through the splash's own view. */
export interface SplashView {
  isMounted(): boolean;
  removeLaunchImage(): void;
  goNamed(name: string, values?: NavigationValues): void;
  showNotice(message: string, button: string): Promise<void>;
  precacheImage(url: string): void;
  /** Fetches a route's screen code ahead of opening it; never rejects. */
  preloadNamed?(name: string): Promise<void>;
}

const salesRepAppType = 'SFA';
const retailerAppType = 'retailer';

/** The app type a designation gives: "SFA" for a sales-rep designation, "retailer" for any other. */
export function appTypeFor(designation: string): 'SFA' | 'retailer' {
  const lower = designation.toLowerCase();
  return lower !== '' && GlobalVariables.salesRepDesignation.includes(lower)
    ? salesRepAppType
    : retailerAppType;
}

/** Basket titles by lower-cased basket type; later entries win, elements without both texts are skipped. */
export function applyBasketLabelMapping(configured: string, mapping: Map<string, string>): void {
  if (configured === 'null') return;
  let list: unknown;
  try {
    list = JSON.parse(configured);
  } catch {
    return;
  }
  if (!Array.isArray(list)) return;
  for (const element of list) {
    if (typeof element !== 'object' || element === null) continue;
    const { type, title } = element as Record<string, unknown>;
    if (typeof type !== 'string' || typeof title !== 'string') continue;
    mapping.set(type.toLowerCase(), title);
  }
}

export class SplashFlow {
  /** Set once the flow has opened the offline screen: the splash opens nothing after it. */
  private leftForOffline = false;
  /** The route the flow opened, if any. */
  private opened: string | undefined;

  constructor(
    private readonly deps: SplashDependencies,
    private readonly view: SplashView,
  ) {}

  private get session(): Session {
    return new Session(this.deps.preferences);
  }

  /** The three operations the splash starts when it is created, none awaited. */
  start(): Promise<void> {
    const launchTrace = this.logAppLaunchTime();
    const flow = this.navigationPage();
    const lock = this.setLogoutTrue();
    return Promise.all([launchTrace, flow, lock]).then(() => undefined);
  }

  async logAppLaunchTime(): Promise<void> {
    const signedIn = this.session.isSignedIn();
    const trace = this.deps.performance.newTrace(signedIn ? 'app_launch_time' : 'first_time_app_launch_time');
    trace.start();
    GlobalVariables.firstTimeAppLaunch = trace;
  }

  async setLogoutTrue(): Promise<void> {
    await this.deps.preferences.setString(prefKeys.logoutLocked, 'true');
  }

  async navigationPage(): Promise<void> {
    const { syncController } = this.deps;
    // Signed in, the user's request and the loading screen's first ones read nothing the checks before
    // them store: they go out beside the clock check. Each step still takes its answer in turn.
    if (this.session.isSignedIn()) syncController.sendAhead?.([this.deps.userLoader]);
    await this.route().finally(() => {
      // Only the loading screen's sync takes them.
      if (this.opened !== 'loader') syncController.dropAhead?.();
    });
  }

  private async route(): Promise<void> {
    const { preferences, configuration, userServices } = this.deps;
    // Fetched while the checks below run, so the next screen opens without a loading page between.
    const nextScreen = this.preloadNext();
    if (await checkClockWithin(this.deps.clockCheck, this.deps.clock)) {
      this.view.removeLaunchImage();
      if (this.view.isMounted()) await this.view.showNotice(wrongClockMessage, wrongClockButton);
      await this.deps.appExit.openAppSettings();
      await this.deps.appExit.closeApp();
      return;
    }
    await this.loadSplashScreenConfigs();
    const signedIn = this.session.isSignedIn();
    let routeName = configuration.getLoginTheme();
    const phoneNumber = preferences.getString(prefKeys.phoneNumber);
    if (phoneNumber !== null && phoneNumber !== '') {
      await preferences.remove(prefKeys.phoneNumber);
      this.view.removeLaunchImage();
      this.navigate('otp_verification_stateOne', {
        pathParameters: { phoneNumber, toNewPassScreen: 'false' },
      });
      return;
    }
    if (!signedIn) await preferences.remove(prefKeys.missedDeepLink);
    else if (userServices.getUserList().length > 0) routeName = 'loader';
    await nextScreen;
    this.view.removeLaunchImage();
    this.navigate(routeName);
  }

  /** The screen the start will most likely open, as far as the stored session tells before the checks. */
  private preloadNext(): Promise<void> {
    const { configuration, userServices } = this.deps;
    try {
      const signedIn = this.session.isSignedIn() && userServices.getUserList().length > 0;
      return (
        this.view.preloadNamed?.(signedIn ? 'loader' : configuration.getLoginTheme()) ?? Promise.resolve()
      );
    } catch {
      return Promise.resolve();
    }
  }

  async loadSplashScreenConfigs(): Promise<void> {
    const { preferences, configuration } = this.deps;
    const signedIn = this.session.isSignedIn();
    const status = await this.deps.connectivity.getStatus();
    GlobalVariables.isOnline = status.online;
    await this.setAppType();
    if (!status.online && GlobalVariables.currentAppType !== 'SFA') {
      this.navigate('/offline');
      this.leftForOffline = true;
    }
    applyBasketLabelMapping(
      configuration.getConfigByName('orderBasketMapping'),
      GlobalVariables.basketLabelMapping,
    );
    const { version } = await this.deps.device.getAppFacts();
    if (signedIn) {
      await this.deps.userLoader.load();
      if (preferences.getString(prefKeys.appVersion) !== version) {
        await this.deps.dataSync.cleanSyncData();
        await this.deps.syncController.sync();
      }
    }
    await preferences.setString(prefKeys.appVersion, version);
    const loaderGif = configuration.getConfigByName('loaderGIF');
    if (loaderGif !== 'null') {
      GlobalVariables.appGlobals.theme.loginGif = loaderGif;
      this.precache(loaderGif);
    }
    const background = configuration.getConfigByName('loadingBackgroundImage');
    if (background !== 'null') this.precache(background);
    const ondcLoader = configuration.getConfigByName('ondcLoaderImage');
    if (ondcLoader !== 'null') this.precache(ondcLoader);
    if (configuration.getConfigByName('themeColor') !== 'null') configuration.setAppTheme();
  }

  async setAppType(): Promise<void> {
    if (!this.session.isSignedIn()) return;
    GlobalVariables.currentAppType = appTypeFor(this.deps.userServices.getUserDetails().designation);
  }

  private precache(url: string): void {
    if (this.isShown()) this.view.precacheImage(url);
  }

  private navigate(name: string, values?: NavigationValues): void {
    if (!this.isShown()) return;
    this.view.goNamed(name, values);
    this.opened = name;
  }

  private isShown(): boolean {
    return !this.leftForOffline && this.view.isMounted();
  }
}
