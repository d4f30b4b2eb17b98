export {
  CartChangeListener,
  CartGate,
  CompanyCartsTotal,
  DeliveryPlan,
  LoyaltyPoints,
  OrderUnits,
  RecommendationBaskets,
} from './cart_ports';
export { CartLines } from './cart_lines';
export { onEditingComplete } from './cart_utils';
export {
  lineFigures,
  paidFigures,
  piecesOf,
  placedLineUnits,
  placedOrderUnits,
  redeemedLines,
  type LineFigures,
  type PlacedLineUnits,
} from './line_figures';
export { CartValues } from './cart_values';
export { CartProvider, nextBusinessDayOption } from './provider/cart_provider';
export { AddToCartButton } from './services/add_to_cart_button';
export { CartServices } from './services/cart_services';

// Stored records and loaders that other features read.
export { CartV1, CartV1Entity } from './data/app/cart_v1';
export { Cart } from './data/web/cart';
export { CartIncentivePoints } from './cart_points';
export { getNormalisedQty } from './cart_utils';
