/**
 * Application-lifetime state holders whose features come later. They keep their class names and the
 * operations the shell calls, doing nothing yet, so the shell's calls stay in place when they arrive.
 */

export { BannerProvider } from '../features/banners';

export { FavouriteSkuProvider } from '../features/favourites';

export { CartProvider } from '../features/cart';

export { BottomBarONDCProvider, WebViewONDCProvider } from '../features/seller';
