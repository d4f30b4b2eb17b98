/*
 * Supplies the two build-specific parts of the banner loader: the base class pages through the
 * answer and calls `toBanner` for each element, and `fetchAndSave` passes the collected rows on to
 * replace the stored ones.
 */
import { BannerV1, BannerV1Entity } from '../app/banner_v1';
import { openStoreOf } from '../../../../db/services/database/database_service';
import type { JsonObject } from '../../../../db/loaders/paged_answers';
import { replaceAllRows } from '../../../../db/loaders/stored_rows';
import { BannerLoaderService, bannerFieldsOf } from './banner_loader';

/** The phone build's banner loader, on `BannerV1` rows. */
export class BannerLoaderServiceApp extends BannerLoaderService<BannerV1> {
  override async fetchAndSave(): Promise<void> {
    const store = openStoreOf(this.databaseService);
    // A failing page throws here, before any stored banner is touched.
    const rows = await this.fetchBanners();
    await replaceAllRows(store, BannerV1Entity, rows);
  }

  override toBanner(element: JsonObject, banner: JsonObject): BannerV1 {
    return BannerV1.of(bannerFieldsOf(element, banner));
  }
}
