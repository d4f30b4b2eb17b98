export { OrderDetail } from './models/order_detail';
export { FeedbackModel, type ExtendedAttribute, type FeedbackFeature } from './models/feedback_model';
export {
  OrderTrackingRepository,
  OrderTrackingRepositoryApp,
  OrderTrackingRepositoryWeb,
} from './repository/order_tracking_repository';
export {
  activityAccepted,
  productActivityPath,
  type ActivityPoster,
  type ReturnCard,
  ReturnInventoryService,
  ReturnInventoryServiceApp,
  ReturnInventoryServiceWeb,
} from './services/return_inventory_service';
export {
  countOf,
  expiryDateText,
  quantityOf,
  remainingShelfLife,
  sentExpiry,
} from './services/capture_values';
export {
  type InventoryCard,
  InventoryService,
  InventoryServiceApp,
  InventoryServiceWeb,
} from './services/inventory_service';
export { type OrderProductContext, type OrderProductData, toOrderProductData } from './models/order_product';
export { OrderCheckOutProvider, OrderInfoProvider, OrderScreenProvider } from './provider/order_holders';
export { OrderRepository, OrderRepositoryApp } from './repository/order_repository';
export {
  type CheckoutMap,
  FinalOrderInfo,
  OrderCheckoutService,
  Quantity,
  QuantityList,
} from './services/order_checkout_service';
export { OrderEvents } from './services/order_util_events';
export {
  type CartLines,
  emptySupplier,
  figureOf,
  isRedeemLine,
  minus,
  OrderUtils,
  plus,
  times,
} from './services/order_utils';

export { OrderLoader } from './data/orders/order_loader';
// Stored records and loaders that other features read.
export { ReturnModelV1, type ReturnValues } from './data/app/return_model_v1';
export { InventoryModelV1, type InventoryValues } from './data/app/inventory_model_v1';
export { InventoryStatus, type InventoryStatusValues } from './data/app/inventory_status';
export { OrderTrackingModelV1, OrderTrackingModelV1Entity } from './data/app/order_tracking_model_v1';
export { decodeJsonText, toOrderTrackingModel } from './data/order_tracking/order_tracking_conversion';
