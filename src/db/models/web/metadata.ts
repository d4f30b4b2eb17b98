import type { MetadataMap } from '../app/metadata_v1';
import { requireInt, requireText } from '../../../models/configuration_ui';
import type { RecordMap } from '../../../models/map_readers';

/** The browser build's metadata domain, held in "metadataBox" in its map form. */
export class Metadata implements MetadataMap {
  id = 0;
  domainName = '';
  domainType = '';
  domainValue = '';

  /** Every member is required: "id" a whole number, the others texts. */
  static fromMap(map: RecordMap): Metadata {
    return Object.assign(new Metadata(), {
      id: requireInt(map, 'id'),
      domainName: requireText(map, 'domainName'),
      domainType: requireText(map, 'domainType'),
      domainValue: requireText(map, 'domainValue'),
    });
  }

  toMap(): MetadataMap {
    return {
      id: this.id,
      domainName: this.domainName,
      domainType: this.domainType,
      domainValue: this.domainValue,
    };
  }
}
