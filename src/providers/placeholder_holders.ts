/**
 * Application-lifetime state holders whose features come later. They keep their class names and the
 * operations the shell calls, doing nothing yet, so the shell's calls stay in place when they arrive.
 */
import { ChangeNotifier } from '../core/state/change_notifier';

export { BannerProvider } from '../features/banners';

export { FavouriteSkuProvider } from '../features/favourites';

export { CartProvider } from '../features/cart';

export { BottomBarONDCProvider } from '../features/seller';

/** The seller web view's address, handed over by the home route. */
export class WebViewONDCProvider extends ChangeNotifier {
  url: string | undefined;
}
