/** The home shell's screens wired to the app: services from the locator and the shell, looked up at use. */
import type { ReactNode } from 'react';
import type { AppShell } from '../../common/shell/app_shell_context';
import { showAlertDialog, showConfirmationDialogue } from '../../common/dialogs/pop_ups';
import type { StateHolders } from '../../common/state/state_holders';
import { getIt, type ServiceType } from '../../core/di/get_it';
import { AppGlobals, GlobalVariables } from '../../core/global_variables';
import { NetworkService } from '../../core/network/network_services';
import { translate } from '../../core/translations/app_locale';
import { openPdfViewerPage } from '../../widgets/pdf_view/pdf_viewer_page';
import { AuthService } from '../auth';
import { CartProvider, CompanyCartsTotal } from '../cart';
import { ConfigurationService } from '../configuration';
import { MultiCompanyHubReturn } from '../home';
import { StoreAddressSheet } from '../location';
import { LogsService, offlineQueueCleanup, storeOf } from '../logs';
import { DeviceInfoService, eventLogger } from '../monitoring';
import { OutletServices } from '../outlet';
import { UserServices } from '../user';
import { DatabaseService } from '../../db/services/database/database_service';
import type { AboutServices } from './about/about_screen';
import type { AppUpdateScreenServices } from './app_update/app_update_screen';
import { BottomBarProvider } from './bottom_bar/bottom_bar_provider';
import type { BottomBarServices } from './bottom_bar/bottom_bar';
import type { TabSpec } from './bottom_bar/tab_layout';
import type { MoreScreenServices } from './more/more_screen';
import { getProfileDetails } from './more/profile_details';
import { FeatureContext, appContext } from '../../common/feature_context';

/**
 * Each call asks the locator again, so a service has to be registered by the time it is used, not
 * when this module loads. The comma in `<T,>` keeps the parser from reading the type parameter as
 * a JSX tag.
 */
const get = <T,>(type: ServiceType<T>): T => getIt.get(type);
const { config } = appContext;
/**
 * Waits for the event to be logged and turns a rejected log call into undefined, so a failed event
 * does not disturb the action that caused it. The cast changes the type only; the parameter values
 * go on as they are.
 */
const logEvent = async (name: string, params: Readonly<Record<string, unknown>> = {}) => {
  await eventLogger(get)
    .logEvent(name, params as Record<string, string>)
    .catch(() => undefined);
};

/**
 * The provider and the cart are taken from the holders when this runs; the locator's services are
 * looked up inside the functions, at the time of the call.
 */
export function bottomBarServices(
  shell: AppShell,
  holders: StateHolders,
  renderTab: (tab: TabSpec) => ReactNode,
): BottomBarServices {
  return {
    provider: holders.get(BottomBarProvider),
    config,
    logEvent: (name, params) => void logEvent(name, params),
    // Without a query the options argument is undefined, not an object with empty parameters.
    goNamed: (name, query) => void shell.navigator.goNamed(name, query ? { queryParameters: query } : {}),
    confirmExit: () =>
      showConfirmationDialogue(
        translate('are_you_sure_you_want_to_exit'),
        translate('CONFIRM'),
        translate('CANCEL'),
      ),
    exitApp: () => void shell.platform.appState.exitApp().catch(() => undefined),
    // Inside a company the hub is the way out: the logo tap returns only from the hub's own bar.
    returnToHub: () => {
      // The configuration values are compared as text. With 'multiPrinciple' at 'true' and
      // 'isMultiPrincipleHomePage' at 'false' the return to the hub starts; with both at 'true'
      // the user is already there and the answer is false.
      if (config('multiPrinciple') !== 'true' || config('isMultiPrincipleHomePage') === 'true') return false;
      void get(MultiCompanyHubReturn)
        .goToMultiPrincipleHomePage()
        .catch(() => undefined);
      // True means the return was started, not that it has finished: the navigation runs on
      // unawaited and its failure is dropped.
      return true;
    },
    cart: holders.get(CartProvider),
    // Asked only in the multi-company hub, whose edition registers it.
    multiCompanyQty: () => get(CompanyCartsTotal).getTotalQtyAcrossMultiprinciple(),
    stopLaunchTrace: () => GlobalVariables.firstTimeAppLaunch.stop(),
    renderTab,
  };
}

/**
 * Most entries look their service up when called. `chatAlert` is the exception: it is read while
 * this object is built, so `FeatureContext` must be registered before the More page first renders.
 */
