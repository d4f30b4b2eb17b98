/**
 * The bottom bar's tabs, from the configured layout. The bar's lists and the tab that a "feature" selects
 * both come from `buildTabLayout`, so the positions they count can never disagree.
 */

/** One tab of the bar: its id (what a "feature" names), label (a translation key) and what it shows. */
export interface TabSpec {
  readonly id: string;
  readonly label: string;
  /** The screen's class name; screens of later features show as placeholders under it. */
  readonly screen: string;
  readonly icon: TabIcon;
}

export type TabIcon = 'home' | 'cart' | 'orders' | 'outlets' | 'offers' | 'more' | 'seller';

export interface TabLayout {
  readonly tabs: readonly TabSpec[];
  /** Position of the cart tab; -1 when the layout has none, so no tab hides the bar or carries the badge. */
  readonly cartIndex: number;
  /** Position of the seller web-view tab; -1 when none. */
  readonly webViewIndex: number;
}

/** What a configured tab id shows; an id outside this table has no tab. */
const tabsById: Readonly<Record<string, { screen: string; icon: TabIcon }>> = {
  home: { screen: 'HomeScreen', icon: 'home' },
  cart: { screen: 'NavigateToCartScreen', icon: 'cart' },
  orderTracking: { screen: 'OrderTracking', icon: 'orders' },
  'order-action': { screen: 'OutletScreen', icon: 'outlets' },
  offer: { screen: 'CouponOffers', icon: 'offers' },
  more: { screen: 'MoreScreenStateOne', icon: 'more' },
  ondc: { screen: 'AnimatedSplashScreenONDC', icon: 'seller' },
  ondc_webview: { screen: 'WebViewONDC', icon: 'seller' },
};

export interface LayoutInputs {
  /** `bottomBarLayout`; the text "null" when absent. */
  readonly layout: string;
  /** `isMultiPrincipleHomePage` is "true". */
  readonly multiCompany: boolean;
  /** Whether the first stored outlet has a seller-network provider; asked only for an "ondc_webview" entry. */
  readonly hasSellerProvider: () => boolean;
}

function defaultLayout(multiCompany: boolean): TabLayout {
  return {
    tabs: [
      { id: 'HOME', label: 'HOME', screen: 'HomeScreen', icon: 'home' },
      {
        id: 'MY ORDERS',
        label: 'MY ORDERS',
        screen: multiCompany ? 'NavigateToMultiCompanyOrderTracking' : 'OrderTracking',
        icon: 'orders',
      },
      { id: 'CART', label: 'CART', screen: 'NavigateToCartScreen', icon: 'cart' },
      { id: 'MORE', label: 'MORE', screen: 'MoreScreenStateOne', icon: 'more' },
    ],
    cartIndex: 2,
    webViewIndex: -1,
  };
}

function configuredEntries(layout: string): { id: string; label: string }[] | null {
  let decoded: unknown;
  try {
    decoded = JSON.parse(layout);
  } catch {
    return null;
  }
  if (!Array.isArray(decoded)) return null;
  return decoded.flatMap((entry: unknown) => {
    if (typeof entry !== 'object' || entry === null) return [];
    const { id, label } = entry as Record<string, unknown>;
    return typeof id === 'string' && typeof label === 'string' ? [{ id, label }] : [];
  });
}

/**
 * The tabs in bar order. A layout that is not a JSON list falls back to the default four tabs; entries
 * without a text "id" and "label", with the id "order", or with an id outside the table are left out, and
 * "ondc_webview" counts only while the first outlet has a seller provider.
 */
export function buildTabLayout({ layout, multiCompany, hasSellerProvider }: LayoutInputs): TabLayout {
  const entries = layout === 'null' ? null : configuredEntries(layout);
  if (entries === null) return defaultLayout(multiCompany);
  const tabs: TabSpec[] = [];
  let cartIndex = -1;
  let webViewIndex = -1;
  let sellerProvider: boolean | undefined;
  for (const { id, label } of entries) {
    if (id === 'order') continue;
    const known = Object.hasOwn(tabsById, id) ? tabsById[id] : undefined;
    if (!known) continue;
    if (id === 'ondc_webview' && !(sellerProvider ??= hasSellerProvider())) continue;
    tabs.push({ id, label, ...known });
    if (id === 'cart') cartIndex = tabs.length - 1;
    if (id === 'ondc_webview') webViewIndex = tabs.length - 1;
  }
  return { tabs, cartIndex, webViewIndex };
}

/** The position whose id matches `feature` regardless of case; the last match wins; -1 when none. */
export function tabIndexOf(layout: TabLayout, feature: string): number {
  const wanted = feature.toLowerCase();
  let found = -1;
  layout.tabs.forEach((tab, position) => {
    if (tab.id.toLowerCase() === wanted) found = position;
  });
  return found;
}

export interface BadgeInputs {
  readonly salesRep: boolean;
  readonly multiCompany: boolean;
  /** Cart lines with a quantity above zero. */
  readonly cartLines: number;
  /** The cart quantity over all companies (multi-company edition). */
  readonly multiCompanyQty: number;
}

/** The number on the cart tab, or null for no badge. */
export function cartBadge({
  salesRep,
  multiCompany,
  cartLines,
  multiCompanyQty,
}: BadgeInputs): number | null {
  if (salesRep) return null;
  if (!(cartLines > 0 || (multiCompany && multiCompanyQty > 0))) return null;
  return multiCompany ? multiCompanyQty : cartLines;
}

/** The docked assistant button: allowed by configuration, off the cart and web-view tabs, even tab count. */
export function showsAssistant(layout: TabLayout, index: number, allowed: boolean): boolean {
  return (
    allowed && index !== layout.cartIndex && index !== layout.webViewIndex && layout.tabs.length % 2 === 0
  );
}

/** The bar hides on the cart and web-view tabs, which have their own bottom controls. */
export function hidesBar(layout: TabLayout, index: number): boolean {
  return index === layout.cartIndex || index === layout.webViewIndex;
}

type Params = Readonly<Record<string, string>>;

const tapEventsByWord: readonly [string, string][] = [
  ['home', 'footer_home_icon_click'],
  ['order', 'my_orders_icon_click'],
  ['cart', 'cart_icon_click'],
  ['offer', 'offers_icon_click'],
  ['more', 'more_icon_click'],
];

/** The analytics events of a tap on the tab with `label`; none for a label without one of the five words. */
export function tabTapEvents(label: string): [string, Params][] {
  const lower = label.toLowerCase();
  const match = tapEventsByWord.find(([word]) => lower.includes(word));
  if (!match) return [];
  const option = lower.replace(/ /g, '_');
  return [
    [match[1], { page_type: 'HomePage' }],
    ['icon_click', { page_type: 'HomePage', button_name: option }],
    ['switch_bottom_nav', { selected_option: option }],
  ];
}
