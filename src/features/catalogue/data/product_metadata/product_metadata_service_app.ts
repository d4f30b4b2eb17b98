import { GlobalVariables } from '../../../../core/global_variables';
import { ProductMetadataV1Entity, type ProductMetadataV1 } from '../app/product_metadata_v1';
import type { ObjectStore } from '../../../../db/store/object_store';
import { openStoreOf } from '../../../../db/loaders/answer_values';
import { convertItems, dateTextsOfRun, toAppMetadata } from './metadata_items';
import { ProductMetadataService, supplierItemsPath } from './product_metadata_service';

/** The last row of each batch code, in the order of those last rows. */
function lastOfEachBatchCode(rows: readonly ProductMetadataV1[]): readonly ProductMetadataV1[] {
  const last = new Map<string, number>();
  for (let i = 0; i < rows.length; i++) last.set(rows[i]!.batchCode, i);
  if (last.size === rows.length) return rows;
  return rows.filter((row, i) => last.get(row.batchCode) === i);
}

/** Suppliers after the third are never asked for. */
const maxSuppliers = 3;

/** The phone build's metadata loader: the first request, then the second and third suppliers' items. */
export class ProductMetadataServiceApp extends ProductMetadataService {
  override async fetchAndSave(): Promise<void> {
    const store = openStoreOf(this.databaseService);
    const suppliers = await this.environment.suppliers.getSuppliers();
    const items = await this.fetchItems(this.firstPaths(suppliers));
    // The batch code is unique: of the rows of one code only the last stays, where the box would keep it, so
    // the others are left out before the write rather than put and replaced (the answers repeat about a third
    // of their codes). The rows held for the product join are then exactly the box's.
    const rows = lastOfEachBatchCode(this.toRows(items));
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

  toRows(items: readonly unknown[]): ProductMetadataV1[] {
    const now = this.environment.clock.now();
    const dates = dateTextsOfRun();
    return convertItems(items, (item) => toAppMetadata(item, now, dates));
  }

  /** A new row (id 0) from one item of an answer. */
  toProduct(item: unknown): ProductMetadataV1 {
    return toAppMetadata(item, this.environment.clock.now());
  }
}
