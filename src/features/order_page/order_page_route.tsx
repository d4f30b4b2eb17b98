/** The order page's screens as the assembled app shows them: services from the locator, sheets on top. */
import { useMemo, useRef, type ReactNode } from 'react';
import { useAppShell, type AppShell } from '../../common/shell/app_shell_context';
import { showAlertDialog } from '../../common/dialogs/pop_ups';
import { useOwnedDialogs } from '../../common/dialogs/owned_dialogs';
import { useStateHolders } from '../../common/state/state_holders';
import { getIt, type ServiceType } from '../../core/di/get_it';
import { AppGlobals, GlobalVariables } from '../../core/global_variables';
import { PerformanceMonitor } from '../../core/platform';
import { translate } from '../../core/translations/app_locale';
import { DataSyncService } from '../../db/services/datasync/data_sync_service';
import { CartIncentivePoints, CartProvider } from '../cart';
import { ConfigurationDictionary, ConfigurationService } from '../configuration';
import { eventLogger } from '../monitoring';
import {
  bottomSheet,
  OrderingServicesProvider,
  orderingServicesFrom,
  SchemesBottomSheet,
  type OrderingServices,
} from '../ordering_controls';
import { OrderReturnCards } from '../order_placement';
import { OrderUtils } from '../orders';
import { OutletServices } from '../outlet';
import {
  ProductCardServicesProvider,
  productCardServicesFrom,
  type ProductCardServices,
} from '../product_list';
import type { OrderPageServices } from './order_page_services';
import { OrderPageServicesProvider } from './order_page_services';
import { OrderTabFilters } from './order_tab_filters';
import { SortingOptionsSheet } from './sheets';
import { FeatureContext } from '../../common/feature_context';

type Get = <T>(type: ServiceType<T>) => T;
/**
 * Looks the service up at the moment of the call, so this module can load before the locator is
 * filled.
 */
const get: Get = (type) => getIt.get(type);

/** The order page's services over the locator and the app's navigator. */
export function orderPageServicesFrom(get: Get, shell: AppShell): OrderPageServices {
  const config = get(FeatureContext).config;
  // A missing key becomes the text 'null', so callers compare strings and never meet undefined.
  const catalogue = (key: string) => ConfigurationDictionary.catalogueConfiguration.values.get(key) ?? 'null';
  const navigator = shell.navigator;
  return {
    setPageType: (pageType) => get(AppGlobals).page.opened(pageType),
    // Builds a new snapshot on each call; a caller that keeps the result does not see later
    // changes of settings.
    tabConditions: () => ({
      recommendationTemplate: get(ConfigurationService).getTemplateInfo('recommendation'),
      showExternalRecommendations: config('showExternalRecommendations'),
      favouriteSku: catalogue('favouriteSKU'),
      offersTabVisibility: config('offersTabVisibility'),
      offersTabLabel: config('offersTabLabel'),
      orderReturn: ConfigurationDictionary.orderReturnConfiguration.values.get('orderReturn') ?? 'null',
      appType: GlobalVariables.currentAppType,
      externalRecoEngine: GlobalVariables.externalRecoEngineEnabled,
    }),
    config,
    catalogue,
    orderConfig: (key) => ConfigurationDictionary.orderConfiguration.values.get(key) ?? 'null',
    translate: (key) => translate(key),
    // Logging must not disturb the page, so a rejected log is dropped and callers have nothing to
    // wait for.
    logEvent: (name, params) =>
      void eventLogger(get)
        .logEvent(name, params)
        .catch(() => undefined),
    chatAlert: get(FeatureContext).alert,
    alert: (message, button) => void showAlertDialog(message, button),
    syncServices: (names) => get(DataSyncService).syncServices(names),
    delay: (ms) => shell.clock.delay(ms),
    // Read at the time of the call, in CSS pixels; it does not notify when the window is resized.
    deviceWidth: () => window.innerWidth,
    appType: () => GlobalVariables.currentAppType,
    // Null covers both an outlet without details and details without a contact number.
    outletContactNo: () => {
      const outlets = get(OutletServices);
      return outlets.getOutletDetails(outlets.getActiveOutletCode())?.contactno ?? null;
    },
    launch: async (url) => {
      const launcher = shell.platform.urlLauncher;
      // A link that the platform cannot open is passed over quietly.
      if (await launcher.canLaunch(url)) await launcher.launch(url);
    },
    goNamed: (name, query = {}) => void navigator.goNamed(name, { queryParameters: query }),
    tabFilters: (list) => <OrderTabFilters list={list} />,
    // `extra` travels beside the query and is not part of it, so it can hold values that are not
    // text.
    pushNamed: (name, query = {}, extra) => void navigator.pushNamed(name, { queryParameters: query, extra }),
    canPop: () => navigator.canPop(),
    pop: () => void navigator.pop(),
    cartVolume: () => get(OrderUtils).getTotalCartVolume(),
    cartAmount: () => get(OrderUtils).getFinalAmount(),
    points: () => get(CartIncentivePoints).points(),
    returnCardCount: () => get(OrderReturnCards).cardCount(),
    // The await inside the try matters: with a plain return, `finally` would stop the trace as
    // soon as the body handed back its promise. A body that throws stops the trace too, and its
    // error goes on to the caller.
    trace: async (name, body) => {
      const trace = get(PerformanceMonitor).newTrace(name);
      trace.start();
      try {
        return await body();
      } finally {
        trace.stop();
      }
    },
  };
}

