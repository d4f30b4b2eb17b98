import { defineRecord, type MapFormOf } from '../../../../db/models/define_record';

export const salesRepOutletsRecord = defineRecord({
  outletCode: { kind: 'string' },
  loginId: { kind: 'string' },
  outletName: { kind: 'string' },
  name: { kind: 'string' },
  contactNo: { kind: 'string' },
  /** The answer value's text form; "null" when it had none. Null only on a row built without it. */
  currentPJPUsersV1: { kind: 'string', nullable: true },
  totalClicked: { kind: 'string' },
  todayClicked: { kind: 'string' },
  /** The answer value's text form; "null" when it had none. Null only on a row built without it. */
  lastOrderDateV1: { kind: 'string', nullable: true },
  appLink: { kind: 'string' },
  totalOrder: { kind: 'string' },
  todayOrder: { kind: 'string' },
  /** "true"/"false" as the registration list gives it; "false" when the outlet is not listed. */
  registered: { kind: 'string' },
});

export type SalesRepOutletFields = Omit<SalesRepOutletsV1, 'id' | 'toMap'>;

/** The map form: "id", then every field in table order. */
export type SalesRepOutletMap = MapFormOf<typeof salesRepOutletsRecord>;

const salesRepOutletsForm = salesRepOutletsRecord.mapForm();

/** How one of the sales rep's outlets has taken up the ordering app. */
export class SalesRepOutletsV1 extends salesRepOutletsRecord.Base {
  static of(fields: SalesRepOutletFields): SalesRepOutletsV1 {
    return Object.assign(new SalesRepOutletsV1(), fields);
  }

  toMap(): SalesRepOutletMap {
    return salesRepOutletsForm.toMap(this);
  }
}

export const SalesRepOutletsV1Entity = salesRepOutletsRecord.entity('SalesRepOutletsV1', SalesRepOutletsV1);
