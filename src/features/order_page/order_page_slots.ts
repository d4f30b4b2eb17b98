import { defineSlot } from '../../common/slots';

/**
 * The order page's tabs that other features show, by tab key: "orderTracking" is filled by the order
 * tracking feature, "orderFeedback" by the order feedback feature and "stockReturn" by the stock returns
 * feature. A tab that nobody fills is not shown.
 */
export const orderPageTabs = defineSlot('orderPage.tabs');
