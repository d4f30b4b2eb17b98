/**
 * What a tap on a stored notification, its action buttons or carousel pictures opens, and the record of
 * the tap: reported to the back end as delivered and stored as read.
 */
import { GlobalVariables } from '../../../core/global_variables';
import type { UrlLauncher } from '../../../core/platform';
import type { NotificationUI } from '../notification_ui';
import { inAppLocation, type NotificationNavigator } from './notification_navigator';
import type { BannerLookup, BasketPorts, CatalogueLookup } from './redirect_ports';
import { basketFeatures, bannerKinds, skuSelectionLines } from './push_navigation';
import { safeExternalLink } from './safe_links';

/** The filter value that restricts nothing. */
const noFilter = 'ALL';

/**
 * Payload values come from outside and have no checked type, so they are read through text and
 * objectAt and not cast directly.
 */
export type Payload = Readonly<Record<string, unknown>>;

/** Where the stored notifications are kept: the object store or the browser's box. */
export interface NotificationStore {
  /** Stores `notification` with `wasTapped` true in place of the stored one of its id. */
  saveTapped(notification: NotificationUI): Promise<void>;
  /**
   * Synchronous: it reads what is stored now, without waiting for a saveTapped still under way.
   */
  hasUnread(): boolean;
}

/**
 * Everything the service touches outside itself, apart from the published filter map in
 * GlobalVariables. Passing it in lets both builds share one base class and lets a test replace any
 * part.
 */
export interface NotificationsDeps {
  /**
   * The body is already serialised JSON. A rejected promise is how a failed report is recognised.
   */
  readonly network: { put(path: string, body: string): Promise<unknown> };
  /** The login id (phone build) or the active outlet code (browser build) the tap is reported for. */
  readonly recipient: () => string;
  readonly store: NotificationStore;
  readonly urlLauncher: UrlLauncher;
  /**
   * An empty deepLinkUrl turns in-app handling off for an ordinary link of a tapped notification.
   * The bank list is expected as JSON text.
   */
  readonly config: (key: string) => string;
  readonly baskets: BasketPorts;
  readonly banners: BannerLookup;
  readonly catalogue: CatalogueLookup;
  readonly translate: (key: string) => string;
  /**
   * Receives media links that contain "youtube"; other media goes to the browser through
   * fileOpener.
   */
  readonly showVideo: (url: string) => void;
  readonly alert: (message: string) => void;
  readonly log: (line: string) => void;
  /**
   * Relative links are resolved against this origin, and links of another origin are reduced to
   * their path and query on it.
   */
  readonly origin: () => string;
}

/**
 * A value of another type becomes undefined, so a number or object in a text field falls through
 * to the caller's default. An empty string is kept and does not trigger a "??" fallback.
 */
const text = (map: Payload | undefined, key: string): string | undefined => {
  const value = map?.[key];
  return typeof value === 'string' ? value : undefined;
};

/**
 * Arrays and null are refused although typeof calls both "object". Because a missing map is
 * accepted, lookups can be nested: if app_extra is absent, the screenData lookup simply yields
 * undefined.
 */
function objectAt(map: Payload | undefined, key: string): Payload | undefined {
  const value = map?.[key];
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Payload)
    : undefined;
}

/** JSON text decoded; anything that does not decode is undefined. */
export function decodeJson(value: unknown): unknown {
  // A value that is already decoded passes through unchanged, and null becomes undefined, so
  // callers have one empty case to test.
  if (typeof value !== 'string') return value ?? undefined;
  try {
    return JSON.parse(value) as unknown;
  } catch {
    return undefined;
  }
}

const screenDataOf = (payload: Payload) => objectAt(objectAt(payload, 'app_extra'), 'screenData');
/**
 * The top level wins over screenData. An empty string at the top level also wins, because "??"
 * replaces only null and undefined.
 */
const topOrScreen = (payload: Payload, key: string) => text(payload, key) ?? text(screenDataOf(payload), key);

const home = { feature: 'home' } as const;

export abstract class NotificationsService {
  constructor(protected readonly deps: NotificationsDeps) {}

