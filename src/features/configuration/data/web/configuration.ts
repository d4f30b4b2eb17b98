import { configurationForm, configurationRecord, type ConfigurationMap } from '../app/configuration_v1';
import type { RecordMap } from '../../../../models/map_readers';

/** The browser build's configuration entry, held in "configurationBox" in its map form. */
export class Configuration extends configurationRecord.Base {
  /** A missing "id" reads as 0 and any other missing member as the empty text. */
  static fromMap(map: RecordMap): Configuration {
    return configurationForm.fill(new Configuration(), map);
  }

  toMap(): ConfigurationMap {
    return configurationForm.toMap(this);
  }
}
