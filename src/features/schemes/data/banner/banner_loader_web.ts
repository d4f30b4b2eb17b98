import { replaceBoxValues } from '../../../../db/store/box_keys';
import { Banner, type WebBannerMap } from '../web/banner';
import type { JsonObject } from '../../../../db/loaders/paged_answers';
import { BannerLoaderService, bannerFieldsOf } from './banner_loader';

export const bannerBoxName = 'bannerBox';

/** The browser build's banner loader, on "bannerBox", replaced as one write. */
export class BannerLoaderServiceWeb extends BannerLoaderService<Banner> {
  override async fetchAndSave(): Promise<void> {
    // The box must be open before anything is fetched.
    const box = this.databaseService.box<WebBannerMap>(bannerBoxName);
    const rows = await this.fetchBanners();
    await replaceBoxValues(
      box,
      rows.map((row) => row.toMap()),
    );
  }

  override toBanner(element: JsonObject, banner: JsonObject): Banner {
    return Banner.of(bannerFieldsOf(element, banner));
  }
}