export function moreScreenServices(shell: AppShell, holders: StateHolders): MoreScreenServices {
  const { platform } = shell;
  // Read anew at each call, so the logs and the queue clean-up use the login of that moment.
  const loginId = () => get(UserServices).getUserDetails().loginId;
  return {
    config,
    templateInfo: (name) => get(ConfigurationService).getTemplateInfo(name),
    logEvent,
    goNamed: (name, query) => void shell.navigator.goNamed(name, query ? { queryParameters: query } : {}),
    pushNamed: (name) => void shell.navigator.pushNamed(name),
    pushPdf: (url, title) => void openPdfViewerPage(url, title),
    alert: (message, button) => showAlertDialog(message, button),
    confirm: showConfirmationDialogue,
    translate,
    chatAlert: get(FeatureContext).alert,
    // Asked without a token, and only the body of the answer is passed on.
    fetchClientConfig: async () =>
      (
        await get(NetworkService).get('/metadata/clientconfig?minimalResponse=true', {
          isTokenRequired: false,
        })
      ).data,
    share: (text) => platform.share.share({ text }),
    snackBar: (text) => shell.snackBar.showSnackBar(text),
    openLocateMe: (title) => void get(StoreAddressSheet).open(title),
    locationPermission: () => platform.permissions.status('location'),
    openAppSettings: () => platform.systemSettings.openAppSettings(),
    // Only an explicit false counts as offline; a state not yet known is taken as online.
    isOnline: () => GlobalVariables.isOnline !== false,
    // Without a registered logs service the screen gets an empty list, and the login id is not
    // read.
    queuedLogs: () => (getIt.isRegistered(LogsService) ? get(LogsService).getLogsForScreen(loginId()) : []),
    resetCart: () => holders.get(CartProvider).resetCart(),
    // Seam: the order-cancellation timer belongs to the home screens, which come later.
    resetOrderCancellationTimer: () => {},
    cleanUpQueue: async () => {
      // `storeOf` gives a function that yields the current store. It is called once here to see
      // whether there is a store, and the function itself is then handed to the clean-up.
      const store = storeOf(get(DatabaseService));
      // The browser build keeps no queue in the object store.
      if (store()) await offlineQueueCleanup(store)({ reason: 'logout', previousLoginId: loginId() });
    },
    doLogout: () => get(AuthService).doLogout(),
    getDeviceInfo: () => get(DeviceInfoService).getDeviceInfo(),
    // The sources are put together at each call, so the app type, user, outlet and preferences are
    // those of the moment the card asks.
    getProfileDetails: () =>
      getProfileDetails({
        salesRep: GlobalVariables.currentAppType === 'SFA',
        user: () => get(UserServices).getUserDetails(),
        firstOutlet: () => get(OutletServices).getOutletDetails(),
        preference: (key) => platform.preferences.getString(key),
        // Resolves on a load and on an error alike and never rejects for a missing picture, so the
        // profile's texts still arrive when the photo cannot be loaded.
        preloadImage: (url) =>
          new Promise<void>((resolve) => {
            // The handlers are set before `src`, so they are in place when loading starts.
            const image = new Image();
            image.onload = image.onerror = () => resolve();
            image.src = url;
          }),
      }),
    // Seam: the profile-details loader comes with the profile feature; nothing to wait for yet.
    profileDetailsLoaded: async () => undefined,
    // `extra` carries the callback to the opened page. A missing query or callback leaves its key
    // out altogether instead of setting it to undefined.
    openProfile: (name, { query, callback }) =>
      void shell.navigator.goNamed(name, {
        ...(query ? { queryParameters: query } : {}),
        ...(callback ? { extra: callback } : {}),
      }),
  };
}

/**
 * The same event function is offered twice, under `events` and directly, because the services type
 * has both places. Neither returns the promise, so the screen does not wait for logging.
 */
export function aboutServices(shell: AppShell): AboutServices {
  return {
    navigation: shell.navigator,
    events: { logEvent: (name, params) => void logEvent(name, params) },
    getDeviceInfo: () => get(DeviceInfoService).getDeviceInfo(),
    logEvent: (name, params) => void logEvent(name, params),
    config,
    setPageType: (pageType) => get(AppGlobals).page.opened(pageType),
  };
}

/**
 * The package name is asked of the platform at each call.
 */
export function appUpdateScreenServices(shell: AppShell): AppUpdateScreenServices {
  return {
    config,
    packageId: async () => (await shell.platform.device.getAppFacts()).packageName,
    canLaunch: (url) => shell.platform.urlLauncher.canLaunch(url),
    // Started and not awaited; `canLaunch` is the call that gives the screen an answer.
    launchExternal: (url) => void shell.platform.urlLauncher.launch(url, { external: true }),
  };
}
