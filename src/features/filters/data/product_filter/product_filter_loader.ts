import type { DatabaseService } from '../../../../db/services/database/database_service';
import type { DataSyncService } from '../../../../db/services/datasync/data_sync_service';
import { Loader, type LoaderEnvironment } from '../../../../db/loaders/loader';
import { loadWouldFetch } from '../../../../db/loaders/loader_prefetch';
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

  /** Whether the run finds where it writes: it opens that before it asks. */
  abstract storeIsOpen(): boolean;

  /** Sends the run's one request ahead while the loaders before it work; only when the run would send it. */
  async prefetch(): Promise<void> {
    if (!this.storeIsOpen() || !(await loadWouldFetch(this, this.environment.preferences))) return;
    await this.networkService.prefetch?.(productFilterPath);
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
    );
  }
}
