import type { RecordMap } from '../../../../models/map_readers';
import {
  bandedPricingRecord,
  type BandedPricingFields,
  type BandedPricingMap,
} from '../app/banded_pricing_v1';

// The texts are null rather than unset, in the record as in its map.
const webBandedPricingRecord = bandedPricingRecord.variant({
  fields: {
    yd00: { optional: false },
    yd01: { optional: false },
    yd02: { optional: false },
    yt01: { optional: false },
    bandedGroupId: { optional: false },
  },
});

const mapForm = webBandedPricingRecord.mapForm();

/** The browser build's banded price definition, kept in "bandedPricingBox" in its map form. */
export class BandedPricing extends webBandedPricingRecord.Base {
  static of(fields: BandedPricingFields): BandedPricing {
    return Object.assign(new BandedPricing(), fields);
  }

  static fromMap(map: RecordMap): BandedPricing {
    return mapForm.fill(new BandedPricing(), map);
  }

  toMap(): BandedPricingMap {
    return mapForm.toMap(this);
  }
}
