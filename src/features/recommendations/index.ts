export { RecommendedOrderServices } from './services/recommended_order_services';
export { OneClickOrderProvider } from './providers/one_click_order_provider';
export { RecommendationValues } from './recommendation_values';
export { RecommendedOrdersService } from '../../db/loaders/recommended_orders/recommended_orders_service';
export { RecommendationBasket } from './widgets/recommendation_basket';
export { RecommendationBottomSheet } from './widgets/recommendation_bottom_sheet';
