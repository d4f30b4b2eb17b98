import { lazyScreen } from '../../common/navigation/lazy_screen';

/** The offers screen as the bottom bar's "offer" tab, in its own chunk. */
export const CouponOffersTab = lazyScreen(async () => (await import('./wiring')).CouponOffersTab);
