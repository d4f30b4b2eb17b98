export {
  activityBody,
  LinePositions,
  type BodySources,
  type LineMaker,
  type PositionSource,
} from './activity/activity_body';
export {
  feedbackLine,
  inventoryLine,
  inventoryRefusal,
  nowText,
  referenceText,
  returnRefusal,
  stockReturnLine,
  type ActivityContext,
  type ActivityProduct,
  type FeedbackContext,
  type LinePosition,
} from './activity/product_activity';
export { CaptureEntry, type EntrySources, type QueuedEntryState } from './activity/capture_entry';
export { enterQuantityText, submitEntry } from './activity/submit_entry';
export { type ReturnUI } from './models/return_ui';
export { OrderFeedbackProvider } from './provider/order_feedback_provider';
export { OrderReturnProvider } from './provider/order_return_provider';
export { noZeroFormatter } from './return_modes';
export { OrderFeedbackServices } from './services/order_feedback_services';
export { OrderFeedbackTab } from './screens_entry';
export { OutletTabFilters } from './catalogue_tab_filters';
export { productOf } from './product_lookup';
export { activitySourcesFrom } from './activity/activity_sources';
export { cartPageServicesFrom, type CartPageServices } from './cart_page_services';
export { closeReview } from './review_roads';