  /** Opens the target a payload names; `featureId`, when given, is compared as it stands. */
  async redirectFromPayload(payload: Payload, nav: NotificationNavigator, featureId?: string): Promise<void> {
    // Only an id taken from the payload is lower-cased. A caller that passes featureId must lower
    // it first: "cart" opens the cart, while "Cart" reaches the default case and does nothing.
    const id = featureId ?? (topOrScreen(payload, 'featureId') ?? '').toLowerCase();
    // The method is called detached from its object, so a navigator's goNamed must not depend on
    // "this". The arrow functions of the shown navigators meet that.
    const go = nav.goNamed;
    switch (id) {
      case 'homepage':
        return go('homeScreen', home);
      case 'cart':
        return go('/cart');
      case 'plovix':
      case 'plovix_web_view':
        return go('/disbursementScreen');
      case 'helpdesk':
        return go('helpdesk', { initialSelectedPage: '1' });
      case 'notification':
        return go('/Notifications');
      case 'deviceinfo':
        return go('about');
      case 'customerservice':
        return go('customerService');
      case 'faq':
        return go('faqScreen');
      case 'ordertracking':
        return go('/orderTracking');
      case 'bannerredirection': {
        const bannerName = topOrScreen(payload, 'bannerName') ?? '';
        if (bannerName === '') return;
        const map = {
          bannerName,
          bannerType: topOrScreen(payload, 'bannerType') ?? '',
          bannerId: topOrScreen(payload, 'bannerId') ?? '',
        };
        // Not awaited: the redirect resolves without waiting for the banner lookup, and the banner
        // page may open afterwards.
        void this.bannerRedirect(map, nav);
        return;
      }
      case 'oneclickorder':
        return go('/order', { feature: 'todayOrder' });
      case 'catalogue': {
        const { catalogue } = this.deps;
        // The final true drops the earlier choices, so a filter left from a previous visit cannot
        // narrow the catalogue. The map is filled before navigating, so the order page finds the
        // new values.
        GlobalVariables.fillSelectedFilterType(
          [
            ['category', catalogue.transformCategory(topOrScreen(payload, 'category') ?? '')],
            ['brand', catalogue.transformBrand(topOrScreen(payload, 'brand') ?? noFilter)],
            ['subCategory', noFilter],
            ['pieceSize', noFilter],
          ],
          true,
        );
        return go('/order', { feature: 'allProduct' });
      }
      case 'bankonboarding': {
        // Without a bank id the top page is replaced by home. With an id that the configured list
        // does not hold, the page still opens, with null as its extra.
        const bankId = topOrScreen(payload, 'bankId') ?? '';
        if (bankId === '') return nav.replaceNamed('homeScreen', home);
        return go('/bank_enrollment', {}, this.bankOption(bankId));
      }
      case 'hotsellingbasket':
        return this.redirectToBasket(nav, 'uf', 'Hot Selling');
      case 'newlaunchbasket':
        return this.redirectToBasket(nav, 'new launch', 'New Launches');
      case 'youregularlyorder':
        return this.redirectToBasket(nav, 'regular', 'You regularly order');
      case 'orderednearyou':
        return this.redirectToBasket(nav, 'crosssell', 'Ordered Near You');
      case 'couponcatalogue':
        return go('homeScreen', { feature: 'offer' });
      case 'bankinghelpdesk':
        return go('helpDeskScreen');
      case 'language':
        return go('LanguageScreen');
      case 'ondc_webview':
        return go('homeScreen', { feature: 'ondc_webview', url: topOrScreen(payload, 'url') ?? '' });
      // An empty id means the payload names no feature, so its link decides. Without a link it
      // goes home; a link to the filtered products page with product codes opens that route
      // directly; any other link must pass the route table.
      case '': {
        const link = text(payload, 'gcm_webUrl') ?? text(payload, 'moe_webUrl');
        if (link === undefined) return go('homeScreen', home);
        const skuCodes = text(payload, 'skuCodes');
        if (skuCodes !== undefined && link.includes('FilteredProductsBasket'))
          return go('/filtered-products-basket', { skuCodes });
        return this.openInApp(link, nav);
      }
      default:
        return;
    }
  }

