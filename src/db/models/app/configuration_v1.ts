/*
 * Stores client-configuration entries as rows of text and converts them to and from plain maps.
 * `fromMap` reads the map through `configurationFieldsFromMap`, then copies the values onto a new
 * instance, so the result still has its methods.
 */
import { defineEntity } from '../../store/schema';
import { readInt, readText, type RecordMap } from '../../../models/map_readers';

export interface ConfigurationMap {
  id: number;
  name: string;
  value: string;
  role: string;
  feature: string;
}

/** One stored client-configuration entry. */
export class ConfigurationV1 implements ConfigurationMap {
  id = 0;
  name = '';
  value = '';
  role = '';
  feature = '';

  /** A missing "id" reads as 0 and any other missing member as the empty text. */
  static fromMap(map: RecordMap): ConfigurationV1 {
    return Object.assign(new ConfigurationV1(), configurationFieldsFromMap(map));
  }

  toMap(): ConfigurationMap {
    return { id: this.id, name: this.name, value: this.value, role: this.role, feature: this.feature };
  }
}

/** The fields both configuration records read alike. */
export function configurationFieldsFromMap(map: RecordMap): ConfigurationMap {
  return {
    id: readInt(map, 'id'),
    name: readText(map, 'name'),
    value: readText(map, 'value'),
    role: readText(map, 'role'),
    feature: readText(map, 'feature'),
  };
}

/**
 * No field is declared unique, so entries that share a name, for instance with different roles,
 * can be stored side by side.
 */
export const ConfigurationV1Entity = defineEntity<ConfigurationV1>({
  name: 'ConfigurationV1',
  create: () => new ConfigurationV1(),
  fields: {
    name: { kind: 'string' },
    value: { kind: 'string' },
    role: { kind: 'string' },
    feature: { kind: 'string' },
  },
});
