export { checkoutIncentiveSummarySlot } from './checkout_slots';