  /**
   * A basket that is not available leads home. The selection is made before navigating, so it is
   * in place when the catalogue page opens.
   */
  redirectToBasket(nav: NotificationNavigator, basketKey: string, title: string): void {
    if (!this.deps.baskets.has(basketKey)) return nav.goNamed('homeScreen', home);
    this.deps.baskets.select(title, basketKey);
    nav.goNamed('/basketCatalogueScreen', { basketType: basketKey });
  }

  /** The redirect of a stored notification that has a category. */
  async redirectCustomRedirections(n: NotificationUI, nav: NotificationNavigator): Promise<void> {
    // The checks run from most to least specific and the first match ends the redirect, so moving
    // one changes which target wins. A notification that matches none opens nothing.
    const { feature, category } = n;
    if (feature === 'skuSelection') {
      const lines = skuSelectionLines(n.selectedSKU ?? '');
      // A selection that cannot be read adds nothing to the cart and leaves the user on the
      // current page.
      if (lines === null) return;
      await this.deps.baskets.addAllProductsToCart(lines);
      return nav.goNamed('homeScreen', { feature: 'cart' });
    }
    const basket = basketFeatures.get(feature);
    if (basket) {
      // Unlike redirectToBasket, a missing basket does nothing here instead of going home. The
      // pair holds the title first and the basket key second.
      if (!this.deps.baskets.has(basket[1])) return;
      this.deps.baskets.select(basket[0], basket[1]);
      return nav.pushNamed('/basketCatalogueScreen', { basketType: basket[1] });
    }
    if (category.includes('@@@')) {
      const [kind = '', name = ''] = category.split('@@@');
      const banner = bannerKinds.get(kind);
      if (!banner) return nav.goNamed('homeScreen', home);
      return this.navigateToBannerPage(banner[0], banner[1], name, nav);
    }
    if (feature === 'orderTracking')
      return nav.pushNamed('/orderTracking', { initialSelectedPage: '0', orderTrackingStage: 'Placed' });
    if (feature === 'order@recommendedProduct') return nav.pushNamed('/order', { feature: 'todayOrder' });
    if (feature === 'order') return nav.pushNamed('/order', { feature: 'allProduct' });
    if (feature === 'CategoryWiseProduct') {
      const sku = n.selectedSKU ?? '';
      if (sku !== '') nav.pushNamed('/filtered-products-basket', {}, sku.split('@@'));
      return;
    }
    if (feature === 'homePage') return nav.goNamed('homeScreen', home);
    // Attachments are tested before the category names below, so a notification with media or a
    // blob key opens that even when its category is "Home Screen" or "ProductSelection".
    // SmartTrigger is exempt and goes on to its own pages.
    if (category !== 'SmartTrigger' && n.mediaUrl !== '') {
      if (n.mediaUrl.includes('youtube')) return this.deps.showVideo(n.mediaUrl);
      return this.fileOpener(n.mediaUrl);
    }
    if (category !== 'SmartTrigger' && n.blobKey !== '') return this.fileOpener(n.blobKey);
    if (category === 'SmartTrigger') {
      if (feature === '') return nav.goNamed('/outletScreen', { selectedTab: '1' });
      return nav.goNamed('/smart_trigger_outlet_page', { intentName: '', percentage: '' });
    }
    if (category === 'Home Screen') return nav.goNamed('homeScreen', home);
    if (category === 'ProductSelection') {
      // Called without the clearing flag: category, pieceSize and brand are overwritten and other
      // entries of the map stay as they were.
      GlobalVariables.fillSelectedFilterType([
        ['category', n.productCategory],
        ['pieceSize', noFilter],
        ['brand', noFilter],
      ]);
      return nav.pushNamed('/order', { feature: 'allProduct' });
    }
  }

  /** The redirect of a stored notification without a category, or of one of its action buttons. */
  abstract redirectionOnNotificationClick(
    n: NotificationUI,
    nav: NotificationNavigator,
    actionPayload: Payload | null,
    actionId: string | false,
  ): Promise<void>;

  /**
   * The builds differ in how they read bannerType, so each subclass maps it to a template and a
   * page title itself.
   */
  abstract bannerRedirect(map: Readonly<Record<string, string>>, nav: NotificationNavigator): Promise<void>;

