/*
 * Uses the in-memory web catalogue list both as the lines to read and as their version.
 */
import { CatalogueValues } from '../../catalogue';
import { BucketService, type BucketLine } from './bucket_service';

/** Buckets over the browser build's in-memory catalogue list. */
export class BucketServiceWeb extends BucketService {
  protected override lines(): readonly BucketLine[] {
    return CatalogueValues.webCatalogueList;
  }

  /**
   * Compared by reference: replacing the list drops the cached values, changing it in place would
   * not.
   */
  protected override catalogueVersion(): unknown {
    return CatalogueValues.webCatalogueList;
  }
}
