/*
 * Fetches the client configuration, turns it into rows with the running app's version taken into
 * account, and swaps them into the object store in one transaction. The store is obtained before
 * the request goes out, and the configuration service reloads last, so that it works from the rows
 * just written. An exception at any step skips the rest, including that reload.
 */
import { GlobalVariables } from '../../../../core/global_variables';
import type { Device } from '../../../../core/platform';
import type { DatabaseService } from '../../../../db/services/database/database_service';
import type { DataSyncService } from '../../../../db/services/datasync/data_sync_service';
import { clientConfigPath } from './client_config_answer';
import {
  ConfigurationLoader,
  type ClientConfigGetter,
  type ConfigurationLoaderEnvironment,
} from './configuration_loader';
import { openStoreOf, replaceConfigurationRows } from './configuration_rows';

/** The phone build's configuration loader, on the object store, with the beta overrides. */
export class ConfigurationLoaderApp extends ConfigurationLoader {
  constructor(
    databaseService: DatabaseService,
    dataSyncService: DataSyncService,
    networkService: ClientConfigGetter,
    environment: ConfigurationLoaderEnvironment,
    private readonly device: Device,
  ) {
    super(databaseService, dataSyncService, networkService, environment);
  }

  override async fetchAndSave(): Promise<void> {
    const configuration = this.environment.configurationService();
    const store = openStoreOf(this.databaseService);
    const response = await this.networkService.get(clientConfigPath);
    GlobalVariables.clientConfigResponse = response;
    // The client also lets a 201 through; such an answer is kept in GlobalVariables, but the
    // stored rows stay as they are.
    if (response.status === 200) {
      const { version } = await this.device.getAppFacts();
      await replaceConfigurationRows(store, this.rowsOf(response, version));
    }
    // Also after an answer that changed nothing: the rows already stored are loaded again.
    await configuration.loadAppConfig();
  }
}
