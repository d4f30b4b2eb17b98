export { real, writeJson, type JsonMap, type JsonValue } from './models/json_writer';
export { OrderPlacementValues } from './order_placement_values';
export {
  EditOrderLookup,
  HomeOrderTimers,
  OrderRecommendationId,
  OrderReturnCards,
  OutletVisitRecorder,
} from './placement_ports';
export { nextBusinessDay, nextBusinessDayChoice } from './services/delivery_date_text';
export { OrderPreferenceKeys, OrderService } from './services/order_service';
export { SubmissionTexts } from './services/order_submission';
export { activityReminderBatchPath, orderStatusBatchPath } from './services/orders_protocol';
export { ProductDataRefresh } from './services/product_data_refresh';
export { OrderSubmitButton, type OrderSubmitServices } from './widgets/order_submit_button';
export { orderSubmitServices } from './wiring';