  /** Every banner of the template whose trimmed, lower-cased name or id matches opens (the last stays). */
  async navigateToBannerPage(
    basketLabel: string,
    template: string,
    bannerName: string,
    nav: NotificationNavigator,
    bannerId = '',
  ): Promise<void> {
    const { banners, translate } = this.deps;
    // For these two templates an id bypasses the banner list: the latest child of the banner
    // opens, or nothing when there is none. The page title then comes from the template, and the
    // basketLabel argument is unused.
    if (bannerId !== '' && (template === 'template8' || template === 'template9')) {
      const latest = banners.latestChildOf(bannerId);
      if (latest === null) return;
      const label = translate(template === 'template8' ? 'need_based_basket_products' : 'scheme_products');
      return nav.goNamed('/BannerPage', { basketLabel: label, bannerType: 'no' }, latest);
    }
    const norm = (s: string) => s.trim().toLowerCase();
    for (const banner of await banners.bannersOf(template)) {
      // When an id is given the name is ignored, so a wrong id does not fall back to a matching
      // name.
      const matches =
        bannerId !== ''
          ? norm(banner.bannerId) === norm(bannerId)
          : norm(banner.bannerName) === norm(bannerName);
      if (matches) nav.goNamed('/BannerPage', { basketLabel: translate(basketLabel) }, banner);
    }
  }

  /** Reports the tap as delivered, then stores the notification as read whatever the report's outcome. */
  async onNotificationTapped(n: NotificationUI): Promise<void> {
    const body = { deliveryStatus: 'SUCCESS', id: n.notificationId, recipient: this.deps.recipient() };
    try {
      await this.deps.network.put('/v1/app/notification', JSON.stringify(body));
    } catch (error) {
      this.deps.alert(`Error on tapping notification: ${String(error)} \n Notification ID: ${n.id}`);
      this.deps.log(`Something went wrong with notification: ${String(error)}`);
    }
    // Outside the try block, so a failed report has been alerted and logged by now and the
    // notification is still stored as read.
    await this.onNotificationTappedUpdateData(n);
  }

  async onNotificationTappedUpdateData(n: NotificationUI): Promise<void> {
    // The caller's object is changed too, so a list that shows this instance sees it as read
    // before the write finishes.
    n.wasTapped = true;
    await this.deps.store.saveTapped(n);
  }

  async isUnreadNotificationsAvailable(): Promise<boolean> {
    return this.deps.store.hasUnread();
  }

  /** Opens an attachment or page in the browser; only https, tel and mailto links open. */
  async fileOpener(url: string): Promise<void> {
    // Errors of the launcher end in an alert and do not reach the caller. A refused or unsupported
    // link is only logged.
    try {
      const link = safeExternalLink(url);
      if (link === null || !(await this.deps.urlLauncher.canLaunch(link))) {
        this.deps.log(`Could not launch ${url}`);
        return;
      }
      await this.deps.urlLauncher.launch(link);
    } catch (error) {
      this.deps.alert(`File Open Exception: ${String(error)}`);
    }
  }

  /** A link for the system (another app or the browser); refused schemes do nothing. */
  protected async launchExternal(link: string): Promise<boolean> {
    // The result tells the caller whether the link opened, so it can choose another target.
    // Launcher errors are not caught here and reach the caller, unlike in fileOpener.
    const safe = safeExternalLink(link);
    if (safe === null || !(await this.deps.urlLauncher.canLaunch(safe))) return false;
    return this.deps.urlLauncher.launch(safe, { external: true });
  }

  /** An in-app link opens its route when the route table knows it; anything else is dropped with an alert. */
  protected openInApp(link: string, nav: NotificationNavigator): void {
    // Null covers both an unknown route and a link that does not parse, so the navigator receives
    // nothing but locations that match the route table.
    const location = inAppLocation(link, this.deps.origin());
    if (location !== null) nav.go(location);
    // The query may carry codes of the outlet: the alert names the path only.
    else this.deps.alert(`Notification link dropped: ${link.replace(/[?#].*$/s, '')}`);
  }

