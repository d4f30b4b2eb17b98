export * from './models/recommended_orders_ui';
export * from './models/recommendation_basket_product';
export * from './repository/recommended_orders_repository';
export * from './services/recommended_order_services';
export * from './services/recommended_basket_services';
export * from './providers/one_click_order_provider';
export { RecommendationValues } from './recommendation_values';
export { RecommendedOrdersService } from '../../db/loaders/recommended_orders/recommended_orders_service';
