/** Replacing the stored configuration and metadata as a whole, in either build. */
import type { ConfigurationMap } from '../app/configuration_v1';
import { ConfigurationV1, ConfigurationV1Entity } from '../app/configuration_v1';
import { MetadataV1, MetadataV1Entity, type MetadataMap } from '../app/metadata_v1';
import { replaceBoxValues } from '../../../../db/store/box_keys';
import { Configuration } from '../web/configuration';
import { Metadata } from '../web/metadata';
import type { DatabaseService } from '../../../../db/services/database/database_service';
import type { KeyValueBox } from '../../../../db/store/key_value_box';
import type { ObjectStore } from '../../../../db/store/object_store';
import type { ClientConfigRows } from './client_config_answer';

export const configurationBoxName = 'configurationBox';
export const metadataBoxName = 'metadataBox';

export { openStoreOf } from '../../../../db/services/database/database_service';

/**
 * One transaction removes every configuration and metadata row and stores the new ones in their order, so
 * a failure keeps the old rows and no reader ever sees the store without configuration.
 */
export function replaceConfigurationRows(store: ObjectStore, rows: ClientConfigRows): Promise<void> {
  const configurations = rows.configurations.map((c) => ConfigurationV1.fromMap(c.toMap()));
  const metadata = rows.metadata.map((m) => MetadataV1.fromMap(m.toMap()));
  const configurationBox = store.box(ConfigurationV1Entity);
  const metadataBox = store.box(MetadataV1Entity);
  return store.runInTransaction(() => {
    void configurationBox.removeAll();
    void metadataBox.removeAll();
    void configurationBox.putMany(configurations);
    void metadataBox.putMany(metadata);
  });
}

export function configurationBoxOf(databaseService: DatabaseService): KeyValueBox<ConfigurationMap> {
  return databaseService.box(configurationBoxName);
}

export function metadataBoxOf(databaseService: DatabaseService): KeyValueBox<MetadataMap> {
  return databaseService.box(metadataBoxName);
}

/** Each box is replaced in one write; the two boxes are separate stores and are written one after the other. */
export async function replaceConfigurationBoxes(
  databaseService: DatabaseService,
  rows: ClientConfigRows,
): Promise<void> {
  const configurations = rows.configurations.map((c) => Configuration.fromMap(c.toMap()).toMap());
  const metadata = rows.metadata.map((m) => Metadata.fromMap(m.toMap()).toMap());
  const configurationBox = configurationBoxOf(databaseService);
  const metadataBox = metadataBoxOf(databaseService);
  await replaceBoxValues(configurationBox, configurations);
  await replaceBoxValues(metadataBox, metadata);
}
