/** Pictures of the return and feedback screens, served from public/ at the app's base. */
import { assetUrl } from '../../../common/asset_url';

export const returnPictures = {
  noProduct: assetUrl('assets/svg/no product.svg'),
  emptyReview: assetUrl('assets/svg/empty_review.svg'),
  allOrdersPlaced: assetUrl('assets/svg/all_orders_placed.svg'),
  red: assetUrl('assets/images/red.svg'),
  green: assetUrl('assets/images/green.svg'),
  plain: assetUrl('assets/images/temp.svg'),
} as const;
