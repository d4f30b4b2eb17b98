/*
 * Registers the review route and the outlet activity tab; the route's component comes through a
 * dynamic import, while the tab component is imported directly.
 */
import { lazyScreen } from '../../common/navigation/lazy_screen';
import type { ScreenTable } from '../../common/navigation/screen_table';
import { fillSlot, type AnySlotFill } from '../../common/slots';
import { outletActivityTabSlot } from '../outlet_road';
import { StoreInventoryTab, storeInventoryKept } from './screens_entry';

/**
 * The import sits inside a function, so the wiring module is requested when the route's loader
 * runs, not when this table is read.
 */
const wiring = () => import('./wiring');
const StoreInventoryCartRoute = lazyScreen(async () => (await wiring()).StoreInventoryCartRoute);
export const screens: ScreenTable = {
  StoreInventoryCartPage: () => <StoreInventoryCartRoute />,
};

/** The outlet activity screen's "storeInventory" tab; the browser build keeps no counts, so none there. */
export const fills: readonly AnySlotFill[] = [
  fillSlot(
    outletActivityTabSlot,
    'storeInventory',
    () => (
      <div style={{ height: 'calc(100dvh - 125px)' }}>
        <StoreInventoryTab />
      </div>
    ),
    storeInventoryKept,
    StoreInventoryTab,
  ),
];
