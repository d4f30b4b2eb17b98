export { FaqRepository, FaqUI } from './faq_repository';
export { RewardsDisbursmentV1Entity, type RewardsDisbursmentV1 } from './data/app/rewards_disbursment_v1';
export { DashboardV1, DashboardV1Entity } from './data/app/dashboard_v1';
export { DashboardFactory } from './data/dashboard_loaders';
export {
  LoyaltyDashboardV1,
  LoyaltyDashboardV1Entity,
  LoyaltyVisibilityV1,
  LoyaltyVisibilityV1Entity,
} from './data/app/loyalty_v1';
export { LoyaltyDashboardFactory, LoyaltyVisibilityFactory } from './data/dashboard_loaders';
export { KpiV1, KpiV1Entity } from './data/app/kpi_v1';
export { SalesRepOutletsV1, SalesRepOutletsV1Entity } from './data/app/sales_rep_outlets_v1';
export type { SalesRepOutletMap } from './data/app/sales_rep_outlets_v1';
export { SalesRepOutlets, salesRepOutletBoxName } from './data/web/sales_rep_outlets';
export { PopularQuestionUI } from './faq_repository';
