import { OutletWiseProductInfo, OutletWiseProductInfoEntity } from '../app/outletwise_product_info';
import { memberList } from '../../../../db/loaders/answer_rows';
import { ProductAttributes, ProductAttributesEntity } from '../app/product_attributes';
import { readRequiredText } from '../../../../models/map_readers';
import {
  convertEach,
  featuresOf,
  requireSignedInId,
  type JsonObject,
} from '../../../../db/loaders/paged_answers';
import { readEach } from '../../../../db/loaders/left_out_rows';
import { openStoreOf } from '../../../../db/loaders/answer_values';
import { outletPricingPath, ProductOutletPricingLoader, productTypesPath } from './product_outlet_pricing';

/** One element of the outlet answer: its outlet code and its "productInfo" again as compact JSON. */
export function toOutletWiseProductInfo(element: JsonObject): OutletWiseProductInfo {
  return OutletWiseProductInfo.of({
    outletCode: readRequiredText(element, 'outletCode'),
    productInfo: JSON.stringify(element['productInfo'] ?? null),
  });
}

/**
 * The phone build's outlet pricing loader. Both answers are fetched and converted before anything is
 * written, and both entities are replaced in one transaction: a failure of either request keeps both sets
 * as they were, never outlet prices from one run beside product types from another.
 */
export class ProductOutletPricingLoaderApp extends ProductOutletPricingLoader {
  override async fetchAndSave(): Promise<void> {
    const store = openStoreOf(this.databaseService);
    const user = await this.environment.userServices.getUserDetails();
    const loginId = requireSignedInId(user.loginId, 'the outlet prices');
    const response = await this.networkService.get(outletPricingPath(loginId));
    const outlets = convertEach(
      featuresOf(response, 'The outlet pricing answer'),
      'Outlet pricing entry',
      toOutletWiseProductInfo,
      this.leftOutRows,
    );
    const productTypes = await this.fetchProductTypes();
    const outletBox = store.box(OutletWiseProductInfoEntity);
    const attributesBox = store.box(ProductAttributesEntity);
    await store.runInTransaction(() => {
      void outletBox.removeAll();
      void outletBox.putMany(outlets);
      void attributesBox.removeAll();
      // Stored also when empty: an empty list means no product type filter.
      void attributesBox.put(ProductAttributes.of(productTypes));
    });
  }

  /** The product type codes mapped to the user, in answer order; every element must be a text. */
  async fetchProductTypes(): Promise<string[]> {
    const response = await this.networkService.get(productTypesPath);
    const read = (code: unknown) => {
      if (typeof code !== 'string') throw new TypeError('is not a text');
      return code;
    };
    return readEach(memberList(response, 'The product type answer'), 'Product type', read, this.leftOutRows);
  }
}
