/** The product cards' and lists' services as the assembled app provides them, from the locator and the holders. */
import type { StateHolders } from '../../common/state/state_holders';
import type { ServiceType } from '../../core/di/get_it';
import { GlobalVariables } from '../../core/global_variables';
import { Analytics, Clock, Logger } from '../../core/platform';
import { pieceSizeLabeller } from '../catalogue';
import { BandedPricingV1Entity } from '../catalogue';
import { CatalogueV1Entity } from '../catalogue';
import { DatabaseService } from '../../db/services/database/database_service';
import type { ObjectStore } from '../../db/store/object_store';
import { DataSyncService } from '../../db/services/datasync/data_sync_service';
import { AutoSyncService } from '../auto_sync';
import { CataloguePreparation, CatalogueServices, CatalogueValues } from '../catalogue';
import { ConfigurationService } from '../configuration';
import { FavouriteSkuProvider, FavouriteSkus } from '../favourites';
import { eventLogger } from '../monitoring';
import { BandedPricingService } from '../schemes';
import { UserServices } from '../user';
import type { ProductCardServices, SortSheetOpener } from './card_services';
import { ProductListViewProvider, type ProductListSources } from './provider/product_list_view_provider';

type Get = <T>(type: ServiceType<T>) => T;

/**
 * Connects the list provider to the app's services. They are looked up inside each call, apart
 * from the logger, so building the sources does not yet create the catalogue or the sync service.
 */
export function productListSourcesFrom(get: Get): ProductListSources {
  const logger = get(Logger);
  return {
    // Count and page both wait for the catalogue's preparation; the provider's first fetch may
    // start as soon as it is constructed.
    getProductCount: (search) =>
      get(CataloguePreparation).whenPrepared(() => get(CatalogueServices).getProductCount(search)),
    getAll: (args) => get(CataloguePreparation).whenPrepared(() => get(CatalogueServices).getAll(args)),
    syncServices: (names) => get(DataSyncService).syncServices(names),
    // Sent without waiting, and a rejection is swallowed: a failed event must not become an
    // unhandled rejection or hold up the list.
    logEvent: (name, params) =>
      void eventLogger(get)
        .logEvent(name, params)
        .catch(() => undefined),
    commerceEvent: (name, params) =>
      void get(Analytics)
        .logEvent(name, params)
        .catch(() => undefined),
    delay: (ms) => get(Clock).delay(ms),
    log: (line) => logger.debug(line),
  };
}

/** The browser build's catalogue is replaced whole by each preparation; its identity is its version. */
const webListVersions = new WeakMap<object, number>();
/**
 * Kept at module level with the map above, so numbers are not reused while the app runs; the first
 * list gets 1.
 */
let nextWebListVersion = 0;

/**
 * Gives each list object its own number: the first list seen is 1, its replacement 2, and asking
 * again about the same object returns the same number. Changing a list in place would therefore go
 * unnoticed. The weak keys let replaced lists be collected.
 */
function webListVersion(): number {
  const list = CatalogueValues.webCatalogueList;
  let version = webListVersions.get(list);
  if (version === undefined) {
    version = ++nextWebListVersion;
    webListVersions.set(list, version);
  }
  return version;
}

/** The phone build's object store; none in the browser build, whose database service refuses the call. */
function objectStoreOf(get: Get): ObjectStore | undefined {
  // Any throw counts as having no store, including a failure to resolve the database service
  // itself.
  try {
    return get(DatabaseService).objectStore();
  } catch {
    return undefined;
  }
}

/**
 * Yields a text that differs once the catalogue has changed, such as web:2 in the browser or
 * app:12:4 on the phone.
 */
function catalogueVersion(get: Get): string {
  const store = objectStoreOf(get);
  if (!store) return `web:${webListVersion()}`;
  // Both boxes count, so a change to the banded prices alone gives a new text. The colon keeps
  // versions 1 and 12 apart from 11 and 2.
  return `app:${store.box(CatalogueV1Entity).version}:${store.box(BandedPricingV1Entity).version}`;
}

export interface ProductCardWiringOptions {
  /** The sort-options sheet; null where the lists show no sort control. */
  readonly openSortSheet: SortSheetOpener | null;
  /** Goes to the named route, replacing the current location. */
  readonly goNamed: (name: string, query: Record<string, string>) => void;
}

/**
 * Assembles what the cards and lists need. Services and holders are resolved here, once; values
 * that change while the app runs, such as the user, the window size and the offers, are wrapped in
 * functions and read at each call.
 */
export function productCardServicesFrom(
  get: Get,
  holders: StateHolders,
  options: ProductCardWiringOptions,
): ProductCardServices {
  const pieceSizeLabel = pieceSizeLabeller(get(ConfigurationService));
  const catalogue = get(CatalogueServices);
  // Decided once for the life of these services, whereas catalogueVersion looks for the store each
  // time. It matters for code texts with a comma: in the browser 'A1,B2' becomes two lookups
  // without filters, run together and joined in the order of the codes. The codes are not trimmed,
  // and a product found twice stays twice.
  const web = objectStoreOf(get) === undefined;
  return {
    catalogue: {
      getMultiVariantOrderData: (option, line) => catalogue.getMultiVariantOrderData(option, line),
      getMultiVariantText: (option, line) => catalogue.getMultiVariantText(option, line),
      getSecondaryLabel: (text, index, label) => catalogue.getSecondaryLabel(text, index, label),
      getTagColor: (text, colour) => catalogue.getTagColor(text, colour),
      // The browser build's catalogue matches a code text whole; a notification names several codes.
      getFilteredProducts: async (filters, codes) =>
        web && codes.includes(',')
          ? (
              await Promise.all(codes.split(',').map((code) => catalogue.getFilteredProducts([], code)))
            ).flat()
          : catalogue.getFilteredProducts(filters, codes),
    },
    banded: get(BandedPricingService),
    favourites: holders.get(FavouriteSkuProvider),
    favouriteSkus: get(FavouriteSkus),
    // Looked up per call, so a different user's designation is picked up without rebuilding the
    // services.
    designation: () => get(UserServices).getUserDetails().designation,
    appType: () => GlobalVariables.currentAppType,
    deviceWidth: () => window.innerWidth,
    deviceHeight: () => window.innerHeight,
    catalogueVersion: () => catalogueVersion(get),
    pieceSizeLabel,
    listSources: productListSourcesFrom(get),
    appListHolder: holders.get(ProductListViewProvider),
    autoSync: get(AutoSyncService),
    openSortSheet: options.openSortSheet,
    // Read at call time because the shared value can be replaced after the services are built.
    productsWithOffers: () => CatalogueValues.productsWithOffers,
    goHome: () => options.goNamed('homeScreen', { feature: 'home' }),
  };
}
