/**
 * The root view: keeps the launching link for the loading screen, makes the navigator reachable from code
 * without a screen, and builds the app-lifetime state holders above the lifecycle layer and the router.
 */
import { useEffect, useState, type MouseEvent } from 'react';
import { RouterProvider } from 'react-router';
import { CurtainedPages } from './common/shell/company_curtain';
import { SnackBarHost, SnackBarMessages } from './common/shell/snack_bar';
import { AppLaunchErrorScreen } from './app_launch_error_screen';
import { AppLaunchService } from './app_launch_service';
import { AppLifecycleLoader } from './app_lifecycle_loader';
import { createAppRouter } from './app_router';
import { AppShellProvider, useAppShell, type AppShell } from './common/shell/app_shell_context';
import {
  ImmediateSync,
  LaunchNotifications,
  noDisparity,
  noLaunchNotification,
  nothingToFlush,
  OfflineQueueFlush,
  stayOpen,
  type AppExit,
  type ClockCheck,
  type SyncController,
} from './common/shell/app_shell_services';
import { assembledHooks } from './common/shell/shell_hooks';
import { getIt, type Locator, type ServiceType } from './core/di/get_it';
import { GlobalVariables } from './core/global_variables';
import { AppNavigator } from './common/navigation/app_navigator';
import { settings } from './core/settings';
import { StateHolders, StateHoldersProvider } from './common/state/state_holders';
import { LoginDataReset } from './common/login_data_reset';
import { DatabaseService } from './db/services/database/database_service';
import { DataSyncService } from './db/services/datasync/data_sync_service';
import { UserLoaderService } from './features/user';
import { AuthState } from './core/session/auth_state';
import { ConfigurationService } from './features/configuration';
import { appLinkPolicy } from './features/loader';
import { OfflineQueueTimer } from './features/loader';
import { UserServices } from './features/user';
import { UserServicesApp } from './features/user';
import { MultilingualServices } from './core/translations/multilingual_services';
import {
  AppState,
  Clock,
  Connectivity,
  Device,
  PerformanceMonitor,
  Preferences,
  ToastHost,
  type Platform,
} from './core/platform';
import { NetworkConnectivityProvider } from './common/state/network_connectivity_provider';
import { DialogHost } from './common/dialogs/pop_ups';
import { SignInServicesProvider } from './features/auth';
import { buildSignInServices, startLocale } from './features/auth';
import { screenPreloader, type ScreenTable } from './common/navigation/screen_table';
import { SlotTable, SlotsProvider } from './common/slots';
import { AssembledAtOnce, FeatureAssembly, noParts, type FeatureParts } from './common/feature_assembly';
import { screensAfterStart } from './common/navigation/later_screens';
import { watchForAppUpdates } from './features/home_shell';
import { Alerts } from './core/network/alert_sink';
import { FeatureContext } from './common/feature_context';
import { FailureReportProvider, failureAlert, type FailureReport } from './common/failure_report';

/**
 * The services of other areas the shell calls; each falls back to a stand-in that does nothing harmful.
 * What features do after a sync, a change of language or a resume they declare as their modules' hooks.
 */
export interface ShellServices {
  syncController?: SyncController;
  clockCheck?: ClockCheck;
  appExit?: AppExit;
}

export interface AppProps {
  platform: Platform;
  locator?: Locator;
  /** The link that launched the app, or null. */
  initialLink?: string | null;
  services?: ShellServices;
  /** Tests route in memory from these entries. */
  memory?: { initialEntries: string[] };
}

const missedDeepLinkKey = 'x-missedDeepLink';
/** The launching link is read at most once per process, however often the root view is built. */
let initialUriHandled = false;

async function handleInitialUri(preferences: Preferences, link: string | null): Promise<void> {
  if (initialUriHandled) return;
  initialUriHandled = true;
  if (link !== null && link !== '') await preferences.setString(missedDeepLinkKey, link);
}

