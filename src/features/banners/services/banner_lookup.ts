import type { BannerUI } from '../models/banner_ui';
import type { BannerService } from './banner_service';

/** What a push message's redirect asks of banners: a template's banners, and a parent's newest child. */
export interface BannerLookupPort {
  bannersOf(template: string): Promise<readonly BannerUI[]>;
  latestChildOf(parentId: string): BannerUI | null;
}

export function bannerLookupOf(service: () => BannerService, languageCode: () => string): BannerLookupPort {
  return {
    bannersOf: (template) => service().getBannerData(template),
    latestChildOf: (parentId) => service().getBannerTemplateFromBannerId(parentId, languageCode())[0] ?? null,
  };
}
