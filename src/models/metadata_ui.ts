/*
 * Converts a metadata record between a keyed map and a typed object. Reading passes each value
 * through a required reader before construction, and writing returns the same four keys, so toMap
 * produces the key set that fromMap asks for.
 */
import { requireInt, requireText } from './configuration_ui';
import type { RecordMap } from './map_readers';

/** One metadata domain of the client-configuration answer, its values kept as one JSON text. */
export class MetadataUI {
  constructor(
    public id: number,
    public domainName: string,
    public domainType: string,
    public domainValue: string,
  ) {}

  static fromMap(map: RecordMap): MetadataUI {
    return new MetadataUI(
      requireInt(map, 'id'),
      requireText(map, 'domainName'),
      requireText(map, 'domainType'),
      requireText(map, 'domainValue'),
    );
  }

  toMap(): { id: number; domainName: string; domainType: string; domainValue: string } {
    return {
      id: this.id,
      domainName: this.domainName,
      domainType: this.domainType,
      domainValue: this.domainValue,
    };
  }
}
