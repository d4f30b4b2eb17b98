export { OutletServices } from './services/outlet_services';
export { OutletType } from './repository/outlet_repository';

// Stored records and loaders that other features read.
export { OutletV1, OutletV1Entity } from './data/app/outlet_v1';
export type { OutletV1Fields } from './data/app/outlet_v1';
export { StoredRecommendedOrders, type RecommendedOrdersUI } from './services/outlet_collaborators';
export { OutletSubscriptionLoader, toOutletSubscriptionModel } from './data/outlet_subscription_loader';
export { OutletSubscriptionV1, OutletSubscriptionV1Entity } from './data/app/outlet_subscription_v1';
export { OutletsLoader, outletsLoaderName } from './data/outlets_loader';
export { OutletCredits, OutletIncentives, OutletSalesTarget } from './services/outlet_collaborators';
export { NoOutletVisit, OutletVisitState } from './outlet_visit_state';
