import type { MetadataMap } from '../app/metadata_v1';
import { replaceBoxValues } from '../../../../db/store/box_keys';
import { MetadataLoader, metadataPageSize } from './metadata_loader';

export const metadataBoxName = 'metadataBox';

/** The browser build's metadata loader: every metadata domain, kept in the `Metadata` map form in the box "metadataBox". */
export class MetadataLoaderWeb extends MetadataLoader {
  override async fetchAndSave(): Promise<void> {
    const box = this.databaseService.box<MetadataMap>(metadataBoxName);
    const rows = await this.fetchAllDomains();
    await replaceBoxValues(box, rows);
  }

  protected override pagePath(page: number): string {
    return `/metadata?minimalResponse=true&size=${metadataPageSize}&page=${page}`;
  }
}
