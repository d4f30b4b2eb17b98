import { requireInt, requireText } from '../../../../models/configuration_ui';
import type { RecordMap } from '../../../../models/map_readers';
import { defineRecord, type MapFormOf } from '../../../../db/models/define_record';

/** A metadata domain of both builds; every member of its map is required. */
export const metadataRecord = defineRecord(
  {
    domainName: { kind: 'string' },
    domainType: { kind: 'string' },
    /** The JSON encoding of the domain's values. */
    domainValue: { kind: 'string' },
  },
  { readers: { int: requireInt, string: requireText } },
);

export type MetadataMap = MapFormOf<typeof metadataRecord>;

export const metadataForm = metadataRecord.mapForm();

/** One stored metadata domain; its values are one JSON text. */
export class MetadataV1 extends metadataRecord.Base {
  /** Every member is required: "id" a whole number, the others texts. */
  static fromMap(map: RecordMap): MetadataV1 {
    return metadataForm.fill(new MetadataV1(), map);
  }

  toMap(): MetadataMap {
    return metadataForm.toMap(this);
  }
}

export const MetadataV1Entity = metadataRecord.entity('MetadataV1', MetadataV1);
