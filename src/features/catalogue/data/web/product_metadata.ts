import { localIsoText } from '../../../../models/data_sync_ui';
import type { RecordMap } from '../../../../models/map_readers';
import type { MapFormOf, ValuesOf } from '../../../../db/models/define_record';
import { productMetadataRecord } from '../app/product_metadata_v1';

/** The browser build's metadata of one SKU: no outlet code and no special price, and names without "V1". */
const webProductMetadataRecord = productMetadataRecord.variant({
  omit: ['outletCode', 'specialPrice'],
  rename: {
    groupIdV1: 'groupId',
    manufacturingDateV1: 'manufacturingDate',
    buttonDescriptionV1: 'buttonDescription',
  },
  fields: { lastModified: { write: localIsoText } },
  mapOrder: {
    first: ['id', 'case2Piece', 'name', 'description', 'quantity', 'skuCode', 'batchCode'],
    after: { casePtr: 'lastModified', caseMrp: 'packPtr', tax: 'otherUnitPtr', manufacturingDate: 'groupId' },
  },
});

export type ProductMetadataFields = ValuesOf<typeof webProductMetadataRecord>;

/** The map form, which is also what "productMetadataBox" holds ("lastModified" as local ISO text). */
export type ProductMetadataMap = MapFormOf<typeof webProductMetadataRecord>;

const mapForm = webProductMetadataRecord.mapForm();

export class ProductMetadata extends webProductMetadataRecord.Base {
  static of(fields: ProductMetadataFields): ProductMetadata {
    return Object.assign(new ProductMetadata(), fields);
  }

  /** Reads the map form back, also as the box gives it (dates as texts); a missing group stays unset. */
  static fromMap(map: RecordMap): ProductMetadata {
    return mapForm.fill(new ProductMetadata(), map);
  }

  toMap(): ProductMetadataMap {
    return mapForm.toMap(this);
  }
}
