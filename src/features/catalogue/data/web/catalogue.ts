import { readRequiredInt, readRequiredText, readText } from '../../../../models/map_readers';
import type { RecordMap } from '../../../../models/map_readers';
import type { MapFormOf, ValuesOf } from '../../../../db/models/define_record';
import { catalogueRecord, catalogueText } from '../app/catalogue_v1';

/**
 * The browser build's catalogue line: 53 of the stored line's properties, all required. It reads as the
 * stored line does, except that the loyalty type defaults to "normal" and three more keys are required.
 */
export const webCatalogueRecord = catalogueRecord.variant({
  omit: [
    'customLevel',
    'itemDescV1',
    'maxBenefitStringV1',
    'suggestedCaseQty',
    'recommendationPriority',
    'recommendationId',
    'incentivePoints',
    'recommendedAttributesV2',
  ],
  fields: {
    basePackPtrV1: { optional: false },
    baseCasePtrV1: { optional: false },
    translation: { optional: false },
    typeV1: { read: (map: RecordMap, key: string) => readText(map, key, 'normal') },
    buttonDescriptionV1: { read: readRequiredText },
    groupIdV1: { read: readRequiredText },
    minQtyForEarnPoints: { read: readRequiredInt },
  },
});

export type WebCatalogueFields = ValuesOf<typeof webCatalogueRecord>;

export type WebCatalogueMapKey = (typeof webCatalogueRecord.mapKeys)[number];

export type WebCatalogueMap = MapFormOf<typeof webCatalogueRecord>;

export const webCatalogueMapKeys = webCatalogueRecord.mapKeys;

const webCatalogueForm = webCatalogueRecord.mapForm();

/** A catalogue line of the browser build, held in memory in the process-wide catalogue list. */
export class Catalogue extends webCatalogueRecord.Base {
  static of(fields: WebCatalogueFields): Catalogue {
    return Object.assign(new Catalogue(), fields);
  }

  static fromMap(map: RecordMap): Catalogue {
    return webCatalogueForm.fill(new Catalogue(), map);
  }

  toMap(): WebCatalogueMap {
    return webCatalogueForm.toMap(this);
  }

  override toString(): string {
    return catalogueText(this);
  }
}
