export * from './models/order_detail';
export * from './repository/order_tracking_repository';
export * from './services/capture_values';
export * from './services/intent_service';
export * from './services/inventory_service';
export * from './services/return_inventory_service';
