/** The order page's decisions that need no view: its tabs, the dial link, the sheets' figures, the baskets. */
import type { ProductUI } from '../../models/product_ui';

export type OrderTabKey =
  | 'allProduct'
  | 'todayOrder'
  | 'outletFavourite'
  | 'offers'
  | 'orderTracking'
  | 'orderFeedback'
  | 'stockReturn';

/** What decides the tabs; every value is the configuration text as stored ("null" when absent). */
export interface OrderTabConditions {
  readonly recommendationTemplate: string;
  readonly showExternalRecommendations: string;
  readonly favouriteSku: string;
  readonly offersTabVisibility: string;
  readonly offersTabLabel: string;
  readonly orderReturn: string;
  readonly appType: string;
  readonly externalRecoEngine: boolean;
}

export interface OrderTab {
  readonly key: OrderTabKey;
  /** Translation key of the label. */
  readonly label: string;
  /** The first three kinds of label are shown upper-cased after translation. */
  readonly upperCase: boolean;
}

interface TabRow {
  readonly key: OrderTabKey;
  readonly present: (c: OrderTabConditions) => boolean;
  readonly label: (c: OrderTabConditions) => string;
  readonly upperCase: boolean;
  /** The tab's view comes from another feature through the page's tab slot. */
  readonly filledElsewhere?: true;
}

const salesRep = (c: OrderTabConditions) => c.appType === 'SFA';

/** One row per tab, in page order: the labels and the views are both read from it, so they always pair. */
const tabRows: readonly TabRow[] = [
  { key: 'allProduct', present: () => true, label: () => 'ALL PRODUCTS', upperCase: true },
  {
    key: 'todayOrder',
    present: (c) => c.recommendationTemplate === 'recommendation',
    label: (c) =>
      c.showExternalRecommendations === 'true' || c.externalRecoEngine || salesRep(c)
        ? 'ONE CLICK ORDER'
        : "TODAY'S ORDER",
    upperCase: true,
  },
  {
    key: 'outletFavourite',
    present: (c) => c.showExternalRecommendations === 'true' && c.favouriteSku === 'true',
    label: () => 'YOUR FAVOURITES',
    upperCase: true,
  },
  {
    key: 'offers',
    present: (c) => c.offersTabVisibility === 'true',
    label: (c) => (c.offersTabLabel === 'null' ? 'OFFERS' : c.offersTabLabel),
    upperCase: false,
  },
  {
    key: 'orderTracking',
    present: salesRep,
    label: () => 'ORDER TRACKING',
    upperCase: false,
    filledElsewhere: true,
  },
  {
    key: 'orderFeedback',
    present: salesRep,
    label: () => 'ORDER FEEDBACK',
    upperCase: false,
    filledElsewhere: true,
  },
  {
    key: 'stockReturn',
    present: (c) => salesRep(c) && c.orderReturn === 'true',
    label: () => 'RETURNS',
    upperCase: false,
    filledElsewhere: true,
  },
];

/**
 * The present tabs in order; `initialIndex` is the position of `feature`, or `previous` when it names none.
 * A tab another feature provides is present only when `filled` says that feature fills it.
 */
export function orderTabs(
  conditions: OrderTabConditions,
  feature: string,
  previous = 0,
  filled: (key: OrderTabKey) => boolean = () => true,
): { tabs: OrderTab[]; initialIndex: number } {
  const tabs: OrderTab[] = [];
  let initialIndex = previous;
  for (const row of tabRows) {
    if (!row.present(conditions) || (row.filledElsewhere && !filled(row.key))) continue;
    if (row.key === feature) initialIndex = tabs.length;
    tabs.push({ key: row.key, label: row.label(conditions), upperCase: row.upperCase });
  }
  return { tabs, initialIndex };
}

/**
 * The dial link of a contact number: digits, one leading "+" and the usual separators are kept (the
 * separators dropped), anything else refuses the number. Null when nothing dialable is left.
 */
export function telLink(contactNo: string | null | undefined): string | null {
  const text = (contactNo ?? '').trim();
  if (!/^\+?[\d\s\-().]*$/.test(text)) return null;
  const digits = text.replace(/[^\d]/g, '');
  if (digits === '') return null;
  return `tel:${text.startsWith('+') ? '+' : ''}${digits}`;
}

/**
 * The label of a basket's own tab: its title as the start read "orderBasketMapping", else as the
 * configuration now holds it (the start of a first sign-in reads it before any configuration has loaded),
 * else the basket type itself, a key the tables may hold ("one_click_order"): an entry may name no title,
 * and a tab must never be blank.
 */
export function basketTabLabel(
  basketType: string,
  orderBasketMapping: string,
  startMapping: ReadonlyMap<string, string>,
): string {
  const type = basketType.toLowerCase();
  const started = startMapping.get(type)?.trim();
  if (started) return started;
  let configured = '';
  try {
    const entries: unknown = orderBasketMapping === 'null' ? [] : JSON.parse(orderBasketMapping);
    for (const entry of Array.isArray(entries) ? entries : []) {
      if (typeof entry !== 'object' || entry === null) continue;
      const { type: entryType, title } = entry as Record<string, unknown>;
      // Later entries win, as at the start.
      if (typeof entryType === 'string' && typeof title === 'string' && entryType.toLowerCase() === type)
        configured = title.trim();
    }
  } catch {
    // A mapping that is not JSON names no title.
  }
  return configured !== '' ? configured : basketType;
}

