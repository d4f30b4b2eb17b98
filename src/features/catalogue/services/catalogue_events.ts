import type { ConfigurationLookup } from '../../../core/configuration/configuration_lookup';
import { GlobalVariables } from '../../../core/global_variables';
import type { Analytics, AnalyticsItem } from '../../../core/platform';
import type { ProductUI } from '../../../models/product_ui';
import { MathUtils } from '../../../utils/math_utils';
import { intToText } from '../../../utils/number_text';

export interface CatalogueEventsDependencies {
  /** The analytics event service's `logEvent`, which applies the configured event rules. */
  readonly logEvent: (name: string, params: Record<string, unknown>) => Promise<void>;
  /** Where the standard commerce events go straight. */
  readonly analytics: Analytics;
  readonly configuration: ConfigurationLookup;
  /** The shared search field's text. */
  readonly searchText?: () => string;
}

type CartEvent = 'add_to_cart' | 'remove_from_cart';

const underscored = (text: string) => text.replaceAll(' ', '_');

/** Drops the entries without a value. */
function present(entries: Record<string, string | number | null | undefined>): AnalyticsItem {
  const out: Record<string, string | number> = {};
  for (const [key, value] of Object.entries(entries))
    if (value !== null && value !== undefined) out[key] = value;
  return out;
}

/**
 * What the product cards, quantity buttons and the cart report about a product line. Nothing is awaited:
 * a failure while an event is built reaches the caller, a failure of the sending does not.
 */
export class CatalogueEvents {
  private readonly searchText: () => string;

  constructor(private readonly deps: CatalogueEventsDependencies) {
    this.searchText = deps.searchText ?? (() => GlobalVariables.searchController.text);
  }

  productViewEvent(
    line: ProductUI,
    basketName: string,
    bannerName: string | null,
    bannerId: string | null,
    screenName: string,
    bannerType: string,
  ): void {
    // A view from the search results has no basket or screen of its own.
    const searching = this.searchText() !== '';
    const params = {
      SBU: line.smartBuy,
      categoryName: line.category,
      subCategoryName: line.subCategory,
      brandName: line.brand,
      skuDesc: line.description,
      skuCode: line.batchCode,
      marketSkuCode: line.marketSkuCode,
      variantName: line.pieceSize,
      basketName: basketName === '' && searching ? 'search' : basketName,
      bannerName,
      bannerType,
      bannerId,
      screenName: screenName === '' && searching ? 'search' : screenName,
    };
    this.deps.logEvent('product_view', params).catch(() => undefined);
  }

  sendAddToCartEvent(
    line: ProductUI,
    quantity: number,
    unit: string,
    listName: string,
    pageName: string,
  ): void {
    this.sendCartEvent('add_to_cart', line, quantity, unit, listName, pageName);
  }

  sendRemoveFromCartEvent(
    line: ProductUI,
    quantity: number,
    unit: string,
    listName: string,
    pageName: string,
  ): void {
    this.sendCartEvent('remove_from_cart', line, quantity, unit, listName, pageName);
  }

  private sendCartEvent(
    name: CartEvent,
    line: ProductUI,
    quantity: number,
    unit: string,
    listName: string,
    pageName: string,
  ): void {
    const price = unit === 'piece' ? line.price : line.casePrice;
    const value = Number(MathUtils.decimalMultiply(quantity, price));
    const item = present({
      item_id: line.batchCode,
      item_name: underscored(line.description),
      item_brand: underscored(line.brand),
      item_category: underscored(line.category),
      item_category2: listName,
      item_category5: unit,
      item_list_id: listName,
      item_list_name: listName,
      item_variant: intToText(line.pieceSize),
      location_id: pageName,
      price,
      quantity,
    });
    const currency = this.deps.configuration.getConfigByName('currency');
    this.deps.analytics.logEvent(name, { currency, value, items: [item] }).catch(() => undefined);
  }
}
