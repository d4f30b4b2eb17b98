export * from './models/recommended_orders_ui';
export * from './models/recommendation_basket_product';
export * from './repository/recommended_orders_repository';
export * from './services/recommended_order_services';
export * from './services/recommended_basket_services';
export * from './providers/one_click_order_provider';
export { RecommendationValues } from './recommendation_values';
export { RecommendedOrdersService } from './data/recommended_orders/recommended_orders_service';
export { RecommendedProductsProvider } from './screens/recommended_products_provider';
export {
  BasketValues,
  ReccomendationBasketHeader,
  ReccomendationCard,
  RecommendationBasket,
  RecommendationBasketWidget,
} from './widgets/recommendation_basket';
export { RecommendationBottomSheet } from './widgets/recommendation_bottom_sheet';
export { recommendationBasketId, type RecommendationBasketHeaderUI } from './widgets/basket_rules';
export {
  RecommendationViewServicesProvider,
  type RecommendationViewServices,
} from './widgets/recommendation_view_services';
export { RecommendationViews } from './widgets/recommendation_wiring';

// Stored records and loaders that other features read.
export { RecommendedOrders, recommendedOrderBoxName } from './data/web/recommended_orders';
