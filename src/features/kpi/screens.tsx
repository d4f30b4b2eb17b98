/*
 * Offers the KPI screen as a route and the KPI tiles as a home-screen block. Both go through one
 * dynamic import of the wiring module, called by their loaders rather than at start-up.
 */
import { lazyScreen } from '../../common/navigation/lazy_screen';
import type { ScreenTable } from '../../common/navigation/screen_table';
import { fillSlot, type AnySlotFill } from '../../common/slots';
import { sfaHomeBlockSlot } from '../home_screen';

const wiring = () => import('./wiring');
const KpiScreenRoute = lazyScreen(async () => (await wiring()).KpiScreenRoute);
const KpiTilesBlock = lazyScreen(async () => (await wiring()).KpiTilesBlock);

export const screens: ScreenTable = {
  KpiScreen: () => <KpiScreenRoute />,
};

export const fills: readonly AnySlotFill[] = [
  fillSlot(sfaHomeBlockSlot, 'kpiTiles', () => <KpiTilesBlock />),
];
