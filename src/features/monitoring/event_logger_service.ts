import { GlobalVariables } from '../../core/global_variables';
import { Session } from '../../core/session/session';
import type { UserChangeCleanup } from '../../core/session/user_change_cleanups';
import { NetworkException } from '../../core/network/network_services';
import type { Analytics, AnalyticsItem, AnalyticsValue, Preferences } from '../../core/platform';
import { platformDateTimeText } from '../../utils/date_text';

/** Event names used by more than one caller. */
export enum Events {
  home_page = 'home_page',
  kpi_review_msldistribution_click = 'kpi_review_msldistribution_click',
  kpi_review_productive_click = 'kpi_review_productive_click',
  kpi_review_sales_click = 'kpi_review_sales_click',
  login_failure = 'login_failure',
  must_order_outlets_click = 'must_order_outlets_click',
  must_sell_sku_click = 'must_sell_sku_click',
  otp_verification_failure = 'otp_verification_failure',
  page_view = 'page_view',
  sales_target_click = 'sales_target_click',
  view_shop_by_brand = 'view_shop_by_brand',
}

type Json = Record<string, unknown>;
type Params = Record<string, unknown>;

/** What the event service reads afresh for every event. */
export interface EventLoggerDependencies {
  readonly analytics: Analytics;
  readonly preferences: Preferences;
  readonly network: {
    post(path: string, body: string, options?: { avoidLogout?: boolean }): Promise<unknown>;
  };
  readonly configuration: { getConfigByName(key: string): string };
  readonly loginId: () => Promise<string | null>;
  readonly activeOutletCode: () => string;
  readonly firstOutlet: () => { outletClass: string; channel: string; outletType: string } | null;
  readonly deviceUuid: () => Promise<string>;
  /** The first supplier, or null. */
  readonly firstSupplier: () => Promise<{ supplierId: string; name: string } | null>;
  readonly alerts: { alert(message: string, extraInfo?: unknown): unknown };
  readonly now?: () => Date;
}

/** A product as the commerce events describe it. */
export interface AnalyticsProduct {
  readonly batchCode: string;
  readonly description: string;
  readonly category: string;
  readonly brand: string;
  readonly pieceSize: number;
}

const objectOf = (value: unknown): Json | null =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Json) : null;

function decode(text: string): unknown {
  return text === 'null' ? null : (JSON.parse(text) as unknown);
}

/** Only listed parameters that hold a value are sent, under their destination names. */
function mapParams(params: Params, mapping: unknown): Params {
  const out: Params = {};
  for (const [source, destination] of Object.entries(objectOf(mapping) ?? {})) {
    const value = params[source];
    if (value !== undefined && value !== null && typeof destination === 'string') out[destination] = value;
  }
  return out;
}

function analyticsValue(value: unknown): AnalyticsValue {
  if (value === null || ['string', 'number', 'boolean'].includes(typeof value))
    return value as AnalyticsValue;
  return JSON.stringify(value);
}

/**
 * Analytics events. The tenant's "events" configuration decides per event whether it is sent, under which
 * name and with which parameters, to the analytics service and to "/v1/analytics". Built anew per use.
 */
export class EventLoggerService {
  /** Set once the user id and user properties have been sent in this process; a logout clears it. */
  static userIdEventLogged = false;

  private readonly now: () => Date;

  constructor(private readonly deps: EventLoggerDependencies) {
    this.now = deps.now ?? (() => new Date());
  }

  async logEvent(name: string, parameters: Params = {}): Promise<void> {
    const params = { ...parameters };
    const defaults = await this.defaultParams();
    if (name === Events.page_view) {
      const labels = objectOf(decode(this.config('pageviewLabelsMapping')));
      const pageType = params['page_type'];
      if (labels && typeof pageType === 'string' && pageType in labels)
        params['page_type'] = labels[pageType];
    }
    const events = decode(this.config('events'));
    if (!Array.isArray(events)) return;
    const rule = objectOf(objectOf(events[0])?.[name]);
    if (!rule || rule['status'] !== 'active') return;
    const mappings = objectOf(rule['mappings']) ?? {};
    this.logDatabaseEvent(mappings, params, defaults).catch(() => undefined);
    await this.logFirebaseEvent(mappings, params, defaults);
  }

