/*
 * Fetches and converts every row before touching the store, then swaps the stored rows and marks
 * the catalogue last. A fetch or transaction that rejects therefore ends the run before the mark
 * is set.
 */
import { SecondaryProductV1, SecondaryProductV1Entity } from '../app/secondary_product_v1';
import type { RecordMap } from '../../../../models/map_readers';
import type { JsonObject } from '../../../../db/loaders/paged_answers';
import { openStoreOf } from '../../../../db/loaders/answer_values';
import {
  checkTagVisibility,
  SecondaryProductLoader,
  secondaryFieldsFromAnswer,
} from './secondary_product_loader';

/** The phone build's secondary product loader, on the object store. */
export class SecondaryProductLoaderApp extends SecondaryProductLoader<SecondaryProductV1> {
  override async fetchAndSave(): Promise<void> {
    const store = openStoreOf(this.databaseService);
    const rows = await this.fetchRows();
    const box = store.box(SecondaryProductV1Entity);
    // Neither promise inside is awaited; the run waits on the transaction as a whole.
    await store.runInTransaction(() => {
      void box.removeAll();
      void box.putMany(rows);
    });
    this.markCatalogueForPreparing();
  }

  override toSecondaryProduct(row: JsonObject): SecondaryProductV1 {
    return SecondaryProductV1.of({
      ...secondaryFieldsFromAnswer(row),
      tagVisibility: this.checkTagVisibility(row),
    });
  }

  /**
   * The bare name in the body is the imported function, so this does not call itself.
   */
  checkTagVisibility(row: RecordMap): boolean {
    return checkTagVisibility(row);
  }
}
