/** The home tab as the assembled app builds it: the locator's services, the shell and the holders. */
import { useMemo } from 'react';
import { SlotView } from '../../common/slots';
import { useAppShell, type AppShell } from '../../common/shell/app_shell_context';
import { showAlertDialog } from '../../common/dialogs/pop_ups';
import { showAlertDialogWithInfo } from '../../common/dialogs/location_dialogs';
import { useStateHolders, type StateHolders } from '../../common/state/state_holders';
import { getIt, type ServiceType } from '../../core/di/get_it';
import { GlobalVariables } from '../../core/global_variables';
import { NetworkService } from '../../core/network/network_services';
import { MultilingualServices } from '../../core/translations/multilingual_services';
import { translate } from '../../core/translations/app_locale';
import { openPdfViewerPage } from '../../widgets/pdf_view/pdf_viewer_page';
import { PrivacyPolicyAcceptance } from '../auth';
import { CartProvider } from '../cart';
import { ConfigurationService } from '../configuration';
import { DataSyncTextScrollProvider } from '../data_sync';
import {
  ApplicationBar,
  applicationBarServices,
  HomeRoute,
  HomeScreenProvider,
  OrderCancellationCard,
  loadPrivacyPolicyDialog,
} from '../home';
import { LostPhotoService } from '../media';
import { eventLogger } from '../monitoring';
import { NotificationsLoader } from '../notifications';
import { OrderCancellationService } from '../order_tracking';
import { UserServices } from '../user';
import { HomeScreen, type HomeScreenServices } from './home_screen';
import { HomeScreenSteps, LocationPopup, type HomeBody } from './home_screen_steps';
import { multiCompanyHomeSlot, salesRepApplicationHomeSlot } from './home_screen_slots';
import type { RefreshKey } from './refresh_indicator';
import { SfaAppbar, type SfaAppbarServices } from './sfa/sfa_appbar';
import { renderSfaBlock, type SfaBlockServices } from './sfa/sfa_blocks';
import { SfaHomeScreen, type SfaHomeScreenServices } from './sfa/sfa_home_screen';
import { SfaHomeScreenProvider } from './sfa/sfa_home_screen_provider';
import { appContext } from '../../common/feature_context';

type Get = <T>(type: ServiceType<T>) => T;
/**
 * Each call asks the locator anew, so a service is looked up when a callback runs and not when
 * this module loads.
 */
const get: Get = (type) => getIt.get(type);
const { config, alert: chatAlert } = appContext;

// One prompt per process, whichever home tab asks.
let locationPopup: LocationPopup | null = null;

/**
 * Starts the check without waiting for it. The dialog code is loaded only when the check hands
 * over values to show, and a failure in the check or in that loading ends here, because `start`
 * calls this step directly and not through its own failure guard.
 */
function consentCheck(shell: AppShell): void {
  const acceptance = new PrivacyPolicyAcceptance(
    {
      network: get(NetworkService),
      preferences: shell.platform.preferences,
      // The time comes from the platform's clock, so a replaced clock also governs the consent
      // check.
      now: () => new Date(shell.platform.clock.nowMs()),
    },
    get(ConfigurationService),
  );
  // A failed check shows nothing; the next home start asks again.
  acceptance
    .validatePrivacyPolicyAccept(
      (values) =>
        void loadPrivacyPolicyDialog()
          .then(({ showPrivacyPolicyDialog }) =>
            showPrivacyPolicyDialog(values, {
              // The answer goes back through the same acceptance object that ran the check.
              sendConsentData: (v) => acceptance.sendConsentData(v),
              openPdf: (url, title) => void openPdfViewerPage(url, title),
            }),
          )
          .catch(() => undefined),
    )
    .catch(() => undefined);
}

/**
 * Builds what the sales-rep bar needs from the outside. Values such as the user name are
 * functions, so the bar reads the current one at each call. Logging, crash reports and navigation
 * are started and not awaited, with their rejections swallowed so that none surfaces as an
 * unhandled one.
 */
export function sfaAppbarServices(shell: AppShell): SfaAppbarServices {
  return {
    userName: () => get(UserServices).getUserDetails().name,
    config,
    supportedLanguages: () => get(MultilingualServices).getSupportedLanguages(),
    logEvent: (name, params) =>
      void eventLogger(get)
        .logEvent(name, params)
        .catch(() => undefined),
    launch: (url) => shell.platform.urlLauncher.launch(url, { external: true }),
    alert: chatAlert,
    reportError: (error) =>
      void shell.platform.crashReporting
        .recordError(error, { fatal: false, reason: 'home app bar' })
        .catch(() => undefined),
    pushNamed: (name) => void shell.navigator.pushNamed(name).catch(() => undefined),
  };
}

/**
 * Joins the sales-rep home's state holder with the callbacks its body needs. The blocks get their
 * own smaller set of services, built once here and shared by each `renderBlock` call.
 */
