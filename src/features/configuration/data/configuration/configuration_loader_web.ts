import { GlobalVariables } from '../../../../core/global_variables';
import { clientConfigPath } from './client_config_answer';
import { ConfigurationLoader } from './configuration_loader';
import { configurationBoxOf, metadataBoxOf, replaceConfigurationBoxes } from './configuration_rows';

/** The browser build's configuration loader, on the key-value boxes; no beta overrides. */
export class ConfigurationLoaderWeb extends ConfigurationLoader {
  override async fetchAndSave(): Promise<void> {
    const configuration = this.environment.configurationService();
    // Both boxes must be open before anything is fetched.
    configurationBoxOf(this.databaseService);
    metadataBoxOf(this.databaseService);
    const response = await this.networkService.get(clientConfigPath);
    GlobalVariables.clientConfigResponse = response;
    if (response.status === 200) {
      await replaceConfigurationBoxes(this.databaseService, this.rowsOf(response, null));
    }
    await configuration.loadAppConfig();
  }
}
