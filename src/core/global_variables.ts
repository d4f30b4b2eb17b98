import {
  ColorHex,
  HexColor,
  standardGrey,
  themeGradient,
  type Color,
  type LabelStyle,
  type LinearGradient,
} from '../constants/colors';
import { heldAuthToken, setHeldAuthToken } from './session/auth_state';
import type { NetworkResponse } from './network/network_response';
import type { Trace } from './platform';
import { ListenerSet, type Unsubscribe } from './platform/listeners';

/**
 * How code without a screen of its own (the forced logout, connectivity changes, push messages, the update
 * check) reaches the router. The app shell sets it once the router exists.
 */
export interface AppNavigator {
  /** Whether a screen is mounted that can navigate now. */
  readonly hasContext: boolean;
  /** Replaces the current location, e.g. "/logoutBlankScreen?message=". */
  go(location: string): void;
  /** Pushes a named route with its query parameters. */
  pushNamed(name: string, params?: Readonly<Record<string, string>>): void;
}

/** A broadcast of values to whoever listens at the moment; nothing is buffered. */
export class BroadcastStream<T> {
  private readonly listeners = new ListenerSet<T>();

  add(value: T): void {
    this.listeners.emit(value);
  }

  listen(listener: (value: T) => void): Unsubscribe {
    return this.listeners.add(listener);
  }
}

/** Records of other features (product view records, offline-sync records, …), held as their owners built them. */
type HeldRecord = object;

/** Configuration domains the client-configuration fetch keeps, in this order. */
export const defaultRequiredDomainTypes: readonly string[] = [
  'order_configuration',
  'theme_configuration',
  'catalogue_configuration',
  'app_configuration',
  'helpdesk_options_configuration',
  'helpdesk_banks_list',
  'customer_configuration',
  'catalogue_sorting_options',
  'internal_banks_configuration',
  'authentication_configuration',
  'loyalty_points_configuration',
  'tab_filters',
  'order_basket_configuration',
  'target_achieved_configurations',
  'focus_basket_dashboard_configuration',
  'bucket_configuration',
  'profile_screen_instructions',
  'upgrader_config',
  'filters_label_configuration',
  'multiprincipleLob',
  'bottom_bar_configuration',
  'instant_registration_configuration',
  'export_order_configuration',
  'multi_lingual_configuration',
  'analytics_config',
  'scheme_configuration',
  'must_do_action_configuration',
  'app_link_sharing_config',
  'Outlet_tile_configurations',
  'attendance_configuration',
  'competitor_tracking_configuration',
  'merchandising_configuration',
  'kpi_configuration',
  'recommendation_tag_configuration',
  'service_expiry_configuration',
  'order_return_configuration',
  'target_configuration',
  'outlet_mapping',
  'no_visit_options',
];

/** Attachment kinds by file extension. */
export const defaultFileExtensions: Readonly<Record<string, readonly string[]>> = {
  image: ['.gif', '.jpeg', '.jpg', '.png', '.svg', '.webp'],
  pdf: ['.pdf'],
  document: ['.doc', '.docx', '.txt'],
  presentation: ['.ppt', '.pptx'],
  excel: ['.xls', '.xlsx', '.xlsm', '.ods'],
};

/**
 * Process-wide values shared without passing them around. Static members only; any code may read and
 * replace them, last write wins. Members whose first value depends on another member compute it at their
 * first read.
 */
export class GlobalVariables {
  private constructor() {}

  // Theme; replaced whenever the configured theme is applied.
  static themeColor: Color = new HexColor(ColorHex.theme);
  static primaryColor: Color = new HexColor(ColorHex.theme);
  static selectedNavBarColor: Color = new HexColor(ColorHex.theme);
  static themeDisabledColor: Color = new HexColor(ColorHex.themeDisabled);
  static appBarGradient: LinearGradient = themeGradient(new HexColor(ColorHex.theme));
  /** The hexadecimal text of the applied theme colour; empty until a theme is applied. */
  static themeColorHex = '';
  static backgroundColor: Color = new HexColor(ColorHex.background);
  static unselectedNavBarColor: Color = new HexColor(ColorHex.unselectedNavBar);
  static unselectedTabLabelColor: Color = standardGrey;
  static selectedTabLabelStyle: LabelStyle = { fontSize: 13, fontWeight: 700 };
  static unselectedTabLabelStyle: LabelStyle = { fontSize: 13, fontWeight: 500 };
  private static tabIndicatorColor: Color | null = null;

  /** `primaryColor` as it was at this member's first read; later theme changes do not move it. */
  static get selectedTabIndicatedColor(): Color {
    GlobalVariables.tabIndicatorColor ??= GlobalVariables.primaryColor;
    return GlobalVariables.tabIndicatorColor;
  }

  static set selectedTabIndicatedColor(color: Color) {
    GlobalVariables.tabIndicatorColor = color;
  }

  // Logical screen size; the app shell sets the measured size before the first screen is laid out.
  static deviceWidth = 360;
  static deviceHeight = 800;