/** Resolves services at each use, so a start-up retry's fresh registrations are the ones used. */
function buildShell(
  locator: Locator,
  assembly: () => FeatureAssembly,
  platform: Platform,
  navigator: AppNavigator,
  services: ShellServices,
): AppShell & { readonly snackBar: SnackBarMessages } {
  const get = <T,>(type: ServiceType<T>): T => locator.get(type);
  const syncController = services.syncController ?? new ImmediateSync();
  const hooks = assembledHooks(assembly, get);
  // The notifications module joins after the start; without it (a test's shell) no notification launched the app.
  const launchNotifications = async (): Promise<LaunchNotifications> => {
    await assembly().complete();
    return locator.isRegistered(LaunchNotifications)
      ? locator.get(LaunchNotifications)
      : noLaunchNotification;
  };
  const notifications: LaunchNotifications = {
    getLaunchDetails: async () => (await launchNotifications()).getLaunchDetails(),
    handleNavigation: async (...texts) => (await launchNotifications()).handleNavigation(...texts),
  };
  const userServices = (): UserServices =>
    locator.isRegistered(UserServices)
      ? locator.get(UserServices)
      : new UserServicesApp(get(DatabaseService), get(AuthState));
  const offlineQueue = new OfflineQueueTimer(
    locator.get(Clock),
    // Looked up at each flush, so a start-up retry's row is the one used; without the logs' row nothing is sent.
    () => (locator.isRegistered(OfflineQueueFlush) ? locator.get(OfflineQueueFlush) : nothingToFlush),
    undefined,
    platform.connectivity,
  );
  const linkPolicy = appLinkPolicy(settings().webViewOrigins);
  return {
    navigator,
    platform,
    snackBar: new SnackBarMessages(() => locator.get(Clock)),
    get clock() {
      return locator.get(Clock);
    },
    get appState() {
      return locator.get(AppState);
    },
    clockCheck: services.clockCheck ?? noDisparity,
    offlineQueue,
    hooks,
    // The loader's module joins after the start; a resume before that waits for it.
    loadingService: {
      loadAllServices: async (holders) => {
        await assembly().complete();
        const { LoadingService } = await import('./features/loader/services/loading_service');
        const service = locator.isRegistered(LoadingService)
          ? locator.get(LoadingService)
          : new LoadingService(syncController, get(DataSyncService), get(ConfigurationService), hooks);
        return service.loadAllServices(holders);
      },
    },
    get splash() {
      return {
        preferences: locator.get(Preferences),
        clock: locator.get(Clock),
        device: locator.get(Device),
        connectivity: locator.get(Connectivity),
        performance: locator.get(PerformanceMonitor),
        configuration: get(ConfigurationService),
        dataSync: get(DataSyncService),
        userServices: userServices(),
        userLoader: get(UserLoaderService),
        syncController,
        clockCheck: services.clockCheck ?? noDisparity,
        // Without one (a test's shell) the notice only closes.
        appExit: services.appExit ?? stayOpen,
      };
    },
    get loading() {
      return {
        preferences: locator.get(Preferences),
        configuration: get(ConfigurationService),
        userServices: userServices(),
        syncController,
        hooks,
        notifications,
        offlineQueue,
        linkPolicy,
        alert: () => {},
      };
    },
  };
}

function LaunchErrorRoute() {
  const shell = useAppShell();
  return (
    <AppLaunchErrorScreen
      retry={() => AppLaunchService.appSetup({ platform: shell.platform })}
      onRecovered={() => void shell.navigator.goNamed('splash-screen')}
    />
  );
}

/**
 * The features' screens, and the launch-error screen, which stays with the app: it is the start-up's own
 * failure page, so it is part of the first download rather than another fetch that could fail too.
 */
function appScreens(
  assembly: () => FeatureAssembly,
  join: (parts: FeatureParts) => void,
  slots: SlotTable,
): ScreenTable {
  const started = { ...assembly().started.screens, AppLaunchErrorScreen: () => <LaunchErrorRoute /> };
  return screensAfterStart(assembly, join, started, (list) => slots.preloadFills(list));
}

/** A tap outside a focused field closes the keyboard and asks open fields to commit. */
function onTapOutside(event: MouseEvent<HTMLDivElement>): void {
  const focused = event.currentTarget.ownerDocument.activeElement;
  if (!(focused instanceof HTMLElement) || focused === event.currentTarget.ownerDocument.body) return;
  if (focused.contains(event.target as Node)) return;
  focused.blur();
  GlobalVariables.textFieldStreamController.add(true);
}

type AppParts = ReturnType<typeof buildParts>;

/**
 * Parts built by a first render that React threw away before committing it (a restarted mount) are taken
 * up by the next render: each set owns a browser router, and a second one left listening to the history
 * would answer every back step from its own stale position.
 */
const uncommittedParts = new WeakMap<Platform, AppParts>();

