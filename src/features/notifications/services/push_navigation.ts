/**
 * Where a tapped push notification leads. The first row that matches decides; comparisons are exact and
 * case-sensitive.
 */
import { GlobalVariables } from '../../../core/global_variables';
import { Session } from '../../../core/session/session';
import type { Preferences } from '../../../core/platform';
import type { NotificationNavigator } from './notification_navigator';
import type { BannerLookup, BasketPorts, CartLine } from './redirect_ports';
import type { TapPayload } from './tap_payload';

/** The filter value that restricts nothing. */
const noFilter = 'ALL';

/**
 * Holds the full feature text, such as 'orderTracking:Billed', while the home screen's query
 * carries only 'orderTracking'.
 */
export const navigationParamKey = 'x-notification-navigation-param';

/** The in-memory copy of "x-notification-navigation-param", for a reader that comes before the write lands. */
export const notificationNavigation = { param: '' };

/**
 * What the redirects need from outside, passed in so that they can run against fakes. The same
 * preferences serve the session check and the stored navigation param.
 */
export interface PushNavigationDeps {
  readonly navigator: NotificationNavigator;
  readonly preferences: Preferences;
  /**
   * A function, so the route is asked for at the tap and not when the dependencies are built.
   */
  readonly loginRoute: () => string;
  readonly baskets: BasketPorts;
  readonly banners: BannerLookup;
  readonly log?: (line: string) => void;
  readonly translate: (key: string) => string;
}

/** Recommended baskets by the feature text of their notification: title and (lower-cased) key. */
export const basketFeatures: ReadonlyMap<string, readonly [title: string, key: string]> = new Map([
  ['recommendedOrderBasket@unforgivableSKU-unforgivableSKUProduct-9', ['Hot Selling', 'uf']],
  ['recommendedOrderBasket@mustTry-mustTryProduct-8', ['Ordered Near You', 'crosssell']],
  ['recommendedOrderBasket@newLaunch-newLaunchProduct-10', ['New Launch', 'new launch']],
  ['recommendedOrderBasket@regular-regularBuyProduct-0', ['You Regularly Order', 'regular']],
]);

/** Banner kinds of a "kind@@@name" category: label and template. */
export const bannerKinds: ReadonlyMap<string, readonly [label: string, template: string]> = new Map([
  ['Need Based Banner1', ['Need Based Basket', 'template8']],
  ['Need Based Banner2', ['Need Based Basket', 'template12']],
  ['Need Based Banner3', ['Need Based Basket', 'template13']],
  ['App Scheme Banner', ['Scheme Products', 'template9']],
]);

/** Cart lines of a "skuSelection" text; null when a quantity is not a whole number. */
export function skuSelectionLines(selectedSKU: string): CartLine[] | null {
  // JSON.parse('') would throw, so an empty text counts as no lines: the result is [] and not
  // null, and the cart screen still opens. Malformed JSON does throw, which rejects
  // handleNavigation.
  const decoded: unknown = selectedSKU === '' ? {} : JSON.parse(selectedSKU);
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) return null;
  const lines: CartLine[] = [];
  for (const [batchCode, value] of Object.entries(decoded as Record<string, unknown>)) {
    // A null entry becomes {}, whose missing quantities then fail the whole-number check.
    const q = (value ?? {}) as Record<string, unknown>;
    const caseQuantity = wholeNumber(q['case']);
    const pieceQuantity = wholeNumber(q['piece']);
    // All or nothing: one bad quantity discards the lines already collected, so the cart is not
    // filled in part.
    if (caseQuantity === null || pieceQuantity === null) return null;
    lines.push({ batchCode, caseQuantity, pieceQuantity });
  }
  return lines;
}

/**
 * Accepts numbers and texts, with blanks around them and a sign: ' +3 ' gives 3 and '-1' gives -1.
 * 2.5, '' and a missing value give null, as does a number that prints with an exponent, such as
 * 1e21.
 */
function wholeNumber(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : value;
  return typeof text === 'string' && /^[+-]?\d+$/.test(text.trim()) ? Number(text.trim()) : null;
}

/**
 * Runs the checks from top to bottom, so moving one can change the destination: category 'Target'
 * with feature 'homePage' opens the home screen because that check comes first. The returned
 * promise also covers the cart and banner lookups.
 */
