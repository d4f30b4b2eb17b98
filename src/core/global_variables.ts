import type { Color, LinearGradient } from '../constants/colors';
import { AppGlobals, type ConfigurationEntry } from './app_globals';
import type { NetworkResponse } from './network/network_response';
import type { Trace } from './platform';
import { ListenerSet, type Unsubscribe } from './platform/listeners';

export { AppGlobals, defaultRequiredDomainTypes, type ConfigurationEntry } from './app_globals';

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

/**
 * Values that several layers share without passing them around. The theme, the screen and the start-up
 * flags belong to the process; the rest are accessors over the assembled app's `AppGlobals`. State that
 * one feature owns lives in that feature.
 */
export class GlobalVariables {
  private constructor() {}

  // Logical screen size; the app shell sets the measured size before the first screen is laid out.
  static deviceWidth = 360;
  static deviceHeight = 800;

  // Navigation, input and language.
  static navigatorKey: AppNavigator | null = null;
  /** True when a tap outside a focused field or a finished quantity edit should make fields commit. */
  static textFieldStreamController = new BroadcastStream<boolean>();
  /** True when a language change starts, false when the new translations have arrived. */
  static languageChangeStreamController = new BroadcastStream<boolean>();
  private static launchTrace: Trace | null = null;

  /** The launch trace; reading it before the splash has set it is an error. */
  static get firstTimeAppLaunch(): Trace {
    if (GlobalVariables.launchTrace === null) throw new Error('firstTimeAppLaunch is read before it is set');
    return GlobalVariables.launchTrace;
  }

  static set firstTimeAppLaunch(trace: Trace) {
    GlobalVariables.launchTrace = trace;
  }

  /** True until the router's first redirect has run. */
  static isFirstLaunch = true;
  /** True while the start-up set-up has failed. */
  static isLaunchError = false;
  /**
   * The forced logout has opened the revoked-account notice: a move into the home area asked meanwhile (a
   * tap or a screen still settling) leads back to the notice, not past it to the sign-in. Its Continue and
   * the next loading screen clear it.
   */
  static accountRevoked = false;

  /** The start-up set-up failed: its error screen shows, and no first redirect follows. */
  static launchFailed(): void {
    GlobalVariables.isLaunchError = true;
    GlobalVariables.isFirstLaunch = false;
  }

  /** Another start-up attempt begins. */
  static launchRetried(): void {
    GlobalVariables.isLaunchError = false;
  }

  /** True once: for the router's first redirect. */
  static takeFirstLaunch(): boolean {
    const first = GlobalVariables.isFirstLaunch;
    GlobalVariables.isFirstLaunch = false;
    return first;
  }

  static setNavigator(navigator: AppNavigator): void {
    GlobalVariables.navigatorKey = navigator;
  }
  static currentLanguageCode = '';

  // The values of the app built last (`AppGlobals`): its mode and configuration, its connectivity and the
  // catalogue's shared choices. Each accessor reads that app's holder, so a reset of the locator starts
  // them from their defaults again.
  private static current = new AppGlobals();

  /** The app's globals, for a holder's listeners; replaced when the locator builds a new app. */
  static get appGlobals(): AppGlobals {
    return GlobalVariables.current;
  }

  /** Makes `globals` the ones every accessor reads, until they are disposed; for the locator's row. */
  static adopt(globals: AppGlobals): AppGlobals {
    GlobalVariables.current = globals;
    globals.onDispose((disposed) => {
      if (GlobalVariables.current === disposed) GlobalVariables.current = new AppGlobals();
    });
    return globals;
  }

  // Configuration and the app mode.
  static get appConfig(): readonly ConfigurationEntry[] {
    return GlobalVariables.current.appMode.appConfig;
  }

  static set appConfig(value: readonly ConfigurationEntry[]) {
    GlobalVariables.current.appMode.appConfig = value;
  }

  static get requiredDomainTypes(): string[] {
    return GlobalVariables.current.appMode.requiredDomainTypes;
  }

  static set requiredDomainTypes(value: string[]) {
    GlobalVariables.current.appMode.requiredDomainTypes = value;
  }

  /** Designations that put the app into the sales-rep mode. */
  static get salesRepDesignation(): string[] {
    return GlobalVariables.current.appMode.salesRepDesignation;
  }

  static set salesRepDesignation(value: string[]) {
    GlobalVariables.current.appMode.salesRepDesignation = value;
  }

  static get clientConfigResponse(): NetworkResponse | null {
    return GlobalVariables.current.appMode.clientConfigResponse;
  }

  static set clientConfigResponse(value: NetworkResponse | null) {
    GlobalVariables.current.appMode.clientConfigResponse = value;
  }

  /** "SFA" in the sales-rep mode, "retailer" otherwise; empty before the splash has decided. */
  static get currentAppType(): string {
    return GlobalVariables.current.appMode.currentAppType;
  }

  static set currentAppType(value: string) {
    GlobalVariables.current.appMode.currentAppType = value;
  }

  /** Set by the configuration load when the application data asks for the external recommendation engine. */
  static get externalRecoEngineEnabled(): boolean {
    return GlobalVariables.current.appMode.externalRecoEngineEnabled;
  }

