export { RecommendedOrderServices } from './services/recommended_order_services';
export { OneClickOrderProvider } from './provider/one_click_order_provider';
export { RecommendationValues } from './recommendation_values';
export { RecommendationBasket } from './widgets/recommendation_basket';
export { missedRecommendationsSheet, RecommendationBottomSheet } from './widgets/recommendation_bottom_sheet';

export { RecommendedOrdersService } from './data/recommended_orders/recommended_orders_service';
export { RecommendedProductsProvider } from './screens/recommended_products_provider';
export {
  BasketValues,
  ReccomendationBasketHeader,
  ReccomendationCard,
  RecommendationBasketWidget,
} from './widgets/recommendation_basket';
export { recommendationBasketId, type RecommendationBasketHeaderUI } from './widgets/basket_rules';
export {
  RecommendationViewServicesProvider,
  type RecommendationViewServices,
} from './widgets/recommendation_view_services';
export { RecommendationViews } from './widgets/recommendation_wiring';
// Stored records and loaders that other features read.
export { RecommendedOrders, recommendedOrderBoxName } from './data/web/recommended_orders';
export { recommendedOutletTileSlot } from './recommendation_slots';
