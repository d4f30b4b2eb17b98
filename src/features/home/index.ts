export { HomeRoute } from './home_route';
/** The consent dialog's code, fetched only when a consent is due. */
export const loadPrivacyPolicyDialog = () => import('./privacy_policy_dialog');
export { HomeScreenProvider } from './provider/home_screen_provider';
export { OrderCancellationCard } from './widgets/cancellation/order_cancellation_card';
export { ApplicationBar } from './widgets/app_bar/application_bar';
export { applicationBarServices, MultiCompanyHubReturn } from './widgets/app_bar/application_bar_wiring';
export { GreetingWidget } from './widgets/app_bar/greeting';
export { DataSyncTextScrollWidget } from './widgets/app_bar/status_strips';
export { homeBlockSlot } from './blocks/home_slots';
export { AlertBox } from './widgets/alert_box/alert_box';
export { DSabsent } from './widgets/ds_absent/ds_absent';
export { RewardCardsMultiSelectDropDown } from './widgets/month_filter/reward_cards_multi_select_drop_down';
export {
  RewardsDisbursementProvider,
  type MonthOfYear,
} from './widgets/month_filter/rewards_disbursement_provider';
