import { defineEntity } from '../../store/schema';
import { readInt, readText, type RecordMap } from '../../../models/map_readers';

export interface ApplicationDataMap {
  id: number;
  name: string;
  value: string;
}

/**
 * A small named value that a subsystem keeps across runs ("referenceNum", "recommendation_id",
 * "useExternalRecoEngine"). Readers look it up by `name` and take the first row.
 */
export class ApplicationDataV1 implements ApplicationDataMap {
  id = 0;
  name = '';
  value = '';

  /** A missing key reads as 0 ("id") or the empty text; a present value of another kind is a TypeError. */
  static fromMap(map: RecordMap): ApplicationDataV1 {
    return Object.assign(new ApplicationDataV1(), {
      id: readInt(map, 'id'),
      name: readText(map, 'name'),
      value: readText(map, 'value'),
    });
  }

  toMap(): ApplicationDataMap {
    return { id: this.id, name: this.name, value: this.value };
  }
}

export const ApplicationDataV1Entity = defineEntity<ApplicationDataV1>({
  name: 'ApplicationDataV1',
  create: () => new ApplicationDataV1(),
  fields: {
    name: { kind: 'string' },
    value: { kind: 'string' },
  },
});
