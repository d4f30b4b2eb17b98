import type { DatabaseService } from '../../../../db/services/database/database_service';
import type { DataSyncService } from '../../../../db/services/datasync/data_sync_service';
import { Loader, type LoaderEnvironment } from '../../../../db/loaders/loader';
import { fetchFeatures, type FeaturesGetter } from '../../../../db/loaders/paged_answers';

export const productFilterLoaderName = 'ProductFilterLoader';

/** The tab filter rows are asked for whole, with exactly this query. */
export const productFilterPath = '/products/v1/filter?domainName=filters&domainType=tab';

/**
 * Loads the rows the tab filters build their choices from. Each row is kept as the compact JSON of its
 * answer element; the stored set is replaced only after the whole answer arrived and converted.
 */
export abstract class ProductFilterLoader extends Loader {
  constructor(
    databaseService: DatabaseService,
    dataSyncService: DataSyncService,
    readonly networkService: FeaturesGetter,
    environment: LoaderEnvironment,
  ) {
    super(databaseService, dataSyncService, environment);
  }

  override get name(): string {
    return productFilterLoaderName;
  }

  /** Every answer element as JSON text, in answer order. */
  protected fetchRows(): Promise<string[]> {
    return fetchFeatures(
      this.networkService,
      productFilterPath,
      {
        answer: 'The product filter answer',
        element: 'Product filter',
      },
      (element) => JSON.stringify(element),
      this.leftOutRows,
    );
  }
}
