import { defineEntity } from '../../store/schema';

export interface BandedPricingFields {
  id: number;
  /** The SKU code the definition applies to; not unique. */
  batchCode: string;
  /** JSON texts of the adjustment lists; unset (null) when the back end gave none, never "". */
  yd00?: string | null;
  /** The quantity slabs. */
  yd01?: string | null;
  yd02?: string | null;
  yt01?: string | null;
  /** Unset when the SKU belongs to no banded group. */
  bandedGroupId?: string | null;
}

/** The map the banded pricing service decodes; the JSON texts stay texts. */
export interface BandedPricingMap {
  id: number;
  batchCode: string;
  bandedGroupId: string | null;
  yd00: string | null;
  yd01: string | null;
  yd02: string | null;
  yt01: string | null;
}

export function bandedPricingMap(record: BandedPricingFields): BandedPricingMap {
  return {
    id: record.id,
    batchCode: record.batchCode,
    bandedGroupId: record.bandedGroupId ?? null,
    yd00: record.yd00 ?? null,
    yd01: record.yd01 ?? null,
    yd02: record.yd02 ?? null,
    yt01: record.yt01 ?? null,
  };
}

/** How the price of one SKU changes with the ordered quantity. */
export class BandedPricingV1 implements BandedPricingFields {
  id = 0;
  batchCode = '';
  yd00?: string | null;
  yd01?: string | null;
  yd02?: string | null;
  yt01?: string | null;
  bandedGroupId?: string | null;

  static of(fields: BandedPricingFields): BandedPricingV1 {
    return Object.assign(new BandedPricingV1(), fields);
  }

  toMap(): BandedPricingMap {
    return bandedPricingMap(this);
  }
}

export const BandedPricingV1Entity = defineEntity<BandedPricingV1>({
  name: 'BandedPricingV1',
  create: () => new BandedPricingV1(),
  fields: {
    batchCode: { kind: 'string' },
    yd00: { kind: 'string', optional: true },
    yd01: { kind: 'string', optional: true },
    yd02: { kind: 'string', optional: true },
    yt01: { kind: 'string', optional: true },
    bandedGroupId: { kind: 'string', optional: true },
  },
});
