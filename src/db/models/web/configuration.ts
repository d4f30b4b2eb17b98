import { configurationFieldsFromMap, type ConfigurationMap } from '../app/configuration_v1';
import type { RecordMap } from '../../../models/map_readers';

/** The browser build's configuration entry, held in "configurationBox" in its map form. */
export class Configuration implements ConfigurationMap {
  id = 0;
  name = '';
  value = '';
  role = '';
  feature = '';

  /** A missing "id" reads as 0 and any other missing member as the empty text. */
  static fromMap(map: RecordMap): Configuration {
    return Object.assign(new Configuration(), configurationFieldsFromMap(map));
  }

  toMap(): ConfigurationMap {
    return { id: this.id, name: this.name, value: this.value, role: this.role, feature: this.feature };
  }
}
