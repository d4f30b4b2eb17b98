export { CheckoutValues } from './checkout_values';
export type { CheckoutLocation, LocateMeSheet, OrderPlacedReview } from './checkout_ports';
