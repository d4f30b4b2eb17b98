/*
 * Registers the two returns pages by name and offers three tabs to slots owned by the order page
 * and the outlet screen. The pages and two of the tabs sit behind a dynamic import of the wiring
 * module, so that code loads when one of them is first needed; the feedback tab is imported
 * directly.
 */
import { lazyScreen } from '../../common/navigation/lazy_screen';
import type { ScreenTable } from '../../common/navigation/screen_table';
import { fillSlot, type AnySlotFill } from '../../common/slots';
import { getIt } from '../../core/di/get_it';
import { orderPageTabs } from '../order_page';
import { outletActivityTabSlot } from '../outlet_road';
import { ReturnInventoryService } from '../orders';
import { OrderFeedbackTab } from './screens_entry';

/**
 * Each lazy screen calls this, yet the module is evaluated once, because repeated imports of one
 * path share the same module.
 */
const wiring = () => import('./wiring');
const OrderReturnPageRoute = lazyScreen(async () => (await wiring()).OrderReturnPageRoute);
const ReturnProductsRoute = lazyScreen(async () => (await wiring()).ReturnProductsRoute);
const OrderReturnTab = lazyScreen(async () => (await wiring()).OrderReturnTab);

const StoreReturnTab = lazyScreen(async () => (await wiring()).StoreReturnTab);

export const screens: ScreenTable = {
  OrderReturnPage: () => <OrderReturnPageRoute />,
  ReturnProductsPage: () => <ReturnProductsRoute />,
};

/** The browser build keeps no returns, so it offers no RETURNS tab. */
const returnsKept = () => getIt.get(ReturnInventoryService).storesReturns;

/**
 * `returnsKept` is handed over uncalled, so the container is not asked for the service while this
 * module loads.
 */
export const fills: readonly AnySlotFill[] = [
  fillSlot(orderPageTabs, 'stockReturn', () => <OrderReturnTab />, returnsKept, OrderReturnTab),
  fillSlot(orderPageTabs, 'orderFeedback', () => <OrderFeedbackTab />, undefined, OrderFeedbackTab),
  fillSlot(outletActivityTabSlot, 'storeReturn', () => <StoreReturnTab />, undefined, StoreReturnTab),
];
