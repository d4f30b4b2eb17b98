import { defineRecord, type MapFormOf } from '../../../../db/models/define_record';
import { readText, readTextList, type RecordMap } from '../../../../models/map_readers';

/**
 * A location row of the registration form, or the one aggregated row that holds every choice list; in
 * the aggregated row `city`, `district`, `cityClassification` and `cityCluster` are JSON object texts
 * (parent to its children).
 */
export const outletMappingRecord = defineRecord(
  {
    provinceV1: { kind: 'string' },
    cityV1: { kind: 'string' },
    districtV1: { kind: 'string' },
    customerChannel: { kind: 'stringList', nullable: true },
    channelCode: { kind: 'string' },
    customerType: { kind: 'stringList', nullable: true },
    region: { kind: 'string' },
    /** Spelt so by the back end. */
    salesTeritory: { kind: 'string' },
    state: { kind: 'stringList', nullable: true },
    city: { kind: 'string', nullable: true },
    district: { kind: 'string', nullable: true },
    cityClassification: { kind: 'string', nullable: true },
    cityCluster: { kind: 'string', nullable: true },
    routeName: { kind: 'stringList', nullable: true },
    aseTerritory: { kind: 'string', nullable: true },
    distributorId: { kind: 'stringList', nullable: true },
    distributorName: { kind: 'stringList', nullable: true },
  },
  {
    mapKeys: [
      'provinceV1',
      'cityV1',
      'districtV1',
      'customerChannel',
      'channelCode',
      'region',
      'salesTeritory',
      'state',
      'city',
      'district',
      'cityClassification',
      'cityCluster',
      'routeName',
      'customerType',
      'aseTerritory',
      'distributorId',
      'distributorName',
    ],
  },
);

export type OutletMappingMap = MapFormOf<typeof outletMappingRecord>;
export type OutletMappingFields = Omit<OutletMappingV1, 'id' | 'toMap'>;

const outletMappingForm = outletMappingRecord.mapForm();

export class OutletMappingV1 extends outletMappingRecord.Base {
  static of(fields: Partial<OutletMappingFields>): OutletMappingV1 {
    return Object.assign(new OutletMappingV1(), fields);
  }

  /**
   * One item of the location list. "state" feeds both the province and the one-element state list,
   * "district" both district fields; a value of another kind fails the conversion.
   */
  static fromMap(map: RecordMap): OutletMappingV1 {
    const state = readText(map, 'state');
    const district = readText(map, 'district');
    return OutletMappingV1.of({
      provinceV1: state,
      cityV1: readText(map, 'cityV1'),
      districtV1: district,
      customerChannel: readTextList(map, 'customerChannel'),
      channelCode: readText(map, 'channelCode'),
      region: readText(map, 'region'),
      salesTeritory: readText(map, 'salesTeritory'),
      state: map['state'] === undefined || map['state'] === null ? [] : [state],
      city: readText(map, 'city'),
      district,
      cityClassification: readText(map, 'cityClassification'),
      cityCluster: readText(map, 'cityCluster'),
      routeName: readTextList(map, 'routeName'),
      customerType: readTextList(map, 'customerType'),
      aseTerritory: readText(map, 'aseTerritory'),
      distributorId: readTextList(map, 'distributorId'),
      distributorName: readTextList(map, 'distributorName'),
    });
  }

  toMap(): OutletMappingMap {
    return outletMappingForm.toMap(this);
  }
}

export const OutletMappingV1Entity = outletMappingRecord.entity('OutletMappingV1', OutletMappingV1);
