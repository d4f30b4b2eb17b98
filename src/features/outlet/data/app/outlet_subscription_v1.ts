import { defineRecord } from '../../../../db/models/define_record';

const maybeText = { kind: 'string', nullable: true } as const;

/** One company the signed-in outlet is subscribed to in the multi-company edition; every field may be null. */
export const outletSubscriptionRecord = defineRecord({
  /** Compared with "active" and "inactive". */
  activeStatus: maybeText,
  /** "rejected" or "new registration" for an inactive subscription. */
  activeStatusReason: maybeText,
  principalLoginId: maybeText,
  principalOutletCode: maybeText,
  /** The company (tenant) of the subscription; rows are matched to a company by exact equality. */
  targetLob: maybeText,
  targetLoginId: maybeText,
  targetOutletCode: maybeText,
  mobileNumber: maybeText,
});

export class OutletSubscriptionV1 extends outletSubscriptionRecord.Base {}

export const OutletSubscriptionV1Entity = outletSubscriptionRecord.entity(
  'OutletSubscriptionV1',
  OutletSubscriptionV1,
);
