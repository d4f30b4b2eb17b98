import { defineEntity } from '../../store/schema';
import { requireInt, requireText } from '../../../models/configuration_ui';
import type { RecordMap } from '../../../models/map_readers';

export interface MetadataMap {
  id: number;
  domainName: string;
  domainType: string;
  domainValue: string;
}

/** One stored metadata domain; its values are one JSON text. */
export class MetadataV1 implements MetadataMap {
  id = 0;
  domainName = '';
  domainType = '';
  /** The JSON encoding of the domain's values. */
  domainValue = '';

  /** Every member is required: "id" a whole number, the others texts. */
  static fromMap(map: RecordMap): MetadataV1 {
    return Object.assign(new MetadataV1(), metadataFieldsFromMap(map));
  }

  toMap(): MetadataMap {
    return metadataFieldsToMap(this);
  }
}

/** The fields both metadata records read alike. */
export function metadataFieldsFromMap(map: RecordMap): MetadataMap {
  return {
    id: requireInt(map, 'id'),
    domainName: requireText(map, 'domainName'),
    domainType: requireText(map, 'domainType'),
    domainValue: requireText(map, 'domainValue'),
  };
}

/** The map form both metadata records write alike. */
export function metadataFieldsToMap(fields: MetadataMap): MetadataMap {
  return {
    id: fields.id,
    domainName: fields.domainName,
    domainType: fields.domainType,
    domainValue: fields.domainValue,
  };
}

export const MetadataV1Entity = defineEntity<MetadataV1>({
  name: 'MetadataV1',
  create: () => new MetadataV1(),
  fields: {
    domainName: { kind: 'string' },
    domainType: { kind: 'string' },
    domainValue: { kind: 'string' },
  },
});
