import { defineRecord, type MapFormOf, type ValuesOf } from '../../../../db/models/define_record';

const adjustments = { kind: 'string', optional: true, nullable: true } as const;

export const bandedPricingRecord = defineRecord(
  {
    /** The SKU code the definition applies to; not unique. */
    batchCode: { kind: 'string' },
    /** JSON texts of the adjustment lists; unset (null) when the back end gave none, never "". */
    yd00: adjustments,
    /** The quantity slabs. */
    yd01: adjustments,
    yd02: adjustments,
    yt01: adjustments,
    /** Unset when the SKU belongs to no banded group. */
    bandedGroupId: { kind: 'string', optional: true, nullable: true },
  },
  // The map the banded pricing service decodes; the JSON texts stay texts.
  { mapOrder: { after: { bandedGroupId: 'batchCode' } } },
);

export type BandedPricingFields = ValuesOf<typeof bandedPricingRecord>;

export type BandedPricingMap = MapFormOf<typeof bandedPricingRecord>;

const mapForm = bandedPricingRecord.mapForm();

/** How the price of one SKU changes with the ordered quantity. */
export class BandedPricingV1 extends bandedPricingRecord.Base {
  static of(fields: BandedPricingFields): BandedPricingV1 {
    return Object.assign(new BandedPricingV1(), fields);
  }

  toMap(): BandedPricingMap {
    return mapForm.toMap(this);
  }
}

export const BandedPricingV1Entity = bandedPricingRecord.entity('BandedPricingV1', BandedPricingV1);
