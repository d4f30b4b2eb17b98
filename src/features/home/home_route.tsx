/*
 * Wires the retailer home tab to the app: it gathers services from the container, the shell and
 * the state holders and hands them to the home's components as plain objects of functions.
 * `HomeRoute` builds the tab's and the screen's services once per shell and holders, then places
 * the app bar, the block screen and the cancellation card in `HomeTab`. Most functions resolve
 * their service when called, not when the object is built. The app bar and the screen share one
 * ref, through which the bar's refresh reaches the screen's indicator.
 */
import { useMemo, useRef, type RefObject } from 'react';
import { useAppShell, type AppShell } from '../../common/shell/app_shell_context';
import { showAlertDialog } from '../../common/dialogs/pop_ups';
import { useStateHolders, type StateHolders } from '../../common/state/state_holders';
import { getIt, type ServiceType } from '../../core/di/get_it';
import { GlobalVariables } from '../../core/global_variables';
import { NetworkService } from '../../core/network/network_services';
import { Connectivity, PerformanceMonitor } from '../../core/platform';
import { appLocale, translate } from '../../core/translations/app_locale';
import { openPdfViewerPage } from '../../widgets/pdf_view/pdf_viewer_page';
import { PrivacyPolicyAcceptance } from '../auth';
import { AutoSyncService } from '../auto_sync';
import { BannerProvider, BannerService } from '../banners';
import { ConfigurationService } from '../configuration';
import { DataSyncTextScrollProvider } from '../data_sync';
import { eventLogger, FirebasePerformanceService } from '../monitoring';
import { HomeBlockView, type HomeBlockServices } from './blocks/home_block_view';
import type { HomeBlockSources } from './blocks/home_blocks';
import { HomeTab, type HomeTabServices } from './home_tab';
import { HomeScreenProvider } from './provider/home_screen_provider';
import { RaveloHomeScreen, type HomeRefreshHandle, type RaveloHomeServices } from './ravelo_home_screen';
import { applicationBarServices } from './widgets/app_bar/application_bar_wiring';
import { ApplicationBar } from './widgets/app_bar/application_bar';
import { bankEnrollmentServices } from './widgets/bank_list/bank_enrollment_wiring';
import { OrderCancellationCard } from './widgets/cancellation/order_cancellation_card';
import { OrderCancellationService } from '../order_tracking';
import { dealsOffersServices } from './widgets/coupons/deals_offers_wiring';
import { homeCouponStore } from '../coupons';
import { suggestionPoster } from './widgets/suggest/suggest_product_wiring';
import { FeatureContext, appContext } from '../../common/feature_context';

type Get = <T>(type: ServiceType<T>) => T;
/**
 * Looks the container up on each call, so loading this module does not by itself require a service
 * to be registered.
 */
const get: Get = (type) => getIt.get(type);
const { config } = appContext;

export function homeTabServices(shell: AppShell, holders: StateHolders): HomeTabServices {
  return {
    // Each call makes a new acceptance object. The caller passes the one it holds to
    // `showConsentDialog`, so the answer is sent through that same object.
    consent: () =>
      new PrivacyPolicyAcceptance(
        {
          network: get(NetworkService),
          preferences: shell.platform.preferences,
          // Reads the platform's clock at each call rather than fixing one time for the object's
          // life.
          now: () => new Date(shell.platform.clock.nowMs()),
        },
        get(ConfigurationService),
      ),
    // Nothing is returned to wait on, and a failed import or a failing dialog ends silently,
    // leaving the home usable.
    showConsentDialog: (acceptance, values) =>
      // The dialog's code is fetched only when a consent is due.
      void import('./privacy_policy_dialog')
        .then(({ showPrivacyPolicyDialog }) =>
          showPrivacyPolicyDialog(values, {
            sendConsentData: (v) => acceptance.sendConsentData(v),
            openPdf: (url, title) => void openPdfViewerPage(url, title),
          }),
        )
        .catch(() => undefined),
    dataSyncWarning: holders.get(DataSyncTextScrollProvider),
    openDataSync: () => void shell.navigator.pushNamed('/data-sync'),
    config,
    preferences: shell.platform.preferences,
    appState: shell.appState,
    checkPlacedOrder: () => get(OrderCancellationService).checkTimerExpiredOrNot(),
  };
}