function buildParts(
  platform: Platform,
  locator: Locator,
  services: ShellServices,
  memory: AppProps['memory'],
) {
  const navigator = new AppNavigator();
  // Looked up at each use: "Try Again" on the launch-error screen builds a new one with the services.
  const atOnce = new AssembledAtOnce(noParts);
  const assembly = () => (locator.isRegistered(FeatureAssembly) ? locator.get(FeatureAssembly) : atOnce);
  const shell = buildShell(locator, assembly, platform, navigator, services);
  // Built at once: its subscription sends a retailer to the offline screen when the connection drops.
  const connectivityHolder = new NetworkConnectivityProvider(platform.connectivity);
  const signIn = buildSignInServices({ locator, platform, navigator, appExit: services.appExit });
  const hasStoredUser = () => {
    try {
      return shell.splash.userServices.getUserList().length > 0;
    } catch {
      return false;
    }
  };
  const holders = new StateHolders();
  const slots = new SlotTable();
  const take = (parts: FeatureParts) => {
    slots.add(parts.fills);
    for (const row of parts.holders)
      holders.register(row.type, () => row.build((type) => locator.get(type)), row.clear);
  };
  // Without an assembly (a set-up that failed before building one) the start's parts come with the join.
  const startTaken = locator.isRegistered(FeatureAssembly);
  take(assembly().started);
  let joined = false;
  // The modules that join after the start bring their slot fills and holders before their first screen.
  const join = (parts: FeatureParts) => {
    if (joined) return;
    joined = true;
    if (!startTaken) take(assembly().started);
    take(parts);
  };
  const screens = appScreens(assembly, join, slots);
  navigator.setPreloader(screenPreloader(screens));
  const router = createAppRouter({ navigator, screens, hasStoredUser, memory });
  watchForAppUpdates(router, {
    refreshConfiguration: () => locator.get(ConfigurationService).getClientConfig(),
    config: (key) => locator.get(ConfigurationService).getConfigByName(key),
    installedVersion: async () => (await platform.device.getAppFacts()).version,
    isLaunchError: () => GlobalVariables.isLaunchError,
    canNavigate: () => navigator.hasContext,
    goToUpdateScreen: () => void navigator.goNamed('appUpdateScreen'),
    alert: (message) => {
      if (locator.isRegistered(Alerts))
        void locator
          .get(Alerts)
          .alert(message)
          .catch(() => undefined);
    },
    debugLog: (message) => platform.logger.debug(message),
  });
  // A message belongs to the screen that raised it: the next screen opens without it.
  const snackBar = shell.snackBar;
  let shownKey = router.state.location.key;
  router.subscribe((state) => {
    if (state.location.key === shownKey) return;
    shownKey = state.location.key;
    snackBar.dismiss();
  });
  // The first location is decided by the start-up: a failed set-up starts on the launch-error screen.
  if (GlobalVariables.isLaunchError) void router.navigate('/Error', { replace: true });
  holders.provide(NetworkConnectivityProvider, connectivityHolder);
  // A change of login empties the holders with the store.
  if (locator.isRegistered(LoginDataReset)) locator.get(LoginDataReset).attachHolders(holders);
  // A screen or dialog that could not be shown goes to the chat once; before the set-up built the context
  // there is no chat to tell.
  const reportFailure: FailureReport = (what, error, component) => {
    if (!locator.isRegistered(FeatureContext)) return;
    const { message, extra } = failureAlert(what, error, component);
    try {
      locator.get(FeatureContext).alert(message, extra);
    } catch {
      // The report never takes the failure page down with it.
    }
  };
  return { navigator, shell, router, holders, signIn, slots, reportFailure };
}

export function App({ platform, locator = getIt, initialLink = null, services = {}, memory }: AppProps) {
  const [parts] = useState(() => {
    const pending = uncommittedParts.get(platform);
    if (pending) return pending;
    const built = buildParts(platform, locator, services, memory);
    uncommittedParts.set(platform, built);
    return built;
  });

  useEffect(() => {
    uncommittedParts.delete(platform);
  }, [platform]);

  useEffect(() => {
    GlobalVariables.setNavigator(parts.navigator.asGlobalNavigator());
    void handleInitialUri(platform.preferences, initialLink);
  }, [parts, platform, initialLink]);

  useEffect(() => {
    if (locator.isRegistered(MultilingualServices)) void startLocale(locator);
  }, [locator]);

  return (
    <StateHoldersProvider holders={parts.holders}>
      <AppShellProvider value={parts.shell}>
        <SlotsProvider table={parts.slots}>
          <div onClick={onTapOutside} style={{ minHeight: '100%' }}>
            <AppLifecycleLoader>
              <SignInServicesProvider value={parts.signIn}>
                <FailureReportProvider value={parts.reportFailure}>
                  <CurtainedPages>
                    <RouterProvider router={parts.router} />
                  </CurtainedPages>
                  <DialogHost />
                </FailureReportProvider>
                <ToastHost />
              </SignInServicesProvider>
              <SnackBarHost messages={parts.shell.snackBar} />
            </AppLifecycleLoader>
          </div>
        </SlotsProvider>
      </AppShellProvider>
    </StateHoldersProvider>
  );
}
