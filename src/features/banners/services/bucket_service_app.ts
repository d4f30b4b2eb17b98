/*
 * Hands the stored catalogue rows to the bucket pruning unmapped, together with a key that tells
 * it when its cached distinct values are stale.
 */
import { CatalogueV1Entity } from '../../catalogue';
import { openStoreOf, type DatabaseService } from '../../../db/services/database/database_service';
import { BucketService, type BucketLine } from './bucket_service';
import { identityOf } from './store_versions';

/** Buckets over the phone build's stored catalogue lines. */
export class BucketServiceApp extends BucketService {
  constructor(private readonly databaseService: DatabaseService) {
    super();
  }

  private box() {
    return openStoreOf(this.databaseService).box(CatalogueV1Entity);
  }

  protected override lines(): readonly BucketLine[] {
    return this.box().getAll();
  }

  protected override catalogueVersion(): unknown {
    const box = this.box();
    // Built as text so that it compares by value: repeated calls give equal keys until the box or
    // its version changes.
    return `${identityOf(box)}:${box.version}`;
  }
}
