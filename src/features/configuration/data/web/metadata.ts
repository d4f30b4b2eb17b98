import { metadataForm, metadataRecord, type MetadataMap } from '../app/metadata_v1';
import type { RecordMap } from '../../../../models/map_readers';

/** The browser build's metadata domain, held in "metadataBox" in its map form. */
export class Metadata extends metadataRecord.Base {
  /** Every member is required: "id" a whole number, the others texts. */
  static fromMap(map: RecordMap): Metadata {
    return metadataForm.fill(new Metadata(), map);
  }

  toMap(): MetadataMap {
    return metadataForm.toMap(this);
  }
}
