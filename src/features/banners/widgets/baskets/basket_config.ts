/** Which basket a banner stands for, and the basket entry of "orderBasketMapping" that describes it. */
import type { ProductUI } from '../../../../models/product_ui';
import type { BannerUI } from '../../models/banner_ui';

export type BasketEntry = Readonly<Record<string, unknown>>;

/** The element components are a quoted list whose inner quotes are escaped: drop the quotes and escapes. */
export function simplifyElementComponents(elementComponents: string): string {
  return elementComponents.slice(1, -1).replace(/\\/g, '');
}

/** The "basketId" of the first element's "extendedAttributes"; throws when the components lack that form. */
export function basketIdOf(banner: BannerUI): string {
  const decoded = JSON.parse(simplifyElementComponents(banner.elementComponents)) as unknown;
  if (!Array.isArray(decoded))
    throw new TypeError(`Banner ${banner.bannerId}: element components are not a list`);
  const first = decoded[0] as { extendedAttributes?: { basketId?: unknown } } | undefined;
  const basketId = first?.extendedAttributes?.basketId;
  if (basketId === undefined || basketId === null) {
    throw new TypeError(`Banner ${banner.bannerId}: no basketId in its element components`);
  }
  return String(basketId);
}

function isEntry(value: unknown): value is BasketEntry {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The banner's basket entry; empty when the mapping is absent or holds no entry with the banner's id. */
export function getBasketConfig(banner: BannerUI, orderBasketMapping: string): BasketEntry {
  if (orderBasketMapping === 'null') return {};
  const basketId = basketIdOf(banner);
  const entries = JSON.parse(orderBasketMapping) as unknown;
  if (!Array.isArray(entries)) return {};
  return entries.find((entry) => isEntry(entry) && String(entry['id']) === basketId) ?? {};
}

/** The entry's key in the basket map: its "type", lower-cased. */
export function basketTypeOf(entry: BasketEntry): string {
  const type = entry['type'];
  return typeof type === 'string' ? type.toLowerCase() : String(type ?? '').toLowerCase();
}

/** "active" when "addToCart" reads true, as a boolean or as a text. */
export function addToCartBtnOf(entry: BasketEntry): 'active' | 'inactive' {
  return 'addToCart' in entry && String(entry['addToCart']) === 'true' ? 'active' : 'inactive';
}

/** The banners whose basket has an entry and at least one product. */
export function basketFilter(
  banners: readonly BannerUI[],
  orderBasketMapping: string,
  basket: (key: string) => readonly ProductUI[] | undefined,
): BannerUI[] {
  return banners.filter((banner) => {
    const entry = getBasketConfig(banner, orderBasketMapping);
    if (Object.keys(entry).length === 0) return false;
    return (basket(basketTypeOf(entry)) ?? []).length > 0;
  });
}
