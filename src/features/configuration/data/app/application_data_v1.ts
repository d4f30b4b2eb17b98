import type { RecordMap } from '../../../../models/map_readers';
import { defineRecord, type MapFormOf } from '../../../../db/models/define_record';

/** The named value of both builds; a missing key reads as 0 ("id") or the empty text. */
export const applicationDataRecord = defineRecord({
  name: { kind: 'string' },
  value: { kind: 'string' },
});

export type ApplicationDataMap = MapFormOf<typeof applicationDataRecord>;

export const applicationDataForm = applicationDataRecord.mapForm();

/**
 * A small named value that a subsystem keeps across runs ("referenceNum", "recommendation_id",
 * "useExternalRecoEngine"). Readers look it up by `name` and take the first row.
 */
export class ApplicationDataV1 extends applicationDataRecord.Base {
  /** A missing key reads as 0 ("id") or the empty text; a present value of another kind is a TypeError. */
  static fromMap(map: RecordMap): ApplicationDataV1 {
    return applicationDataForm.fill(new ApplicationDataV1(), map);
  }

  toMap(): ApplicationDataMap {
    return applicationDataForm.toMap(this);
  }
}

export const ApplicationDataV1Entity = applicationDataRecord.entity('ApplicationDataV1', ApplicationDataV1);