const sortLabels: ReadonlyMap<string, string> = new Map([
  ['MRP - Low to High', 'mrp_low_to_high'],
  ['MRP - High to Low', 'mrp_high_to_low'],
  ['PTR - Low to High', 'ptr_low_to_high'],
  ['PTR - High to Low', 'ptr_high_to_low'],
  ['% - Low to High', 'discount_low_to_high'],
  ['% - High to Low', 'discount_high_to_low'],
]);

/** Translation key of a sort option's name; "" for a name outside the six known ones. */
export function sortOptionLabelKey(name: unknown): string {
  return typeof name === 'string' ? (sortLabels.get(name) ?? '') : '';
}

/** One entry of "orderBasketMapping"; only the fields the views read. */
export interface BasketEntry {
  readonly id: string;
  readonly title: string;
  readonly subtitle: string;
  readonly type: string;
  readonly status: string;
  readonly backGroundColor?: string;
  readonly backgroundImageBlobKey?: string;
  readonly displayImageBlobKey?: string;
  readonly basketTitleIconBlobKey: string;
  readonly titleColor: string;
  readonly subTitleColor: string;
  readonly tagColor?: string;
}

const textField = (record: Record<string, unknown>, key: string): string | undefined =>
  typeof record[key] === 'string' ? record[key] : undefined;

/** The entries of "orderBasketMapping"; a malformed value counts as absent, entries without a title or type are left out. */
export function basketEntriesOf(value: string): BasketEntry[] {
  if (value === 'null') return [];
  let decoded: unknown;
  try {
    decoded = JSON.parse(value);
  } catch {
    return [];
  }
  if (!Array.isArray(decoded)) return [];
  const entries: BasketEntry[] = [];
  for (const item of decoded) {
    if (typeof item !== 'object' || item === null) continue;
    const record = item as Record<string, unknown>;
    const title = textField(record, 'title');
    const type = textField(record, 'type');
    if (title === undefined || type === undefined) continue;
    const colour = (key: string) => {
      const text = textField(record, key);
      return text === undefined || text === '' ? '#000000' : text;
    };
    entries.push({
      id: textField(record, 'id') ?? '',
      title,
      subtitle: textField(record, 'subtitle') ?? '',
      type,
      status: textField(record, 'status') ?? '',
      backGroundColor: textField(record, 'backGroundColor'),
      backgroundImageBlobKey: textField(record, 'backgroundImageBlobKey'),
      displayImageBlobKey: textField(record, 'displayImageBlobKey'),
      basketTitleIconBlobKey: textField(record, 'basketTitleIconBlobKey') ?? '',
      titleColor: colour('titleColor'),
      subTitleColor: colour('subTitleColor'),
      tagColor: textField(record, 'tagColor'),
    });
  }
  return entries;
}

/** The basket's products, each batch code once (the first occurrence kept). */
export function uniqueByBatchCode(products: readonly ProductUI[]): ProductUI[] {
  const seen = new Set<string>();
  return products.filter((product) => {
    if (seen.has(product.batchCode)) return false;
    seen.add(product.batchCode);
    return true;
  });
}

/** "ALL", then each category once in ascending text order. */
export function basketFilters(products: readonly Pick<ProductUI, 'category'>[]): string[] {
  return ['ALL', ...[...new Set(products.map((p) => p.category))].sort()];
}

/** A priority text as a whole number; anything that is not one counts 0. */
export function priorityOf(text: string): number {
  return /^[+-]?\d+$/.test(text.trim()) ? Number(text.trim()) : 0;
}

/** The filter's products: those not in the cart by priority, highest first, then those in the cart in basket order. */
export function shownBasketProducts(
  products: readonly ProductUI[],
  selectedFilter: string,
  inCart: (batchCode: string) => boolean,
): ProductUI[] {
  const selection =
    selectedFilter === 'ALL' ? products : products.filter((p) => p.category === selectedFilter);
  const notInCart = selection.filter((p) => !inCart(p.batchCode));
  const carted = selection.filter((p) => inCart(p.batchCode));
  notInCart.sort((a, b) => priorityOf(b.priority) - priorityOf(a.priority));
  return [...notInCart, ...carted];
}

/** Products per page of the one-click tab: 20 on screens wider than 599, else 50. */
export function oneClickPageSize(deviceWidth: number): number {
  return deviceWidth > 599 ? 20 : 50;
}

/** At the end of a scroll area, within one pixel. */
export function isAtEnd(target: Pick<HTMLElement, 'scrollTop' | 'clientHeight' | 'scrollHeight'>): boolean {
  return target.scrollTop + target.clientHeight >= target.scrollHeight - 1;
}
