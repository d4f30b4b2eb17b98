/**
 * The loading screen's work: unlock the 403 logout, decide the app type, run the full synchronisation and,
 * when it has finished, open the kept link or the home, then follow a notification that launched the app.
 */
import type { LaunchNotifications, SyncController } from '../../common/shell/app_shell_services';
import type { ShellHooks } from '../../common/shell/shell_hooks';
import { GlobalVariables } from '../../core/global_variables';
import type { NavigationValues } from '../../common/navigation/app_navigator';
import { configToListOfString } from '../../constants/utils_config';
import type { ConfigurationService } from '../configuration';
import type { UserServices } from '../user';
import type { Preferences } from '../../core/platform';
import { appTypeFor } from '../splash';
import { isOnlineNow, type LoadingService } from './services/loading_service';
import type { OfflineQueueTimer } from './services/offline_queue_timer';
import { keptLinkLocation, type LinkPolicy } from './kept_link';

export const loadingPrefKeys = {
  logoutLocked: 'isLogoutLocked',
  locationStored: 'location-stored',
  userMobileNumber: 'user-mobile-number',
  editAccess: 'edit-access',
  missedDeepLink: 'x-missedDeepLink',
  logout: 'x-logout',
  cordovaMigration: 'x-cordova-migration',
  readNotifications: 'x-read-notifications',
} as const;

export interface LoadingDependencies {
  readonly preferences: Preferences;
  readonly configuration: ConfigurationService;
  readonly userServices: UserServices;
  readonly syncController: SyncController;
  /** The features' hooks that follow each sync run the screen hears of. */
  readonly hooks: Pick<ShellHooks, 'afterSync' | 'afterSyncInBackground'>;
  readonly notifications: LaunchNotifications;
  readonly offlineQueue: Pick<OfflineQueueTimer, 'start' | 'flushNow'>;
  readonly linkPolicy: LinkPolicy;
  readonly alert: (message: string) => void;
}

declare module '../../common/shell/app_shell_context' {
  interface AppShellParts {
    readonly loading: LoadingDependencies;
    readonly loadingService: Pick<LoadingService, 'loadAllServices'>;
  }
}

export interface LoadingView {
  isMounted(): boolean;
  goNamed(name: string, values?: NavigationValues): void;
  go(location: string): void;
  /** Fetches a route's screen code ahead of opening it; never rejects. */
  preloadNamed?(name: string): Promise<void>;
}

export interface LoadingTexts {
  /** "null" when the key is absent. */
  readonly text: string;
  readonly list: readonly string[];
}

export function readLoadingTexts(configuration: ConfigurationService): LoadingTexts {
  const text = configuration.getConfigByName('loadingScreenText');
  const listText = configuration.getConfigByName('loadingScreenTextList');
  let list: string[] = [];
  if (listText !== 'null') {
    try {
      list = configToListOfString(JSON.parse(listText));
    } catch {
      list = [];
    }
  }
  return { text, list };
}

export class LoadingFlow {
  private unsubscribe: (() => void) | null = null;
  /**
   * The home was opened: the notification check that follows asks to open it again while the screen
   * is still mounted, which would only render the home a second time.
   */
  private homeOpened = false;
  /** This showing has heard a run announce its end. */
  private endHeard = false;

  constructor(
    private readonly deps: LoadingDependencies,
    private readonly view: LoadingView,
  ) {}

  /** Starts the screen's operations; resolves once they have been started (not finished). */
  start(): void {
    void this.setLogoutTrue();
    // The flush follows the app type of the user now signed in, which only `setAppType` knows; it starts
    // offline too, so posts kept while offline go out once the connection is back. What waits for this
    // login goes at once, not at the first tick.
    void this.setAppType()
      .catch(() => undefined)
      .then(() => {
        if (GlobalVariables.currentAppType !== 'SFA') return;
        // Known online, what waits goes now; otherwise the network's return (or the tick) sends it.
        if (GlobalVariables.isOnline === true) void this.deps.offlineQueue.flushNow();
        else this.deps.offlineQueue.start();
      });
    if (!isOnlineNow()) {
      this.deps.syncController.dropAhead?.();
      void this.navigate({ runTerminatedFunction: true });
      return;
    }
    // The home's code arrives while the sync runs, so the home opens without a loading page between.
    void this.view.preloadNamed?.('homeScreen');
    const controller = this.deps.syncController;
    void this.syncOfItsOwn(controller);
    this.unsubscribe = controller.addListener(() => {
      if (controller.value === -1) this.endHeard = true;
      void this.onSyncChange();
    });
    void this.checkForCordovaMigrationLaunch();
  }

