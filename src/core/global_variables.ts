import { ColorHex, HexColor, themeGradient, type Color, type LinearGradient } from '../constants/colors';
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

/** A client-configuration entry as the configuration service holds it: a named text value. */
export interface ConfigurationEntry {
  readonly name: string;
  readonly value: string;
}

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

/**
 * Process-wide values that several layers share without passing them around. Static members only; any
 * code may read and replace them, last write wins. State that one feature owns lives in that feature.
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
  private static launchTrace: Trace | null = null;

  /** The launch trace; reading it before the splash has set it is an error. */
  static get firstTimeAppLaunch(): Trace {
    if (GlobalVariables.launchTrace === null) throw new Error('firstTimeAppLaunch is read before it is set');
    return GlobalVariables.launchTrace;
  }

  static set firstTimeAppLaunch(trace: Trace) {
    GlobalVariables.launchTrace = trace;
  }

  static selectedBottomFeature = '';
  /** The analytics page name the open screen set when it opened, e.g. "HomePage". */
  static currentPageType = '';
  /** True until the router's first redirect has run. */
  static isFirstLaunch = true;
  /** True while the start-up set-up has failed. */
  static isLaunchError = false;
  static currentLanguageCode = '';

  // Configuration.
  static appConfig: readonly ConfigurationEntry[] = [];
  static requiredDomainTypes: string[] = [...defaultRequiredDomainTypes];
  /** Designations that put the app into the sales-rep mode. */
  static salesRepDesignation: string[] = ['preseller', 'salesrep', 'mgr', 'dsr', 'chief', 'ssm'];
  static clientConfigResponse: NetworkResponse | null = null;
  /** "SFA" in the sales-rep mode, "retailer" otherwise; empty before the splash has decided. */
  static currentAppType = '';
  /** Set by the configuration load when the application data asks for the external recommendation engine. */
  static externalRecoEngineEnabled = false;
  /** The connectivity holder's online flag; null until it has reported, which counts as not offline. */
  static isOnline: boolean | null = null;

  // Catalogue.
  /** Basket titles by lower-cased basket type. */
  static basketLabelMapping = new Map<string, string>();
  /** Set when a catalogue loader has stored new rows, so the catalogue is prepared again. */
  static catalogueNeedsPreparation = false;
  static isOutletScoped = false;
  /**
   * The chosen catalogue filters by key ("category", "brand", "type"…); "ALL" restricts nothing. Writers
   * replace the map; the catalogue query reads it on every call.
   */
  static selectedFilterType = new Map<string, string>();
  /** The dropdown filter's ticked values, one single-entry map per value. */
  static multiSelectFilters: ReadonlyMap<string, string>[] = [];
  /** The shared search field's current text. */
  static searchController = { text: '' };
}
