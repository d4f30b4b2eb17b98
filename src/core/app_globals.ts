import { ColorHex, HexColor, themeGradient, type Color, type LinearGradient } from '../constants/colors';
import type { NetworkResponse } from './network/network_response';
import { ChangeNotifier } from './state/change_notifier';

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

/** The app mode and the configuration it is decided from. Listeners are told when the mode changes. */
export class AppModeState extends ChangeNotifier {
  appConfig: readonly ConfigurationEntry[] = [];
  requiredDomainTypes: string[] = [...defaultRequiredDomainTypes];
  /** Designations that put the app into the sales-rep mode. */
  salesRepDesignation: string[] = ['preseller', 'salesrep', 'mgr', 'dsr', 'chief', 'ssm'];
  clientConfigResponse: NetworkResponse | null = null;
  /** Set by the configuration load when the application data asks for the external recommendation engine. */
  externalRecoEngineEnabled = false;
  private appType = '';

  /** "SFA" in the sales-rep mode, "retailer" otherwise; empty before the splash has decided. */
  get currentAppType(): string {
    return this.appType;
  }

  set currentAppType(type: string) {
    if (type === this.appType) return;
    this.appType = type;
    this.notifyListeners();
  }
}

/** The connectivity holder's last report. Listeners are told when it changes. */
export class ConnectivityState extends ChangeNotifier {
  private online: boolean | null = null;

  /** Null until the connectivity holder has reported, which counts as not offline. */
  get isOnline(): boolean | null {
    return this.online;
  }

  set isOnline(online: boolean | null) {
    if (online === this.online) return;
    this.online = online;
    this.notifyListeners();
  }
}

/** The configured look: the theme colours and the loading screen's animation. */
export class ThemeState {
  themeColor: Color = new HexColor(ColorHex.theme);
  primaryColor: Color = new HexColor(ColorHex.theme);
  selectedNavBarColor: Color = new HexColor(ColorHex.theme);
  themeDisabledColor: Color = new HexColor(ColorHex.themeDisabled);
  appBarGradient: LinearGradient = themeGradient(new HexColor(ColorHex.theme));
  /** The hexadecimal text of the applied theme colour; empty until a theme is applied. */
  themeColorHex = '';
  /** Image URL of the loading screen's animation. */
  loginGif = 'imageUrl';

  /** Puts the configured theme colour (and its text) and the disabled-button colour in place. */
  apply(main: { readonly color: Color; readonly hex: string }, disabled: Color): void {
    this.themeColor = main.color;
    this.primaryColor = main.color;
    this.selectedNavBarColor = main.color;
    this.themeColorHex = main.hex;
    this.themeDisabledColor = disabled;
    this.appBarGradient = themeGradient(main.color);
  }
}

/** The analytics name of the open screen and the chosen bottom-bar tab, which shared controls read. */
export class PageState {
  private pageType = '';
  private bottomFeature = '';

  /** The feature of the bottom-bar tab chosen last; empty before any. */
  get selectedBottomFeature(): string {
    return this.bottomFeature;
  }

  /** A bottom bar has selected the tab of `feature`. */
  selectBottomFeature(feature: string): void {
    this.bottomFeature = feature;
  }

  /** The name the open screen gave when it opened, e.g. "HomePage"; empty before any. */
  get currentPageType(): string {
    return this.pageType;
  }

  /** A screen has opened under `pageType`. */
  opened(pageType: string): void {
    this.pageType = pageType;
  }
}

/** The catalogue's choices and lists that the catalogue query, the filters and the search share. */
export class CatalogueSharedState {
  /** Basket titles by lower-cased basket type. */
  basketLabelMapping = new Map<string, string>();
  /** Set when a catalogue loader has stored new rows, so the catalogue is prepared again. */
  catalogueNeedsPreparation = false;
  isOutletScoped = false;
  /**
   * The chosen catalogue filters by key ("category", "brand", "type"…); "ALL" restricts nothing. Writers
   * replace the map; the catalogue query reads it on every call.
   */
  selectedFilterType = new Map<string, string>();
  /** The dropdown filter's ticked values, one single-entry map per value. */
  multiSelectFilters: ReadonlyMap<string, string>[] = [];
  /** The shared search field's current text. */
  searchController = { text: '' };
}

/**
 * The values of one assembled app that many layers read: its mode and configuration, its connectivity, its
 * theme, the open screen's page name and tab, and the catalogue's shared choices. The locator builds it and its reset disposes it, so a restarted app
 * starts from the defaults; `GlobalVariables` reads the one of the app built last.
 */
export class AppGlobals {
  readonly appMode = new AppModeState();
  readonly connectivity = new ConnectivityState();
  readonly page = new PageState();
  readonly theme = new ThemeState();
  readonly catalogue = new CatalogueSharedState();
  private readonly released = new Set<(globals: AppGlobals) => void>();

  /** Called once this app's globals are disposed. */
  onDispose(listener: (globals: AppGlobals) => void): void {
    this.released.add(listener);
  }

  dispose(): void {
    this.appMode.dispose();
    this.connectivity.dispose();
    for (const listener of this.released) listener(this);
    this.released.clear();
  }
}
