/**
 * The typed way into the client configuration: each load of the configuration sorts the active entries
 * by domain and builds one record per kept domain. A record answers from memory; holding on to an older
 * record keeps its values.
 */
import type { ConfigurationUI } from '../../models/configuration_ui';
import { AppConfiguration } from './models/app_configuration';
import { AppLayoutConfiguration } from './models/app_layout_configuration';
import { AttendanceConfiguration } from './models/attendance_configuration';
import { CatalogueConfiguration } from './models/catalogue_configuration';
import { CustomerConfiguration } from './models/customer_configuration';
import { InternalBanksConfiguration } from './models/internal_banks_configuration';
import { OrderConfiguration } from './models/order_configuration';
import { OrderReturnConfiguration } from './models/order_return_configuration';
import { ThemeConfiguration } from './models/theme_configuration';
import type { RecordEntry } from './models/configuration_record_map';

/** The domains `init` sorts entries into, in this order. */
export const configurationDomains = [
  'app_configuration',
  'order_configuration',
  'theme_configuration',
  'catalogue_configuration',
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
  'service_expiry_configuration',
  'app_layout_configuration',
  'app_feature_configuration',
  'order_return_configuration',
] as const;

type Entry = RecordEntry & Pick<ConfigurationUI, 'feature'>;

const layoutDomain = 'app_layout_configuration';
const featureDomain = 'app_feature_configuration';

/** The entries of each domain, in list order; a designation's layout and feature entries join the plain domains. */
export function entriesByDomain(entries: readonly Entry[]): Map<string, Entry[]> {
  const domains = new Map<string, Entry[]>(configurationDomains.map((d) => [d, []]));
  for (const entry of entries) {
    domains.get(entry.feature)?.push(entry);
    if (entry.feature.includes(layoutDomain)) domains.get(layoutDomain)!.push(entry);
    else if (entry.feature.includes(featureDomain)) domains.get(featureDomain)!.push(entry);
  }
  return domains;
}

// Every record reads "null" for each key until the first load: a screen that reads one early shows the
// unconfigured state instead of failing.
const none: readonly Entry[] = [];

export class ConfigurationDictionary {
  private constructor() {}

  static appConfiguration = new AppConfiguration(none);
  static orderConfiguration = new OrderConfiguration(none);
  static themeConfiguration = new ThemeConfiguration(none);
  static catalogueConfiguration = new CatalogueConfiguration(none);
  static customerConfiguration = new CustomerConfiguration(none);
  static internalBanksConfiguration = new InternalBanksConfiguration(none);
  static attendanceConfiguration = new AttendanceConfiguration(none);
  static appLayoutConfiguration = new AppLayoutConfiguration(none);
  static orderReturnConfiguration = new OrderReturnConfiguration(none);

  /** Replaces all nine records from the active entries; keys missing from them read "null" again. */
  static init(entries: readonly Entry[]): void {
    const domains = entriesByDomain(entries);
    const of = (domain: string) => domains.get(domain) ?? [];
    ConfigurationDictionary.appConfiguration = new AppConfiguration(of('app_configuration'));
    ConfigurationDictionary.orderConfiguration = new OrderConfiguration(of('order_configuration'));
    ConfigurationDictionary.themeConfiguration = new ThemeConfiguration(of('theme_configuration'));
    ConfigurationDictionary.catalogueConfiguration = new CatalogueConfiguration(
      of('catalogue_configuration'),
    );
    ConfigurationDictionary.customerConfiguration = new CustomerConfiguration(of('customer_configuration'));
    ConfigurationDictionary.internalBanksConfiguration = new InternalBanksConfiguration(
      of('internal_banks_configuration'),
    );
    ConfigurationDictionary.attendanceConfiguration = new AttendanceConfiguration(
      of('attendance_configuration'),
    );
    ConfigurationDictionary.appLayoutConfiguration = new AppLayoutConfiguration(of(layoutDomain));
    ConfigurationDictionary.orderReturnConfiguration = new OrderReturnConfiguration(
      of('order_return_configuration'),
    );
  }
}
