/** Pictures of the inventory screens, served from public/ at the app's base. */
const base = import.meta.env.BASE_URL;

export const inventoryPictures = {
  noProduct: `${base}assets/svg/no product.svg`,
  emptyReview: `${base}assets/svg/empty_review.svg`,
  recover: `${base}assets/images/recover.svg`,
  billed: `${base}assets/images/billedsku.svg`,
  crossSell: `${base}assets/svg/cross_sell_sku.svg`,
  mustTry: `${base}assets/images/must try.svg`,
  red: `${base}assets/images/red.svg`,
  green: `${base}assets/images/green.svg`,
  plain: `${base}assets/images/temp.svg`,
} as const;
