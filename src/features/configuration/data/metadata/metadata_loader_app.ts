import { MetadataV1, MetadataV1Entity } from '../app/metadata_v1';
import { openStoreOf } from '../../../../db/loaders/answer_values';
import { MetadataLoader, metadataPageSize } from './metadata_loader';

/** The phone build's metadata loader: the scheme-identifier domains only. */
export class MetaDataLoaderApp extends MetadataLoader {
  override async fetchAndSave(): Promise<void> {
    const store = openStoreOf(this.databaseService);
    const rows = (await this.fetchAllDomains()).map((row) => Object.assign(new MetadataV1(), row));
    const box = store.box(MetadataV1Entity);
    // This also removes the metadata rows that the configuration loader stored earlier in the sync.
    await store.runInTransaction(() => {
      void box.removeAll();
      void box.putMany(rows);
    });
  }

  protected override pagePath(page: number): string {
    return `/metadata/schemeIdentifier-1?minimalResponse=true&size=${metadataPageSize}&page=${page}`;
  }
}
