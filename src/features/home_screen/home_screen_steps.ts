import { GlobalVariables } from '../../core/global_variables';
import type { Preferences } from '../../core/platform';

export const backgroundNotificationKey = 'x-bg-notification';
export const devicePauseKey = 'devicePause';
export const orderPlacerTimeKey = 'OrderPlacerTime';

/** Which home the tab shows. */
export type HomeBody = 'multiCompany' | 'salesRep' | 'salesRepApplication' | 'retailer';

/** The home body of the mode; the first matching rule wins. */
export function homeBodyOf(appType: string, config: (key: string) => string): HomeBody {
  if (config('isMultiPrincipleHomePage') === 'true') return 'multiCompany';
  if (appType === 'SFA')
    return config('outletOnboardingWidget') === 'null' ? 'salesRep' : 'salesRepApplication';
  return 'retailer';
}

/** The sales-rep bar for app type "SFA", the retailer bar for every other. */
export function appBarOf(appType: string): 'sales rep' | 'retailer' {
  return appType === 'SFA' ? 'sales rep' : 'retailer';
}

/** One action of the More page; the home reads only its name. */
export interface MoreActions {
  readonly name: string;
  readonly type: string;
  readonly label: string;
  readonly image: string;
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

export function moreActionsFromMap(map: Readonly<Record<string, unknown>>): MoreActions {
  return {
    name: textOf(map['name']),
    type: textOf(map['type']),
    label: textOf(map['label']),
    image: textOf(map['image']),
  };
}

/** "morePageWidget" as actions: "null" is none; null when it is not a JSON list of objects. */
export function moreActionsOf(configured: string): MoreActions[] | null {
  if (configured === 'null') return [];
  try {
    const decoded: unknown = JSON.parse(configured);
    if (!Array.isArray(decoded)) return null;
    const actions: MoreActions[] = [];
    for (const entry of decoded) {
      if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) return null;
      actions.push(moreActionsFromMap(entry as Record<string, unknown>));
    }
    return actions;
  } catch {
    return null;
  }
}

/** Pages whose capture can be cut off by the system ending the app. */
export function isRetriveLostData(actions: readonly MoreActions[]): boolean {
  return actions.some((a) => a.name === 'Outlet Mapping' || a.name === 'Support');
}

export interface HomeScreenStepDependencies {
  config(key: string): string;
  readonly preferences: Preferences;
  /** Refreshes the stored notifications. */
  refreshNotifications(): Promise<unknown>;
  /** Restarts the order-cancellation count-down with the seconds left, or ends it. */
  checkTimerExpiredOrNot(): Promise<void>;
  /** One privacy-policy acceptance check, with its dialog when a consent is due. */
  validatePrivacyPolicy(): void;
  /** True when a photo of an interrupted capture was found and kept for outlet mapping. */
  retrieveLostPhoto(): Promise<boolean>;
  openOutletMapping(): void;
  loadCartCache(): Promise<void>;
}

/** Starts `run` without waiting; its services report their own failures, and a missing one is skipped. */
const quietly = (run: () => Promise<unknown>): void => {
  void Promise.resolve()
    .then(run)
    .catch(() => undefined);
};

/**
 * What arriving at home runs, and the app's pause and resume while the home lives. One instance per home
 * tab: the cart cache is reloaded once per instance.
 */
export class HomeScreenSteps {
  private cartCacheLoaded = false;

  constructor(private readonly deps: HomeScreenStepDependencies) {}

  /**
   * The start steps, in order; none is waited for. `withHomeChecks` false leaves the count-down and the
   * consent to a home body that runs them itself.
   */
  start(withHomeChecks = true): void {
    quietly(() => this.checkIfBackgroundNotificationTriggered());
    GlobalVariables.currentPageType = 'HomePage';
    if (withHomeChecks && this.deps.config('orderCancellation') === 'true')
      quietly(() => this.getPlacedOrderInfo());
    if (withHomeChecks && this.deps.config('privacyPolicyValidation') === 'true')
      this.deps.validatePrivacyPolicy();
    GlobalVariables.isOutletScoped = false;
  }

  /** After the first frame: looks for a lost photo when the More page has a page that takes photos. */
  afterFirstFrame(): void {
    const actions = moreActionsOf(this.deps.config('morePageWidget'));
    if (actions !== null && isRetriveLostData(actions))
      quietly(() => this.retrieveLostDataForOutletMapping());
  }

  dependenciesChanged(): void {
    if (this.cartCacheLoaded) return;
    this.cartCacheLoaded = true;
    quietly(() => this.deps.loadCartCache());
  }

  paused(): Promise<void> {
    return this.deps.preferences.setString(devicePauseKey, 'true');
  }

  resumed(): void {
    if (this.deps.config('orderCancellation') !== 'true') return;
    if (this.deps.preferences.getString(devicePauseKey) !== 'true') return;
    quietly(() => this.getPlacedOrderInfo());
  }

  async checkIfBackgroundNotificationTriggered(): Promise<void> {
    if (this.deps.preferences.getBool(backgroundNotificationKey) !== true) return;
    quietly(() => this.deps.refreshNotifications());
    await this.deps.preferences.remove(backgroundNotificationKey);
  }

  async getPlacedOrderInfo(): Promise<void> {
    if (!this.deps.preferences.containsKey(orderPlacerTimeKey)) return;
    await this.deps.checkTimerExpiredOrNot();
  }

  async retrieveLostDataForOutletMapping(): Promise<void> {
    if (await this.deps.retrieveLostPhoto()) this.deps.openOutletMapping();
  }
}

/**
 * The store-location prompt. The home asks at every drawing; the in-memory flag keeps this process from
 * asking again, and the preference keeps the prompt to once per installation.
 */
export class LocationPopup {
  private asked = false;

  constructor(
    private readonly preferences: Preferences,
    private readonly showPrompt: () => Promise<void>,
  ) {}

  async showLocationPopup(): Promise<void> {
    if (this.asked) return;
    this.asked = true;
    if (this.preferences.getBool('locationPermissionDenied') === true) return;
    await this.preferences.setBool('locationPermissionDenied', true);
    await this.showPrompt();
  }
}
