/** The filter bar's services as the assembled app provides them, from the locator. */
import { showAlertDialog } from '../../common/dialogs/pop_ups';
import type { ServiceType } from '../../core/di/get_it';
import { Logger } from '../../core/platform';
import { translate } from '../../core/translations/app_locale';
import { pieceSizeLabeller } from '../catalogue';
import { CatalogueV1Entity } from '../catalogue';
import type { ProductFiltersMap } from './data/app/product_filters_v1';
import { ProductFiltersV1Entity } from './data/app/product_filters_v1';
import { productFilterBoxName } from './data/web/product_filters';
import { DatabaseService } from '../../db/services/database/database_service';
import { DataSyncService } from '../../db/services/datasync/data_sync_service';
import type { ObjectStore } from '../../db/store/object_store';
import { CataloguePreparation, CatalogueValues } from '../catalogue';
import { ConfigurationDictionary, ConfigurationService } from '../configuration';
import { Scanner } from '../media';
import { eventLogger } from '../monitoring';
import type { FilterServices } from './filter_services';
import type { TabFilterSources } from './provider/tab_filter_provider';
import { TabFiltersService } from './services/tab_filters_service';
import { FeatureContext } from '../../common/feature_context';

type Get = <T>(type: ServiceType<T>) => T;

/**
 * Looking up the service or asking it for its store may throw; both cases become undefined, which
 * sends the callers to their other data source.
 */
function objectStoreOf(get: Get): ObjectStore | undefined {
  try {
    return get(DatabaseService).objectStore();
  } catch {
    return undefined;
  }
}

/**
 * The logger is resolved at once, but the store is looked up at each read, so rows are always
 * taken from the source available at that moment.
 */
export function tabFilterSourcesFrom(get: Get): TabFilterSources {
  const logger = get(Logger);
  return {
    productFilterRows: () => {
      const store = objectStoreOf(get);
      if (store)
        return store
          .box(ProductFiltersV1Entity)
          .getAll()
          .map((r) => r.filters);
      // Without an object store the rows come from the named box; both paths return just the
      // filters field of each row.
      return get(DatabaseService)
        .box<ProductFiltersMap>(productFilterBoxName)
        .values()
        .map((v) => v.filters);
    },
    catalogueLines: () => {
      const store = objectStoreOf(get);
      // The fallback is the list held in memory, read anew at each call.
      return store ? store.box(CatalogueV1Entity).getAll() : CatalogueValues.webCatalogueList;
    },
    log: (line) => logger.debug(line),
  };
}

export function filterServicesFrom(
  get: Get,
  options: { readonly pushNamed: (name: string) => void; readonly setScannedCode: (code: string) => void },
): FilterServices {
  const config = get(FeatureContext).config;
  return {
    tabFilters: get(TabFiltersService),
    sources: tabFilterSourcesFrom(get),
    config,
    // Reads the dictionary at each call, so values loaded later are seen. A missing key gives the
    // text 'null', which keeps a switch compared with 'true' turned off.
    catalogueConfig: (key) => ConfigurationDictionary.catalogueConfiguration.values.get(key) ?? 'null',
    pieceSizeLabel: pieceSizeLabeller(get(ConfigurationService)),
    syncServices: (names) => get(DataSyncService).syncServices(names),
    // Resolved only when called, as are the sync service and the scanner, so building this object
    // does not need them yet.
    catalogueSettled: () => get(CataloguePreparation).settled(),
    // Not awaited, and a rejected promise is swallowed, so failed event logging does not disturb
    // the tap that caused it.
    logEvent: (name, params) =>
      void eventLogger(get)
        .logEvent(name, params)
        .catch(() => undefined),
    trace: get(FeatureContext).trace,
    openBarcodeScanner: () => get(Scanner).openBarcodeScanner(),
    setScannedCode: options.setScannedCode,
    pushNamed: options.pushNamed,
    // The result is dropped, so the caller does not wait for the dialog.
    showAlert: (message) => void showAlertDialog(message, 'Ok'),
    translate: (key) => translate(key),
  };
}
