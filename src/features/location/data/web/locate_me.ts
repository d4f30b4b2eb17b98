import type { RecordMap } from '../../../../models/map_readers';
import { locateMeRecord } from '../app/locate_me_v1';

/** The browser build's store location in "locateMeBox": the texts stay null when the back end sent none. */
export const locateMeWebRecord = locateMeRecord.variant({
  fields: {
    latitude: { nullable: true },
    longitude: { nullable: true },
    address: { nullable: true },
    pincode: { nullable: true },
    landmark: { nullable: true },
    locality: { nullable: true },
    loginId: { nullable: true },
  },
});

const locateMeWebForm = locateMeWebRecord.mapForm();

export type LocateMeWebMap = ReturnType<typeof locateMeWebForm.toMap>;

export class LocateMe extends locateMeWebRecord.Base {
  static fromMap(map: RecordMap): LocateMe {
    return locateMeWebForm.fill(new LocateMe(), map);
  }

  toMap(): LocateMeWebMap {
    return locateMeWebForm.toMap(this);
  }
}
