/*
 * Moves one banded price record between a class instance and the map form its box keeps. Reading
 * goes key by key through typed readers and then through `of`, while writing hands the instance to
 * the shared `bandedPricingMap`, which decides the layout of the stored keys.
 */
import { readInt, readOptionalText, readText, type RecordMap } from '../../../models/map_readers';
import { bandedPricingMap, type BandedPricingFields, type BandedPricingMap } from '../app/banded_pricing_v1';

/** The browser build's banded price definition, kept in "bandedPricingBox" in its map form. */
export class BandedPricing implements BandedPricingFields {
  id = 0;
  batchCode = '';
  yd00: string | null = null;
  yd01: string | null = null;
  yd02: string | null = null;
  yt01: string | null = null;
  bandedGroupId: string | null = null;

  /**
   * Copies the fields over a fresh instance's defaults, so the result is a real `BandedPricing`
   * with `toMap`, not a plain object.
   */
  static of(fields: BandedPricingFields): BandedPricing {
    return Object.assign(new BandedPricing(), fields);
  }

  static fromMap(map: RecordMap): BandedPricing {
    return BandedPricing.of({
      id: readInt(map, 'id'),
      batchCode: readText(map, 'batchCode'),
      bandedGroupId: readOptionalText(map, 'bandedGroupId'),
      yd00: readOptionalText(map, 'yd00'),
      yd01: readOptionalText(map, 'yd01'),
      yd02: readOptionalText(map, 'yd02'),
      yt01: readOptionalText(map, 'yt01'),
    });
  }

  toMap(): BandedPricingMap {
    return bandedPricingMap(this);
  }
}
