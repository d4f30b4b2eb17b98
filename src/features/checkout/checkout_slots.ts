import { defineSlot } from '../../common/slots';

/** The incentive summary over the order summary, shown when incentives are visible; the outlet tasks fill it. */
export const checkoutIncentiveSummarySlot = defineSlot('checkout.incentiveSummary');
