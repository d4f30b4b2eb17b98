/*
 * Keeps the client configuration in key-value boxes and decides on each run whether to use it as
 * stored or fetch it again. A sync row, found by scanning its box, carries the status and expiry
 * behind that decision. After a fetch the order is: replace the boxes, load them into the active
 * configuration, then mark the row successful. Errors pass through to the base class, which turns
 * them into a status.
 */
import { GlobalVariables } from '../../../core/global_variables';
import { clientConfigPath } from '../data/configuration/client_config_answer';
import { configurationLoaderName } from '../data/configuration/configuration_loader';
import { configurationBoxOf, replaceConfigurationBoxes } from '../data/configuration/configuration_rows';
import { nextSequenceKey } from '../../../db/store/box_keys';
import { Configuration } from '../data/web/configuration';
import { DataSync, type DataSyncMap } from '../../../db/models/data_sync';
import type { KeyValueBox } from '../../../db/store/key_value_box';
import { DataSyncUI, fullSyncType, Status } from '../../../models/data_sync_ui';
import { activeEntries, isRoleFeature, StoredConfigurationService } from './stored_configuration_service';

const dataSyncBoxName = 'dataSyncBox';

/** The browser build's configuration service, on the key-value boxes. */
export class ConfigurationServiceWeb extends StoredConfigurationService {
  /**
   * `refreshStoredConfiguration` loads on both of its successful paths, so another load afterwards
   * would only repeat the work.
   */
  protected override readonly loadsAfterEveryRun = false;

  /** The row of `name` (sync type "full"), or a pending stand-in, not stored, fresh for 24 hours. */
  getSyncInfo(name: string): DataSyncUI {
    return this.findSyncRow(name)?.row ?? DataSyncUI.pending(name, this.clock.now());
  }

  protected override async refreshStoredConfiguration(): Promise<number> {
    const found = this.findSyncRow(configurationLoaderName);
    const row = found?.row ?? DataSyncUI.pending(configurationLoaderName, this.clock.now());
    // Both conditions are needed: a row with another status is refetched even before its expiry,
    // and an expiry equal to the current time counts as expired.
    if (row.status === Status.success && !this.isServiceExpired(row)) {
      await this.loadAppConfig();
      return 200;
    }

    const response = await this.networkService.get(clientConfigPath, { isTokenRequired: false });
    GlobalVariables.clientConfigResponse = response;
    const rows = this.configurationLoader.rowsOf(response, null);
    // Must finish before `loadAppConfig`, which reads the boxes and not `rows`.
    await replaceConfigurationBoxes(this.databaseService, rows);
    await this.loadAppConfig();
    // Written over the row's own key: adding a second row of the name would leave the old one first.
    const box = this.dataSyncBox();
    await box.put(
      found?.key ?? nextSequenceKey(box),
      DataSync.of({ ...row, status: Status.success }).toMap(),
    );
    return response.status;
  }

  override async loadAppConfig(): Promise<void> {
    const role = await this.role();
    this.activate(activeEntries(this.storedEntries(), role));
  }

  /**
   * Reads the boxes, not the active list, so it works before a load. `role` is matched as given:
   * `DSR` does not find `dsr_app_layout_configuration`.
   */
  override async isConfigPresent(role: string): Promise<boolean> {
    return this.storedEntries().some((r) => isRoleFeature(r.feature, role));
  }

  private storedEntries(): Configuration[] {
    return configurationBoxOf(this.databaseService)
      .values()
      .map((v) => Configuration.fromMap(v as unknown as Record<string, unknown>));
  }

  private dataSyncBox(): KeyValueBox<DataSyncMap> {
    return this.databaseService.box<DataSyncMap>(dataSyncBoxName);
  }

  /**
   * Returns the key along with the row so that the caller can overwrite it in place. With
   * duplicates, the first in box order wins.
   */
  private findSyncRow(name: string): { key: string; row: DataSyncUI } | undefined {
    for (const [key, value] of this.dataSyncBox().toMap()) {
      if (value.name === name && value.syncType === fullSyncType) {
        return { key, row: new DataSyncUI(DataSync.fromMap(value as unknown as Record<string, unknown>)) };
      }
    }
    return undefined;
  }
}
