export * from './models/order_detail';
export * from './repository/order_tracking_repository';
export * from './services/capture_values';
export * from './services/intent_service';
export * from './services/inventory_service';
export * from './services/return_inventory_service';
export * from '../../models/order_ui';
export * from './models/order_product';
export * from './models/order_view_records';
export * from './providers/order_holders';
export * from './repository/order_repository';
export * from './services/order_checkout_service';
export * from './services/order_util_events';
export * from './services/order_utils';
export { OrderLoader } from '../../db/loaders/orders/order_loader';
export { OrderTrackingModelV1 } from '../../db/models/app/order_tracking_model_v1';
export {
  decodeJsonText,
  toOrderTrackingModel,
} from '../../db/loaders/order_tracking/order_tracking_conversion';
