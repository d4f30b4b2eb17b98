import { Status } from '../../../../models/data_sync_ui';
import type { DatabaseService } from '../../../../db/services/database/database_service';
import type { ConfigurationLookup } from '../../../../core/configuration/configuration_lookup';
import type { DataSyncService } from '../../../../db/services/datasync/data_sync_service';
import { Loader, type LoaderEnvironment } from '../../../../db/loaders/loader';
import { loadWouldFetch } from '../../../../db/loaders/loader_prefetch';
import type { BandedPriceLookup, CatalogueGetter, SupplierCodeSource } from './catalogue_sources';
import { productObjectsOf } from './product_join';
import { readProductRules, type ProductRules } from './product_rules';
import type { WrittenMetadata } from '../product_metadata/written_metadata';
import type { WrittenProducts } from './written_products';

export const productServiceName = 'ProductService';
export const productMetadataServiceName = 'ProductMetadataService';

export interface ProductServiceEnvironment extends LoaderEnvironment {
  /** The configuration service: a value by key, the text "null" when absent. */
  readonly configuration: ConfigurationLookup;
  readonly suppliers: SupplierCodeSource;
  /** The banded pricing service; without it no product has a banded price. */
  readonly bandedPricing?: BandedPriceLookup;
  /** The metadata rows the metadata loader stored, while they still are what the box holds. */
  readonly writtenMetadata?: WrittenMetadata;
  /** Where the phone build leaves the products it stored, for the catalogue preparation. */
  readonly writtenProducts?: WrittenProducts;
}

/** The metadata loader's last run failed: the products would join with missing or stale prices. */
export class MetadataNotLoadedError extends Error {
  constructor() {
    super(`${productMetadataServiceName} failed in its last run; the products are not loaded`);
    this.name = 'MetadataNotLoadedError';
  }
}

/**
 * Loads the tenant's product list, joins each product with its stored metadata and replaces the stored
 * products and SKU descriptions once everything has arrived and converted. Every failure, the metadata gate
 * included, goes to `load`, which records it, so the next sync runs the loader again.
 */
export abstract class ProductService extends Loader {
  /** The supplier codes read at the start of the last run (or page); unset before the first. */
  supplierList: readonly string[] | undefined;

  constructor(
    databaseService: DatabaseService,
    dataSyncService: DataSyncService,
    readonly networkService: CatalogueGetter,
    protected override readonly environment: ProductServiceEnvironment,
  ) {
    super(databaseService, dataSyncService, environment);
  }

  override get name(): string {
    return productServiceName;
  }

  /** The run's first request, which depends on nothing the run reads from the store. */
  protected abstract firstRequest(): { readonly path: string; readonly timeOutDuration?: number };

  /**
   * Sends the run's first request ahead, while the loaders before this one work. Not while the metadata
   * loader's last run stands failed: the gate would refuse the run, and nobody would take the answer.
   */
  async prefetch(): Promise<void> {
    if (!(await loadWouldFetch(this, this.environment.preferences))) return;
    const metadata = await this.dataSyncService.getSyncInfo(productMetadataServiceName);
    if (metadata.status === Status.failure) return;
    const { path, timeOutDuration } = this.firstRequest();
    await this.networkService.prefetch?.(path, timeOutDuration === undefined ? {} : { timeOutDuration });
  }

  /** Refuses the run when the metadata loader's last run failed; any other state lets it go on. */
  protected async checkMetadataGate(): Promise<void> {
    const metadata = await this.dataSyncService.getSyncInfo(productMetadataServiceName);
    if (metadata.status === Status.failure) throw new MetadataNotLoadedError();
  }

  protected async readSuppliers(): Promise<readonly string[]> {
    this.supplierList = await this.environment.suppliers.getSuppliers();
    return this.supplierList;
  }

  /** The "features" list of one request. */
  protected async fetchProducts(path: string, timeOutDuration?: number): Promise<unknown[]> {
    const options = timeOutDuration === undefined ? undefined : { timeOutDuration };
    const response = await this.networkService.get(path, options);
    return productObjectsOf(response);
  }

  /** Loads the stored banded price definitions into the banded pricing service. */
  protected async loadBandedPrices(): Promise<void> {
    await this.environment.bandedPricing?.getAll();
  }

  /** The configuration and shared values of a run, as they stand now. */
  rules(): ProductRules {
    return readProductRules(this.environment.configuration, {
      now: this.environment.clock.now(),
      supplierCodes: this.supplierList ?? [],
      banded: this.environment.bandedPricing ?? null,
    });
  }
}
