import { GlobalVariables } from '../../../../core/global_variables';
import { replaceBoxValues } from '../../../../db/store/box_keys';
import type { ProductMetadata, ProductMetadataMap } from '../web/product_metadata';
import { productMetadataBoxName } from '../product/product_service_web';
import { convertItems, dateTextsOfRun, toWebMetadata } from './metadata_items';
import { metadataPageSize, ProductMetadataService, supplierItemsPath } from './product_metadata_service';

/**
 * A back end that ignores the page number answers page 0 again, which the repeat test ends at once; this
 * bound is for one that keeps inventing batch codes, and reaching it fails the run.
 */
export const maxMetadataPages = 20;

/**
 * The browser build's metadata loader: pages of the first request and the second supplier's items until a
 * page yields fewer than a full page of records, or none with a batch code not seen on an earlier page. The
 * box is replaced once the last page has converted.
 */
export class ProductMetadataServiceWeb extends ProductMetadataService {
  override firstPaths(suppliers: readonly string[]): string[] {
    return this.pagePaths(suppliers, 0);
  }

  private pagePaths(suppliers: readonly string[], page: number): string[] {
    const paths = [this.getUrl(suppliers, page)];
    if (suppliers.length >= 2) paths.push(supplierItemsPath(suppliers[1]!, page));
    return paths;
  }

  override async fetchAndSave(): Promise<void> {
    const box = this.databaseService.box<ProductMetadataMap>(productMetadataBoxName);
    const suppliers = await this.environment.suppliers.getSuppliers();
    const now = this.environment.clock.now();
    const dates = dateTextsOfRun();
    const records: ProductMetadata[] = [];
    const seen = new Set<string>();
    for (let page = 0; ; page++) {
      if (page === maxMetadataPages) {
        throw new Error(`The product metadata did not end within ${maxMetadataPages} pages`);
      }
      const items = await this.fetchItems(this.pagePaths(suppliers, page));
      const converted = convertItems(items, (item) => toWebMetadata(item, now, dates), this.leftOutRows);
      // A page of codes already read is the back end answering an earlier page again: it ignores "page".
      if (page > 0 && converted.every((r) => seen.has(r.batchCode))) break;
      for (const record of converted) {
        seen.add(record.batchCode);
        records.push(record);
      }
      // A page's length is the answer's: an item left out does not end the paging.
      if (this.pricingApi || items.length < metadataPageSize) break;
    }
    await replaceBoxValues(
      box,
      records.map((r) => r.toMap()),
    );
    GlobalVariables.catalogueNeedsPreparation = true;
  }

  /** A new record (id 0) from one item of an answer. */
  toProduct(item: unknown): ProductMetadata {
    return toWebMetadata(item, this.environment.clock.now());
  }
}
