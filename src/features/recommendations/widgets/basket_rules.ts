/** What the sales-rep recommendation baskets show, by recommendation name. */
import { convertToKString, CurrencySymbolMapper } from '../../../constants/utils_text';
import type { RecommendationBasketProduct } from '../models/recommendation_basket_product';

export const missingBasketEntryAlert = 'id is present in retailer app layout but not in order basket config';

/** The basket id the sales-rep home gives its three recommendation baskets. */
export const recommendationBasketId = '004';

export interface RecommendationBasketHeaderUI {
  readonly title: string;
  /** A key of the tables, its counts filled in where it is shown: "{n} SKUs in {m} stores in PJP". */
  readonly subTitle: string;
  readonly counts: Readonly<{ n: number; m: number }>;
  readonly titleColor: string;
  readonly subTitleColor: string;
}

export const emptyHeader: RecommendationBasketHeaderUI = {
  title: '',
  subTitle: '',
  counts: { n: 0, m: 0 },
  titleColor: '',
  subTitleColor: '',
};

export type BasketEntry = Readonly<Record<string, unknown>>;

/** "hidden": no mapping configured; "missing": the mapping lacks the id (an alert is due). */
export type BasketConfigLookup =
  | { readonly kind: 'hidden' }
  | { readonly kind: 'missing' }
  | { readonly kind: 'found'; readonly entry: BasketEntry };

const isEntry = (value: unknown): value is BasketEntry =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The first "orderBasketMapping" entry of the basket id. */
export function basketConfigurationOf(mapping: string, basketId: string): BasketConfigLookup {
  if (mapping === 'null') return { kind: 'hidden' };
  let decoded: unknown;
  try {
    decoded = JSON.parse(mapping);
  } catch {
    // A mapping that does not read names no basket either: the layout and the mapping disagree.
    return { kind: 'missing' };
  }
  if (!Array.isArray(decoded)) return { kind: 'missing' };
  const entry = decoded.find((item): item is BasketEntry => isEntry(item) && item['id'] === basketId);
  return entry === undefined ? { kind: 'missing' } : { kind: 'found', entry };
}

export function basketBackgroundColor(recommendationName: string): string {
  if (recommendationName === 'crossSell') return '#DDFFFA';
  if (recommendationName === 'focusProduct') return '#C6ECFF';
  return '#FFDEE1';
}

export function prepareRecommendationBasketHeaderUI(
  recommendationName: string,
  products: readonly RecommendationBasketProduct[],
): RecommendationBasketHeaderUI {
  const n = products.length;
  const m = new Set(products.flatMap((p) => p.outletCodes)).size;
  const shared = { counts: { n, m }, titleColor: '#000000', subTitleColor: '#000000' };
  if (recommendationName === 'crossSell') {
    return {
      title: 'Today’s Cross Sell Focus',
      subTitle: '{n} SKUs never bought by {m} stores in PJP',
      ...shared,
    };
  }
  if (recommendationName === 'focusProduct') {
    return { title: 'Today’s Premium Products', subTitle: '{n} SKUs in {m} stores in PJP', ...shared };
  }
  return {
    title: 'Today’s Focus For Underperforming SKUs',
    subTitle: '{n} SKUs underperforming in {m} stores in PJP',
    ...shared,
  };
}

const headerIcons: Readonly<Record<string, string>> = {
  recover: 'assets/svg/underperforming_basket.svg',
  focusproduct: 'assets/svg/focus_basket.svg',
  crosssell: 'assets/svg/cross_sell_basket.svg',
};

/** The header icon's asset path; null for a name of none of the three baskets. */
export function basketHeaderIcon(recommendationName: string): string | null {
  return headerIcons[recommendationName.toLowerCase()] ?? null;
}

const valueLabels: Readonly<Record<string, readonly [string, string]>> = {
  crossSell: ['Dist Opportunity', 'Sales Opportunity'],
  recover: ['Recover Opp.', 'Delta Sales Opp.'],
  focusProduct: ['Dist Opportunity', 'Sales Opportunity'],
};

export function basketValueLabels(recommendationName: string): readonly [string, string] {
  return valueLabels[recommendationName] ?? ['', ''];
}

/** A target in thousands form; a value that is no number shows as 0 rather than breaking the card. */
function thousands(target: number): string {
  return Number.isFinite(target) ? convertToKString(target) : '0';
}

/** The second row's value: pieces with the unit, or the currency symbol and the amount. */
export function basketTargetText(
  target: number,
  config: (key: string) => string,
  translate: (key: string) => string,
): string {
  if (config('targetType') === 'volume') return `${thousands(target)}${translate(config('targetUnit'))}`;
  return `${CurrencySymbolMapper.getSymbolFromKey(config('currency'))}${thousands(target)}`;
}

export function recommendationScreenTitle(recommendationName: string): string {
  if (recommendationName === 'crossSell') return 'Today’s Cross sell';
  if (recommendationName === 'focusProduct') return 'Today’s Focus Product';
  return 'Today’s Recovers';
}
