import type { MetadataMap } from '../app/metadata_v1';
import type { DatabaseService } from '../../../../db/services/database/database_service';
import type { DataSyncService } from '../../../../db/services/datasync/data_sync_service';
import { Loader, type LoaderEnvironment } from '../../../../db/loaders/loader';
import { memberElements } from '../../../../db/loaders/answer_rows';
import { convertEach } from '../../../../db/loaders/left_out_rows';
import { requireObject, textForm, type JsonGetter } from '../../../../db/loaders/answer_values';

export const metadataLoaderName = 'MetadataLoader';
export const metadataPageSize = 1000;
/**
 * A back end that ignores the page number would answer full pages forever; far more domains than any
 * tenant has means the paging is broken.
 */
export const maxMetadataPages = 100;

/** One domain of the answer as a metadata row: its values kept as one JSON text. */
export function toMetadata(domain: unknown): MetadataMap {
  const map = requireObject(domain, 'A metadata domain');
  return {
    id: 0,
    domainName: textForm(map, 'domainName'),
    domainType: textForm(map, 'domainType'),
    domainValue: JSON.stringify(map['domainValues'] ?? null),
  };
}

/**
 * Loads the tenant's metadata domains page by page and replaces the stored metadata rows once every page
 * has arrived and converted; a failure on any page goes to `load` and keeps the rows as they were.
 */
export abstract class MetadataLoader extends Loader {
  constructor(
    databaseService: DatabaseService,
    dataSyncService: DataSyncService,
    readonly networkService: JsonGetter,
    environment: LoaderEnvironment,
  ) {
    super(databaseService, dataSyncService, environment);
  }

  override get name(): string {
    return metadataLoaderName;
  }

  /** The path of one page. */
  protected abstract pagePath(page: number): string;

  /** Every domain of every page, in order; the next page is asked for only after a full one. */
  protected async fetchAllDomains(): Promise<MetadataMap[]> {
    const rows: MetadataMap[] = [];
    for (let page = 0; ; page++) {
      if (page === maxMetadataPages) {
        throw new Error(`The metadata did not end within ${maxMetadataPages} pages`);
      }
      const response = await this.networkService.get(this.pagePath(page));
      const domains = memberElements(response, { what: 'The metadata answer' });
      const first = page * metadataPageSize;
      rows.push(...convertEach(domains, 'Metadata domain', toMetadata, this.leftOutRows, first));
      if (domains.length !== metadataPageSize) return rows;
    }
  }
}
