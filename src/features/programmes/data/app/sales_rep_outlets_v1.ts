import { defineRecord } from '../../../../db/models/define_record';

export const salesRepOutletsRecord = defineRecord({
  outletCode: { kind: 'string' },
  loginId: { kind: 'string' },
  outletName: { kind: 'string' },
  name: { kind: 'string' },
  contactNo: { kind: 'string' },
  /** The answer value's text form; "null" when it had none. */
  currentPJPUsersV1: { kind: 'string' },
  totalClicked: { kind: 'string' },
  todayClicked: { kind: 'string' },
  /** The answer value's text form; "null" when it had none. */
  lastOrderDateV1: { kind: 'string' },
  appLink: { kind: 'string' },
  totalOrder: { kind: 'string' },
  todayOrder: { kind: 'string' },
  /** "true"/"false" as the registration list gives it; "false" when the outlet is not listed. */
  registered: { kind: 'string' },
});

export type SalesRepOutletFields = Omit<SalesRepOutletsV1, 'id'>;

/** How one of the sales rep's outlets has taken up the ordering app. */
export class SalesRepOutletsV1 extends salesRepOutletsRecord.Base {
  static of(fields: SalesRepOutletFields): SalesRepOutletsV1 {
    return Object.assign(new SalesRepOutletsV1(), fields);
  }
}

export const SalesRepOutletsV1Entity = salesRepOutletsRecord.entity('SalesRepOutletsV1', SalesRepOutletsV1);
