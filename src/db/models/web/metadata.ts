import { metadataFieldsFromMap, metadataFieldsToMap, type MetadataMap } from '../app/metadata_v1';
import type { RecordMap } from '../../../models/map_readers';

/** The browser build's metadata domain, held in "metadataBox" in its map form. */
export class Metadata implements MetadataMap {
  id = 0;
  domainName = '';
  domainType = '';
  domainValue = '';

  /** Every member is required: "id" a whole number, the others texts. */
  static fromMap(map: RecordMap): Metadata {
    return Object.assign(new Metadata(), metadataFieldsFromMap(map));
  }

  toMap(): MetadataMap {
    return metadataFieldsToMap(this);
  }
}
