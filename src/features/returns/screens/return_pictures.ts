/** Pictures of the return and feedback screens, served from public/ at the app's base. */
const base = import.meta.env.BASE_URL;

export const returnPictures = {
  noProduct: `${base}assets/svg/no product.svg`,
  emptyReview: `${base}assets/svg/empty_review.svg`,
  allOrdersPlaced: `${base}assets/svg/all_orders_placed.svg`,
  red: `${base}assets/images/red.svg`,
  green: `${base}assets/images/green.svg`,
  plain: `${base}assets/images/temp.svg`,
} as const;
