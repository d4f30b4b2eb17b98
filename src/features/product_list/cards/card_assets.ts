/** Pictures of the product cards and lists, served from public/ at the app's base, so nested routes find them. */
import { assetUrl } from '../../../common/asset_url';

export const recoverIcon = assetUrl('assets/images/recover.svg');
export const billedSkuIcon = assetUrl('assets/images/billedsku.svg');
export const crossSellIcon = assetUrl('assets/svg/cross_sell_sku.svg');
export const mustTryIcon = assetUrl('assets/images/must try.svg');
export const redBackground = assetUrl('assets/images/red.svg');
export const greenBackground = assetUrl('assets/images/green.svg');
export const plainBackground = assetUrl('assets/images/temp.svg');
export const noProductPicture = assetUrl('assets/svg/no product.svg');

/** The level icon of a product: recover, billed, cross-sell (sales rep) or must-try; none for other levels. */
export function levelIcon(level: number, appType: string): string | null {
  if (level === 2) return recoverIcon;
  if (level === -1) return billedSkuIcon;
  if (level === 1) return appType === 'SFA' ? crossSellIcon : mustTryIcon;
  return null;
}

export function levelBackground(level: number): string {
  return level === 2 ? redBackground : level === 1 ? greenBackground : plainBackground;
}