  static set externalRecoEngineEnabled(value: boolean) {
    GlobalVariables.current.appMode.externalRecoEngineEnabled = value;
  }

  // Theme; replaced whenever the configured theme is applied.
  static get themeColor(): Color {
    return GlobalVariables.current.theme.themeColor;
  }

  static set themeColor(value: Color) {
    GlobalVariables.current.theme.themeColor = value;
  }

  static get primaryColor(): Color {
    return GlobalVariables.current.theme.primaryColor;
  }

  static set primaryColor(value: Color) {
    GlobalVariables.current.theme.primaryColor = value;
  }

  static get selectedNavBarColor(): Color {
    return GlobalVariables.current.theme.selectedNavBarColor;
  }

  static set selectedNavBarColor(value: Color) {
    GlobalVariables.current.theme.selectedNavBarColor = value;
  }

  static get themeDisabledColor(): Color {
    return GlobalVariables.current.theme.themeDisabledColor;
  }

  static set themeDisabledColor(value: Color) {
    GlobalVariables.current.theme.themeDisabledColor = value;
  }

  static get appBarGradient(): LinearGradient {
    return GlobalVariables.current.theme.appBarGradient;
  }

  static set appBarGradient(value: LinearGradient) {
    GlobalVariables.current.theme.appBarGradient = value;
  }

  /** The hexadecimal text of the applied theme colour; empty until a theme is applied. */
  static get themeColorHex(): string {
    return GlobalVariables.current.theme.themeColorHex;
  }

  static set themeColorHex(value: string) {
    GlobalVariables.current.theme.themeColorHex = value;
  }

  /** Image URL of the loading screen's animation. */
  static get loginGif(): string {
    return GlobalVariables.current.theme.loginGif;
  }

  static set loginGif(value: string) {
    GlobalVariables.current.theme.loginGif = value;
  }

  /** The feature of the bottom-bar tab chosen last. */
  static get selectedBottomFeature(): string {
    return GlobalVariables.current.page.selectedBottomFeature;
  }

  static set selectedBottomFeature(feature: string) {
    GlobalVariables.current.page.selectBottomFeature(feature);
  }

  /** The analytics page name the open screen gave when it opened, e.g. "HomePage". */
  static get currentPageType(): string {
    return GlobalVariables.current.page.currentPageType;
  }

  static set currentPageType(pageType: string) {
    GlobalVariables.current.page.opened(pageType);
  }

  // Connectivity.
  /** The connectivity holder's online flag; null until it has reported, which counts as not offline. */
  static get isOnline(): boolean | null {
    return GlobalVariables.current.connectivity.isOnline;
  }

  static set isOnline(value: boolean | null) {
    GlobalVariables.current.connectivity.isOnline = value;
  }

  // Catalogue.
  /** Basket titles by lower-cased basket type. */
  static get basketLabelMapping(): Map<string, string> {
    return GlobalVariables.current.catalogue.basketLabelMapping;
  }

  static set basketLabelMapping(value: Map<string, string>) {
    GlobalVariables.current.catalogue.basketLabelMapping = value;
  }

  /** Set when a catalogue loader has stored new rows, so the catalogue is prepared again. */
  static get catalogueNeedsPreparation(): boolean {
    return GlobalVariables.current.catalogue.catalogueNeedsPreparation;
  }

  static set catalogueNeedsPreparation(value: boolean) {
    GlobalVariables.current.catalogue.catalogueNeedsPreparation = value;
  }

  static get isOutletScoped(): boolean {
    return GlobalVariables.current.catalogue.isOutletScoped;
  }

  static set isOutletScoped(value: boolean) {
    GlobalVariables.current.catalogue.isOutletScoped = value;
  }

  /** The chosen catalogue filters by key ("category", "brand", "type"…); "ALL" restricts nothing. */
  static get selectedFilterType(): Map<string, string> {
    return GlobalVariables.current.catalogue.selectedFilterType;
  }

  static set selectedFilterType(value: Map<string, string>) {
    GlobalVariables.current.catalogue.selectedFilterType = value;
  }

  /**
   * Writes choices into the published selection map itself: the chained filters keep that instance, so a
   * new map would leave them on stale choices. `replace` drops every other choice first.
   */
  static fillSelectedFilterType(entries: readonly (readonly [string, string])[], replace = false): void {
    const selection = GlobalVariables.selectedFilterType;
    if (replace) selection.clear();
    for (const [key, value] of entries) selection.set(key, value);
  }

  /** The dropdown filter's ticked values, one single-entry map per value. */
  static get multiSelectFilters(): ReadonlyMap<string, string>[] {
    return GlobalVariables.current.catalogue.multiSelectFilters;
  }

  static set multiSelectFilters(value: ReadonlyMap<string, string>[]) {
    GlobalVariables.current.catalogue.multiSelectFilters = value;
  }

  /** The shared search field's current text. */
  static get searchController(): { text: string } {
    return GlobalVariables.current.catalogue.searchController;
  }

  static set searchController(value: { text: string }) {
    GlobalVariables.current.catalogue.searchController = value;
  }
}
