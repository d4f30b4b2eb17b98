import type { ConfigurationMap } from '../app/configuration_v1';
import { readInt, readText, type RecordMap } from '../../../models/map_readers';

/** The browser build's configuration entry, held in "configurationBox" in its map form. */
export class Configuration implements ConfigurationMap {
  id = 0;
  name = '';
  value = '';
  role = '';
  feature = '';

  /** A missing "id" reads as 0 and any other missing member as the empty text. */
  static fromMap(map: RecordMap): Configuration {
    return Object.assign(new Configuration(), {
      id: readInt(map, 'id'),
      name: readText(map, 'name'),
      value: readText(map, 'value'),
      role: readText(map, 'role'),
      feature: readText(map, 'feature'),
    });
  }

  toMap(): ConfigurationMap {
    return { id: this.id, name: this.name, value: this.value, role: this.role, feature: this.feature };
  }
}
