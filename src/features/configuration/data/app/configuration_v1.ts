import type { RecordMap } from '../../../../models/map_readers';
import { defineRecord, type MapFormOf } from '../../../../db/models/define_record';

/** A client-configuration entry of both builds; a missing "id" reads as 0, any other member as "". */
export const configurationRecord = defineRecord({
  name: { kind: 'string' },
  value: { kind: 'string' },
  role: { kind: 'string' },
  feature: { kind: 'string' },
});

export type ConfigurationMap = MapFormOf<typeof configurationRecord>;

export const configurationForm = configurationRecord.mapForm();

/** One stored client-configuration entry. */
export class ConfigurationV1 extends configurationRecord.Base {
  /** A missing "id" reads as 0 and any other missing member as the empty text. */
  static fromMap(map: RecordMap): ConfigurationV1 {
    return configurationForm.fill(new ConfigurationV1(), map);
  }

  toMap(): ConfigurationMap {
    return configurationForm.toMap(this);
  }
}

export const ConfigurationV1Entity = configurationRecord.entity('ConfigurationV1', ConfigurationV1);
