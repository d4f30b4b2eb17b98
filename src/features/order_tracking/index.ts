export type {
  BilledSplit,
  ItemDetailsScreenCardData,
  OrderTrackingCardData,
  OrderTrackingSummaryData,
} from './models/tracking_view_records';
export { OrderTrackingProvider, orderHistoryTrace } from './provider/order_tracking_provider';
export { OrderActions, OrderActionTexts, type ActionOutcome } from './services/order_actions';
export { OrderTrackingService } from './services/order_tracking_service';
export type { SourceLabel, StageMap, StatusLabel } from './services/order_stages';
export {
  getTotalBilledProducts,
  toItemDetailsScreenCardData,
  toOrderTrackingCardData,
  toOrderTrackingSummaryData,
  type OrderMap,
} from './services/order_tracking_utils';
export { orderActionsFrom, type OrderActionSurroundings } from './wiring';
export {
  CancellationCountdown,
  CancellationTexts,
  cancelledQuantities,
  OrderCancellationService,
  shownOutcomes,
} from './cancellation/order_cancellation_service';
export { MultiCompanyOrderTrackingTab, OrderTrackingSubScreen, OrderTrackingTab } from './screens';
export { MultiCompanyEntry } from './multi_company_entry';
export { myOrdersInvoiceTab } from './order_tracking_slots';
