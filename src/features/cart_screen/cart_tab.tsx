import { lazyScreen } from '../../common/navigation/lazy_screen';

/** The bottom bar's cart tab, its code loaded when the tab is first shown. */
export const CartTabScreen = lazyScreen(async () => (await import('./cart_screen_routes')).CartTab);