  private bankOption(bankId: string): unknown {
    const decoded = decodeJson(this.deps.config('bankListForPayment'));
    // A configured value that does not decode to an array gives null, the same answer as a bank
    // that is not listed.
    if (!Array.isArray(decoded)) return null;
    return (
      decoded.find(
        (bank) => typeof bank === 'object' && bank !== null && (bank as Payload)['id'] === bankId,
      ) ?? null
    );
  }
}

/** The first default action's link of "moeFeatures". */
function defaultActionLink(payload: Payload): string | undefined {
  // The decoded value is wrapped in an object so that objectAt can do its type check on it.
  const features = objectAt({ f: decodeJson(payload['moeFeatures']) }, 'f');
  const actions = objectAt(features, 'richPush')?.['defaultActions'];
  // For an empty list the first element is undefined, which text accepts and answers with
  // undefined.
  return Array.isArray(actions) ? text(actions[0] as Payload, 'value') : undefined;
}

export class NotificationsServiceApp extends NotificationsService {
  async redirectionOnNotificationClick(
    n: NotificationUI,
    nav: NotificationNavigator,
    actionPayload: Payload | null,
    actionId: string | false,
  ): Promise<void> {
    // Home is opened and the tap stored before any target is looked for, so both hold even when no
    // target is found. A target opened later comes after home.
    nav.goNamed('homeScreen', home);
    await this.onNotificationTappedUpdateData(n);
    const payload = n.payload;
    const extras = actionPayload ?? {};
    // A tapped button of a notification that carries actions. It uses the button's own payload: a
    // web link goes to the system, otherwise the remaining values are redirected like a payload.
    // The notification's own link is not consulted.
    if (actionId !== false && actionId !== '' && 'gcm_actions' in payload) {
      const actions = decodeJson(payload['gcm_actions']);
      if (!Array.isArray(actions) || actions.length === 0) return;
      const web = text(extras, 'gcm_webUrl');
      if (web !== undefined) {
        await this.launchExternal(web);
        return;
      }
      if (Object.keys(extras).length > 0) void this.redirectFromPayload(extras, nav);
      return;
    }
    // False means the notification itself was tapped. An empty action id, or a button id without
    // gcm_actions, skips this block and reaches the default action at the end.
    if (actionId === false) {
      const link = text(payload, 'gcm_webUrl') ?? text(payload, 'moe_webUrl');
      if (link !== undefined) {
        const skuCodes = text(payload, 'skuCodes');
        if (skuCodes !== undefined && link.includes('FilteredProductsBasket'))
          // Encoded: a raw "&" or "#" in the list would add query values or cut it short.
          return this.openInApp(`${link}?skuCodes=${encodeURIComponent(skuCodes)}`, nav);
        const deepLink = this.deps.config('deepLinkUrl');
        // The test for an empty setting is needed because every string includes the empty string,
        // which would send all links to the route table.
        if (deepLink !== '' && link.includes(deepLink)) return this.openInApp(link, nav);
        await this.launchExternal(link);
        return;
      }
      if (Object.keys(extras).length > 0) return void this.redirectFromPayload(extras, nav);
      // No id is passed, so redirectFromPayload reads and lower-cases it from the payload.
      if ('featureId' in payload) return void this.redirectFromPayload(payload, nav);
      const screenId = text(screenDataOf(payload), 'featureId');
      // An explicit id is not lowered by the callee, so it is lowered here. If screenData has none
      // either, the id is empty, and as no link was found above, the result is the home screen.
      return void this.redirectFromPayload(payload, nav, (screenId ?? '').toLowerCase());
    }
    const link = defaultActionLink(payload);
    // When the system does not open the link, or there is none, the tap ends on the home screen.
    if (link !== undefined && (await this.launchExternal(link))) return;
    nav.goNamed('homeScreen', home);
  }

