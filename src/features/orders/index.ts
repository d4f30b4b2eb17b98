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
export { OrderLoader } from './data/orders/order_loader';

// Stored records and loaders that other features read.
export { ReturnModelV1 } from './data/app/return_model_v1';
export { OrderTrackingModelV1, OrderTrackingModelV1Entity } from './data/app/order_tracking_model_v1';
export { decodeJsonText, toOrderTrackingModel } from './data/order_tracking/order_tracking_conversion';
