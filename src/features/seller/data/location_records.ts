import { defineRecord } from '../../../db/models/define_record';
import { readRequiredText, readText, type RecordMap } from '../../../models/map_readers';

/** The fields of a state and of a city; their map form is {"name", "code"}. */
export const locationRecord = defineRecord(
  {
    name: { kind: 'string', index: 'hash' },
    code: { kind: 'string' },
  },
  { mapKeys: ['name', 'code'] },
);

const locationForm = locationRecord.mapForm();

/** A row of the location list answer: the name is required, the code may be absent. */
function fromLocation<T extends { name: string; code: string }>(record: T, element: RecordMap): T {
  record.name = readRequiredText(element, 'name');
  record.code = readText(element, 'code');
  return record;
}

export class CityV1 extends locationRecord.Base {
  static fromLocation(element: RecordMap): CityV1 {
    return fromLocation(new CityV1(), element);
  }

  toMap(): { name: string; code: string } {
    return locationForm.toMap(this);
  }
}

export class StateModelV1 extends locationRecord.Base {
  static fromLocation(element: RecordMap): StateModelV1 {
    return fromLocation(new StateModelV1(), element);
  }

  toMap(): { name: string; code: string } {
    return locationForm.toMap(this);
  }
}

export const CityV1Entity = locationRecord.entity('CityV1', CityV1);
export const StateModelV1Entity = locationRecord.entity('StateModelV1', StateModelV1);
