/** What the app and web variants of the configuration service share: the fetch's outcome rules and the active list. */
import { GlobalVariables } from '../../../core/global_variables';
import type { ConfigurationLoader } from '../data/configuration/configuration_loader';
import { sendAlert, silentAlerts, type StoreAlerts } from '../../../db/services/database/database_service';
import type { DatabaseService } from '../../../db/services/database/database_service';
import { ConfigurationUI } from '../../../models/configuration_ui';
import type { DataSyncUI } from '../../../models/data_sync_ui';
import type { Clock } from '../../../core/platform';
import { NetworkException, type NetworkService } from '../../../core/network/network_services';
import { ConfigurationDictionary } from '../configuration_dictionary';
import { ConfigurationService, configValueByName } from './configuration_service';

/**
 * The signed-in users; the first one's designation selects the role's configuration. A locator row that the
 * user feature fills.
 */
export abstract class ConfigurationUsers {
  abstract getUserList():
    readonly { readonly designation: string }[] | Promise<readonly { readonly designation: string }[]>;
}

export interface ConfigurationServiceDependencies {
  readonly clock: Clock;
  /** The chat alert service. */
  readonly alerts?: StoreAlerts;
  /** Without it no role is known and only the common entries are active. */
  readonly users?: ConfigurationUsers;
}

interface StoredEntry {
  readonly id: number;
  readonly name: string;
  readonly value: string;
  readonly role: string;
  readonly feature: string;
}

const layoutSuffix = '_app_layout_configuration';
const featureSuffix = '_app_feature_configuration';

/** Whether an entry belongs to the layout or features of the designation `role`. */
export function isRoleFeature(feature: string, role: string): boolean {
  return feature.includes(role + layoutSuffix) || feature.includes(role + featureSuffix);
}

/**
 * The active entries: the common ones (outside every layout and feature domain) in stored order, then
 * the role's layout and feature entries. A key in both therefore reads its common value.
 */
export function activeEntries(rows: readonly StoredEntry[], role: string | null): ConfigurationUI[] {
  const isCommon = (f: string) =>
    !f.includes('app_layout_configuration') && !f.includes('app_feature_configuration');
  const active = rows.filter((r) => isCommon(r.feature));
  if (role !== null) active.push(...rows.filter((r) => isRoleFeature(r.feature, role)));
  return active.map((r) => new ConfigurationUI(r.id, r.name, r.value, r.role, r.feature));
}

export abstract class StoredConfigurationService extends ConfigurationService {
  protected readonly clock: Clock;
  protected readonly alerts: StoreAlerts;
  private readonly users: ConfigurationUsers | undefined;

  constructor(
    readonly networkService: NetworkService,
    readonly configurationLoader: ConfigurationLoader,
    readonly databaseService: DatabaseService,
    dependencies: ConfigurationServiceDependencies,
  ) {
    super();
    this.clock = dependencies.clock;
    this.alerts = dependencies.alerts ?? silentAlerts;
    this.users = dependencies.users;
  }

  override getConfigByName(key: string): string {
    return configValueByName(GlobalVariables.appConfig, key);
  }

  override isServiceExpired(row: DataSyncUI): boolean {
    return row.expiryTime.getTime() <= this.clock.nowMs();
  }

  /**
   * The stored configuration's status: 200 when it is fresh, else the fetched answer's status once the
   * new configuration is stored. A `NetworkException` reaches the caller; nothing is removed before the new
   * rows are complete.
   */
  protected abstract refreshStoredConfiguration(): Promise<number>;

  /** Whether every outcome but the 500 one ends with another load of the stored configuration. */
  protected abstract readonly loadsAfterEveryRun: boolean;

  protected override async fetchClientConfig(): Promise<number> {
    try {
      let status: number;
      try {
        status = await this.refreshStoredConfiguration();
      } catch (error) {
        if (!(error instanceof NetworkException)) throw error;
        await this.loadAppConfig();
        sendAlert(this.alerts, `Configuration API failed with status ${error.status}`, error);
        status = error.status;
      }
      if (this.loadsAfterEveryRun) await this.loadAppConfig();
      return status;
    } catch (error) {
      sendAlert(this.alerts, 'Failed to get client config', error);
      return 500;
    }
  }

  /** The lower-cased designation of the first user, or null when there is none (or it is empty). */
  protected async role(): Promise<string | null> {
    const users = (await this.users?.getUserList()) ?? [];
    const designation = users[0]?.designation.toLowerCase() ?? '';
    // An empty designation would match every designation's layout and feature entries.
    return designation === '' ? null : designation;
  }

  /** Makes `entries` the active configuration and applies it. */
  protected activate(entries: ConfigurationUI[]): void {
    GlobalVariables.appConfig = entries;
    ConfigurationDictionary.init(entries);
    this.setAppTheme();
  }
}
