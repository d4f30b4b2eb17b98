export * from './services/outlet_services';
export { OutletType } from './repository/outlet_repository';
export { StoredRecommendedOrders, type RecommendedOrdersUI } from './services/outlet_collaborators';
export { OutletSubscriptionLoader } from './data/outlet_subscription_loader';
export { OutletSubscriptionV1, OutletSubscriptionV1Entity } from './data/outlet_subscription_v1';
export { OutletsLoader } from './data/outlets_loader';
