import { defineRecord } from '../../../db/models/define_record';
import {
  readRequiredReal,
  readRequiredText,
  readText,
  readTextList,
  type RecordMap,
} from '../../../models/map_readers';
import { realToText } from '../../../utils/number_text';
import { objectAt, optionalObjectAt } from './seller_v1';

export const sellerStoreRecord = defineRecord(
  {
    name: { kind: 'string' },
    email: { kind: 'string' },
    mobile: { kind: 'string' },
    code: { kind: 'string', index: 'hash' },
    /** The store is active. */
    status: { kind: 'bool' },
    /** Kilometres. */
    serviceRadius: { kind: 'double' },
    /** Texts, as the numbers' real form ("12.0"); "null" when the back end gave none. */
    latitude: { kind: 'string' },
    longitude: { kind: 'string' },
    city: { kind: 'string' },
    cityCode: { kind: 'string' },
    profileImg: { kind: 'string' },
    coverImg: { kind: 'string' },
    /** Opening days as day numbers 1 (Monday) to 7 joined by commas. */
    days: { kind: 'string' },
    /** 24-hour "HH:mm". */
    openingTime: { kind: 'string' },
    closingTime: { kind: 'string' },
    streetAddress: { kind: 'string' },
  },
  {
    mapKeys: [
      'name',
      'email',
      'mobile',
      'code',
      'status',
      'serviceRadius',
      'latitude',
      'longitude',
      'city',
      'cityCode',
      'profileImg',
      'coverImg',
      'days',
      'openingTime',
      'closingTime',
      'streetAddress',
    ],
  },
);

const form = sellerStoreRecord.mapForm();

/** A coordinate as text: the real form of a number, "null" when absent; anything else fails. */
function coordinateText(map: RecordMap, key: string): string {
  const value = map[key];
  if (value === undefined || value === null) return 'null';
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new TypeError(`"${key}" must be a finite number`);
  }
  return realToText(value);
}

/** The seller's store; the last stored row is the store. */
export class SellerStoreV1 extends sellerStoreRecord.Base {
  /** From one store of the "/v1/stores" answer; `coverImg` is the build's placeholder cover image. */
  static toSellerStore(store: RecordMap, coverImg: string): SellerStoreV1 {
    const timings = optionalObjectAt(store, 'store_timings');
    const range = timings === null ? null : optionalObjectAt(timings, 'range');
    const address = objectAt(store, 'address');
    return Object.assign(new SellerStoreV1(), {
      name: readRequiredText(store, 'name'),
      email: readRequiredText(store, 'email'),
      mobile: readRequiredText(store, 'phone'),
      code: readRequiredText(store, 'code'),
      status: store['active_status'] === 'ACTIVE',
      serviceRadius: readRequiredReal(store, 'service_radius'),
      latitude: coordinateText(store, 'latitude'),
      longitude: coordinateText(store, 'longitude'),
      city: readRequiredText(store, 'city'),
      cityCode: readRequiredText(store, 'city_code'),
      profileImg: readTextList(store, 'images')[0] ?? '',
      coverImg,
      days: timings === null ? '' : readText(timings, 'days'),
      openingTime: range === null ? '' : readText(range, 'start'),
      closingTime: range === null ? '' : readText(range, 'end'),
      streetAddress: readText(address, 'name'),
    });
  }

  /** Copies every field of `other` but the id, so a following put replaces this row. */
  updateFrom(other: SellerStoreV1): void {
    Object.assign(this, form.toMap(other));
  }

  toMap(): ReturnType<typeof form.toMap> {
    return form.toMap(this);
  }
}

export const SellerStoreV1Entity = sellerStoreRecord.entity('SellerStoreV1', SellerStoreV1);