  /**
   * A run still under way when the screen opens (in its closing steps, or the previous company's) shares
   * itself, and may have announced its end before the screen listened: the screen, which waits for that
   * announcement, then runs a sync of its own.
   */
  private async syncOfItsOwn(controller: SyncController): Promise<void> {
    try {
      await controller.sync();
      if (!this.endHeard && this.unsubscribe !== null) await controller.sync();
    } catch (error) {
      this.deps.alert(`Error in sync: ${String(error)}`);
    }
  }

  /** The screen is gone: later announcements are not heard; one already in flight only runs the after-sync hooks. */
  stop(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  async setLogoutTrue(): Promise<void> {
    GlobalVariables.accountRevoked = false;
    await this.deps.preferences.setString(loadingPrefKeys.logoutLocked, 'false');
    await this.deps.preferences.remove(loadingPrefKeys.locationStored);
  }

  async setAppType(): Promise<void> {
    await Promise.resolve();
    const user = this.deps.userServices.getUserDetails();
    GlobalVariables.currentAppType = appTypeFor(user.designation);
    const mobile = this.deps.preferences.getString(loadingPrefKeys.userMobileNumber);
    const editable = mobile === null || mobile === user.mobile;
    await this.deps.preferences.setString(loadingPrefKeys.editAccess, editable ? 'true' : 'false');
  }

  async checkForCordovaMigrationLaunch(): Promise<void> {
    if (this.deps.preferences.getBool(loadingPrefKeys.cordovaMigration) !== true) return;
    await this.deps.syncController.sync();
    await this.deps.preferences.setBool(loadingPrefKeys.cordovaMigration, false);
  }

  private async onSyncChange(): Promise<void> {
    await this.deps.hooks.afterSync();
    if (!this.view.isMounted() || this.unsubscribe === null) return;
    if (this.deps.syncController.value === -1) void this.navigate({ runTerminatedFunction: true });
    void this.deps.hooks.afterSyncInBackground();
  }

  async navigate({ runTerminatedFunction = false } = {}): Promise<void> {
    const { preferences } = this.deps;
    const kept = preferences.getString(loadingPrefKeys.missedDeepLink);
    if (kept === null) {
      if (this.view.isMounted()) this.openHome();
      if (runTerminatedFunction) await this.runWhileAppIsTerminated();
      return;
    }
    await preferences.remove(loadingPrefKeys.missedDeepLink);
    if (!this.view.isMounted()) return;
    const location = keptLinkLocation(kept, this.deps.linkPolicy);
    if (location === null) this.openHome();
    else {
      this.homeOpened = false;
      this.view.go(location);
    }
  }

  private openHome(): void {
    if (this.homeOpened) return;
    this.homeOpened = true;
    this.view.goNamed('homeScreen', { queryParameters: { feature: 'home' } });
  }

  async runWhileAppIsTerminated(): Promise<void> {
    const { preferences, notifications } = this.deps;
    if (preferences.getBool(loadingPrefKeys.logout) === true) {
      await preferences.remove(loadingPrefKeys.logout);
      await this.navigate();
      return;
    }
    const details = await notifications.getLaunchDetails();
    if (details === null) {
      this.deps.alert(
        'Error redirecting from notification: NotificationAppLaunchDetails returned null value.',
      );
      await this.navigate();
      return;
    }
    if (!details.didNotificationLaunchApp) {
      await this.navigate();
      return;
    }
    if (details.payload === undefined) {
      this.deps.alert(
        'Error redirecting from notification: Notification Response/Payload is null for terminated app launch',
      );
      await this.navigate();
      return;
    }
    if (details.payload === null) return;
    let payload: Record<string, unknown>;
    try {
      const decoded: unknown = JSON.parse(details.payload);
      if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) return;
      payload = decoded as Record<string, unknown>;
    } catch {
      return;
    }
    const textOf = (key: string, fallback = '') =>
      typeof payload[key] === 'string' ? payload[key] : fallback;
    if (typeof payload['feature'] !== 'string') return;
    await notifications.handleNavigation(
      textOf('feature'),
      textOf('category'),
      textOf('productCategory'),
      textOf('selectedSKU'),
      textOf('intent', 'null'),
      textOf('intentParams'),
    );
    const id = payload['notificationId'];
    if (typeof id !== 'string') return;
    const read = readTextList(preferences.getString(loadingPrefKeys.readNotifications));
    await preferences.setString(loadingPrefKeys.readNotifications, JSON.stringify([...read, id]));
  }
}

function readTextList(stored: string | null): string[] {
  if (stored === null) return [];
  try {
    const list: unknown = JSON.parse(stored);
    return Array.isArray(list) ? list.filter((v): v is string => typeof v === 'string') : [];
  } catch {
    return [];
  }
}
