import { replaceBoxValues } from '../../../../db/store/box_keys';
import { ProductFilters, productFilterBoxName } from '../web/product_filters';
import type { ProductFiltersMap } from '../app/product_filters_v1';
import { ProductFilterLoader } from './product_filter_loader';

/** The browser build's product filter loader, on the box "productFilterBox", replaced as one write. */
export class ProductFilterLoaderWeb extends ProductFilterLoader {
  override async fetchAndSave(): Promise<void> {
    const box = this.databaseService.box<ProductFiltersMap>(productFilterBoxName);
    const rows = await this.fetchRows();
    await replaceBoxValues(
      box,
      rows.map((text) => ProductFilters.of(text).toMap()),
    );
  }
}
