import { bannerBoxName } from '../../schemes';
import { Banner } from '../../schemes';
import type { RecordMap } from '../../../models/map_readers';
import { CatalogueUI, CatalogueValues } from '../../catalogue';
import { BannerUI } from '../models/banner_ui';
import { BannerService, type StoredBanner } from './banner_service';
import { SnapshotCache } from './catalogue_snapshot';
import { identityOf } from './store_versions';

/** The browser build's banners ("bannerBox") and the in-memory web catalogue list. */
export class BannerServiceWeb extends BannerService {
  // Each preparation replaces the list whole, so its identity is its version.
  protected override readonly catalogue = new SnapshotCache(
    () => identityOf(CatalogueValues.webCatalogueList),
    () => CatalogueValues.webCatalogueList.map((line) => CatalogueUI.fromMap(line.toMap(), this.deps.now)),
  );

  protected override storedBanners(): StoredBanner[] {
    return this.deps.databaseService
      .box(bannerBoxName)
      .values()
      .map((value) => {
        const row = Banner.fromMap(value as RecordMap);
        return { parentId: row.bannerParentId, banner: BannerUI.fromMap(row.toMap()) };
      });
  }
}