  // Navigation, input and language.
  static navigatorKey: AppNavigator | null = null;
  /** True when a tap outside a focused field or a finished quantity edit should make fields commit. */
  static textFieldStreamController = new BroadcastStream<boolean>();
  /** True when a language change starts, false when the new translations have arrived. */
  static languageChangeStreamController = new BroadcastStream<boolean>();
  /** Image URL of the loading screen's animation. */
  static loginGif = 'imageUrl';
  static moreProfilePhoto = 'imageUrl';
  private static launchTrace: Trace | null = null;

  /** The launch trace; reading it before the splash has set it is an error. */
  static get firstTimeAppLaunch(): Trace {
    if (GlobalVariables.launchTrace === null) throw new Error('firstTimeAppLaunch is read before it is set');
    return GlobalVariables.launchTrace;
  }

  static set firstTimeAppLaunch(trace: Trace) {
    GlobalVariables.launchTrace = trace;
  }

  static currentPageType = '';
  static selectedBottomFeature = '';
  /** True until the router's first redirect has run. */
  static isFirstLaunch = true;
  /** True while the start-up set-up has failed. */
  static isLaunchError = false;
  static currentLanguageCode = '';
  static startVoiceSearch = false;
  static isQuantityEditing = false;

  // Configuration.
  static appConfig: HeldRecord[] = [];
  static requiredDomainTypes: string[] = [...defaultRequiredDomainTypes];
  /** Designations that put the app into the sales-rep mode. */
  static salesRepDesignation: string[] = ['preseller', 'salesrep', 'mgr', 'dsr', 'chief', 'ssm'];
  static fileExtensions: Record<string, readonly string[]> = { ...defaultFileExtensions };
  static clientConfigResponse: NetworkResponse | null = null;
  /** "SFA" in the sales-rep mode, "retailer" otherwise; empty before the splash has decided. */
  static currentAppType = '';
  static externalRecoEngineEnabled = false;
  /** The connectivity holder's online flag; null until it has reported, which counts as not offline. */
  static isOnline: boolean | null = null;

  // Catalogue, cart and baskets.
  /** The in-memory cart: one product view record per batch code. */
  static cartProviderCache = new Map<string, HeldRecord>();
  static basketsMappingData = new Map<string, HeldRecord[]>();
  /** Basket titles by lower-cased basket type. */
  static basketLabelMapping = new Map<string, string>();
  static webCatalogueList: HeldRecord[] = [];
  static productsWithOffers: HeldRecord[] = [];
  static recoverProducts: HeldRecord[] = [];
  static focusProducts: HeldRecord[] = [];
  static crossSellProducts: HeldRecord[] = [];
  /** Chosen catalogue filter values by filter kind; "ALL" means no choice. */
  static selectedFilterType: Record<string, unknown> = {};
  static multiSelectFilters: Record<string, unknown>[] = [];
  static tabFilters: unknown[] = [];
  static tabFiltersLabel: unknown[] = [];
  static couponList: unknown[] = [];
  static schemeInformationProduct: HeldRecord | null = null;
  static currentBasketType = '';
  static currentBasketTitle = '';
  static currentBasketTagColor = '';
  static currentRecommendationBasket = '';
  static catalogueNeedsPreparation = false;
  static isOutletScoped = false;
  static loyaltyPointsBalance: number | null = null;

  // Multi-company edition.
  static lobMapping: Record<string, unknown> = {};
  static orbixBucket: unknown[] = [];
  static subscribedLobs: string[] = [];

  // Sign-in, order and device values.
  /** Kept with the session state, so the authorisation header and this member can never disagree. */
  static get heldAuthToken(): string {
    return heldAuthToken();
  }

  static set heldAuthToken(token: string) {
    setHeldAuthToken(token);
  }

  /** The offline-sync record of the latest queued order, until the order-placed screen stores it. */
  static pendingOfflineOrder: HeldRecord | null = null;
  static pendingOrderTrackingStage = '';
  static currentLocation: Record<string, unknown> | null = null;
  static checkoutDeviceId = '';
  static lostCameraFile: HeldRecord | null = null;
  static loginBannerShown = false;
  static userIdEventLogged = false;
  private static otpPauseTime: Date | null = null;

  static get paymentOtpOnPauseTime(): Date {
    GlobalVariables.otpPauseTime ??= new Date();
    return GlobalVariables.otpPauseTime;
  }

  static set paymentOtpOnPauseTime(time: Date) {
    GlobalVariables.otpPauseTime = time;
  }
}

/** "SFA" for a sales-rep designation, else "retailer". */
export function appTypeForDesignation(designation: string): 'SFA' | 'retailer' {
  return GlobalVariables.salesRepDesignation.includes(designation) ? 'SFA' : 'retailer';
}

/** The attachment kind of a file extension (".xlsm" → "excel"), or null. */
export function fileKindOfExtension(extension: string): string | null {
  const wanted = extension.toLowerCase();
  for (const [kind, extensions] of Object.entries(GlobalVariables.fileExtensions)) {
    if (extensions.includes(wanted)) return kind;
  }
  return null;
}
