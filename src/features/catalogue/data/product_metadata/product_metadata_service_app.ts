import { GlobalVariables } from '../../../../core/global_variables';
import { ProductMetadataV1Entity, type ProductMetadataV1 } from '../app/product_metadata_v1';
import type { ObjectStore } from '../../../../db/store/object_store';
import { openStoreOf } from '../../../../db/loaders/answer_values';
import { dateTextsOfRun, lastAppMetadataOfEachCode, toAppMetadata } from './metadata_items';
import { ProductMetadataService, supplierItemsPath } from './product_metadata_service';

/** Suppliers after the third are never asked for. */
const maxSuppliers = 3;

/** The phone build's metadata loader: the first request, then the second and third suppliers' items. */
export class ProductMetadataServiceApp extends ProductMetadataService {
  override async fetchAndSave(): Promise<void> {
    const store = openStoreOf(this.databaseService);
    const suppliers = await this.environment.suppliers.getSuppliers();
    const items = await this.fetchItems(this.firstPaths(suppliers));
    // The rows held for the product join are exactly the box's: no two share a batch code.
    const rows = this.toRows(items);
    const box = store.box(ProductMetadataV1Entity);
    const written = this.replaceRows(store, rows);
    // The version the write itself left, read before anything else can write the box.
    const version = box.version;
    await written;
    this.environment.writtenMetadata?.keep(box, version, rows);
    GlobalVariables.catalogueNeedsPreparation = true;
  }

  override firstPaths(suppliers: readonly string[]): string[] {
    const paths = [this.getUrl(suppliers)];
    if (!this.pricingApi) {
      for (const code of suppliers.slice(1, maxSuppliers)) paths.push(supplierItemsPath(code, 0));
    }
    return paths;
  }

  /** One transaction: a failure keeps the old rows, and no reader ever sees the metadata missing. */
  replaceRows(store: ObjectStore, rows: readonly ProductMetadataV1[]): Promise<void> {
    const box = store.box(ProductMetadataV1Entity);
    return store.runInTransaction(() => {
      void box.removeAll();
      void box.putMany(rows);
    });
  }

  /**
   * The rows to store: the batch code is unique, so of the items of one code only the last one's, where the
   * box would keep it, rather than rows put only to be replaced.
   */
  toRows(items: readonly unknown[]): ProductMetadataV1[] {
    return lastAppMetadataOfEachCode(items, this.environment.clock.now(), dateTextsOfRun(), this.leftOutRows);
  }

  /** A new row (id 0) from one item of an answer. */
  toProduct(item: unknown): ProductMetadataV1 {
    return toAppMetadata(item, this.environment.clock.now());
  }
}