  async bannerRedirect(map: Readonly<Record<string, string>>, nav: NotificationNavigator): Promise<void> {
    // Spaces and case are removed, so "Need Based Banner" and "needbasedbanner" select the same
    // branch.
    const type = (map['bannerType'] ?? '').replace(/\s/g, '').toLowerCase();
    const name = map['bannerName'] ?? '';
    if (type === 'needbasedbanner')
      return this.navigateToBannerPage(
        BannerBasketLabels.needBased,
        'template8',
        name,
        nav,
        map['bannerId'] ?? '',
      );
    // The bannerId of the map is not passed on here, so scheme banners are matched by name.
    if (type === 'appschemesbanner')
      return this.navigateToBannerPage(BannerBasketLabels.schemes, 'template9', name, nav);
    if (type === 'oneclickorder') return nav.goNamed('/order', { feature: 'todayOrder' });
    nav.goNamed('homeScreen', home);
  }
}

/** The titles of the banner pages a banner push opens. */
const BannerBasketLabels = {
  needBased: 'Need Based Basket Bucket',
  schemes: 'Scheme Products',
} as const;

/**
 * Maps a banner type to the page title and the template whose banners are searched. Keys are
 * matched exactly, so "NeedBasedBanner1" finds no entry, unlike the phone build's lenient
 * comparison.
 */
const webBannerTemplates: ReadonlyMap<string, readonly [string, string]> = new Map([
  ['needbasedbanner1', ['Need Based Basket', 'template8']],
  ['needbasedbanner2', ['Need Based Basket', 'template12']],
  ['needbasedbanner3', ['Need Based Basket', 'template13']],
  ['appschemesbanner', ['Scheme Products', 'template9']],
]);

export class NotificationsServiceWeb extends NotificationsService {
  async redirectionOnNotificationClick(
    n: NotificationUI,
    nav: NotificationNavigator,
    actionPayload: Payload | null,
    actionId: string | false,
  ): Promise<void> {
    const payload = n.payload;
    // The button's payload marks itself by push_from. Its actions are read from that payload, not
    // from the notification, and the tapped one is found by its action_id. With actionId false no
    // action matches and nothing opens.
    if (text(actionPayload ?? undefined, 'push_from') === 'moengage') {
      const actions = decodeJson(actionPayload?.['gcm_actions']);
      const action = Array.isArray(actions)
        ? (actions as Payload[]).find((a) => text(a, 'action_id') === actionId)
        : undefined;
      const extras = objectAt(action, 'extras');
      const map = {
        bannerName: text(extras, 'bannerName') ?? '',
        bannerType: text(extras, 'bannerType') ?? '',
        gcm_webUrl: text(extras, 'gcm_webUrl') ?? '',
      };
      // The two are independent: an action that names a banner and a link starts the banner
      // redirect and also launches the link.
      if (map.bannerName !== '') void this.bannerRedirect(map, nav);
      if (map.gcm_webUrl !== '') await this.launchExternal(map.gcm_webUrl);
      return;
    }
    if ('featureId' in payload) {
      // An id other than homepage ends the tap here, with no navigation and nothing stored.
      if ((text(payload, 'featureId') ?? '').toLowerCase() !== 'homepage') return;
      await this.onNotificationTappedUpdateData(n);
      return nav.goNamed('homeScreen', home);
    }
    const bannerName = text(payload, 'bannerName') ?? '';
    // The redirect runs up to its wait for the banner list, then the home navigation below
    // happens, and a matching banner page opens after it. Awaiting the redirect would reverse that
    // order and leave home in front.
    if (bannerName !== '')
      void this.bannerRedirect({ bannerName, bannerType: text(payload, 'bannerType') ?? '' }, nav);
    nav.goNamed('homeScreen', home);
  }

  async bannerRedirect(map: Readonly<Record<string, string>>, nav: NotificationNavigator): Promise<void> {
    const entry = webBannerTemplates.get(map['bannerType'] ?? '');
    if (!entry) return nav.goNamed('homeScreen', home);
    const norm = (s: string) => s.trim().toLowerCase();
    for (const banner of await this.deps.banners.bannersOf(entry[1])) {
      // Name and id travel in the query and the banner itself as the extra. The title is used as
      // written in the table, without translation. If no name matches, nothing opens.
      if (norm(banner.bannerName) === norm(map['bannerName'] ?? ''))
        nav.goNamed('/BannerPage', { basketLabel: entry[0], bannerId: banner.bannerId }, banner);
    }
  }
}
