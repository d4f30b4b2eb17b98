import { defineRecord, type MapFormOf } from '../../../../db/models/define_record';

/** The delivery journey plan as stored: one outlet's month, or the tenant's default delivery date. */
export const deliveryPjpRecord = defineRecord({
  /** The plan's date as the back end sent it; "" or "yyyy-MM-dd" (the outlet list reads it for today). */
  pjpDate: { kind: 'string' },
  /** "" on the default delivery-date row; several rows may share a code. */
  outletCode: { kind: 'string' },
  /** JSON text of the "dayAndFrequency" list; "" when none was sent, null on a refreshed default row. */
  deliveryPjpDateList: { kind: 'string', nullable: true },
  /** English month name, any case. */
  month: { kind: 'string' },
  /** Decimal digits. */
  year: { kind: 'string' },
  /** ISO 8601 date-time after which the default delivery date is asked again; "" on plan rows. */
  expiryTime: { kind: 'string' },
  deliveryDate: { kind: 'string' },
});

export type DeliveryPjpMap = MapFormOf<typeof deliveryPjpRecord>;

export type DeliveryPjpFields = Omit<DeliveryPjpMap, 'id'>;

export class DeliveryPjpV1 extends deliveryPjpRecord.Base {
  static of(fields: DeliveryPjpFields): DeliveryPjpV1 {
    return Object.assign(new DeliveryPjpV1(), fields);
  }
}

export const DeliveryPjpV1Entity = deliveryPjpRecord.entity('DeliveryPjpV1', DeliveryPjpV1);
