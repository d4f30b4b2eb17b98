import { GlobalVariables } from '../../../../core/global_variables';
import { readOptionalText, readReal, readText, type RecordMap } from '../../../../models/map_readers';
import type { SecondaryProductFields } from '../app/secondary_product_v1';
import type { DatabaseService } from '../../../../db/services/database/database_service';
import type { DataSyncService } from '../../../../db/services/datasync/data_sync_service';
import { Loader, type LoaderEnvironment } from '../../../../db/loaders/loader';
import {
  featurePageSize,
  fetchFeatures,
  type FeaturesGetter,
  wholeNumberOf,
  type JsonObject,
} from '../../../../db/loaders/paged_answers';
import { isJsonObject, kindOf } from '../../../../db/loaders/answer_values';

export const secondaryProductLoaderName = 'SecondaryProductLoader';

/** The first page of the active rows is all a run reads; no further page is asked for. */
export const secondaryProductPath = `/v1/secondaryProduct?minimalResponse=true&filter=activeStatus:active&size=${featurePageSize}&page=0`;

function extendedAttributesOf(row: RecordMap): RecordMap | null {
  const value = row['extendedAttributes'];
  if (value === undefined || value === null) return null;
  if (!isJsonObject(value))
    throw new TypeError(`"extendedAttributes" must be an object, found ${kindOf(value)}`);
  return value;
}

/**
 * The minimum order quantity that earns the loyalty points: the text "minimumOrderQuantity" of
 * "extendedAttributes" read as an integer; 0 when absent or when the text is no integer. A number there
 * is a data error: the back end sends the value as text.
 */
export function getMinimumOrderQuantity(row: RecordMap): number {
  const extended = extendedAttributesOf(row);
  const text = extended ? readOptionalText(extended, 'minimumOrderQuantity') : null;
  return text === null ? 0 : (wholeNumberOf(text) ?? 0);
}

/** The tag is hidden only by the text "true" under "extendedAttributes"."hideTag". */
export function checkTagVisibility(row: RecordMap): boolean {
  const extended = extendedAttributesOf(row);
  return extended?.['hideTag'] !== 'true';
}

/** The fields both builds keep; a missing batch code falls back to the SKU code. */
export function secondaryFieldsFromAnswer(row: JsonObject): SecondaryProductFields {
  const skuCode = readText(row, 'skuCode');
  return {
    skuCode,
    batchCode: readText(row, 'batchCode', skuCode),
    brand: readText(row, 'brand'),
    channel: readText(row, 'channel'),
    feature: readText(row, 'feature'),
    quantity: readReal(row, 'quantity'),
    minQtyForEarnPoints: getMinimumOrderQuantity(row),
  };
}

/**
 * Loads the active secondary product rows and replaces the stored set once they have arrived and
 * converted; a failed run keeps the rows of the last good one. The catalogue is marked for
 * rebuilding after every replacement, an empty one included, since its tags and points come from here.
 */
export abstract class SecondaryProductLoader<R = unknown> extends Loader {
  constructor(
    databaseService: DatabaseService,
    dataSyncService: DataSyncService,
    readonly networkService: FeaturesGetter,
    environment: LoaderEnvironment,
  ) {
    super(databaseService, dataSyncService, environment);
  }

  override get name(): string {
    return secondaryProductLoaderName;
  }

  getMinimumOrderQuantity(row: RecordMap): number {
    return getMinimumOrderQuantity(row);
  }

  abstract toSecondaryProduct(row: JsonObject): R;

  protected fetchRows(): Promise<R[]> {
    return fetchFeatures(
      this.networkService,
      secondaryProductPath,
      {
        answer: 'The secondary product answer',
        element: 'Secondary product',
      },
      (row) => this.toSecondaryProduct(row),
      this.leftOutRows,
    );
  }

  protected markCatalogueForPreparing(): void {
    GlobalVariables.catalogueNeedsPreparation = true;
  }
}
