/** Pictures of the scheme views, served from public/. */
import { assetUrl } from '../../../common/asset_url';

export const offersIcon = assetUrl('assets/svg/prakto_offers.svg');
export const growthBadge = assetUrl('assets/images/growth.svg');
export const schemesPicture = assetUrl('assets/svg/schemes.svg');
