export * from './models/recommended_orders_ui';
export * from './repository/recommended_orders_repository';
export * from './services/recommended_order_services';
export { RecommendedOrdersService } from '../../db/loaders/recommended_orders/recommended_orders_service';
