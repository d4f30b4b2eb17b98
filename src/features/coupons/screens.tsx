/*
 * Maps two route names to screens that get their code through a dynamic import of the wiring, made
 * when lazyScreen asks for it.
 */
import { lazyScreen } from '../../common/navigation/lazy_screen';
import type { ScreenTable } from '../../common/navigation/screen_table';

const wiring = () => import('./wiring');
const CouponOffersRoute = lazyScreen(async () => (await wiring()).CouponOffersRoute);
const CouponSkuListRoute = lazyScreen(async () => (await wiring()).CouponSkuListRoute);

export const screens: ScreenTable = {
  CouponOffers: () => <CouponOffersRoute />,
  CouponSkuList: () => <CouponSkuListRoute />,
};