export async function handleNavigation(deps: PushNavigationDeps, tap: TapPayload): Promise<void> {
  const { navigator: nav, baskets } = deps;
  const { feature, category, productCategory, selectedSKU } = tap;
  if (!new Session(deps.preferences).isSignedIn()) return nav.goNamed(deps.loginRoute());
  if (feature === 'skuSelection') {
    const lines = skuSelectionLines(selectedSKU);
    if (lines === null) return;
    // Awaited so that the lines are in before the cart view opens; if adding fails, the error
    // passes to the caller and no navigation happens.
    await baskets.addAllProductsToCart(lines);
    return nav.replaceNamed('homeScreen', { feature: 'cart' });
  }
  const basket = basketFeatures.get(feature);
  if (basket) {
    // Must come before the navigation, since the basket screen shows what was selected last; the
    // query carries only the key, not the title.
    baskets.select(basket[0], basket[1]);
    return nav.goNamed('/basketCatalogueScreen', { basketType: basket[1] });
  }
  if (category.includes('@@@')) {
    const [kind = '', name = ''] = category.split('@@@');
    const banner = bannerKinds.get(kind);
    if (!banner) return nav.goNamed('/Notifications');
    return navigateToBannerPage(deps, banner[0], banner[1], name);
  }
  if (['custom', 'OtherLink', 'YoutubeLink'].includes(category)) return nav.goNamed('/Notifications');
  if (category === 'Home Screen' || feature === 'homePage')
    return nav.replaceNamed('homeScreen', { feature: 'home' });
  if (category === 'ProductSelection') {
    // Sets the filter before '/order' opens. Brand and piece size are reset so that earlier
    // choices do not narrow the category; other entries of the map stay.
    GlobalVariables.fillSelectedFilterType([
      ['category', productCategory],
      ['pieceSize', noFilter],
      ['brand', noFilter],
    ]);
    return nav.goNamed('/order', { initialSelectedPage: '0' });
  }
  if (feature === 'CategoryWiseProduct') {
    if (selectedSKU !== '') nav.goNamed('/filtered-products-basket', {}, selectedSKU.split('@@'));
    return;
  }
  if (category === 'Target') return nav.goNamed('/targetAchievedScreen');
  if (category === 'Loyalty Score' || category === 'Visibility Score')
    return nav.goNamed('/loyaltyPointsScreen');
  // Exact match: 'orderTracking:Billed' does not stop here and reaches the smart trigger branch if
  // its category is 'SmartTrigger'.
  if (feature === 'orderTracking')
    return nav.goNamed('/orderTracking', { initialSelectedPage: '0', orderTrackingStage: 'Placed' });
  if (feature === 'order@recommendedProduct') return nav.goNamed('/order', { initialSelectedPage: '1' });
  if (feature === 'order') return nav.goNamed('/order', { initialSelectedPage: '0' });
  if (category === 'SmartTrigger')
    return navigateForSmartTriggers(deps, feature, tap.intent, tap.intentParams);
  return nav.goNamed('/Notifications');
}

/**
 * Set lookup is case-sensitive, so both spellings of billed are listed.
 */
const billedOrCancelled = new Set([
  'orderTracking:Cancelled',
  'orderTracking:BILLED',
  'orderTracking:Billed',
]);

/**
 * Intent outranks feature: with intent 'lowStock', even feature 'helpdesk' opens the smart trigger
 * outlet page. An unknown feature ends on the home screen, not on '/Notifications' as in
 * handleNavigation.
 */
export async function navigateForSmartTriggers(
  deps: PushNavigationDeps,
  feature: string,
  intent: string,
  intentParams: string,
): Promise<void> {
  const nav = deps.navigator;
  // Compares with the text that tapPayloadOf puts in for a missing intent. An empty text differs
  // from it and so counts as an intent.
  if (intent !== 'null') {
    if (feature === '') return nav.goNamed('/outletScreen', { selectedTab: '1' });
    return nav.goNamed('/smart_trigger_outlet_page', { intentName: intent, percentage: intentParams });
  }
  if (feature === 'helpdesk') return nav.goNamed('helpdesk', { initialSelectedPage: '1' });
  if (feature === 'orderTracking:PENDING') return nav.goNamed('homeScreen', { feature: 'orderTracking' });
  if (billedOrCancelled.has(feature)) {
    // Set before the navigation, so the home screen can read it at once. The query is the same for
    // billed and cancelled; this text tells them apart.
    notificationNavigation.param = feature;
    // Not awaited, so a slow write does not delay the navigation; the catch keeps a failed one
    // from becoming an unhandled rejection.
    void deps.preferences.setString(navigationParamKey, feature).catch(() => undefined);
    return nav.replaceNamed('homeScreen', { feature: 'orderTracking' });
  }
  // From handleNavigation, 'homePage' is caught earlier and replaces the screen; this push applies
  // when the function is called directly.
  if (feature === 'homePage') return nav.pushNamed('homeScreen', { feature: 'home' });
  if (feature === 'targetDashboard')
    return nav.goNamed('/targetAchievedScreen', { redirectedFromNotification: 'true' });
  if (feature === 'loyaltyPointSummary')
    return nav.goNamed('/loyaltyPointsScreen', { redirectedFromNotification: 'true' });
  return nav.replaceNamed('homeScreen', { feature: 'home' });
}

/** The first banner of the template whose name is exactly `bannerName`; none found opens nothing. */
export async function navigateToBannerPage(
  deps: PushNavigationDeps,
  basketLabel: string,
  template: string,
  bannerName: string,
): Promise<void> {
  for (const banner of await deps.banners.bannersOf(template)) {
    deps.log?.(`Banner name: ${banner.bannerName}`);
    if (banner.bannerName === bannerName) {
      deps.log?.('found');
      // The label is a translation key until here, so it follows the language in force at the tap.
      // The banner itself travels along as the extra.
      return deps.navigator.goNamed(
        '/BannerPage',
        { basketLabel: deps.translate(basketLabel), bannerId: banner.bannerId },
        banner,
      );
    }
    deps.log?.('not found');
  }
}
