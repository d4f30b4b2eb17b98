export {
  DISPLAY_NAME_TO_MONTH,
  type DashboardContainer,
  type PointsClass,
  type TargetAchievedDashboardUI,
  type TargetDashboardUI,
} from './models/dashboard_models';
export { IncentiveUpdates } from './provider/incentive_updates';
export { IncentiveDashboardBuilder } from './services/incentive_dashboard_builder';
export { TargetAchievedService } from './services/target_achieved_service';
export { LoyaltyDashboardBuilder } from './services/loyalty_dashboard_builder';
