/*
 * Fetches and converts the rows, then replaces the box's values with their map forms and marks the
 * catalogue. An error on the way rejects before the mark.
 */
import type { SecondaryProductMap } from '../app/secondary_product_v1';
import { replaceBoxValues } from '../../../../db/store/box_keys';
import { SecondaryProduct } from '../web/secondary_product';
import type { JsonObject } from '../../../../db/loaders/paged_answers';
import { SecondaryProductLoader, secondaryFieldsFromAnswer } from './secondary_product_loader';

export const secondaryBoxName = 'secondaryBox';

/** The browser build's secondary product loader, on the box "secondaryBox". */
export class SecondaryProductLoaderWeb extends SecondaryProductLoader<SecondaryProduct> {
  override async fetchAndSave(): Promise<void> {
    // The box must be open before anything is fetched.
    const box = this.databaseService.box<SecondaryProductMap>(secondaryBoxName);
    const rows = await this.fetchRows();
    // The box takes plain maps, not class instances, so each record goes through toMap first.
    await replaceBoxValues(
      box,
      rows.map((r) => r.toMap()),
    );
    // Reached only after the replacement has resolved, so a rebuild does not start from
    // half-replaced rows.
    this.markCatalogueForPreparing();
  }

  override toSecondaryProduct(row: JsonObject): SecondaryProduct {
    return SecondaryProduct.of(secondaryFieldsFromAnswer(row));
  }
}