/** The cards', ordering and order page services, with the sort and scheme sheets they open. */
export function OrderPageFrame({ children }: { children: ReactNode }) {
  const shell = useAppShell();
  const holders = useStateHolders();
  const show = useOwnedDialogs();
  // The sheets are drawn by the dialog host, above this frame: they take its services along.
  const services = useRef<FrameServices | null>(null);
  // Ordering services need `openSheet`, and a sheet needs the finished set of services, ordering
  // included. The ref breaks this circle: it is read only when a sheet is drawn, by which time a
  // render has filled it. Memoised so that children get the same service objects across redraws
  // and their effects do not run again.
  const ordering = useMemo(() => {
    const openSheet = (message: string, body: (close: () => void) => ReactNode) =>
      void show<void>(
        bottomSheet(message, (close) => (
          <FrameProviders services={services.current!}>{body(close)}</FrameProviders>
        )),
      );
    return {
      openSheet,
      services: orderingServicesFrom(get, holders.get(CartProvider), {
        // `close` comes from the dialog that holds the sheet, so the sheet can dismiss itself
        // without knowing how it was opened.
        openSchemes: (schemes) =>
          openSheet(translate('All Offers'), (close) => (
            <SchemesBottomSheet schemes={schemes} onClose={close} />
          )),
        totalAmount: () => get(OrderUtils).getFinalAmount(),
      }),
    };
  }, [holders, show]);
  // Comes after `ordering` because the sort sheet opens through the same `openSheet`, and so gets
  // the same providers as the scheme sheet.
  const cards = useMemo(
    () =>
      productCardServicesFrom(get, holders, {
        goNamed: (name, query) => void shell.navigator.goNamed(name, { queryParameters: query }),
        openSortSheet: (holder, options) =>
          ordering.openSheet('sort_by', (close) => (
            <SortingOptionsSheet holder={holder} options={options} onClose={close} />
          )),
      }),
    [holders, shell, ordering],
  );
  const page = useMemo(() => orderPageServicesFrom(get, shell), [shell]);
  // Changes only when one of its three parts does.
  const frame = useMemo(() => ({ ordering: ordering.services, cards, page }), [ordering, cards, page]);
  // Set on each render, so a sheet drawn from then on gets the current services and not those from
  // when `openSheet` was made.
  services.current = frame;
  return <FrameProviders services={frame}>{children}</FrameProviders>;
}

/**
 * The set handed to both the page and its sheets; a service added here also has to be provided in
 * `FrameProviders`.
 */
interface FrameServices {
  readonly ordering: OrderingServices;
  readonly cards: ProductCardServices;
  readonly page: OrderPageServices;
}

/**
 * Used twice, around the page and around each sheet body, so components that read these services
 * through hooks work the same in both places.
 */
function FrameProviders({ services, children }: { services: FrameServices; children: ReactNode }) {
  return (
    <OrderingServicesProvider services={services.ordering}>
      <ProductCardServicesProvider services={services.cards}>
        <OrderPageServicesProvider services={services.page}>{children}</OrderPageServicesProvider>
      </ProductCardServicesProvider>
    </OrderingServicesProvider>
  );
}