function sfaHomeServices(shell: AppShell, holders: StateHolders): SfaHomeScreenServices {
  const blocks: SfaBlockServices = {
    clock: shell.platform.clock,
    dataSyncWarning: holders.get(DataSyncTextScrollProvider),
    openDataSync: () => void shell.navigator.pushNamed('/data-sync').catch(() => undefined),
    pushNamed: (name) => void shell.navigator.pushNamed(name).catch(() => undefined),
  };
  return {
    home: holders.get(SfaHomeScreenProvider),
    // The loading service receives the same holders the screens read from, so what it loads into
    // them is what they show.
    loadAllServices: () => shell.loadingService.loadAllServices(holders),
    renderBlock: (block) => renderSfaBlock(block, blocks),
  };
}

/**
 * Turns the shell and the holders into the one services object HomeScreen works with. The bar and
 * body services are prepared up front, while the steps, the bar and the body are made on demand
 * through `newSteps`, `renderAppBar` and `renderBody`.
 */
export function homeScreenServices(shell: AppShell, holders: StateHolders): HomeScreenServices {
  // One holder serves three places: the cancellation state given to the screen, the cancellation
  // card and the retailer bar. They have to share it to agree on the same order window.
  const home = holders.get(HomeScreenProvider);
  const sfaHome = sfaHomeServices(shell, holders);
  const sfaBar = sfaAppbarServices(shell);
  locationPopup ??= new LocationPopup(shell.platform.preferences, showAlertDialogWithInfo);
  // The module variable can be null by its type, and a closure would lose the narrowing from the
  // line above; this constant keeps the non-null popup for the callback below.
  const popup = locationPopup;
  return {
    // Read at each call, so a change of app type is seen without building the services again.
    appType: () => GlobalVariables.currentAppType,
    config,
    // Each call gives a fresh instance with its own cart-cache mark. Reusing one for a second home
    // tab would skip that tab's cart reload.
    newSteps: () =>
      new HomeScreenSteps({
        config,
        preferences: shell.platform.preferences,
        // The lookup sits inside the callback, so if it throws, only the step that asked for it is
        // lost and the others still run.
        refreshNotifications: () => get(NotificationsLoader).getNotifications(),
        checkTimerExpiredOrNot: () => get(OrderCancellationService).checkTimerExpiredOrNot(),
        validatePrivacyPolicy: () => consentCheck(shell),
        // Only Android hands back the photo of a capture it cut off; elsewhere there is nothing to ask.
        retrieveLostPhoto: async () =>
          (await shell.platform.device.getDeviceFacts()).platform === 'android' &&
          get(LostPhotoService).retrieveLostDataForOutletMapping(),
        openOutletMapping: () => void shell.navigator.pushNamed(' outletMapping').catch(() => undefined),
        loadCartCache: () => holders.get(CartProvider).loadCartCache(),
      }),
    appState: shell.appState,
    // The home can call this at every drawing without handling a result; the shared popup decides
    // whether a prompt is due.
    showLocationPopup: () => void popup.showLocationPopup().catch(() => undefined),
    cancellation: home,
    renderCancellationCard: () => (
      <OrderCancellationCard
        home={home}
        services={{
          config,
          // Looked up on the tap, so drawing the card does not need the cancellation service.
          cancelOrderWithoutReason: () => get(OrderCancellationService).cancelOrderWithoutReason(),
          openReasons: () =>
            // Back from the reasons, the window is checked again: a cancel there has closed it.
            void shell.navigator
              .pushNamed('/OrderCancellationReason')
              .then(() => get(OrderCancellationService).checkTimerExpiredOrNot())
              .catch(() => undefined),
          alert: showAlertDialog,
          translate,
        }}
      />
    ),
    // The sales-rep bar receives the key itself, the retailer bar only a callback that opens the
    // indicator. Either way a refresh from the bar runs the one the body has attached to that same
    // key.
    renderAppBar: (kind, refreshKey) =>
      kind === 'sales rep' ? (
        <SfaAppbar refreshKey={refreshKey} services={sfaBar} />
      ) : (
        <ApplicationBar
          services={applicationBarServices(get, shell.navigator, home, () => void refreshKey.show())}
        />
      ),
    // Maps the body chosen by `homeBodyOf` to its view. The cases cover every HomeBody; a new kind
    // needs its own case here.
    renderBody: (body: HomeBody, refreshKey: RefreshKey) => {
      switch (body) {
        case 'retailer':
          return <HomeRoute />;
        case 'salesRep':
          return <SfaHomeScreen refreshKey={refreshKey} services={sfaHome} />;
        case 'salesRepApplication':
          // The slot's filler gets the refresh key as a prop, since it has to attach its own
          // indicator for the bar's refresh to reach it.
          return <SlotView slot={salesRepApplicationHomeSlot} place="home" props={{ refreshKey }} />;
        case 'multiCompany':
          return <SlotView slot={multiCompanyHomeSlot} place="hub" props={{ refreshKey }} />;
      }
    },
  };
}

/** The "home" tab of the bottom bar. */
export function HomeScreenRoute() {
  const shell = useAppShell();
  const holders = useStateHolders();
  // The services keep their identity until the shell or the holders change. Built at every
  // drawing, they would hand HomeScreen new callbacks each time.
  const services = useMemo(() => homeScreenServices(shell, holders), [shell, holders]);
  return <HomeScreen services={services} />;
}
