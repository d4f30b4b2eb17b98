import { GlobalVariables } from '../../../core/global_variables';
import { clientConfigPath } from '../data/configuration/client_config_answer';
import {
  configurationLoaderName,
  type ConfigurationLoader,
} from '../data/configuration/configuration_loader';
import { openStoreOf, replaceConfigurationRows } from '../data/configuration/configuration_rows';
import { ConfigurationV1Entity } from '../data/app/configuration_v1';
import { DataSyncV1, DataSyncV1Entity } from '../../../db/models/data_sync_v1';
import type { DatabaseService } from '../../../db/services/database/database_service';
import type { ObjectStore } from '../../../db/store/object_store';
import { DataSyncUI, fullSyncType, Status } from '../../../models/data_sync_ui';
import type { Device } from '../../../core/platform';
import type { NetworkService } from '../../../core/network/network_services';
import {
  activeEntries,
  isRoleFeature,
  StoredConfigurationService,
  type ConfigurationServiceDependencies,
} from './stored_configuration_service';

/** One entry of the stored application data. */
export interface ApplicationDataEntry {
  readonly name: string;
  readonly value: string;
}

export interface ConfigurationServiceAppDependencies extends ConfigurationServiceDependencies {
  /** The app's version is matched against the served beta versions. */
  readonly device: Device;
  /** The stored application data; none when not given. */
  readonly applicationData?: () => readonly ApplicationDataEntry[];
}

/** The phone build's configuration service, on the object store. */
export class ConfigurationServiceApp extends StoredConfigurationService {
  protected override readonly loadsAfterEveryRun = true;
  private readonly device: Device;
  private readonly applicationData: () => readonly ApplicationDataEntry[];

  constructor(
    networkService: NetworkService,
    configurationLoader: ConfigurationLoader,
    databaseService: DatabaseService,
    dependencies: ConfigurationServiceAppDependencies,
  ) {
    super(networkService, configurationLoader, databaseService, dependencies);
    this.device = dependencies.device;
    this.applicationData = dependencies.applicationData ?? (() => []);
  }

  /** The row of `name` (sync type "full"), or a pending stand-in, not stored, fresh for 24 hours. */
  getSyncInfo(store: ObjectStore, name: string): DataSyncUI {
    const row = store
      .box(DataSyncV1Entity)
      .query((c) => c.equal('name', name).and(c.equal('syncType', fullSyncType)))
      .findFirst();
    return row ? new DataSyncUI(row) : DataSyncUI.pending(name, this.clock.now());
  }

  protected override async refreshStoredConfiguration(): Promise<number> {
    const store = openStoreOf(this.databaseService);
    const row = this.getSyncInfo(store, configurationLoaderName);
    if (row.status === Status.success && !this.isServiceExpired(row)) return 200;

    // The configuration is public: it is fetched before anyone signs in.
    const response = await this.networkService.get(clientConfigPath, { isTokenRequired: false });
    GlobalVariables.clientConfigResponse = response;
    const { version } = await this.device.getAppFacts();
    const rows = this.configurationLoader.rowsOf(response, version);
    await replaceConfigurationRows(store, rows);
    await this.loadAppConfig();
    // An existing row is updated in place and keeps its expiry; a new one keeps the placeholder's.
    await store.box(DataSyncV1Entity).put(DataSyncV1.of({ ...row, status: Status.success }));
    return response.status;
  }

  override async loadAppConfig(): Promise<void> {
    const role = await this.role();
    const store = openStoreOf(this.databaseService);
    const rows = store.box(ConfigurationV1Entity).getAll();
    if (this.applicationData().some((d) => d.name === 'useExternalRecoEngine' && d.value === 'true')) {
      GlobalVariables.externalRecoEngineEnabled = true;
    }
    this.activate(activeEntries(rows, role));
  }

  override async isConfigPresent(role: string): Promise<boolean> {
    const rows = openStoreOf(this.databaseService).box(ConfigurationV1Entity).getAll();
    return rows.some((r) => isRoleFeature(r.feature, role));
  }
}
