import { lazyScreen } from '../../common/navigation/lazy_screen';
import type { ScreenTable } from '../../common/navigation/screen_table';
import { fillSlot, type AnySlotFill } from '../../common/slots';
import { getIt } from '../../core/di/get_it';
import { orderPageTabs } from '../order_page';
import { ReturnInventoryService } from '../orders';
import { OrderFeedbackTab } from './screens_entry';

const wiring = () => import('./wiring');
const OrderReturnPageRoute = lazyScreen(async () => (await wiring()).OrderReturnPageRoute);
const OrderReturnTab = lazyScreen(async () => (await wiring()).OrderReturnTab);

const StoreReturnCheckRoute = lazyScreen(async () => (await wiring()).StoreReturnCheckRoute);

/** The browser tests' build also shows the list under the outlet activity screen, which is not built yet. */
export const screens: ScreenTable = {
  OrderReturnPage: () => <OrderReturnPageRoute />,
  ...(import.meta.env.MODE === 'e2e' ? { OutletActivityScreen: () => <StoreReturnCheckRoute /> } : {}),
};

/** The browser build keeps no returns, so it offers no RETURNS tab. */
const returnsKept = () => getIt.get(ReturnInventoryService).storesReturns;

export const fills: readonly AnySlotFill[] = [
  fillSlot(orderPageTabs, 'stockReturn', () => <OrderReturnTab />, returnsKept),
  fillSlot(orderPageTabs, 'orderFeedback', () => <OrderFeedbackTab />),
];
