/** Pictures of the inventory screens, served from public/ at the app's base. */
import { assetUrl } from '../../common/asset_url';

export const inventoryPictures = {
  noProduct: assetUrl('assets/svg/no product.svg'),
  emptyReview: assetUrl('assets/svg/empty_review.svg'),
  recover: assetUrl('assets/images/recover.svg'),
  billed: assetUrl('assets/images/billedsku.svg'),
  crossSell: assetUrl('assets/svg/cross_sell_sku.svg'),
  mustTry: assetUrl('assets/images/must try.svg'),
  red: assetUrl('assets/images/red.svg'),
  green: assetUrl('assets/images/green.svg'),
  plain: assetUrl('assets/images/temp.svg'),
} as const;
