export { OrderDetail } from './models/order_detail';
export { OrderTrackingRepository } from './repository/order_tracking_repository';
export { ReturnInventoryService } from './services/return_inventory_service';
export { type OrderProductData, toOrderProductData } from './models/order_product';
export { OrderCheckOutProvider, OrderInfoProvider, OrderScreenProvider } from './providers/order_holders';
export { OrderRepository, OrderRepositoryApp } from './repository/order_repository';
export {
  type CheckoutMap,
  FinalOrderInfo,
  OrderCheckoutService,
  Quantity,
} from './services/order_checkout_service';
export { OrderEvents } from './services/order_util_events';
export {
  type CartLines,
  emptySupplier,
  figureOf,
  isRedeemLine,
  OrderUtils,
  times,
} from './services/order_utils';
export { OrderLoader } from '../../db/loaders/orders/order_loader';