  async logFirebaseEvent(mappings: Json, params: Params, defaults: Params): Promise<void> {
    const { analytics } = this.deps;
    const userId = defaults['user_id'];
    if (
      !EventLoggerService.userIdEventLogged &&
      typeof userId === 'string' &&
      userId !== '' &&
      userId !== 'NA'
    ) {
      // Claimed before the first pause, so events in flight together send the user id once; released
      // when the analytics service refuses it, so a later event tries again.
      EventLoggerService.userIdEventLogged = true;
      try {
        await analytics.setUserId(userId);
        for (const [key, value] of Object.entries(defaults)) {
          if (key !== 'action_time' && key !== 'user_id')
            await analytics.setUserProperty(key, String(value ?? ''));
        }
      } catch (error) {
        EventLoggerService.userIdEventLogged = false;
        throw error;
      }
      const picked: Params = {};
      for (const key of [
        'user_id',
        'outlet_code',
        'device_unique_id',
        'outlet_class',
        'outlet_channel',
        'outlet_type',
        'distributor_id',
      ]) {
        picked[key] = defaults[key];
      }
      new EventLoggerService(this.deps).logEvent('user_id', picked).catch(() => undefined);
    }
    const firebase = objectOf(mappings['firebase']);
    if (!firebase || typeof firebase['name'] !== 'string') return;
    const mapped = mapParams(params, firebase['params']);
    mapped['action_time'] = platformDateTimeText(this.now());
    const sent: Record<string, AnalyticsValue> = {};
    for (const [key, value] of Object.entries(mapped)) sent[key] = analyticsValue(value);
    await analytics.logEvent(firebase['name'], sent);
  }

  async logDatabaseEvent(mappings: Json, params: Params, defaults: Params): Promise<void> {
    const database = objectOf(mappings['database']);
    if (!database || GlobalVariables.currentAppType === 'SFA') return;
    const actionData = { ...this.getDefaultParamsToSend(defaults), ...mapParams(params, database['params']) };
    if (!new Session(this.deps.preferences).isSignedIn()) return;
    const body = JSON.stringify({ actionType: database['name'], actionData });
    try {
      await this.deps.network.post('/v1/analytics', body, { avoidLogout: true });
    } catch (error) {
      if (!(error instanceof NetworkException)) throw error;
      this.deps.alerts.alert(`Unable to save analytics. Error >>> ${JSON.stringify(error.error)}`, error);
    }
  }

  /** The defaults whose "defaultParams" rule is active, under the rule's names (empty values included). */
  getDefaultParamsToSend(defaults: Params): Params {
    const rules = decode(this.config('defaultParams'));
    const database = Array.isArray(rules) ? objectOf(objectOf(rules[0])?.['database']) : null;
    const out: Params = {};
    if (!database) return out;
    for (const [key, value] of Object.entries(defaults)) {
      const rule = objectOf(database[key]);
      if (rule && rule['status'] === 'active' && typeof rule['name'] === 'string') out[rule['name']] = value;
    }
    return out;
  }

  private async defaultParams(): Promise<Params> {
    const outlet = this.deps.firstOutlet();
    const supplier = await this.deps.firstSupplier();
    return {
      user_id: await this.deps.loginId(),
      outlet_code: this.deps.activeOutletCode(),
      device_unique_id: await this.deps.deviceUuid(),
      action_time: platformDateTimeText(this.now()),
      outlet_class: outlet?.outletClass ?? '',
      outlet_channel: outlet?.channel ?? '',
      outlet_type: outlet?.outletType ?? '',
      distributor_id: supplier ? `${supplier.supplierId}_${supplier.name}` : '',
    };
  }

  private config(key: string): string {
    return this.deps.configuration.getConfigByName(key);
  }
}

/** The name the analytics clean-up is registered under with the logout clean-ups. */
export const analyticsUserIdCleanupName = 'analyticsUserId';

/** After a logout the next signed-in user's id and user properties are sent again, once. */
export const analyticsUserIdCleanup: UserChangeCleanup = ({ reason }) => {
  if (reason === 'logout') EventLoggerService.userIdEventLogged = false;
};

/** Commerce-event items: blanks in names become "_". */
export function toAnalyticsItem(
  products: readonly AnalyticsProduct[],
  listId: string,
  listName: string,
): AnalyticsItem[] {
  const underscored = (text: string) => text.replace(/ /g, '_');
  return products.map((p) => ({
    item_id: p.batchCode,
    item_name: underscored(p.description),
    item_category: underscored(p.category),
    item_brand: underscored(p.brand),
    item_variant: String(Math.trunc(p.pieceSize)),
    item_list_id: listId,
    item_list_name: listName,
  }));
}
