import { filterText } from '../../../../models/map_readers';
import type { DatabaseService } from '../../../../db/services/database/database_service';
import type { ConfigurationLookup } from '../../../../core/configuration/configuration_lookup';
import type { DataSyncService } from '../../../../db/services/datasync/data_sync_service';
import { Loader, type LoaderEnvironment } from '../../../../db/loaders/loader';
import type { CatalogueGetter, SupplierCodeSource } from '../product/catalogue_sources';
import { productMetadataServiceName } from '../product/product_service';
import { metadataItemsOf } from './metadata_items';
import type { WrittenMetadata } from './written_metadata';

export const metadataPrefix = '/productmetadata/';
export const metadataPageSize = 10000;

export interface ProductMetadataServiceEnvironment extends LoaderEnvironment {
  /** The configuration service: a value by key, the text "null" when absent. */
  readonly configuration: ConfigurationLookup;
  readonly suppliers: SupplierCodeSource;
  /** Where the phone build's loader leaves the rows it stored for the product loader of the sync. */
  readonly writtenMetadata?: WrittenMetadata;
}

/**
 * The items of one supplier, its code encoded. With no supplier stored the code is empty, and the filter
 * still goes out, as "supplier:" with an empty value.
 */
export function supplierItemsPath(supplierCode: string, page: number): string {
  const code = filterText(supplierCode);
  return `${metadataPrefix}v1/items?minimalResponse=true&filter=supplier:${code}&size=${metadataPageSize}&page=${page}`;
}

/**
 * Loads the prices and attributes of the tenant's SKUs and replaces the stored metadata once every request
 * has been answered and every item converted; any failure goes to `load` and keeps the stored rows.
 */
export abstract class ProductMetadataService extends Loader {
  constructor(
    databaseService: DatabaseService,
    dataSyncService: DataSyncService,
    readonly networkService: CatalogueGetter,
    protected override readonly environment: ProductMetadataServiceEnvironment,
  ) {
    super(databaseService, dataSyncService, environment);
  }

  override get name(): string {
    return productMetadataServiceName;
  }

  protected get pricingApi(): boolean {
    return this.environment.configuration.getConfigByName('pricingApi') === 'true';
  }

  /** The path of the first request of a run (or of a page) from the configuration and the supplier codes. */
  getUrl(suppliers: readonly string[], page = 0): string {
    return this.configuredPath(page) ?? supplierItemsPath(suppliers[0] ?? '', page);
  }

  /** The first path when the configuration alone gives it; null when it names the first stored supplier. */
  private configuredPath(page: number): string | null {
    const flag = (key: string) => this.environment.configuration.getConfigByName(key) === 'true';
    const paged = `size=${metadataPageSize}&page=${page}`;
    if (flag('pricingApi')) return `${metadataPrefix}v1/items/pricing`;
    if (flag('toUseStockFilterInProductsApi')) {
      return `${metadataPrefix}v1/items/stock?minimalResponse=true&filter=activeStatus:active&${paged}`;
    }
    if (flag('toUseSupplierFilterInProductsApi')) return null;
    return `${metadataPrefix}v1/items/user?minimalResponse=true&filter=activeStatus:active&${paged}`;
  }

  /** The paths of a run's first requests (of its first page) for these supplier codes. */
  abstract firstPaths(suppliers: readonly string[]): string[];

  /**
   * The items of every path, requested one after the other, in order. Within a sync the later requests
   * go out at once, so that their answers travel while the earlier ones arrive.
   */
  protected async fetchItems(paths: readonly string[]): Promise<unknown[]> {
    const items: unknown[] = [];
    for (const [i, path] of paths.entries()) {
      const response = this.networkService.get(path);
      if (i === 0) for (const later of paths.slice(1)) void this.networkService.prefetch?.(later);
      for (const item of metadataItemsOf(await response)) items.push(item);
    }
    return items;
  }
}
