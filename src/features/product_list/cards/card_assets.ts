/** Pictures of the product cards and lists, served from public/ at the app's base, so nested routes find them. */
const base = import.meta.env.BASE_URL;

export const recoverIcon = `${base}assets/images/recover.svg`;
export const billedSkuIcon = `${base}assets/images/billedsku.svg`;
export const crossSellIcon = `${base}assets/svg/cross_sell_sku.svg`;
export const mustTryIcon = `${base}assets/images/must try.svg`;
export const redBackground = `${base}assets/images/red.svg`;
export const greenBackground = `${base}assets/images/green.svg`;
export const plainBackground = `${base}assets/images/temp.svg`;
export const noProductPicture = `${base}assets/svg/no product.svg`;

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
