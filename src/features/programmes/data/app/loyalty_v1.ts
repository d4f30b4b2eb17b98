import { defineRecord } from '../../../../db/models/define_record';

export const loyaltyDashboardRecord = defineRecord({
  lastModifiedTime: { kind: 'string' },
  startDate: { kind: 'string' },
  endDate: { kind: 'string' },
  totalPoints: { kind: 'double' },
  openingPoints: { kind: 'double' },
  closingPoints: { kind: 'double' },
  extendedAttributes: { kind: 'string' },
  /** The mode of the run that stored the row: "live" or "monthly". */
  dashboardTypeV1: { kind: 'string' },
});

export type LoyaltyDashboardFields = Omit<LoyaltyDashboardV1, 'id' | 'toMap'>;

const loyaltyDashboardForm = loyaltyDashboardRecord.mapForm();

/** One points record of the active outlet. */
export class LoyaltyDashboardV1 extends loyaltyDashboardRecord.Base {
  static of(fields: LoyaltyDashboardFields): LoyaltyDashboardV1 {
    return Object.assign(new LoyaltyDashboardV1(), fields);
  }

  toMap() {
    return loyaltyDashboardForm.toMap(this);
  }
}

export const LoyaltyDashboardV1Entity = loyaltyDashboardRecord.entity(
  'LoyaltyDashboardV1',
  LoyaltyDashboardV1,
);

export const loyaltyVisibilityRecord = defineRecord({
  /** The dashboard groups the rows by this date's month. */
  startDate: { kind: 'string' },
  endDate: { kind: 'string' },
  /** JSON text holding the visibility points. */
  extendedAttributes: { kind: 'string' },
});

const loyaltyVisibilityForm = loyaltyVisibilityRecord.mapForm();

/** One visibility programme record of the active outlet. */
export class LoyaltyVisibilityV1 extends loyaltyVisibilityRecord.Base {
  static of(fields: Omit<LoyaltyVisibilityV1, 'id' | 'toMap'>): LoyaltyVisibilityV1 {
    return Object.assign(new LoyaltyVisibilityV1(), fields);
  }

  toMap() {
    return loyaltyVisibilityForm.toMap(this);
  }
}

export const LoyaltyVisibilityV1Entity = loyaltyVisibilityRecord.entity(
  'LoyaltyVisibilityV1',
  LoyaltyVisibilityV1,
);
