export { HomeRoute } from './home_route';
/** The consent dialog's code, fetched only when a consent is due. */
export const loadPrivacyPolicyDialog = () => import('./privacy_policy_dialog');
export { HomeScreenProvider, placeYourOrderToday } from './providers/home_screen_provider';
export { DSabsentService } from './services/ds_absent_service';
export {
  OrderCancellationCard,
  type OrderCancellationCardServices,
} from './widgets/cancellation/order_cancellation_card';
export { DSabsent } from './widgets/ds_absent/ds_absent';
export {
  ApplicationBar,
  type ApplicationBarServices,
  type UnreadNotificationsState,
} from './widgets/app_bar/application_bar';
export { applicationBarServices } from './widgets/app_bar/application_bar_wiring';
export { GreetingWidget, getGreeting } from './widgets/app_bar/greeting';
export { DataSyncTextScrollWidget, HomeScreenShimmer } from './widgets/app_bar/status_strips';
export {
  CarouselSliderCouponCard,
  DealsOffers,
  type DealsOffersServices,
} from './widgets/coupons/deals_offers';
export { dealsOffersServices, type CouponStore } from './widgets/coupons/deals_offers_wiring';
export type { CouponOffer } from './widgets/coupons/coupon_rules';
export { SuggestProduct, type SuggestionPoster } from './widgets/suggest/suggest_product';
export { suggestionPoster } from './widgets/suggest/suggest_product_wiring';
export { RewardCardsMultiSelectDropDown } from './widgets/month_filter/reward_cards_multi_select_drop_down';
export {
  RewardsDisbursementProvider,
  type DisbursementCardSource,
  type MonthOfYear,
} from './widgets/month_filter/rewards_disbursement_provider';
export {
  BankEnrollmentList,
  EnrollmentHeader,
  parseBankOptions,
  type BankEnrollmentServices,
  type BankOption,
} from './widgets/bank_list/bank_enrollment_list';
export { bankEnrollmentServices } from './widgets/bank_list/bank_enrollment_wiring';
export { AlertBox } from './widgets/alert_box/alert_box';
export { RaveloHomeScreen, type HomeRefreshHandle, type RaveloHomeServices } from './ravelo_home_screen';
export { buildHomeBlocks, type HomeBlock, type HomeBlockSources } from './blocks/home_blocks';
export { HomeBlockView, type HomeBlockServices } from './blocks/home_block_view';
export { homeBlockSources, raveloHomeServices } from './home_route';
