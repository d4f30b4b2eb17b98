export { checkoutIncentiveSummarySlot } from './checkout_slots';
export { OrderProductV2 } from './checkout_cards';
export { orderProductRowFrom, type OrderProductRow } from './order_product_row';
