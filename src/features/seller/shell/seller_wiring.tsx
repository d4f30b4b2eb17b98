/** The seller screens' services from the locator and the shell, each looked up at use. */
import type { AppShell } from '../../../common/shell/app_shell_context';
import { DialogBox } from '../../../common/dialogs/dialog_frame';
import { dialogStack, dismissible } from '../../../common/dialogs/dialog_stack';
import { showAlertDialog } from '../../../common/dialogs/basic_dialogs';
import type { StateHolders } from '../../../common/state/state_holders';
import { getIt, type ServiceType } from '../../../core/di/get_it';
import { GlobalVariables } from '../../../core/global_variables';
import { ONDCKeys, ONDCSharedPrefs } from '../../../core/network_ondc/ondc_shared_prefs';
import { settings } from '../../../core/settings';
import { CatalogueServices } from '../../catalogue';
import { CommonBannerService } from '../banner/common_banner';
import { SellerDatabase } from '../data/seller_database';
import { AuthServiceONDC } from '../services/auth_service_ondc';
import { SyncControllerONDC } from '../services/sync_controller_ondc';
import { BottomBarONDCProvider } from './bottom_bar_ondc_provider';
import type { SellerServices } from './seller_services';
import { openPdfViewerPage } from '../../../widgets/pdf_view/pdf_viewer_page';

/**
 * Called inside the getters and arrow functions below, so the lookup happens when a service is
 * used and not while the object is built. The comma in `<T,>` keeps the type parameter from being
 * parsed as a JSX tag.
 */
const get = <T,>(type: ServiceType<T>): T => getIt.get(type);

/**
 * The bottom bar holder and the four settings values are read once, while the object is built; a
 * later change in the settings does not reach an object already handed out.
 */
export function sellerServices(shell: AppShell, holders: StateHolders): SellerServices {
  const { navigator, platform } = shell;
  return {
    // A getter, so each read asks the locator again. Spreading this object into another would read
    // it once and freeze the result.
    get auth() {
      return get(AuthServiceONDC);
    },
    navigator: {
      go: (location) => navigator.go(location),
      goNamed: (name, values, options) => navigator.goNamed(name, values, options),
      pushNamed: (name, values) => navigator.pushNamed(name, values),
      pop: (value) => navigator.pop(value),
      canPop: () => navigator.canPop(),
    },
    clock: platform.clock,
    // The loading screen reads this twice, once to listen and once to run the sync; both reads
    // must give the same instance, or the listener misses the end of the run.
    get sync() {
      return get(SyncControllerONDC);
    },
    bottomBar: holders.get(BottomBarONDCProvider),
    // Only the wait matters, so the opened store is dropped. A failure still rejects; the splash
    // screen catches it and goes on.
    openStore: async () => {
      await get(SellerDatabase).store();
    },
    isOnline: async () => (await platform.connectivity.getStatus()).online,
    sellerName: () => get(ONDCSharedPrefs).getString(ONDCKeys.sellerName),
    loadBanners: () => get(CommonBannerService).loadCommonBanners(),
    catalogueSearch: {
      getAll: (search) => get(CatalogueServices).getAll({ page: 0, search, removePagination: true }),
      getProductCount: (search) => get(CatalogueServices).getProductCount(search),
    },
    // Fire and forget: a rejected event is swallowed here, so callers need no handling and no
    // unhandled rejection arises.
    logEvent: (name) => void platform.analytics.logEvent(name).catch(() => undefined),
    inTrace: async (name, body) => {
      const trace = platform.performance.newTrace(name);
      trace.start();
      try {
        // The `await` is needed: returning the bare promise would run `finally` at once and stop
        // the trace before the body had finished. The trace also stops when the body throws, and
        // the error still reaches the caller.
        return await body();
      } finally {
        trace.stop();
      }
    },
    alert: async (message, button) => {
      await showAlertDialog(message, button);
    },
    openDialog: (content, label) =>
      dialogStack.show<void>({
        message: label,
        dismissal: dismissible,
        render: (dialog) => (
          <DialogBox dialog={dialog} role="dialog" style={{ padding: 0, width: '80%', textAlign: 'start' }}>
            {content(() => dialog.close())}
          </DialogBox>
        ),
      }),
    launchUrl: (url) => platform.urlLauncher.launch(url),
    supportEmail: settings().ondcSupportEmail,
    supportPhone: settings().ondcSupportPhone,
    termsUrl: settings().ondcTermsUrl,
    privacyUrl: settings().ondcPrivacyUrl,
    openPdf: (url, title) => void openPdfViewerPage(url, title),
    stopLaunchTrace: () => {
      try {
        GlobalVariables.firstTimeAppLaunch.stop();
      } catch {
        // No launch trace in this process.
      }
    },
  };
}
