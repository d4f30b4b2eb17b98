import { defineRecord, type MapFormOf } from '../../../../db/models/define_record';

/**
 * The location value lists as one record. Nothing fills or reads it: the form's lists live in
 * `OutletMappingV1`. It stays in the store model so a store written with it still opens.
 */
export const outletMappingLocationRecord = defineRecord({
  region: { kind: 'string', nullable: true },
  salesTeritory: { kind: 'string', nullable: true },
  state: { kind: 'stringList', nullable: true },
  city: { kind: 'stringList', nullable: true },
  district: { kind: 'string', nullable: true },
  cityClassification: { kind: 'string', nullable: true },
  cityCluster: { kind: 'string', nullable: true },
  routeName: { kind: 'stringList', nullable: true },
});

export type OutletMappingLocationMap = Omit<MapFormOf<typeof outletMappingLocationRecord>, 'id'>;

const locationForm = outletMappingLocationRecord.mapForm([
  'region',
  'salesTeritory',
  'state',
  'city',
  'district',
  'cityClassification',
  'cityCluster',
  'routeName',
]);

export class OutletMappingLocation extends outletMappingLocationRecord.Base {
  toMap(): OutletMappingLocationMap {
    return locationForm.toMap(this);
  }
}

export const OutletMappingLocationEntity = outletMappingLocationRecord.entity(
  'OutletMappingLocation',
  OutletMappingLocation,
);
