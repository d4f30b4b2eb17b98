/*
 * Supplies the phone's banners and catalogue lines, both mapped from object-store rows to UI
 * models. Catalogue rows are mapped again only when the snapshot key changes, while banners are
 * read afresh on each call.
 */
import { BannerV1Entity } from '../../schemes';
import { CatalogueV1Entity } from '../../catalogue';
import { openStoreOf } from '../../../db/services/database/database_service';
import { CatalogueUI } from '../../catalogue';
import { BannerUI } from '../models/banner_ui';
import { BannerService, type StoredBanner } from './banner_service';
import { SnapshotCache } from './catalogue_snapshot';
import { identityOf } from './store_versions';

/** The phone build's banners and catalogue, read from the object store's memory. */
export class BannerServiceApp extends BannerService {
  /**
   * Resolved at each access, so constructing the service does not yet need the store.
   */
  private get store() {
    return openStoreOf(this.deps.databaseService);
  }

  protected override readonly catalogue = new SnapshotCache(
    () => {
      // The box's identity is part of the key because two different boxes could carry the same
      // version number.
      const box = this.store.box(CatalogueV1Entity);
      return `${identityOf(box)}:${box.version}`;
    },
    () =>
      this.store
        .box(CatalogueV1Entity)
        .getAll()
        .map((row) => CatalogueUI.fromMap(row.toMap(), this.deps.now)),
  );

  protected override storedBanners(): StoredBanner[] {
    return this.store
      .box(BannerV1Entity)
      .getAll()
      .map((row) => ({ parentId: row.bannerParentId, banner: BannerUI.fromMap(row.toMap()) }));
  }
}
