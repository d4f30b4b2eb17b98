import { defineRecord } from '../../../db/models/define_record';
import { readRequiredText, readText, type RecordMap } from '../../../models/map_readers';

export const sellerRecord = defineRecord({
  loginId: { kind: 'string', index: 'hash' },
  name: { kind: 'string' },
  email: { kind: 'string' },
  mobile: { kind: 'string' },
  /** The seller's code on the seller network; empty when the back end gives none. */
  code: { kind: 'string' },
});

/** The signed-in seller; the first stored row is the seller. */
export class SellerV1 extends sellerRecord.Base {
  /** From the "/v1/sellers/me" answer; the user's fields are required, the code may be absent. */
  static toSeller(answer: RecordMap): SellerV1 {
    const user = objectAt(answer, 'user');
    return Object.assign(new SellerV1(), {
      loginId: readRequiredText(user, 'login_id'),
      name: readRequiredText(answer, 'name'),
      email: readRequiredText(user, 'email'),
      mobile: readRequiredText(user, 'mobile'),
      code: readText(answer, 'code'),
    });
  }
}

export const SellerV1Entity = sellerRecord.entity('SellerV1', SellerV1);

/** The JSON object under `key`; anything else fails the conversion. */
export function objectAt(map: RecordMap, key: string): RecordMap {
  const value = map[key];
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError(`"${key}" must be an object`);
  }
  return value as RecordMap;
}

/** The JSON object under `key`, or null when it is absent or null. */
export function optionalObjectAt(map: RecordMap, key: string): RecordMap | null {
  const value = map[key];
  return value === undefined || value === null ? null : objectAt(map, key);
}