/** Where the home's block list comes from: the configuration, the stored banners and the banner cache. */
export function homeBlockSources(get: Get, holders: StateHolders): HomeBlockSources {
  // `appType` is read once, when this object is built, whereas the language code is read at each
  // banner lookup. A changed app type therefore shows up after the sources are built again.
  return {
    config: get(FeatureContext).config,
    appType: GlobalVariables.currentAppType,
    // An error thrown here is caught per entry by `buildHomeBlocks`, which reports it and goes on
    // with the next entry.
    childBanners: (bannerId) => get(BannerService).getBannerTemplateFromBannerId(bannerId, appLocale.code),
    deleteCachedBanners: (bannerId) => holders.get(BannerProvider).deleteEntryFromBannerData(bannerId),
    alert: get(FeatureContext).alert,
  };
}

export function raveloHomeServices(shell: AppShell, holders: StateHolders): RaveloHomeServices {
  // Built once outside `renderBlock`, so all blocks get the same services object on every render
  // instead of a new one each time.
  const blockServices: HomeBlockServices = {
    home: holders.get(HomeScreenProvider),
    dealsOffers: dealsOffersServices(get, shell.navigator, homeCouponStore(get)),
    bankEnrollment: bankEnrollmentServices(get, shell.navigator),
    suggestion: suggestionPoster(get),
  };
  return {
    clock: shell.clock,
    // The performance monitor is optional: when none is registered, null is passed in its place.
    // Asking the container for it without that check would make a trace depend on its
    // registration.
    trace: (name, body) =>
      FirebasePerformanceService.logTrace(
        {
          performance: getIt.isRegistered(PerformanceMonitor) ? get(PerformanceMonitor) : null,
          preferences: shell.platform.preferences,
          connectivity: get(Connectivity),
        },
        name,
        body,
      ),
    // Events are sent without waiting, and a rejected send is dropped, so logging cannot hold up
    // or break the action that caused it.
    logEvent: (name, params = {}) =>
      void eventLogger(get)
        .logEvent(name, params)
        .catch(() => undefined),
    sources: homeBlockSources(get, holders),
    autoSync: get(AutoSyncService),
    refresh: () => shell.loadingService.loadAllServices(holders),
    renderBlock: (block) => <HomeBlockView block={block} services={blockServices} />,
    // A function rather than a value, so the screen gets the provider's present state at each
    // call, not the state from when the services were built.
    companyWork: () => holders.get(HomeScreenProvider).companyWork,
  };
}

/** The retailer home's app bar, whose refresh button opens the home's pull-to-refresh indicator. */
function HomeAppBar({ refreshKey }: { refreshKey: RefObject<HomeRefreshHandle | null> }) {
  const shell = useAppShell();
  const holders = useStateHolders();
  const services = useMemo(
    () =>
      applicationBarServices(get, shell.navigator, holders.get(HomeScreenProvider), () => {
        // The ref is read at the press, not when the services are built, since the app bar may be
        // built before the screen has set its handle. While it is still null, the press does
        // nothing.
        void refreshKey.current?.show();
      }),
    [shell, holders, refreshKey],
  );
  return <ApplicationBar services={services} />;
}

function CancellationOverlay() {
  const shell = useAppShell();
  const holders = useStateHolders();
  return (
    <OrderCancellationCard
      home={holders.get(HomeScreenProvider)}
      services={{
        config,
        // Resolved at the press, so rendering the overlay does not itself need the cancellation
        // service.
        cancelOrderWithoutReason: () => get(OrderCancellationService).cancelOrderWithoutReason(),
        // Back from the reasons, the window is checked again: a cancel there has closed it.
        openReasons: () =>
          void shell.navigator
            .pushNamed('/OrderCancellationReason')
            .then(() => get(OrderCancellationService).checkTimerExpiredOrNot())
            .catch(() => undefined),
        alert: showAlertDialog,
        translate,
      }}
    />
  );
}

/** The retailer home tab: app bar, the configured blocks and the order-cancellation card over them. */
export function HomeRoute() {
  const shell = useAppShell();
  const holders = useStateHolders();
  // Created here because the app bar and the home screen are siblings: the screen receives it to
  // offer its refresh handle, the bar to call it. Changing a ref causes no render.
  const refreshKey = useRef<HomeRefreshHandle | null>(null);
  const services = useMemo(() => homeTabServices(shell, holders), [shell, holders]);
  // Kept across renders, so the screen sees the same services object until the shell or the
  // holders change; only then are the block sources, with their app type, built afresh.
  const home = useMemo(() => raveloHomeServices(shell, holders), [shell, holders]);
  return (
    <HomeTab
      services={services}
      appBar={<HomeAppBar refreshKey={refreshKey} />}
      overlay={<CancellationOverlay />}
    >
      <RaveloHomeScreen services={home} refreshKey={refreshKey} />
    </HomeTab>
  );
}
