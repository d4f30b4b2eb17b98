import type { ApplicationDataMap } from '../app/application_data_v1';
import { readInt, readText, type RecordMap } from '../../../models/map_readers';

/** The browser build's named value, held in "applicationDataBox" in its map form. */
export class ApplicationData implements ApplicationDataMap {
  id = 0;
  name = '';
  value = '';

  /** A missing key reads as 0 ("id") or the empty text; a present value of another kind is a TypeError. */
  static fromMap(map: RecordMap): ApplicationData {
    return Object.assign(new ApplicationData(), {
      id: readInt(map, 'id'),
      name: readText(map, 'name'),
      value: readText(map, 'value'),
    });
  }

  toMap(): ApplicationDataMap {
    return { id: this.id, name: this.name, value: this.value };
  }
}
