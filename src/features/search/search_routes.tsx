/*
 * Connects the two search pages to the running app. SearchRoute gathers platform services,
 * catalogue reads, navigation and logging into one SearchServices object and passes it down
 * through a provider, so the screen itself never touches the service locator. ScannedProductsRoute
 * instead hands its page a function that collects the products, plus functions that draw the bar
 * and the cards. Both wrap their page in ProductListServices, as both draw catalogue cards.
 */
import { useMemo } from 'react';
import { useAppShell } from '../../common/shell/app_shell_context';
import { ShellAppBar } from '../../common/shell/shell_app_bar';
import { showAlertDialog } from '../../common/dialogs/pop_ups';
import { useStateHolders } from '../../common/state/state_holders';
import { getIt, type ServiceType } from '../../core/di/get_it';
import { GlobalVariables } from '../../core/global_variables';
import { Clock, Logger, SpeechRecognizer } from '../../core/platform';
import { translate, useTranslate } from '../../core/translations/app_locale';
import { AutoSyncService } from '../auto_sync';
import { CataloguePreparation, CatalogueServices } from '../catalogue';
import { DataSyncService } from '../../db/services/datasync/data_sync_service';
import { eventLogger } from '../monitoring';
import { CatalogueCard, ProductListServices } from '../product_list';
import { ScannedProductProvider } from '../../common/state/scanned_product_provider';
import { SearchScreenProvider } from './provider/search_controller';
import { ScannerBannerPage, scannedProducts } from './screens/scanner_banner_page';
import { SearchScreen } from './screens/search_screen';
import { SearchValues } from './search_values';
import { SearchServicesProvider, type SearchServices } from './search_services';
import { SearchScreenServices } from './services/search_screen_services';
import { showMic } from './widgets/mic';
import { FeatureContext } from '../../common/feature_context';

/**
 * Looks a service up at the time of the call, so importing this module resolves nothing. The comma
 * in the type parameter is needed: in a .tsx file a bare <T> would be parsed as a JSX tag.
 */
const get = <T,>(type: ServiceType<T>): T => getIt.get(type);

/** The search's reads of the outlet's catalogue, made once the lines being prepared for it are there. */
export function searchReadsFrom(
  get: <T>(type: ServiceType<T>) => T,
): Pick<SearchServices['state'], 'getAll' | 'getProductCount'> {
  // Both services are looked up at once, but the catalogue is read only inside whenPrepared, at
  // each search.
  const catalogue = get(CatalogueServices);
  const preparation = get(CataloguePreparation);
  return {
    // Asks for the whole result at once, with pagination removed; the search screen does its own
    // paging by drawing a growing part of the list.
    getAll: (search) =>
      preparation.whenPrepared(() =>
        catalogue.getAll({ page: 0, search, removeCondGroupInfo: true, removePagination: true }),
      ),
    getProductCount: (search) => preparation.whenPrepared(() => catalogue.getProductCount(search)),
  };
}

export function SearchRoute() {
  const shell = useAppShell();
  const holders = useStateHolders();
  useTranslate();
  // The object must stay the same between renders. The search screen's effects depend on it, and a
  // new one each time would close the screen's state and subscribe again at every redraw.
  const services = useMemo((): SearchServices => {
    const logger = get(Logger);
    const screenServices = get(SearchScreenServices);
    // Logging is not awaited and its failures are dropped, so a failed event neither holds up the
    // search nor surfaces as an unhandled rejection.
    const logEvent = (name: string, params: Record<string, string>) =>
      void eventLogger(get)
        .logEvent(name, params)
        .catch(() => undefined);
    const { trace } = get(FeatureContext);
    return {
      state: {
        clock: get(Clock),
        speech: get(SpeechRecognizer),
        ...searchReadsFrom(get),
        addSearchHistory: (text) => screenServices.addSearchHistory(text),
        syncServices: (names) => get(DataSyncService).syncServices(names),
        logEvent,
        trace,
        // A function rather than a value: the page type is a global that can change after this
        // object was memoised, and each call reads the current one.
        pageType: () => GlobalVariables.currentPageType,
        searchText: GlobalVariables.searchController,
        showAlert: (message, button) => showAlertDialog(message, button),
        showMic: () => showMic((key) => translate(key), get(Clock), true),
        log: (line) => logger.debug(line),
      },
      screenServices,
      config: get(FeatureContext).config,
      translate: (key, args) => translate(key, args),
      autoSync: get(AutoSyncService),
      searchScreenProvider: holders.get(SearchScreenProvider),
      // Takes the request and clears it in one step: after an opening by voice the first call
      // returns true and the next false. Without the reset, a later opening that does not set the
      // flag would start listening too.
      takeSearchWithVoice: () => {
        const voice = SearchValues.searchWithVoice;
        SearchValues.searchWithVoice = false;
        return voice;
      },
      // When there is no page to go back to, for example after opening the search by its address,
      // the home screen takes the place of going back.
      back: () => {
        if (shell.navigator.canPop()) void shell.navigator.pop();
        else void shell.navigator.goNamed('homeScreen', { queryParameters: { feature: 'home' } });
      },
      openOrderPage: () =>
        void shell.navigator.pushNamed('/order', { queryParameters: { feature: 'allProduct' } }),
      logEvent,
      trace,
    };
  }, [holders, shell]);
  return (
    <ProductListServices>
      <SearchServicesProvider services={services}>
        <SearchScreen />
      </SearchServicesProvider>
    </ProductListServices>
  );
}

/** The products of the last scanned code. */
export function ScannedProductsRoute() {
  const holders = useStateHolders();
  useTranslate();
  // The scanned code is read when the page calls this function, not when the route renders. The
  // page calls it through its useState initialiser, so the new function made at each redraw is
  // ignored and the list stays as it was at opening.
  const products = () => scannedProducts(get, holders.get(ScannedProductProvider).scannedCode);
  return (
    <ProductListServices>
      <ScannerBannerPage
        products={products}
        appBar={(title) => <ShellAppBar title={title} />}
        renderCard={(product) => <CatalogueCard product={product} />}
      />
    </ProductListServices>
  );
}
