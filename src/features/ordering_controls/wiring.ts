/** The ordering services as the assembled app provides them, from the service locator. */
import { showAlertDialog, showConfirmationDialogue } from '../../common/dialogs/pop_ups';
import { namedPaths } from '../../common/navigation/route_table';
import { FREE_PRODUCTS } from '../../constants/utils';
import type { ServiceType } from '../../core/di/get_it';
import { GlobalVariables } from '../../core/global_variables';
import { Analytics, PerformanceMonitor } from '../../core/platform';
import { translate } from '../../core/translations/app_locale';
import type { ProductUI } from '../../models/product_ui';
import { MathUtils } from '../../utils/math_utils';
import { lineFigures, type CartProvider } from '../cart';
import { CatalogueEvents } from '../catalogue';
import { ConfigurationDictionary } from '../configuration';
import { eventLogger } from '../monitoring';
import { OutletServices, OutletVisitState } from '../outlet';
import { BandedPricingService, OffersService, type SchemesUI } from '../schemes';
import {
  OrderingValues,
  type OrderingServices,
  type ViewAllFold,
  type VisitStatus,
} from './ordering_services';
import { SchemeInformationFold } from './scheme_views/scheme_strip';
import { FeatureContext } from '../../common/feature_context';

type Get = <T>(type: ServiceType<T>) => T;

export interface OrderingWiringOptions {
  /** The sheet that lists a product's schemes: every card's strip links to it, so every place gives it. */
  readonly openSchemes: (schemes: SchemesUI[]) => void;
  readonly visitStatus?: VisitStatus;
  readonly fold?: ViewAllFold;
  /** The cart's total amount; the order arithmetic supplies it once it is wired. */
  readonly totalAmount?: () => number;
  /** The unit of a line with none chosen; the order arithmetic supplies it once it is wired. */
  readonly productUomType?: (line: ProductUI) => string;
}

/** The cart's amount in its units' prices, redeemable loyalty lines left out. */
function cartAmount(cart: CartProvider): number {
  let total = '0';
  for (const line of cart.cartProviderCache.values()) {
    if (line.typeV1 !== FREE_PRODUCTS)
      total = MathUtils.decimalAdd(total, lineFigures(line, false).listAmount);
  }
  return Number(total);
}

function uomFromCounts(config: (key: string) => string) {
  return (line: ProductUI): string => {
    if (line.caseQuantity > 0) return 'case';
    if (line.pieceQuantity >= 1) return 'piece';
    if (line.otherUnitQuantity > 0 || line.otherUnitName !== '') return 'other';
    const configured = config('defaultOrderUOM');
    return configured === 'null' ? 'piece' : configured;
  };
}

export function orderingServicesFrom(
  get: Get,
  cart: CartProvider,
  options: OrderingWiringOptions,
): OrderingServices {
  const config = get(FeatureContext).config;
  return {
    cart,
    config,
    catalogue: (key) => ConfigurationDictionary.catalogueConfiguration.values.get(key) ?? 'null',
    translate: (key) => translate(key),
    alert: (message, button) => void showAlertDialog(message, button),
    confirm: (message, confirmText, cancelText) => showConfirmationDialogue(message, confirmText, cancelText),
    activeOutletCode: () => get(OutletServices).getActiveOutletCode(),
    visitStatus: options.visitStatus ?? get(OutletVisitState),
    events: get(CatalogueEvents),
    logEvent: (name, params) =>
      void eventLogger(get)
        .logEvent(name, params)
        .catch(() => undefined),
    commerceEvent: (name, params) => get(Analytics).logEvent(name, params),
    totalAmount: options.totalAmount ?? (() => cartAmount(cart)),
    productUomType: options.productUomType ?? uomFromCounts(config),
    trace: async (name, body) => {
      const trace = get(PerformanceMonitor).newTrace(name);
      trace.start();
      try {
        return await body();
      } finally {
        trace.stop();
      }
    },
    bandedValue: (batchCode, price, basePrice) =>
      get(BandedPricingService).getUpdatedValue(batchCode, price, basePrice),
    offers: get(OffersService),
    openSchemes: options.openSchemes,
    // The key knows no names: the order page's location stands in for its route name.
    openAllProducts: () =>
      GlobalVariables.navigatorKey?.go(`${namedPaths().get('/order')}?feature=allProduct`),
    fold: options.fold ?? new SchemeInformationFold(),
    currentBasketName: () => OrderingValues.currentBasketName,
    currentPageType: () => GlobalVariables.currentPageType,
    searchText: () => GlobalVariables.searchController.text,
  };
}
