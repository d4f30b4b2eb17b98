import {
  applicationDataForm,
  applicationDataRecord,
  type ApplicationDataMap,
} from '../app/application_data_v1';
import type { RecordMap } from '../../../../models/map_readers';

/** The browser build's named value, held in "applicationDataBox" in its map form. */
export class ApplicationData extends applicationDataRecord.Base {
  /** A missing key reads as 0 ("id") or the empty text; a present value of another kind is a TypeError. */
  static fromMap(map: RecordMap): ApplicationData {
    return applicationDataForm.fill(new ApplicationData(), map);
  }

  toMap(): ApplicationDataMap {
    return applicationDataForm.toMap(this);
  }
}
